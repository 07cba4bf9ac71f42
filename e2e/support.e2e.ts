import assert from "node:assert/strict";
import { beforeEach, describe, it } from "node:test";
import type { Page } from "playwright-core";
import {
  type App,
  doubleTap,
  expectText,
  openApp,
  openTab,
  STANDIN_URL,
  settled,
  sharedBrowser,
  shown,
  standinAdmin,
  tap,
  waitForRoute,
} from "./helpers.ts";

const browser = sharedBrowser();
/**
 * Handed to the file chooser from memory, so the upload needs no picture on disk.
 */
const PNG = Buffer.from(
  "89504e470d0a1a0a0000000d4948445200000001000000010806000000" +
    "1f15c4890000000d49444154789c6360f8cfc00000030101005bb5e3c20000000049454e44ae426082",
  "hex",
);

beforeEach(() => standinAdmin("rest/reset"));

/** Longer than the app takes a tap right after a download to belong to it (half a second). */
const LATER_TAP_MS = 800;

/** A phone whose REST session is live in the stand-in, on the tab shell's support tab. */
async function supportTab(): Promise<App> {
  // Each call asks for a session of its own, so the token belongs to the state the reset has just
  // set up.
  const r = await fetch(`${STANDIN_URL}/__standin/rest/session`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: "{}",
  });
  const { token } = (await r.json()) as { token: string };
  const app = await openApp(browser, {
    blockPrices: true,
    storage: { access_token: token, access_type: "Bearer" },
  });
  await waitForRoute(app.page, "/onboard_screen");
  // Jumps to the tab shell through the app's test hook, past the onboarding button.
  await app.page.evaluate(() => window.__kelnovaTestOpen?.("/bottom_nav_bar"));
  await waitForRoute(app.page, "/bottom_nav_bar");
  await openTab(app.page, "Support");
  return app;
}

const ticketRows = (page: Page) => shown(page).locator(".kln-ticket-item");

async function scrollListToEnd(page: Page): Promise<void> {
  await shown(page)
    .locator(".kln-ptr__scroll")
    .evaluate((el) => {
      // The browser limits this to the furthest possible position: 1200 of content in a 700 high
      // view ends at 500.
      el.scrollTop = el.scrollHeight;
    });
}

describe("support tickets", () => {
  it("lists a second page on reaching the end, without repeats", async () => {
    const app = await supportTab();
    const { page } = app;
    await expectText(page, "Demo question 12");
    // The first page holds 10 of the 12 tickets, newest first, so the second has 2 to add.
    assert.equal(await ticketRows(page).count(), 10);
    await scrollListToEnd(page);
    // `exact` is essential, as "Demo question 1" is also part of 10, 11 and 12, which the first
    // page already shows.
    await shown(page).getByText("Demo question 1", { exact: true }).waitFor();
    // 10 + 2 = 12; a repeated row would push the count higher.
    assert.equal(await ticketRows(page).count(), 12);
    await app.close();
  });

  it("creates a ticket with a picture, opens it, replies and closes it", async () => {
    const app = await supportTab();
    const { page } = app;
    await expectText(page, "Demo question 12");
    await tap(page, "Create Ticket");
    await waitForRoute(page, "/new_ticket_screen");
    await shown(page).getByLabel("Subject").fill("Card frozen");
    await shown(page).getByLabel("Priority").selectOption("High");
    await shown(page).getByLabel("Message").fill("My demo card shows frozen.");
    // Left without `await` on purpose: the wait has to be running before the click, and awaiting
    // it here would block for ever on a chooser nobody opens.
    const chooser = page.waitForEvent("filechooser");
    await shown(page).getByRole("button", { name: "Upload" }).click();
    await (await chooser).setFiles({ name: "receipt.png", mimeType: "image/png", buffer: PNG });
    // The picture must be listed on the form before it is submitted, or the ticket might go out
    // without it.
    await shown(page).getByRole("listitem", { name: "receipt.png" }).waitFor();
    await tap(page, "Submit");
    await waitForRoute(page, "/bottom_nav_bar");
    await expectText(page, "Ticket created successfully");
    // The new ticket is expected in the first row, above the seeded ones.
    await ticketRows(page).first().getByText("Card frozen").waitFor();
    await ticketRows(page).first().getByText("High").waitFor();

    await ticketRows(page).first().click();
    await waitForRoute(page, "/ticket_details_screen");
    await expectText(page, "My demo card shows frozen.");
    await shown(page).locator(".kln-msg__file img").first().waitFor();
    await shown(page).getByLabel("Message").fill("Any news?");
    await tap(page, "Reply");
    await expectText(page, "Replied successfully");
    await shown(page).locator(".kln-msg__body", { hasText: "Any news?" }).waitFor();
    // A reply that was accepted empties its field, whereas a refused form keeps its text.
    assert.equal(await shown(page).getByLabel("Message").inputValue(), "");

    await tap(page, "Close ticket");
    await waitForRoute(page, "/bottom_nav_bar");
    await expectText(page, "Support ticket closed successfully!");
    await app.close();
  });

  it("shows a new ticket at the top of a list that was scrolled down", async () => {
    const app = await supportTab();
    const { page } = app;
    await expectText(page, "Demo question 12");
    // A locator looks its element up afresh at each use, so the same one serves again after
    // returning from the form.
    const list = shown(page).locator(".kln-ptr__scroll");
    // Well down, short of the end (the end would ask for the second page).
    await list.hover();
    await page.mouse.wheel(0, 400);
    // `wheel` returns without waiting for the scrolling. Going on too early could leave the list
    // near its top, where the new row would be in view anyway and the test would prove nothing.
    await page.waitForFunction(
      () => (document.querySelector(".kln-page:not([hidden]) .kln-ptr__scroll")?.scrollTop ?? 0) > 300,
    );
    await tap(page, "Create Ticket");
    await waitForRoute(page, "/new_ticket_screen");
    await shown(page).getByLabel("Subject").fill("Card frozen");
    await shown(page).getByLabel("Message").fill("My demo card shows frozen.");
    await tap(page, "Submit");
    await waitForRoute(page, "/bottom_nav_bar");
    const first = ticketRows(page).first();
    await first.getByText("Card frozen").waitFor();
    // Positions are measured only after the screen has settled, so that a transition cannot shift
    // them.
    await settled(page);
    const [row, view] = await Promise.all([first.boundingBox(), list.boundingBox()]);
    assert.ok(row && view, "the list and its first row are drawn");
    // The whole row must lie in view. For a list at 100..700 a row at 120..200 passes, while one
    // at -280..-200, left above by the old scroll position, fails although it exists in the
    // document.
    assert.ok(
      row.y >= view.y && row.y + row.height <= view.y + view.height,
      `the new ticket's row (${row.y}..${row.y + row.height}) lies inside the list (${view.y}..${view.y + view.height})`,
    );
    await first.click();
    await waitForRoute(page, "/ticket_details_screen");
    await expectText(page, "My demo card shows frozen.");
    await app.close();
  });

  it("keeps a refused ticket's form as typed", async () => {
    const app = await supportTab();
    const { page } = app;
    await tap(page, "Create Ticket");
    await waitForRoute(page, "/new_ticket_screen");
    await shown(page).getByLabel("Message").fill("No subject here");
    await tap(page, "Submit");
    await expectText(page, "The subject field is required.");
    assert.equal(await shown(page).getByLabel("Message").inputValue(), "No subject here");
    // Read after a pause, so a form that closed late would be noticed.
    assert.equal(await waitForSameRoute(page), "/new_ticket_screen");
    await app.close();
  });

  it("previews a picture and downloads a PDF attachment", async () => {
    const app = await supportTab();
    const { page } = app;
    await ticketRows(page).first().click();
    await waitForRoute(page, "/ticket_details_screen");
    await shown(page).getByRole("button", { name: "seed_receipt.png" }).click();
    await waitForRoute(page, "/preview-image-screen");
    await shown(page).locator(".kln-preview__img").waitFor();
    // A screen just shown takes no gesture until it has settled.
    await settled(page);
    // Zoomable: the wheel (two fingers on a phone) scales the picture up.
    await page.mouse.move(206, 480);
    await page.mouse.wheel(0, -400);
    // Reads the scale from the inline transform until it exceeds 1: `scale(1.2)` passes, while
    // `scale(1)` or no transform keeps waiting.
    await page.waitForFunction(() => {
      const t = document.querySelector<HTMLElement>(".kln-page:not([hidden]) .kln-preview__content")?.style
        .transform;
      return /scale\((\d+(\.\d+)?)\)/.test(t ?? "") && Number(/scale\(([\d.]+)\)/.exec(t ?? "")?.[1]) > 1;
    });
    await page.goBack();
    await waitForRoute(page, "/ticket_details_screen");

    await shown(page).getByRole("button", { name: "seed_statement.pdf" }).click();
    await waitForRoute(page, "/preview-image-screen");
    const download = page.waitForEvent("download");
    await tap(page, "Download");
    // The file is saved under a name the app makes from digits, not under the attachment's own
    // name.
    assert.match((await download).suggestedFilename(), /^Kelnova_\d+\.pdf$/);
    await expectText(page, /File saved at: Kelnova_\d+\.pdf/);
    // The button works again for another download. A tap right as the first one ended would be
    // taken as the second tap of a double tap; a user who asks again comes later than that.
    await page.waitForTimeout(LATER_TAP_MS);
    const again = page.waitForEvent("download");
    await tap(page, "Download");
    await again;
    await app.close();
  });

  it("starts one download for a double tap, however fast the file comes", async () => {
    const app = await supportTab();
    const { page } = app;
    await ticketRows(page).first().click();
    await waitForRoute(page, "/ticket_details_screen");
    await shown(page).getByRole("button", { name: "seed_statement.pdf" }).click();
    await waitForRoute(page, "/preview-image-screen");
    await settled(page);
    // Collects the authorization header of each request for the file, with an empty string where
    // there is none, so one list gives both the number of fetches and proof that the token was
    // sent.
    const fetched: string[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith("/assets/support/seed_statement.pdf"))
        fetched.push(r.headers().authorization ?? "");
    });
    const saved: string[] = [];
    page.on("download", (d) => saved.push(d.suggestedFilename()));
    const first = page.waitForEvent("download");
    // The stand-in answers at once: the first download is over before the second tap.
    await doubleTap(page, "Download", 120);
    await first;
    await expectText(page, /File saved at: Kelnova_\d+\.pdf/);
    // Gives a second download time to show up; counting right after the first would pass too soon.
    await page.waitForTimeout(1000);
    assert.equal(saved.length, 1, `saved ${saved.join(", ")}`);
    // One request means the second tap did not even fetch the file again, let alone save it.
    assert.equal(fetched.length, 1);
    assert.match(fetched[0], /^Bearer \S+$/);
    await app.close();
  });

  it("sends a signed-out user to sign in", async () => {
    const app = await openApp(browser, { blockPrices: true });
    const { page } = app;
    await waitForRoute(page, "/onboard_screen");
    // No token was seeded, so opening the ticket list directly has to end on the sign-in screen.
    await page.evaluate(() => window.__kelnovaTestOpen?.("/all_ticket_screen"));
    await waitForRoute(page, "/login_screen");
    await app.close();
  });
});

/** The route after a moment, so a screen that was about to close has done so. */
async function waitForSameRoute(page: Page): Promise<string> {
  await page.waitForTimeout(500);
  // The route is kept in the address's hash: `#/new_ticket_screen` becomes `/new_ticket_screen`,
  // and an encoded `%2F` reads as a slash.
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#/, ""));
}
