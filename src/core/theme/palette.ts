import { argb, type Color, withOpacity } from "./color";

/**
 * The app's colours, the same in both themes. `MyColor` hands them to code; the style sheet of
 * theme_data.ts writes each as a custom property (`--kln-color-primary`, …) for the CSS files, so
 * a CSS file never holds a colour of its own.
 */
export const PALETTE = Object.freeze({
  primary: argb(0xff9a48f6),
  pink: argb(0xffe189ff),
  yellow: argb(0xffffc50c),
  mutedText: argb(0xff8b8797),
  darkestSurface: argb(0xff130e1d),
  fieldFill: argb(0xff3d3847),
  cardFill: argb(0xff282332),
  deepPurple: argb(0xff2e1a48),
  grey: argb(0xff808080),
  darkBackground: argb(0xff1b0f3e),
  darkText: argb(0xff262626),
  lightGreyText: argb(0xffb0b0b0),
  lightBackground: argb(0xfff9f9f9),
  red: argb(0xffd92027),
  green: argb(0xff28c76f),
  orange: argb(0xffff9800),
  /** The sheets' close button. */
  closeRed: argb(0xffff3b30),
  /** The empty boxes of the code-entry field, the ticket screens' drop-down border. */
  codeBorder: argb(0xffcfcedb),
  greyText: argb(0xff777777),
  amber: argb(0xffeb9c00),
  /** Around the phone-wide column on a desktop browser. */
  desktopBackdrop: argb(0xffe7e5ec),
  white: argb(0xffffffff),
  black: argb(0xff000000),
});

export type PaletteName = keyof typeof PALETTE;

/**
 * The see-through shades the CSS files use, each written as `--kln-color-<name>-a<percent>`
 * (`--kln-color-black-a45` is black at 45 %). Shades are written out rather than mixed in CSS, so
 * an older Android WebView draws them too.
 */
const SHADES: Partial<Record<PaletteName, readonly number[]>> = {
  primary: [7, 10, 12, 20, 25, 35, 40],
  white: [30, 35],
  black: [12, 14, 20, 30, 35, 45, 54],
  closeRed: [10],
  grey: [10],
};

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The CSS custom property of a palette colour, or of one of its shades. */
export function paletteVariable(name: PaletteName, alphaPercent?: number): `--${string}` {
  const shade = alphaPercent === undefined ? "" : `-a${String(alphaPercent).padStart(2, "0")}`;
  return `--kln-color-${kebab(name)}${shade}`;
}

/** Every palette colour and shade as a custom property, for the app root's style sheet. */
export function paletteVariables(): Record<`--${string}`, Color> {
  const out: Record<`--${string}`, Color> = {};
  for (const name of Object.keys(PALETTE) as PaletteName[]) {
    out[paletteVariable(name)] = PALETTE[name];
    for (const percent of SHADES[name] ?? [])
      out[paletteVariable(name, percent)] = withOpacity(PALETTE[name], percent / 100);
  }
  return out;
}
