/*
 * Checks how server stamps become ages, instants and local dates, for both the throwing methods
 * and their safe forms. Ages are measured against a fixed NOW that is passed in, so they don't
 * depend on the clock. Good, malformed and impossible stamps go through the same parser, and the
 * tables record where its limits lie. Only the formatted date depends on the time zone, which the
 * last test therefore sets itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DateConverter } from "./date_converter";

const NOW = new Date("2024-06-15T12:00:00.000Z");
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A server stamp `ms` before NOW, in the back-end's form. */
function stampAgo(ms: number): string {
  // toISOString ends in three decimals and "Z", and the replacement makes that six: two seconds
  // before NOW is "2024-06-15T11:59:58.000000Z". The parser reads only the first three decimals,
  // so nothing is lost.
  return new Date(NOW.getTime() - ms).toISOString().replace("Z", "000Z");
}

describe("DateConverter.getFormattedSubtractTime", () => {
  // The largest unit with a count above zero wins, and counts are cut down, not rounded: 364 days
  // is no full year, and 364 / 30 gives 12 months. A future stamp gives no positive count in any
  // unit, so it ends at "Just now".
  it.each([
    [2 * SECOND, "Just now", "under three seconds"],
    [3 * SECOND, "3 seconds ago", "three seconds is counted"],
    [59 * SECOND, "59 seconds ago", "just under a minute"],
    [MINUTE, "1 minutes ago", "unit words never change with the number"],
    [HOUR, "1 hours ago", "one hour"],
    [23 * HOUR + 59 * MINUTE, "23 hours ago", "whole hours, truncated"],
    [DAY, "1 days ago", "one day"],
    [6 * DAY, "6 days ago", "under a week"],
    [8 * DAY, "1 week ago", "weeks from seven days"],
    [40 * DAY, "1 month ago", "months are thirty days"],
    [364 * DAY, "12 month ago", "a year is 365 days"],
    [2 * 365 * DAY, "2 year ago", "years"],
    [-5 * MINUTE, "Just now", "a stamp in the future"],
  ])("%i ms old gives %j (%s)", (ms, expected) => {
    expect(DateConverter.getFormattedSubtractTime(stampAgo(ms), NOW)).toBe(expected);
  });

  // The first four texts fail the pattern. The last two match it and are refused by the range
  // checks; without those, Date would roll 30 February 2024 over to 1 March.
  it.each([
    ["null", "a missing key read as text"],
    ["", "empty"],
    ["2024-06-15 12:00:00", "no T and no fraction"],
    ["2024-06-15T12:00:00Z", "no fractional seconds"],
    ["2024-13-01T00:00:00.000Z", "no thirteenth month"],
    ["2024-02-30T00:00:00.000Z", "no 30 February"],
  ])("throws on %j (%s), and the safe form gives the empty text", (text) => {
    expect(() => DateConverter.getFormattedSubtractTime(text, NOW)).toThrow();
    expect(DateConverter.safeGetFormattedSubtractTime(text, NOW)).toBe("");
  });

  it("the safe form gives the age of a good stamp", () => {
    expect(DateConverter.safeGetFormattedSubtractTime(stampAgo(8 * DAY), NOW)).toBe("1 week ago");
    // A real null, as opposed to the text "null" in the table above.
    expect(DateConverter.safeGetFormattedSubtractTime(null, NOW)).toBe("");
  });
});

describe("DateConverter.isoStringToLocalDate", () => {
  // The fraction is padded on the right to three digits, so ".5" means 500 milliseconds and not 5.
  it.each([
    ["2024-03-05T10:20:30.123Z", "2024-03-05T10:20:30.123Z", "milliseconds and a zone letter"],
    ["2024-03-05T10:20:30.123456Z", "2024-03-05T10:20:30.123Z", "digits after the third are ignored"],
    ["2024-03-05T10:20:30.5", "2024-03-05T10:20:30.500Z", "a short fraction is tenths"],
    [
      "2024-03-05T10:20:30.000+05:00",
      "2024-03-05T10:20:30.000Z",
      "an offset after the fraction is ignored: UTC",
    ],
  ])("%j is the instant %s (%s)", (text, iso) => {
    expect(DateConverter.isoStringToLocalDate(text).toISOString()).toBe(iso);
  });

  it("the safe form gives null for the text null", () => {
    expect(DateConverter.safeIsoStringToLocalDate("null")).toBeNull();
    expect(DateConverter.safeIsoStringToLocalDate(undefined)).toBeNull();
    // Date.UTC counts months from zero, so 2 is March.
    expect(DateConverter.safeIsoStringToLocalDate("2024-03-05T10:20:30.000Z")?.getTime()).toBe(
      Date.UTC(2024, 2, 5, 10, 20, 30),
    );
  });
});

describe("DateConverter.isoStringToLocalFormattedDateOnly", () => {
  const savedTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedTz;
  });

  // Noon UTC keeps the first row on 5 March in zones from twelve hours behind UTC to just under
  // twelve ahead.
  it.each([
    ["2024-03-05T12:00:00.000000Z", "05 Mar, 2024", "English month abbreviation"],
    ["0", "--", "the stand-in for a missing date"],
    ["null", "--", "a missing key read as text"],
    ["garbage", "--", "anything unreadable"],
  ])("%j gives %j (%s)", (text, expected) => {
    expect(DateConverter.isoStringToLocalFormattedDateOnly(text)).toBe(expected);
  });

  it("shows the date in the phone's time zone", () => {
    // Nairobi is three hours ahead of UTC, so 22:30 on the 5th is 01:30 on the 6th there. The same
    // stamp read in UTC below stays on the 5th.
    process.env.TZ = "Africa/Nairobi";
    expect(DateConverter.isoStringToLocalFormattedDateOnly("2024-03-05T22:30:00.000000Z")).toBe(
      "06 Mar, 2024",
    );
    process.env.TZ = "UTC";
    expect(DateConverter.isoStringToLocalFormattedDateOnly("2024-03-05T22:30:00.000000Z")).toBe(
      "05 Mar, 2024",
    );
  });
});
