/*
 * Drives the card screen in a rendered navigation stack, by clicking its buttons and reading what
 * the card face and the message bar then show. The setup before each test resets shared state, and
 * each test then mounts the screen through openCard. Since navigator, registry, message bar and
 * translations are module-wide, a test that needs an account or translations has to set them
 * before openCard. The demo number and expiry come from the controller's own constants, so the
 * expectations follow them.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { registerFactories } from "../../../app/factories";
import { AccountController } from "../../../data/controller/account/account_controller";
import { DEMO_CARD_EXPIRY, DEMO_CARD_NUMBER } from "../../../data/controller/card/card_controller";
import { resetTradingTest } from "../../../data/controller/trading/trading_test_kit";
import { AccountRepo } from "../../../data/repo/account/account_repo";
import { memoryBackend } from "../../../data/services/api_client_test_kit";
import { messageBar } from "../../../platform/message_bar";
import { PreferenceStore } from "../../../platform/preference_store";
import { registry } from "../../../platform/registry";
import { setTranslations } from "../../../platform/translate";
import { renderStack, stackNames } from "../../components/dialog/nav_test_kit";
import { CardScreen } from "./card_screen";

// Runs once at module load, ahead of every test, because the screen asks for its controller by
// class and needs the factories in place.
registerFactories();

/**
 * The last four characters are the part of the number that stays readable while the rest is
 * masked.
 */
const LAST_FOUR = DEMO_CARD_NUMBER.slice(-4);

beforeEach(() => {
  // An empty table replaces the one the last test installs, so its entries cannot reach another
  // test.
  resetTradingTest();
  setTranslations({});
});

/** Stands for the tab shell: the card tab shown, hidden and shown again on one route. */
function Shell() {
  // Switching to false unmounts CardScreen while the route stays on the stack, so any flag that
  // survives must live outside the component's own state.
  const [showCard, setShowCard] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShowCard((s) => !s)}>
        switch tab
      </button>
      {showCard ? <CardScreen /> : null}
    </>
  );
}

function openCard() {
  renderStack({ "/bottom_nav_bar": () => <Shell /> }, "/bottom_nav_bar");
}

/**
 * Queries the document anew at each call, so every expectation reads the face as it is after the
 * latest click.
 */
const face = () => document.querySelector(".kln-card__face") as HTMLElement;

describe("CardScreen", () => {
  it("first shows the masked number and expiry and the demo holder", () => {
    openCard();
    expect(screen.getByRole("heading", { name: "My Card" })).toBeTruthy();
    expect(face().textContent).toContain(`••••  ••••  ••••  ${LAST_FOUR}`);
    expect(face().textContent).toContain("••/••");
    // No account has been given a name here, so this is the fallback holder text.
    expect(face().textContent).toContain("DEMO CARD HOLDER");
    // queryByText gives null for a missing text, where getByText would throw before the
    // expectation ran.
    expect(screen.queryByText("CARD FROZEN")).toBeNull();
  });

  it("Details shows the number and expiry, and hides them again", async () => {
    openCard();
    // The label stays "Details" in both states and only aria-pressed changes, so one reference
    // serves both clicks.
    const details = screen.getByRole("button", { name: "Details" });
    await userEvent.click(details);
    expect(details.getAttribute("aria-pressed")).toBe("true");
    expect(face().textContent).toContain(DEMO_CARD_NUMBER);
    expect(face().textContent).toContain(DEMO_CARD_EXPIRY);
    await userEvent.click(details);
    expect(details.getAttribute("aria-pressed")).toBe("false");
    expect(face().textContent).toContain("••/••");
  });

  it("Freeze lays the frozen layer over the card and turns into a highlighted Unfreeze", async () => {
    openCard();
    await userEvent.click(screen.getByRole("button", { name: "Freeze" }));
    expect(screen.getByText("CARD FROZEN")).toBeTruthy();
    const unfreeze = screen.getByRole("button", { name: "Unfreeze" });
    // The highlight is an inline style on the circle, which is the button's first child; the
    // button element itself carries no background style. The DOM reports the colour in rgb form.
    expect((unfreeze.firstElementChild as HTMLElement).style.backgroundColor).toBe("rgb(154, 72, 246)");
    // Every action still works under the frozen layer.
    await userEvent.click(screen.getByRole("button", { name: "Details" }));
    expect(face().textContent).toContain(DEMO_CARD_NUMBER);
    // The reference found before the Details click is still valid, because re-rendering updates
    // the same button element in place.
    await userEvent.click(unfreeze);
    expect(screen.queryByText("CARD FROZEN")).toBeNull();
    expect(screen.getByRole("button", { name: "Freeze" })).toBeTruthy();
  });

  it("keeps its flags while the shell stays open, as the tab is shown again", async () => {
    openCard();
    await userEvent.click(screen.getByRole("button", { name: "Freeze" }));
    // The first click unmounts the card screen and the second mounts a new one, which has to find
    // the frozen flag already set.
    await userEvent.click(screen.getByRole("button", { name: "switch tab" }));
    await userEvent.click(screen.getByRole("button", { name: "switch tab" }));
    expect(screen.getByText("CARD FROZEN")).toBeTruthy();
  });

  it("Top up opens the deposit screen; Settings shows the notice and changes nothing", async () => {
    openCard();
    await userEvent.click(screen.getByRole("button", { name: "Settings" }));
    // The notice may be on display already or still queued, so the first waiting message is taken
    // when none is current.
    const bar = messageBar.getCurrent() ?? messageBar.waiting()[0];
    expect(bar).toMatchObject({ kind: "notice", title: "Coming soon" });
    expect(face().textContent).toContain("••/••");
    await userEvent.click(screen.getByRole("button", { name: "Top up" }));
    // The deposit route lies on top of the shell's route, which stays beneath it.
    expect(stackNames()).toEqual(["/bottom_nav_bar", "/deposits_money"]);
  });

  it("names the signed-in account holder in capitals, and translates nothing", async () => {
    const backend = memoryBackend();
    const account = new AccountController(await PreferenceStore.open(backend, backend), new AccountRepo());
    // Put into the registry before the screen is opened, so that the holder's name is read from
    // this account and not from another one.
    registry.put(AccountController, () => account, { permanent: true });
    account.token = "tok-1";
    account.name = "Jane Wanjiku";
    // Both keys are texts of this screen, so finding the English wording below shows that the
    // lookup was not used.
    setTranslations({ en_US: { Freeze: "Gandisha", "My Card": "Kadi Yangu" } });
    openCard();
    expect(face().textContent).toContain("JANE WANJIKU");
    expect(screen.getByRole("button", { name: "Freeze" })).toBeTruthy();
    expect(screen.getByRole("heading", { name: "My Card" })).toBeTruthy();
  });
});
