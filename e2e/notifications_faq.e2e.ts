import assert from "node:assert/strict";
import { afterEach, describe, it } from "node:test";
import type { Page } from "playwright-core";
import {
  type App,
  expectText,
  openApp,
  STANDIN_URL,
  sharedBrowser,
  shown,
  standinAdmin,
  stored,
  tap,
  testOpen,
  waitForRoute,
} from "./helpers.ts";

const browser = sharedBrowser();

// Runs after a failed test as well, so a fault left switched on does not reach the next one.
afterEach(async () => {
  await standinAdmin("rest/reset");
});

/** A signed-in REST session from the stand-in, as the app stores it. */
async function restSession(): Promise<Record<string, string>> {
  const r = await fetch(`${STANDIN_URL}/__standin/rest/session`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
  });
  const { token } = (await r.json()) as { token: string };
  // The keys are preference names: openApp writes each under the "CapacitorStorage." prefix, where
  // the app reads them.
  return { access_token: token, access_type: "Bearer" };
}

/** The tab shell, then the route opened on top (these screens are reached from the menu tab). */
async function openOverShell(app: App, route: string): Promise<void> {
  const { page } = app;
  await waitForRoute(page, "/onboard_screen");
  await tap(page, "Get Started");
  // testOpen waits until the page has defined its hook, so the call is not lost while the app is
  // still starting.
  await testOpen(page, route);
  await waitForRoute(page, route);
}

/** Scrolls the notification list to its very end. */
async function scrollListToEnd(page: Page): Promise<void> {
  await shown(page)
    .locator(".kln-ptr__scroll")
    .evaluate((el) => {
      // scrollHeight is more than the largest possible offset; the browser clamps it to the end.
      el.scrollTop = el.scrollHeight;
    });
}

const messages = (page: Page) => shown(page).locator(".kln-notif__message").allTextContents();

describe("push notifications", () => {
  it("pages through the history, dates each row, and clears the new-notification flag", async () => {
    const app = await openApp(browser, { storage: await restSession() });
    const { page } = app;
    await openOverShell(app, "/notification_screen");
    await expectText(page, "My Notifications");
    await expectText(page, "Notification 1: Deposit received");
    // Preferences are stored as text, so the cleared flag is the string "false", not a boolean.
    assert.equal(await stored(page, "new-notification-key"), "false");
    assert.equal((await messages(page)).length, 15);
    // Record 7 has no time stamp.
    const seventh = shown(page).locator(".kln-notif__card").nth(6);
    assert.equal(await seventh.locator(".kln-notif__date").textContent(), "--");
    // The date needs a two-digit day, a three-character month, a comma and a year from 2000 to
    // 2099; the "--" of an undated row would not match.
    assert.match(
      (await shown(page).locator(".kln-notif__date").first().textContent()) ?? "",
      /^\d\d \w{3}, 20\d\d$/,
    );
    await scrollListToEnd(page);
    await expectText(page, "Notification 25: Deposit received");
    assert.equal((await messages(page)).length, 25);
    // The last page reached: no loader row.
    await shown(page).locator(".kln-notif__more [data-spinner]").waitFor({ state: "detached" });
    await app.close();
  });

  it("a page that fails is asked for again on the next scroll", async () => {
    const app = await openApp(browser, { storage: await restSession() });
    const { page } = app;
    await openOverShell(app, "/notification_screen");
    await expectText(page, "Notification 1: Deposit received");
    // Set only once the first page is on screen, so the request that fails is the one for the
    // second page.
    await standinAdmin("rest/fault", { endpoint: "push-notifications", mode: "500" });
    await scrollListToEnd(page);
    await expectText(page, "Server Error");
    // A failed page must add no rows and remove none.
    assert.equal((await messages(page)).length, 15);
    await standinAdmin("rest/fault", { endpoint: "push-notifications", mode: "none" });
    // The user scrolls up a little and back to the end.
    await shown(page)
      .locator(".kln-ptr__scroll")
      .evaluate((el) => {
        // The list already stands at its end, and setting the same offset again would fire no
        // scroll event. With a height of 2000 and a view of 700 the end is 1300, and this moves to
        // 1100.
        el.scrollTop = el.scrollHeight - el.clientHeight - 200;
      });
    // Scroll events are delivered once per frame; without a pause the move up and the move down
    // could merge into no movement at all.
    await page.waitForTimeout(100);
    await scrollListToEnd(page);
    // Record 16 is the first of the second page, so its text proves the page was asked for again.
    await expectText(page, "Notification 16: Security notice");
    const all = await messages(page);
    assert.equal(all.length, 25);
    // Each message carries its record number, so a page added twice would leave fewer than 25
    // distinct texts.
    assert.equal(new Set(all).size, 25, "no page shown twice");
    await app.close();
  });
});

describe("FAQ and privacy", () => {
  it("the FAQ opens one answer at a time", async () => {
    const app = await openApp(browser);
    const { page } = app;
    await openOverShell(app, "/faq-screen");
    const q2 = shown(page).getByRole("button", { name: "Can I create a real account?" });
    const q4 = shown(page).getByRole("button", {
      name: "Why do my demo balances reset or differ between devices?",
    });
    await q2.click();
    assert.equal(await q2.getAttribute("aria-expanded"), "true");
    await expectText(page, /connects to a real, working account system/);
    // Opening the fourth question must close the second without a tap on it.
    await q4.click();
    assert.equal(await q2.getAttribute("aria-expanded"), "false");
    assert.equal(await q4.getAttribute("aria-expanded"), "true");
    // A tap on the open question closes it, so no answer has to stay open.
    await q4.click();
    assert.equal(await q4.getAttribute("aria-expanded"), "false");
    await app.close();
  });

  it("the landing's Privacy & Policy shows the statement, and back returns", async () => {
    const app = await openApp(browser);
    const { page } = app;
    await waitForRoute(page, "/onboard_screen");
    await tap(page, "Get Started");
    await waitForRoute(page, "/authentication-screen");
    await tap(page, "Privacy & Policy");
    await waitForRoute(page, "/privacy-screen");
    await expectText(page, "What stays on your device");
    await expectText(page, "Regulatory status");
    await tap(page, "Back");
    await waitForRoute(page, "/authentication-screen");
    await app.close();
  });
});
