/*
 * Gives code its colours in two ways: static fields hold values that are fixed when the class
 * loads, and getter methods choose between a dark and a light value at each call. The choice comes
 * from theme_mode, which asks whatever source was set with setDarkThemeSource and answers light
 * until then. A colour kept from a getter does not change with the flag, so callers must ask again
 * after a switch.
 */
import { argb, type Color } from "../theme/color";
import { PALETTE } from "../theme/palette";
import { isDarkTheme } from "../theme/theme_mode";

export { argb, type Color, linearGradient, withOpacity } from "../theme/color";

/**
 * An alias of the function, not its result; storing the result here would freeze the theme at load
 * time.
 */
const isDark = isDarkTheme;

const WHITE = PALETTE.white;
/**
 * Several fields below share this one array, so an edit here changes every gradient that uses it.
 * The order of the colours is part of the value.
 */
const GRADIENT_PURPLE_FIRST: readonly Color[] = Object.freeze([
  PALETTE.primary,
  PALETTE.pink,
  PALETTE.yellow,
]);
const GRADIENT_YELLOW_FIRST: readonly Color[] = Object.freeze([
  PALETTE.yellow,
  PALETTE.pink,
  PALETTE.primary,
]);

/** The palette. The getters follow the stored dark-theme flag, not the system's dark mode. */
export class MyColor {
  // Values many screens share, whatever the theme flag.
  static readonly primary = PALETTE.primary;
  static readonly mutedText = PALETTE.mutedText;
  static readonly darkestSurface = PALETTE.darkestSurface;
  static readonly fieldFill = PALETTE.fieldFill;
  static readonly cardFill = PALETTE.cardFill;
  static readonly deepPurple = PALETTE.deepPurple;
  static readonly grey = PALETTE.grey;
  static readonly darkBackground = PALETTE.darkBackground;
  static readonly darkText = PALETTE.darkText;
  static readonly lightGreyText = PALETTE.lightGreyText;
  static readonly red = PALETTE.red;
  static readonly green = PALETTE.green;
  static readonly orange = PALETTE.orange;
  /** Ticket screens: the drop-down border, the empty list's second line, the file-type note. */
  static readonly paleBorder = PALETTE.codeBorder;
  static readonly greyText = PALETTE.greyText;
  static readonly amber = PALETTE.amber;
  static readonly white = PALETTE.white;
  static readonly black = PALETTE.black;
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

  /**
   * These match the page backgrounds of the two theme sets, #1b0f3e and #f9f9f9. Change both
   * places together, or screens drawn from here will differ from the shell.
   */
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
