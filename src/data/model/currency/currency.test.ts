/*
 * Checks that coin rows and the groups holding them survive being written and read again, and that
 * malformed input raises ReplyFormatError.
 */
import { describe, expect, it } from "vitest";
import { ReplyFormatError } from "../global/text_form";
import { Currency } from "./currency";
import { Types } from "./types";

describe("Currency", () => {
  it("reads back what it writes", () => {
    // The values sit on edges: "9200.0" must keep its trailing zero, and the empty image text must
    // not turn into an absence.
    const row = new Currency({
      id: 3,
      typeId: "1",
      name: "Litecoin",
      code: "LTC",
      symbol: "LTC",
      rate: "9200.0",
      image: "",
      minSellAmount: 0.5,
      quoteData: { price: 1 },
      status: "1",
    });
    expect(Currency.fromJson(row.toJson()).toJson()).toEqual(row.toJson());
  });

  // The const assertion keeps the field names as literals, so they can index a Currency.
  it.each([
    [{ id: 1, name: 7 }, "name", "7", "a number reads as its text"],
    [{ id: 1, rate: null }, "rate", undefined, "null is absent"],
    [{ id: 1 }, "symbol", undefined, "a missing key is absent"],
  ] as const)("%j gives %s = %j (%s)", (json, key, expected, _why) => {
    expect(Currency.fromJson(json)[key]).toBe(expected);
  });

  // The identifier is not converted: "1" and 1.5 both fail, although a numeric name is accepted as
  // text.
  it.each([
    [null, "not an object"],
    [[], "a list"],
    [{ id: "1" }, "an identifier that is text"],
    [{ id: 1.5 }, "an identifier that is not whole"],
    [{ id: 1, quote_data: "x" }, "market figures that are not an object"],
  ])("refuses %j (%s)", (json: unknown, _why: string) => {
    expect(() => Currency.fromJson(json)).toThrow(ReplyFormatError);
  });
});

describe("Types", () => {
  it("reads back what it writes, rows included", () => {
    const group = new Types({ id: 0, name: "All", currencies: [new Currency({ id: 1, name: "Bitcoin" })] });
    const back = Types.fromJson(group.toJson());
    expect(back.toJson()).toEqual(group.toJson());
    // Equal written forms do not say what the rows are in memory, so this checks that they were
    // rebuilt as Currency objects.
    expect(back.currencies[0]).toBeInstanceOf(Currency);
  });

  it("a group without rows is empty; rows that are not a list are refused", () => {
    expect(Types.fromJson({ id: 0, name: "All" }).currencies).toEqual([]);
    // An object is refused even when empty; only a missing or null list means "no rows".
    expect(() => Types.fromJson({ id: 0, currencies: {} })).toThrow(ReplyFormatError);
  });
});
