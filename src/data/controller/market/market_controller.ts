/*
 * Loads the wallet's coins as rows and keeps them twice, as full lists and as the filtered lists
 * that a search narrows. onInit starts following the search field, getMarketData fills both sets,
 * and each text change derives the filtered groups anew from the full ones. onClose ends that
 * subscription before it disposes of the field.
 */
import { Controller } from "../../../platform/controller";
import { TextEditingController } from "../../../platform/text_input";
import type { Currency } from "../../model/currency/currency";
import type { Types } from "../../model/currency/types";
import type { DemoDataService } from "../../services/demo_data_service";
import { allGroup, filterGroups, walletCoinRows } from "./coin_rows";

/** The market tab: the wallet's coins in one group, filtered by the search text. */
export class MarketController extends Controller {
  readonly wallet: Pick<DemoDataService, "getRate">;
  readonly searchController = new TextEditingController();
  groups: Types[] = [];
  coins: Currency[] = [];
  filteredCoins: Currency[] = [];
  filteredGroups: Types[] = [];
  isLoading = true;
  /** true: "Changes for" "24H"; false: "Market Cap". */
  isChangesFor = true;
  /**
   * Ends the search subscription; null before onInit and after onClose.
   */
  private stopListening: (() => void) | null = null;

  constructor(wallet: Pick<DemoDataService, "getRate">) {
    super();
    this.wallet = wallet;
  }

  override onInit(): void {
    this.stopListening = this.searchController.subscribe(() => this.onSearchChanged());
  }

  async getMarketData(): Promise<void> {
    // New arrays, because the rows are pushed below: without this a second load would list eight
    // coins.
    this.groups = [];
    this.coins = [];
    this.update();
    const rows = walletCoinRows(this.wallet);
    this.coins.push(...rows);
    this.groups.push(allGroup(rows));
    // Resets the filtered lists to everything, so it has to run before the search is applied
    // again.
    this.getFileredData();
    // The field keeps its text across tab switches, so the rows it shows must match it.
    if (this.searchController.text !== "") this.onSearchChanged();
    this.isLoading = false;
    this.update();
  }

  getFileredData(): void {
    this.filteredCoins = [...this.coins];
    this.filteredGroups = [...this.groups];
    this.update();
  }

  onSearchChanged(): void {
    // Starts from the full groups, so deleting a letter brings rows back.
    this.filteredGroups = filterGroups(this.groups, this.searchController.text);
    this.update();
  }

  handleTap(): void {
    this.isChangesFor = !this.isChangesFor;
    this.update();
  }

  override onClose(): void {
    this.groups = [];
    this.coins = [];
    this.stopListening?.();
    this.stopListening = null;
    this.searchController.dispose();
  }
}
