import { existsSync, mkdirSync, renameSync, rmSync } from "node:fs";
import path from "node:path";

const PINNED_VERSION = "158.0.1"; // keep equal to @sparticuz/chromium in package.json
const CACHE_DIR = path.resolve(import.meta.dirname, "..", "node_modules", ".cache", "kelnova-chromium");

/**
 * The browser for the browser tests and the bench: the one CHROMIUM_PATH names, else the build
 * pinned as a devDependency, unpacked once into node_modules/.cache. Nothing to install by hand.
 */
export async function findChromium(): Promise<string | null> {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;

  const finalDir = path.join(CACHE_DIR, PINNED_VERSION);
  const binary = path.join(finalDir, "chromium");
  if (!existsSync(binary)) {
    // Unpack into a folder of our own, then rename: runs side by side never see half a binary.
    const staging = path.join(CACHE_DIR, `staging-${process.pid}`);
    rmSync(staging, { recursive: true, force: true });
    mkdirSync(staging, { recursive: true });
    const savedTmp = process.env.TMPDIR;
    process.env.TMPDIR = staging; // the package unpacks into os.tmpdir()
    try {
      const { default: pinned } = await import("@sparticuz/chromium");
      await pinned.executablePath();
    } finally {
      if (savedTmp === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = savedTmp;
    }
    try {
      renameSync(staging, finalDir);
    } catch {
      rmSync(staging, { recursive: true, force: true }); // another run got there first
    }
  }
  // The package's own fonts, so pages render text the same on every machine.
  process.env.FONTCONFIG_PATH = path.join(finalDir, "fonts");
  return binary;
}

/** Our own launch arguments; the package's default list turns web security off. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
