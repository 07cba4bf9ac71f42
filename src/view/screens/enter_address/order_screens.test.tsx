/*
 * Tests the scanner page, address entry, payment page and withdrawal summary by rendering the
 * screens on a navigation stack and checking the route names, the visible text and the notices
 * raised. Each test starts with a reset registry, a stored access token and snack bar spies that
 * write to `messages`. Outside input is driven by hand: a scanner without a camera, constructed
 * message events for the framed page, and a mocked server reply.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerFactories } from "../../../app/factories";
import { RouteHelper } from "../../../core/route/route";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { MyUtils } from "../../../core/utils/util";
import { EnterAddressController } from "../../../data/controller/enter_address/enter_address_controller";
import { restApiUrl } from "../../../data/services/api_client";
import { listeningServer, memoryPrefs } from "../../../data/services/api_client_test_kit";
import type { QrScannerController, ScanReport } from "../../../platform/device/qr_scanner";
import { navigator } from "../../../platform/navigator";
import { anyRoute } from "../../../platform/navigator_test_kit";
import { PreferenceStore } from "../../../platform/preference_store";
import { registry } from "../../../platform/registry";
import { renderStack, stackNames } from "../../components/dialog/nav_test_kit";
import { MyWebViewScreen } from "../web_view/my_web_view_screen";
import { PAGE_REPORT_TYPE } from "../web_view/my_web_view_widget";
import { WithdrawConfirmScreen } from "../withdraw_confirm/withdraw_confirm_screen";
import { EnterAddressScreen } from "./enter_address_screen";
import { QRViewSection, takeScan } from "./qr_view_section";

// Runs once at module load, before any test renders a screen; beforeEach resets the registry but
// does not repeat this call.
registerFactories();

const server = listeningServer();

/**
 * The route at the bottom of each rendered stack, and also where a successful payment ends.
 */
const HOME = "/bottom_nav_bar";
let messages: { kind: string; lines: string[] }[];

// The reset comes before the preference store is put, so each test works with its own store.
beforeEach(async () => {
  registry.reset();
  const prefs = await memoryPrefs({ initial: { access_token: "t" } });
  registry.lazyPut(PreferenceStore, () => prefs);
  messages = [];
  // The lines are copied, so a later change to the caller's array cannot alter what was recorded.
  vi.spyOn(CustomSnackBar, "error").mockImplementation(
    (lines) => void messages.push({ kind: "error", lines: [...lines] }),
  );
  vi.spyOn(CustomSnackBar, "success").mockImplementation(
    (lines) => void messages.push({ kind: "success", lines: [...lines] }),
  );
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
// The stack is cleared while the spies are still in place; restoring then also undoes spies set
// inside single tests.
afterEach(() => {
  navigator.reset();
  vi.restoreAllMocks();
});

/**
 * start only keeps the page's callback, and the returned report calls it inside act, so React has
 * applied the updates before the next assertion. Before start has run, report does nothing.
 */
function fakeScanner() {
  let report: ScanReport = () => {};
  const scanner: QrScannerController & { stops: number } = {
    stops: 0,
    start: async (_view, onReport) => {
      report = onReport;
    },
    stop: async () => {
      scanner.stops++;
    },
  };
  return { scanner, report: (codes: { rawValue: string | null }[]) => act(() => report(codes)) };
}

/**
 * Route arguments are positional, so the order of entries matters. The "41" returns in the submit
 * path that the failing order test mocks.
 */
const ORDER = [
  true,
  "5000",
  "KES",
  "0.1",
  "BTC",
  "",
  "",
  "0.5",
  "41",
  "",
  "",
  null,
  "",
  "2000-01-01T00:00:00Z",
];

/**
 * Both routes are registered so that a test can open the scanner above the address screen. With no
 * scanner given, QRViewSection would create a real one.
 */
function openAddressScreen(args: unknown[] = ORDER, scanner?: QrScannerController) {
  renderStack(
    {
      [RouteHelper.enterAddressScreen]: () => <EnterAddressScreen />,
      [RouteHelper.qrScanScreen]: () => <QRViewSection controller={scanner} />,
    },
    HOME,
  );
  // act flushes the mount effects, so tests can look up the controller as soon as this returns.
  act(() => void anyRoute.open(RouteHelper.enterAddressScreen, args));
}

describe("QR scanner page", () => {
  // The null and "null" results differ: null leaves the address field alone, while the text "null"
  // is written into it.
  it.each([
    ["no codes", [], null],
    ["one code", [{ rawValue: "bc1qa" }], "bc1qa"],
    ["two codes: the last wins", [{ rawValue: "bc1qa" }, { rawValue: "bc1qb" }], "bc1qb"],
    ["a code without a text", [{ rawValue: null }], "null"],
  ])("%s", (_why, codes, value) => {
    expect(takeScan(codes)).toBe(value);
  });

  it("takes the first report only and closes itself, never the address screen", async () => {
    const { scanner, report } = fakeScanner();
    openAddressScreen(ORDER, scanner);
    const field = registry.find(EnterAddressController).addressController;
    field.text = "typed";
    act(() => void navigator.open(RouteHelper.qrScanScreen));
    await waitFor(() => expect(scanner.stops).toBe(0));
    report([{ rawValue: "bc1q-first" }, { rawValue: "bc1q-second" }]);
    // The page is closed by now, but the fake scanner still holds its callback. The page's done
    // flag makes it return at once, so the field keeps "bc1q-second" and nothing more is closed.
    report([{ rawValue: "bc1q-late" }]);
    expect(field.text).toBe("bc1q-second");
    expect(stackNames()).toEqual([HOME, RouteHelper.enterAddressScreen]);
    // More than one stop is expected: the report handler stops the scanner, and so does the effect
    // cleanup when the page unmounts.
    expect(scanner.stops).toBeGreaterThan(0);
  });

  it("a report without codes closes the page and keeps the typed address", () => {
    const { scanner, report } = fakeScanner();
    openAddressScreen(ORDER, scanner);
    registry.find(EnterAddressController).addressController.text = "typed";
    act(() => void navigator.open(RouteHelper.qrScanScreen));
    // takeScan returns null for an empty list, which skips the write to the field but not the stop
    // or the close.
    report([]);
    expect(registry.find(EnterAddressController).addressController.text).toBe("typed");
    expect(stackNames()).toEqual([HOME, RouteHelper.enterAddressScreen]);
  });
});

describe("address entry screen", () => {
  it("a buy order whose submission fails keeps its Confirm button for another try", async () => {
    server.use(http.post(restApiUrl("buy/address/submit/41"), () => new HttpResponse(null, { status: 500 })));
    openAddressScreen();
    registry.find(EnterAddressController).addressController.text = "bc1q";
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(messages).toEqual([{ kind: "error", lines: ["Server Error"] }]));
    // Waited for, because a spinner takes the button's place while the request runs.
    await waitFor(() => expect(screen.getByRole("button", { name: "Confirm" })).toBeTruthy());
    // The limit line is drawn only once a gateway minimum is known, so its absence shows that no
    // gateway limits are on screen.
    expect(screen.queryByText(/^Limit/)).toBeNull();
  });
});

describe("payment page", () => {
  const PAGE = "https://pay.example/p/1";
  const OK = "https://shop.example/ipn/ok";
  const NO = "https://shop.example/ipn/no";

  function openPaymentPage(args: unknown[] = [PAGE, OK, NO]) {
    renderStack({ [RouteHelper.depositWebViewScreen]: () => <MyWebViewScreen /> }, HOME);
    act(() => void anyRoute.open(RouteHelper.depositWebViewScreen, args));
    const frame = document.querySelector("iframe");
    // Fails with a clear reason and narrows the type, so callers get a frame that is not null.
    if (!frame) throw new Error("no frame");
    return frame;
  }

  function report(
    frame: HTMLIFrameElement,
    href: string,
    opts: { origin?: string; source?: Window | null } = {},
  ) {
    // Built by hand because postMessage would not let a test choose the origin or the source. By
    // default both match the frame and the address; source is compared with undefined so that null
    // can be passed on purpose.
    const event = new MessageEvent("message", {
      data: { type: PAGE_REPORT_TYPE, href },
      origin: opts.origin ?? new URL(href).origin,
      source: opts.source === undefined ? frame.contentWindow : opts.source,
    });
    act(() => void window.dispatchEvent(event));
  }

  it("frames the gateway in a sandbox that cannot reach the app", () => {
    const frame = openPaymentPage();
    expect(frame.getAttribute("src")).toBe(PAGE);
    // With scripts and same-origin both allowed, a framed page from the app's own origin could
    // lift its own sandbox, so the test that refuses such addresses belongs with this one.
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-same-origin");
  });

  it("the success address ends on the tab shell", () => {
    report(openPaymentPage(), OK);
    // The payment page is replaced by the tab shell.
    expect(stackNames()).toEqual([HOME, HOME]);
    expect(messages).toEqual([{ kind: "success", lines: ["Payment request successful"] }]);
  });

  it("the success address with a query the gateway added is not reached", () => {
    // The whole address has to match: the same origin and path with "?trx=T1" added brings neither
    // a notice nor a change of page.
    report(openPaymentPage(), `${OK}?trx=T1`);
    expect(stackNames()).toEqual([HOME, RouteHelper.depositWebViewScreen]);
    expect(messages).toEqual([]);
  });

  // The last column lists what window.open should receive; an empty list means the link is
  // dropped.
  it.each([
    ["the dialler", "tel:+254700000000", ["tel:+254700000000"]],
    ["a wallet app", "mpesa://pay?trx=T1", ["mpesa://pay?trx=T1"]],
    ["never an intent", "intent://pay#Intent;end", []],
    ["never a web page", "https://evil.test/", []],
  ])(
    "a link to %s the page hands on goes to the URL launcher; the page stays",
    async (_why, link, opened) => {
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      const frame = openPaymentPage();
      // Not sent through the report helper, because that one fills in href and this message
      // carries link instead.
      const event = new MessageEvent("message", {
        data: { type: PAGE_REPORT_TYPE, link },
        origin: "https://pay.example",
        source: frame.contentWindow,
      });
      await act(async () => void window.dispatchEvent(event));
      expect(open.mock.calls.map((c) => String(c[0]))).toEqual(opened);
      expect(stackNames()).toEqual([HOME, RouteHelper.depositWebViewScreen]);
      expect(frame.getAttribute("src")).toBe(PAGE);
      open.mockRestore();
    },
  );

  it("the failure address closes the page", () => {
    report(openPaymentPage(), NO);
    expect(stackNames()).toEqual([HOME]);
    expect(messages).toEqual([{ kind: "error", lines: ["Request Failed"] }]);
  });

  // Both rows send the success address, which would otherwise end the page. The first changes only
  // the origin, the second only the source window, so each check is tested by itself.
  it.each([
    ["from another origin than it claims", { origin: "https://evil.test" }],
    ["from a window that is not the frame", { source: window }],
  ])("a report %s is ignored", (_why, opts) => {
    report(openPaymentPage(), OK, opts);
    expect(stackNames()).toEqual([HOME, RouteHelper.depositWebViewScreen]);
    expect(messages).toEqual([]);
  });

  it("a page address of the app's own origin is refused", () => {
    renderStack({ [RouteHelper.depositWebViewScreen]: () => <MyWebViewScreen /> }, HOME);
    act(() => void navigator.open(RouteHelper.depositWebViewScreen, [`${window.location.origin}/x`, OK, NO]));
    expect(document.querySelector("iframe")).toBeNull();
  });
});

describe("withdrawal summary", () => {
  it("opens with no arguments, drops its placeholder, and copies nothing empty", async () => {
    const copy = vi.spyOn(MyUtils, "copyToClipboard").mockResolvedValue();
    renderStack({ [RouteHelper.withdrawPreviewScreen]: () => <WithdrawConfirmScreen /> }, HOME);
    act(() => void navigator.open(RouteHelper.withdrawPreviewScreen));
    expect(screen.getByText("Amount Received Form")).toBeTruthy();
    expect(document.querySelector(".kln-pulse")).toBeNull();
    // getAllByRole throws when nothing matches, so this loop cannot pass by finding no buttons.
    for (const icon of screen.getAllByRole("button", { name: "Copy" })) fireEvent.click(icon);
    // Gives pending promise callbacks a turn before the test asserts that nothing was copied.
    await Promise.resolve();
    expect(copy).not.toHaveBeenCalled();
    expect(messages).toEqual([]);
  });

  it("shows the figures it is given", () => {
    renderStack({ [RouteHelper.withdrawPreviewScreen]: () => <WithdrawConfirmScreen /> }, HOME);
    act(() => void navigator.open(RouteHelper.withdrawPreviewScreen, ["130", 1.5, "KES"]));
    // The default normalizer trims text; the identity one keeps the trailing space here and the
    // leading one in " KES". The amount 1.5 is expected with eight decimals.
    expect(screen.getByText("1.50000000 ", { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getAllByText(" KES", { normalizer: (t) => t })).toHaveLength(3);
  });
});
