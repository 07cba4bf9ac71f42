/*
 * Runs typed spellings of a phone number through mpesaNationalNumber: accepted ones must all
 * reduce to the same bare nine-digit form, and refused ones must give null.
 */
import { describe, expect, it } from "vitest";
import { mpesaNationalNumber } from "./mpesa_number";

describe("mpesaNationalNumber", () => {
  it.each([
    ["712345678", "712345678", "the nine digits"],
    ["0712345678", "712345678", "with the trunk 0"],
    ["254712345678", "712345678", "with the country code"],
    ["+254712345678", "712345678", "international form"],
    ["  +254 712 345 678  ", "712345678", "blanks around and between groups, as the hint shows them"],
    ["110345678", "110345678", "the newer 1 range"],
  ])("%j is %s (%s)", (text, expected) => {
    expect(mpesaNationalNumber(text)).toBe(expected);
  });

  // At most one prefix is stripped, so "+2540712345678" leaves "0712345678", ten digits, and
  // fails. Without the u and v flags or with them, \d matches ASCII digits only.
  it.each([
    ["", "empty"],
    ["abcdefghi", "letters"],
    ["612345678", "nine digits not starting with 7 or 1"],
    ["71234567", "eight digits"],
    ["7123456789", "ten digits"],
    ["+2540712345678", "country code and trunk 0 together"],
    ["+254+254712345678", "the country code twice"],
    ["00712345678", "two trunk zeros"],
    ["712-345-678", "dashes"],
    ["٧١٢٣٤٥٦٧٨", "digits of another script"],
  ])("%j is no M-Pesa number (%s)", (text) => {
    expect(mpesaNationalNumber(text)).toBeNull();
  });
});
