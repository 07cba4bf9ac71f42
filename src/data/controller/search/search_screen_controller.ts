import { Controller } from "../../../platform/controller";
import { TextEditingController } from "../../../platform/text_input";
import { Currency } from "../../model/currency/currency";
import { Types } from "../../model/currency/types";
import { filterGroups } from "../market/coin_rows";

/**
 * The elements of a route argument that are of the given type. A plain object is read as one
 * (what a caller outside the app's code passes); anything that cannot be read is left out.
 */
export function listArg<T>(
  value: unknown,
  type: { new (...a: never[]): T },
  read: (json: unknown) => T,
): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    if (item instanceof type) out.push(item);
    else {
      try {
        out.push(read(item));
      } catch {
        // not a record of this type
      }
    }
  }
  return out;
}

/** The coin picker: the given groups, filtered by the search text. */
export class SearchScreenController extends Controller {
  readonly searchController = new TextEditingController();
  coins: Currency[] = [];
  groups: Types[] = [];
  filteredGroups: Types[] = [];
  /** Handed back with every pick. */
  flag = false;
  private stopListening: (() => void) | null = null;

  override onInit(): void {
    this.stopListening = this.searchController.subscribe(() => this.onSearchChanged());
  }

  /** Reads the route's [flag, coins, groups]. */
  getAllData(args: unknown): void {
    const list = Array.isArray(args) ? args : [];
    this.flag = list[0] === true;
    this.coins = listArg(list[1], Currency, Currency.fromJson);
    this.groups = listArg(list[2], Types, Types.fromJson);
    this.filteredGroups = [...this.groups];
    this.update();
  }

  onSearchChanged(): void {
    this.filteredGroups = filterGroups(this.groups, this.searchController.text);
    this.update();
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.searchController.dispose();
  }
}
