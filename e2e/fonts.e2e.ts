/*
 * Checks, through the browser's own list of declared fonts, that the app's Inter faces arrive and
 * that text still draws without them. Each test opens a fresh app and waits for the onboarding
 * route before it looks. The first only reads the faces' status, the second asks for each face
 * itself, and the third measures text set in the remaining font stack.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { openApp, sharedBrowser, waitForRoute } from "./helpers.ts";

const browser = sharedBrowser();

// The faces the text styles and style sheets use, as "weight style".
const FACES = [
  "300 normal",
  "400 normal",
  "400 italic",
  "500 normal",
  "600 normal",
  "700 normal",
  "800 normal",
];
const FIRST_SCREEN_FACES = ["400 normal", "600 normal", "700 normal"];

/** The status of each Inter face the page declares, keyed "weight style". */
function interFaces(): Promise<Record<string, string>> {
  // Runs inside the page, so it can use nothing from this module. Quotes are stripped because a
  // family name may be reported with them. Faces that share a weight and style share a key, and
  // the last one's status wins.
  return Promise.resolve(
    Object.fromEntries(
      [...document.fonts]
        .filter((f) => f.family.replaceAll('"', "") === "Inter")
        .map((f) => [`${f.weight} ${f.style}`, f.status]),
    ),
  );
}

describe("fonts", () => {
  it("the first screen's Inter faces are in place when it is first drawn", async () => {
    const app = await openApp(browser);
    await waitForRoute(app.page, "/onboard_screen");
    const faces = await app.page.evaluate(interFaces);
    // Nothing here requests a font, so "loaded" has to come from the page's own start-up. A face
    // that isn't declared reads as undefined and fails too.
    for (const face of FIRST_SCREEN_FACES)
      assert.equal(faces[face], "loaded", `Inter ${face} when the first screen appears`);
    await app.close();
  });

  it("every Inter face the styles use loads from the build", async () => {
    const app = await openApp(browser);
    await waitForRoute(app.page, "/onboard_screen");
    const faces = await app.page.evaluate(async (wanted) => {
      for (const face of wanted) {
        const [weight, style] = face.split(" ");
        // "400 italic" becomes the font shorthand "italic 400 16px Inter". A failed load is
        // swallowed so that the loop goes on and the assertion below can name the face.
        await document.fonts.load(`${style} ${weight} 16px Inter`).catch(() => []);
      }
      return Object.fromEntries(
        [...document.fonts]
          .filter((f) => f.family.replaceAll('"', "") === "Inter")
          .map((f) => [`${f.weight} ${f.style}`, f.status]),
      );
    }, FACES);
    for (const face of FACES) assert.equal(faces[face], "loaded", `Inter ${face}`);
    await app.close();
  });

  it("text that falls back from Inter is drawn by a face of the fallback stack, not left empty", async () => {
    const app = await openApp(browser);
    await waitForRoute(app.page, "/onboard_screen");
    const width = await app.page.evaluate(() => {
      // The app's own stack without Inter: what draws any character or face Inter does not have.
      const stack = getComputedStyle(document.body).fontFamily.replace(/^\s*"?Inter"?\s*,/, "");
      const probe = document.createElement("span");
      probe.textContent = "100 - 500,000 KES";
      probe.style.font = `16px ${stack}`;
      document.body.append(probe);
      const w = probe.getBoundingClientRect().width;
      probe.remove();
      return w;
    });
    // The probe has 17 characters, so 40 px is little more than 2 px for each: a floor that tells
    // drawn text from none, not a check of its look.
    assert.ok(width > 40, `fallback text is ${width}px wide`);
    await app.close();
  });
});
