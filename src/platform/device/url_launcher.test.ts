// @vitest-environment jsdom
import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { canLaunchUrl, launchUrl } from "./url_launcher";

afterEach(() => vi.restoreAllMocks());

describe("URL launcher in the browser", () => {
  it.each([
    ["https://play.google.com/store/apps/details?id=x", true, "a web page"],
    ["mailto:help@example.com", true, "mail"],
    ["javascript:alert(1)", false, "script is never launched"],
    ["data:text/html,<b>x</b>", false, "data addresses are never launched"],
    ["file:///etc/passwd", false, "local files are never launched"],
    ["upi://pay?pa=x", false, "an app scheme a browser cannot hand over"],
    ["not a url", false, "text that does not parse"],
  ])("%j can be opened: %s (%s)", async (url, expected) => {
    const open = vi.spyOn(window, "open").mockReturnValue({ opener: {} } as Window);
    expect(await canLaunchUrl(url)).toBe(expected);
    expect(await launchUrl(url)).toBe(expected);
    expect(open).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it("reports a blocked pop-up as not opened and cuts the opener link", async () => {
    vi.spyOn(window, "open").mockReturnValue(null);
    expect(await launchUrl("https://example.com")).toBe(false);
    const tab = { opener: window } as unknown as Window;
    vi.spyOn(window, "open").mockReturnValue(tab);
    expect(await launchUrl("https://example.com")).toBe(true);
    expect(tab.opener).toBeNull();
  });
});

describe("URL launcher on the phone", () => {
  it.each([
    ["upi://pay?pa=x", true, "app schemes go to the app that handles them"],
    ["https://example.com", true, "web pages go to the browser"],
    ["javascript:alert(1)", false, "script is still refused"],
    ["content://media/1", false, "local content is refused"],
  ])("%j can be opened: %s (%s)", async (url, expected) => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(await canLaunchUrl(url)).toBe(expected);
    expect(await launchUrl(url)).toBe(expected);
    expect(open).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});
