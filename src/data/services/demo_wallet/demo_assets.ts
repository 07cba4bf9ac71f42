/** One asset the demo wallet knows. */
export interface DemoAsset {
  readonly symbol: string;
  readonly name: string;
  /** Identifier of the coin at the price service. */
  readonly coinId: string;
  /** KES price of one unit until the price service answers. */
  readonly builtInRateKes: number;
  /** Digits after the point in `formatCrypto`. */
  readonly decimals: number;
}

/** The four assets, in the order of the balance table, the total, the price request and every coin list. */
export const DEMO_ASSETS: readonly DemoAsset[] = Object.freeze([
  Object.freeze({ symbol: "BTC", name: "Bitcoin", coinId: "bitcoin", builtInRateKes: 7050000, decimals: 8 }),
  Object.freeze({ symbol: "USDT", name: "Tether", coinId: "tether", builtInRateKes: 129, decimals: 2 }),
  Object.freeze({ symbol: "LTC", name: "Litecoin", coinId: "litecoin", builtInRateKes: 9200, decimals: 5 }),
  Object.freeze({ symbol: "BNB", name: "BNB", coinId: "binancecoin", builtInRateKes: 78000, decimals: 5 }),
]);

const OTHER_DECIMALS = 2;

function decimalsFor(symbol: string): number {
  return DEMO_ASSETS.find((a) => a.symbol === symbol)?.decimals ?? OTHER_DECIMALS;
}

/**
 * Fixed-point text with the asset's digits (8 for BTC, 5 for LTC and BNB, 2 otherwise), no grouping,
 * halves rounded away from zero.
 */
export function formatCrypto(symbol: string, amount: number): string {
  const digits = decimalsFor(symbol);
  // toFixed switches to exponent form from 1e21 on; such values are whole numbers, so BigInt prints them exactly.
  if (Number.isFinite(amount) && Math.abs(amount) >= 1e21) {
    return BigInt(amount).toString() + (digits > 0 ? `.${"0".repeat(digits)}` : "");
  }
  return amount.toFixed(digits);
}
