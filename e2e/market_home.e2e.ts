/*
 * Checks the Home and Market tabs as a user sees them: the portfolio card with and without a
 * session, and the coin list under its search. Every test blocks the price request, so amounts
 * come from the rates built into the app and can be compared exactly. Each goes through reachShell
 * first, then reads through shown(), because covered pages stay mounted and would otherwise match
 * too. Balances and the session are seeded through openApp's storage before the app's own scripts
 * run.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { expectText, openApp, openTab, sharedBrowser, shown, tap, waitForRoute } from "./helpers.ts";

const browser = sharedBrowser();

/** From the first screen to the tab shell the way a new user goes: Get Started, then close the sign-in choice. */
async function reachShell(page: Page): Promise<void> {
  await waitForRoute(page, "/onboard_screen");
  await tap(page, "Get Started");
  await waitForRoute(page, "/authentication-screen");
  await tap(page, "Close");
  await waitForRoute(page, "/bottom_nav_bar");
}

/** The coin names the list shows, top to bottom. */
async function coinNames(page: Page): Promise<string[]> {
  const rows = shown(page).locator(".kln-coinlist__rows .kln-coin__name");
  // Reads the rows present at this moment without waiting; no rows give an empty array, not a
  // failure.
  return rows.allTextContents();
}

/**
 * Narrows lookups to the portfolio section, so a button or amount elsewhere on the page cannot
 * satisfy a check meant for the card.
 */
const card = (page: Page) => shown(page).locator("section", { hasText: "Demo portfolio value" });

describe("home and market tabs", () => {
  it("a new user's home card: the demo value, Sign in, KES 0.00 and the first-deposit prompt", async () => {
    const app = await openApp(browser, { blockPrices: true });
    const { page } = app;
    await reachShell(page);
    await expectText(page, "Demo portfolio value");
    await card(page).getByRole("button", { name: "Sign in" }).waitFor();
    await card(page).getByText("KES 0.00", { exact: true }).waitFor();
    await card(page).getByText("Make your first deposit").waitFor();
    await tap(page, "Sign in");
    await waitForRoute(page, "/account-screen");
    await app.close();
  });

  it("a signed-in user with balances: greeted by first name, total at the built-in rates, no prompt", async () => {
    // The zero LTC balance adds nothing to the total, and the greeting is expected to use only
    // "Jane" from the full name.
    const app = await openApp(browser, {
      blockPrices: true,
      storage: {
        kln_demo_balances: JSON.stringify({ BTC: 0.5, USDT: 10, LTC: 0, BNB: 1.25 }),
        kln_app_auth_token: "e2e-session",
        kln_app_auth_name: "Jane Wanjiku",
        kln_app_auth_email: "jane@example.com",
      },
    });
    const { page } = app;
    await reachShell(page);
    await card(page).getByRole("button", { name: "Hi, Jane" }).waitFor();
    // 0.5 × 7,050,000 + 10 × 129 + 1.25 × 78,000
    await card(page).getByText("KES 3623790.00", { exact: true }).waitFor();
    // count() does not wait, so it follows the total: by then the card has drawn its balances and
    // a prompt would be there to find.
    assert.equal(await card(page).getByText("Make your first deposit").count(), 0);
    await app.close();
  });

  it("the market search filters by name and symbol, and says so when nothing matches", async () => {
    const app = await openApp(browser, { blockPrices: true });
    const { page } = app;
    await reachShell(page);
    await openTab(page, "Market");
    const search = shown(page).getByRole("textbox", { name: "Search" });
    await search.waitFor();
    assert.deepEqual(await coinNames(page), ["Bitcoin", "Tether", "Litecoin", "BNB"]);
    // Matching ignores case and looks anywhere in the name or symbol. "usd" is in no name and
    // finds Tether by USDT, while "t" is in Bitcoin, Tether and Litecoin but in neither the name
    // nor the symbol BNB. The empty text brings the full list back.
    const table: [string, string[]][] = [
      ["coin", ["Bitcoin", "Litecoin"]],
      ["B", ["Bitcoin", "BNB"]],
      ["usd", ["Tether"]],
      ["t", ["Bitcoin", "Tether", "Litecoin"]],
      ["", ["Bitcoin", "Tether", "Litecoin", "BNB"]],
    ];
    for (const [text, names] of table) {
      await search.fill(text);
      assert.deepEqual(await coinNames(page), names, `search ${JSON.stringify(text)}`);
    }
    await search.fill("xyz");
    await shown(page).getByText("No coin available").waitFor();
    // The filter tabs must stay when the list is empty.
    assert.equal(await shown(page).getByRole("tab", { name: "All" }).count(), 1);

    // Back on Home and again on Market: the text stays, and so does what it matches.
    await search.fill("coin");
    await openTab(page, "Home");
    await expectText(page, "Demo portfolio value");
    await openTab(page, "Market");
    assert.equal(await shown(page).getByRole("textbox", { name: "Search" }).inputValue(), "coin");
    assert.deepEqual(await coinNames(page), ["Bitcoin", "Litecoin"]);

    await shown(page)
      .getByRole("button", { name: /Litecoin/ })
      .click();
    // The tapped row comes from the filtered list, so this also shows that a narrowed list still
    // opens its coins.
    await waitForRoute(page, "/coin-details-screen");
    await app.close();
  });
});
