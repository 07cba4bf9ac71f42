/*
 * Pins down which texts count as an amount and what number they give. Unreadable text becomes 0 in
 * both functions; they differ on negatives, which parseAmount keeps and tradeAmount turns into 0.
 */
import { describe, expect, it } from "vitest";
import { parseAmount, tradeAmount } from "./amount_parser";

describe("parseAmount", () => {
  it.each([
    ["1000", 1000, "plain integer"],
    ["0.001", 0.001, "plain decimal"],
    ["  12.5  ", 12.5, "blanks around are ignored"],
    [".5", 0.5, "no digit before the point"],
    ["5.", 5, "no digit after the point"],
    ["1e3", 1000, "exponent"],
    ["2.5E-2", 0.025, "upper-case exponent with sign"],
    ["+7", 7, "explicit plus sign"],
    ["-5", -5, "negative stays negative, so the form refuses it"],
  ])("%j reads as %d (%s)", (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });

  // "1e999" is the one entry here that matches the decimal pattern; it becomes Infinity and is
  // caught by the finite check. The others fail the pattern itself.
  it.each([
    ["", "empty field"],
    ["   ", "only blanks"],
    ["abc", "letters"],
    ["12abc", "number followed by letters"],
    ["0x10", "hexadecimal"],
    ["0b101", "binary"],
    ["Infinity", "infinity by name"],
    ["-Infinity", "negative infinity by name"],
    ["NaN", "not-a-number by name"],
    ["1e999", "too large for a double"],
    ["1,000", "grouping separator"],
    ["1.2.3", "two points"],
    ["e5", "exponent without digits"],
    [".", "a lone point"],
    ["1 000", "blank inside"],
  ])("%j reads as 0 (%s)", (text) => {
    expect(parseAmount(text)).toBe(0);
  });

  it("treats a missing text as 0", () => {
    expect(parseAmount(null)).toBe(0);
    expect(parseAmount(undefined)).toBe(0);
  });
});

describe("tradeAmount", () => {
  it.each([
    ["1000", 1000, "a plain amount"],
    ["-500", 0, "negative reads as nothing to trade"],
    ["-0", 0, "negative zero"],
    ["1e999", 0, "too large"],
    ["abc", 0, "letters"],
  ])("%j reads as %d (%s)", (text, expected) => {
    // Object.is tells -0 from 0. For "-0" parseAmount returns -0, and Math.max(0, -0) gives plain
    // 0, so the case holds.
    expect(Object.is(tradeAmount(text), expected)).toBe(true);
  });
});
