/*
 * Tables of cases for two functions that decide from addresses alone. isLoadablePaymentUrl answers
 * whether a page may be opened, given the address and whether this build allows plain http on
 * loopback. paymentOutcome compares a reached address with the success and failure addresses and
 * returns "success", "failure" or null when neither matches.
 */
import { describe, expect, it } from "vitest";
import { isLoadablePaymentUrl, paymentOutcome } from "./payment_urls";

describe("isLoadablePaymentUrl", () => {
  // Columns: the case, the address, the loopback flag, the expected answer. The flag is true in
  // most refused rows, which shows that it opens plain http to this machine and no other scheme or
  // host.
  it.each([
    ["https", "https://pay.example/checkout?o=1", false, true],
    ["http to another host", "http://pay.example/checkout", true, false],
    ["http to loopback, allowed in this build", "http://127.0.0.1:8787/gateway/pay/1", true, true],
    ["http to localhost, allowed in this build", "http://localhost:8787/p", true, true],
    ["http to loopback in a release build", "http://127.0.0.1:8787/p", false, false],
    ["a host that only starts like loopback", "http://127.0.0.1.pay.example/p", true, false],
    ["credentials in the address", "https://user:pw@pay.example/p", false, false],
    ["javascript", "javascript:alert(1)", true, false],
    ["file", "file:///data/data/app/prefs.xml", true, false],
    ["data", "data:text/html,<b>x</b>", true, false],
    ["content", "content://app.kelnova.preview.fileprovider/x", true, false],
    ["about", "about:blank", true, false],
    ["chrome", "chrome://settings", true, false],
    ["intent", "intent://pay#Intent;scheme=upi;end", true, false],
    ["the text null", "null", true, false],
    ["empty", "", true, false],
  ])("%s", (_why, url, loopback, allowed) => {
    expect(isLoadablePaymentUrl(url, loopback)).toBe(allowed);
  });
});

describe("paymentOutcome", () => {
  // The two differ in the last path segment alone, so a comparison by host would mix them up.
  const OK = "https://shop.example/ipn/success";
  const NO = "https://shop.example/ipn/failed";
  // Columns: the case, the reached address, the success address, the failure address, the outcome.
  // Extra query parameters and a fragment are ignored, but parameters that the expected address
  // itself carries must be present, in any order: `?x=1&status=ok` matches `?status=ok`. If both
  // addresses are the same, success wins.
  it.each([
    ["the success address", OK, OK, NO, "success"],
    ["the failure address", NO, OK, NO, "failure"],
    [
      "the success address with the gateway's query and a fragment",
      `${OK}?trx=T1&s=ok#top`,
      OK,
      NO,
      "success",
    ],
    ["host in capitals (the same origin)", "https://SHOP.example/ipn/success", OK, NO, "success"],
    ["a trailing slash", `${OK}/`, OK, NO, null],
    ["another path", "https://shop.example/ipn/success2", OK, NO, null],
    ["another scheme", "http://shop.example/ipn/success", OK, NO, null],
    ["another port", "https://shop.example:8443/ipn/success", OK, NO, null],
    ["a look-alike host", "https://shop.example.evil.test/ipn/success", OK, NO, null],
    ["the address only in the query", `https://evil.test/?next=${OK}`, OK, NO, null],
    ["one address for both", OK, OK, OK, "success"],
    ["addresses given as null", "https://shop.example/null", "null", "null", null],
    ["a reached address that is no URL", "not a url", OK, NO, null],
    // Two outcomes that differ only by their query must not be taken for each other.
    [
      "a query-told failure",
      "https://shop.example/ipn?status=failed&x=1",
      "https://shop.example/ipn?status=ok",
      "https://shop.example/ipn?status=failed",
      "failure",
    ],
    [
      "a query-told success",
      "https://shop.example/ipn?x=1&status=ok",
      "https://shop.example/ipn?status=ok",
      "https://shop.example/ipn?status=failed",
      "success",
    ],
  ])("%s", (_why, reached, success, failure, outcome) => {
    expect(paymentOutcome(reached, success, failure)).toBe(outcome);
  });
});
