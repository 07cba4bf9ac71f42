// Both themes' style sheet, written once at build time from the theme data rather than by the app
// while it builds its first screen: the variables are in place with the other first-screen styles,
// and start-up spends none of its time on them.
import { fileURLToPath } from "node:url";
import { type Plugin, runnerImport } from "vite";

const THEME_SHEET = "virtual:kln-theme.css";
// Vite treats a module as styles by its name, so the resolved id keeps the ".css".
const RESOLVED = `\0${THEME_SHEET}`;
const TEXT_MODULE = fileURLToPath(new URL("./theme_sheet_text.ts", import.meta.url));

export function themeSheet(): Plugin {
  return {
    name: "kelnova-theme-sheet",
    resolveId: (id) => (id === THEME_SHEET ? RESOLVED : undefined),
    async load(id) {
      if (id !== RESOLVED) return undefined;
      // A config of its own: the app's would bring this plugin back in.
      const { module, dependencies } = await runnerImport<typeof import("./theme_sheet_text.ts")>(
        TEXT_MODULE,
        {
          configFile: false,
          logLevel: "error",
        },
      );
      // The dev server writes the sheet again when the theme data changes.
      for (const file of [TEXT_MODULE, ...dependencies]) this.addWatchFile(file);
      return module.themeSheetText;
    },
  };
}
