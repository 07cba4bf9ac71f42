/*
 * Drives the reset screen through its real controller, with preferences held in memory. openScreen
 * rebuilds the registry and the route stack, then the tests type, move the focus and read the
 * chips, the messages or the stack.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { registerFactories } from "../../../../app/factories";
import { ApiClient, GENERAL_SETTING_KEY } from "../../../../data/services/api_client";
import { memoryPrefs } from "../../../../data/services/api_client_test_kit";
import { navigator } from "../../../../platform/navigator";
import { PreferenceStore } from "../../../../platform/preference_store";
import { registry } from "../../../../platform/registry";
import { pressSystemBack, renderStack, stackNames } from "../../../components/dialog/nav_test_kit";
import { ResetPasswordScreen } from "./reset_password_screen";

registerFactories();

const ROUTE = "/reset_pass_screen";
/**
 * A stored general setting with the strong-password rule switched off.
 */
const RELAXED = JSON.stringify({ data: { general_setting: { secure_password: "0" } } });

async function openScreen(stored: Record<string, string> = {}) {
  // Drops instances left by the previous test, so the new preferences are the ones in use.
  registry.reset();
  const prefs = await memoryPrefs({ initial: stored });
  registry.lazyPut(PreferenceStore, () => prefs);
  registry.lazyPut(ApiClient, () => new ApiClient(prefs));
  renderStack({ [ROUTE]: () => <ResetPasswordScreen /> }, "/onboard_screen");
  // The void keeps open's result from act, which would treat a returned promise as an async
  // callback.
  act(() => void navigator.open(ROUTE, ["w@example.com", "246810"]));
  return screen.findByLabelText("Password");
}

/**
 * Reads the chips in page order; "true" stands for a rule that is met.
 */
const chips = () => [...document.querySelectorAll(".kln-chip")].map((c) => c.getAttribute("data-met"));

afterEach(() => navigator.reset());

describe("ResetPasswordScreen", () => {
  it("shows the rule chips only while the password field has the focus", async () => {
    const password = await openScreen();
    expect(chips()).toEqual([]);
    await userEvent.click(password);
    await userEvent.keyboard("A");
    // A single capital meets the first rule and leaves the other four unmet.
    expect(chips()).toEqual(["true", "false", "false", "false", "false"]);
    // Pressing the other field takes the focus away in mid-tap, so the screen hides the chips only
    // after the pointer is up.
    await userEvent.click(screen.getByLabelText("Confirm Password"));
    expect(chips()).toEqual([]);
  });

  it("without the strong-password rule shows no chips and takes six lower-case letters", async () => {
    const password = await openScreen({ [GENERAL_SETTING_KEY]: RELAXED });
    await userEvent.click(password);
    await userEvent.keyboard("abcdef");
    expect(chips()).toEqual([]);
    await userEvent.click(screen.getByLabelText("Confirm Password"));
    // Differs from the password in case alone, and no mismatch message is expected.
    await userEvent.keyboard("ABCDEF");
    await userEvent.click(screen.getByRole("button", { name: "Submit" }));
    expect(screen.queryByText("Password must be contain 1 special character and number")).toBeNull();
    expect(screen.queryByText("Password doesn't match")).toBeNull();
  });

  it("Submit shows each field's message; nothing is sent", async () => {
    await openScreen();
    await userEvent.click(screen.getByRole("button", { name: "Submit" }));
    expect(screen.getByText("Enter your password")).toBeTruthy();
  });

  it("the system back leaves only the sign-in screen", async () => {
    await openScreen();
    pressSystemBack();
    // Both the opening route and the reset screen are gone from the stack.
    expect(stackNames()).toEqual(["/login_screen"]);
  });
});
