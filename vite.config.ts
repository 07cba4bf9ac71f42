import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { firstScreenPreload } from "./scripts/first_screen_preload.ts";
import { releaseGuard } from "./scripts/release_guard.ts";
import { themeSheet } from "./scripts/theme_sheet.ts";

// Release builds run on Preact's React-compatible layer: the same components in a fraction of
// React's start-up code, which a low-end phone parses before it draws anything. Tests and the dev
// server keep React.
const PREACT_ALIASES = [
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/jsx-dev-runtime" },
  { find: /^react$/, replacement: "preact/compat" },
];

export default defineConfig(({ command }) => ({
  plugins: [react(), releaseGuard(), firstScreenPreload(), themeSheet()],
  resolve: { alias: command === "build" && !process.env.VITEST ? PREACT_ALIASES : [] },
  server: { port: 5173, strictPort: true },
  build: {
    target: "es2022",
    sourcemap: false,
    // Every WebView the app runs on knows modulepreload; the polyfill would only be more code for
    // the entry to run before it sends the price request.
    modulePreload: { polyfill: false },
    // A release bundle keeps only console.error: debug lines never reach a phone's log.
    rolldownOptions: {
      treeshake: {
        manualPureFunctions: [
          "console.log",
          "console.debug",
          "console.info",
          "console.warn",
          "console.trace",
        ],
      },
    },
  },
  test: {
    setupFiles: ["./vitest.setup.ts"],
    restoreMocks: true,
    // A reply dropped because its page closed ends its caller's chain on purpose, as in the app.
    onUnhandledError: (error) => (error.name === "DroppedReply" ? false : undefined),
    // Property tests run hundreds of cases; a loaded CI machine must not time them out.
    testTimeout: 30_000,
    // Plain tests run in Node; a DOM is built only for tests that render (`.tsx`), or for a `.ts`
    // file that asks for one with a `@vitest-environment jsdom` comment.
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "standin/**/*.test.ts", "scripts/**/*.test.ts", "e2e/**/*.test.ts"],
        },
      },
      { extends: true, test: { name: "dom", environment: "jsdom", include: ["src/**/*.test.tsx"] } },
    ],
  },
}));
