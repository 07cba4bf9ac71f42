// Browser test: the main road as a TalkBack user travels it. On every screen, Chromium's own
// accessibility tree (through Playwright's role queries) holds no control, field or dialog without
// a name, and controls are found by role and name only.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { openApp, STANDIN_URL, sharedBrowser, shown, standinAdmin, tap, waitForRoute } from "./helpers.ts";

const browser = sharedBrowser();

// Roles a screen reader announces by name. Playwright counts a password input as a textbox.
const NAMED_ROLES = [
  "button",
  "link",
  "textbox",
  "searchbox",
  "spinbutton",
  "combobox",
  "checkbox",
  "switch",
  "radio",
  "radiogroup",
  "tab",
  "tablist",
  "dialog",
  "alertdialog",
  "img",
  "progressbar",
] as const;
/**
 * Matches an accessible name that is empty or only white space.
 */
const NO_NAME = /^\s*$/;

/** What assistive technology reaches on the page but cannot name, as "role: markup". */
async function unnamed(page: Page): Promise<string[]> {
  // Asks for one role at a time and gathers the matches. `evaluateAll` does not wait: on a screen
  // that has not drawn yet it finds nothing and the audit passes, so callers first wait for
  // something on the screen. Role queries skip elements hidden from assistive technology, so a
  // hidden page does not count. White space is collapsed and the markup cut at 160 characters to
  // keep a failure readable.
  const found: string[] = [];
  for (const role of NAMED_ROLES) {
    const html = await page
      .getByRole(role, { name: NO_NAME })
      .evaluateAll((els) => els.map((el) => el.outerHTML.replace(/\s+/g, " ").slice(0, 160)));
    found.push(...html.map((h) => `${role}: ${h}`));
  }
  return found;
}

async function expectAllNamed(page: Page, where: string): Promise<void> {
  // Comparing with an empty list, not a count, makes a failure print the markup of each nameless
  // element.
  assert.deepEqual(await unnamed(page), [], `unnamed on ${where}`);
}

const mainBar = (page: Page) => page.getByRole("navigation", { name: "Main" });

/**
 * Opens a tab by its button and waits until the bar marks that tab as current. The count then runs
 * over every marked item in the bar, so a previous tab that kept its mark fails here.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await mainBar(page).getByRole("button", { name, exact: true }).click();
  const current = mainBar(page).locator("[aria-current=page]");
  await current.filter({ hasText: name }).waitFor();
  assert.equal(await current.count(), 1, "one current tab");
}

/** Opens a home action, checks the screen and its picker sheet, and comes back to the shell. */
async function visitAction(page: Page, action: string, heading: string, picker: RegExp, sheet: string) {
  // The actions are looked for on the home tab, so the visit starts there whichever tab was open
  // before.
  await openTab(page, "Home");
  await shown(page)
    .getByRole("navigation", { name: "Actions" })
    .getByRole("button", { name: action })
    .click();
  await shown(page).getByRole("heading", { name: heading }).waitFor();
  // The picker is reached as a named control: the read-only field, or the exchange side's button.
  const opener = shown(page)
    .getByRole("textbox", { name: picker })
    .or(shown(page).getByRole("button", { name: picker }))
    .first();
  // The audit does not wait, so the picker has to be on screen before it runs.
  await opener.waitFor();
  await expectAllNamed(page, heading);
  await opener.click();
  const dialog = page.getByRole("dialog", { name: sheet });
  await dialog.waitFor();
  await expectAllNamed(page, `${heading}: ${sheet}`);
  // A sheet without a Close button is left by choosing its first radio option, so that choice has
  // to close the sheet by itself for the next wait to pass.
  await dialog.getByRole("button", { name: "Close" }).or(dialog.getByRole("radio").first()).first().click();
  // The sheet must be gone from the DOM before Back is tapped, so that Back acts on the screen and
  // not on an open sheet.
  await dialog.waitFor({ state: "detached" });
  await tap(page, "Back");
  await waitForRoute(page, "/bottom_nav_bar");
}

describe("accessibility of the main road", () => {
  // Checks the audit itself: if the role query stopped finding nameless elements, every other test
  // here would pass without checking anything.
  it("the audit sees a nameless button", async () => {
    const app = await openApp(browser);
    const { page } = app;
    await waitForRoute(page, "/onboard_screen");
    await page.evaluate(() => {
      // A button with no text, label or title has an empty accessible name.
      const b = document.createElement("button");
      b.id = "nameless";
      document.body.append(b);
    });
    // Exactly one also means that the onboarding screen adds no nameless element of its own.
    assert.equal((await unnamed(page)).length, 1);
    await page.evaluate(() => document.getElementById("nameless")?.remove());
    await app.close();
  });

  it("onboarding, landing, every tab, the history and home's action screens name everything", async () => {
    const app = await openApp(browser, { blockPrices: true });
    const { page } = app;

    await waitForRoute(page, "/onboard_screen");
    await page.getByRole("img", { name: "Kelnova" }).first().waitFor();
    await expectAllNamed(page, "onboarding");
    await tap(page, "Get Started");

    await waitForRoute(page, "/authentication-screen");
    await shown(page).getByRole("heading", { name: "Log in" }).waitFor();
    await expectAllNamed(page, "landing");
    await shown(page).getByRole("button", { name: "Continue with Google" }).click();
    const chooser = page.getByRole("dialog", { name: "Choose an account" });
    await chooser.waitFor();
    await expectAllNamed(page, "Google account chooser");
    // Cancelling leaves the user signed out, which the later steps rely on: the home card must
    // still offer "Sign in".
    await chooser.getByRole("button", { name: "Cancel" }).click();
    await chooser.waitFor({ state: "detached" });
    // Closing the landing leads to the tab shell without an account.
    await shown(page).getByRole("button", { name: "Close", exact: true }).click();

    await waitForRoute(page, "/bottom_nav_bar");
    await shown(page).getByRole("heading", { name: "Explore" }).waitFor();
    await expectAllNamed(page, "home");
    await shown(page).getByRole("tablist", { name: "Ranks" }).waitFor();

    // Pairs each tab with something that only has to be visible once its content is drawn.
    // Locators are looked up when used, so they can be built before their tab is open. Home comes
    // last, which also checks the way back to the first tab.
    for (const [tab, landmark] of [
      ["Card", page.getByRole("heading", { name: "My Card" })],
      ["Market", page.getByRole("textbox", { name: "Search" })],
      // The support tab sends a user without a REST session to sign in: audited signed in below.
      ["User", page.getByRole("heading", { name: "Profile settings" })],
      ["Home", page.getByRole("heading", { name: "Explore" })],
    ] as const) {
      await openTab(page, tab);
      await landmark.waitFor();
      await expectAllNamed(page, `${tab} tab`);
    }
    await openTab(page, "Card");
    await shown(page).getByRole("button", { name: "Details" }).click();
    // The Details button keeps its name and reports its state as pressed, while Freeze changes its
    // name to Unfreeze. Waiting for both means the audit sees the card in its changed state.
    await shown(page).getByRole("button", { name: "Details", pressed: true }).waitFor();
    await shown(page).getByRole("button", { name: "Freeze" }).click();
    await shown(page).getByRole("button", { name: "Unfreeze" }).waitFor();
    await expectAllNamed(page, "Card tab, frozen with details");

    // This button sits in the main bar but opens a page of its own, so the test waits for a route
    // instead of a current tab.
    await mainBar(page).getByRole("button", { name: "Recent Transaction" }).click();
    await waitForRoute(page, "/recent_transaction-history-screen");
    await shown(page).getByRole("heading", { name: "Recent Transaction" }).waitFor();
    await expectAllNamed(page, "history");
    await tap(page, "Back");
    await waitForRoute(page, "/bottom_nav_bar");

    // The patterns are anchored because a plain string would match part of a name: "Buy" would
    // also fit "Buy crypto". The exchange pattern fixes only the start, so whatever follows "From
    // " is accepted.
    await visitAction(page, "Deposit", "Deposit", /^Select Payment Method$/, "Select Payment Method");
    await visitAction(page, "Withdrawals", "Withdraw", /^Withdraw from$/, "Withdraw from");
    await visitAction(page, "Buy", "Buy crypto", /^Buy$/, "Select an asset");
    await visitAction(page, "Sell", "Sell crypto", /^Sell$/, "Select an asset");
    await visitAction(page, "Exchange", "Exchange", /^From /, "Select an asset");

    // The account screen behind the balance card's greeting, in both modes.
    await openTab(page, "Home");
    await shown(page).getByRole("button", { name: "Sign in" }).click();
    await waitForRoute(page, "/account-screen");
    await shown(page).getByRole("textbox", { name: "Email" }).waitFor();
    await shown(page).getByRole("textbox", { name: "Password" }).waitFor();
    await expectAllNamed(page, "account, sign in");
    // Asks for the button in its unpressed state, which shows that the screen opened in sign-in
    // mode. The "Full name" field then confirms the switch before the audit.
    await shown(page).getByRole("button", { name: "Create account", pressed: false }).click();
    await shown(page).getByRole("textbox", { name: "Full name" }).waitFor();
    await expectAllNamed(page, "account, create");
    await tap(page, "Back");
    await waitForRoute(page, "/bottom_nav_bar");

    // The browser's back on the shell asks before leaving: a dialog named by its question.
    await page.goBack();
    await page.getByRole("dialog", { name: "Are you sure you want to exit the app?" }).waitFor();
    await expectAllNamed(page, "exit question");
    // Answers No, so the question is closed without leaving the app.
    await tap(page, "No");
    await app.close();
  });

  it("the support screens of a signed-in user: list, new ticket with a file, details, preview", async () => {
    // The reset comes before the session request, so the token belongs to the freshly reset
    // service.
    await standinAdmin("rest/reset");
    const r = await fetch(`${STANDIN_URL}/__standin/rest/session`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: "{}",
    });
    const { token } = (await r.json()) as { token: string };
    // The app starts with the token already in its storage, so the support tab opens without a
    // sign-in on screen.
    const app = await openApp(browser, { blockPrices: true, storage: { access_token: token } });
    const { page } = app;
    await waitForRoute(page, "/onboard_screen");
    // Jumps to the shell through a hook on the window. The call is optional: without the hook
    // nothing happens, and the wait on the next line is what fails.
    await page.evaluate(() => window.__kelnovaTestOpen?.("/bottom_nav_bar"));
    await waitForRoute(page, "/bottom_nav_bar");
    await openTab(page, "Support");
    await shown(page).getByRole("heading", { name: "Support Ticket" }).waitFor();
    // The heading alone does not show that the tickets have arrived, so a ticket is waited for
    // before the audit.
    await shown(page).getByText("Demo question 12").waitFor();
    await expectAllNamed(page, "ticket list");

    await tap(page, "Create Ticket");
    await waitForRoute(page, "/new_ticket_screen");
    // The promise is made before the tap and awaited after it. Listening only after the tap could
    // miss the event, and awaiting it here would block, since nothing has opened the chooser yet.
    const chooser = page.waitForEvent("filechooser");
    await tap(page, "Upload");
    // The file exists only in memory and holds four bytes, so the test needs nothing on disk.
    await (await chooser).setFiles({
      name: "a.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.from("%PDF"),
    });
    // The attached file must appear as a list item named after the file, not merely as loose text.
    await shown(page).getByRole("listitem", { name: "a.pdf" }).waitFor();
    await expectAllNamed(page, "new ticket");
    // Goes back without sending the form; the ticket opened next is one from the existing list.
    await tap(page, "Back");
    await waitForRoute(page, "/bottom_nav_bar");

    await shown(page).getByText("Demo question 12").click();
    await waitForRoute(page, "/ticket_details_screen");
    // Attachments are found as buttons named by their file names. Waiting for one shows that the
    // details have loaded before the audit runs.
    await shown(page).getByRole("button", { name: "seed_receipt.png" }).waitFor();
    await expectAllNamed(page, "ticket details");
    await shown(page).getByRole("button", { name: "seed_statement.pdf" }).click();
    await waitForRoute(page, "/preview-image-screen");
    await shown(page).getByRole("button", { name: "Download" }).waitFor();
    await expectAllNamed(page, "attachment preview");
    await app.close();
  });
});
