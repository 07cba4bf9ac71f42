// @vitest-environment node
// What a release build holds, read from the built files.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const root = path.resolve(import.meta.dirname, "..");
const outDir = mkdtempSync(path.join(tmpdir(), "kln-release-"));
let js = "";
let html = "";
/** Every file of the build, as text. */
let everything = "";

// A variable of the build machine that no setting names, and one that a setting does name.
const PLANTED = { VITE_UNRELATED_CI_TOKEN: "planted-ci-token-5f0c9e" };
const NAMED = { VITE_WEBSITE_HOST: "planted-host.example" };

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = path.join(dir, f);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

beforeAll(async () => {
  const { build } = await import("vite");
  // Vitest runs under NODE_ENV=test, which would give React's development build.
  const saved = { ...process.env };
  Object.assign(process.env, { NODE_ENV: "production", ...PLANTED, ...NAMED });
  try {
    await build({ root, mode: "production", logLevel: "silent", build: { outDir, emptyOutDir: true } });
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
  const assets = path.join(outDir, "assets");
  js = readdirSync(assets)
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(path.join(assets, f), "utf8"))
    .join("\n");
  html = readFileSync(path.join(outDir, "index.html"), "utf8");
  everything = filesUnder(outDir)
    .map((f) => readFileSync(f, "latin1"))
    .join("\n");
}, 120_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe("release build", () => {
  it("keeps console.error and drops every other console call", () => {
    // A global match returns null when nothing is found, hence the fallback; on failure the list
    // shows which calls survived.
    expect(js.match(/console\.(log|debug|info|warn|trace)\b/g) ?? []).toEqual([]);
  });

  it("ships the settings it names and no other variable of the build machine", () => {
    expect(js).toContain(NAMED.VITE_WEBSITE_HOST);
    for (const [name, value] of Object.entries(PLANTED)) {
      expect(everything).not.toContain(value);
      expect(everything).not.toContain(name);
    }
  });

  it("carries a content security policy before any script", () => {
    const meta = html.indexOf('http-equiv="Content-Security-Policy"');
    // Needed before the order check: a missing tag gives -1, which would count as "before" the
    // first script.
    expect(meta).toBeGreaterThan(-1);
    expect(meta).toBeLessThan(html.indexOf("<script"));
    // The quotes are looked for in escaped form because the policy sits inside an HTML attribute.
    expect(html).toContain("default-src &#39;none&#39;");
  });
});
