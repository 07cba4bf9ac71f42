import { RouteHelper } from "../../../core/route/route";
import { navigator } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import { Currency } from "../../model/currency/currency";
import { Types } from "../../model/currency/types";
import { DEMO_ASSETS, type DemoDataService } from "../../services/demo_data_service";
import { assetFullName } from "../trading/trading_format";

/** The wallet's rate as a decimal text, ".0" on whole numbers: 7050000 → "7050000.0". */
export function rateText(rate: number): string {
  const s = String(rate);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** The coin row of one asset, priced at the rate the wallet holds now. */
export function coinRowFor(wallet: Pick<DemoDataService, "getRate">, symbol: string, id: number): Currency {
  return new Currency({
    id,
    typeId: "1",
    name: assetFullName(symbol),
    code: symbol,
    symbol,
    rate: rateText(wallet.getRate(symbol)),
    image: "",
    volume24h: "0",
    marketCap: "0",
    percentChange24h: "0",
    status: "1",
  });
}

/** The four rows of the demo wallet, in asset-table order, numbered from 1. */
export function walletCoinRows(wallet: Pick<DemoDataService, "getRate">): Currency[] {
  return DEMO_ASSETS.map((asset, i) => coinRowFor(wallet, asset.symbol, i + 1));
}

/** The one group every built-in list shows: "All". */
export function allGroup(rows: readonly Currency[]): Types {
  return new Types({ id: 0, name: tr("All"), currencies: [...rows] });
}

/**
 * Each group cut down to the rows whose name or symbol contains the text, case aside. The text is
 * not trimmed; an empty one keeps every row. A group with no match stays, empty.
 */
export function filterGroups(groups: readonly Types[], text: string): Types[] {
  const query = text.toLowerCase();
  return groups.map(
    (g) =>
      new Types({
        id: 0,
        name: g.name,
        currencies: g.currencies.filter(
          (c) =>
            (c.name ?? "").toLowerCase().includes(query) || (c.symbol ?? "").toLowerCase().includes(query),
        ),
      }),
  );
}

/**
 * A tap on a coin row: in pick mode the row goes back to the screen below as
 * [identifier, flag, true]; otherwise its details open with [identifier, name].
 */
export function onCoinTap(coin: Currency, isPick: boolean, flag: boolean): void {
  const id = String(coin.id);
  if (isPick) navigator.back([id, flag, true]);
  else void navigator.open(RouteHelper.coinDetailsScreen, [id, coin.name ?? ""]);
}
