// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";

/**
 * The tests here run real Vite builds of the project two directories up and search the resulting
 * JavaScript for the hook's name.
 */
const root = path.resolve(import.meta.dirname, "../..");
const dirs: string[] = [];

async function builtJs(testHooks: string | undefined): Promise<string> {
  const { build } = await import("vite");
  const outDir = mkdtempSync(path.join(tmpdir(), "kln-hooks-"));
  // Noted before the build starts, so afterAll removes the directory even if the build fails.
  dirs.push(outDir);
  const saved = process.env.VITE_TEST_HOOKS;
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // variable has to be deleted, here and when restoring.
  if (testHooks === undefined) delete process.env.VITE_TEST_HOOKS;
  else process.env.VITE_TEST_HOOKS = testHooks;
  try {
    await build({ root, logLevel: "silent", build: { outDir, emptyOutDir: true } });
  } finally {
    if (saved === undefined) delete process.env.VITE_TEST_HOOKS;
    else process.env.VITE_TEST_HOOKS = saved;
  }
  const assets = path.join(outDir, "assets");
  return readdirSync(assets)
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(path.join(assets, f), "utf8"))
    .join("\n");
}

afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

describe("test route opener", () => {
  it("is in a build made with VITE_TEST_HOOKS=1 and nowhere in one without", async () => {
    // The positive case shows that the name survives bundling; without it, its absence from the
    // second build would prove little.
    expect(await builtJs("1")).toContain("__kelnovaTestOpen");
    expect(await builtJs(undefined)).not.toContain("__kelnovaTestOpen");
  }, 120_000);
});
