// @vitest-environment node
// The start-up price refresh against the real stand-in price service in each of its faults.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { STANDIN_RATES_KES } from "../../../standin/price";
import { type Fault, startTestStandin, type TestStandin } from "../../../standin/test_kit";
import { memoryBackend } from "../../platform/memory_storage_test_kit";
import { PreferenceStore } from "../../platform/preference_store";
import { DEMO_ASSETS, DemoDataService } from "./demo_data_service";

/**
 * Must equal the limit the wallet itself applies: the hang tests move the clock to exactly this
 * point.
 */
const PRICE_TIMEOUT_MS = 8000;
const BUILT_IN = Object.fromEntries(DEMO_ASSETS.map((a) => [a.symbol, a.builtInRateKes]));

let standin: TestStandin;
beforeAll(async () => {
  standin = await startTestStandin();
});
// Real timers return first, so the reset never waits on a frozen clock, even when a hang test
// failed half-way.
afterEach(async () => {
  vi.useRealTimers();
  await standin.reset();
});
afterAll(() => standin.close());

/** A wallet on an empty store that records every write, asking the stand-in for prices. */
async function wallet() {
  const backend = memoryBackend();
  const prefs = await PreferenceStore.open(backend, backend);
  return { wallet: new DemoDataService(prefs, { priceUrl: standin.url }), writes: backend.log };
}

/**
 * Has the same shape as `BUILT_IN`, so one `toEqual` compares every asset's rate.
 */
const rates = (w: DemoDataService) =>
  Object.fromEntries(DEMO_ASSETS.map((a) => [a.symbol, w.getRate(a.symbol)]));

describe("price refresh through the stand-in price service", () => {
  it("takes the stand-in's rates when it answers (so the rows below test the faults, not the set-up)", async () => {
    const { wallet: w } = await wallet();
    await w.init();
    expect(w.getRate("BTC")).toBe(STANDIN_RATES_KES.bitcoin);
  });

  it.each<[Fault, string]>([
    ["500", "a server error is not a price"],
    ["drop", "a cut connection fails the request"],
    ["non-json", "an HTML page in place of the reply cannot be read"],
  ])("on %s keeps the built-in rates and stores nothing (%s)", async (fault) => {
    await standin.setFault({ service: "price" }, fault);
    const { wallet: w, writes } = await wallet();
    // A rejected `init` would fail the row here, so each fault must be absorbed by the wallet.
    await w.init();
    expect(rates(w)).toEqual(BUILT_IN);
    expect(w.getTotalPortfolioValueKes()).toBe(0);
    expect(writes).toEqual([]);
  });

  it("on hang gives up at 8 s: init has finished then, with the built-in rates", async () => {
    await standin.setFault({ service: "price" }, "hang");
    // Installed before `init` so that its time-out lands on the fake clock. Only these two
    // functions are faked; the request still travels on real I/O.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { wallet: w, writes } = await wallet();
    let done = false;
    // Not awaited yet: the reply hangs, so `init` can end only once the clock below is moved.
    const started = w.init().then(() => {
      done = true;
    });
    // Checks both sides of the limit: at 7999 ms `init` is still pending, and 1 ms more ends it.
    await vi.advanceTimersByTimeAsync(PRICE_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(done).toBe(true);
    expect(rates(w)).toEqual(BUILT_IN);
    expect(writes).toEqual([]);
  });

  it("ignores a reply that comes after the 8 s", async () => {
    await standin.setFault({ service: "price" }, "hang");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { wallet: w } = await wallet();
    const started = w.init();
    await vi.advanceTimersByTimeAsync(PRICE_TIMEOUT_MS);
    await started;
    // The 50 ms pause below needs a real `setTimeout`; on the fake clock it would never end.
    vi.useRealTimers();
    // Lets the held request go: the stand-in now answers with its rates, too late to count.
    await standin.setFault({ service: "price" }, "none");
    // Gives the late reply real time to arrive before the rates are compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(rates(w)).toEqual(BUILT_IN);
  });
});
