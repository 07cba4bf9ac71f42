// Its own file: the reader of the other time forms is loaded once per module, and these cases
// need a module that has not loaded it yet.
import { describe, expect, it } from "vitest";
import { DemoTransaction, loadOtherTimeForms, OtherTimeFormPending } from "./demo_transaction";

const record = (at: string) => ({ type: "deposit", asset: "BTC", cryptoAmount: 1, kesAmount: 2, at });

describe("stored times before and after the other forms' reader loads", () => {
  it("reads the written form at once, asks for the reader for any other form, then reads that too", async () => {
    expect(DemoTransaction.fromJson(record("2024-05-01T09:30:00.250"))?.toJson().at).toBe(
      "2024-05-01T09:30:00.250",
    );
    expect(() => DemoTransaction.fromJson(record("2024-05-01 09:30:00"))).toThrow(OtherTimeFormPending);
    // A text that is no time at all is refused by the reader, not by the missing reader.
    expect(() => DemoTransaction.fromJson(record("soon"))).toThrow(OtherTimeFormPending);
    await loadOtherTimeForms();
    expect(DemoTransaction.fromJson(record("2024-05-01 09:30:00"))?.toJson().at).toBe(
      "2024-05-01T09:30:00.000",
    );
    expect(DemoTransaction.fromJson(record("soon"))).toBeNull();
  });

  it.each([
    [new Date(2024, 0, 2, 3, 4, 5, 60), "2024-01-02T03:04:05.060"],
    [new Date(2024, 11, 31, 23, 59, 59, 999), "2024-12-31T23:59:59.999"],
  ])("writes %s as %s", (at, text) => {
    expect(new DemoTransaction("deposit", "BTC", 1, 2, at).toJson().at).toBe(text);
  });

  it("writes a year below 1000 with four digits, and refuses an invalid date as the formatter did", () => {
    const early = new Date(2000, 0, 1, 0, 0, 0, 0);
    early.setFullYear(42);
    expect(new DemoTransaction("deposit", "BTC", 1, 2, early).toJson().at).toBe("0042-01-01T00:00:00.000");
    expect(() => new DemoTransaction("deposit", "BTC", 1, 2, new Date(Number.NaN))).toThrow(RangeError);
  });
});
