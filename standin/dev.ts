// `npm start`: the stand-in services on loopback, then Vite's dev server pointed at them.
// Settings already in the environment win, so the app can be aimed at a real back-end instead.
import { spawn } from "node:child_process";
import path from "node:path";
import { startStandin } from "./server.ts";

const root = path.resolve(import.meta.dirname, "..");
const port = Number(process.env.STANDIN_PORT ?? 8787);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`STANDIN_PORT must be a port number, not "${process.env.STANDIN_PORT}".`);
  process.exit(1);
}

// Any loopback origin: the dev server's port may be chosen on the command line. A taken port is
// refused with a plain message rather than a stack trace.
const standin = await startStandin({ port, origins: "loopback" }).catch((e: unknown) => {
  console.error(`${e instanceof Error ? e.message : String(e)} Set STANDIN_PORT to another one.`);
  process.exit(1);
});
console.log(`Stand-in services on ${standin.url}`);
// The first Google sign-in is a new user, who walks every sign-in step (codes in the README).
const newUser = await fetch(`${standin.url}/__standin/rest/new-user`, {
  method: "POST",
  headers: { "Content-Type": "application/json" },
});
if (!newUser.ok) console.error(`Could not make the stand-in user a new Google user (${newUser.status}).`);

const env: NodeJS.ProcessEnv = { ...process.env };
for (const name of [
  "VITE_PRICE_SERVICE_URL",
  "VITE_REST_BASE_URL",
  "VITE_ACCOUNT_SERVICE_URL",
  "VITE_FLAG_BASE_URL",
]) {
  if (!env[name]) env[name] = standin.url;
}
if (!env.VITE_GOOGLE_SIGN_IN) env.VITE_GOOGLE_SIGN_IN = "standin";

// Vite's own entry on this same Node, whatever `node` is first on PATH.
const vite = spawn(
  process.execPath,
  [path.join(root, "node_modules/vite/bin/vite.js"), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: "inherit",
    env,
  },
);

for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) {
  process.on(signal, () => {
    if (vite.exitCode === null) vite.kill(signal);
  });
}

// A request held open (the price stand-in's hang mode) must not keep us from exiting.
const closeStandin = () => Promise.race([standin.close(), new Promise((r) => setTimeout(r, 1000))]);

vite.on("error", async (e) => {
  console.error(`Could not start vite: ${e.message}`);
  await closeStandin();
  process.exit(1);
});

vite.on("exit", async (code, signal) => {
  await closeStandin();
  process.exit(code ?? (signal ? 128 + (signal === "SIGINT" ? 2 : signal === "SIGHUP" ? 1 : 15) : 1));
});
