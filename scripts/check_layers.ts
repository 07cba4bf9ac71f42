// Fails when a file under src/ imports against the layer direction:
// app → view → data → core → platform, never back, and no React below the view. Below the view,
// code is handed what it needs through its constructor: it never looks the registry up itself.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";

export const LAYERS = ["app", "view", "data", "core", "platform"] as const;
export type Layer = (typeof LAYERS)[number];

/** What each layer may import from src/ (its own folder always). */
const MAY_IMPORT: Record<Layer, readonly Layer[]> = {
  app: ["app", "view", "data", "core", "platform"],
  view: ["view", "data", "core", "platform"],
  data: ["data", "core", "platform"],
  core: ["core", "platform"],
  platform: ["platform"],
};

const REACT_LAYERS: readonly Layer[] = ["app", "view"];
const REACT_PACKAGES = ["react", "react-dom"];

export interface Violation {
  file: string;
  specifier: string;
  reason: string;
}

const SOURCE = /\.(ts|tsx|mts|cts)$/;
const TEST = /\.test\.tsx?$/;
const TEST_KIT = /_test_kit\.tsx?$/;
// Static imports and re-exports, side-effect imports, and dynamic import() with a literal.
const IMPORT =
  /(?:\bimport\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?|\bexport\s+(?:type\s+)?(?:\*|\{[^}]*\})\s*(?:as\s+\w+\s+)?from\s+|\bimport\s*\(\s*)["']([^"']+)["']/g;

// Comments could hold example imports; drop them first (strings keep their slashes).
const withoutComments = (source: string): string =>
  source.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`\\])\/\/.*$/gm, "$1");

export function importsOf(source: string): string[] {
  return [...withoutComments(source).matchAll(IMPORT)].map((m) => m[1]);
}

/** The layers whose shipped code gets its dependencies from the composition root. */
const NO_LOOKUP_LAYERS: readonly Layer[] = ["data", "core"];
const REGISTRY_LOOKUP = /\bregistry\s*\.\s*(find|isRegistered|make)\s*\(/g;

/** The registry look-ups (`registry.find(`…) in a source. */
export function registryLookupsOf(source: string): string[] {
  return [...withoutComments(source).matchAll(REGISTRY_LOOKUP)].map((m) => `registry.${m[1]}`);
}

function layerOf(srcRoot: string, file: string): Layer | null {
  const first = relative(srcRoot, file).split(sep)[0];
  return (LAYERS as readonly string[]).includes(first) ? (first as Layer) : null;
}

function packageName(specifier: string): string {
  const parts = specifier.split("/");
  return specifier.startsWith("@") ? parts.slice(0, 2).join("/") : parts[0];
}

/** Checks one file's source; `file` is its path, `srcRoot` the src/ folder. */
export function checkFile(srcRoot: string, file: string, source: string): Violation[] {
  const rel = relative(srcRoot, file);
  const from = layerOf(srcRoot, file);
  if (!from) {
    // Only the type declarations Vite needs may sit beside the layers.
    if (rel.endsWith(".d.ts")) return [];
    return [{ file: rel, specifier: "", reason: `files live in one of ${LAYERS.join(", ")}` }];
  }
  // A test may wire what it exercises through the composition root, and use the stand-ins' kits;
  // every other backward import fails in tests too.
  const isTest = TEST.test(rel);
  const out: Violation[] = [];
  for (const specifier of importsOf(source)) {
    if (specifier.startsWith(".")) {
      const target = resolve(dirname(file), specifier);
      const to = layerOf(srcRoot, target);
      if (!to) {
        if (!isTest) out.push({ file: rel, specifier, reason: "imports from outside the layers" });
      } else if (!MAY_IMPORT[from].includes(to) && !(isTest && to === "app")) {
        out.push({ file: rel, specifier, reason: `${from} may not import ${to}` });
      }
    } else if (REACT_PACKAGES.includes(packageName(specifier)) && !REACT_LAYERS.includes(from)) {
      out.push({ file: rel, specifier, reason: `${from} knows nothing of React` });
    }
  }
  // Tests and their kits may wire what they exercise through the registry.
  if (NO_LOOKUP_LAYERS.includes(from) && !isTest && !TEST_KIT.test(rel)) {
    for (const lookup of registryLookupsOf(source)) {
      out.push({
        file: rel,
        specifier: lookup,
        reason: `${from} takes its dependencies through constructors`,
      });
    }
  }
  return out;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(name) ? [path] : [];
  });
}

export function checkTree(srcRoot: string): Violation[] {
  return sourceFiles(srcRoot).flatMap((f) => checkFile(srcRoot, f, readFileSync(f, "utf8")));
}

if (import.meta.main) {
  const srcRoot = resolve(process.argv[2] ?? "src");
  const violations = checkTree(srcRoot);
  for (const v of violations) {
    console.error(`${v.file}: ${v.specifier ? `"${v.specifier}": ` : ""}${v.reason}`);
  }
  if (violations.length > 0) {
    console.error(
      `\n${violations.length} import(s) or look-up(s) against the layers (see docs/architecture.md).`,
    );
    process.exit(1);
  }
  console.log("layers: every import goes one way");
}
