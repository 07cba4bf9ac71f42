// Colours reach the CSS files only as the palette's custom properties: no file holds a colour of
// its own, and every `--kln-color-…` a file names is one the app root's style sheet defines.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { darkThemeData } from "./dark/dark";
import { lightThemeData } from "./light/light";
import { PALETTE, paletteVariable, paletteVariables } from "./palette";
import { themeStyleSheet } from "./theme_data";

// CSS's named colours; "transparent" and "currentColor" name no colour of the palette and stay allowed.
const NAMED = `aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet
brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan
darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred
darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink
deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold
goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush
lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey
lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow
lime limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen
mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin
navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise
palevioletred papayawhip peru pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown
salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen
steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen`.split(/\s+/);

/**
 * The look-around counts a hyphen as part of a word, so "red" is found in "1px solid red" but not
 * in "kln-fade-red", nor "white" in "var(--kln-color-white)". There is no "g" flag on purpose of
 * use with test(): a global pattern would remember its last position from one value to the next.
 */
const NAMED_WORD = new RegExp(`(?<![-\\w])(?:${NAMED.join("|")})(?![-\\w])`, "i");
/**
 * Without the closing look-ahead a longer word that merely begins with hex letters would match in
 * part. "#root" fails at once, since "r" is no hex digit.
 */
const HEX = /#[0-9a-f]{3,8}(?![-\w])/i;
/**
 * The opening bracket is required, so the bare word "color" in a value is not taken for the
 * function.
 */
const COLOUR_FUNCTION = /(?<![-\w])(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color|color-mix|light-dark)\(/i;
// A declaration: a property, a colon, a value up to ";" or "}" (selectors end in "{", so they never match).
// No blank is skipped after the colon: the value takes it, and is trimmed (a "\s*" there would let a
// run of blanks split two ways).
const DECLARATION = /(?:^|[;{])\s*(--[\w-]+|[a-z-]+)\s*:([^;{}]*)(?=[;}])/gi;

/** The sheet without its comments; an unclosed one runs to the end, as in CSS. */
function withoutComments(css: string): string {
  let out = "";
  let at = 0;
  for (let open = css.indexOf("/*"); open !== -1; open = css.indexOf("/*", at)) {
    out += css.slice(at, open);
    const close = css.indexOf("*/", open + 2);
    if (close === -1) return out;
    at = close + 2;
  }
  return out + css.slice(at);
}

/** The colour literals in the values of a style sheet's declarations, as "property: value". */
function colourLiterals(css: string): string[] {
  // Comments go first, so an apostrophe in one cannot pair up with a later quote and swallow the
  // declarations between. Strings shrink to an empty pair of quotes, which removes colour words in
  // them and also any ";" or "}" that would cut a value short.
  const text = withoutComments(css).replace(/"[^"]*"|'[^']*'/g, '""');
  const found: string[] = [];
  // The pattern only looks ahead at the closing ";" and does not consume it, because the next
  // declaration needs that same character as its start. In "{ color: red; top: 0 }" the first
  // match ends before ";" and the second begins with it.
  for (const [, property, value] of text.matchAll(DECLARATION)) {
    // Only the value is tested, which is why "white-space: nowrap" passes. A value with several
    // colours still adds a single entry.
    if (HEX.test(value) || COLOUR_FUNCTION.test(value) || NAMED_WORD.test(value)) {
      found.push(`${property}: ${value.trim()}`);
    }
  }
  return found;
}

/**
 * Two levels up from src/core/theme is src, so the scan below covers every style sheet under it.
 */
const SRC = path.resolve(import.meta.dirname, "../..");

/**
 * Descends into subfolders and returns full paths, as the root it starts from is absolute; other
 * files add an empty list, which flatMap drops.
 */
function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return cssFiles(p);
    return e.name.endsWith(".css") ? [p] : [];
  });
}

describe("colourLiterals", () => {
  it.each([
    [".a { color: #9a48f6; }", ["color: #9a48f6"], "six-digit hex"],
    [".a { outline: 2px solid #fff }", ["outline: 2px solid #fff"], "short hex, last declaration without ;"],
    [".a { box-shadow: 0 2px 8px rgb(0 0 0 / 30%); }", ["box-shadow: 0 2px 8px rgb(0 0 0 / 30%)"], "rgb()"],
    [".a { background: rgba(128, 128, 128, 0.1); }", ["background: rgba(128, 128, 128, 0.1)"], "rgba()"],
    [".a { color: hsl(270 90% 62%); }", ["color: hsl(270 90% 62%)"], "hsl()"],
    [".a { border-color: White; }", ["border-color: White"], "a named colour in any case"],
    [
      ".a { background: var(--kln-page-background, #f9f9f9); }",
      ["background: var(--kln-page-background, #f9f9f9)"],
      "a fallback",
    ],
    [".a { --kln-x: red; }", ["--kln-x: red"], "a custom property of a file's own"],
    [
      "@media (min-width: 481px) { .a { background: #e7e5ec; } }",
      ["background: #e7e5ec"],
      "inside a media query",
    ],
  ])("%j holds %j (%s)", (css, expected) => {
    expect(colourLiterals(css)).toEqual(expected);
  });

  // These rows guard against false alarms: each holds a colour word, a hash or a colon in a place
  // where no colour is set.
  it.each([
    [".a { color: var(--kln-color-white); }", "a palette property"],
    [".a { white-space: nowrap; }", "a property named like a colour"],
    [
      ".a:hover { background: transparent; color: currentColor; }",
      "no colour at all, and a selector with a colon",
    ],
    ['.a { content: "red"; font-family: "Inter"; }', "words inside strings"],
    ["/* #9a48f6 is the brand */ .a { color: inherit; }", "a comment"],
    [".kln-red-tag { animation: kln-fade-red 1s; }", "class and animation names"],
    ["#root { margin: 0 auto; }", "an id selector"],
  ])("%j holds none (%s)", (css) => {
    expect(colourLiterals(css)).toEqual([]);
  });
});

describe("the app's style sheets", () => {
  // Read once while the tests are being collected, then shared by both of them.
  const files = cssFiles(SRC);

  it("hold no colour literal: colours come from the palette's custom properties", () => {
    // Collecting "path: declaration" texts instead of a count makes a failure print each place to
    // change.
    const offending = files.flatMap((f) =>
      colourLiterals(readFileSync(f, "utf8")).map((d) => `${path.relative(SRC, f)}: ${d}`),
    );
    expect(offending).toEqual([]);
  });

  it("name only palette properties that the app root defines", () => {
    const defined = new Set(Object.keys(paletteVariables()));
    // The raw text is searched here, comments included, so an undefined property named only in a
    // comment fails the test too.
    const unknown = files.flatMap((f) =>
      [...readFileSync(f, "utf8").matchAll(/--kln-color-[\w-]+/g)]
        .map((m) => m[0])
        .filter((name) => !defined.has(name))
        .map((name) => `${path.relative(SRC, f)}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });
});

describe("the palette's custom properties", () => {
  it("are written into the root style sheet with the palette's values", () => {
    // The primary check takes its expected value from the palette and follows a change there. The
    // other three are literal texts, so changing those colours means changing them here; their
    // names carry the opacity, a45 for 0.45 and a07 for 0.07.
    const css = themeStyleSheet(lightThemeData, darkThemeData);
    expect(css).toContain(`${paletteVariable("primary")}: ${PALETTE.primary};`);
    expect(css).toContain("--kln-color-muted-text: #8b8797;");
    expect(css).toContain("--kln-color-black-a45: rgba(0, 0, 0, 0.45);");
    expect(css).toContain("--kln-color-primary-a07: rgba(154, 72, 246, 0.07);");
  });
});
