/*
 * Checks the port, scratch-folder and shutdown helpers against real sockets, folders and a child
 * process, with nothing mocked. Temporary folders are collected in a shared list and deleted after
 * each test, and `isFree` tells from outside whether a port was truly let go. The last group reads
 * the generated font configuration as text and holds its folders against the project's own path.
 */
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { startStandin } from "../standin/server.ts";
import { fontConfigText, ownFontDirs } from "./chromium.ts";
import { holdPort, scratchDir } from "./run_kit.ts";

const made: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so a folder is not deleted again
  // after the next test.
  for (const d of made.splice(0)) rmSync(d, { recursive: true, force: true });
});
const tempBase = () => {
  const d = mkdtempSync(path.join(tmpdir(), "kln-run-kit-"));
  made.push(d);
  return d;
};

/** True when nothing listens on the port any more. */
const isFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    // The probe closes before it answers true, or it would itself hold the port it reports as
    // free.
    const probe = createServer()
      .once("error", () => resolve(false))
      .listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
  });

describe("browser-test runner", () => {
  it("takes fresh ports that runs side by side do not share, and holds them until released", async () => {
    const [a, b] = await Promise.all([holdPort(), holdPort()]);
    expect(a.port).not.toBe(b.port);
    expect(await isFree(a.port)).toBe(false);
    await Promise.all([a.release(), b.release()]);
    expect(await isFree(a.port)).toBe(true);
  });

  it("refuses a port in use at once, naming it, for the runner and for the stand-ins", async () => {
    const taken = await holdPort();
    await expect(holdPort(taken.port, "the app's preview server")).rejects.toThrow(
      `Port ${taken.port} on 127.0.0.1 (the app's preview server) is in use`,
    );
    await expect(startStandin({ port: taken.port, origins: [] })).rejects.toThrow(
      `Port ${taken.port} on 127.0.0.1 is in use`,
    );
    await taken.release();
  });

  it("removes the scratch folders of runs that crashed, and leaves those of runs still going", () => {
    const base = tempBase();
    const crashed = path.join(base, "dist-999999999"); // no such process
    // The parent's pid belongs to a live process other than this one. Its folder is therefore
    // spared by the liveness check, not by the test for the runner's own pid.
    const going = path.join(base, `dist-${process.ppid}`);
    for (const d of [crashed, going]) mkdirSync(d);
    const mine = scratchDir(base, "dist");
    expect(existsSync(crashed)).toBe(false);
    expect(existsSync(going)).toBe(true);
    expect(mine).toBe(path.join(base, `dist-${process.pid}`));
  });

  it("a run ended by a signal stops its servers and removes its folder", async () => {
    const base = tempBase();
    const child = spawn(
      process.execPath,
      [path.join(import.meta.dirname, "fixtures", "run_until_signal.ts"), base],
      {
        stdio: ["ignore", "pipe", "inherit"],
      },
    );
    // An early exit rejects at once instead of leaving the test to time out; after the first
    // output that rejection has no effect.
    const ready = await new Promise<{ dir: string; held: number; standin: string }>((resolve, reject) => {
      child.stdout.once("data", (d: Buffer) => resolve(JSON.parse(d.toString())));
      child.once("exit", (code) => reject(new Error(`exited early (${code})`)));
    });
    expect(existsSync(ready.dir)).toBe(true);
    // Listening starts before the signal goes out, so the exit cannot be missed.
    const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
    child.kill("SIGTERM");
    // 143 is 128 + 15, SIGTERM's number. It shows that the handler ran to `process.exit`; a child
    // killed outright would report null.
    expect(await exited).toBe(143);
    expect(existsSync(ready.dir)).toBe(false);
    expect(await isFree(ready.held)).toBe(true);
    expect(await isFree(Number(new URL(ready.standin).port))).toBe(true);
  });
});

describe("the browser's font configuration", () => {
  it("names only folders inside the project, none that a fresh machine lacks", () => {
    const text = fontConfigText(ownFontDirs(), "/project/node_modules/.cache/fc");
    const dirs = [...text.matchAll(/<(?:dir|cachedir)>([^<]*)</g)].map((m) => m[1]);
    const project = path.resolve(import.meta.dirname, "..");
    expect(dirs.slice(0, -1)).toEqual(ownFontDirs());
    // The added separator keeps a sibling such as `/project-old` from passing as inside
    // `/project`.
    for (const d of ownFontDirs()) expect(d.startsWith(project + path.sep)).toBe(true);
    // The folders the package's own configuration names.
    for (const foreign of ["/tmp/fonts", "/opt/fonts", "/var/task/fonts", "/var/task/.fonts"])
      expect(dirs).not.toContain(foreign);
  });
});
