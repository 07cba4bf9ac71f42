/*
 * Exercises the price endpoint in process, both with plain requests and through the wallet's own
 * DemoDataService. The mode lives inside each registerPrice call, so a test that makes its own app
 * starts in mode "ok" and changes it through the control route.
 */
import { Hono } from "hono";
import { describe, expect, it, test } from "vitest";
import { DemoDataService } from "../src/data/services/demo_data_service";
import { memoryPrefs } from "../src/platform/memory_storage_test_kit";
import { registerPrice, STANDIN_RATES_KES } from "./price";

const QUERY = "/api/v3/simple/price?ids=bitcoin,tether,litecoin,binancecoin&vs_currencies=kes";

function app() {
  const a = new Hono();
  registerPrice(a);
  return a;
}

const setMode = (a: Hono, mode: string) =>
  a.request("/__standin/price-mode", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ mode }),
  });

describe("stand-in price service", () => {
  it("answers the wallet's request, and the wallet takes its rates", async () => {
    const a = app();
    const prefs = await memoryPrefs();
    const wallet = new DemoDataService(prefs, {
      priceUrl: "http://standin",
      // The wallet's fetch is handed straight to the Hono app, so the host in priceUrl is never
      // contacted.
      fetch: async (input, init) => a.request(String(input), init),
    });
    await wallet.init();
    expect(wallet.getRate("BTC")).toBe(STANDIN_RATES_KES.bitcoin);
    expect(wallet.getRate("BNB")).toBe(STANDIN_RATES_KES.binancecoin);
  });

  it("answers only the ids asked for", async () => {
    const res = await app().request("/api/v3/simple/price?ids=tether,nosuchcoin&vs_currencies=kes");
    expect(await res.json()).toEqual({ tether: { kes: STANDIN_RATES_KES.tether } });
  });

  test.each([
    ["error", 500],
    ["garbage", 200],
  ])("in mode %s answers status %d with no usable rates", async (mode, status) => {
    const a = app();
    expect((await setMode(a, mode)).status).toBe(200);
    const res = await a.request(QUERY);
    expect(res.status).toBe(status);
    const text = await res.text();
    // The two modes throw at different points: garbage fails in JSON.parse, while the error body
    // parses but has no bitcoin entry to read kes from.
    expect(() => JSON.parse(text).bitcoin.kes).toThrow();
  });

  it("holds a request in mode hang until the mode changes", async () => {
    const a = app();
    await setMode(a, "hang");
    let answered = false;
    const pending = Promise.resolve(a.request(QUERY)).then((r) => {
      answered = true;
      return r;
    });
    await new Promise((r) => setTimeout(r, 20));
    expect(answered).toBe(false);
    await setMode(a, "ok");
    // The held request looks at the mode again once released, and by then it is "ok", so it
    // answers with rates.
    expect((await pending).status).toBe(200);
  });

  it("refuses an unknown mode", async () => {
    expect((await setMode(app(), "sideways")).status).toBe(400);
  });
});
