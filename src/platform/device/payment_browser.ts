// The payment page on Android: @capgo/inappbrowser's web view, a separate window without the
// app's Capacitor bridge, so a gateway's pages never reach the app's storage or plugins. The
// browser build has no such view; the payment screen draws a sandboxed frame instead.
import { Capacitor } from "@capacitor/core";

export interface PaymentBrowserEvents {
  /** A page of the view became the current one (every navigation, redirects included). */
  onNavigation(url: string): void;
  onPageLoaded(): void;
  onLoadError(): void;
  /** A link to another app that the system found no app for (the view has stayed where it was). */
  onLinkNotOpened(url: string): void;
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
  open(url: string, look: PaymentBrowserLook, events: PaymentBrowserEvents): Promise<void>;
  /** Loads the address in the open view, as a navigation the view goes ahead with. */
  load(url: string): Promise<void>;
  /** Closes the view; harmless when it is closed already. */
  close(): Promise<void>;
}

class NativePaymentBrowser implements PaymentBrowser {
  private handles: { remove(): Promise<void> }[] = [];
  private open_ = false;
  // The view reports its failed hand-off of a link as a load error too; that one is not the page's.
  private handOffFailed = false;

  async open(url: string, look: PaymentBrowserLook, events: PaymentBrowserEvents): Promise<void> {
    const { InAppBrowser, ToolBarType, BackgroundColor } = await import("@capgo/inappbrowser");
    this.handles = await Promise.all([
      InAppBrowser.addListener("urlChangeEvent", (e) => events.onNavigation(e.url)),
      InAppBrowser.addListener("browserPageLoaded", () => events.onPageLoaded()),
      InAppBrowser.addListener("pageLoadError", () => {
        if (this.handOffFailed) {
          this.handOffFailed = false;
          return;
        }
        events.onLoadError();
      }),
      // The view hands a link to another app (tel:, mailto:, a wallet's scheme) to the system
      // itself and stays where it was; this reports a link the system had no app for.
      InAppBrowser.addListener("customSchemeIntercepted", (e) => {
        if (e.opened) return;
        this.handOffFailed = true;
        events.onLinkNotOpened(e.url);
      }),
      InAppBrowser.addListener("closeEvent", () => {
        if (!this.open_) return;
        this.open_ = false;
        void this.release();
        events.onClosed();
      }),
    ]);
    this.open_ = true;
    await InAppBrowser.openWebView({
      url,
      title: look.title,
      toolbarType: ToolBarType.COMPACT,
      toolbarColor: look.toolbarColor,
      toolbarTextColor: look.toolbarTextColor,
      backgroundColor: BackgroundColor.WHITE,
      // A link to another app goes to the system where an app is registered for it, and the
      // view stays on its page; new windows open in the same view.
      preventDeeplink: false,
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
