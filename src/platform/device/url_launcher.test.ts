/*
 * Checks that canLaunchUrl and launchUrl give the same answer for an address, and that window.open
 * is called once for an allowed address and not at all for a refused one. window.open is a spy
 * throughout, so no tab opens, and its return value stands for the pop-up's fate. The browser
 * group runs with the real platform check, while the phone group makes isNativePlatform answer
 * true.
 */
import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { canLaunchUrl, launchUrl } from "./url_launcher";

// Without this, calls would add up on the same window.open spy from row to row and break the exact
// counts.
afterEach(() => vi.restoreAllMocks());

describe("URL launcher in the browser", () => {
  // The loopback row depends on PHONE_BUILD, which is fixed at module load: it passes only when
  // the run's mode is not "android".
  it.each([
    ["https://play.google.com/store/apps/details?id=x", true, "a web page"],
    ["mailto:help@example.com", true, "mail"],
    ["javascript:alert(1)", false, "script is never launched"],
    ["data:text/html,<b>x</b>", false, "data addresses are never launched"],
    ["file:///etc/passwd", false, "local files are never launched"],
    ["upi://pay?pa=x", false, "an app scheme a browser cannot hand over"],
    ["http://example.com", false, "plain http only to this machine's stand-ins"],
    ["http://127.0.0.1:8787/store", true, "the stand-ins on loopback, outside phone builds"],
    ["tel:+254712345678", true, "the dialler"],
    ["sms:+254712345678", true, "messages"],
    ["intent://scan#Intent;scheme=zxing;end", false, "intents are never launched"],
    ["not a url", false, "text that does not parse"],
  ])("%j can be opened: %s (%s)", async (url, expected) => {
    // Any non-null result counts as an opened tab in the browser; launchUrl then sets its opener
    // to null.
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
    ["upi://pay?pa=x", false, "app schemes are refused on the phone too"],
    ["intent://x#Intent;end", false, "intents are refused"],
    ["market://details?id=x", false, "only the allow-listed schemes reach the system"],
    ["https://example.com", true, "web pages go to the browser"],
    ["javascript:alert(1)", false, "script is still refused"],
    ["content://media/1", false, "local content is refused"],
  ])("%j can be opened: %s (%s)", async (url, expected) => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    // Null means a blocked pop-up in the browser, yet the https row still expects true: on the
    // phone openOutside reports success whatever window.open returns.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(await canLaunchUrl(url)).toBe(expected);
    expect(await launchUrl(url)).toBe(expected);
    expect(open).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});
