/*
 * Checks the number formatting, character stripping and casing helpers against tables of exact
 * outputs. The two number formatters share one reader but round differently: formatNum rounds the
 * decimal digits with big integers, while formatNumber rounds the double that the text reads as.
 * They also answer unreadable text differently, formatNum with "N/A" and formatNumber with the
 * input itself. Cases at the length limit build their texts from MAX_NUMBER_TEXT, so they move
 * with it. No case depends on another, since the helpers keep no state.
 */
import { describe, expect, it } from "vitest";
import { AppConverter, MAX_NUMBER_TEXT, toCapitalized, toTitleCase } from "./string_format_helper";

describe("AppConverter.formatNum", () => {
  const c = new AppConverter();
  // The suffix is chosen from the value as read and rounding comes after, so rounding never raises
  // it: 999999 picks K, dividing by 10 gives 99999 remainder 9, that rounds up to 100000
  // hundredths, and the text is 1000.00K. Below 1000 the way the text was written decides: 999
  // passes as an integer, 999.0 as a decimal that gets its point back.
  it.each([
    ["abc", "N/A", "not a number"],
    ["", "N/A", "empty text"],
    ["999", "999", "an integer below a thousand keeps no decimals"],
    ["999.0", "999.0", "a decimal keeps its shortest decimal form"],
    ["12.5", "12.5", "a decimal below a thousand as it is"],
    ["999.999", "999.999", "just under the threshold is not compacted"],
    ["1000", "1.00K", "the thousand threshold itself"],
    ["1500", "1.50K", "two decimals always"],
    ["999999", "1000.00K", "rounding happens after the threshold is chosen"],
    ["1234567", "1.23M", "millions"],
    ["2000000", "2.00M", "whole millions keep two decimals"],
    ["1e9", "1.00B", "billions, exponent form"],
    ["1e12", "1.00T", "trillions"],
    ["1125", "1.13K", "an exact half rounds away from zero"],
    ["1005", "1.01K", "the decimal value is rounded, not its nearest binary fraction (1.00499…)"],
    ["2675", "2.68K", "another half that binary division puts just below"],
    ["-2675", "-2675", "negatives never reach a threshold, so are not rounded"],
    ["1004.999", "1.00K", "just under a half rounds down"],
    ["1.005e3", "1.01K", "exponent form rounds on the same digits"],
    ["0x3ED", "1.01K", "a hex integer (1005) too"],
    ["1234567890123456789", "1234567.89T", "digits beyond a double's precision"],
    ["-5000", "-5000", "negatives never reach a threshold"],
    ["-5000.5", "-5000.5", "negative decimals as they are"],
    [" 42 ", "42", "blanks around the number are ignored"],
    ["Infinity", "N/A", "no infinite prices"],
    ["NaN", "N/A", "not a number in words"],
    ["1,000", "N/A", "group separators are not read"],
  ])("%j gives %j (%s)", (input, expected) => {
    expect(c.formatNum(input)).toBe(expected);
  });
});

describe("AppConverter.formatNumber", () => {
  // An undefined precision makes the default parameter apply. The rows around 1e21 straddle the
  // switch from toFixed to BigInt, which follows the double and not the typed digits:
  // 999999999999999999999 reads as 1e21 and so takes the BigInt path.
  it.each([
    ["0.1", 2, "0.10", "pads to the precision"],
    ["3", undefined, "3.00000000", "default precision is eight"],
    ["x", 2, "x", "unreadable text comes back unchanged"],
    ["", 2, "", "empty text comes back unchanged"],
    ["1.005", 2, "1.00", "rounds the stored binary value, as every decimal formatter does"],
    ["12.345678", 0, "12", "precision zero"],
    ["1e3", 2, "1000.00", "exponent form is a number"],
    ["0x10", 2, "0x10", "hex is not an amount"],
    ["5", 25, "5", "an impossible precision leaves the text alone"],
    ["1e21", 2, "1000000000000000000000.00", "from 1e21 up toFixed would write 1e+21"],
    ["-1e21", 2, "-1000000000000000000000.00", "the same for negatives"],
    ["1000000000000000000000", 0, "1000000000000000000000", "precision zero has no point there either"],
    ["999999999999999999999", 2, "1000000000000000000000.00", "these digits are read as the double 1e21"],
    ["9.999999999999999e20", 2, "999999999999999868928.00", "just below the limit toFixed still writes it"],
    ["1e23", 2, "99999999999999991611392.00", "the double's exact value, not its shortest digits"],
    ["1180591620717411303424", 3, "1180591620717411303424.000", "2^70, a double exactly"],
    ["1e-7", 8, "0.00000010", "small numbers are not written in exponent form"],
    ["5e-324", 20, "0.00000000000000000000", "nor is the smallest double at the largest precision"],
  ] as [string, number | undefined, string, string][])(
    "%j with precision %j gives %j (%s)",
    (input, precision, expected) => {
      expect(AppConverter.formatNumber(input, precision)).toBe(expected);
    },
  );
});

describe("reading long texts", () => {
  // Digits then a letter made the old pattern try every split of the digits: 25 s for this one.
  const longNonNumber = `${"1".repeat(200_000)}a`;

  // At 200,001 characters this text is turned away by the length check before any pattern sees it,
  // so a slow pattern would show only in the first row of the next table.
  it("hands a long run of digits that ends in a letter back unchanged, and formatNum says N/A", () => {
    expect(AppConverter.formatNumber(longNonNumber, 2)).toBe(longNonNumber);
    expect(new AppConverter().formatNum(longNonNumber)).toBe("N/A");
  });

  // The first text has exactly MAX_NUMBER_TEXT characters and only longer ones are refused, so it
  // does reach the patterns. The 400 ones match the integer pattern, but Number turns them into
  // Infinity, which formatNumber will not write.
  it.each([
    [`${"1".repeat(MAX_NUMBER_TEXT - 1)}a`, "just under the length limit, so the pattern itself runs"],
    [`${"1".repeat(MAX_NUMBER_TEXT + 1)}`, "digits only, beyond the length limit"],
    [`${"1".repeat(400)}`, "an integer beyond a double's range cannot be written with decimals"],
    [`1.${"5".repeat(10)}x`, "a letter after the fraction"],
  ])("formatNumber leaves %#: %s", (text) => {
    expect(AppConverter.formatNumber(text, 2)).toBe(text);
  });

  it("writes the largest doubles out in full", () => {
    expect(AppConverter.formatNumber(String(Number.MAX_VALUE), 1)).toBe(
      "17976931348623157081452742373170435679807056752584499659891747680315726078002853876058955863276687817154045" +
        "89535143824642343213268894641827684675467035375169860499105765512820762454900903893289440758685084551339" +
        "42304583236903222948165808559332123348274797826204144723168738177180919299881250404026184124858368.0",
    );
    const big = AppConverter.formatNumber("1.5e300", 2);
    // The double nearest to 1.5e300 is not a round decimal number, so only the leading 15 and the
    // count of 301 digits are matched; reading the text back must then give the same double.
    expect(big).toMatch(/^15\d{299}\.00$/);
    expect(Number(big)).toBe(1.5e300);
    expect(AppConverter.formatNumber("-1.5e300", 2)).toBe(`-${big}`);
  });

  // In the last case Number gives Infinity, which still passes the T limit, and the result comes
  // from the digit text alone. Dividing 10,000 nines by 10^10 leaves 9,990 nines, the remainder
  // rounds them up to 10^9990 hundredths, and that is a 1 with 9,988 zeros before the point.
  it("still reads numbers far longer than any real amount", () => {
    // The smallest double written out: 5e-324 behind 323 zeros.
    expect(AppConverter.formatNumber(`0.${"0".repeat(323)}4940656458412465`, 2)).toBe("0.00");
    // Written out as the double it reads as: 300 digits, the first 17 of them the input's.
    const long = AppConverter.formatNumber(`${"1".repeat(300)}.5`, 1);
    expect(long).toMatch(/^1{16}\d{284}\.0$/);
    expect(Number(long)).toBe(Number(`${"1".repeat(300)}.5`));
    // At the limit itself: every digit kept, 12 of them behind the point and rounded up.
    expect(new AppConverter().formatNum("9".repeat(MAX_NUMBER_TEXT))).toBe(
      `1${"0".repeat(MAX_NUMBER_TEXT - 12)}.00T`,
    );
  });
});

describe("AppConverter.removeQuotationAndSpecialCharacterFromString", () => {
  // Characters are dropped one by one and no JSON is parsed, so a comma between array elements
  // would remain.
  it.each([
    ['["Invalid credentials"]', "Invalid credentials", "a one-element JSON array reads as its sentence"],
    ['Say "hi" [now]', "Say hi now", "quotes and brackets inside a sentence go too"],
    ["It's {fine}", "It's {fine}", "other characters stay"],
    ["  spaced  ", "  spaced  ", "nothing is trimmed"],
  ])("%j gives %j (%s)", (input, expected) => {
    expect(AppConverter.removeQuotationAndSpecialCharacterFromString(input)).toBe(expected);
  });
});

describe("casing", () => {
  it.each([
    ["", "", "empty stays empty"],
    ["bITCOIN", "Bitcoin", "first up, rest down"],
    ["BNB", "Bnb", "symbols read as names"],
    ["é", "É", "non-ASCII letters"],
  ])("toCapitalized(%j) is %j (%s)", (input, expected) => {
    expect(toCapitalized(input)).toBe(expected);
  });

  // Splitting " hello WORLD " leaves an empty piece at each end; toCapitalized has to return those
  // as empty for the join to restore the single blank at both edges.
  it.each([
    ["  hello   WORLD ", " Hello World ", "each run of blanks becomes one, the edges included"],
    ["supported file type:", "Supported File Type:", "every word"],
    ["", "", "empty"],
  ])("toTitleCase(%j) is %j (%s)", (input, expected) => {
    expect(toTitleCase(input)).toBe(expected);
  });
});
