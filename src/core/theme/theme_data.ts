import { FONT_FAMILY } from "../utils/style";
import { argb, type Color, withOpacity } from "./color";
import { paletteVariables } from "./palette";

export interface ThemeTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Color;
}

export type TextThemeEntry =
  | "displayLarge"
  | "displayMedium"
  | "displaySmall"
  | "headlineLarge"
  | "headlineMedium"
  | "headlineSmall"
  | "titleLarge"
  | "titleMedium"
  | "titleSmall"
  | "bodyLarge"
  | "bodyMedium"
  | "bodySmall"
  | "labelLarge"
  | "labelMedium"
  | "labelSmall";

/** The colours of a seed-based scheme the app uses (approximations of the tonal palette of 0xFF9A48F6). */
export interface ColorScheme {
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly onPrimaryContainer: Color;
  readonly secondary: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly outline: Color;
  readonly error: Color;
}

/** Look of the whole app shell in one brightness: the values the root and shared pieces read. */
export interface ThemeData {
  readonly brightness: "light" | "dark";
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly primaryColorDark: Color;
  readonly secondaryHeaderColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly appBar: { readonly background: Color; readonly foreground: Color };
  readonly drawerBackground: Color;
  readonly cardColor: Color;
  /** Cursor, selection and handles. */
  readonly textSelectionColor: Color;
  readonly bannerBackground: Color;
  readonly bottomNavigationBar: {
    readonly background: Color;
    readonly selected: Color;
    readonly unselected: Color;
  };
  readonly navigationBarBackground: Color;
  /** Null where the platform default applies. */
  readonly datePicker: {
    readonly headerHelpStyle: ThemeTextStyle;
    readonly weekdayStyle: ThemeTextStyle;
    readonly dayStyle: ThemeTextStyle;
  } | null;
  readonly timePicker: {
    readonly dialTextStyle: ThemeTextStyle;
    readonly helpTextStyle: ThemeTextStyle;
  } | null;
  readonly textTheme: { readonly [K in TextThemeEntry]: ThemeTextStyle };
}

export const SEED_COLOR = argb(0xff9a48f6);
/** Material yellow 500. */
export const MATERIAL_YELLOW = argb(0xffffeb3b);

const TEXT_THEME: Record<TextThemeEntry, readonly [size: number, weight: number]> = {
  displayLarge: [57, 700],
  displayMedium: [41, 400],
  displaySmall: [45, 400],
  headlineLarge: [32, 600],
  headlineMedium: [28, 500],
  headlineSmall: [24, 500],
  titleLarge: [20, 600],
  titleMedium: [16, 400],
  titleSmall: [14, 400],
  bodyLarge: [20, 700],
  bodyMedium: [16, 400],
  bodySmall: [14, 400],
  labelLarge: [16, 500],
  labelMedium: [14, 500],
  labelSmall: [12, 400],
};

// The two title styles are light grey in both themes.
const GREY_TITLES: ReadonlySet<TextThemeEntry> = new Set(["titleMedium", "titleSmall"]);

export function textStyle(fontSize: number, fontWeight: number, color: Color): ThemeTextStyle {
  return Object.freeze({ fontFamily: FONT_FAMILY, fontSize, fontWeight, color });
}

export function buildTextTheme(color: Color): ThemeData["textTheme"] {
  const grey = argb(0xffb0b0b0);
  return Object.freeze(
    Object.fromEntries(
      (Object.keys(TEXT_THEME) as TextThemeEntry[]).map((k) => {
        const [size, weight] = TEXT_THEME[k];
        return [k, textStyle(size, weight, GREY_TITLES.has(k) ? grey : color)];
      }),
    ) as Record<TextThemeEntry, ThemeTextStyle>,
  );
}

export const BANNER_BACKGROUND = withOpacity(SEED_COLOR, 0.1);

/** The theme's colours as CSS custom properties, for the app root to set. */
export function themeVariables(t: ThemeData): Record<`--${string}`, string> {
  return {
    "--kln-primary": t.primaryColor,
    "--kln-primary-dark": t.primaryColorDark,
    "--kln-on-primary": t.colorScheme.onPrimary,
    "--kln-page-background": t.scaffoldBackgroundColor,
    "--kln-app-bar-background": t.appBar.background,
    "--kln-app-bar-foreground": t.appBar.foreground,
    "--kln-card": t.cardColor,
    "--kln-selection": t.textSelectionColor,
    "--kln-banner": t.bannerBackground,
    "--kln-nav-background": t.bottomNavigationBar.background,
    "--kln-nav-selected": t.bottomNavigationBar.selected,
    "--kln-nav-unselected": t.bottomNavigationBar.unselected,
    "--kln-text": t.textTheme.bodyMedium.color,
    "--kln-surface": t.colorScheme.surface,
    "--kln-on-surface": t.colorScheme.onSurface,
    "--kln-outline": t.colorScheme.outline,
    "--kln-error": t.colorScheme.error,
  };
}

function cssDeclarations(vars: Record<string, string>): string {
  return Object.entries(vars)
    .map(([k, v]) => `${k}: ${v};`)
    .join(" ");
}

const declarations = (t: ThemeData) => cssDeclarations(themeVariables(t));
// The palette is the same in both themes.
const paletteDeclarations = () => cssDeclarations(paletteVariables());

/**
 * One style sheet holding both themes: the light one by default, the dark one while the system
 * asks for dark mode (the shell's theme follows the system).
 */
export function themeStyleSheet(light: ThemeData, dark: ThemeData): string {
  return [
    `:root { color-scheme: light dark; ${declarations(light)} ${paletteDeclarations()} }`,
    `@media (prefers-color-scheme: dark) { :root { ${declarations(dark)} } }`,
    `::selection { background: ${withOpacity(light.textSelectionColor, 0.35)}; }`,
    `input, textarea { caret-color: var(--kln-selection); }`,
  ].join("\n");
}
