/*
 * Pins three decisions about addresses met during a payment: whether a page may be loaded, whether
 * a reached address means success or failure, and whether a navigation stays in the view or goes
 * to the system. The first two are plain functions of their arguments. The third awaits an `open`
 * function passed in, so a fake phone stands in for the system and records what it was handed.
 */
import { describe, expect, it, vi } from "vitest";
import { decideNavigation, isLoadablePaymentUrl, paymentOutcome } from "./payment_urls";

describe("isLoadablePaymentUrl", () => {
  // The first flag says whether the build allows plain http to this machine. It widens nothing
  // else: https passes without it, and other schemes fail with it. `127.0.0.1.pay.example` shows
  // that the host must be compared whole, since a prefix test would let it through.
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
  const OK = "https://shop.example/ipn/return";
  const NO = "https://shop.example/ipn/return?status=failed";
  // Addresses are compared as exact text. The failure address here begins with the success
  // address, so a prefix match would report a failed payment as a success. Equal text is still not
  // enough: `https//shop` and `javascript:void 0` match what the page repeats and give null. When
  // both addresses are the same, success wins.
  it.each([
    ["the success address", OK, OK, NO, "success"],
    ["the failure address, the success address with a query", NO, OK, NO, "failure"],
    ["the success address with another query", `${OK}?status=ok`, OK, NO, null],
    ["the failure address with its query in another order", `${NO}&x=1`, OK, NO, null],
    ["a trailing slash", `${OK}/`, OK, NO, null],
    ["a slash taken away", OK, `${OK}/`, NO, null],
    ["a fragment", `${OK}#done`, OK, NO, null],
    ["host in capitals (not the same text)", "https://SHOP.example/ipn/return", OK, NO, null],
    ["another path", "https://shop.example/ipn/return2", OK, NO, null],
    ["another scheme", "http://shop.example/ipn/return", OK, NO, null],
    ["the address only in the query", `https://evil.test/?next=${OK}`, OK, NO, null],
    ["one address for both counts as success", OK, OK, OK, "success"],
    ["the success address given as null", NO, "null", NO, "failure"],
    ["both given as null, the page reports null", "null", "null", "null", null],
    ["both given as null", "https://shop.example/null", "null", "null", null],
    ["a broken success address the page repeats", "https//shop", "https//shop", NO, null],
    ["a relative success address the page repeats", "/ipn/return", "/ipn/return", NO, null],
    ["a script address the page repeats", "javascript:void 0", "javascript:void 0", NO, null],
    ["an empty success address", "", "", "", null],
    ["a reached address that is no URL", "not a url", OK, NO, null],
  ])("%s", (_why, reached, success, failure, outcome) => {
    expect(paymentOutcome(reached, success, failure)).toBe(outcome);
  });
});

describe("decideNavigation", () => {
  // A phone with a dialler, mail and the M-Pesa app, and nothing else.
  const handled = new Set(["tel:", "mailto:", "sms:", "mpesa:"]);
  const phone = () =>
    vi.fn(async (u: string, _stillWanted?: () => boolean) => handled.has(new URL(u).protocol));
  // The last column says whether the system was asked, which is separate from the decision: a
  // `kcbbank:` link is handed over, finds no app, and ends as "allow".
  it.each([
    ["a web page", "https://pay.example/next", "allow", false],
    ["plain http", "http://pay.example/next", "allow", false],
    ["about:blank", "about:blank", "allow", false],
    ["script, which the view itself deals with", "javascript:void 0", "allow", false],
    ["data", "data:text/html,x", "allow", false],
    ["file", "file:///x", "allow", false],
    ["chrome", "chrome://version", "allow", false],
    ["the dialler", "tel:+254700000000", "cancel", true],
    ["mail", "mailto:pay@example.com", "cancel", true],
    ["messages", "sms:+254700000000", "cancel", true],
    ["a wallet app on the phone", "mpesa://pay?trx=1", "cancel", true],
    ["a scheme in capitals", "MPESA://pay?trx=1", "cancel", true],
    // Nothing took it: the view goes ahead.
    ["a bank app the phone does not have", "kcbbank://pay", "allow", true],
    ["an intent the system refuses", "intent://pay#Intent;scheme=upi;end", "allow", true],
    ["text that does not parse", "not a link", "allow", false],
  ])("%s: %s, handed to the system: %s", async (_why, url, decision, handed) => {
    const open = phone();
    expect(await decideNavigation(url, { open })).toBe(decision);
    // Comparing the whole list checks that the system got the address once and with its text
    // unaltered, or not at all.
    expect(open.mock.calls.map(([u]) => u)).toEqual(handed ? [url] : []);
  });

  // A rejected `open` counts the same as one that found no app, so the caller gets a decision and
  // not an exception.
  it("a system that fails to open never breaks the page: the view goes ahead", async () => {
    const refusing = { open: async () => Promise.reject(new Error("x")) };
    expect(await decideNavigation("tel:1", refusing)).toBe("allow");
  });

  // The list holds the page's successive answers to whether it is still open. A page that has
  // closed gives "cancel" even when no app took the link, where an open page would get "allow";
  // one closed beforehand never reaches the system.
  it.each([
    ["closed before", "tel:1", [false], "cancel", false],
    ["closed while the system opened it", "tel:1", [true, false], "cancel", true],
    ["closed while the system found no app", "kcbbank://pay", [true, false], "cancel", true],
    ["open throughout, no app", "kcbbank://pay", [true, true], "allow", true],
  ])("a page %s: %s goes %s", async (_why, url, answers, decision, handed) => {
    const open = phone();
    // The page's answer each time it is asked, the last one from then on.
    let asked = 0;
    // For `[true, false]` the calls give true, false, false and so on, because the index stops at
    // the last entry. The test therefore does not depend on how often the check is made after
    // that.
    const stillOpen = () => answers[Math.min(asked++, answers.length - 1)];
    expect(await decideNavigation(url, { open }, stillOpen)).toBe(decision);
    expect(open.mock.calls.length).toBe(handed ? 1 : 0);
    // The system is handed the same check, for its own last step.
    if (handed) expect(open.mock.calls[0]?.[1]).toBe(stillOpen);
  });
});
