import { isDarkTheme } from "../theme/theme_mode";

/** A CSS colour text ("#9a48f6" or "rgba(…)"). */
export type Color = string;

/** A 0xAARRGGBB value, as the design gives colours, written as a CSS colour. */
export function argb(value: number): Color {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, "0");
  if (a === 0xff) return `#${rgb}`;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${+(a / 255).toFixed(3)})`;
}

/** The colour with its opacity replaced (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  const o = Math.min(1, Math.max(0, opacity));
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = Number.parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${o})`;
  }
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/i.exec(color);
  if (rgba) return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${o})`;
  return color;
}

/** A CSS linear gradient through the stops, left to right unless told otherwise. */
export function linearGradient(stops: readonly Color[], direction = "to right"): string {
  return `linear-gradient(${direction}, ${stops.join(", ")})`;
}

const isDark = isDarkTheme;

const WHITE = argb(0xffffffff);
const GRADIENT_PURPLE_FIRST: readonly Color[] = Object.freeze([
  argb(0xff9a48f6),
  argb(0xffe189ff),
  argb(0xffffc50c),
]);
const GRADIENT_YELLOW_FIRST: readonly Color[] = Object.freeze([
  argb(0xffffc50c),
  argb(0xffe189ff),
  argb(0xff9a48f6),
]);

/** The palette. The getters follow the stored dark-theme flag, not the system's dark mode. */
export class MyColor {
  // Values many screens share, whatever the theme flag.
  static readonly primary = argb(0xff9a48f6);
  static readonly mutedText = argb(0xff8b8797);
  static readonly darkestSurface = argb(0xff130e1d);
  static readonly fieldFill = argb(0xff3d3847);
  static readonly cardFill = argb(0xff282332);
  static readonly deepPurple = argb(0xff2e1a48);
  static readonly grey = argb(0xff808080);
  static readonly darkBackground = argb(0xff1b0f3e);
  static readonly darkText = argb(0xff262626);
  static readonly lightGreyText = argb(0xffb0b0b0);
  static readonly red = argb(0xffd92027);
  static readonly green = argb(0xff28c76f);
  static readonly orange = argb(0xffff9800);
  /** Ticket screens: the drop-down border, the empty list's second line, the file-type note. */
  static readonly paleBorder = argb(0xffcfcedb);
  static readonly greyText = argb(0xff777777);
  static readonly amber = argb(0xffeb9c00);
  static readonly white = WHITE;
  static readonly black = argb(0xff000000);
  static readonly transparent = "transparent";

  static getPrimaryColor(): Color {
    isDark();
    return MyColor.primary;
  }

  static getPrimaryTextColor(): Color {
    return isDark() ? WHITE : argb(0xff262626);
  }

  static getSecondaryTextColor(): Color {
    return isDark() ? argb(0xffb0b0b0) : argb(0xff777777);
  }

  static getBorderColor(): Color {
    return isDark() ? argb(0xff8b929c) : argb(0xffeff1f3);
  }

  static getShadowColor(): Color {
    return isDark() ? argb(0xffb0b0b0) : argb(0xffeaeaea);
  }

  static getAppBarColor(): Color {
    return isDark() ? argb(0xff1b0f3e) : WHITE;
  }

  static getBackgroundColor(): Color {
    return isDark() ? argb(0xff1b0f3e) : argb(0xfff9f9f9);
  }

  /** Material grey 500. */
  static readonly greyColorWithShadeFiveHundred: Color = argb(0xff9e9e9e);
  static readonly buttonGradientBorderColor = GRADIENT_PURPLE_FIRST;
  static readonly tabbarTextGradientBorderColor = GRADIENT_PURPLE_FIRST;
  static readonly homeButtonGradientBorderColor = GRADIENT_PURPLE_FIRST;
  static readonly bodyGradientColor = GRADIENT_YELLOW_FIRST;
  static readonly buttonGradientColor = GRADIENT_YELLOW_FIRST;
}
