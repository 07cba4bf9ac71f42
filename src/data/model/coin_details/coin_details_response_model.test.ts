/*
 * Checks that a coin details reply is read into text fields, written back with every key in a
 * fixed order, and refused when one of its parts has the wrong shape.
 */
import { describe, expect, it } from "vitest";
import { CoinDetailsResponseModel } from "./coin_details_response_model";

const read = (json: unknown) => CoinDetailsResponseModel.fromJson(json);

describe("CoinDetailsResponseModel", () => {
  it("reads every field as text, missing ones as null, and writes them back in order", () => {
    const m = read({
      status: "success",
      message: { success: ["ok"] },
      data: {
        currency: { id: 7, name: "Litecoin", rate: 11800.5, status: 1, quote_data: { market_cap: 9 } },
        image_path: "https://x",
      },
    });
    const coin = m.data?.currency;
    // The two kinds of absence differ: the missing coin code reads as the text "null", while the
    // missing volume figure is undefined.
    expect([
      coin?.id,
      coin?.rate,
      coin?.code,
      coin?.quoteData?.marketCap,
      coin?.quoteData?.volume24h,
    ]).toEqual(["7", "11800.5", "null", "9", undefined]);
    const written = m.toJson() as { data: { currency: Record<string, unknown> } };
    expect(Object.keys(written.data.currency)).toEqual([
      "id",
      "type_id",
      "name",
      "code",
      "symbol",
      "rate",
      "image",
      "fixed_exchange_fee",
      "percent_exchange_fee",
      "volume_24h",
      "market_cap",
      "percent_change_24h",
      "description",
      "official_link",
      "status",
      "quote_data",
      "is_default",
      "created_at",
      "updated_at",
    ]);
    // The first write fills the gaps; reading and writing that result again must change nothing in
    // the data.
    expect(read(m.toJson()).toJson().data).toEqual(m.toJson().data);
  });

  it("writes null for absent parts", () => {
    // All four envelope keys appear here, whereas the general auth reply omits an absent message
    // and data.
    expect(read({}).toJson()).toEqual({ remark: null, status: null, message: null, data: null });
  });

  // Lists are refused even when empty, both as the reply and as a coin.
  it.each([
    ["a remark that is a number", { remark: 5 }],
    ["data that is a text", { data: "x" }],
    ["a coin that is a list", { data: { currency: [] } }],
    ["quote data that is a number", { data: { currency: { quote_data: 3 } } }],
    ["not an object", []],
  ])("refuses %s", (_why, json) => {
    expect(() => read(json)).toThrow();
  });
});
