// The server order flow, opened by route name as nothing in the app links to it: address entry
// (typed and scanned), payment confirmation, the gateway's payment page and the withdrawal summary.
import assert from "node:assert/strict";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import zxing from "@zxing/library";
import { type Browser, chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS } from "./chromium.ts";
import {
  type App,
  expectText,
  openApp,
  STANDIN_URL,
  sharedBrowser,
  shown,
  tap,
  waitForRoute,
} from "./helpers.ts";

/**
 * A getter, not a Browser: signedIn hands it on to openApp, which lets the QR scanner test pass a
 * getter for a browser launched in its own hook.
 */
const browser = sharedBrowser();
const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * Asks the test server for a new session and returns its token. signedIn stores it as access_token
 * before the app opens, so these tests go through no sign-in screen.
 */
async function restToken(): Promise<string> {
  const r = await fetch(`${STANDIN_URL}/__standin/rest/session`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
  });
  const body = (await r.json()) as { token: string };
  return body.token;
}

/** A phone signed in to the REST back-end, on its first screen. */
async function signedIn(getBrowser: () => Browser): Promise<App> {
  const app = await openApp(getBrowser, { blockPrices: true, storage: { access_token: await restToken() } });
  // The app has to be up before openRoute calls its hook. This screen also stays beneath the route
  // opened next, which is why the payment page tests expect it again after a failure or a cancel.
  await waitForRoute(app.page, "/onboard_screen");
  return app;
}

async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  // The callback runs in the page and cannot close over these variables, so both travel as the one
  // argument evaluate takes. The hook is called with "?.": were it absent, nothing would open and
  // the test would fail at the wait below.
  await page.evaluate(([n, a]) => window.__kelnovaTestOpen?.(n as string, a), [name, args] as const);
  await waitForRoute(page, name);
}

/** The fourteen arguments of an order whose payment window ends in `minutes`. */
function orderArgs(buy: boolean, minutes = 10): unknown[] {
  // Counted from the moment of the call: 10 minutes is 600,000 ms ahead. The countdown check for
  // 9:5x therefore has to see the page within about ten seconds, so build the arguments right
  // before opening the route.
  const expiry = new Date(Date.now() + minutes * 60_000).toISOString();
  // The page takes these by position, so both arrays have to keep their fourteen entries in the
  // same order, the buy flag first and the expiry last.
  return buy
    ? [true, "5000", "KES", "0.00000012", "BTC", "", "", "0.00058", "41", "", "", null, "", expiry]
    : [false, "0.5", "LTC", "0.0013", "BTC", "", "", "0.00064", "17", "0.00065", "0.00001", null, "", expiry];
}

async function shot(page: Page, name: string): Promise<void> {
  // Leaves before the wait, so a run without E2E_SHOTS_DIR does not spend 700 ms on each picture.
  if (!SHOTS) return;
  await page.waitForTimeout(700); // sections finish opening
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

const addressField = (page: Page) => shown(page).getByRole("textbox").first();

describe("address entry", () => {
  it("an exchange order: an empty address is refused, then the payment is confirmed with where to pay", async () => {
    const app = await signedIn(browser);
    const { page } = app;
    await openRoute(page, "/enter-address-screen", orderArgs(false));
    await expectText(page, "Enter your wallet address");
    await expectText(page, /^2\/3$/);
    await expectText(page, /Time remaining - 9:5\d/);
    await tap(page, "Exchange");
    // These words are not a part of "Enter your wallet address", so the text already found on the
    // page cannot satisfy this check.
    await expectText(page, "Enter address");
    await addressField(page).fill("bc1q-my-own-wallet");
    await tap(page, "Exchange");
    await expectText(page, "Wallet address saved.");
    // Neither this address nor the 0.00021000 LTC below is among the order's arguments, whose
    // amount is 0.5 LTC, so a page that merely repeated its arguments would fail here.
    await expectText(page, "bc1qkelnovastandin0payment0address0demo");
    await expectText(page, /^3\/3$/);
    await expectText(page, "0.00021000 LTC");
    // The main button is gone once the payment is confirmed.
    assert.equal(await shown(page).getByRole("button", { name: "Exchange", exact: true }).count(), 0);
    await shot(page, "enter_address_exchange_confirmed");
    await tap(page, "QR code");
    await expectText(
      page,
      "To transfer crypto, scan this QR code with your device. It’s fast, secure, and simple.",
    );
    await shot(page, "enter_address_qr_sheet");
    await app.close();
  });

  it("a buy order: the gateways, a chosen gateway's limits, the deposit and a paid payment page", async () => {
    const app = await signedIn(browser);
    const { page } = app;
    await openRoute(page, "/enter-address-screen", orderArgs(true));
    await shown(page).getByRole("button", { name: "Enter your wallet address" }).click();
    await expectText(page, "Make the payment to buy crypto coin");
    await shot(page, "enter_address_step_sheet");
    // Escape belongs to the sheet once it has taken the focus, as a keyboard user meets it.
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
    await page.keyboard.press("Escape");
    // The sheet must have left the document before the address field beneath it is filled.
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await addressField(page).fill("bc1q-my-own-wallet");
    await tap(page, "Confirm");
    await expectText(page, "Select Payment Method");
    await shown(page).getByRole("button", { name: "M-Pesa" }).click();
    await expectText(page, "Limit - 500.00 KES - 100000.00 KES");
    await shot(page, "enter_address_gateways");
    await tap(page, "Confirm");
    await waitForRoute(page, "/deposit_webView");
    await expectText(page, "PAY NOW");
    // A frame locator is looked up again at each use, so it can be made before the frame has
    // loaded; the longer timeout below leaves room for the gateway's own page to arrive.
    const gateway = page.frameLocator("iframe[title='PAY NOW']");
    await gateway.getByText("Stand-in payment gateway").waitFor({ timeout: 15_000 });
    await shot(page, "payment_page");
    await gateway.getByRole("link", { name: "Pay now" }).click();
    // A paid order ends on the tab shell, not on the address page it came from; the failure and
    // cancel tests below return to the screen underneath instead.
    await waitForRoute(page, "/bottom_nav_bar");
    await expectText(page, "Payment request successful");
    await app.close();
  });
});

describe("payment page", () => {
  // The route takes three addresses in this order: the page to load, success, failure. Giving them
  // directly tests the payment page without placing an order first.
  const gatewayPage = `${STANDIN_URL}/gateway/pay/ABCDEF123456`;
  const success = `${STANDIN_URL}/gateway/return/success?trx=ABCDEF123456`;
  const failure = `${STANDIN_URL}/gateway/return/failed?trx=ABCDEF123456`;

  it("reaching the failure address closes the page with its message", async () => {
    const app = await signedIn(browser);
    const { page } = app;
    await openRoute(page, "/deposit_webView", [gatewayPage, success, failure]);
    await page.frameLocator("iframe").getByRole("link", { name: "Cancel payment" }).click();
    await waitForRoute(page, "/onboard_screen");
    await expectText(page, "Request Failed");
    await app.close();
  });

  it("a failure address that differs from the success address only by its query is a failure", async () => {
    const app = await signedIn(browser);
    const { page } = app;
    // Cuts "…/return/failed?trx=ABCDEF123456" down to "…/return/failed" and passes that as the
    // success address. A comparison by prefix, or one that ignored the query, would take the
    // cancelled payment for a paid one.
    const bare = failure.slice(0, failure.indexOf("?"));
    await openRoute(page, "/deposit_webView", [gatewayPage, bare, failure]);
    await page.frameLocator("iframe").getByRole("link", { name: "Cancel payment" }).click();
    await waitForRoute(page, "/onboard_screen");
    await expectText(page, "Request Failed");
    await app.close();
  });

  it("a link to another app goes to the URL launcher, and the page stays where it was", async () => {
    const app = await signedIn(browser);
    const { page } = app;
    await openRoute(page, "/deposit_webView", [gatewayPage, success, failure]);
    const frame = page.frameLocator("iframe");
    await frame.getByText("Stand-in payment gateway").waitFor({ state: "attached" });
    // Replaces window.open in the app's own page, outside the frame, with a recorder. It has to be
    // in place before the click; the launched address can then be read back and no other app is
    // started.
    await page.evaluate(() => {
      const opened: string[] = [];
      Object.assign(window, { __opened: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await frame.getByRole("link", { name: "Call the gateway" }).click();
    // The click happens inside the frame while the call is recorded in the page around it, so the
    // list is awaited before it is compared. Comparing the whole list also catches a second
    // launch.
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened), [
      "tel:+254700000000",
    ]);
    await frame.getByText("Stand-in payment gateway").waitFor({ state: "attached" });
    assert.equal(new URL(page.url()).hash, "#/deposit_webView");
    await app.close();
  });

  it("return addresses given as null are never reached; the cancel button leaves", async () => {
    const app = await signedIn(browser);
    const { page } = app;
    // These are the strings "null", not null values. The payment goes through inside the frame,
    // yet no return address matches, so the page stays open until Cancel is tapped.
    await openRoute(page, "/deposit_webView", [gatewayPage, "null", "null"]);
    await page.frameLocator("iframe").getByRole("link", { name: "Pay now" }).click();
    await page.frameLocator("iframe").getByText("Payment received").waitFor();
    assert.equal(new URL(page.url()).hash, "#/deposit_webView");
    await tap(page, "Cancel");
    await waitForRoute(page, "/onboard_screen");
    await app.close();
  });

  for (const refused of ["javascript:alert(1)", "http://example.com/pay", "data:text/html,<p>x</p>"]) {
    // Sixteen characters are enough to tell the titles apart: the first reads "refuses to load
    // javascript:alert".
    it(`refuses to load ${refused.slice(0, 16)}`, async () => {
      const app = await signedIn(browser);
      const { page } = app;
      await openRoute(page, "/deposit_webView", [refused, success, failure]);
      await expectText(page, "Error loading page: the address is not a secure web page");
      // The message alone would not prove that the address was left unloaded; the missing frame
      // does.
      assert.equal(await page.locator("iframe").count(), 0);
      await app.close();
    });
  }
});

describe("withdrawal summary", () => {
  it("opens, drops its placeholder with its figures in, and copies nothing empty", async () => {
    const app = await signedIn(browser);
    const { page } = app;
    // The number 1.5 is expected with eight decimals, as 1.50000000, while the string "8500000"
    // appears unchanged after the equals sign.
    await openRoute(page, "/withdraw-preview-screen", ["8500000", 1.5, "KES"]);
    await expectText(page, "Amount Received Form");
    await expectText(page, "1.50000000");
    await expectText(page, "1  = 8500000");
    // Counted once, without waiting, so it has to come after the figures have been seen.
    assert.equal(await shown(page).locator(".kln-pulse").count(), 0);
    await shown(page).getByRole("button", { name: "Copy" }).first().click();
    // A message that should not appear cannot be waited for, so it gets 300 ms to show up before
    // the count.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText("Copied to your clipboard!").count(), 0);
    await shot(page, "withdraw_confirm");
    await tap(page, "QR code");
    await expectText(page, "Open history");
    await app.close();
  });
});

// A camera that films a QR code: chromium's fake capture device playing a still picture.
const SCANNED = "bc1qscannedwalletaddress0e2e";

/**
 * Writes the code as an uncompressed Y4M video: a text header, then frames holding a full-size
 * brightness plane and two colour planes of half the width and height. W and H must stay even for
 * those halves to be whole, and the header must agree with them.
 */
function qrVideo(text: string, dir: string): string {
  const W = 320;
  const H = 240;
  const size = 200;
  const matrix = new zxing.QRCodeWriter().encode(text, zxing.BarcodeFormat.QR_CODE, size, size, new Map());
  const y = Buffer.alloc(W * H, 255);
  // Centres the code: 60 columns left and right, 20 rows above and below. The matrix is read by
  // column, then row, but the plane is stored row by row, so its top left pixel lands at 20 * 320
  // + 60 = 6460.
  const ox = (W - size) / 2;
  const oy = (H - size) / 2;
  for (let r = 0; r < size; r++)
    for (let c = 0; c < size; c++) if (matrix.get(c, r)) y[(oy + r) * W + ox + c] = 0;
  // 128 is neutral, which keeps the picture grey; one buffer of 160 * 120 bytes can serve as both
  // colour planes.
  const chroma = Buffer.alloc((W / 2) * (H / 2), 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), y, chroma, chroma]);
  const file = path.join(dir, "qr.y4m");
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
  return file;
}

describe("QR scanner", () => {
  let camera: Browser | undefined;
  let dir = "";
  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), "kln-qr-"));
    // The video is a launch flag, so this test needs a browser of its own. qrVideo runs while the
    // arguments are being built, which puts the file on disk before chromium starts.
    camera = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        ...CHROMIUM_ARGS,
        "--use-fake-device-for-media-stream",
        "--use-fake-ui-for-media-stream",
        `--use-file-for-fake-video-capture=${qrVideo(SCANNED, dir)}`,
      ],
    });
  });
  after(async () => {
    // The browser plays a file from this folder, so it is closed first. The "?." covers a launch
    // that failed and left no browser to close.
    await camera?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("a scanned code replaces the typed address and the scanner closes", async () => {
    // Read when the test runs: camera is still undefined while the suite is being declared.
    const app = await signedIn(() => {
      if (!camera) throw new Error("camera browser not started");
      return camera;
    });
    const { page } = app;
    await openRoute(page, "/enter-address-screen", orderArgs(false));
    // Typed first so that the final comparison proves replacement: an appended code would not
    // equal SCANNED.
    await addressField(page).fill("typed-by-hand");
    await tap(page, "Scan QR code");
    await waitForRoute(page, "/qr-scan-screen");
    // Nothing is tapped in between; the return to this route comes from the scan itself.
    await waitForRoute(page, "/enter-address-screen");
    assert.equal(await addressField(page).inputValue(), SCANNED);
    await app.close();
  });
});
