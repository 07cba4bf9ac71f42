// A Kenyan mobile number as M-Pesa knows it: nine digits after the country code, starting with 7 or 1.
const NATIONAL = /^[71]\d{8}$/;
// Typed forms of the same number: international with or without "+", or with the trunk "0".
const PREFIXES = ["+254", "254", "0"] as const;

/**
 * The nine digits of an M-Pesa number as typed ("0712 345 678", "+254712345678", "712345678"),
 * or null when the text is no such number. Blanks between digit groups are allowed, as the hint
 * "7XX XXX XXX" shows them.
 */
export function mpesaNationalNumber(text: string): string | null {
  const compact = text.replace(/\s+/g, "");
  const prefix = PREFIXES.find((p) => compact.startsWith(p));
  const rest = prefix ? compact.slice(prefix.length) : compact;
  return NATIONAL.test(rest) ? rest : null;
}
