// Browser tests: builds the app against the stand-in services, serves the build, and runs
// every e2e/*.e2e.ts with node's test runner, driving the pinned chromium (or CHROMIUM_PATH) through playwright-core.
// Ports are fresh for each run and the build lives in a scratch folder of its own, so runs side by
// side do not collide; whatever ends the run (the tests, a signal, a crash) stops the servers and
// removes the folder.
import { spawn } from "node:child_process";
import { readdirSync } from "node:fs";
import path from "node:path";
import { startStandin } from "../standin/server.ts";
import { findChromium } from "./chromium.ts";
import { atEnd, buildAndServe, endRun, holdPort, portSetting, scratchDir } from "./run_kit.ts";

const root = path.resolve(import.meta.dirname, "..");

try {
  const chromium = await findChromium();
  if (!chromium) throw new Error("No chromium found: CHROMIUM_PATH names no file.");

  const outDir = scratchDir(path.join(root, ".e2e-tmp"), "dist");

  // The app's port is held from now until the preview server binds it: the stand-ins must know the
  // app's origin, and the build the stand-ins' address.
  const appPort = await holdPort(portSetting("E2E_APP_PORT"), "the app's preview server");
  atEnd(() => appPort.release());
  const appUrl = `http://127.0.0.1:${appPort.port}`;
  const standin = await startStandin({ port: portSetting("E2E_STANDIN_PORT"), origins: [appUrl] });
  atEnd(() => standin.close());

  for (const [k, v] of Object.entries({
    VITE_REST_BASE_URL: standin.url,
    VITE_ACCOUNT_SERVICE_URL: standin.url,
    VITE_PRICE_SERVICE_URL: standin.url,
    VITE_FLAG_BASE_URL: standin.url,
    VITE_GOOGLE_SIGN_IN: "standin",
    VITE_TEST_HOOKS: "1",
    VITE_PAYMENT_LOOPBACK_HTTP: "1",
  })) {
    process.env[k] = v;
  }

  await buildAndServe(root, outDir, appPort);

  const only = process.argv.slice(2);
  const files = readdirSync(path.join(root, "e2e"))
    .filter((f) => f.endsWith(".e2e.ts"))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => path.join("e2e", f));

  const child = spawn(process.execPath, ["--test", "--test-concurrency=1", ...files], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, E2E_APP_URL: appUrl, E2E_STANDIN_URL: standin.url, CHROMIUM_PATH: chromium },
  });
  atEnd(() => {
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
  });
  const code: number = await new Promise((resolve) => child.on("exit", (c) => resolve(c ?? 1)));
  await endRun(code);
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  await endRun(1);
}
