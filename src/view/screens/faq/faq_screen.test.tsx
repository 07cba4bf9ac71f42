/*
 * Tests the FAQ and privacy pages as rendered: which answers are open, which texts are translated,
 * and whether the website host from the settings appears. Each test puts a single page on the
 * navigation stack by its route and finds questions by their English text. The expanded state is
 * read from `aria-expanded` on the question buttons, so the tests rely on what assistive
 * technology is told rather than on styling.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { registerFactories } from "../../../app/factories";
import { settings } from "../../../core/utils/app_settings";
import { navigator } from "../../../platform/navigator";
import { registry } from "../../../platform/registry";
import { setTranslations } from "../../../platform/translate";
import { unnamedElements } from "../../a11y_test_kit";
import { renderStack } from "../../components/dialog/nav_test_kit";
import { PrivacyPolicyScreen } from "../privacy_policy/privacy_policy_screen";
import { FaqScreen } from "./faq_screen";

registerFactories();

/**
 * The order must follow the page, as the tests address questions by index. The texts must be
 * unique too, because they serve as button names and are turned back into indexes.
 */
const QUESTIONS = [
  "Is this real money?",
  "Can I create a real account?",
  "What is Kelnova building toward?",
  "Why do my demo balances reset or differ between devices?",
  "Is the Support Ticket feature available?",
];

function open(route: string, page: () => ReactNode) {
  // Drops controllers left from an earlier page, so no answer starts out open because of a
  // previous test.
  registry.reset();
  renderStack({ [route]: page }, route);
}

const question = (i: number) => screen.getByRole("button", { name: QUESTIONS[i] });
/**
 * Gives the indexes of the open questions, for example `[3]`, or an empty list when all are
 * closed. A missing question makes the lookup throw, so it cannot pass for a closed one.
 */
const openOnes = () =>
  QUESTIONS.filter((_, i) => question(i).getAttribute("aria-expanded") === "true").map((q) =>
    QUESTIONS.indexOf(q),
  );

afterEach(() => {
  setTranslations({});
  navigator.reset();
});

describe("FaqScreen", () => {
  it("keeps at most one answer open", async () => {
    open("/faq-screen", () => <FaqScreen />);
    expect(screen.getByRole("heading", { name: "FAQ" })).toBeTruthy();
    // Pairs of a tapped question and the indexes open afterwards, run in sequence on the same
    // page. Tapping 3 while 1 is open closes 1, tapping 3 again closes it, and tapping 0 opens
    // from the fully closed state.
    const steps: [number, number[]][] = [
      [1, [1]],
      [3, [3]],
      [3, []],
      [0, [0]],
    ];
    expect(openOnes()).toEqual([]);
    for (const [tap, expected] of steps) {
      await userEvent.click(question(tap));
      expect(openOnes(), `after tapping question ${tap + 1}`).toEqual(expected);
      // Checked after each tap, so the open and the closed layouts are both covered.
      expect(unnamedElements()).toEqual([]);
    }
  });

  it("a tap anywhere on the card opens it, the answer included", async () => {
    open("/faq-screen", () => <FaqScreen />);
    // The click goes to the card element itself, not to the button inside it. Events bubble
    // upwards, so a handler on the button alone would not react.
    await userEvent.click(question(4).closest(".kln-faq__item") as HTMLElement);
    expect(openOnes()).toEqual([4]);
  });

  it("names the website host in the answers", () => {
    open("/faq-screen", () => <FaqScreen />);
    expect(
      screen.getByText(new RegExp(`the same one used on ${settings.websiteHost}\\. Your account`)),
    ).toBeTruthy();
    expect(screen.getByText(new RegExp(`Roadmap on ${settings.websiteHost} for the current`))).toBeTruthy();
  });

  it("shows a question's translation; the privacy texts stay in English", () => {
    // The "X" entry is a probe: if the privacy page looked up its headings, "What is stored on a
    // server" would be replaced and the last lookup would fail.
    setTranslations({
      en_US: { "Is this real money?": "Je, hii ni pesa halisi?", "What is stored on a server": "X" },
    });
    open("/faq-screen", () => <FaqScreen />);
    expect(screen.getByRole("button", { name: "Je, hii ni pesa halisi?" })).toBeTruthy();
    open("/privacy-screen", () => <PrivacyPolicyScreen />);
    expect(screen.getByRole("heading", { name: "What is stored on a server" })).toBeTruthy();
  });
});

describe("PrivacyPolicyScreen", () => {
  it("shows the statement's four parts, naming the website host", () => {
    open("/privacy-screen", () => <PrivacyPolicyScreen />);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Privacy & Policy");
    expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual([
      "What stays on your device",
      "What is stored on a server",
      "Regulatory status",
    ]);
    expect(screen.getByText(/^This is a pre-launch concept preview\./)).toBeTruthy();
    // With `exact: false` a part of the paragraph is enough, so the sentence around the host can
    // change without breaking this.
    expect(screen.getByText(`the Roadmap page on ${settings.websiteHost}.`, { exact: false })).toBeTruthy();
  });
});
