/*
 * Tests the language page with a stored language pack and with a request that fails. openScreen
 * rebuilds the registered services for each test, so the list and the checked language follow from
 * the strings that test passes in. The navigator is shared between tests and is reset after each.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerFactories } from "../../../app/factories";
import { AppKeys } from "../../../core/stored_keys";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { ApiClient, restApiUrl } from "../../../data/services/api_client";
import { listeningServer, memoryPrefs } from "../../../data/services/api_client_test_kit";
import { navigator } from "../../../platform/navigator";
import { PreferenceStore } from "../../../platform/preference_store";
import { registry } from "../../../platform/registry";
import { renderStack } from "../../components/dialog/nav_test_kit";
import { LanguageScreen } from "./language_screen";

registerFactories();

const server = listeningServer();
afterEach(() => navigator.reset());

const PACK = {
  status: "success",
  data: {
    languages: [
      { name: "English", code: "en" },
      { name: "French", code: "fr" },
      { name: "Kiswahili", code: "sw" },
    ],
    file: [],
  },
};

async function openScreen(stored: Record<string, string> = {}) {
  // Comes first, so that services from the previous test are gone before the new ones are
  // registered. The store and the ApiClient then share one prefs object.
  registry.reset();
  vi.spyOn(CustomSnackBar, "error").mockImplementation(() => {});
  const prefs = await memoryPrefs({ initial: stored });
  registry.lazyPut(PreferenceStore, () => prefs);
  registry.lazyPut(ApiClient, () => new ApiClient(prefs));
  renderStack({ "/languages_screen": () => <LanguageScreen /> }, "/languages_screen");
}

/**
 * Rows show their check through the pressed state, and "Confirm" is filtered out to leave only
 * language names. getAllByRole throws when no button is pressed, so a missing check fails here and
 * doesn't return an empty list.
 */
const checked = () =>
  screen
    .getAllByRole("button", { pressed: true })
    .map((b) => b.textContent)
    .filter((t) => t !== "Confirm");

describe("LanguageScreen", () => {
  it("on a fresh install whose pack cannot be fetched shows the empty state and Confirm", async () => {
    server.use(http.get(restApiUrl("language/:code"), () => HttpResponse.error()));
    await openScreen();
    expect(await screen.findByText("No language available")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Confirm" })).toBeTruthy();
  });

  it("lists the stored pack's languages with the stored one checked; a tap moves the check", async () => {
    await openScreen({ [AppKeys.languageList]: JSON.stringify(PACK), language_code: "fr" });
    await screen.findByRole("heading", { name: "Language" });
    expect(checked()).toEqual(["French"]);
    await userEvent.click(screen.getByRole("button", { name: "Kiswahili" }));
    // Comparing the whole list also proves that French lost its check.
    expect(checked()).toEqual(["Kiswahili"]);
  });

  it("the search keeps the matching rows, the check stays on its language", async () => {
    await openScreen({ [AppKeys.languageList]: JSON.stringify(PACK), language_code: "sw" });
    // Typed in capitals on purpose: "ENG" must still find "English", so case doesn't count.
    await userEvent.type(await screen.findByLabelText("Search"), "ENG");
    expect(screen.queryByRole("button", { name: "Kiswahili" })).toBeNull();
    expect(screen.getByRole("button", { name: "English", pressed: false })).toBeTruthy();
    await userEvent.clear(screen.getByLabelText("Search"));
    // The checked row was filtered out during the search; its check has to be there again once the
    // row returns.
    expect(checked()).toEqual(["Kiswahili"]);
  });
});
