import { Capacitor } from "@capacitor/core";

// The only addresses handed to another app or tab, on the phone as in the browser: anything else
// (app schemes, intents, script, local data) could act on the user's behalf or read our context.
const ALLOWED_SCHEMES: ReadonlySet<string> = new Set(["https:", "mailto:", "tel:", "sms:"]);
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(["127.0.0.1", "localhost", "[::1]"]);
// Plain http only to the stand-ins on this machine, and never from a phone build.
const PHONE_BUILD = import.meta.env.MODE === "android";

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

function openOutside(url: URL): boolean {
  // On Android the WebView hands a navigation to a foreign address to the system, which opens the
  // app (browser, store, wallet) registered for it; in a browser it opens a new tab.
  // ("noopener" would make window.open report null even on success, so the link is cut by hand.)
  const opened = window.open(url.href, "_blank");
  if (opened) opened.opener = null;
  return Capacitor.isNativePlatform() || opened !== null;
}

/** Whether an outside application can open the address (false for an address that does not parse). */
export async function canLaunchUrl(url: string | URL): Promise<boolean> {
  const u = parse(url);
  return u !== null && isLaunchAllowed(u);
}

/** Opens the address in an outside application; false when it cannot be opened. Never rejects. */
export async function launchUrl(url: string | URL): Promise<boolean> {
  const u = parse(url);
  if (!u || !isLaunchAllowed(u)) return false;
  try {
    return openOutside(u);
  } catch {
    return false;
  }
}
