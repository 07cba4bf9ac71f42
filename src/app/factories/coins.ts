// How the coin details, market statistics and search screens are made; loaded with their screens.
import {
  CoinDetailsController,
  MarketStatisticsController,
} from "../../data/controller/coin_details/coin_details_controller";
import { SearchCurrencyController } from "../../data/controller/search/search_currency_controller";
import { SearchScreenController } from "../../data/controller/search/search_screen_controller";
import { CoinDetailsRepo } from "../../data/repo/coin_details/coin_details_repo";
import { MarketStatisticsRepo } from "../../data/repo/coin_details/market_statistics_repo";
import { SearchCurrencyRepo, SearchRepo } from "../../data/repo/search/search_repo";
import { client, f, own } from "../factory_kit";

export function register(): void {
  // client() is called inside the arrow function, while the repo is being made, because only then
  // does buildingFor() name the route its requests belong to. Called once at registration, it
  // would fix one owner for every later repo.
  f(CoinDetailsRepo, () => new CoinDetailsRepo(client()));
  f(CoinDetailsController, () => new CoinDetailsController(own(CoinDetailsRepo)));
  // From here down the factories pass no arguments: they ask for neither the REST client nor a
  // repo, so nothing has to be registered before them for these calls to work.
  f(MarketStatisticsRepo, () => new MarketStatisticsRepo());
  f(MarketStatisticsController, () => new MarketStatisticsController());
  f(SearchRepo, () => new SearchRepo());
  f(SearchScreenController, () => new SearchScreenController());
  f(SearchCurrencyRepo, () => new SearchCurrencyRepo());
  f(SearchCurrencyController, () => new SearchCurrencyController());
}
