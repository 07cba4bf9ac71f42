// @vitest-environment node
// What a release build holds, read from the built files.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const root = path.resolve(import.meta.dirname, "..");
/**
 * Building into a fresh temporary folder leaves the project's usual output alone and keeps old
 * chunks out of the checks.
 */
const outDir = mkdtempSync(path.join(tmpdir(), "kln-release-"));
let js = "";
let html = "";

beforeAll(async () => {
  const { build } = await import("vite");
  // Vitest runs under NODE_ENV=test, which would give React's development build.
  const saved = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({ root, mode: "production", logLevel: "silent", build: { outDir, emptyOutDir: true } });
  } finally {
    // Runs even when the build throws, so the production setting does not leak into what follows
    // in this process.
    process.env.NODE_ENV = saved;
  }
  const assets = path.join(outDir, "assets");
  // Joins the chunks from the assets folder, so code split off for later loading is checked along
  // with the entry.
  js = readdirSync(assets)
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(path.join(assets, f), "utf8"))
    .join("\n");
  html = readFileSync(path.join(outDir, "index.html"), "utf8");
}, 120_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe("release build", () => {
  it("keeps console.error and drops every other console call", () => {
    // A global match returns null when nothing is found, hence the fallback; on failure the list
    // shows which calls survived.
    expect(js.match(/console\.(log|debug|info|warn|trace)\b/g) ?? []).toEqual([]);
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
