// Plain decimal only: sign, digits with an optional point, an optional exponent. Number() alone would
// also take "0x10", "Infinity" or "" (as 0), and parseFloat would take "12abc".
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The number an amount field holds: surrounding blanks ignored, an exponent allowed.
 * Anything else, or a value too large to hold ("1e999"), reads as 0 so the form refuses it.
 */
export function parseAmount(text: string | null | undefined): number {
  const trimmed = (text ?? "").trim();
  if (!DECIMAL.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The amount a trading form previews and submits: `parseAmount`, with anything not above zero
 * read as 0, so "-500" previews no negative fee and every form refuses it the same way.
 */
export function tradeAmount(text: string | null | undefined): number {
  return Math.max(0, parseAmount(text));
}
