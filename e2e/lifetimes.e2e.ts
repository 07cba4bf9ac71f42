// A page that stays shown keeps its replies when a page above it closes, a remark in the middle
// of the code steps keeps the sign-in, and a lost session is explained on the sign-in screen.
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, it } from "node:test";
import type { Page, Request, Route } from "playwright-core";
import {
  type App,
  currentRoute,
  openApp,
  openTab,
  STANDIN_URL,
  settled,
  sharedBrowser,
  shown,
  signInWithDemoUser,
  standinAdmin,
  stored,
  tap,
  waitForRoute,
} from "./helpers.ts";

const browser = sharedBrowser();

const EMAIL_CODE = "123456"; // the stand-in's fixed e-mail code

beforeEach(() => standinAdmin("rest/reset"));
afterEach(() => standinAdmin("rest/reset"));

const barText = (page: Page) => page.getByTestId("message-bar-text");
const field = (page: Page, name: string) => shown(page).getByRole("textbox", { name, exact: true });

/** The message bar shows `text` while `route` is the shown page. */
async function expectBarOn(page: Page, route: string, text: string): Promise<void> {
  await waitForRoute(page, route);
  await barText(page).filter({ hasText: text }).waitFor({ timeout: 10_000 });
}

/**
 * Holds every `method` request to a stand-in path that `path` matches until the test lets it go:
 * `next()` hands the next one held (waiting for it to be sent).
 */
async function holdRequests(page: Page, method: string, path: RegExp) {
  const held: Route[] = [];
  const waiters: (() => void)[] = [];
  let holding = true;
  await page.route(
    (url) => url.href.startsWith(STANDIN_URL) && path.test(url.pathname),
    (route) => {
      if (!holding || route.request().method() !== method) return route.fallback();
      held.push(route);
      for (const w of waiters.splice(0)) w();
    },
  );
  return {
    async next(): Promise<Route> {
      const deadline = Date.now() + 10_000;
      while (held.length === 0) {
        assert.ok(Date.now() < deadline, `no ${method} ${path} was sent`);
        await new Promise<void>((resolve) => {
          waiters.push(resolve);
          setTimeout(resolve, 250);
        });
      }
      return held.shift() as Route;
    },
    /** Lets the held ones and all later ones through. */
    release(): void {
      holding = false;
      for (const r of held.splice(0)) void r.continue().catch(() => {});
    },
  };
}

/** Lets a held request go on to the stand-in; a page that gave up on it is no error here. */
const letGo = (route: Route) => route.continue().catch(() => {});

/** The requests the page sends to a stand-in path. */
function watchRequests(page: Page, method: string, path: RegExp): Request[] {
  const seen: Request[] = [];
  page.on("request", (r) => {
    if (r.method() === method && r.url().startsWith(STANDIN_URL) && path.test(new URL(r.url()).pathname))
      seen.push(r);
  });
  return seen;
}

/** A phone whose REST session the stand-in knows, on the tab shell's menu tab, reached by taps. */
async function signedInMenu(): Promise<App> {
  const r = await fetch(`${STANDIN_URL}/__standin/rest/session`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
  });
  const { token } = (await r.json()) as { token: string };
  const app = await openApp(browser, {
    blockPrices: true,
    storage: { access_token: token, access_type: "Bearer", user_name: "wanjiru" },
  });
  await waitForRoute(app.page, "/onboard_screen");
  await tap(app.page, "Get Started");
  await waitForRoute(app.page, "/bottom_nav_bar");
  await openTab(app.page, "User");
  await shown(app.page).getByRole("heading", { name: "Profile settings" }).waitFor({ timeout: 10_000 });
  return app;
}

/** From the menu tab: "Profile", its record shown. */
async function openProfile(page: Page): Promise<void> {
  await shown(page).getByRole("button", { name: "Profile", exact: true }).click();
  await waitForRoute(page, "/profile_screen");
  await shown(page).getByText("Moi Avenue 1").waitFor();
  await settled(page);
}

/** The edit page is the one shown, its load over: the skeleton has made way for the form. */
async function editFormLoaded(page: Page): Promise<void> {
  // Settled first: the page's first frame may come before its load has drawn the skeleton.
  await settled(page);
  await page.waitForFunction(() => {
    const edit = document.querySelector('.kln-page[data-route="/edit_profile_screen"]:not([hidden])');
    return edit?.querySelector("form") && !edit.querySelector(".kln-skeleton");
  });
}

const editProfileButton = (page: Page) => shown(page).getByRole("button", { name: "Edit Profile" });

describe("a page still shown is not left busy by the page that closed above it", () => {
  it("profile: back from Edit Profile while the record is still coming, then the record shows", async () => {
    const app = await signedInMenu();
    const { page } = app;
    await openProfile(page);
    const userInfo = await holdRequests(page, "GET", /\/api\/user-info$/);

    await editProfileButton(page).click();
    await waitForRoute(page, "/edit_profile_screen");
    const reload = await userInfo.next();
    // Both pages follow the shared load: the profile below shows its placeholder.
    await page.waitForFunction(
      () => document.querySelector('.kln-page[data-route="/profile_screen"] .kln-profile__card') === null,
    );
    await settled(page);
    // The edit page is all skeleton while it loads, its arrow too: the phone's back gesture.
    await page.goBack();
    await waitForRoute(page, "/profile_screen");
    await letGo(reload);

    await shown(page).getByText("Moi Avenue 1").waitFor({ timeout: 5_000 });
    await editProfileButton(page).waitFor();
    userInfo.release();
    await app.close();
  });

  it("profile update: back during Update Profile, then Edit Profile again sends the next tap", async () => {
    const app = await signedInMenu();
    const { page } = app;
    await openProfile(page);
    await editProfileButton(page).click();
    await waitForRoute(page, "/edit_profile_screen");
    await editFormLoaded(page);
    const sent = watchRequests(page, "POST", /\/api\/profile-setting$/);
    const update = await holdRequests(page, "POST", /\/api\/profile-setting$/);

    await field(page, "City").fill("Mombasa");
    await tap(page, "Update Profile");
    const first = await update.next();
    await tap(page, "Back");
    await waitForRoute(page, "/profile_screen");
    // An accepted edit reloads the profile; that reload's answer would overwrite what is typed next.
    const reloaded = page
      .waitForResponse((r) => r.url().endsWith("/api/user-info"), { timeout: 5_000 })
      .catch(() => null);
    await letGo(first);
    update.release();
    await reloaded;

    await settled(page);
    await editProfileButton(page).click();
    await waitForRoute(page, "/edit_profile_screen");
    await editFormLoaded(page);
    const updateButton = shown(page).getByRole("button", { name: "Update Profile" });
    await updateButton.waitFor({ timeout: 5_000 }).catch(async () => {
      const label = await shown(page).locator("form button").getAttribute("aria-label");
      assert.fail(`no "Update Profile" to tap, the form shows "${label}"`);
    });
    // The first edit went through: the edit page's own load shows it.
    assert.equal(await field(page, "City").inputValue(), "Mombasa");
    await field(page, "City").fill("Kisumu");
    await updateButton.click();
    await barText(page).filter({ hasText: "Profile updated successfully" }).waitFor({ timeout: 5_000 });
    assert.equal(sent.length, 2, "the second Update Profile was sent");
    await page.getByText("Profile updated successfully").waitFor({ state: "hidden", timeout: 10_000 });
    await tap(page, "Back");
    await waitForRoute(page, "/profile_screen");
    await shown(page).getByText("Kisumu", { exact: true }).waitFor();
    await app.close();
  });

  it("ticket reply: a picture opened while the reply sends, closed while the ticket reloads", async () => {
    const app = await signedInMenu();
    const { page } = app;
    await openTab(page, "Support");
    await shown(page).locator(".kln-ticket-item").first().click();
    await waitForRoute(page, "/ticket_details_screen");
    const picture = shown(page).getByRole("button", { name: "seed_receipt.png" });
    await picture.waitFor();
    await settled(page);

    const reply = await holdRequests(page, "POST", /\/api\/ticket\/reply\/[^/]+$/);
    const view = await holdRequests(page, "GET", /\/api\/ticket\/view\/[^/]+$/);
    await field(page, "Message").fill("Is the deposit through?");
    await tap(page, "Reply");
    const sending = await reply.next();

    await picture.click();
    await waitForRoute(page, "/preview-image-screen");
    await shown(page).locator(".kln-preview__img").waitFor();
    await letGo(sending);
    // The reply is in; the conversation reloads while the preview is on top.
    const reload = await view.next();
    await settled(page);
    await page.goBack();
    await waitForRoute(page, "/ticket_details_screen");
    await letGo(reload);
    view.release();

    // The reply shows, the field is empty and the button has its label back.
    const details = () =>
      page.evaluate(() => {
        const p = document.querySelector(".kln-page:not([hidden])");
        return {
          replyShown: [...(p?.querySelectorAll(".kln-msg__body") ?? [])].some((m) =>
            m.textContent?.includes("Is the deposit through?"),
          ),
          field: p?.querySelector<HTMLTextAreaElement>("textarea")?.value,
          replyBusy: p?.querySelector('button[aria-label="Reply"]')?.getAttribute("aria-busy"),
        };
      });
    const done = { replyShown: true, field: "", replyBusy: "false" };
    const deadline = Date.now() + 5_000;
    while (JSON.stringify(await details()) !== JSON.stringify(done) && Date.now() < deadline)
      await page.waitForTimeout(100);
    assert.deepEqual(await details(), done);
    await barText(page).filter({ hasText: "Replied successfully" }).waitFor();
    const replyButton = shown(page).locator('button[aria-label="Reply"]');
    // The button takes the next reply.
    const sent = watchRequests(page, "POST", /\/api\/ticket\/reply\/[^/]+$/);
    await field(page, "Message").fill("Thanks");
    await replyButton.click();
    await shown(page).locator(".kln-msg__body", { hasText: "Thanks" }).waitFor();
    assert.equal(sent.length, 1);
    await app.close();
  });
});

describe("the back-end sends a user on a code step to profile completion", () => {
  it("the held sign-in goes on: profile completion is accepted, the e-mail step leads home", async () => {
    // No "profile_complete" at all: the router passes it and holds the sign-in for the e-mail step.
    await standinAdmin("rest/user", { profile_complete: null, ev: "0" });
    await standinAdmin("rest/remark", { endpoint: "authorization", remark: "profile_incomplete" });
    const app = await openApp(browser, { blockPrices: true });
    const { page } = app;
    const completions = watchRequests(page, "POST", /\/api\/user-data-submit$/);
    await waitForRoute(page, "/onboard_screen");
    await tap(page, "Get Started");
    await waitForRoute(page, "/authentication-screen");
    await signInWithDemoUser(page);

    await waitForRoute(page, "/profile_complete_screen");
    // The back-end's own remark from here on.
    await standinAdmin("rest/remark", { endpoint: "authorization", remark: null });
    await shown(page).getByRole("button", { name: "Select country" }).filter({ hasText: "KE" }).waitFor();
    await field(page, "Username").fill("wanjiru_k");
    await field(page, "Phone No").fill("712345678");
    await tap(page, "Update Profile");

    await page.waitForFunction(
      () => ["/verify_email_screen", "/login_screen"].includes(decodeURIComponent(location.hash.slice(1))),
      null,
      { timeout: 10_000 },
    );
    assert.equal(await currentRoute(page), "/verify_email_screen");
    assert.equal(completions.length, 1);
    assert.match(completions[0].headers().authorization ?? "", /^Bearer \S{8,}$/);
    assert.notEqual(await stored(page, "access_token"), null, "the sign-in is stored");
    const code = shown(page).locator(".kln-code__input");
    await code.waitFor();
    await code.fill(EMAIL_CODE);
    await tap(page, "Verify");
    await waitForRoute(page, "/bottom_nav_bar");
    assert.equal(await stored(page, "user_name"), "wanjiru_k");
    await app.close();
  });
});

describe("a lost session is explained on the sign-in screen", () => {
  it('the e-mail step\'s Verify answered 401: "Unauthorized" on the sign-in screen', async () => {
    await standinAdmin("rest/user", { ev: "0" });
    await standinAdmin("rest/fault", { endpoint: "verify-email", mode: "401" });
    const app = await openApp(browser, { blockPrices: true });
    const { page } = app;
    await waitForRoute(page, "/onboard_screen");
    await tap(page, "Get Started");
    await waitForRoute(page, "/authentication-screen");
    await signInWithDemoUser(page);
    await waitForRoute(page, "/verify_email_screen");
    const code = shown(page).locator(".kln-code__input");
    await code.waitFor();
    await code.fill(EMAIL_CODE);
    await tap(page, "Verify");
    await expectBarOn(page, "/login_screen", "Unauthorized");
    assert.equal(await page.locator(".kln-page").count(), 1, "the sign-in screen is the only page");
    await app.close();
  });

  it('a token the back-end no longer knows: Notifications leads to the sign-in screen with "Unauthenticated."', async () => {
    const app = await signedInMenu();
    const { page } = app;
    // The stand-in forgets every session: the stored token is unknown to it now.
    await standinAdmin("rest/reset");
    await shown(page).getByRole("button", { name: "Notifications", exact: true }).click();
    await expectBarOn(page, "/login_screen", "Unauthenticated.");
    assert.equal(await page.locator(".kln-page").count(), 1, "the sign-in screen is the only page");
    assert.equal(await stored(page, "access_token"), null);
    await app.close();
  });
});
