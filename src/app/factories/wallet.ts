// How the wallet tabs and the trading screens' controllers are made; loaded with those screens,
// so start-up's chunk carries none of them.
import { AccountController } from "../../data/controller/account/account_controller";
import { BuyController } from "../../data/controller/buy/buy_controller";
import { CardController } from "../../data/controller/card/card_controller";
import { AddNewDepositController } from "../../data/controller/deposit/add_new_deposit_controller";
import { ExchangeController } from "../../data/controller/exchange/exchange_controller";
import { HomeController } from "../../data/controller/home/home_controller";
import { MarketController } from "../../data/controller/market/market_controller";
import { SellController } from "../../data/controller/sell/sell_controller";
import { TransactionHistoryController } from "../../data/controller/transaction_history/transaction_history_controller";
import { AddNewWithdrawController } from "../../data/controller/withdraw/add_new_withdraw_controller";
import { registry } from "../../platform/registry";
import { f, wallet } from "../factory_kit";

export function register(): void {
  f(HomeController, () => new HomeController(wallet()));
  f(MarketController, () => new MarketController(wallet()));
  // The account session is registered at start-up, before any screen; a test may leave it out.
  f(
    CardController,
    () =>
      new CardController(registry.isRegistered(AccountController) ? registry.find(AccountController) : null),
  );
  f(BuyController, () => new BuyController(wallet()));
  f(SellController, () => new SellController(wallet()));
  f(ExchangeController, () => new ExchangeController(wallet()));
  f(AddNewDepositController, () => new AddNewDepositController(wallet()));
  f(AddNewWithdrawController, () => new AddNewWithdrawController(wallet()));
  f(TransactionHistoryController, () => new TransactionHistoryController(wallet()));
}
