import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { releaseGuard } from "./scripts/release_guard.ts";

export default defineConfig({
  plugins: [react(), releaseGuard()],
  server: { port: 5173, strictPort: true },
  build: {
    target: "es2022",
    sourcemap: false,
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
    environment: "jsdom",
    setupFiles: ["./vitest.setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "standin/**/*.test.ts", "scripts/**/*.test.ts"],
    restoreMocks: true,
    // Property tests run hundreds of cases; a loaded CI machine must not time them out.
    testTimeout: 30_000,
  },
});
