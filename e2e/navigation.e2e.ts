/*
 * Checks that the page stack, the overlays on it and the browser's location stay in step. One test
 * goes back through the browser's history while a message bar is up; the others open routes
 * through the test hook and leave them with the on-screen Back button. Routes are read from the
 * location hash, so each step waits for the hash before it looks at the page.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { currentRoute, expectText, openApp, sharedBrowser, shown, tap, waitForRoute } from "./helpers.ts";

const browser = sharedBrowser();

/** The browser's back, as a user presses it (the app keeps the history entry it needs). */
async function browserBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

describe("navigation in the browser", () => {
  it("a back taken by a message bar keeps the location on the screen; the next back leaves it", async () => {
    // The seeded token makes Get Started lead to the tab shell instead of the sign-in landing.
    const app = await openApp(browser, { blockPrices: true, storage: { access_token: "e2e-token" } });
    const { page } = app;
    await waitForRoute(page, "/onboard_screen");
    await tap(page, "Get Started");
    await waitForRoute(page, "/bottom_nav_bar");
    // Anchored so that a button such as "Buy now", whose name only contains the word, cannot
    // match.
    await tap(page, /^Buy$/);
    await waitForRoute(page, "/buy-screen");
    await tap(page, "Buy now"); // nothing picked: a message bar
    const bar = page.getByTestId("message-bar");
    await bar.waitFor({ state: "visible" });

    await browserBack(page);
    await bar.waitFor({ state: "detached", timeout: 5_000 });
    // Compares the raw address, so an encoded slash would fail here; currentRoute decodes the hash
    // and would accept it.
    assert.ok(page.url().endsWith("#/buy-screen"), `location after the consumed back: ${page.url()}`);
    assert.equal(await currentRoute(page), "/buy-screen");
    await expectText(page, "Buy crypto");

    await browserBack(page);
    await waitForRoute(page, "/bottom_nav_bar");
    await shown(page).getByRole("button", { name: "Home", exact: true }).waitFor();
    await app.close();
  });

  it("a test build opens a route with its arguments through the test hook, on top of the stack", async () => {
    const app = await openApp(browser, { blockPrices: true });
    const { page } = app;
    await waitForRoute(page, "/onboard_screen");
    // If the hook is absent the optional call does nothing, and the route wait below is what
    // fails.
    await page.evaluate(() => window.__kelnovaTestOpen?.("/buy-screen", [false, "0", "0"]));
    await waitForRoute(page, "/buy-screen");
    await expectText(page, "Buy crypto");
    await tap(page, "Back");
    await waitForRoute(page, "/onboard_screen");
    await app.close();
  });

  it("a page opened while a sheet is open is drawn above it and takes the taps", async () => {
    const app = await openApp(browser, { blockPrices: true });
    const { page } = app;
    await waitForRoute(page, "/onboard_screen");
    await page.evaluate(() => window.__kelnovaTestOpen?.("/buy-screen", [false, "0", "0"]));
    await waitForRoute(page, "/buy-screen");
    await shown(page).getByLabel("Buy", { exact: true }).click();
    const sheet = page.getByRole("dialog", { name: "Select an asset" });
    await sheet.waitFor();
    await page.evaluate(() => window.__kelnovaTestOpen?.("/sell-screen", [false, "0", "0"]));
    await waitForRoute(page, "/sell-screen");
    // Hidden, not detached: the sheet stays with its covered page and must show again after Back.
    await sheet.waitFor({ state: "hidden" });
    // Playwright clicks only when the target would receive the click, so a sheet still lying over
    // the new page makes this time out.
    await shown(page).getByRole("button", { name: "Back" }).click({ timeout: 5_000 });
    await waitForRoute(page, "/buy-screen");
    await sheet.waitFor();
    await app.close();
  });
});
