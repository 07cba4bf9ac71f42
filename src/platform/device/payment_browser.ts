// The payment page on Android: @capgo/inappbrowser's web view, a separate window without the
// app's Capacitor bridge, so a gateway's pages never reach the app's storage or plugins. The
// browser build has no such view; the payment screen draws a sandboxed frame instead.
import { Capacitor } from "@capacitor/core";

export interface PaymentBrowserEvents {
  /** A page of the view became the current one (every navigation, redirects included). */
  onNavigation(url: string): void;
  onPageLoaded(): void;
  onLoadError(): void;
  /**
   * The user followed a link to another app (a scheme the view does not show itself); the view has
   * stayed where it was. The page can send this too, so the text is only a candidate link.
   */
  onOtherAppLink(url: string): void;
  /** The user closed the view (its close button or the back button). */
  onClosed(): void;
}

export interface PaymentBrowserLook {
  title: string;
  /** "#rrggbb" */
  toolbarColor: string;
  toolbarTextColor: string;
}

export interface PaymentBrowser {
  /** `pageSchemes`: the schemes the view shows itself ("https:"); a link to any other is reported. */
  open(
    url: string,
    look: PaymentBrowserLook,
    events: PaymentBrowserEvents,
    pageSchemes: readonly string[],
  ): Promise<void>;
  /** Loads the address in the open view, as a navigation the view goes ahead with. */
  load(url: string): Promise<void>;
  /** Closes the view; harmless when it is closed already. */
  close(): Promise<void>;
}

/** The type of the message our script in the view sends for a link to another app. */
export const OTHER_APP_LINK_MESSAGE = "kelnova-other-app-link";

/**
 * Put into every page of the view once it has loaded: a tap on a link (`a[href]`, `area[href]`)
 * to a scheme the view does not show is stopped and its address posted to the app. The view itself
 * never hands a link on (an `intent:` could start any part of this app or open its files); the app
 * decides and asks the system for a plain view of the address.
 */
export function otherAppLinkScript(pageSchemes: readonly string[]): string {
  return `(function () {
  if (window.__kelnovaOtherAppLinks) return;
  window.__kelnovaOtherAppLinks = true;
  var pageSchemes = ${JSON.stringify(pageSchemes)};
  window.addEventListener("click", function (event) {
    if (event.defaultPrevented) return;
    var target = event.target;
    var link = target && typeof target.closest === "function" ? target.closest("a[href], area[href]") : null;
    if (!link) return;
    var url;
    try {
      url = new URL(link.getAttribute("href"), document.baseURI);
    } catch (e) {
      return;
    }
    if (pageSchemes.indexOf(url.protocol) !== -1) return;
    event.preventDefault();
    var app = window.mobileApp;
    if (app && typeof app.postMessage === "function") {
      app.postMessage(JSON.stringify({ detail: { type: ${JSON.stringify(OTHER_APP_LINK_MESSAGE)}, url: url.href } }));
    }
  }, true);
})();`;
}

/** The link in a message from the view, when it has our message's shape. */
export function otherAppLinkOf(event: unknown): string | null {
  if (typeof event !== "object" || event === null) return null;
  const detail: unknown = (event as { detail?: unknown }).detail;
  if (typeof detail !== "object" || detail === null) return null;
  const { type, url } = detail as { type?: unknown; url?: unknown };
  return type === OTHER_APP_LINK_MESSAGE && typeof url === "string" ? url : null;
}

class NativePaymentBrowser implements PaymentBrowser {
  private handles: { remove(): Promise<void> }[] = [];
  private open_ = false;
  // Closed while it was still opening: it never opens.
  private closed_ = false;

  async open(
    url: string,
    look: PaymentBrowserLook,
    events: PaymentBrowserEvents,
    pageSchemes: readonly string[],
  ): Promise<void> {
    this.closed_ = false;
    const { InAppBrowser, ToolBarType, BackgroundColor } = await import("@capgo/inappbrowser");
    if (this.closed_) return;
    this.handles = await Promise.all([
      InAppBrowser.addListener("urlChangeEvent", (e) => events.onNavigation(e.url)),
      InAppBrowser.addListener("browserPageLoaded", () => events.onPageLoaded()),
      InAppBrowser.addListener("pageLoadError", () => events.onLoadError()),
      InAppBrowser.addListener("messageFromWebview", (e) => {
        if (!this.open_) return;
        const link = otherAppLinkOf(e);
        if (link !== null) events.onOtherAppLink(link);
      }),
      InAppBrowser.addListener("closeEvent", () => {
        if (!this.open_) return;
        this.open_ = false;
        void this.release();
        events.onClosed();
      }),
    ]);
    if (this.closed_) {
      await this.release();
      return;
    }
    this.open_ = true;
    await InAppBrowser.openWebView({
      url,
      title: look.title,
      toolbarType: ToolBarType.COMPACT,
      toolbarColor: look.toolbarColor,
      toolbarTextColor: look.toolbarTextColor,
      backgroundColor: BackgroundColor.WHITE,
      // The view hands nothing to other apps itself: it would start an "intent:" link as written.
      // Our script reports a tapped link instead; other navigations to such schemes are dropped.
      preventDeeplink: true,
      // The script goes into each page when it has loaded (on Android, whatever the injection time),
      // and the view shows only once the first page has it.
      preShowScript: otherAppLinkScript(pageSchemes),
      isPresentAfterPageLoad: true,
      openBlankTargetInWebView: true,
      enableZoom: true,
      textZoom: 100,
      isInspectable: false,
      showReloadButton: false,
      handleDownloads: false,
      captureConsoleLogs: false,
      allowScreenshotsFromWebPage: false,
      enableGooglePaySupport: false,
      useTopInset: true,
    });
  }

  async load(url: string): Promise<void> {
    if (!this.open_) return;
    const { InAppBrowser } = await import("@capgo/inappbrowser");
    if (!this.open_) return;
    await InAppBrowser.setUrl({ url }).catch(() => {});
  }

  private async release(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((h) => h.remove().catch(() => {})));
  }

  async close(): Promise<void> {
    const wasOpen = this.open_;
    this.open_ = false;
    this.closed_ = true;
    await this.release();
    if (!wasOpen) return;
    const { InAppBrowser } = await import("@capgo/inappbrowser");
    await InAppBrowser.close().catch(() => {});
  }
}

/** Whether this device has its own payment view (else the screen draws a frame). */
export function hasNativePaymentBrowser(): boolean {
  return Capacitor.isNativePlatform();
}

/** The device's own payment view, or null where the screen must draw a frame itself. */
export function createPaymentBrowser(): PaymentBrowser | null {
  return Capacitor.isNativePlatform() ? new NativePaymentBrowser() : null;
}
