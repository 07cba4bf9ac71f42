// What the browser-test runner and the bench share: ports taken fresh and held until used,
// scratch folders that go away with the run (or with the next run, after a crash), and one
// shutdown path for every way a run can end.
import { mkdirSync, readdirSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:net";
import path from "node:path";
import { build, type PreviewServer, preview } from "vite";

export interface HeldPort {
  readonly port: number;
  /** Lets go of the port, right before the server that needs it binds. */
  release(): Promise<void>;
}

/**
 * A port for a server that starts later: a fresh one from the system (none given), held open
 * until `release`, so nothing else takes it in the meantime. A port that is in use is refused
 * at once with a message naming it.
 */
export function holdPort(port = 0, what = "port"): Promise<HeldPort> {
  return new Promise((resolve, reject) => {
    const server: Server = createServer();
    server.once("error", (e: NodeJS.ErrnoException) => {
      reject(
        new Error(
          e.code === "EADDRINUSE"
            ? `Port ${port} on 127.0.0.1 (${what}) is in use; free it or choose another.`
            : `Could not take a ${what} on 127.0.0.1: ${e.message}`,
        ),
      );
    });
    server.listen(port, "127.0.0.1", () => {
      const address = server.address();
      const taken = typeof address === "object" && address ? address.port : port;
      resolve({ port: taken, release: () => new Promise<void>((done) => server.close(() => done())) });
    });
  });
}

/** A port from the environment variable `name`, or none (0: take a fresh one). */
export function portSetting(name: string): number {
  const raw = process.env[name];
  if (raw === undefined || raw === "") return 0;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`${name} must be a port number, not "${raw}".`);
  return port;
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === "EPERM";
  }
}

/**
 * A scratch folder `<base>/<prefix>-<pid>`, made empty. Folders of earlier runs whose process is
 * gone (a crash, a kill) are removed first; those of runs still going are left alone. The folder
 * is removed when the run ends.
 */
export function scratchDir(base: string, prefix: string): string {
  mkdirSync(base, { recursive: true });
  for (const name of readdirSync(base)) {
    const m = new RegExp(`^${prefix}-(\\d+)$`).exec(name);
    if (m && Number(m[1]) !== process.pid && !alive(Number(m[1])))
      rmSync(path.join(base, name), { recursive: true, force: true });
  }
  const dir = path.join(base, `${prefix}-${process.pid}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  atEnd(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

type Cleanup = () => void | Promise<void>;
const cleanups: Cleanup[] = [];
let ending: Promise<never> | null = null;
const CLEANUP_LIMIT_MS = 5_000; // a server holding a request open must not keep the run alive

/** Runs `fn` when the run ends, whichever way: last registered, first run. */
export function atEnd(fn: Cleanup): void {
  if (cleanups.length === 0) {
    for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const)
      process.once(signal, () => void endRun(signal === "SIGINT" ? 130 : signal === "SIGHUP" ? 129 : 143));
    process.once("uncaughtException", (e) => {
      console.error(e);
      void endRun(1);
    });
    process.once("unhandledRejection", (e) => {
      console.error(e instanceof Error ? e.message : e);
      void endRun(1);
    });
  }
  cleanups.push(fn);
}

/** Cleans up, then exits with `code`. Safe to call more than once. */
export function endRun(code: number): Promise<never> {
  ending ??= (async () => {
    const all = cleanups.splice(0).reverse();
    const run = (async () => {
      for (const fn of all) {
        try {
          await fn();
        } catch (e) {
          console.error(`Clean-up failed: ${e instanceof Error ? e.message : String(e)}`);
        }
      }
    })();
    await Promise.race([run, new Promise((r) => setTimeout(r, CLEANUP_LIMIT_MS).unref())]);
    process.exit(code);
  })();
  return ending;
}

/**
 * Builds the app into `outDir` with the settings now in the environment, then serves it on the
 * held port (let go of only now, so nothing takes it during the build). Stopped when the run ends.
 */
export async function buildAndServe(
  root: string,
  outDir: string,
  appPort: HeldPort,
  opts: { manifest?: boolean } = {},
): Promise<PreviewServer> {
  await build({
    root,
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, manifest: opts.manifest ?? false },
  });
  await appPort.release();
  const server = await preview({
    root,
    logLevel: "warn",
    build: { outDir },
    preview: { port: appPort.port, strictPort: true, host: "127.0.0.1" },
  });
  atEnd(() => server.close());
  return server;
}
