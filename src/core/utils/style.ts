import { MyColor } from "./my_color";

// Ends in generic families: a face that fails to load falls back to the phone's own, never to no text.
export const FONT_FAMILY = "Inter, system-ui, sans-serif";

/** A text style, usable directly as a React inline style or CSS declarations. */
export interface TextStyle {
  readonly fontFamily: string;
  /** In CSS pixels. */
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
  readonly fontStyle?: "normal" | "italic";
}

type StyleName =
  | "regularExtraSmall"
  | "regularSmall"
  | "regularDefault"
  | "regularLarge"
  | "regularMediumLarge"
  | "regularExtraLarge"
  | "regularOverLarge"
  | "mediumDefault"
  | "semiBoldDefault"
  | "semiBoldLarge"
  | "semiBoldMediumLarge"
  | "semiBoldExtraLarge"
  | "semiBoldOverLarge"
  | "boldDefault"
  | "boldLarge"
  | "boldExtraLarge"
  | "boldOverLarge";

const SIZES: Record<StyleName, readonly [size: number, weight: number]> = {
  regularExtraSmall: [9, 400],
  regularSmall: [11, 400],
  regularDefault: [13, 400],
  regularLarge: [15, 400],
  // Medium-large and extra-large are both 17 by design.
  regularMediumLarge: [17, 400],
  regularExtraLarge: [17, 400],
  regularOverLarge: [19, 400],
  mediumDefault: [13, 500],
  semiBoldDefault: [13, 600],
  semiBoldLarge: [15, 600],
  semiBoldMediumLarge: [17, 600],
  semiBoldExtraLarge: [17, 600],
  semiBoldOverLarge: [19, 600],
  boldDefault: [13, 700],
  boldLarge: [15, 700],
  boldExtraLarge: [17, 700],
  boldOverLarge: [19, 700],
};

const made = new Map<StyleName, TextStyle>();

function make(name: StyleName): TextStyle {
  let s = made.get(name);
  if (!s) {
    const [fontSize, fontWeight] = SIZES[name];
    // The colour is taken at first use and kept for the run.
    s = Object.freeze({
      fontFamily: FONT_FAMILY,
      fontSize,
      fontWeight,
      color: MyColor.getPrimaryTextColor(),
    });
    made.set(name, s);
  }
  return s;
}

/** The shared text styles; callers spread one and change size or colour per use. */
export const style: { readonly [K in StyleName]: TextStyle } = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(SIZES) as StyleName[]).map((name) => [name, { get: () => make(name), enumerable: true }]),
  ),
) as { readonly [K in StyleName]: TextStyle };

/** Forgets the made styles (tests only), so a test can start with another theme flag. */
export function resetStylesForTest(): void {
  made.clear();
}

/** A text style's font alone, for text whose colour comes from a style sheet. */
export function fontOf(s: TextStyle): Omit<TextStyle, "color"> {
  const { color: _, ...font } = s;
  return font;
}
