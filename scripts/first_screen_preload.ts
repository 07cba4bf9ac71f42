// The first screen's styles and fonts go into index.html, so they are in place when start-up
// draws, and the entry runs the moment it has arrived. The first screen's code and pictures are
// asked for by the entry itself once the price request has left (src/app/main.tsx): fetched from
// index.html, their arrival would hold the entry back.
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from "vite";

const FIRST_SCREEN_FONTS = /inter-latin-(?:400|600|700)-normal[^/]*\.woff2$/;

/** The module the entry loads on its way to the first screen. */
const START_MODULE = "src/app/start.tsx";

type Bundle = NonNullable<IndexHtmlTransformContext["bundle"]>;
type Chunk = Extract<Bundle[string], { type: "chunk" }>;

/** Chromium's explicit compile hint: compile every function of the file eagerly. */
const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

function isStart(chunk: Chunk): boolean {
  return chunk.facadeModuleId?.replaceAll("\\", "/").endsWith(`/${START_MODULE}`) ?? false;
}

/** The styles of the start-up chunk and of every chunk it imports, but the entry's (already in place). */
function startStyles(bundle: Bundle): string[] {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === "chunk");
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const css = new Set<string>();
  const add = (file: string) => {
    const chunk = byFile.get(file);
    if (!chunk || chunk.isEntry || seen.has(file)) return;
    seen.add(file);
    for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f);
    for (const i of chunk.imports) add(i);
  };
  const start = chunks.find(isStart);
  if (start) add(start.fileName);
  return [...css];
}

/** The start-up chunk's file, as Vite names it in a dynamic import's dependency list. */
const START_FILE = /(?:^|\/)start-[\w-]+\.js$/;

export function firstScreenPreload(): Plugin {
  return {
    name: "kelnova-first-screen-preload",
    apply: "build",
    // The entry imports start-up's chunk without adding a preload link for that chunk first: the
    // import fetches it as soon, and the link's search of the page and insertion would run before
    // the request. Chunks it imports (none today) are still preloaded beside it.
    config: () => ({
      build: {
        modulePreload: {
          resolveDependencies: (_host, deps) => deps.filter((d) => !START_FILE.test(d)),
        },
      },
    }),
    generateBundle: {
      // After Vite has put its own lines at the top: the hint counts only as the file's first line.
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk" && (chunk.isEntry || isStart(chunk)))
            chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
    transformIndexHtml(html, ctx) {
      const bundle = ctx.bundle ?? {};
      const link = (attrs: HtmlTagDescriptor["attrs"]): HtmlTagDescriptor => ({
        tag: "link",
        attrs,
        injectTo: "head",
      });
      const tags = [
        // Applied rather than only fetched: start-up's code finds them in place and waits for nothing.
        ...startStyles(bundle).map((file) => link({ rel: "stylesheet", crossorigin: "", href: `/${file}` })),
        ...Object.keys(bundle)
          .filter((file) => FIRST_SCREEN_FONTS.test(file))
          .sort()
          .map((file) =>
            link({ rel: "preload", as: "font", type: "font/woff2", href: `/${file}`, crossorigin: "" }),
          ),
      ];
      // All the entry does is send the price request and ask for the rest: it need not wait for
      // the styles or the end of the page.
      const entry = html.replace(
        /<script type="module" crossorigin/,
        '<script type="module" async crossorigin',
      );
      return { html: entry, tags };
    },
  };
}
