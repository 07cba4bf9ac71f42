// @vitest-environment jsdom
// The Android side of the payment view and the QR scanner, against faked plugins.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const native = vi.hoisted(() => ({ on: true }));
vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => native.on } }));

type Listener = (event: never) => void;
const browser = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  options: undefined as Record<string, unknown> | undefined,
  closed: 0,
  loaded: [] as string[],
}));
vi.mock("@capgo/inappbrowser", () => ({
  ToolBarType: { COMPACT: "compact" },
  BackgroundColor: { WHITE: "white" },
  InAppBrowser: {
    addListener: async (name: string, fn: Listener) => {
      browser.listeners.set(name, fn);
      return { remove: async () => void browser.listeners.delete(name) };
    },
    openWebView: async (options: Record<string, unknown>) => {
      browser.options = options;
      return { id: "1" };
    },
    close: async () => {
      browser.closed++;
    },
    setUrl: async ({ url }: { url: string }) => {
      browser.loaded.push(url);
    },
  },
}));

const scanner = vi.hoisted(() => ({
  permission: "granted",
  listener: undefined as Listener | undefined,
  started: 0,
  stopped: 0,
}));
vi.mock("@capacitor-mlkit/barcode-scanning", () => ({
  BarcodeFormat: { QrCode: "QR_CODE" },
  BarcodeScanner: {
    requestPermissions: async () => ({ camera: scanner.permission }),
    addListener: async (_name: string, fn: Listener) => {
      scanner.listener = fn;
      return {
        remove: async () => {
          scanner.listener = undefined;
        },
      };
    },
    startScan: async () => void scanner.started++,
    stopScan: async () => void scanner.stopped++,
  },
}));

import { createPaymentBrowser } from "./payment_browser";
import { createQrScannerController, NATIVE_SCANNER_CLASS } from "./qr_scanner";

const LOOK = { title: "PAY NOW", toolbarColor: "#9a48f6", toolbarTextColor: "#ffffff" };

function events() {
  return {
    onNavigation: vi.fn(),
    onPageLoaded: vi.fn(),
    onLoadError: vi.fn(),
    onLinkNotOpened: vi.fn(),
    onClosed: vi.fn(),
  };
}

const fire = (map: Map<string, Listener>, name: string, event: unknown) => map.get(name)?.(event as never);

beforeEach(() => {
  native.on = true;
  browser.listeners.clear();
  browser.options = undefined;
  browser.closed = 0;
  browser.loaded = [];
  scanner.permission = "granted";
  scanner.started = 0;
  scanner.stopped = 0;
});
afterEach(() => document.documentElement.classList.remove(NATIVE_SCANNER_CLASS));

describe("payment view on Android", () => {
  it("opens a view that hands links to other apps to the system and reports each navigation", async () => {
    const view = createPaymentBrowser();
    const e = events();
    await view?.open("https://pay.example/p", LOOK, e);
    expect(browser.options).toMatchObject({
      url: "https://pay.example/p",
      title: "PAY NOW",
      preventDeeplink: false,
      openBlankTargetInWebView: true,
      isInspectable: false,
      handleDownloads: false,
    });
    fire(browser.listeners, "urlChangeEvent", { url: "https://shop.example/ok" });
    expect(e.onNavigation).toHaveBeenCalledWith("https://shop.example/ok");
  });

  it("reports a link no app could open, without the view's load error for it, and goes ahead on request", async () => {
    const view = createPaymentBrowser();
    const e = events();
    await view?.open("https://pay.example/p", LOOK, e);
    fire(browser.listeners, "customSchemeIntercepted", { url: "mpesa://pay", opened: true });
    expect(e.onLinkNotOpened).not.toHaveBeenCalled();
    fire(browser.listeners, "customSchemeIntercepted", { url: "kcbbank://pay", opened: false });
    fire(browser.listeners, "pageLoadError", {});
    expect(e.onLinkNotOpened).toHaveBeenCalledWith("kcbbank://pay");
    expect(e.onLoadError).not.toHaveBeenCalled();
    await view?.load("kcbbank://pay");
    expect(browser.loaded).toEqual(["kcbbank://pay"]);
    // A later failure of the page itself is reported.
    fire(browser.listeners, "pageLoadError", {});
    expect(e.onLoadError).toHaveBeenCalledTimes(1);
  });

  it("reports the user's close once, and not a close of its own", async () => {
    const view = createPaymentBrowser();
    const e = events();
    await view?.open("https://pay.example/p", LOOK, e);
    fire(browser.listeners, "closeEvent", { url: "" });
    fire(browser.listeners, "closeEvent", { url: "" });
    expect(e.onClosed).toHaveBeenCalledTimes(1);

    const mine = events();
    await view?.open("https://pay.example/p", LOOK, mine);
    await view?.close();
    fire(browser.listeners, "closeEvent", { url: "" });
    expect(mine.onClosed).not.toHaveBeenCalled();
    expect(browser.closed).toBe(1);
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
    fire(new Map([["x", scanner.listener as Listener]]), "x", {
      barcodes: [{ rawValue: "bc1q" }, { displayValue: "" }],
    });
    expect(reports).toEqual([[{ rawValue: "bc1q" }, { rawValue: null }]]);
    await s.stop();
    expect([scanner.stopped, scanner.listener]).toEqual([1, undefined]);
    expect(document.documentElement.classList.contains(NATIVE_SCANNER_CLASS)).toBe(false);
  });

  it("does not start the camera without permission", async () => {
    scanner.permission = "denied";
    await expect(createQrScannerController().start(video(), () => {})).rejects.toThrow();
    expect(scanner.started).toBe(0);
  });
});
