// @vitest-environment jsdom
import { Capacitor } from "@capacitor/core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("@capacitor/app-launcher", async () => (await import("./device_fakes_test_kit")).appLauncherModule);

import { launcherFake as phone } from "./device_fakes_test_kit";
import { canLaunchUrl, handOff, isHandOffLink, launchUrl, openInBrowser } from "./url_launcher";

// These are the schemes an app on the faked phone handles. "mpesa:" is among them and "upi:" is
// not, which gives the hand-off table one app link that opens and one that does not.
beforeEach(() => {
  phone.reset(["https:", "http:", "tel:", "mailto:", "sms:", "mpesa:"]);
});
// Undoes the spies on `window.open` and `isNativePlatform`; a leftover native answer would send
// the browser cases down the phone path.
afterEach(() => vi.restoreAllMocks());

describe("URL launcher in the browser", () => {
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
    // The stub returns an object because `openOutside` takes null for a blocked pop-up, and the
    // allowed rows would then report false.
    const open = vi.spyOn(window, "open").mockReturnValue({ opener: {} } as Window);
    expect(await canLaunchUrl(url)).toBe(expected);
    expect(await launchUrl(url)).toBe(expected);
    // `canLaunchUrl` opens nothing, so the single call comes from `launchUrl`, and a refused
    // address must not reach `window.open` at all.
    expect(open).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it("reports a blocked pop-up as not opened and cuts the opener link", async () => {
    vi.spyOn(window, "open").mockReturnValue(null);
    expect(await launchUrl("https://example.com")).toBe(false);
    // The opener starts as a real window, so finding null afterwards proves that the launcher
    // overwrote it.
    const tab = { opener: window } as unknown as Window;
    vi.spyOn(window, "open").mockReturnValue(tab);
    expect(await launchUrl("https://example.com")).toBe(true);
    expect(tab.opener).toBeNull();
  });
});

describe("URL launcher on the phone", () => {
  beforeEach(() => vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true));

  it.each([
    ["upi://pay?pa=x", false, "app schemes are refused on the phone too"],
    ["intent://x#Intent;end", false, "intents are refused"],
    ["market://details?id=x", false, "only the allow-listed schemes reach the system"],
    ["https://example.com", true, "web pages go to the browser"],
    ["tel:+254712345678", true, "the dialler"],
    ["javascript:alert(1)", false, "script is still refused"],
    ["content://media/1", false, "local content is refused"],
  ])("%j can be opened: %s (%s)", async (url, expected) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(await canLaunchUrl(url)).toBe(expected);
    expect(await launchUrl(url)).toBe(expected);
    // Counts what was passed to `openUrl`: a refused scheme has to stop at the allow-list, before
    // the plugin is reached.
    expect(phone.opened.length).toBe(expected ? 1 : 0);
    expect(open).not.toHaveBeenCalled();
  });

  it("asks the phone, and says no where no app is registered", async () => {
    phone.handles = new Set();
    expect(await canLaunchUrl("tel:+254712345678")).toBe(false);
    expect(await launchUrl("tel:+254712345678")).toBe(false);
    // Two calls but one question: `canLaunchUrl` asks the phone, while `launchUrl` goes straight
    // to `openUrl` and relies on its `completed` answer.
    expect(phone.asked).toEqual(["tel:+254712345678"]);
  });
});

describe("a web page in the system browser", () => {
  it.each([
    ["https://litecoin.org/", true, "https"],
    ["http://litecoin.org/en", true, "plain http: it opens outside the app, where no token goes"],
    ["http://127.0.0.1:8787/x", true, "loopback too"],
    ["mailto:help@example.com", false, "not a web page"],
    ["javascript:alert(1)", false, "script"],
    ["ftp://litecoin.org", false, "another scheme"],
    ["https://", false, "no host"],
    ["litecoin.org", false, "no scheme"],
  ])("%j opens: %s (%s)", async (url, expected) => {
    const open = vi.spyOn(window, "open").mockReturnValue({ opener: {} } as Window);
    expect(await openInBrowser(url)).toBe(expected);
    expect(open).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it("on the phone goes to the system's browser", async () => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    expect(await openInBrowser("http://litecoin.org/en")).toBe(true);
    // The phone is given `url.href`, the parsed form. This address has a path, so it comes through
    // unchanged; a bare host would gain a trailing slash.
    expect(phone.opened).toEqual(["http://litecoin.org/en"]);
  });
});

// Hand-off works by exclusion: whatever parses passes unless its scheme is on the never-handed-off
// list or is http(s). That is how "upi:" gets through here but not through `launchUrl`.
describe("another app's link handed to the system", () => {
  it.each([
    ["tel:+254712345678", true, true, "the dialler"],
    ["mpesa://pay?till=1", true, true, "a wallet app, though the manifest does not declare its scheme"],
    ["upi://pay?pa=x", true, false, "a scheme no app on the phone knows"],
    ["https://pay.example/", false, false, "web pages stay in the view"],
    ["intent://pay#Intent;scheme=upi;end", false, false, "intents can name any component"],
    ["INTENT://pay#Intent;end", false, false, "in capitals too"],
    ["android-app://app.kelnova/https/x", false, false, "app addresses"],
    ["javascript:alert(1)", false, false, "script"],
    ["file:///data/x", false, false, "local files"],
    ["content://app.kelnova/x", false, false, "local content"],
    ["not a url", false, false, "text that does not parse"],
  ])("%j: the browser may, %s; the phone opened it, %s (%s)", async (url, inBrowser, onPhone) => {
    const open = vi.spyOn(window, "open").mockReturnValue({ opener: {} } as Window);
    // Whether it is another app's link at all: the browser hands on every one it may.
    expect(isHandOffLink(url)).toBe(inBrowser);
    expect(await handOff(url)).toBe(inBrowser);
    expect(open).toHaveBeenCalledTimes(inBrowser ? 1 : 0);

    // Switches to the phone halfway, after the browser count has been checked, so `phone.opened`
    // below holds only what this second call sent.
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    expect(await handOff(url)).toBe(onPhone);
    // Only the plain links reach the phone, and it is never asked first.
    expect([phone.opened.length, phone.asked]).toEqual([inBrowser ? 1 : 0, []]);
  });

  it("hands nothing on when no longer wanted by the time the system would be reached", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue({ opener: {} } as Window);
    expect(await handOff("tel:+254712345678", () => false)).toBe(false);
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    let wanted = true;
    // `handOff` runs as far as the awaited plugin import and yields, so `wanted` turns false
    // before `stillWanted` is asked. A check made only at the start of the call would have seen
    // true and opened the link.
    const handing = handOff("mpesa://pay?till=1", () => wanted);
    wanted = false;
    expect(await handing).toBe(false);
    expect([open.mock.calls, phone.opened]).toEqual([[], []]);
  });
});

describe("the faked phone", () => {
  it("sees, when asked, only the schemes the manifest declares", async () => {
    expect([...phone.declared].sort()).toEqual(["http:", "https:", "mailto:", "sms:", "tel:"]);
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    expect(await canLaunchUrl("tel:+254712345678")).toBe(true);
    // "tel:" is still declared but no longer handled, so the answer turns to no: a declared scheme
    // also needs an app behind it.
    phone.handles.delete("tel:");
    expect(await canLaunchUrl("tel:+254712345678")).toBe(false);
  });
});
