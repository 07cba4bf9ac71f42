// Both themes' style sheet, written once at build time from the theme data rather than by the app
// while it builds its first screen: the variables are in place with the other first-screen styles,
// and start-up spends none of its time on them.
import type { Plugin } from "vite";
import { darkThemeData } from "../src/core/theme/dark/dark";
import { lightThemeData } from "../src/core/theme/light/light";
import { themeStyleSheet } from "../src/core/theme/theme_data";

export const THEME_SHEET = "virtual:kln-theme.css";
// Vite treats a module as styles by its name, so the resolved id keeps the ".css".
const RESOLVED = `\0${THEME_SHEET}`;

export function themeSheet(): Plugin {
  return {
    name: "kelnova-theme-sheet",
    resolveId: (id) => (id === THEME_SHEET ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? themeStyleSheet(lightThemeData, darkThemeData) : undefined),
  };
}
