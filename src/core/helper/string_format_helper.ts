/** A number read from text, remembering whether the text was a whole number, and its exact digits. */
interface ReadNumber {
  value: number;
  integer: boolean;
  /** The decimal text it was read from (a hex integer in decimal). */
  exact: string;
}

// What the back-end and the forms send: optional sign, digits with an optional point, optional exponent.
// The fraction hangs on the point, so a run of digits splits only one way: "\d+\.?\d*" tried every
// split and took seconds on a long run of digits that ends in a letter.
export const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;
const HEX_INTEGER = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/**
 * Longer texts are not read as numbers. The longest exact decimal form of a double has under 1,100
 * characters, so no real amount comes near; beyond it the big-integer digits of `formatNum` would
 * cost time that grows faster than the text.
 */
export const MAX_NUMBER_TEXT = 10_000;

function readNumber(raw: string, allowHex = true): ReadNumber | null {
  const text = raw.trim();
  if (text.length > MAX_NUMBER_TEXT) return null;
  const hex = allowHex ? HEX_INTEGER.exec(text) : null;
  if (hex) {
    const big = BigInt(`0x${hex[2]}`) * (hex[1] === "-" ? -1n : 1n);
    return { value: Number(big), integer: true, exact: big.toString() };
  }
  if (INTEGER.test(text)) return { value: Number(text), integer: true, exact: text };
  if (DECIMAL.test(text)) {
    const value = Number(text);
    return Number.isFinite(value) ? { value, integer: false, exact: text } : null;
  }
  return null;
}

/** A decimal number in its shortest form, always with a point or exponent (999.0, 12.5, 1e-7). */
function decimalText(n: number): string {
  const s = String(n);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

const DECIMAL_PARTS = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * The decimal `text` divided by 10^`power`, rounded on its exact digits to two decimals, halves
 * away from zero: 1005 over 10^3 gives "1.01", where binary rounding gives "1.00".
 */
function hundredthsOf(text: string, power: number): string {
  const [, sign, whole = "", fraction = "", exponent = "0"] = DECIMAL_PARTS.exec(text) ?? [];
  const digits = BigInt(`${whole}${fraction}` || "0");
  // How many of those digits lie below the hundredths once the point has moved.
  const below = fraction.length - Number(exponent) + power - 2;
  let hundredths: bigint;
  if (below <= 0) hundredths = digits * 10n ** BigInt(-below);
  else {
    const unit = 10n ** BigInt(below);
    hundredths = digits / unit + ((digits % unit) * 2n >= unit ? 1n : 0n);
  }
  const padded = hundredths.toString().padStart(3, "0");
  const out = `${padded.slice(0, -2)}.${padded.slice(-2)}`;
  return sign === "-" && hundredths !== 0n ? `-${out}` : out;
}

const STEPS: readonly (readonly [limit: number, power: number, suffix: string])[] = [
  [1_000_000_000_000, 12, "T"],
  [1_000_000_000, 9, "B"],
  [1_000_000, 6, "M"],
  [1_000, 3, "K"],
];

/** Number and text formatting shared by the coin and order screens. */
export class AppConverter {
  /** A compact form: 1.23M, 1.50K; below a thousand the number as it is; "N/A" when not a number. */
  formatNum(text: string): string {
    const n = readNumber(text);
    if (!n) return "N/A";
    for (const [limit, power, suffix] of STEPS) {
      if (n.value >= limit) return `${hundredthsOf(n.exact, power)}${suffix}`;
    }
    // Integers keep every digit, as BigInt writes them ("+007" gives 7).
    return n.integer ? BigInt(n.exact).toString() : decimalText(n.value);
  }

  /** The text as a decimal number with exactly `precision` decimals; the input when it is not a number. */
  static formatNumber(text: string, precision = 8): string {
    // Decimal notation only: "0x10" is not an amount.
    const n = readNumber(text, false);
    // An integer beyond a double's range cannot be written with decimals: it stays as it came.
    if (!n || !Number.isFinite(n.value) || !Number.isInteger(precision) || precision < 0 || precision > 20) {
      return text;
    }
    if (Math.abs(n.value) < 1e21) return n.value.toFixed(precision);
    // From 1e21 up toFixed writes "1e+21". Every double that large is a whole number, so BigInt
    // gives its exact digits, as toFixed would below the limit, and the decimals are all zeros.
    const whole = BigInt(n.value).toString();
    return precision === 0 ? whole : `${whole}.${"0".repeat(precision)}`;
  }

  /** Drops double quotes and square brackets, so a reply line like ["Done"] reads Done. */
  static removeQuotationAndSpecialCharacterFromString(text: string): string {
    try {
      return text.replace(/["[\]]/g, "");
    } catch {
      return text;
    }
  }
}

/** "bITCOIN" → "Bitcoin"; empty stays empty. */
export function toCapitalized(text: string): string {
  if (text.length === 0) return "";
  const [first, ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join("").toLowerCase();
}

/** Every run of blanks becomes one blank (the leading and trailing ones too); each word capitalized. */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, " ").split(" ").map(toCapitalized).join(" ");
}

export const StringCasingExtension = { toCapitalized, toTitleCase } as const;
