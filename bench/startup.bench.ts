// Start-up on a stand-in low-end phone: a production build served locally, headless chromium at
// 412 × 915 with the CPU slowed through the DevTools protocol, the stand-in services answering at
// once. The first screen is timed side by side with a static page holding the same markup and
// styles, served the same way: the ratio of the two medians holds on a noisy machine, an absolute
// time does not. Also: gzip sizes (before the first screen, each screen's own chunk), the time a
// tap takes to show a screen opened for the first time, and the JS heap after visiting every tab
// and every screen that needs no server.
import { readFileSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { type CDPSession, chromium, type Page } from "playwright-core";
import { build, type Manifest, preview } from "vite";
import { CHROMIUM_ARGS, findChromium } from "../e2e/chromium.ts";
import { startStandin } from "../standin/server.ts";
import { median, printTable } from "./table.ts";

const root = path.resolve(import.meta.dirname, "..");
const outDir = path.join(root, ".e2e-tmp", "bench-dist");
const STANDIN_PORT = 8799;
const APP_PORT = 4179;
const appUrl = `http://127.0.0.1:${APP_PORT}`;
const STATIC_PAGE = "bench-static-first-screen.html";
const COLD_STARTS = 9; // per page and slowdown, alternating app and static page
const SLOWDOWNS = [4, 6] as const;
// What a user sees first: the onboarding screen's text.
const FIRST_SCREEN = '[data-route="/onboard_screen"] :is(h1,h2,p,button)';
const GOALS = {
  ratio: { 4: 1.6, 6: 1.8 } as Record<number, number>,
  firstJsKb: 60,
  screenJsKb: 25,
  tapMs: 150,
  heapMb: 30,
};

for (const k of ["VITE_REST_BASE_URL", "VITE_ACCOUNT_SERVICE_URL", "VITE_PRICE_SERVICE_URL"]) {
  process.env[k] = `http://127.0.0.1:${STANDIN_PORT}`;
}
process.env.VITE_GOOGLE_SIGN_IN = "standin";

await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true, manifest: true } });
const standin = await startStandin({ port: STANDIN_PORT, origins: [appUrl] });
const server = await preview({
  root,
  logLevel: "warn",
  build: { outDir },
  preview: { port: APP_PORT, strictPort: true, host: "127.0.0.1" },
});

const gz = (file: string) => gzipSync(readFileSync(path.join(outDir, file)), { level: 9 }).length;
const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const sum = (files: Iterable<string>) => [...files].reduce((n, f) => n + gz(f), 0);
const manifest = JSON.parse(readFileSync(path.join(outDir, ".vite", "manifest.json"), "utf8")) as Manifest;

const browser = await chromium.launch({
  executablePath: (await findChromium()) ?? undefined,
  args: CHROMIUM_ARGS,
});

async function phone(slowdown: number): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  return { page, cdp, close: () => context.close() };
}

/** Milliseconds from navigation to the first screen's text on screen. */
async function timeFirstScreen(page: Page, url: string): Promise<number> {
  const start = Date.now();
  await page.goto(url, { waitUntil: "commit" });
  await page.locator(FIRST_SCREEN).first().waitFor({ state: "visible", timeout: 30_000 });
  return Date.now() - start;
}

// The static twin: the first screen's markup and styles as the app drew them, without scripts.
const firstJs = new Set<string>();
const firstCss = new Set<string>();
{
  const { page, close } = await phone(1);
  page.on("request", (r) => {
    const file = new URL(r.url()).pathname.slice(1);
    if (file.endsWith(".js")) firstJs.add(file);
    if (file.endsWith(".css")) firstCss.add(file);
  });
  await timeFirstScreen(page, appUrl);
  const html = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    for (const s of doc.querySelectorAll("script, link[rel=modulepreload]")) s.remove();
    return `<!doctype html>\n${doc.outerHTML}`;
  });
  writeFileSync(path.join(outDir, STATIC_PAGE), html);
  await close();
}

const firstScreen: Record<number, { app: number[]; static: number[] }> = {};
for (const slowdown of SLOWDOWNS) {
  const runs = { app: [] as number[], static: [] as number[] };
  for (let i = 0; i < COLD_STARTS; i++) {
    for (const kind of ["app", "static"] as const) {
      const { page, close } = await phone(slowdown);
      runs[kind].push(await timeFirstScreen(page, kind === "app" ? appUrl : `${appUrl}/${STATIC_PAGE}`));
      await close();
    }
  }
  firstScreen[slowdown] = runs;
}

// Each screen's own code: the chunk that opening it loads, without what it shares with others.
const screens = Object.values(manifest)
  .filter((c) => c.isDynamicEntry && (c.src ?? "").startsWith("src/view/"))
  .map((c) => ({ name: path.basename(c.src ?? c.file).replace(/\.[jt]sx?$/, ""), bytes: gz(c.file) }))
  .sort((a, b) => b.bytes - a.bytes);

// Taps that open a screen for the first time, and the heap after every screen that needs no server.
const HOME_ACTIONS = ["Deposit", "Withdrawals", "Exchange", "Buy", "Sell"];
const tapTimes: { what: string; ms: number }[] = [];
let heapMb = Number.NaN;
{
  const { page, cdp, close } = await phone(4);
  try {
    await timeFirstScreen(page, appUrl);
    await page.evaluate(() => localStorage.setItem("CapacitorStorage.access_token", "bench"));
    await page.reload();
    await page.getByRole("button", { name: "Get Started" }).click();
    await page.waitForFunction(() => location.hash === "#/bottom_nav_bar", null, { timeout: 30_000 });
    await page.waitForTimeout(1500); // the user looks at the tab; the screens it opens load meanwhile
    const shownPage = (route: string) => page.locator(`.kln-page:not([hidden])[data-route="${route}"]`);
    // Shown: the location names another page, and that page has drawn its text.
    const otherPageDrawn = () =>
      page.waitForFunction(
        () => {
          const route = location.hash.slice(1);
          const shown = document.querySelector<HTMLElement>(`.kln-page:not([hidden])[data-route="${route}"]`);
          // biome-ignore lint/performance/useDomNodeTextContent: drawn text, which is what the user sees
          return route !== "/bottom_nav_bar" && (shown?.innerText.trim() ?? "") !== "";
        },
        null,
        { timeout: 10_000, polling: "raf" },
      );
    // The tab shown again by back takes taps once it has settled (a tap before that is not taken):
    // the timing starts from a tap the app takes.
    const settled = () =>
      page.waitForFunction(
        () => !document.querySelector(".kln-page:not([hidden])")?.classList.contains("kln-unsettled"),
      );
    for (const label of HOME_ACTIONS) {
      await settled();
      const start = Date.now();
      await page.locator(".kln-actions").getByRole("button", { name: label, exact: true }).click();
      await otherPageDrawn();
      tapTimes.push({ what: label, ms: Date.now() - start });
      await page.goBack();
      await shownPage("/bottom_nav_bar").waitFor({ state: "visible", timeout: 10_000 });
    }
    const tabs = page.locator("nav .kln-tabbar__item");
    const count = await tabs.count();
    for (let i = 1; i < count; i++) {
      // The support tab asks the REST back-end for the user's tickets: not a screen without a server.
      if ((await tabs.nth(i).textContent())?.trim() === "Support") continue;
      await tabs.nth(i).click();
      await page.waitForTimeout(300);
    }
    await tabs.nth(0).click();
    const history = page.getByRole("button", { name: "Recent Transaction" });
    await settled();
    const start = Date.now();
    await history.click();
    await otherPageDrawn();
    tapTimes.push({ what: "history", ms: Date.now() - start });
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
    heapMb = usedSize / 1024 / 1024;
  } catch (e) {
    console.error("could not visit the screens:", e instanceof Error ? e.message : e);
  } finally {
    await close();
  }
}

await browser.close();
await server.close();
await standin.close();

const all = Object.values(manifest).map((c) => c.file);
const allCss = Object.values(manifest).flatMap((c) => c.css ?? []);
const mark = (ok: boolean) => (ok ? "ok" : "MISSED");
const rows: string[][] = [["figure", "value", "goal", ""]];
for (const slowdown of SLOWDOWNS) {
  const { app, static: flat } = firstScreen[slowdown];
  const ratio = median(app) / median(flat);
  rows.push([`first screen at ${slowdown}×, app median ms`, median(app).toFixed(0), "", ""]);
  rows.push([`first screen at ${slowdown}×, static page median ms`, median(flat).toFixed(0), "", ""]);
  rows.push([
    `first screen at ${slowdown}×, app / static`,
    ratio.toFixed(2),
    `≤ ${GOALS.ratio[slowdown]}`,
    mark(ratio <= GOALS.ratio[slowdown]),
  ]);
}
const firstJsBytes = sum(firstJs);
rows.push([
  "gzip JS before the first screen, KB",
  kb(firstJsBytes),
  `≤ ${GOALS.firstJsKb}`,
  mark(firstJsBytes <= GOALS.firstJsKb * 1024),
]);
rows.push(["gzip CSS before the first screen, KB", kb(sum(firstCss)), "", ""]);
const biggest = screens[0];
rows.push([
  `largest screen chunk (${biggest?.name ?? "none"}), gzip KB`,
  kb(biggest?.bytes ?? 0),
  `< ${GOALS.screenJsKb}`,
  mark((biggest?.bytes ?? 0) < GOALS.screenJsKb * 1024),
]);
const slowestTap = tapTimes.reduce((a, b) => (b.ms > a.ms ? b : a), {
  what: "none",
  ms: Number.NEGATIVE_INFINITY,
});
rows.push(["tap to a new screen at 4×, median ms", median(tapTimes.map((t) => t.ms)).toFixed(0), "", ""]);
rows.push([
  `tap to a new screen at 4×, slowest (${slowestTap.what}) ms`,
  slowestTap.ms.toFixed(0),
  `≤ ${GOALS.tapMs}`,
  mark(slowestTap.ms <= GOALS.tapMs),
]);
rows.push([
  "JS heap after every tab and offline screen, MB",
  Number.isNaN(heapMb) ? "n/a" : heapMb.toFixed(1),
  `≤ ${GOALS.heapMb}`,
  mark(heapMb <= GOALS.heapMb),
]);
rows.push(["gzip JS, whole build, KB", kb(sum(new Set(all.filter((f) => f.endsWith(".js"))))), "", ""]);
rows.push(["gzip CSS, whole build, KB", kb(sum(new Set(allCss))), "", ""]);
rows.push([
  "build on disk, KB",
  kb(
    new Set(all).size &&
      [...new Set([...all, ...allCss])].reduce((n, f) => n + statSync(path.join(outDir, f)).size, 0),
  ),
  "",
  "",
]);

console.log(`Start-up, ${COLD_STARTS} cold starts of each page per slowdown, 412 × 915, cache off`);
printTable(rows);
console.log("\nScreen chunks, gzip KB (largest first)");
printTable([["screen", "KB"], ...screens.slice(0, 12).map((s) => [s.name, kb(s.bytes)])]);
console.log("\nTaps at 4×, ms");
printTable([["tap", "ms"], ...tapTimes.map((t) => [t.what, t.ms.toFixed(0)])]);
