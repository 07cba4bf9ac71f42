import { Capacitor } from "@capacitor/core";

// The only addresses handed to another app or tab, on the phone as in the browser: anything else
// (app schemes, intents, script, local data) could act on the user's behalf or read our context.
const ALLOWED_SCHEMES: ReadonlySet<string> = new Set(["https:", "mailto:", "tel:", "sms:"]);
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(["127.0.0.1", "localhost", "[::1]"]);
// Plain http only to the stand-ins on this machine, and never from a phone build.
const PHONE_BUILD = import.meta.env.MODE === "android";
// A page opened in the system browser leaves the app and its tokens behind, so plain http may go.
const BROWSER_SCHEMES: ReadonlySet<string> = new Set(["https:", "http:"]);
// Never handed from a web page to another app: they reach into this device or this app ("intent:"
// can name any component and grant access to our files), or run in whatever opens them.
const NEVER_HANDED_OFF: ReadonlySet<string> = new Set([
  "intent:",
  "android-app:",
  "content:",
  "file:",
  "javascript:",
  "vbscript:",
  "data:",
  "blob:",
  "filesystem:",
  "about:",
  "chrome:",
]);

/** Whether the allow-list lets this address go to another application. */
export function isLaunchAllowed(url: URL): boolean {
  if (ALLOWED_SCHEMES.has(url.protocol)) return true;
  return url.protocol === "http:" && !PHONE_BUILD && LOOPBACK_HOSTS.has(url.hostname);
}

function parse(url: string | URL): URL | null {
  if (url instanceof URL) return url;
  try {
    return new URL(url.trim());
  } catch {
    return null;
  }
}

/** Asks the phone whether an app is registered for the address; a browser cannot tell, so it says yes. */
async function systemCanOpen(url: URL): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return true;
  try {
    const { AppLauncher } = await import("@capacitor/app-launcher");
    return (await AppLauncher.canOpenUrl({ url: url.href })).value === true;
  } catch {
    return false;
  }
}

const always = () => true;

/** `stillWanted` is asked right before the system is: false, and nothing opens. */
async function openOutside(url: URL, stillWanted: () => boolean = always): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    // The system opens the app registered for the address (browser, dialler, store, wallet). Its
    // answer does not depend on the schemes the manifest declares for asking.
    try {
      const { AppLauncher } = await import("@capacitor/app-launcher");
      if (!stillWanted()) return false;
      return (await AppLauncher.openUrl({ url: url.href })).completed === true;
    } catch {
      return false;
    }
  }
  // In a browser a new tab, which hands a non-web address on to the system.
  // ("noopener" would make window.open report null even on success, so the link is cut by hand.)
  if (!stillWanted()) return false;
  try {
    const opened = window.open(url.href, "_blank");
    if (opened) opened.opener = null;
    return opened !== null;
  } catch {
    return false;
  }
}

/** Whether an outside application can open the address (false for an address that does not parse). */
export async function canLaunchUrl(url: string | URL): Promise<boolean> {
  const u = parse(url);
  return u !== null && isLaunchAllowed(u) && (await systemCanOpen(u));
}

/** Opens the address in an outside application; false when it cannot be opened. Never rejects. */
export async function launchUrl(url: string | URL): Promise<boolean> {
  const u = parse(url);
  if (!u || !isLaunchAllowed(u)) return false;
  return openOutside(u);
}

/** Opens a web page, http or https, in the system browser; false for anything else. Never rejects. */
export async function openInBrowser(url: string | URL): Promise<boolean> {
  const u = parse(url);
  if (!u || !BROWSER_SCHEMES.has(u.protocol) || u.hostname === "") return false;
  return openOutside(u);
}

function handOffAddress(url: string | URL): URL | null {
  const u = parse(url);
  return u && !NEVER_HANDED_OFF.has(u.protocol.toLowerCase()) && !BROWSER_SCHEMES.has(u.protocol) ? u : null;
}

/**
 * Whether the address is another app's link that may be handed to the system at all (not a web
 * page, nor a local, script or intent address); the system is not asked.
 */
export function isHandOffLink(url: string | URL): boolean {
  return handOffAddress(url) !== null;
}

/**
 * Hands another app's link met on a web page (a dialler, mail, a wallet or bank app) to the
 * system; false when nothing opened it, or when `stillWanted` says no just before the system is
 * reached. Web pages, local and script addresses, and intents are never handed off. Never rejects.
 */
export async function handOff(url: string | URL, stillWanted: () => boolean = always): Promise<boolean> {
  const u = handOffAddress(url);
  return u === null ? false : openOutside(u, stillWanted);
}
