// Browser-test helpers that speak the user's language: openApp(), tap("Get Started"), expectText(…).
import assert from "node:assert/strict";
import { after, before } from "node:test";
import { type Browser, chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS } from "./chromium.ts";

export const APP_URL = process.env.E2E_APP_URL ?? "http://127.0.0.1:4178";
export const STANDIN_URL = process.env.E2E_STANDIN_URL ?? "http://127.0.0.1:8798";

let browser: Browser | undefined;

/** One browser per test file. */
export function sharedBrowser(): () => Browser {
  before(async () => {
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: CHROMIUM_ARGS });
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("browser not started");
    return browser;
  };
}

// Secrets the app handles; none may ever reach the console.
const SECRET_PATTERNS = [/standin-google-access-token/, /Bearer\s+\S{8,}/, /"token"\s*:/, /password/i];

export interface App {
  page: Page;
  console: string[];
  close(): Promise<void>;
}

/** A fresh phone: new storage, 412 × 915. */
export async function openApp(
  getBrowser: () => Browser,
  opts: { storage?: Record<string, string>; blockPrices?: boolean } = {},
): Promise<App> {
  const context = await getBrowser().newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  page.on("pageerror", (e) => lines.push(`pageerror: ${e.message}`));
  if (opts.blockPrices) await page.route("**/api/v3/simple/price**", (r) => r.abort("internetdisconnected"));
  if (opts.storage) {
    await page.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem("kln-e2e-seeded")) return;
      sessionStorage.setItem("kln-e2e-seeded", "1");
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, opts.storage);
  }
  await page.goto(APP_URL);
  return {
    page,
    console: lines,
    close: async () => {
      for (const line of lines) {
        for (const p of SECRET_PATTERNS) assert.doesNotMatch(line, p, "a secret reached the console");
        assert.doesNotMatch(line, /^pageerror:/, "the page threw");
      }
      await context.close();
    },
  };
}

/** The route name the location hash shows. */
export async function currentRoute(page: Page): Promise<string> {
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#/, ""));
}

export async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => decodeURIComponent(location.hash.slice(1)) === n, name, {
    timeout: 15_000,
  });
}

export async function tap(page: Page, name: string | RegExp): Promise<void> {
  await page.getByRole("button", { name }).first().click();
}

export async function expectText(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor({ state: "visible", timeout: 15_000 });
}

/** A stored preference text as the app wrote it, or null. */
export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}
