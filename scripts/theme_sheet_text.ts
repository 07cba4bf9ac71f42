// The style sheet's text, computed from the app's theme data. Loaded through Vite's module runner
// (theme_sheet.ts), which resolves the app's extensionless imports as the app's build does.
import { darkThemeData } from "../src/core/theme/dark/dark";
import { lightThemeData } from "../src/core/theme/light/light";
import { themeStyleSheet } from "../src/core/theme/theme_data";

export const themeSheetText = themeStyleSheet(lightThemeData, darkThemeData);
