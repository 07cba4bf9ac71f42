// @vitest-environment jsdom
// The script the payment view puts into each page: which taps it stops and reports to the app.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OTHER_APP_LINK_MESSAGE, otherAppLinkScript } from "./payment_browser";

/**
 * A scheme missing here counts as another app's, so the "leaves alone" cases below depend on this
 * list.
 */
const PAGE_SCHEMES = ["http:", "https:", "file:", "chrome:", "data:", "javascript:", "about:"];

// Each test gets a page of its own (a frame's window), so listeners never carry over.
type PageWindow = Window &
  typeof globalThis & { eval(code: string): unknown; mobileApp?: { postMessage(message: unknown): void } };

let page: PageWindow;
let posted: unknown[];
/**
 * Stays undefined when no click reached the window, which keeps "not stopped" (false) apart from
 * "never arrived".
 */
let prevented: boolean | undefined;

function newPage(): PageWindow {
  const frame = document.createElement("iframe");
  // A frame has a window only once it is in the document, so it is attached before `contentWindow`
  // is read.
  document.body.append(frame);
  const w = frame.contentWindow as PageWindow;
  // The script posts JSON text, so it is parsed here and the tests can compare plain objects.
  w.mobileApp = { postMessage: (message) => void posted.push(JSON.parse(String(message))) };
  // Runs after every other listener: notes whether the tap was stopped, then stops jsdom following it.
  w.addEventListener("click", (event) => {
    // The script listens in the capture phase and this listener in the bubble phase, so the
    // script's decision is already made when it is read.
    prevented = event.defaultPrevented;
    event.preventDefault();
  });
  return w;
}

/**
 * Evaluated by the frame's own window, so the script's `window`, `document` and run-once flag
 * belong to that page.
 */
const runScript = () => page.eval(otherAppLinkScript(PAGE_SCHEMES));

function tap(html: string): boolean | undefined {
  // Replacing the body keeps the window's listeners, so links added after the script ran are
  // covered too.
  page.document.body.innerHTML = html;
  const target = page.document.querySelector("[data-tap]");
  if (!target) throw new Error(`nothing to tap: ${html}`);
  prevented = undefined;
  // It must bubble to reach the recording listener on the window, and be cancelable or
  // `preventDefault()` would have no effect.
  target.dispatchEvent(new page.MouseEvent("click", { bubbles: true, cancelable: true }));
  return prevented;
}

beforeEach(() => {
  posted = [];
  page = newPage();
});
afterEach(() => {
  document.body.innerHTML = "";
});

const message = (url: string) => ({ detail: { type: OTHER_APP_LINK_MESSAGE, url } });

describe("the payment page's link script", () => {
  it.each([
    ["the dialler", '<a data-tap href="tel:+254700000000">Call</a>', "tel:+254700000000"],
    ["mail", '<a data-tap href="mailto:pay@example.com">Mail</a>', "mailto:pay@example.com"],
    ["messages", '<a data-tap href="sms:+254700000000">SMS</a>', "sms:+254700000000"],
    ["a wallet app", '<a data-tap href="mpesa://pay?trx=T1">M-Pesa</a>', "mpesa://pay?trx=T1"],
    ["a scheme in capitals", '<a data-tap href="MPESA://pay">M-Pesa</a>', "mpesa://pay"],
    [
      "a tap on text inside the link",
      '<a href="tel:+254700000000"><b data-tap>Call</b></a>',
      "tel:+254700000000",
    ],
    [
      "an image map's area",
      '<map name="m"><area data-tap href="tel:+254700000000" shape="default"></map>',
      "tel:+254700000000",
    ],
    [
      "a new-window link",
      '<a data-tap target="_blank" href="tel:+254700000000">Call</a>',
      "tel:+254700000000",
    ],
    // The script does not judge intents; the app never hands one on.
    [
      "an intent",
      '<a data-tap href="intent://pay#Intent;scheme=upi;end">Pay</a>',
      "intent://pay#Intent;scheme=upi;end",
    ],
  ])("stops a tap on a link to %s and posts it", (_why, html, url) => {
    runScript();
    expect(tap(html)).toBe(true);
    expect(posted).toEqual([message(url)]);
  });

  it.each([
    ["a web page", '<a data-tap href="https://pay.example/next">Next</a>'],
    ["plain http", '<a data-tap href="http://pay.example/next">Next</a>'],
    ["a relative address", '<a data-tap href="/next">Next</a>'],
    ["a place in the page", '<a data-tap href="#terms">Terms</a>'],
    ["script", '<a data-tap href="javascript:void 0">Pay</a>'],
    ["about:blank", '<a data-tap href="about:blank">Blank</a>'],
    ["data", '<a data-tap href="data:text/html,x">Data</a>'],
    ["a link without an address", "<a data-tap>Pay</a>"],
    ["a button", "<button data-tap>Pay</button>"],
    ["text that is no address", '<a data-tap href="http://[bad">Bad</a>'],
  ])("leaves %s alone", (_why, html) => {
    runScript();
    expect(tap(html)).toBe(false);
    expect(posted).toEqual([]);
  });

  it("leaves a tap that the page has already stopped to the page", () => {
    // The page's own listener came first, as on a page that loaded before the script.
    page.addEventListener("click", (event) => event.preventDefault(), true);
    // Run after the page's listener was added: both capture on the window, where listeners run in
    // order of registration, so the script finds the click already prevented.
    runScript();
    // The result is not checked, since the page's own listener makes it true whatever the script
    // does.
    tap('<a data-tap href="tel:+254700000000">Call</a>');
    expect(posted).toEqual([]);
  });

  it("is put into a page only once, and stops the tap even without the app's channel", () => {
    runScript();
    // The second run returns at the flag the first one set on the window.
    runScript();
    tap('<a data-tap href="tel:+254700000000">Call</a>');
    expect(posted).toEqual([message("tel:+254700000000")]);

    // The script prevents the click before it looks for the channel, so the tap is still stopped
    // and the count stays at the one earlier message.
    delete page.mobileApp;
    expect(tap('<a data-tap href="tel:+254700000001">Call</a>')).toBe(true);
    expect(posted).toHaveLength(1);
  });
});
