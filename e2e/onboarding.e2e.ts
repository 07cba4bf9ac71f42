/*
 * Checks the first screen and where Get Started leads: to the sign-in landing on a fresh start, or
 * to the tab shell when a REST token is already stored. Both tests also check that the onboarding
 * page has left the stack, so that it is replaced and not just covered.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { currentRoute, expectText, openApp, sharedBrowser, tap, waitForRoute } from "./helpers.ts";

const browser = sharedBrowser();

describe("onboarding", () => {
  it("a fresh start shows the welcome texts; Get Started replaces it with the sign-in landing", async () => {
    const app = await openApp(browser);
    await waitForRoute(app.page, "/onboard_screen");
    await expectText(app.page, "Welcome to Kelnova");
    await expectText(app.page, "Your M-Pesa, fluent in crypto.");
    await expectText(app.page, "Kelnova — Concept Preview");
    // The texts slide into view 1 s after start.
    const button = app.page.getByRole("button", { name: "Get Started" });
    // Playwright counts an element outside the viewport as visible, so the button's box is
    // measured in the page. It must lie fully between the top and the window's height; while the
    // button is missing the result is false and polling goes on.
    await app.page.waitForFunction(
      () => {
        const b = [...document.querySelectorAll("button")].find((e) => e.textContent === "Get Started");
        const r = b?.getBoundingClientRect();
        return !!r && r.bottom <= innerHeight && r.top >= 0;
      },
      null,
      { timeout: 5_000 },
    );
    await button.click();
    await waitForRoute(app.page, "/authentication-screen");
    // Replaced, not covered: the onboarding page is no longer on the stack.
    assert.equal(await app.page.locator('[data-route="/onboard_screen"]').count(), 0);
    await app.close();
  });

  it("with a stored REST token Get Started still shows and opens the tab shell", async () => {
    // The token is in storage before the app's scripts run, so the app finds it at its first
    // start.
    const app = await openApp(browser, { storage: { access_token: "e2e-token" } });
    await waitForRoute(app.page, "/onboard_screen");
    await expectText(app.page, "Welcome to Kelnova");
    await tap(app.page, "Get Started");
    await waitForRoute(app.page, "/bottom_nav_bar");
    assert.equal(await currentRoute(app.page), "/bottom_nav_bar");
    assert.equal(await app.page.locator('[data-route="/onboard_screen"]').count(), 0);
    await app.close();
  });
});
