/*
 * Pins the colours of the light and dark theme sets, then checks that one style sheet built from
 * both carries each page background in the right block.
 */
import { describe, expect, it } from "vitest";
import { darkThemeData } from "./dark/dark";
import { lightThemeData } from "./light/light";
import { themeStyleSheet } from "./theme_data";

describe("theme data", () => {
  it("keeps the two title styles light grey in both sets", () => {
    for (const t of [lightThemeData, darkThemeData]) {
      expect(t.textTheme.titleMedium.color).toBe("#b0b0b0");
      expect(t.textTheme.titleSmall.color).toBe("#b0b0b0");
    }
    expect(lightThemeData.textTheme.bodyMedium.color).toBe("#262626");
    expect(darkThemeData.textTheme.bodyMedium.color).toBe("#ffffff");
  });

  it("puts the dark set behind the system's dark-mode query", () => {
    const css = themeStyleSheet(lightThemeData, darkThemeData);
    expect(css).toMatch(/^:root \{[^}]*--kln-page-background: #f9f9f9;/);
    const query = "prefers-color-scheme: dark) { :root {";
    expect(css).toContain(query);
    const dark = css.slice(css.indexOf(query));
    // Cutting at the first closing brace keeps the search inside the dark `:root` block, so a
    // match in a later rule cannot satisfy it.
    expect(dark.slice(0, dark.indexOf("}"))).toContain("--kln-page-background: #1b0f3e;");
  });
});
