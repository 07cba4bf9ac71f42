// Every tab's scrolling content ends clear of the tab bar (and of the system's navigation area
// below it), on a small phone and with the largest system font, so its last row can be tapped.
import assert from "node:assert/strict";
import path from "node:path";
import { beforeEach, describe, it } from "node:test";
import type { Page } from "playwright-core";
import {
  type App,
  openApp,
  STANDIN_URL,
  sharedBrowser,
  shown,
  standinAdmin,
  tap,
  waitForRoute,
} from "./helpers.ts";
import { LARGEST_FONT_SCALE, largerText } from "./text_zoom.ts";

const browser = sharedBrowser();
const SHOTS = process.env.E2E_SHOTS_DIR;
const SMALL_PHONE = { width: 360, height: 640 };
// The system's gesture or button strip below the app, as Capacitor hands it to an edge-to-edge view.
const NAVIGATION_AREA_PX = 48;

async function restToken(): Promise<string> {
  const r = await fetch(`${STANDIN_URL}/__standin/rest/session`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
  });
  return ((await r.json()) as { token: string }).token;
}

/** The system's navigation area below the app, as Capacitor reports it to the page. */
async function navigationArea(page: Page): Promise<void> {
  await page.evaluate((px) => {
    document.documentElement.style.setProperty("--safe-area-inset-bottom", `${px}px`);
  }, NAVIGATION_AREA_PX);
}

/** Scrolls every scrolling box of the shown tab to its end; the last tappable row, and where the bar begins. */
async function lastRow(
  page: Page,
): Promise<{ name: string; bottom: number; covered: boolean; barTop: number }> {
  for (let i = 0; i < 3; i++) {
    await shown(page).evaluate((pageEl) => {
      for (const el of pageEl.querySelectorAll<HTMLElement>("*")) {
        const oy = getComputedStyle(el).overflowY;
        if ((oy === "auto" || oy === "scroll") && el.scrollHeight > el.clientHeight)
          el.scrollTop = el.scrollHeight;
      }
    });
    await page.waitForTimeout(400);
  }
  return shown(page).evaluate((pageEl) => {
    const bar = pageEl.querySelector(".kln-tabbar");
    const history = pageEl.querySelector(".kln-tabbar__history");
    const barTop = Math.min(
      bar?.getBoundingClientRect().top ?? innerHeight,
      history?.getBoundingClientRect().top ?? innerHeight,
    );
    const body = pageEl.querySelector(".kln-tabs__body");
    const rows = [
      ...(body?.querySelectorAll<HTMLElement>("button, a[href], [role='button'], input, textarea") ?? []),
    ]
      // Rows, not the buttons that float over them.
      .filter((el) => el.getClientRects().length > 0 && !el.closest(".kln-fab"))
      .map((el) => ({ el, r: el.getBoundingClientRect() }));
    rows.sort((a, b) => a.r.bottom - b.r.bottom);
    const last = rows.at(-1);
    if (!last) return { name: "", bottom: 0, covered: false, barTop };
    const x = last.r.left + last.r.width / 2;
    const y = Math.min(last.r.bottom - 2, last.r.top + last.r.height / 2);
    const hit = document.elementFromPoint(x, y);
    return {
      name: (last.el.getAttribute("aria-label") ?? last.el.textContent ?? "").trim().slice(0, 40),
      bottom: last.r.bottom,
      covered: !(hit && last.el.contains(hit)),
      barTop,
    };
  });
}

/** A small phone with a navigation area under the app, signed in to the REST back-end, on the tab shell. */
async function smallPhoneShell(): Promise<App> {
  const app = await openApp(browser, { blockPrices: true, storage: { access_token: await restToken() } });
  await app.page.setViewportSize(SMALL_PHONE);
  await waitForRoute(app.page, "/onboard_screen");
  await tap(app.page, "Get Started");
  await waitForRoute(app.page, "/bottom_nav_bar");
  await navigationArea(app.page);
  return app;
}

// A signed-in user with every step passed, whatever the file before left in the stand-in.
beforeEach(() => standinAdmin("rest/reset"));

describe("tab lists", () => {
  for (const fontScale of [1, LARGEST_FONT_SCALE]) {
    it(`at 360 × 640 with text at ${fontScale * 100} %, each tab's last row lies above the tab bar and takes taps`, async () => {
      const app = await smallPhoneShell();
      const { page } = app;
      if (fontScale !== 1) await largerText(page, fontScale);
      // The bar itself holds its icons and labels apart, and inside it, whatever the text size.
      const clash = await shown(page).evaluate((pageEl) => {
        const bar = pageEl.querySelector(".kln-tabbar")?.getBoundingClientRect();
        const history = pageEl.querySelector(".kln-tabbar__history")?.getBoundingClientRect();
        const found: string[] = [];
        for (const item of pageEl.querySelectorAll(".kln-tabbar__item")) {
          const icon = item.firstElementChild?.getBoundingClientRect();
          const label = item.querySelector(".kln-tabbar__label")?.getBoundingClientRect();
          if (!icon || !label || !bar || !history) continue;
          const name = item.textContent ?? "";
          if (icon.bottom > label.top) found.push(`${name}: icon over label`);
          if (label.bottom > bar.bottom || icon.top < bar.top) found.push(`${name}: out of the bar`);
          const underButton = label.right > history.left && label.left < history.right;
          if (underButton && label.top < history.bottom) found.push(`${name}: under the history button`);
        }
        const labels = [...pageEl.querySelectorAll(".kln-tabbar__label")].map((l) =>
          l.getBoundingClientRect(),
        );
        for (let i = 1; i < labels.length; i++) {
          if (labels[i].left < labels[i - 1].right) found.push(`labels ${i} and ${i + 1} overlap`);
        }
        return found;
      });
      assert.deepEqual(clash, []);
      for (const tab of ["Home", "Card", "Market", "Support", "User"]) {
        await shown(page).getByRole("button", { name: tab, exact: true }).click();
        await page.waitForTimeout(tab === "Support" ? 1500 : 600);
        const row = await lastRow(page);
        if (SHOTS) await page.screenshot({ path: path.join(SHOTS, `tab_end_${tab}_${fontScale * 100}.png`) });
        assert.ok(row.name !== "", `${tab}: no row found`);
        assert.ok(
          row.bottom <= row.barTop,
          `${tab}: the last row "${row.name}" ends at ${row.bottom}, the bar begins at ${row.barTop}`,
        );
        assert.ok(!row.covered, `${tab}: the last row "${row.name}" is covered`);
      }
      await app.close();
    });
  }

  it("the support list's last ticket opens with a tap at 360 × 640", async () => {
    const app = await smallPhoneShell();
    const { page } = app;
    await shown(page).getByRole("button", { name: "Support", exact: true }).click();
    await shown(page).getByText("Demo question 12").waitFor({ state: "attached" });
    await lastRow(page);
    // The stand-in's oldest ticket is the last of its second page.
    const last = shown(page).getByText("Demo question 1", { exact: true });
    await last.waitFor({ state: "attached" });
    await last.click({ trial: false });
    await waitForRoute(page, "/ticket_details_screen");
    await app.close();
  });
});
