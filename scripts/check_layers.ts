// Fails when a file under src/ imports against the layer direction:
// app → view → data → core → platform, never back, and no React below the view. Below the view,
// code is handed what it needs through its constructor: it never looks the registry up itself.
// Nor may files import each other round in a cycle, within a layer too.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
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

// Whole-statement type imports and re-exports: gone from the built code, so they neither decide
// the order modules run in nor tie one chunk to another, and a type may name its user's types.
// An inline `import { type A }` stays: with verbatimModuleSyntax it is still loaded for its effects.
const TYPE_ONLY = /\b(?:import|export)\s+type\s+(?:[\w*{}\s,$]+?\s+from\s+)["']([^"']+)["']/g;

/** The specifiers a source loads at run time: static and dynamic imports, not `import type`. */
export function runtimeImportsOf(source: string): string[] {
  const all = importsOf(source);
  for (const m of withoutComments(source).matchAll(TYPE_ONLY)) {
    const at = all.indexOf(m[1]);
    if (at >= 0) all.splice(at, 1);
  }
  return all;
}

const RESOLVE_SUFFIXES = ["", ".ts", ".tsx", ".mts", ".cts", "/index.ts", "/index.tsx"];

/** The source file a relative specifier names, as the bundler finds it; null for CSS, assets, packages. */
function resolveSource(file: string, specifier: string): string | null {
  if (!specifier.startsWith(".")) return null;
  const base = resolve(dirname(file), specifier);
  for (const suffix of RESOLVE_SUFFIXES) {
    const path = base + suffix;
    if (SOURCE.test(path) && existsSync(path) && statSync(path).isFile()) return path;
  }
  return null;
}

interface Edge {
  to: string;
  specifier: string;
}

/** Every import cycle, one violation each: the files round it, from the first in path order. */
export function cyclesIn(srcRoot: string, graph: ReadonlyMap<string, readonly Edge[]>): Violation[] {
  // Tarjan's strongly connected components; a component of two or more files holds a cycle.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const components: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file) ?? 0);
    stack.push(file);
    onStack.add(file);
    for (const { to } of graph.get(file) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(file, Math.min(low.get(file) ?? 0, low.get(to) ?? 0));
      } else if (onStack.has(to)) {
        low.set(file, Math.min(low.get(file) ?? 0, index.get(to) ?? 0));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const component: string[] = [];
    for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
      onStack.delete(top);
      component.push(top);
      if (top === file) break;
    }
    const selfImport = (graph.get(file) ?? []).some((e) => e.to === file);
    if (component.length > 1 || selfImport) components.push(component.sort());
  };
  for (const file of [...graph.keys()].sort()) if (!index.has(file)) visit(file);

  return components.map((component) => {
    // One way round: from the first file, each step to a file of the component that leads back.
    const members = new Set(component);
    const start = component[0];
    const path = [start];
    const specifiers: string[] = [];
    const seen = new Set([start]);
    const walk = (file: string): boolean => {
      for (const edge of graph.get(file) ?? []) {
        if (!members.has(edge.to)) continue;
        if (edge.to === start) {
          specifiers.push(edge.specifier);
          return true;
        }
        if (seen.has(edge.to)) continue;
        seen.add(edge.to);
        path.push(edge.to);
        specifiers.push(edge.specifier);
        if (walk(edge.to)) return true;
        path.pop();
        specifiers.pop();
      }
      return false;
    };
    walk(start);
    const names = [...path, start].map((f) => relative(srcRoot, f));
    return {
      file: names[0],
      specifier: specifiers[0] ?? "",
      reason: `import cycle: ${names.join(" → ")} (move what they share into a module of its own)`,
    };
  });
}

export function checkTree(srcRoot: string): Violation[] {
  const graph = new Map<string, Edge[]>();
  const out: Violation[] = [];
  for (const file of sourceFiles(srcRoot)) {
    const source = readFileSync(file, "utf8");
    out.push(...checkFile(srcRoot, file, source));
    const edges: Edge[] = [];
    for (const specifier of runtimeImportsOf(source)) {
      const to = resolveSource(file, specifier);
      if (to) edges.push({ to, specifier });
    }
    graph.set(file, edges);
  }
  return [...out, ...cyclesIn(srcRoot, graph)];
}

if (import.meta.main) {
  const srcRoot = resolve(process.argv[2] ?? "src");
  const violations = checkTree(srcRoot);
  for (const v of violations) {
    console.error(`${v.file}: ${v.specifier ? `"${v.specifier}": ` : ""}${v.reason}`);
  }
  if (violations.length > 0) {
    console.error(
      `\n${violations.length} import(s), cycle(s) or look-up(s) against the layers (see docs/architecture.md).`,
    );
    process.exit(1);
  }
  console.log("layers: every import goes one way, and none comes back round");
}
