// Which addresses the payment page may show, and when it has reached the order's success or
// failure address. A gateway's pages come from outside, so nothing here trusts their text.

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether the payment page may load the address: https only; plain http only to this machine,
 * and only where the build allows it (development and test builds, for the stand-in gateway).
 */
export function isLoadablePaymentUrl(url: string, allowLoopbackHttp: boolean): boolean {
  const u = parse(url);
  if (!u || u.hostname === "" || u.username !== "" || u.password !== "") return false;
  if (u.protocol === "https:") return true;
  return u.protocol === "http:" && allowLoopbackHttp && LOOPBACK_HOST.test(u.hostname);
}

/**
 * Whether the reached address is the expected one: the whole text, exactly. A gateway that adds
 * a query, a slash or a fragment has not reached it, so a failure address that differs from the
 * success address only by its query is never taken for success. An expected address that is
 * "null", relative, broken or not a web page never matches.
 */
export function reachesAddress(reached: string, expected: string): boolean {
  const e = parse(expected);
  if (!e || (e.protocol !== "https:" && e.protocol !== "http:")) return false;
  return reached === expected;
}

export type PaymentOutcome = "success" | "failure" | null;

/** Success is looked at first, so one address given for both counts as success. */
export function paymentOutcome(reached: string, successUrl: string, failureUrl: string): PaymentOutcome {
  if (reachesAddress(reached, successUrl)) return "success";
  if (reachesAddress(reached, failureUrl)) return "failure";
  return null;
}

/** What the payment page's own view shows; a link to any other scheme belongs to another app. */
export const WEB_VIEW_SCHEMES: readonly string[] = [
  "http:",
  "https:",
  "file:",
  "chrome:",
  "data:",
  "javascript:",
  "about:",
];
const WEB_VIEW_SCHEME_SET: ReadonlySet<string> = new Set(WEB_VIEW_SCHEMES);

/** The system's side of a link to another app. */
export interface LinkHandOff {
  /**
   * Hands the link to the app registered for it; true when one took it. `stillWanted` is asked
   * again just before the system is, so a page that closed meanwhile hands nothing on.
   */
  open(url: string, stillWanted: () => boolean): Promise<boolean>;
}

export type NavigationDecision = "allow" | "cancel";

/**
 * Whether the payment page's view follows a navigation: web addresses it shows itself; a link to
 * another app (dialler, mail, a wallet or bank app) goes to the system, and where an app took it
 * the view stays where it was; where none did, the view goes ahead. Once the page is no longer
 * open (`stillOpen`), nothing more is handed on and the view goes nowhere. Never rejects.
 */
export async function decideNavigation(
  url: string,
  system: LinkHandOff,
  stillOpen: () => boolean = () => true,
): Promise<NavigationDecision> {
  const u = parse(url);
  if (!u || WEB_VIEW_SCHEME_SET.has(u.protocol)) return "allow";
  if (!stillOpen()) return "cancel";
  // The link is opened without asking first: on Android 11 and later the answer to "can it be
  // opened" covers only the schemes the manifest declares, so a wallet's or bank's link would
  // always be "cannot". Opening it says whether an app took it, whatever the declared schemes.
  const opened = await system.open(url, stillOpen).catch(() => false);
  return opened || !stillOpen() ? "cancel" : "allow";
}
