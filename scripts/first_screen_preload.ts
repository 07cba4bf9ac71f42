// Preloads what the first screen needs, so it is all fetched with the entry instead of one wave
// after another: the app's start-up chunk and the first screen's code with their imports and
// styles, the Inter weights the first screen uses and its two pictures.
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from "vite";

const FIRST_SCREEN_FONTS = /inter-latin-(?:400|600|700)-normal[^/]*\.woff2$/;
const FIRST_SCREEN_PICTURES = [
  "/assets/images/app_logo_white.png",
  "/assets/images/onboard_coin_exchange.svg",
];
/** The modules the entry loads on its way to the first screen. */
const FIRST_SCREEN_MODULES = ["src/app/start.tsx"];

type Bundle = NonNullable<IndexHtmlTransformContext["bundle"]>;
type Chunk = Extract<Bundle[string], { type: "chunk" }>;

/** The chunks of these modules and everything they import, the entry's own chunks left out. */
function firstScreenChunks(bundle: Bundle): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === "chunk");
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const loadedByEntry = new Set<string>();
  const addEntry = (file: string) => {
    if (loadedByEntry.has(file)) return;
    loadedByEntry.add(file);
    for (const i of byFile.get(file)?.imports ?? []) addEntry(i);
  };
  for (const c of chunks) if (c.isEntry) addEntry(c.fileName);

  const js: string[] = [];
  const css = new Set<string>();
  const add = (file: string) => {
    const chunk = byFile.get(file);
    if (!chunk || js.includes(file) || loadedByEntry.has(file)) return;
    js.push(file);
    for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f);
    for (const i of chunk.imports) add(i);
  };
  for (const module of FIRST_SCREEN_MODULES) {
    const chunk = chunks.find((c) => c.facadeModuleId?.replaceAll("\\", "/").endsWith(`/${module}`));
    if (chunk) add(chunk.fileName);
  }
  return { js, css: [...css] };
}

export function firstScreenPreload(): Plugin {
  return {
    name: "kelnova-first-screen-preload",
    apply: "build",
    transformIndexHtml(html, ctx) {
      const bundle = ctx.bundle ?? {};
      // The code itself is asked for by the entry once the price request has left: fetched from
      // here, its arrival would hold the entry back.
      const { css } = firstScreenChunks(bundle);
      const fonts = Object.keys(bundle)
        .filter((file) => FIRST_SCREEN_FONTS.test(file))
        .sort();
      const link = (attrs: HtmlTagDescriptor["attrs"]): HtmlTagDescriptor => ({
        tag: "link",
        attrs,
        injectTo: "head",
      });
      // The entry runs the moment it has arrived, without waiting for the styles and the rest of the
      // page: all it does is send the price request and ask for the start-up chunk.
      const entry = html.replace(
        /<script type="module" crossorigin/,
        '<script type="module" async crossorigin',
      );
      return {
        html: entry,
        tags: [
          // Applied rather than only fetched: the screen's code finds them in place and waits for nothing.
          ...css.map((file) => link({ rel: "stylesheet", crossorigin: "", href: `/${file}` })),
          ...fonts.map((file) =>
            link({ rel: "preload", as: "font", type: "font/woff2", href: `/${file}`, crossorigin: "" }),
          ),
          ...FIRST_SCREEN_PICTURES.map((href) => link({ rel: "preload", as: "image", href })),
        ],
      };
    },
  };
}
