// Start-up on a stand-in low-end phone: a production build served locally, headless chromium at
// 412 × 915 with the CPU slowed through the DevTools protocol, the stand-in services answering at
// once. The first screen is timed side by side with a static page holding the same markup and
// styles, served the same way: the ratio of the two medians holds on a noisy machine, an absolute
// time does not. Beside it, start-up against a price service that holds its reply 600 ms (what a
// Kenyan mobile network often adds), and when the price request leaves after navigation. Also: gzip sizes (before the first screen, each screen's own chunk), the time a
// tap takes to show a screen opened for the first time, and the JS heap after visiting every tab
// and every screen that needs no server.
import { readFileSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { type CDPSession, chromium, type Page } from "playwright-core";
import type { Manifest } from "vite";
import { CHROMIUM_ARGS, findChromium } from "../e2e/chromium.ts";
import { buildAndServe, endRun, holdPort, scratchDir } from "../e2e/run_kit.ts";
import { startStandin } from "../standin/server.ts";
import { startPriceServer } from "./price_server.ts";
import { median, printTable } from "./table.ts";

const root = path.resolve(import.meta.dirname, "..");
const outDir = scratchDir(path.join(root, ".e2e-tmp"), "bench");
const PRICE_HOLD_MS = 600;
const STATIC_PAGE = "bench-static-first-screen.html";
// Per page and slowdown, alternating app and static page. The two medians differ by some 15 ms at
// 4×, so their ratio moves from run to run (here 1.33–1.52 over runs of 15 starts, 1.23–1.33 over
// runs of 31). BENCH_COLD_STARTS sets another count.
const COLD_STARTS = Number(process.env.BENCH_COLD_STARTS) || 31;
const SLOWDOWNS = [4, 6] as const;
// What a user sees first: the onboarding screen's text.
const FIRST_SCREEN = '[data-route="/onboard_screen"] :is(h1,h2,p,button)';
const GOALS = {
  ratio: { 4: 1.3, 6: 1.4 } as Record<number, number>,
  /** The price request leaves this soon after navigation. */
  priceLeavesMs: 100,
  /** With the reply held PRICE_HOLD_MS, the first screen comes at most this much later than with an instant one. */
  heldLaterMs: 400,
  firstJsKb: 60,
  screenJsKb: 25,
  tapMs: 150,
  heapMb: 30,
};

// Fresh ports, so a bench runs beside the browser tests or another bench.
const appPort = await holdPort(0, "the app's preview server");
const appUrl = `http://127.0.0.1:${appPort.port}`;
const standin = await startStandin({ port: 0, origins: [appUrl] });
const prices = await startPriceServer(0, appUrl);
process.env.VITE_REST_BASE_URL = standin.url;
process.env.VITE_ACCOUNT_SERVICE_URL = standin.url;
process.env.VITE_PRICE_SERVICE_URL = prices.url;
process.env.VITE_GOOGLE_SIGN_IN = "standin";

await buildAndServe(root, outDir, appPort, { manifest: true });

const gz = (file: string) => gzipSync(readFileSync(path.join(outDir, file)), { level: 9 }).length;
const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const sum = (files: Iterable<string>) => [...files].reduce((n, f) => n + gz(f), 0);
const manifest = JSON.parse(readFileSync(path.join(outDir, ".vite", "manifest.json"), "utf8")) as Manifest;

const browser = await chromium.launch({
  executablePath: (await findChromium()) ?? undefined,
  args: CHROMIUM_ARGS,
});

/**
 * Runs in the page from its first byte: notes, at the start of the first frame that has it, when
 * the first screen's text is on screen. Kept this small so the app and the static page pay alike;
 * Playwright's own page script (tens of milliseconds at 4×) is only brought in once that is known.
 */
function watchFirstScreen(selector: string): void {
  const w = window as { __klnFirstScreenAt?: number };
  const check = () => {
    for (const el of document.querySelectorAll(selector)) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== "hidden") {
        w.__klnFirstScreenAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function phone(slowdown: number): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(watchFirstScreen, FIRST_SCREEN);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  return { page, cdp, close: () => context.close() };
}

/** Milliseconds from navigation to the first screen's text on screen, as the page itself saw it. */
async function timeFirstScreen(page: Page, cdp: CDPSession, url: string): Promise<number> {
  await page.goto(url, { waitUntil: "commit" });
  const deadline = Date.now() + 30_000;
  for (;;) {
    const { result } = (await cdp.send("Runtime.evaluate", {
      expression: "window.__klnFirstScreenAt",
      returnByValue: true,
    })) as { result: { value?: unknown } };
    if (typeof result.value === "number") return result.value;
    if (Date.now() > deadline) throw new Error(`no first screen at ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Milliseconds from navigation to the moment the page sent its price request, and to its reply's end. */
function priceRequestTimes(page: Page): Promise<{ left: number; answered: number }> {
  return page.evaluate(() => {
    const entry = performance
      .getEntriesByType("resource")
      .find((e): e is PerformanceResourceTiming => e.name.includes("/api/v3/simple/price"));
    return { left: entry?.startTime ?? Number.NaN, answered: entry?.responseEnd ?? Number.NaN };
  });
}

// The static twin: the first screen's markup and styles as the app drew them, without scripts.
const firstJs = new Set<string>();
const firstCss = new Set<string>();
{
  const { page, cdp, close } = await phone(1);
  page.on("request", (r) => {
    const file = new URL(r.url()).pathname.slice(1);
    if (file.endsWith(".js")) firstJs.add(file);
    if (file.endsWith(".css")) firstCss.add(file);
  });
  await timeFirstScreen(page, cdp, appUrl);
  const html = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    for (const s of doc.querySelectorAll("script, link[rel=modulepreload]")) s.remove();
    return `<!doctype html>\n${doc.outerHTML}`;
  });
  writeFileSync(path.join(outDir, STATIC_PAGE), html);
  await close();
}

type ColdStart = "app" | "held" | "static";
const firstScreen: Record<number, Record<ColdStart, number[]>> = {};
const priceLeaves: Record<number, number[]> = {};
const afterHeldReply: number[] = []; // from the held reply's end to the first screen
for (const slowdown of SLOWDOWNS) {
  const runs: Record<ColdStart, number[]> = { app: [], held: [], static: [] };
  priceLeaves[slowdown] = [];
  // The held reply is timed at 4× only: that is where its goal is set.
  const kinds: ColdStart[] = slowdown === 4 ? ["app", "held", "static"] : ["app", "static"];
  for (let i = 0; i < COLD_STARTS; i++) {
    for (const kind of kinds) {
      const { page, cdp, close } = await phone(slowdown);
      prices.holdMs = kind === "held" ? PRICE_HOLD_MS : 0;
      const shown = await timeFirstScreen(page, cdp, kind === "static" ? `${appUrl}/${STATIC_PAGE}` : appUrl);
      runs[kind].push(shown);
      if (kind !== "static") {
        const times = await priceRequestTimes(page);
        priceLeaves[slowdown].push(times.left);
        if (kind === "held") afterHeldReply.push(shown - times.answered);
      }
      await close();
    }
  }
  firstScreen[slowdown] = runs;
}
prices.holdMs = 0;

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
    await timeFirstScreen(page, cdp, appUrl);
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
await standin.close();
await prices.close();

const all = Object.values(manifest).map((c) => c.file);
const allCss = Object.values(manifest).flatMap((c) => c.css ?? []);
const mark = (ok: boolean) => (ok ? "ok" : "MISSED");
const rows: string[][] = [["figure", "value", "goal", ""]];
for (const slowdown of SLOWDOWNS) {
  const { app, held, static: flat } = firstScreen[slowdown];
  const ratio = median(app) / median(flat);
  rows.push([`first screen at ${slowdown}×, app median ms`, median(app).toFixed(0), "", ""]);
  rows.push([`first screen at ${slowdown}×, static page median ms`, median(flat).toFixed(0), "", ""]);
  rows.push([
    `first screen at ${slowdown}×, app / static`,
    ratio.toFixed(2),
    `≤ ${GOALS.ratio[slowdown]}`,
    mark(ratio <= GOALS.ratio[slowdown]),
  ]);
  const leaves = median(priceLeaves[slowdown]);
  rows.push([
    `price request leaves at ${slowdown}×, median ms after navigation`,
    leaves.toFixed(0),
    slowdown === 4 ? `≤ ${GOALS.priceLeavesMs}` : "",
    slowdown === 4 ? mark(leaves <= GOALS.priceLeavesMs) : "",
  ]);
  if (held.length > 0) {
    const later = median(held) - median(app);
    rows.push([
      `first screen at ${slowdown}×, price held ${PRICE_HOLD_MS} ms, median ms`,
      median(held).toFixed(0),
      "",
      "",
    ]);
    rows.push([
      `first screen at ${slowdown}×, held − instant price, ms`,
      later.toFixed(0),
      `≤ ${GOALS.heldLaterMs}`,
      mark(later <= GOALS.heldLaterMs),
    ]);
    // What start-up still does once the reply is in; the rest of the wait overlaps the app's own work.
    const after = median(afterHeldReply);
    rows.push([`first screen at ${slowdown}×, after the held reply, median ms`, after.toFixed(0), "", ""]);
    // Nothing is drawn before the reply, so the hold can hide no more than the work that follows
    // the request's leaving with an instant reply: what the figure above cannot go below.
    rows.push([
      `held − instant price, least possible at this start-up's speed, ms`,
      (PRICE_HOLD_MS - (median(app) - leaves) + after).toFixed(0),
      "",
      "",
    ]);
  }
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
await endRun(0); // stops the preview server and removes the build
