// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkTree, importsOf, runtimeImportsOf } from "./check_layers";

/**
 * Runs the layer check against small source trees written to a temporary folder, and its two
 * import readers against plain strings. Each table row gives a path below src/ and the source text
 * to put there; the tree is built on disk, checked, and the violations are compared in full. The
 * root variable remembers the folder of the current test so that the clean-up after it can delete
 * it, which allows one tree per test. Layer rules come first, then the reading of imports, then
 * cycles, which depend on which imports survive to run time.
 */
let root: string | undefined;

/** A src/ tree holding the given files. */
function tree(files: Record<string, string>): string {
  // A second call within one test would overwrite the remembered folder, and the first would stay
  // behind in the temporary directory.
  root = mkdtempSync(join(tmpdir(), "kln-layers-"));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

afterEach(() => {
  // Tests that only parse strings build no tree, so there may be nothing to delete.
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/**
 * Present in every tree, so imports of the registry have a real target. It imports nothing itself
 * and so adds no violation of its own. A case that names the same path would replace it, because
 * the case's files are spread later.
 */
const platform = { "platform/registry.ts": "export const registry = 1;\n" };

describe("the layer check", () => {
  it.each([
    ["the view reads a controller", "view/screens/a.tsx", 'import { C } from "../../data/c";'],
    [
      "data reads core and platform",
      "data/c.ts",
      'import "../core/k";\nimport { r } from "../platform/registry";',
    ],
    ["the root wires every layer", "app/init.ts", 'import "../view/v";\nimport "../data/c";'],
    ["a test wires through the root", "view/v.test.tsx", 'import { registerFactories } from "../app/f";'],
    ["a test uses a stand-in kit", "data/c.test.ts", 'import { kit } from "../../standin/test_kit";'],
    ["React in the view", "view/v.tsx", 'import { useState } from "react";'],
    ["the root looks services up to wire them", "app/f.ts", "registry.find(ApiClient);"],
    ["a data test wiring through the registry", "data/c.test.ts", "registry.find(C);"],
    ["a data test kit registering fakes", "data/k_test_kit.ts", "registry.isRegistered(C);"],
    ["a look-up named in a comment", "data/c.ts", "// not registry.find(C), the constructor's"],
    [
      "a commented-out import",
      "platform/p.ts",
      '// import { C } from "../data/c";\n/* import "../view/v"; */',
    ],
  ])("lets pass %s", (_why, file, source) => {
    // An empty result means that no rule of any kind fired, cycles included.
    expect(checkTree(tree({ ...platform, [file]: source }))).toEqual([]);
  });

  // Most targets named here don't exist in the tree, so the verdict has to come from the resolved
  // path alone. For instance, "../../standin/price" in data/c.ts climbs from data/ to src/ and
  // then out of it, which makes it an import from outside the layers. Type-only imports count here
  // too, although they vanish at run time.
  it.each([
    [
      "data reaching up into the view",
      "data/c.ts",
      'import { V } from "../view/v";',
      "data may not import view",
    ],
    [
      "core reading a model",
      "core/k.ts",
      'import type { User } from "../data/user";',
      "core may not import data",
    ],
    [
      "platform reading a setting",
      "platform/p.ts",
      'export { s } from "../core/settings";',
      "platform may not import core",
    ],
    [
      "a screen importing the root",
      "view/v.tsx",
      'const m = import("../app/main");',
      "view may not import app",
    ],
    [
      "a model loading React",
      "data/m.ts",
      'import type { ReactNode } from "react";',
      "data knows nothing of React",
    ],
    [
      "the platform loading react-dom",
      "platform/p.ts",
      'import "react-dom/client";',
      "platform knows nothing of React",
    ],
    [
      "a test reading backwards",
      "core/k.test.ts",
      'import { C } from "../data/c";',
      "core may not import data",
    ],
    ["a file outside the layers", "main.tsx", "", "files live in one of app, view, data, core, platform"],
    [
      "a controller finding its own store",
      "data/controller/c.ts",
      "const prefs = registry.find(PreferenceStore);",
      "data takes its dependencies through constructors",
    ],
    [
      "core asking what is registered",
      "core/k.ts",
      "if (registry.isRegistered(A)) {}",
      "core takes its dependencies through constructors",
    ],
    [
      "shipped code reaching out of src",
      "data/c.ts",
      'import "../../standin/price";',
      "imports from outside the layers",
    ],
  ])("fails on %s", (_why, file, source, reason) => {
    const found = checkTree(tree({ ...platform, [file]: source }));
    // Exactly one violation is expected, so a row's source must break a single rule; a second
    // finding fails the case as surely as none.
    expect(found.map((v) => v.reason)).toEqual([reason]);
    expect(found[0].file).toBe(file);
  });

  it("reads every form of import", () => {
    const source = [
      'import a from "./a";',
      'import { b, type C } from "./b";',
      'import type { D } from "./d";',
      'import * as e from "./e";',
      'import "./f.css";',
      'export { g } from "./g";',
      'export * from "./h";',
      'const i = await import("./i");',
      "import {\n  j,\n  k,\n} from './jk';",
    ].join("\n");
    // The specifiers come back in source order, not grouped by form: the dynamic "./i" stands
    // before the static "./jk", whose import also spans several lines and uses single quotes.
    expect(importsOf(source)).toEqual(["./a", "./b", "./d", "./e", "./f.css", "./g", "./h", "./i", "./jk"]);
  });

  it("leaves out of the run-time imports only what the build drops", () => {
    const source = [
      'import type { A } from "./a";',
      'export type { B } from "./b";',
      'import type * as C from "./c";',
      'import { type D } from "./d";',
      'import { e, type E } from "./e";',
      'const f = await import("./f");',
    ].join("\n");
    // Only statements that are type-only as a whole disappear. An import with inline type markers
    // stays even when every name in it is a type, as with "./d", because the module is still
    // loaded.
    expect(runtimeImportsOf(source)).toEqual(["./d", "./e", "./f"]);
  });
});

describe("the cycle check", () => {
  // Reaching one module by two routes is no cycle: a.ts leads to shared.ts both directly and
  // through b.ts, but nothing leads back. The style sheet row guards against "./v.css" being
  // resolved to v.tsx, which would look like a file importing itself.
  it.each([
    ["one way only", { "data/a.ts": 'import { b } from "./b";', "data/b.ts": "export const b = 1;" }],
    [
      "a type imported back",
      { "data/a.ts": 'import { b } from "./b";', "data/b.ts": 'import type { A } from "./a";' },
    ],
    [
      "a type re-exported back",
      { "data/a.ts": 'import { b } from "./b";', "data/b.ts": 'export type { A } from "./a";' },
    ],
    [
      "both sides importing a shared module",
      {
        "data/a.ts": 'import { s } from "./shared";\nconst b = import("./b");',
        "data/b.ts": 'import { s } from "./shared";',
        "data/shared.ts": "export const s = 1;",
      },
    ],
    ["a style sheet of the same name", { "view/v.tsx": 'import "./v.css";', "view/v.css": "" }],
    ["a cycle only in a comment", { "data/a.ts": 'import "./b";', "data/b.ts": '// import "./a";' }],
  ])("lets pass %s", (_why, files) => {
    expect(checkTree(tree({ ...platform, ...files }))).toEqual([]);
  });

  // Each expected round starts at the path that sorts first, wherever the row's files begin. In
  // the three-layer row view/v.tsx is listed first, yet the message starts at core/k.ts and
  // follows the imports from there. The rows also cover resolving a specifier that has its
  // extension and one that names a folder with an index file.
  it.each([
    [
      "two files importing each other",
      { "data/a.ts": 'import { b } from "./b";', "data/b.ts": 'import { a } from "./a";' },
      "data/a.ts → data/b.ts → data/a.ts",
    ],
    [
      "a dynamic import one way, a plain one back",
      {
        "data/services/call.ts": 'const { send } = await import("./direct");',
        "data/services/direct.ts": 'import { type Limits, Refused } from "./call";',
      },
      "data/services/call.ts → data/services/direct.ts → data/services/call.ts",
    ],
    [
      "an inline type import, which the build keeps",
      { "data/a.ts": 'import "./b";', "data/b.ts": 'import { type A } from "./a";' },
      "data/a.ts → data/b.ts → data/a.ts",
    ],
    [
      "three files round, across layers, by extension and folder index",
      {
        "view/v.tsx": 'import { c } from "../data/c.ts";',
        "data/c.ts": 'export { k } from "../core/k";',
        "core/k.ts": 'import "../view/v";',
      },
      "core/k.ts → view/v.tsx → data/c.ts → core/k.ts",
    ],
    [
      "a folder's index",
      { "data/m/index.ts": 'import "../n";', "data/n.ts": 'import { m } from "./m";' },
      "data/m/index.ts → data/n.ts → data/m/index.ts",
    ],
    ["a file importing itself", { "data/a.ts": 'import "./a.ts";' }, "data/a.ts → data/a.ts"],
  ])("fails on %s", (_why, files, round) => {
    // The three-layer row also breaks the layer order, since core imports view, so other findings
    // are set aside before the cycle message is compared.
    const cycles = checkTree(tree({ ...platform, ...files })).filter((v) => v.reason.includes("cycle"));
    expect(cycles.map((v) => v.reason)).toEqual([
      `import cycle: ${round} (move what they share into a module of its own)`,
    ]);
  });

  it("names each cycle once, however many ways round it", () => {
    // The files a, b and c hold three overlapping rounds: a-b-a, a-c-a and a-b-c-a. They count as
    // one tangle and give one finding, while d and e form a separate one.
    const files = {
      "data/a.ts": 'import "./b";\nimport "./c";',
      "data/b.ts": 'import "./a";\nimport "./c";',
      "data/c.ts": 'import "./a";',
      "data/d.ts": 'import "./e";',
      "data/e.ts": 'import "./d";',
    };
    const found = checkTree(tree({ ...platform, ...files }));
    // No filter is needed here, as all five files lie in data and break no layer rule. Each
    // finding names the file that sorts first and the specifier, as written there, of its first
    // step round the cycle.
    expect(found.map((v) => [v.file, v.specifier])).toEqual([
      ["data/a.ts", "./b"],
      ["data/d.ts", "./e"],
    ]);
  });
});
