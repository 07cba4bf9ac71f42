/*
 * Measures the tab bar's labels in a real layout at six phone widths, failing when a text is cut
 * or sits too close to its neighbour or the screen edge. One page is resized in a loop, so the app
 * starts only once.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { openApp, sharedBrowser, shown, tap, waitForRoute } from "./helpers.ts";

const browser = sharedBrowser();
const MIN_GAP_PX = 12;

describe("tab bar", () => {
  it("at 360 to 412 px no two labels, and no label and the screen edge, are closer than 12 px; none is cut", async () => {
    const app = await openApp(browser, { blockPrices: true, storage: { access_token: "e2e-token" } });
    const { page } = app;
    await waitForRoute(page, "/onboard_screen");
    await tap(page, "Get Started");
    await waitForRoute(page, "/bottom_nav_bar");
    await shown(page).locator(".kln-tabbar__label").first().waitFor();
    for (const width of [360, 375, 384, 393, 400, 412]) {
      await page.setViewportSize({ width, height: 800 });
      const labels = await shown(page)
        .locator(".kln-tabbar__label")
        .evaluateAll((spans) =>
          spans.map((s) => {
            // The text's own extent, not its box: a box may be wider than the letters in it.
            const range = document.createRange();
            // A range around the contents measures the letters alone.
            range.selectNodeContents(s);
            const r = range.getBoundingClientRect();
            return {
              text: s.textContent ?? "",
              left: r.left,
              right: r.right,
              cut: s.scrollWidth > s.clientWidth,
            };
          }),
        );
      assert.deepEqual(
        labels.map((l) => l.text),
        ["Home", "Card", "Market", "Support", "User"],
      );
      for (const l of labels) assert.ok(!l.cut, `${width} px: "${l.text}" is cut`);
      // Left and right bounds are laid out in pairs that each enclose one gap. Five labels give 12
      // numbers and so 6 gaps: at i = 0 from the screen edge to Home, at i = 2 from Home to Card,
      // at i = 10 from User to the right edge, where the missing label falls back to "edge".
      const edges = [0, ...labels.flatMap((l) => [l.left, l.right]), width];
      for (let i = 0; i < edges.length; i += 2) {
        const gap = edges[i + 1] - edges[i];
        const between = `${labels[i / 2 - 1]?.text ?? "edge"} and ${labels[i / 2]?.text ?? "edge"}`;
        assert.ok(gap >= MIN_GAP_PX, `${width} px: ${between} are ${gap.toFixed(1)} px apart`);
      }
    }
    await app.close();
  });
});
