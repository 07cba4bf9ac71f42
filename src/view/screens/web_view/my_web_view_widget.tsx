import { useCallback, useEffect, useRef, useState } from "react";
import { RouteHelper } from "../../../core/route/route";
import { settings } from "../../../core/utils/app_settings";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { MyColor } from "../../../core/utils/my_color";
import {
  decideNavigation,
  isLoadablePaymentUrl,
  paymentOutcome,
  WEB_VIEW_SCHEMES,
} from "../../../core/utils/payment_urls";
import { createPaymentBrowser, hasNativePaymentBrowser } from "../../../platform/device/payment_browser";
import { handOff, isHandOffLink } from "../../../platform/device/url_launcher";
import { navigator } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import { CircularSpinner } from "../../components/loader/spinners";
import { useRouteEntry } from "../../hooks/route_hooks";

export const PAYMENT_PAGE_TITLE = "PAY NOW";
/** What the frame's page posts to say where it is (the stand-in's gateway pages do). */
export const PAGE_REPORT_TYPE = "kelnova-payment-page";
const NO_DESCRIPTION = "the page could not be loaded";
const REFUSED_DESCRIPTION = "the address is not a secure web page";

export interface MyWebViewWidgetProps {
  url: string;
  successUrl: string;
  failureUrl: string;
}

/** The address a frame's page reports about itself, when the report is its own. */
export function reportedAddress(event: MessageEvent, frame: Window | null | undefined): string | null {
  const href = reportField(event, frame, "href");
  if (href === null) return null;
  try {
    // A page can only speak for its own origin.
    return new URL(href).origin === event.origin ? href : null;
  } catch {
    return null;
  }
}

/** A link to another app that the frame's page was about to follow and asks the app to hand on. */
export function reportedLink(event: MessageEvent, frame: Window | null | undefined): string | null {
  return reportField(event, frame, "link");
}

function reportField(
  event: MessageEvent,
  frame: Window | null | undefined,
  field: "href" | "link",
): string | null {
  if (!frame || event.source !== frame) return null;
  const data: unknown = event.data;
  if (typeof data !== "object" || data === null) return null;
  const report = data as { type?: unknown; href?: unknown; link?: unknown };
  const value = report[field];
  return report.type === PAGE_REPORT_TYPE && typeof value === "string" ? value : null;
}

/** The URL launcher hands the link to the system. */
const SYSTEM_LINKS = { open: handOff };

/**
 * The gateway's page. On Android it opens in the device's separate payment view; in the browser
 * in a sandboxed frame. Arriving at the success address ends the flow on the tab shell, at the
 * failure address the page closes.
 */
export function MyWebViewWidget({ url, successUrl, failureUrl }: MyWebViewWidgetProps) {
  const entry = useRouteEntry();
  const [loading, setLoading] = useState(true);
  const [allowed] = useState(
    () => isLoadablePaymentUrl(url, settings.allowLoopbackHttpPayments) && !sameAppOrigin(url),
  );
  const frame = useRef<HTMLIFrameElement>(null);
  const ended = useRef(false);
  // Unmounted (the cancel button, back): a late answer from the system acts on nothing.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const stillOpen = useCallback(() => mounted.current && !ended.current, []);

  // The page's outcome, decided once.
  const onNavigation = useRef((_u: string) => {});
  onNavigation.current = (u: string) => {
    if (ended.current) return;
    const outcome = paymentOutcome(u, successUrl, failureUrl);
    if (outcome === null) return;
    ended.current = true;
    if (outcome === "success") {
      void navigator.closeAndOpen(RouteHelper.bottomNavBar);
      CustomSnackBar.success(["Payment request successful"]);
    } else {
      if (entry) navigator.closeEntry(entry.id);
      CustomSnackBar.error(["Request Failed"]);
    }
  };

  useEffect(() => {
    if (!allowed) {
      setLoading(false);
      CustomSnackBar.error([`${tr("Error loading page: ")}${tr(REFUSED_DESCRIPTION)}`]);
      return;
    }
    const browser = createPaymentBrowser();
    if (!browser) return;
    void browser
      .open(
        url,
        { title: PAYMENT_PAGE_TITLE, toolbarColor: MyColor.primary, toolbarTextColor: MyColor.white },
        {
          onNavigation: (u) => {
            onNavigation.current(u);
            if (ended.current) void browser.close();
          },
          onPageLoaded: () => setLoading(false),
          onLoadError: () => CustomSnackBar.error([`${tr("Error loading page: ")}${tr(NO_DESCRIPTION)}`]),
          // A tapped link to another app: the system opens it where it can, else the view goes
          // ahead with it. The page can post such a message itself, so nothing but another app's
          // plain link (never an intent, a local file or script) is looked at.
          onOtherAppLink: (u) => {
            if (!stillOpen() || !isHandOffLink(u)) return;
            void decideNavigation(u, SYSTEM_LINKS, stillOpen).then((decision) => {
              if (decision === "allow" && stillOpen()) void browser.load(u);
            });
          },
          onClosed: () => {
            // The view's own close button or back: the page goes, without a message.
            if (ended.current) return;
            ended.current = true;
            if (entry) navigator.closeEntry(entry.id);
          },
        },
        WEB_VIEW_SCHEMES,
      )
      .catch(() => {
        setLoading(false);
        CustomSnackBar.error([`${tr("Error loading page: ")}${tr(NO_DESCRIPTION)}`]);
      });
    return () => {
      void browser.close();
    };
  }, [allowed, url, entry, stillOpen]);

  useEffect(() => {
    if (!allowed) return;
    const onMessage = (event: MessageEvent) => {
      const href = reportedAddress(event, frame.current?.contentWindow);
      if (href !== null) onNavigation.current(href);
      // A frame cannot be sent to another app's scheme, so its page stays whatever the answer.
      const link = reportedLink(event, frame.current?.contentWindow);
      if (link !== null && stillOpen()) void decideNavigation(link, SYSTEM_LINKS, stillOpen);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [allowed, stillOpen]);

  const native = hasNativePaymentBrowser();
  return (
    <div className="kln-webview">
      {loading ? (
        <div className="kln-webview__spinner">
          <CircularSpinner color={MyColor.primary} />
        </div>
      ) : null}
      {allowed && !native ? (
        <iframe
          ref={frame}
          className="kln-webview__frame"
          title={PAYMENT_PAGE_TITLE}
          src={url}
          // The gateway's own origin keeps its cookies; it can neither navigate the app nor open windows.
          sandbox="allow-scripts allow-forms allow-same-origin"
          allow="camera; microphone; fullscreen"
          onLoad={() => {
            setLoading(false);
            const here = sameOriginAddress(frame.current);
            if (here !== null) onNavigation.current(here);
          }}
        />
      ) : null}
    </div>
  );
}

/** A page on the app's own origin would share its storage: never framed. */
function sameAppOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The frame's address, readable only while it shows a page of the app's own origin. */
function sameOriginAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return typeof href === "string" && href !== "about:blank" ? href : null;
  } catch {
    return null;
  }
}
