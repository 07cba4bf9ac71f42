// @vitest-environment node
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouteHelper } from "../../../core/route/route";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { navigator } from "../../../platform/navigator";
import type { PreferenceStore } from "../../../platform/preference_store";
import { EnterAddressRepo } from "../../repo/enter_address/enter_address_repo";
import { ApiClient, restApiUrl } from "../../services/api_client";
import { freshRestApp, listeningServer } from "../../services/api_client_test_kit";
import {
  EnterAddressController,
  parseDateTime,
  SEND_TRX_KEY,
  TIME_EXPIRED,
} from "./enter_address_controller";
import { orderArgs } from "./enter_address_test_kit";

/**
 * One mock server serves the whole file; backEnd adds the handlers that a test needs.
 */
const server = listeningServer();

/**
 * Stored as the access token before each test, so the requests can be checked for the matching
 * bearer header.
 */
const TOKEN = "order-bearer-token-0123456789";
const ADDRESS_SCREEN = RouteHelper.enterAddressScreen;

let prefs: PreferenceStore;
let messages: { kind: "error" | "success"; lines: string[] }[];

beforeEach(async () => {
  // Two pages are on the stack from the start, with the address screen on top. Tests that leave it
  // or replace it depend on that.
  prefs = await freshRestApp(["/bottom_nav_bar", ADDRESS_SCREEN], { initial: { access_token: TOKEN } });
  messages = [];
  // The snack bar is replaced by a recorder that copies the lines. Keeping both kinds in one list
  // lets a test check their order and that nothing else was reported.
  vi.spyOn(CustomSnackBar, "error").mockImplementation((lines) => {
    messages.push({ kind: "error", lines: [...lines] });
  });
  vi.spyOn(CustomSnackBar, "success").mockImplementation((lines) => {
    messages.push({ kind: "success", lines: [...lines] });
  });
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

// The countdown tests switch to fake timers, so real ones come back here even when such a test
// fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds the controller on the real repo and API client, so requests go all the way to the mock
 * server. getAllData runs at once, as the order figures must be read before any tap.
 */
function controllerFor(args: unknown[]): EnterAddressController {
  const c = new EnterAddressController(new EnterAddressRepo(new ApiClient(prefs)), prefs);
  c.getAllData(args);
  return c;
}

/**
 * One received request, reduced to what the tests compare: the path without its API prefix, the
 * form fields and the authorization header.
 */
interface Seen {
  path: string;
  body: Record<string, string>;
  auth: string | null;
}

/** Answers each order endpoint with the given reply (an object, a status code, or raw text). */
function backEnd(replies: Record<string, unknown>): Seen[] {
  const seen: Seen[] = [];
  // The address and payment calls have four path segments and share one pattern. "deposit/insert"
  // has only two, so it needs a handler of its own.
  server.use(
    http.post(restApiUrl(":a/:b/:c/:id"), async ({ request }) => answer(request, replies, seen)),
    http.post(restApiUrl("deposit/insert"), async ({ request }) => answer(request, replies, seen)),
  );
  return seen;
}

async function answer(request: Request, replies: Record<string, unknown>, seen: Seen[]) {
  const path = new URL(request.url).pathname.replace("/api/", "");
  // The request is recorded before a reply is chosen, so refused and failing calls show up in the
  // list too.
  seen.push({
    path,
    body: Object.fromEntries(new URLSearchParams(await request.text())),
    auth: request.headers.get("authorization"),
  });
  // Keys are path prefixes and the first match wins: "exchange/address" answers
  // "exchange/address/submit/ORD-7". A path without a key gets a 404.
  const key = Object.keys(replies).find((k) => path.startsWith(k));
  const reply = key === undefined ? 404 : replies[key];
  // The kind of reply selects the failure: a number is a bare status, a string is sent as raw text
  // with status 200, and an object becomes JSON.
  if (typeof reply === "number") return new HttpResponse(null, { status: reply });
  if (typeof reply === "string") return new HttpResponse(reply, { status: 200 });
  return HttpResponse.json(reply as Record<string, never>);
}

/**
 * The id 55 is not the order's own id, so its appearance in the confirm path proves that it came
 * from this reply.
 */
const EXCHANGE_OK = { status: "success", message: { success: ["Address submitted"] }, data: { id: 55 } };
const PAYMENT_OK = {
  status: "success",
  message: { success: ["Payment confirmed"] },
  data: {
    gateway_data: { sendto: "bc1q-pay-here", img: "https://pay.example/qr.png" },
    deposit: { trx: "TRX-1", btc_amount: "0.25", gateway: { supported_currencies: {} } },
  },
};

describe("start", () => {
  it.each([
    ["absent", null, ""],
    ["empty", "", ""],
    ['the text "null"', "null", ""],
    ["an address", "bc1q-start", "bc1q-start"],
  ])("a prefilled address %s starts the field as %j", (_why, prefilled, field) => {
    // Position 11 holds the prefilled address. The text "null" counts as absent, so the user never
    // finds that word in the field.
    expect(controllerFor(orderArgs(false, { 11: prefilled })).addressController.text).toBe(field);
  });

  it("reads the order figures by position and the payment window from the store", async () => {
    // Written before the controller is built, so the value is there whenever the controller reads
    // it.
    await prefs.setString(SEND_TRX_KEY, "15");
    const c = controllerFor(orderArgs(true));
    expect([c.isBuy, c.sendAmount, c.sendCurrency, c.exchangeRate, c.receiveCurrency]).toEqual([
      true,
      "1",
      "KES",
      "0.0000021",
      "BTC",
    ]);
    expect([c.receivedAmount, c.orderId, c.amount, c.exchangeFee]).toEqual([
      "0.0021",
      "ORD-7",
      "0.0022",
      "0.0001",
    ]);
    expect(c.paymentWindow).toBe("15");
  });

  // The arguments come in as an untyped list, so wrong shapes must fall back to defaults. With no
  // expiry to read, the countdown is expired at once.
  it("a short or foreign argument list does not crash and reads as an exchange order", () => {
    for (const args of [undefined, [], "x", [1, 2]]) {
      const c = new EnterAddressController(new EnterAddressRepo(new ApiClient(prefs)), prefs);
      c.getAllData(args);
      expect(c.isBuy).toBe(false);
      expect(c.countdownText).toBe(TIME_EXPIRED);
    }
  });
});

describe("countdown", () => {
  // Months count from zero in Date.UTC, so this is 1 March 2026, 10:00 UTC.
  const NOW = Date.UTC(2026, 2, 1, 10, 0, 0);
  beforeEach(() => {
    // Only the interval and the clock are faked. Timeouts stay real, so the asynchronous setup of
    // the outer hook and other waiting code are not frozen.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    vi.setSystemTime(NOW);
  });

  // The remaining time is cut to whole seconds. From 90.5 s, one tick leaves 89.5 and shows 1:29;
  // after 90 s half a second is left and shows 0:00; after 91 s it is negative and reads as
  // expired. A valid future expiry shows an empty text until the first tick, whereas a past or
  // unreadable one is expired without waiting.
  it.each([
    [
      "90.5 s ahead",
      new Date(NOW + 90_500).toISOString(),
      [
        [1, "1:29"],
        [89, "0:01"],
        [90, "0:00"],
        [91, TIME_EXPIRED],
      ],
    ],
    [
      "600 s ahead",
      new Date(NOW + 600_000).toISOString(),
      [
        [0, ""],
        [1, "9:59"],
        [11, "9:49"],
      ],
    ],
    ["in the past", new Date(NOW - 5_000).toISOString(), [[0, TIME_EXPIRED]]],
    ["no date-time", "soon", [[0, TIME_EXPIRED]]],
    ["empty", "", [[0, TIME_EXPIRED]]],
  ] as const)("an expiry %s", (_why, expiry, checkpoints) => {
    const c = controllerFor(orderArgs(false, { 13: expiry }));
    let elapsed = 0;
    for (const [at, text] of checkpoints) {
      // Checkpoints count from the start, so the timer moves only by the difference: from 1 to 89
      // it advances 88 s.
      vi.advanceTimersByTime((at - elapsed) * 1000);
      elapsed = at;
      expect(c.countdownText, `after ${at} s`).toBe(text);
    }
  });

  it("stops when the screen closes", () => {
    const c = controllerFor(orderArgs(false, { 13: new Date(NOW + 60_000).toISOString() }));
    c.onClose();
    vi.advanceTimersByTime(5_000);
    // Had the interval survived onClose, five ticks would have filled this text.
    expect(c.countdownText).toBe("");
  });
});

// Offsets are converted to UTC: 13:00 at +03:00 and 05:30 at -0430 both give 10:00. A text without
// a zone is read as local time, so its expected value is built with the local Date constructor and
// holds in any time zone. Month 13 gives null instead of rolling over into the next year.
describe("parseDateTime", () => {
  it.each([
    ["UTC", "2026-03-01T10:00:00Z", Date.UTC(2026, 2, 1, 10)],
    ["an offset", "2026-03-01T13:00:00+03:00", Date.UTC(2026, 2, 1, 10)],
    ["a compact offset", "2026-03-01T05:30:00-0430", Date.UTC(2026, 2, 1, 10)],
    ["a fraction", "2026-03-01T10:00:00.250Z", Date.UTC(2026, 2, 1, 10, 0, 0, 250)],
    ["no zone: local time", "2026-03-01 10:00:00", new Date(2026, 2, 1, 10).getTime()],
    ["a month 13", "2026-13-01T10:00:00Z", null],
    ["words", "tomorrow", null],
  ])("%s", (_why, text, at) => {
    expect(parseDateTime(text)).toBe(at);
  });
});

describe("exchange order", () => {
  it("an empty address is refused without a request", async () => {
    const seen = backEnd({});
    const c = controllerFor(orderArgs(false));
    await c.handleTap();
    expect(messages).toEqual([{ kind: "error", lines: ["Enter address"] }]);
    // Nothing may reach the server, not merely nothing that succeeds.
    expect(seen).toEqual([]);
  });

  it("submits the address, confirms the payment and shows where to pay", async () => {
    const seen = backEnd({ "exchange/address": EXCHANGE_OK, "exchange/payment": PAYMENT_OK });
    const c = controllerFor(orderArgs(false));
    c.addressController.text = "bc1q-mine";
    await c.handleTap();
    // Order matters: the confirmation needs the id from the address reply, so it can only be sent
    // second.
    expect(seen.map((s) => [s.path, s.body])).toEqual([
      ["exchange/address/submit/ORD-7", { address: "bc1q-mine" }],
      ["exchange/payment/confirm/55", {}],
    ]);
    // The list was just shown to hold two requests, so this check can't pass on an empty one.
    expect(seen.every((s) => s.auth === `Bearer ${TOKEN}`)).toBe(true);
    expect([c.payToAddress, c.trxId, c.paymentQrImage]).toEqual([
      "bc1q-pay-here",
      "TRX-1",
      "https://pay.example/qr.png",
    ]);
    // The send amount is 1 and the reply asks for 0.25, which leaves a processing fee of 0.75.
    expect([c.payAmount, c.processingFee]).toEqual([0.25, 0.75]);
    expect([c.step, c.paymentStep, c.isSelectionShown, c.isLoading]).toEqual([1, true, true, false]);
    // The address reply's message is the one shown at the end, as its list printed in square
    // brackets.
    expect(messages.at(-1)).toEqual({ kind: "success", lines: ["[Address submitted]"] });
  });

  // The two cases differ in the fallback id: a data object without an id puts "null" in the path,
  // while no data at all puts "0". Their statuses also vary in letter case and are still accepted.
  it.each([
    ["data without an id confirms under null", { status: "SUCCESS", data: {} }, "null"],
    ["no data confirms under 0", { status: "Success" }, "0"],
  ])("%s", async (_why, reply, id) => {
    const seen = backEnd({ "exchange/address": reply, "exchange/payment": PAYMENT_OK });
    const c = controllerFor(orderArgs(false));
    c.addressController.text = "a";
    await c.handleTap();
    expect(seen[1]?.path).toBe(`exchange/payment/confirm/${id}`);
  });

  // An unreadable send amount counts as 0. With no amount to pay either, the fee is 0 - 0 = 0;
  // with 0.25 to pay it is 0 - 0.25 = -0.25.
  it("a send amount that is no number gives a negative fee; a missing amount pays 0", async () => {
    const noAmount = { ...PAYMENT_OK, data: { ...PAYMENT_OK.data, deposit: { trx: "T" } } };
    backEnd({ "exchange/address": EXCHANGE_OK, "exchange/payment": noAmount });
    const c = controllerFor(orderArgs(false, { 1: "abc" }));
    c.addressController.text = "a";
    await c.handleTap();
    expect([c.payAmount, c.processingFee]).toEqual([0, 0]);
    // Handlers added later take precedence in msw, so this reply replaces the earlier one for the
    // second controller.
    backEnd({ "exchange/address": EXCHANGE_OK, "exchange/payment": PAYMENT_OK });
    const d = controllerFor(orderArgs(false, { 1: "abc" }));
    d.addressController.text = "a";
    await d.handleTap();
    expect(d.processingFee).toBe(-0.25);
  });

  it.each([
    ["a refusal", { status: "error", message: { error: ["Order expired"] } }, ["[Order expired]"]],
    ["a server error", 500, ["Server Error"]],
    ["an unreadable reply", "<html>", ["Something went wrong"]],
  ])(
    "a payment confirmation that fails with %s reports that, not the address's success",
    async (_w, reply, lines) => {
      backEnd({ "exchange/address": EXCHANGE_OK, "exchange/payment": reply });
      const c = controllerFor(orderArgs(false));
      c.addressController.text = "a";
      await c.handleTap();
      // The whole list is compared, so a success line for the accepted address would fail the
      // test. Success is reported only once both calls have gone through.
      expect(messages).toEqual([{ kind: "error", lines }]);
      // The main button stays for another try.
      expect([c.step, c.paymentStep, c.isLoading]).toEqual([0, false, false]);
    },
  );

  // The remark alone decides this, as the reply has status 200. The user lands on the sign-in
  // screen and still gets one general error line.
  it("an unauthenticated refusal leaves for the sign-in screen", async () => {
    backEnd({ "exchange/address": { remark: "Unauthenticated", status: "error" } });
    const c = controllerFor(orderArgs(false));
    c.addressController.text = "a";
    await c.handleTap();
    expect(navigator.topPage?.name).toBe(RouteHelper.loginScreen);
    expect(messages).toEqual([{ kind: "error", lines: ["Something went wrong"] }]);
  });
});

describe("buy order", () => {
  // The second gateway has the text "null" as its minimum and no method image, so the list must
  // cope with incomplete entries.
  const BUY_OK = {
    status: "success",
    message: { success: ["Select a gateway"] },
    data: {
      image_path: "assets/images/gateway",
      gatewayCurrencies: [
        {
          name: "M-Pesa",
          min_amount: "500",
          max_amount: "100000",
          method_code: "1000",
          method: { image: "m.png" },
        },
        { name: "Card", min_amount: "null", max_amount: "9", method_code: "2000" },
      ],
    },
  };

  it("submits the address and offers the gateways", async () => {
    const seen = backEnd({ "buy/address": BUY_OK });
    const c = controllerFor(orderArgs(true));
    c.addressController.text = "bc1q-mine";
    await c.handleTap();
    expect(seen.map((s) => [s.path, s.body])).toEqual([
      ["buy/address/submit/ORD-7", { address: "bc1q-mine" }],
    ]);
    // Unlike an exchange, a buy order stops after the address: the selection appears but the
    // payment step stays off until a gateway is confirmed.
    expect([c.step, c.isSelectionShown, c.paymentStep, c.imagePath]).toEqual([
      1,
      true,
      false,
      "assets/images/gateway",
    ]);
    expect(c.gatewayList.map((g) => g.values.name)).toEqual(["M-Pesa", "Card"]);
    expect(messages).toEqual([{ kind: "success", lines: ["[Select a gateway]"] }]);
    // The argument is an index into the gateway list, so 1 picks "Card". Its limits are copied as
    // sent, including the text "null".
    c.getMinMaxAmountLimit(1);
    expect([c.chosenGateway, c.gatewayName, c.gatewayMin, c.gatewayMax, c.gatewayMethodCode]).toEqual([
      1,
      "Card",
      "null",
      "9",
      "2000",
    ]);
    expect(c.isGatewayChosen).toBe(true);
  });

  it.each([
    ["a refusal", { status: "error", message: { error: ["Bad address"] } }, ["[Bad address]"]],
    ["no connection", "drop", ["No internet connection"]],
    ["an unreadable reply", "not json", ["Something went wrong"]],
  ])("a submission that fails with %s keeps the main button for another try", async (_w, reply, lines) => {
    // HttpResponse.error() makes the request itself fail, which a status code can't imitate. It
    // therefore needs its own handler instead of a reply passed to backEnd.
    if (reply === "drop")
      server.use(http.post(restApiUrl("buy/address/submit/:id"), () => HttpResponse.error()));
    else backEnd({ "buy/address": reply });
    const c = controllerFor(orderArgs(true));
    c.addressController.text = "a";
    await c.handleTap();
    expect(messages).toEqual([{ kind: "error", lines }]);
    // Step 0 with loading off is the starting state, so the user can tap again without reopening
    // the screen.
    expect([c.step, c.isLoading, c.gatewayList.length, c.isSelectionShown]).toEqual([0, false, 0, false]);
  });

  // As a path segment ".." would be resolved away by URL parsing and the call would go to another
  // address. The order id is therefore refused before anything is sent.
  it("an order id that is not one path segment sends nothing", async () => {
    const seen = backEnd({ "buy/address": BUY_OK });
    const c = controllerFor(orderArgs(true, { 8: ".." }));
    c.addressController.text = "a";
    await c.handleTap();
    expect(seen).toEqual([]);
    expect(messages).toEqual([{ kind: "error", lines: ["Something went wrong"] }]);
  });

  it("inserts the deposit with the received amount and opens the payment page in place of the screen", async () => {
    const seen = backEnd({
      "buy/address": BUY_OK,
      "deposit/insert": {
        status: "success",
        message: { success: ["Deposit inserted"] },
        data: {
          redirect_url: "https://pay.example/p/9",
          deposit: { success_url: "https://shop.example/ok", failed_url: "https://shop.example/no" },
        },
      },
    });
    const c = controllerFor(orderArgs(true));
    c.addressController.text = "a";
    await c.handleTap();
    // Choosing the first gateway supplies the method code 1000 that the deposit request carries.
    c.getMinMaxAmountLimit(0);
    await c.confirmDeposit();
    // The amount is the received 0.0021, not the order's 0.0022, and the currency is the one being
    // sent. The order id links the deposit to the purchase.
    expect(seen[1]).toMatchObject({
      path: "deposit/insert",
      body: { currency: "KES", buy_history_id: "ORD-7", gateway: "1000", amount: "0.0021" },
    });
    const top = navigator.topPage;
    expect(top?.name).toBe(RouteHelper.depositWebViewScreen);
    expect(top?.args).toEqual([
      "https://pay.example/p/9",
      "https://shop.example/ok",
      "https://shop.example/no",
    ]);
    // The address screen must be gone from the stack, so going back from the payment page can't
    // return to an order already submitted.
    expect(navigator.getStack().map((e) => e.name)).not.toContain(ADDRESS_SCREEN);
    expect(messages.at(-1)).toEqual({ kind: "success", lines: ["[Deposit inserted]"] });
  });

  // Missing result addresses reach the web view as the text "null", while a missing redirect
  // address becomes an empty text. Both cases call confirmDeposit directly, with no address
  // submitted first.
  it.each([
    ["no data: an empty page and null addresses", { status: "success" }, ["", "null", "null"]],
    ["no deposit", { status: "success", data: { redirect_url: "https://p" } }, ["https://p", "null", "null"]],
  ])("a deposit reply with %s", async (_w, reply, args) => {
    backEnd({ "deposit/insert": reply });
    const c = controllerFor(orderArgs(true));
    await c.confirmDeposit();
    expect(navigator.topPage?.args).toEqual(args);
  });

  // A refusal here shows the server's lines without the square brackets that the address
  // submission puts around them.
  it.each([
    ["a server error", 500, ["Server Error"]],
    ["a refusal", { status: "error", message: { error: ["Too small"] } }, ["Too small"]],
    ["an unreadable reply", "<html>", ["Something went wrong"]],
  ])("a deposit that fails with %s stays on the screen", async (_w, reply, lines) => {
    backEnd({ "deposit/insert": reply });
    const c = controllerFor(orderArgs(true));
    await c.confirmDeposit();
    expect(messages).toEqual([{ kind: "error", lines }]);
    // The flag must drop after each kind of failure, or the deposit would look as if it were still
    // running.
    expect(c.isDepositLoading).toBe(false);
    expect(navigator.topPage?.name).toBe(ADDRESS_SCREEN);
  });
});
