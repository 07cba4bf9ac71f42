import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";

const PINNED_VERSION = "158.0.1"; // keep equal to @sparticuz/chromium in package.json
const ROOT = path.resolve(import.meta.dirname, "..");
const CACHE_DIR = path.join(ROOT, "node_modules", ".cache", "kelnova-chromium");

/**
 * The browser for the browser tests and the bench: the one CHROMIUM_PATH names, else the build
 * pinned as a devDependency, unpacked once into node_modules/.cache. Nothing to install by hand.
 * The pinned build reads our own font configuration, so text renders the same on every machine.
 */
export async function findChromium(): Promise<string | null> {
  const fromEnv = process.env.CHROMIUM_PATH;
  // Another browser brings the machine's own fonts with it.
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;

  const finalDir = path.join(CACHE_DIR, PINNED_VERSION);
  const binary = path.join(finalDir, "chromium");
  if (!existsSync(binary)) {
    // Unpack into a folder of our own, then rename: runs side by side never see half a binary.
    const staging = path.join(CACHE_DIR, `staging-${process.pid}`);
    rmSync(staging, { recursive: true, force: true });
    mkdirSync(staging, { recursive: true });
    const saved = { TMPDIR: process.env.TMPDIR, LD_LIBRARY_PATH: process.env.LD_LIBRARY_PATH };
    process.env.TMPDIR = staging; // the package unpacks into os.tmpdir()
    try {
      const { default: pinned } = await import("@sparticuz/chromium");
      await pinned.executablePath();
      renameSync(staging, finalDir);
    } catch (e) {
      if (!existsSync(binary)) throw e; // a real failure, not another run that got there first
    } finally {
      rmSync(staging, { recursive: true, force: true });
      // Importing the package points these at its Lambda folders; keep ours.
      for (const [k, v] of Object.entries(saved)) {
        if (v === undefined) delete process.env[k];
        else process.env[k] = v;
      }
    }
  }
  writeOwnFontConfig();
  return binary;
}

/**
 * The package's fonts.conf names /tmp/fonts, /opt/fonts and /var/task folders, which a fresh
 * machine lacks: fontconfig then finds no face at all and fallback text draws empty. Ours names
 * only folders inside the project: the package's unpacked fonts, once unpacked, and Inter's files.
 */
export function fontConfigText(fontDirs: readonly string[], cacheDir: string): string {
  const esc = (s: string) => s.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;");
  return [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
    "<fontconfig>",
    ...fontDirs.map((d) => `  <dir>${esc(d)}</dir>`),
    `  <cachedir>${esc(cacheDir)}</cachedir>`,
    "</fontconfig>",
    "",
  ].join("\n");
}

/** Folders the browser's fontconfig may read: the pinned build's fonts and the app's own Inter. */
export function ownFontDirs(): string[] {
  return [
    path.join(CACHE_DIR, PINNED_VERSION, "fonts", "fonts"),
    path.join(ROOT, "node_modules", "@fontsource", "inter", "files"),
  ];
}

/** Writes our fonts.conf (atomically, runs side by side share it) and points fontconfig at it. */
export function writeOwnFontConfig(): string {
  const dir = path.join(CACHE_DIR, "fontconfig");
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, "fonts.conf");
  const staging = `${file}.${process.pid}`;
  writeFileSync(staging, fontConfigText(ownFontDirs(), path.join(dir, "cache")));
  renameSync(staging, file);
  process.env.FONTCONFIG_PATH = dir;
  process.env.FONTCONFIG_FILE = file;
  return file;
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
