// Start-up on a stand-in low-end phone: a production build served locally, headless chromium at
// 412 × 915 with the CPU slowed 4× through the DevTools protocol, the stand-in price service
// answering at once. Reports the time to the onboarding texts, the JS heap after the five tabs,
// and the gzip sizes of what the first screen loads and of the whole build.
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { CHROMIUM_ARGS, findChromium } from "../e2e/chromium.ts";
import { startStandin } from "../standin/server.ts";
import { median, printTable } from "./table.ts";

const root = path.resolve(import.meta.dirname, "..");
const outDir = path.join(root, ".e2e-tmp", "bench-dist");
const STANDIN_PORT = 8799;
const APP_PORT = 4179;
const appUrl = `http://127.0.0.1:${APP_PORT}`;
const COLD_STARTS = 9;
const CPU_SLOWDOWN = 4;
// What a user sees first: the onboarding screen's text.
const FIRST_SCREEN = '[data-route="/onboard_screen"] :is(h1,h2,p,button)';

for (const k of ["VITE_REST_BASE_URL", "VITE_ACCOUNT_SERVICE_URL", "VITE_PRICE_SERVICE_URL"]) {
  process.env[k] = `http://127.0.0.1:${STANDIN_PORT}`;
}
process.env.VITE_GOOGLE_SIGN_IN = "standin";

await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
const standin = await startStandin({ port: STANDIN_PORT, origins: [appUrl] });
const server = await preview({
  root,
  logLevel: "warn",
  build: { outDir },
  preview: { port: APP_PORT, strictPort: true, host: "127.0.0.1" },
});

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes: number) => (bytes / 1024).toFixed(1);

// Sizes: what loads before the first screen (index.html's files and the chunks the first screen
// pulls in, recorded during the first start), and the whole build.
const html = readFileSync(path.join(outDir, "index.html"), "utf8");
const firstFiles = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const all = readdirSync(path.join(outDir, "assets")).map((f) => `assets/${f}`);
const size = (files: string[], ext: string) =>
  files.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(path.join(outDir, f)), 0);

const browser = await chromium.launch({
  executablePath: (await findChromium()) ?? undefined,
  args: CHROMIUM_ARGS,
});
const times: number[] = [];
const loadedJs: number[] = [];
let heapMb = Number.NaN;
try {
  for (let i = 0; i < COLD_STARTS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const jsBytes: number[] = [];
    cdp.on("Network.loadingFinished", (e: { encodedDataLength: number }) =>
      jsBytes.push(e.encodedDataLength),
    );
    const requested: string[] = [];
    page.on("request", (r) => requested.push(new URL(r.url()).pathname.slice(1)));
    const start = Date.now();
    await page.goto(appUrl, { waitUntil: "commit" });
    await page.locator(FIRST_SCREEN).first().waitFor({ state: "visible", timeout: 30_000 });
    times.push(Date.now() - start);
    if (i === 0) {
      const chunks = requested.filter((f) => /^assets\/.*\.(js|css)$/.test(f) && !firstFiles.includes(f));
      firstFiles.push(...chunks);
    }
    loadedJs.push(jsBytes.reduce((a, b) => a + b, 0));
    if (i === COLD_STARTS - 1) {
      heapMb = await visitTabs(page, cdp).catch((e: unknown) => {
        console.error("could not visit the tabs:", e instanceof Error ? e.message : e);
        return Number.NaN;
      });
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
  await standin.close();
}

async function visitTabs(
  page: import("playwright-core").Page,
  cdp: import("playwright-core").CDPSession,
): Promise<number> {
  // Into the tab shell the way a returning user gets there, then every tab once.
  await page.evaluate(() => localStorage.setItem("CapacitorStorage.access_token", "bench"));
  await page.reload();
  await page.getByRole("button", { name: "Get Started" }).click();
  await page.waitForFunction(() => location.hash === "#/bottom_nav_bar", null, { timeout: 30_000 });
  const tabs = page.locator("nav .kln-tabbar__item");
  const count = await tabs.count();
  if (count !== 5) throw new Error(`expected five tabs, found ${count}`);
  for (let i = 0; i < count; i++) {
    await tabs.nth(i).click();
    await page.waitForTimeout(300);
  }
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

console.log(`Start-up, ${COLD_STARTS} cold starts at 412 × 915, CPU ${CPU_SLOWDOWN}× slower, cache off`);
printTable([
  ["figure", "value", "goal"],
  ["first screen, median ms", median(times).toFixed(0), "≤ 1000"],
  ["first screen, slowest ms", Math.max(...times).toFixed(0), ""],
  ["JS heap after the five tabs, MB", Number.isNaN(heapMb) ? "n/a" : heapMb.toFixed(1), "≤ 30"],
  ["gzip JS before the first screen, KB", kb(size(firstFiles, ".js")), "≤ 120"],
  ["gzip CSS before the first screen, KB", kb(size(firstFiles, ".css")), ""],
  ["transferred on a cold start, KB", kb(median(loadedJs)), ""],
  ["gzip JS, whole build, KB", kb(size(all, ".js")), ""],
  ["gzip CSS, whole build, KB", kb(size(all, ".css")), ""],
  ["build on disk, KB", kb(all.reduce((n, f) => n + statSync(path.join(outDir, f)).size, 0)), ""],
]);
