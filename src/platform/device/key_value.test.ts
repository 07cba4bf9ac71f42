// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { plainBackend } from "./key_value";

describe("browser key-value storage", () => {
  it("keeps the plugin's own key names, so data stored by either reads back", async () => {
    // Seeded with the prefix spelled out, bypassing write, so the test fails if WEB_PREFIX changes
    // and stored values stop being found.
    localStorage.setItem("CapacitorStorage.theme", "true");
    // Has no prefix, so readAll must skip it; toEqual below would fail on an extra key.
    localStorage.setItem("unrelated", "x");
    await plainBackend.write("kln_demo_balances", '{"BTC":1}');
    expect(localStorage.getItem("CapacitorStorage.kln_demo_balances")).toBe('{"BTC":1}');
    const all = await plainBackend.readAll();
    expect(Object.fromEntries(all)).toEqual({ theme: "true", kln_demo_balances: '{"BTC":1}' });
    await plainBackend.remove("theme");
    expect(localStorage.getItem("CapacitorStorage.theme")).toBeNull();
  });
});
