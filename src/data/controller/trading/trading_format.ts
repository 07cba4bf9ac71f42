import { AFTER_FEE_FACTOR, FEE_FACTOR } from "../../services/demo_wallet/demo_fees";

/** The assets every trading form offers, in this order. */
export const TRADING_SYMBOLS: readonly string[] = Object.freeze(["BTC", "USDT", "LTC", "BNB"]);

/** The fee and "You receive" rows of a form that turns `amount` units worth `rate` KES each into KES. */
export function payoutRows(amount: number, rate: number): { feeText: string; receiveText: string } {
  const value = amount * rate;
  return {
    feeText: `${fixedText(value * FEE_FACTOR, 2)} KES`,
    receiveText: `${fixedText(value * AFTER_FEE_FACTOR, 2)} KES`,
  };
}

/** The "Available" row: six decimals and the symbol. */
export function availableText(balance: number, symbol: string): string {
  return `${fixedText(balance, 6)} ${symbol}`;
}

/** Display name of an asset symbol; an unknown symbol is its own name. */
export function assetFullName(symbol: string): string {
  switch (symbol) {
    case "BTC":
      return "Bitcoin";
    case "USDT":
      return "Tether";
    case "LTC":
      return "Litecoin";
    case "BNB":
      return "BNB";
    default:
      return symbol;
  }
}

/**
 * `value` with exactly `digits` decimals and no grouping. From 1e21 on toFixed switches to exponent
 * form; such doubles are whole numbers, so BigInt writes them out exactly.
 */
export function fixedText(value: number, digits: number): string {
  if (Number.isFinite(value) && Math.abs(value) >= 1e21) {
    return BigInt(value).toString() + (digits > 0 ? `.${"0".repeat(digits)}` : "");
  }
  return value.toFixed(digits);
}

/** Shortest decimal text that reads back to the same number. */
export function decimalText(value: number): string {
  return String(value);
}
