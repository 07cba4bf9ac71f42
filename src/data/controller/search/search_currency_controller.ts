import { Controller } from "../../../platform/controller";
import { TextEditingController } from "../../../platform/text_input";
import { FiatCurrency } from "../../model/search/fiat_currency";
import { listArg } from "./search_screen_controller";

/** The fiat-currency search: the given currencies, filtered by the search text. */
export class SearchCurrencyController extends Controller {
  readonly searchController = new TextEditingController();
  fiatCurrencies: FiatCurrency[] = [];
  /** The route's second argument, kept for the list. */
  text = "";
  /** The search text as last typed. */
  query = "";
  private stopListening: (() => void) | null = null;

  override onInit(): void {
    this.stopListening = this.searchController.subscribe(() => {
      this.query = this.searchController.text;
      this.update();
    });
  }

  /** Reads the route's [fiat currencies, text]. */
  getAllData(args: unknown): void {
    const list = Array.isArray(args) ? args : [];
    this.fiatCurrencies = listArg(list[0], FiatCurrency, FiatCurrency.fromJson);
    this.text = typeof list[1] === "string" ? list[1] : "";
    this.update();
  }

  /** Every currency while the query is empty; otherwise those whose name or code holds it, case aside. */
  getFilteredCurrencies(): FiatCurrency[] {
    if (this.query === "") return [...this.fiatCurrencies];
    const q = this.query.toLowerCase();
    return this.fiatCurrencies.filter((c) => c.matches(q));
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.searchController.dispose();
  }
}
