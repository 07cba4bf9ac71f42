// Preloads what the first screen draws with: the Inter weights it uses and its two pictures, so
// they are fetched with the main chunk instead of after the first layout asks for them.
import type { Plugin } from "vite";

const FIRST_SCREEN_FONTS = /inter-latin-(?:400|600|700)-normal[^/]*\.woff2$/;
const FIRST_SCREEN_PICTURES = [
  "/assets/images/app_logo_white.png",
  "/assets/images/onboard_coin_exchange.svg",
];

export function firstScreenPreload(): Plugin {
  return {
    name: "kelnova-first-screen-preload",
    apply: "build",
    transformIndexHtml(_html, ctx) {
      const fonts = Object.keys(ctx.bundle ?? {})
        .filter((file) => FIRST_SCREEN_FONTS.test(file))
        .sort();
      return [
        ...fonts.map((file) => ({
          tag: "link",
          attrs: { rel: "preload", as: "font", type: "font/woff2", href: `/${file}`, crossorigin: "" },
          injectTo: "head" as const,
        })),
        ...FIRST_SCREEN_PICTURES.map((href) => ({
          tag: "link",
          attrs: { rel: "preload", as: "image", href },
          injectTo: "head" as const,
        })),
      ];
    },
  };
}
