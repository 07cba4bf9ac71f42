/*
 * Plays one deposit scenario through the rendered app: start from a seeded token with prices
 * blocked, choose a payment method, submit an oversized amount three times, then check storage and
 * the home card. The steps share one page, so each relies on the route the step before it reached.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { expectText, openApp, openTab, sharedBrowser, shown, stored, tap, waitForRoute } from "./helpers.ts";

const browser = sharedBrowser();

describe("a wallet that cannot overflow", () => {
  it('depositing "1e308" KES three times is refused each time and the home card stays a figure', async () => {
    const app = await openApp(browser, { blockPrices: true, storage: { access_token: "e2e-token" } });
    const { page } = app;
    await waitForRoute(page, "/onboard_screen");
    await tap(page, "Get Started");
    await waitForRoute(page, "/bottom_nav_bar");

    await tap(page, /^Deposit$/);
    await waitForRoute(page, "/deposits_money");
    await shown(page).getByLabel("Select Payment Method", { exact: true }).click();
    const sheet = page.getByRole("dialog", { name: "Select Payment Method" });
    await sheet.getByRole("radio", { name: "Bitcoin", exact: true }).click();
    await sheet.waitFor({ state: "detached" });
    // 1e308 is itself a finite number, but 1e308 + 1e308 is Infinity, so one accepted deposit
    // would not show the overflow and a second would.
    for (let i = 0; i < 3; i++) {
      await shown(page).getByLabel("Amount", { exact: true }).fill("1e308");
      await tap(page, "Submit");
      await expectText(page, "Enter Amount");
      // Waits until the message has gone; otherwise the next pass could match the old refusal
      // instead of its own.
      await page.getByText("Enter Amount").waitFor({ state: "hidden", timeout: 10_000 });
    }
    assert.equal(await stored(page, "kln_demo_balances"), null);

    await tap(page, "Back");
    await waitForRoute(page, "/bottom_nav_bar");
    await openTab(page, "Card");
    await openTab(page, "Home");
    await shown(page).locator(".kln-balance__total", { hasText: "KES 0.00" }).waitFor({ timeout: 5_000 });
    assert.equal(
      await shown(page)
        .getByText(/Infinity/)
        .count(),
      0,
    );
    await app.close();
  });
});
