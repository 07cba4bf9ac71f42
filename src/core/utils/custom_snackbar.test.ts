/*
 * Drives the message bars from request to disappearance on a fake clock, first the text they show,
 * then their timing and queueing, then how the back action treats them. The calls under test act
 * on the shared `messageBar` and `navigator`, so the assertions read the state of those two
 * objects rather than return values. Time moves only when a test advances it, which lets a phase
 * be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMessageBarBackRule, messageBar } from "../../platform/message_bar";
import { navigator } from "../../platform/navigator";
import { anyRoute } from "../../platform/navigator_test_kit";
import { setTranslations } from "../../platform/translate";
import { buildMessageText, CustomSnackBar, showCardSettingsNotice } from "./custom_snackbar";

const now = () => messageBar.getCurrent();

// Bars move through their phases on timers, so the clock has to be fake before a test shows one.
// This hook also runs ahead of the nested one that opens pages.
beforeEach(() => {
  vi.useFakeTimers();
  setTranslations({ en_US: { "": "" }, fr_US: {} });
});
afterEach(() => {
  vi.useRealTimers();
  setTranslations({});
});

describe("message text", () => {
  // No text here has an entry in the tables, so the lookup gives it back unchanged and the rows
  // show joining and stripping alone. For `["", "A"]` the text is still empty when "A" arrives, so
  // no break is added; for `["A", ""]` it is not, which gives "A\n". The JSON row is not parsed,
  // it merely loses its quotes and brackets.
  it.each([
    [[], "Something went wrong", "an empty list"],
    [["A", "B"], "A\nB", "lines in order, one per line"],
    [["", "A"], "A", "empty lines before the first text leave nothing"],
    [["A", ""], "A\n", "a later empty line leaves a trailing line break"],
    [["A", "", "B"], "A\n\nB", "an empty line in the middle is a blank line"],
    [
      ['["The email has already been taken."]'],
      "The email has already been taken.",
      "a reply line holding a JSON array",
    ],
    [['Use "quotes" and [brackets]'], "Use quotes and brackets", "quotes and brackets inside a sentence go"],
    [["  padded  "], "  padded  ", "not trimmed"],
    [["Unbekannter Satz"], "Unbekannter Satz", "a line without a translation shows as given"],
  ])("%j shows %j (%s)", (lines, expected) => {
    expect(buildMessageText(lines)).toBe(expected);
  });

  // Lookup has to come before joining: "Enter Amount\nOther" as one string would match no key.
  it("translates each line through the lookup", () => {
    setTranslations({ en_US: { "Enter Amount": "Weka kiasi" } });
    expect(buildMessageText(["Enter Amount", "Other"])).toBe("Weka kiasi\nOther");
  });
});

describe("CustomSnackBar", () => {
  // The numbers are enter, stay and exit times in milliseconds. A `duration` of 2 shortens the
  // stay from 5000 to 2000 and leaves both success animations at 2000.
  it.each([
    ["error", () => CustomSnackBar.error([]), 1000, 5000, 1000],
    ["success", () => CustomSnackBar.success([]), 2000, 5000, 2000],
    [
      "success with duration 2",
      () => CustomSnackBar.success(["Copied to your clipboard!"], { duration: 2 }),
      2000,
      2000,
      2000,
    ],
    ["card notice", () => showCardSettingsNotice(), 1000, 3000, 1000],
  ])("%s enters, stays its time, leaves, then is gone", (_name, show, enter, stay, exit) => {
    // Stepping to one millisecond before a change and then over it pins the exact moment. For an
    // error: entering at 999, shown at 1000, still shown at 5999, leaving at 6000, gone at 7000.
    show();
    expect(now()?.phase).toBe("entering");
    vi.advanceTimersByTime(enter - 1);
    expect(now()?.phase).toBe("entering");
    vi.advanceTimersByTime(1);
    expect(now()?.phase).toBe("shown");
    vi.advanceTimersByTime(stay - 1);
    expect(now()?.phase).toBe("shown");
    vi.advanceTimersByTime(1);
    expect(now()?.phase).toBe("leaving");
    vi.advanceTimersByTime(exit);
    expect(now()).toBeNull();
    expect(messageBar.isShownOrWaiting()).toBe(false);
  });

  it("empty lists say the same on red and on green", () => {
    CustomSnackBar.error([]);
    expect(now()).toMatchObject({ kind: "error", text: "Something went wrong" });
    CustomSnackBar.success([]);
    vi.advanceTimersByTime(1000);
    expect(now()).toMatchObject({ kind: "success", text: "Something went wrong" });
  });

  // At 2500 ms the green bar has been fully in for 500 ms, so it takes its whole 2000 ms exit, and
  // the error waits until that is over.
  it("an error while a success bar is shown makes that bar leave, then shows the error", () => {
    CustomSnackBar.success(["Saved"]);
    vi.advanceTimersByTime(2500);
    CustomSnackBar.error(["Failed"]);
    expect(now()).toMatchObject({ kind: "success", phase: "leaving", leaveMs: 2000 });
    vi.advanceTimersByTime(2000);
    expect(now()).toMatchObject({ kind: "error", text: "Failed", phase: "entering" });
  });

  // With no time passed, the first bar has nothing to animate back out, so the second takes its
  // place without a leaving phase.
  it("two messages in the same moment leave only the later one", () => {
    CustomSnackBar.error(["first"]);
    CustomSnackBar.success(["second"]);
    expect(now()).toMatchObject({ text: "second", phase: "entering" });
    expect(messageBar.waiting()).toHaveLength(0);
  });

  // The exit shrinks with how far the bar had come in: 500 of 1000 ms is half, and half of the
  // 1000 ms exit is 500.
  it("a bar closed halfway in goes back out in half its exit time", () => {
    CustomSnackBar.error(["first"]);
    vi.advanceTimersByTime(500);
    CustomSnackBar.error(["second"]);
    expect(now()).toMatchObject({ text: "first", phase: "leaving", leaveMs: 500 });
  });

  // The bar on screen stays current while it leaves, so the later requests meet in the queue:
  // "waiting" pushes out the notice, then "newest" pushes out "waiting".
  it("a new message drops every waiting one, notices included", () => {
    CustomSnackBar.error(["on screen"]);
    vi.advanceTimersByTime(1500);
    showCardSettingsNotice();
    CustomSnackBar.success(["waiting"]);
    CustomSnackBar.error(["newest"]);
    expect(messageBar.waiting().map((b) => b.text)).toEqual(["newest"]);
    vi.advanceTimersByTime(1000);
    expect(now()?.text).toBe("newest");
  });

  // Both taps enqueue the same frozen request object, so the queue must not treat an identical
  // request as a duplicate. Each notice takes 1000 + 3000 + 1000 ms.
  it("the card notice waits for the bar on screen, and two taps show it twice in turn", () => {
    CustomSnackBar.error(["Enter Amount"]);
    vi.advanceTimersByTime(1000);
    showCardSettingsNotice();
    showCardSettingsNotice();
    expect(now()?.kind).toBe("error");
    vi.advanceTimersByTime(5000 + 1000);
    expect(now()).toMatchObject({ kind: "notice", title: "Coming soon" });
    vi.advanceTimersByTime(1000 + 3000 + 1000);
    expect(now()).toMatchObject({ kind: "notice", phase: "entering" });
    vi.advanceTimersByTime(5000);
    expect(now()).toBeNull();
  });
});

describe("back while a bar is up", () => {
  // Two pages are opened so that a back which reaches the navigator has a screen to close, visible
  // as a shorter stack.
  beforeEach(() => {
    navigator.reset();
    installMessageBarBackRule();
    void navigator.clearAndOpen("/bottom_nav_bar");
    void anyRoute.open("/buy-screen");
  });
  afterEach(() => navigator.reset());

  const pages = () => navigator.getStack().map((e) => e.name);

  it("closes only the bar; the next back closes the screen", () => {
    CustomSnackBar.error(["Enter Amount"]);
    vi.advanceTimersByTime(1000);
    navigator.systemBack();
    expect(pages()).toEqual(["/bottom_nav_bar", "/buy-screen"]);
    expect(now()?.phase).toBe("leaving");
    vi.advanceTimersByTime(1000);
    navigator.systemBack();
    expect(pages()).toEqual(["/bottom_nav_bar"]);
  });

  // Columns after the name: what to show, how many backs, the pages left, and the bar's phase
  // straight after. No time passes between the backs, so in the two-back rows the second arrives
  // while the bar is still leaving and goes to the screen.
  it.each<[string, () => void, number, string[], "gone" | "leaving"]>([
    [
      "a back while the bar is leaving closes the screen at once (no tap is lost)",
      () => CustomSnackBar.error(["Enter Amount"]),
      2,
      ["/bottom_nav_bar"],
      "leaving",
    ],
    [
      "a back that closes a notice drops the one waiting behind it (two Settings taps)",
      () => {
        showCardSettingsNotice();
        showCardSettingsNotice();
      },
      1,
      ["/bottom_nav_bar", "/buy-screen"],
      "leaving",
    ],
    [
      "a back that closes an error drops a waiting notice, and the next closes the screen",
      () => {
        CustomSnackBar.error(["x"]);
        showCardSettingsNotice();
      },
      2,
      ["/bottom_nav_bar"],
      "leaving",
    ],
  ])("%s", (_why, show, backs, expected, phase) => {
    show();
    vi.advanceTimersByTime(1000); // fully in
    for (let i = 0; i < backs; i++) navigator.systemBack();
    expect(pages()).toEqual(expected);
    expect(now()?.phase ?? "gone").toBe(phase);
    expect(messageBar.waiting()).toEqual([]);
    // Twice the 1000 ms exit: a notice still queued would have started by now and be found here.
    vi.advanceTimersByTime(2000);
    expect(now()).toBeNull(); // nothing waiting came up after
  });

  it("goes through to the screen when no bar is up", () => {
    navigator.systemBack();
    expect(pages()).toEqual(["/bottom_nav_bar"]);
  });
});
