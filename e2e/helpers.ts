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

/** The password the browser tests type; it must never reach the console. */
export const TEST_PASSWORD = "Kln-e2e-pw-7Qx!";

// Secrets the app handles; none may ever reach the console. Beside these forms, each test looks
// for the exact secrets its page sent and received (see `watchSecrets`).
const SECRET_PATTERNS = [
  /standin-google-access-token/,
  /Bearer\s+\S{8,}/,
  /"(?:access_)?token"\s*:/,
  /\b(?:access_)?token=[^&\s]{8,}/,
  // A body or form holding a password; not the word itself, which REST addresses carry ("/api/password/email").
  /"password(?:_confirmation)?"\s*:/,
  /\bpassword(?:_confirmation)?=/,
  // A JSON parser's complaint quotes the start of the reply it could not read.
  /is not valid JSON/,
];
const MIN_SECRET_CHARS = 8; // shorter values (an "ok": true body, a type name) would match by chance
const MIN_BODY_CHARS = 24;
const TOKEN_KEYS = ["kln_app_auth_token", "access_token"];

/**
 * Collects what the page sends to and gets from the stand-ins: typed passwords, bearer and
 * Google tokens, the tokens the services hand out, and the reply bodies, for the console check.
 */
function watchSecrets(page: Page, seeded: Record<string, string>) {
  const secrets = new Set<string>([TEST_PASSWORD]);
  const bodies = new Set<string>();
  const reading: Promise<void>[] = [];
  const keep = (v: unknown) => {
    if (typeof v === "string" && v.length >= MIN_SECRET_CHARS) secrets.add(v);
  };
  const fromJson = (text: string) => {
    try {
      const j: unknown = JSON.parse(text);
      if (typeof j !== "object" || j === null) return;
      const o = j as { password?: unknown; token?: unknown; data?: { access_token?: unknown } | null };
      keep(o.password);
      keep(o.token);
      keep(o.data?.access_token);
    } catch {
      // not JSON: nothing to collect
    }
  };
  for (const key of TOKEN_KEYS) keep(seeded[key]);
  page.on("request", (req) => {
    if (!req.url().startsWith(STANDIN_URL)) return;
    const auth = req.headers().authorization ?? "";
    keep(auth.replace(/^\S+\s+/, ""));
    const sent = req.postData() ?? "";
    fromJson(sent);
    for (const [k, v] of new URLSearchParams(sent)) if (k === "token" || k === "password") keep(v);
  });
  page.on("response", (res) => {
    if (!res.url().startsWith(STANDIN_URL) || res.url().includes("/__standin/")) return;
    reading.push(
      res.text().then(
        (text) => {
          if (text.length >= MIN_BODY_CHARS) bodies.add(text);
          fromJson(text);
        },
        () => {}, // a cut or abandoned reply has no body to look for
      ),
    );
  });
  return {
    async check(lines: readonly string[]): Promise<void> {
      await Promise.all(reading);
      for (const line of lines) {
        for (const s of secrets) assert.ok(!line.includes(s), "a token or password reached the console");
        for (const b of bodies) assert.ok(!line.includes(b), "a reply body reached the console");
      }
    },
  };
}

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
  const secrets = watchSecrets(page, opts.storage ?? {});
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
        assert.doesNotMatch(
          line,
          /Refused to|Content Security Policy/i,
          "the content security policy refused something",
        );
      }
      await secrets.check(lines);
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

/**
 * Two real taps (press and release at the button's middle) `gapMs` apart, as a hurried thumb
 * makes them; no wait for the app in between.
 */
export async function doubleTap(page: Page, name: string | RegExp, gapMs: number): Promise<void> {
  const button = shown(page).getByRole("button", { name }).first();
  const box = await button.boundingBox();
  assert.ok(box, `no button named ${String(name)} on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

/** From the landing: "Continue with Google", then "Demo User" in the stand-in's account chooser. */
export async function signInWithDemoUser(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Continue with Google" }).click();
  await page
    .getByRole("dialog", { name: "Choose an account" })
    .getByRole("button", { name: "Demo User" })
    .click();
}

export async function expectText(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor({ state: "visible", timeout: 15_000 });
}

/** A stored preference text as the app wrote it, or null. */
export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** The shown page (every page of the stack stays mounted, hidden below the top one). */
export const shown = (page: Page) => page.locator(".kln-page:not([hidden])");

/** Waits until the top page, dialog or sheet has settled and takes taps (a click() waits by itself). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const entries = document.querySelectorAll(".kln-page:not([hidden]), .kln-overlay-slot:not([hidden])");
    const top = entries[entries.length - 1];
    return top !== undefined && !top.classList.contains("kln-unsettled");
  });
}

/** A tap on a tab of the shown page's tab bar. */
export async function openTab(page: Page, label: string): Promise<void> {
  await shown(page).getByRole("button", { name: label, exact: true }).click();
}

/** Calls a stand-in test hook, e.g. "account/reset" or "rest/fault"; anything but 200 fails the test. */
export async function standinAdmin(path: string, body?: unknown): Promise<void> {
  const r = await fetch(`${STANDIN_URL}/__standin/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(r.status, 200, `stand-in ${path}: ${await r.text()}`);
}

/** Onboarding "Get Started", then the landing's "Continue with email": the account screen. */
export async function reachAccountScreen(app: App): Promise<void> {
  await waitForRoute(app.page, "/onboard_screen");
  await tap(app.page, "Get Started");
  await waitForRoute(app.page, "/authentication-screen");
  await tap(app.page, "Continue with email");
  await waitForRoute(app.page, "/login_screen");
}

type TestHooked = { __kelnovaTestOpen?: (name: string, args?: unknown) => void };

/** Opens a route with its arguments through the test build's hook (for screens no control opens). */
export async function testOpen(page: Page, route: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => typeof (window as TestHooked).__kelnovaTestOpen === "function");
  await page.evaluate(([r, a]) => (window as TestHooked).__kelnovaTestOpen?.(r as string, a), [
    route,
    args,
  ] as const);
}
