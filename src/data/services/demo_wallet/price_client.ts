// The one price request of a run: the KES price of each demo asset from the simple-price service.
import { type CallResult, callService, failed, SMALL_MAX_REPLY_BYTES, succeeded } from "../service_call";
import { DEMO_ASSETS } from "./demo_assets";

export const PRICE_TIMEOUT_MS = 8000; // start-up waits at most this long for prices, then keeps the built-in ones

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export function priceRequestUrl(baseUrl: string): string {
  const ids = DEMO_ASSETS.map((a) => a.coinId).join(",");
  // By hand rather than by a pattern: this runs on the way to the price request, where compiling a
  // look-behind pattern costs more than the loop.
  let end = baseUrl.length;
  while (end > 0 && baseUrl[end - 1] === "/") end--;
  return `${baseUrl.slice(0, end)}/api/v3/simple/price?ids=${ids}&vs_currencies=kes`;
}

/** The reply's rate per symbol, or why it cannot be used; only a reply with all four counts. */
export function readRates(body: unknown): Map<string, number> | string {
  if (!isObject(body)) return "Price reply is not an object";
  const rates = new Map<string, number>();
  for (const asset of DEMO_ASSETS) {
    const entry = Object.hasOwn(body, asset.coinId) ? body[asset.coinId] : undefined;
    if (entry === undefined || entry === null) return `Missing rate for ${asset.symbol}`;
    if (!isObject(entry)) return `Unreadable rate for ${asset.symbol}`;
    const kes = Object.hasOwn(entry, "kes") ? entry.kes : undefined;
    if (kes === undefined || kes === null) return `Missing rate for ${asset.symbol}`;
    // A zero, negative or endless price would turn balances into Infinity or NaN.
    if (typeof kes !== "number" || !Number.isFinite(kes) || kes <= 0)
      return `Unusable rate for ${asset.symbol}`;
    rates.set(asset.symbol, kes);
  }
  return rates;
}

/** A price request on its way: the rates of all four assets, or the reason there are none. */
export type PriceRequest = Promise<CallResult<Map<string, number>>>;

/**
 * Asks the price service once; the rates of all four assets, or the reason there are none. The
 * time limit runs from the call, when the request leaves. `fetchFn` defaults to the platform fetch
 * (the native HTTP on the phone).
 */
export async function fetchKesRates(baseUrl: string, fetchFn?: typeof fetch): PriceRequest {
  const reply = await callService(
    priceRequestUrl(baseUrl),
    { method: "GET" },
    { timeoutMs: PRICE_TIMEOUT_MS, maxBytes: SMALL_MAX_REPLY_BYTES },
    fetchFn,
  );
  if (!reply.ok) return reply;
  if (reply.value.status !== 200) return failed("other");
  let body: unknown;
  try {
    body = JSON.parse(reply.value.body);
  } catch {
    return failed("format");
  }
  const rates = readRates(body);
  return typeof rates === "string" ? failed("format") : succeeded(rates);
}
