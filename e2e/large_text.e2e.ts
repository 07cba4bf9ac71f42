// With the phone's largest font size, on a large and a small phone, the home, card and withdraw
// screens and the tab bar cut no word or amount, every control can be scrolled to and tapped clear
// of the tab bar, and the bar's own tabs can be tapped.
import assert from "node:assert/strict";
import path from "node:path";
import { describe, it } from "node:test";
import type { Locator, Page } from "playwright-core";
import { type App, expectText, openApp, sharedBrowser, shown, tap, waitForRoute } from "./helpers.ts";
import { LARGEST_FONT_SCALE, largerText } from "./text_zoom.ts";

const browser = sharedBrowser();
const SHOTS = process.env.E2E_SHOTS_DIR;
const PHONES = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
];

interface Found {
  cut: string[];
  unreachable: string[];
}

/**
 * Every text of the shown page that a box clips, an ellipsis shortens or the screen's edge cuts,
 * and every control that, scrolled into view, still lies off the screen, under the tab bar or
 * under something else.
 */
function inspect(page: Page, root: Locator = shown(page)): Promise<Found> {
  return root.evaluate(async (pageEl) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const name = (el: Element) =>
      (el.getAttribute("aria-label") ?? el.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 40);
    const cut = new Set<string>();
    const walker = document.createTreeWalker(pageEl, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? "").trim();
      const parent = n.parentElement;
      if (!text || !parent || parent.getClientRects().length === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      if (r.width === 0) continue;
      let hiddenAway = false;
      // Past a box that scrolls that way, what lies beyond its edge is in reach, not cut.
      let scrollsX = false;
      let scrollsY = false;
      const why: string[] = [];
      for (let el: Element | null = parent; el && el !== document.documentElement; el = el.parentElement) {
        const box = el.getBoundingClientRect();
        // Read by the screen reader only (a one-pixel box that clips its text).
        if (box.width <= 1 || box.height <= 1) hiddenAway = true;
        const cs = getComputedStyle(el);
        if (cs.textOverflow === "ellipsis" && el.scrollWidth > el.clientWidth + 1) why.push("ellipsis");
        const clips = (v: string) => v === "hidden" || v === "clip";
        if (!scrollsX && clips(cs.overflowX) && (r.left < box.left - 1 || r.right > box.right + 1))
          why.push("clipped sideways");
        if (!scrollsY && clips(cs.overflowY) && (r.top < box.top - 1 || r.bottom > box.bottom + 1))
          why.push("clipped");
        // A box that is drawn (a fill or a border) holds its text. The tab bar's halves let their
        // labels reach under the history button, over the notch drawn in the same fill: the bar holds them.
        const drawn =
          (cs.backgroundColor !== "rgba(0, 0, 0, 0)" ||
            cs.backgroundImage !== "none" ||
            cs.borderStyle !== "none") &&
          !el.matches(".kln-tabbar__side");
        if (drawn && !scrollsX && (r.left < box.left - 1 || r.right > box.right + 1))
          why.push("out of its box");
        const scrolls = (v: string) => v === "auto" || v === "scroll";
        // A strip that scrolls only sideways (a slider, a row of tabs); a page that also scrolls
        // down and runs off its side cuts what runs off.
        if (scrolls(cs.overflowX) && el.scrollWidth > el.clientWidth && el.scrollHeight <= el.clientHeight)
          scrollsX = true;
        if (scrolls(cs.overflowY)) scrollsY = true;
      }
      if (!scrollsX && (r.left < -1 || r.right > innerWidth + 1)) why.push("off the screen's edge");
      if (!hiddenAway && why.length > 0) cut.add(`"${text.slice(0, 40)}": ${[...new Set(why)].join(", ")}`);
    }

    const bars = [...pageEl.querySelectorAll(".kln-tabbar, .kln-tabbar__history")];
    const barTop = Math.min(innerHeight, ...bars.map((b) => b.getBoundingClientRect().top));
    const controls = [
      ...pageEl.querySelectorAll<HTMLElement>(
        "button, a[href], input, select, textarea, [role='button'], [role='radio']",
      ),
    ].filter((el) => el.getClientRects().length > 0 && !bars.some((b) => b.contains(el)));
    const unreachable: string[] = [];
    for (const el of controls) {
      el.scrollIntoView({ block: "center", inline: "nearest" });
      await frame();
      const r = el.getBoundingClientRect();
      const where: string[] = [];
      if (r.left < -1 || r.right > innerWidth + 1) where.push("off the screen's edge");
      if (r.top < -1 || r.bottom > barTop + 1)
        where.push(`ends at ${Math.round(r.bottom)}, the bar at ${barTop}`);
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!(hit && (el === hit || el.contains(hit)))) where.push("covered");
      if (where.length > 0)
        unreachable.push(`${el.tagName.toLowerCase()} "${name(el)}": ${where.join(", ")}`);
    }
    // The bar's own controls: on the screen, and a tap on a tab's icon or label, or on the history
    // button's middle, lands on that control.
    for (const el of pageEl.querySelectorAll<HTMLElement>(".kln-tabbar__item, .kln-tabbar__history")) {
      const r = el.getBoundingClientRect();
      const where: string[] = [];
      if (r.left < -1 || r.right > innerWidth + 1 || r.bottom > innerHeight + 1)
        where.push("off the screen's edge");
      const parts = el.matches(".kln-tabbar__item") ? [...el.children] : [el];
      for (const part of parts) {
        const p = part.getBoundingClientRect();
        const hit = document.elementFromPoint(p.left + p.width / 2, p.top + p.height / 2);
        if (!(hit && el.contains(hit)))
          where.push(
            `its ${part === el ? "middle" : part.matches(".kln-tabbar__label") ? "label" : "icon"} covered`,
          );
      }
      if (where.length > 0) unreachable.push(`tab bar's "${name(el)}": ${where.join(", ")}`);
    }
    for (const el of pageEl.querySelectorAll<HTMLElement>("*")) el.scrollTop = 0;
    if (document.scrollingElement) document.scrollingElement.scrollTop = 0;
    await frame();
    return { cut: [...cut], unreachable };
  });
}

async function shot(page: Page, file: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, `${file}.png`) });
}

/** The shown page scrolled to its end, for the picture of what lies below the fold. */
async function shotAtEnd(page: Page, file: string): Promise<void> {
  if (!SHOTS) return;
  await shown(page).evaluate((pageEl) => {
    for (const el of pageEl.querySelectorAll<HTMLElement>("*")) el.scrollTop = el.scrollHeight;
    if (document.scrollingElement)
      document.scrollingElement.scrollTop = document.scrollingElement.scrollHeight;
  });
  await page.waitForTimeout(200);
  await shot(page, file);
  await shown(page).evaluate((pageEl) => {
    for (const el of pageEl.querySelectorAll<HTMLElement>("*")) el.scrollTop = 0;
    if (document.scrollingElement) document.scrollingElement.scrollTop = 0;
  });
}

interface Screen {
  name: string;
  storage?: Record<string, string>;
  /** What a third picture shows, scrolled into view. */
  middle?: string;
  /** From the tab shell to the screen, with real taps. */
  reach: (page: Page) => Promise<void>;
  /** A sheet the screen opens, checked like the screen at 200 % and closed again. */
  sheet?: { open: (page: Page) => Promise<void>; close: (page: Page) => Promise<void> };
  /** A real tap on the control that lay furthest out of reach, and what it leads to. */
  lastTap: (page: Page) => Promise<void>;
}

const SCREENS: Screen[] = [
  {
    name: "home_new_user",
    middle: ".kln-actions",
    reach: async (page) => {
      await shown(page).getByRole("button", { name: "Sign in" }).waitFor();
    },
    lastTap: async (page) => {
      await tap(page, "Sell");
      await waitForRoute(page, "/sell-screen");
    },
  },
  {
    name: "home_balances",
    middle: ".kln-actions",
    storage: {
      kln_demo_balances: JSON.stringify({ BTC: 12.34567891, USDT: 1234567.5, LTC: 0, BNB: 1.25 }),
      kln_app_auth_token: "e2e-session",
      kln_app_auth_name: "Wanjiku-Nyambura Kamau",
      kln_app_auth_email: "wanjiku@example.com",
    },
    reach: async (page) => {
      await shown(page).getByRole("button", { name: "Hi, Wanjiku-Nyambura" }).waitFor();
    },
    lastTap: async (page) => {
      await tap(page, "Exchange");
      await waitForRoute(page, "/exchange-screen");
    },
  },
  {
    name: "card",
    reach: async (page) => {
      await shown(page).getByRole("button", { name: "Card", exact: true }).click();
      await shown(page).getByText("DEMO CARD HOLDER").waitFor();
    },
    lastTap: async (page) => {
      await tap(page, "Top up");
      await waitForRoute(page, "/deposits_money");
    },
  },
  {
    name: "withdraw",
    storage: { kln_demo_balances: JSON.stringify({ BTC: 0.5, USDT: 10, LTC: 0, BNB: 1.25 }) },
    reach: async (page) => {
      await tap(page, "Withdrawals");
      await waitForRoute(page, "/withdraw-method");
      await shown(page).getByLabel("Withdraw from").click();
      await page.getByRole("radio", { name: /Bitcoin/ }).click();
      await shown(page).getByLabel("Amount").fill("0.12345678");
      await shown(page).getByLabel("M-Pesa number").fill("712345678");
      await shown(page).getByText("You receive").waitFor();
    },
    sheet: {
      open: (page) => shown(page).getByLabel("Withdraw from").click(),
      close: (page) => page.getByRole("radio", { name: /Bitcoin/ }).click(),
    },
    lastTap: async (page) => {
      await tap(page, "Request payout");
      await expectText(page, /^Demo withdrawal complete/);
    },
  },
];

/** From the first screen to the tab shell the way a new user goes: Get Started, then close the sign-in choice. */
async function shellApp(storage: Record<string, string> | undefined, phone: (typeof PHONES)[number]) {
  const app: App = await openApp(browser, { blockPrices: true, storage });
  await app.page.setViewportSize(phone);
  await waitForRoute(app.page, "/onboard_screen");
  await tap(app.page, "Get Started");
  await waitForRoute(app.page, "/authentication-screen");
  await tap(app.page, "Close");
  await waitForRoute(app.page, "/bottom_nav_bar");
  return app;
}

describe("large text", () => {
  for (const phone of PHONES) {
    for (const screen of SCREENS) {
      const size = `${phone.width}x${phone.height}`;
      it(`${screen.name} at ${size}: at normal size and at 200 %, no text cut, every control in reach`, async () => {
        const app = await shellApp(screen.storage, phone);
        const { page } = app;
        await screen.reach(page);
        // A screen just shown may still be sliding in.
        await page.waitForTimeout(500);
        await shot(page, `${screen.name}_${size}_100`);
        await shotAtEnd(page, `${screen.name}_${size}_100_end`);
        assert.deepEqual(await inspect(page), { cut: [], unreachable: [] }, "at normal size");

        // Scaled once the screen's style sheets have all loaded: a sheet loaded later would keep its sizes.
        await largerText(page, LARGEST_FONT_SCALE);
        await page.waitForTimeout(300);
        await shot(page, `${screen.name}_${size}_200`);
        await shotAtEnd(page, `${screen.name}_${size}_200_end`);
        if (SHOTS && screen.middle) {
          await shown(page).locator(screen.middle).scrollIntoViewIfNeeded();
          await shot(page, `${screen.name}_${size}_200_middle`);
        }
        assert.deepEqual(await inspect(page), { cut: [], unreachable: [] }, "at 200 %");
        if (screen.sheet) {
          await screen.sheet.open(page);
          const sheet = page.getByRole("dialog");
          await sheet.waitFor();
          await page.waitForTimeout(500);
          await shot(page, `${screen.name}_${size}_200_sheet`);
          assert.deepEqual(await inspect(page, sheet), { cut: [], unreachable: [] }, "its sheet at 200 %");
          await screen.sheet.close(page);
          await sheet.waitFor({ state: "detached" });
        }
        await screen.lastTap(page);
        await app.close();
      });
    }
  }
});
