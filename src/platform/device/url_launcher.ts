import { Capacitor } from "@capacitor/core";

export interface UrlLauncherFacility {
  canOpen(url: URL): Promise<boolean>;
  open(url: URL): Promise<boolean>;
}

// Never handed to another app or tab: these run code or read local data in our context.
const REFUSED_SCHEMES: ReadonlySet<string> = new Set([
  "javascript:",
  "data:",
  "blob:",
  "file:",
  "content:",
  "about:",
  "vbscript:",
]);
const WEB_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:", "mailto:", "tel:", "sms:"]);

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

const nativeLauncher = {
  async canOpen(url) {
    return !REFUSED_SCHEMES.has(url.protocol);
  },
  async open(url) {
    if (REFUSED_SCHEMES.has(url.protocol)) return false;
    return openOutside(url);
  },
} satisfies UrlLauncherFacility;

const webLauncher = {
  async canOpen(url) {
    return WEB_SCHEMES.has(url.protocol);
  },
  async open(url) {
    if (!WEB_SCHEMES.has(url.protocol)) return false;
    return openOutside(url);
  },
} satisfies UrlLauncherFacility;

function impl(): UrlLauncherFacility {
  return Capacitor.isNativePlatform() ? nativeLauncher : webLauncher;
}

/** Whether an outside application can open the address (false for an address that does not parse). */
export async function canLaunchUrl(url: string | URL): Promise<boolean> {
  const u = parse(url);
  return u ? impl().canOpen(u) : false;
}

/** Opens the address in an outside application; false when it cannot be opened. Never rejects. */
export async function launchUrl(url: string | URL): Promise<boolean> {
  const u = parse(url);
  if (!u) return false;
  try {
    return await impl().open(u);
  } catch {
    return false;
  }
}
