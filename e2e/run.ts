// Browser tests: builds the app against the stand-in services, serves the build, and runs
// every e2e/*.e2e.ts with node's test runner, driving the pinned chromium (or CHROMIUM_PATH) through playwright-core.
import { spawn } from "node:child_process";
import { readdirSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import path from "node:path";
import { build, preview } from "vite";
import { startStandin } from "../standin/server.ts";
import { findChromium } from "./chromium.ts";

/** A port nobody listens on now, so runs side by side do not collide. */
function freePort(): Promise<number> {
  // Listening on port 0 makes the system pick a free port. The number is read before the close,
  // because address() has nothing to return afterwards, and the promise resolves only once the
  // probe has let go of the port, so the caller can bind it.
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

const root = path.resolve(import.meta.dirname, "..");
const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? (await freePort()));
const APP_PORT = Number(process.env.E2E_APP_PORT ?? (await freePort()));
const standinUrl = `http://127.0.0.1:${STANDIN_PORT}`;
const appUrl = `http://127.0.0.1:${APP_PORT}`;
/**
 * The process id in the name gives each run its own build directory.
 */
const outDir = path.join(root, ".e2e-tmp", `dist-${process.pid}`);

const chromium = await findChromium();
if (!chromium) {
  console.error("No chromium found: CHROMIUM_PATH names no file.");
  process.exit(1);
}

for (const [k, v] of Object.entries({
  VITE_REST_BASE_URL: standinUrl,
  VITE_ACCOUNT_SERVICE_URL: standinUrl,
  VITE_PRICE_SERVICE_URL: standinUrl,
  VITE_FLAG_BASE_URL: standinUrl,
  VITE_GOOGLE_SIGN_IN: "standin",
  VITE_TEST_HOOKS: "1",
  VITE_PAYMENT_LOOPBACK_HTTP: "1",
})) {
  process.env[k] = v;
}

await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
const standin = await startStandin({ port: STANDIN_PORT, origins: [appUrl] });
const server = await preview({
  root,
  logLevel: "warn",
  build: { outDir },
  preview: { port: APP_PORT, strictPort: true, host: "127.0.0.1" },
});

const only = process.argv.slice(2);
/**
 * Arguments select files by substring: "tab" runs tab_bar.e2e.ts, and no argument runs them all.
 */
const files = readdirSync(path.join(root, "e2e"))
  .filter((f) => f.endsWith(".e2e.ts"))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join("e2e", f));

const child = spawn(process.execPath, ["--test", "--test-concurrency=1", ...files], {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, E2E_APP_URL: appUrl, E2E_STANDIN_URL: standinUrl, CHROMIUM_PATH: chromium },
});
/**
 * The exit code is null when a signal ended the child; that counts as failure 1.
 */
const code: number = await new Promise((resolve) => child.on("exit", (c) => resolve(c ?? 1)));
await server.close();
await standin.close();
rmSync(outDir, { recursive: true, force: true });
process.exit(code);
