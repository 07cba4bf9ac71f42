// @vitest-environment jsdom
// The Android side of the payment view and the QR scanner, against faked plugins.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted with the mock factories above the imports, so the object exists when they run. The
 * platform is read on every call, which lets one test switch it after the modules have loaded.
 */
const native = vi.hoisted(() => ({ on: true }));
vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => native.on } }));

/**
 * With a `never` parameter, a handler for any event type can be stored here; the price is a cast
 * wherever a test calls one.
 */
type Listener = (event: never) => void;
// The kit is imported inside the factory because `vi.mock` runs before the file's own imports.
vi.mock("@capgo/inappbrowser", async () => (await import("./device_fakes_test_kit")).inAppBrowserModule);

/**
 * What the fake scanner was asked to do, shared between the mock and the tests. `listener` is
 * undefined whenever nothing is registered.
 */
const scanner = vi.hoisted(() => ({
  permission: "granted",
  listener: undefined as Listener | undefined,
  started: 0,
  stopped: 0,
}));
vi.mock("@capacitor-mlkit/barcode-scanning", () => ({
  BarcodeFormat: { QrCode: "QR_CODE" },
  BarcodeScanner: {
    // Read at call time, so a test can refuse the camera by changing `permission` before
    // `start()`.
    requestPermissions: async () => ({ camera: scanner.permission }),
    addListener: async (_name: string, fn: Listener) => {
      scanner.listener = fn;
      return {
        // Clearing the field lets a test see that `stop()` released its handle.
        remove: async () => {
          scanner.listener = undefined;
        },
      };
    },
    startScan: async () => void scanner.started++,
    stopScan: async () => void scanner.stopped++,
  },
}));

import { browserFake as browser } from "./device_fakes_test_kit";
import { createPaymentBrowser, OTHER_APP_LINK_MESSAGE, otherAppLinkScript } from "./payment_browser";
import { createQrScannerController, NATIVE_SCANNER_CLASS } from "./qr_scanner";

const LOOK = { title: "PAY NOW", toolbarColor: "#9a48f6", toolbarTextColor: "#ffffff" };
/**
 * Written with the trailing colon, since the script compares them with `URL.protocol`.
 */
const PAGE_SCHEMES = ["http:", "https:", "file:", "chrome:", "data:", "javascript:", "about:"];

/**
 * Fresh spies for each opening, so calls from one opening are not counted for another.
 */
function events() {
  return {
    onNavigation: vi.fn(),
    onPageLoaded: vi.fn(),
    onLoadError: vi.fn(),
    onOtherAppLink: vi.fn(),
    onClosed: vi.fn(),
  };
}

/**
 * Plays a plugin event by hand. With no listener under that name it does nothing, as after the
 * view has released its handles.
 */
const fire = (map: Map<string, Listener>, name: string, event: unknown) => map.get(name)?.(event as never);

beforeEach(() => {
  native.on = true;
  browser.reset();
  scanner.permission = "granted";
  scanner.started = 0;
  scanner.stopped = 0;
});
// The class sits on the document shared by the tests, so a test that fails before `stop()` would
// leave it to the next one.
afterEach(() => document.documentElement.classList.remove(NATIVE_SCANNER_CLASS));

describe("payment view on Android", () => {
  it("opens a view that never hands a link on itself, with our link script, and reports each navigation", async () => {
    const view = createPaymentBrowser();
    const e = events();
    await view?.open("https://pay.example/p", LOOK, e, PAGE_SCHEMES);
    // Only the options listed here are pinned; the view's others, such as zoom, can change without
    // breaking this test.
    expect(browser.options).toMatchObject({
      url: "https://pay.example/p",
      title: "PAY NOW",
      preventDeeplink: true,
      preShowScript: otherAppLinkScript(PAGE_SCHEMES),
      isPresentAfterPageLoad: true,
      openBlankTargetInWebView: true,
      isInspectable: false,
      handleDownloads: false,
    });
    fire(browser.listeners, "urlChangeEvent", { url: "https://shop.example/ok" });
    expect(e.onNavigation).toHaveBeenCalledWith("https://shop.example/ok");
  });

  it.each([
    ["our script's message", { detail: { type: OTHER_APP_LINK_MESSAGE, url: "tel:+254700000000" } }, true],
    ["another type", { detail: { type: "login", url: "tel:+254700000000" } }, false],
    ["no text", { detail: { type: OTHER_APP_LINK_MESSAGE, url: { href: "tel:1" } } }, false],
    ["no detail", { type: OTHER_APP_LINK_MESSAGE, url: "tel:+254700000000" }, false],
    ["text that is no JSON", { rawMessage: "tel:+254700000000" }, false],
    ["nothing", null, false],
  ])("a message from the page, %s, is reported as a link: %s", async (_why, message, reported) => {
    const view = createPaymentBrowser();
    const e = events();
    await view?.open("https://pay.example/p", LOOK, e, PAGE_SCHEMES);
    fire(browser.listeners, "messageFromWebview", message);
    // Comparing the whole call list checks the number of reports and their text together.
    expect(e.onOtherAppLink.mock.calls).toEqual(reported ? [["tel:+254700000000"]] : []);
  });

  it("ignores a link message once the view is closed, and goes ahead with a link on request", async () => {
    const view = createPaymentBrowser();
    const e = events();
    await view?.open("https://pay.example/p", LOOK, e, PAGE_SCHEMES);
    // Kept from before the close, because closing removes it from the map. Calling it later plays
    // a message that was already on its way, which the view must drop by its own open flag.
    const handler = browser.listeners.get("messageFromWebview");
    // The address is not checked against the page schemes here: `load()` passes it on as given
    // while the view is open.
    await view?.load("kcbbank://pay");
    expect(browser.loaded).toEqual(["kcbbank://pay"]);
    await view?.close();
    handler?.({ detail: { type: OTHER_APP_LINK_MESSAGE, url: "tel:1" } } as never);
    expect(e.onOtherAppLink).not.toHaveBeenCalled();
  });

  it("reports the user's close once, and not a close of its own", async () => {
    const view = createPaymentBrowser();
    const e = events();
    await view?.open("https://pay.example/p", LOOK, e, PAGE_SCHEMES);
    fire(browser.listeners, "closeEvent", { url: "" });
    // The first event has already cleared the open flag, so a repeat cannot reach `onClosed` even
    // if a listener were still registered.
    fire(browser.listeners, "closeEvent", { url: "" });
    expect(e.onClosed).toHaveBeenCalledTimes(1);

    const mine = events();
    // The same object is opened again: `open()` resets the closed flag, so a view can be reused
    // after the user has closed it.
    await view?.open("https://pay.example/p", LOOK, mine, PAGE_SCHEMES);
    // `close()` clears the open flag before it calls the plugin, so the close event that follows
    // is not taken for the user's.
    await view?.close();
    fire(browser.listeners, "closeEvent", { url: "" });
    expect(mine.onClosed).not.toHaveBeenCalled();
    // One, not two: after the user's close the view has gone already and the handler does not ask
    // the plugin to close it.
    expect(browser.closed).toBe(1);
  });

  // The screen can close the view at any point of its opening (the user went back at once).
  it.each([0, 1, 2, 3, 4, 6, 10, 50])(
    "closed %i steps into its opening, the view ends closed",
    async (steps) => {
      const view = createPaymentBrowser();
      const opening = view?.open("https://pay.example/p", LOOK, events(), PAGE_SCHEMES);
      // Each turn lets pending promise callbacks run once, so a larger count lets `open()` get
      // further before `close()` cuts in. With 0 the close comes while the plugin import is still
      // pending.
      for (let i = 0; i < steps; i++) await Promise.resolve();
      await view?.close();
      await opening;
      // Whichever side comes last must release: `close()` removes handles already stored, and
      // `open()` removes those it receives after the closed flag was set.
      expect(browser.listeners.size).toBe(0);
      // Either it never showed, or it was shown and then closed.
      expect(browser.options === undefined ? 0 : 1).toBe(browser.closed);
    },
  );

  it("loads nothing once closed while the load was on its way", async () => {
    const view = createPaymentBrowser();
    await view?.open("https://pay.example/p", LOOK, events(), PAGE_SCHEMES);
    // Not awaited on purpose: `load()` has passed its first open check and waits for the import.
    // `close()` then clears the flag, and the second check stops the load.
    const loading = view?.load("kcbbank://pay");
    await view?.close();
    await loading;
    expect(browser.loaded).toEqual([]);
  });

  it("the browser build has no such view", () => {
    native.on = false;
    expect(createPaymentBrowser()).toBeNull();
  });
});

describe("QR scanner on Android", () => {
  const video = () => document.createElement("video");

  it("reports codes with their text and clears the page while the camera shows", async () => {
    const s = createQrScannerController();
    const reports: unknown[] = [];
    await s.start(video(), (codes) => reports.push(codes));
    expect(scanner.started).toBe(1);
    expect(document.documentElement.classList.contains(NATIVE_SCANNER_CLASS)).toBe(true);
    // `fire` looks handlers up in a map, so the single scanner listener is wrapped in one under a
    // throwaway name.
    fire(new Map([["x", scanner.listener as Listener]]), "x", {
      barcodes: [{ rawValue: "bc1q" }, { displayValue: "" }],
    });
    // Both codes arrive in one report, and the one without a `rawValue` becomes null instead of
    // being dropped.
    expect(reports).toEqual([[{ rawValue: "bc1q" }, { rawValue: null }]]);
    await s.stop();
    expect([scanner.stopped, scanner.listener]).toEqual([1, undefined]);
    expect(document.documentElement.classList.contains(NATIVE_SCANNER_CLASS)).toBe(false);
  });

  it("does not start the camera without permission", async () => {
    scanner.permission = "denied";
    // Anything but "granted" or "limited" makes `start()` throw before it adds a listener or
    // clears the page.
    await expect(createQrScannerController().start(video(), () => {})).rejects.toThrow();
    expect(scanner.started).toBe(0);
  });
});
