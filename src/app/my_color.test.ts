import { afterEach, describe, expect, it } from "vitest";
import { argb, MyColor, withOpacity } from "../core/utils/my_color";
import { resetStylesForTest, style } from "../core/utils/style";
import { ThemeController } from "../data/controller/common/theme_controller";
import { memoryBackend } from "../data/services/api_client_test_kit";
import { PreferenceStore, type PrefValue, persistedForm } from "../platform/preference_store";
import { registry } from "../platform/registry";
import { followStoredTheme } from "./init";

/**
 * Stores the values in their persisted form, then registers the controller lazily: it reads the
 * flag only when a colour is first asked for.
 */
async function registerTheme(stored: Record<string, PrefValue>) {
  followStoredTheme();
  const backend = memoryBackend(persistedForm(stored));
  const prefs = await PreferenceStore.open(backend, backend);
  registry.lazyPut(ThemeController, () => new ThemeController(prefs));
}

afterEach(() => {
  resetStylesForTest();
});

describe("MyColor", () => {
  it.each([
    [{}, "no stored theme"],
    [{ theme: "true" }, "a text is not the boolean flag"],
    [{ theme: false }, "stored off"],
  ] as [Record<string, PrefValue>, string][])("gives the light colours with %j (%s)", async (stored) => {
    // Only the boolean true turns the dark theme on, so a missing flag, the text "true" and false
    // all end in the same light colours.
    await registerTheme(stored);
    expect(MyColor.getPrimaryTextColor()).toBe("#262626");
    expect(MyColor.getAppBarColor()).toBe("#ffffff");
    expect(MyColor.getBackgroundColor()).toBe("#f9f9f9");
    expect(style.regularLarge.color).toBe("#262626");
  });

  it("gives every dark value, and white text styles, with the stored boolean true", async () => {
    await registerTheme({ theme: true });
    expect({
      primary: MyColor.getPrimaryColor(),
      text: MyColor.getPrimaryTextColor(),
      secondary: MyColor.getSecondaryTextColor(),
      border: MyColor.getBorderColor(),
      shadow: MyColor.getShadowColor(),
      appBar: MyColor.getAppBarColor(),
      background: MyColor.getBackgroundColor(),
    }).toEqual({
      primary: "#9a48f6",
      text: "#ffffff",
      secondary: "#b0b0b0",
      border: "#8b929c",
      shadow: "#b0b0b0",
      appBar: "#1b0f3e",
      background: "#1b0f3e",
    });
    expect(style.boldOverLarge.color).toBe("#ffffff");
  });

  it("uses the light colours before the controller is registered", () => {
    expect(MyColor.getPrimaryTextColor()).toBe("#262626");
  });

  it("writes design colours as CSS", () => {
    expect(argb(0xff9a48f6)).toBe("#9a48f6");
    // The top byte is the opacity: 0x80 is 128, and 128 / 255 rounds to 0.502. The others are red
    // 0x9a = 154, green 0x48 = 72 and blue 0xf6 = 246. With 0xff the colour is opaque and written
    // as plain hex.
    expect(argb(0x809a48f6)).toBe("rgba(154, 72, 246, 0.502)");
    expect(withOpacity("#9a48f6", 0.1)).toBe("rgba(154, 72, 246, 0.1)");
  });
});

describe("text styles", () => {
  it("are Inter, with medium-large and extra-large both 17", () => {
    expect(style.regularExtraLarge.fontSize).toBe(17);
    expect(style.regularMediumLarge.fontSize).toBe(17);
    expect(style.semiBoldExtraLarge).toEqual(style.semiBoldMediumLarge);
    expect(style.regularDefault).toMatchObject({
      fontFamily: "Inter, system-ui, sans-serif",
      fontSize: 13,
      fontWeight: 400,
    });
  });

  it("keep the colour of their first use", async () => {
    // This first read, with no controller registered, fixes the light colour; turning the dark
    // theme on afterwards must not change it.
    const first = style.regularSmall.color;
    await registerTheme({ theme: true });
    expect(style.regularSmall.color).toBe(first);
  });
});
