// The payment page on the phone, against a faked in-app browser and a faked system: what the app
// does with a link that the page's script reports.
import { Capacitor } from "@capacitor/core";
import { act, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerFactories } from "../../../app/factories";
import { RouteHelper } from "../../../core/route/route";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { launcherFake as phone, browserFake as view } from "../../../platform/device/device_fakes_test_kit";
import { OTHER_APP_LINK_MESSAGE } from "../../../platform/device/payment_browser";
import { navigator } from "../../../platform/navigator";
import { renderStack, stackNames } from "../../components/dialog/nav_test_kit";
import { MyWebViewScreen } from "./my_web_view_screen";

// Vitest lifts vi.mock above the imports, so the factory loads the kit itself instead of using an
// imported name. Both routes reach the same module instance, which is why `view` sees what the
// widget does to the mocked browser.
vi.mock(
  "@capgo/inappbrowser",
  async () => (await import("../../../platform/device/device_fakes_test_kit")).inAppBrowserModule,
);

// The phone's app launcher, answering as Android 11 and later do.
vi.mock(
  "@capacitor/app-launcher",
  async () => (await import("../../../platform/device/device_fakes_test_kit")).appLauncherModule,
);

/**
 * A `never` parameter lets listeners of any event type fit; the price is that each call has to
 * cast its event with `as never`.
 */
type Listener = (event: never) => void;

registerFactories();

const HOME = "/bottom_nav_bar";
const PAGE = "https://pay.example/p/1";
const OK = "https://shop.example/ipn/ok";
const NO = "https://shop.example/ipn/no";

beforeEach(() => {
  view.reset();
  // A phone with a dialler and the M-Pesa app; no mail app, no bank app.
  phone.reset(["tel:", "mpesa:"]);
  // Has to be in place before the page renders, since the widget creates its payment browser in an
  // effect on mount.
  vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
  vi.spyOn(CustomSnackBar, "error").mockImplementation(() => {});
  vi.spyOn(CustomSnackBar, "success").mockImplementation(() => {});
});
afterEach(() => {
  navigator.reset();
  vi.restoreAllMocks();
});

/**
 * Opens the payment page over HOME and returns the listener that receives the page's messages, so
 * a test can play the page's script. The arguments go in the order the screen reads them: address,
 * success address, failure address.
 */
async function openPaymentPage() {
  renderStack({ [RouteHelper.depositWebViewScreen]: () => <MyWebViewScreen /> }, HOME);
  act(() => void navigator.open(RouteHelper.depositWebViewScreen, [PAGE, OK, NO]));
  // The browser opens asynchronously after the widget mounts, so the listener is looked up only
  // once the fake has recorded the address.
  await waitFor(() => expect(view.options?.url).toBe(PAGE));
  const post = view.listeners.get("messageFromWebview");
  if (!post) throw new Error("no message listener");
  return post;
}

async function send(post: Listener, message: unknown) {
  await act(async () => {
    post(message as never);
    // The launcher asks the system, then opens: let both answers arrive.
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * `url` is unknown rather than a string so that a case can send an object in its place.
 */
const link = (url: unknown) => ({ id: "1", detail: { type: OTHER_APP_LINK_MESSAGE, url } });

describe("a link the payment page reports, on the phone", () => {
  it.each([
    ["the dialler", ["tel:+254700000000"], [], link("tel:+254700000000")],
    // A scheme the manifest does not declare: asking the phone would say no, opening works.
    ["a wallet app", ["mpesa://pay?trx=T1"], [], link("mpesa://pay?trx=T1")],
    ["a wallet scheme in capitals", ["mpesa://pay?trx=T1"], [], link("MPESA://pay?trx=T1")],
    // No app takes it: the view goes ahead with it (and shows that it cannot).
    ["a bank app the phone lacks", ["kcbbank://pay"], ["kcbbank://pay"], link("kcbbank://pay")],
    [
      "mail, with no mail app",
      ["mailto:pay@example.com"],
      ["mailto:pay@example.com"],
      link("mailto:pay@example.com"),
    ],
    ["an intent", [], [], link("intent://pay#Intent;component=app.kelnova/.Secret;end")],
    ["an android-app link", [], [], link("android-app://app.kelnova/https/x")],
    ["local content", [], [], link("content://app.kelnova.fileprovider/files/x")],
    ["a local file", [], [], link("file:///data/data/app.kelnova/x")],
    ["script", [], [], link("javascript:alert(1)")],
    ["a web page", [], [], link("https://evil.test/")],
    ["text that is no address", [], [], link("not a link")],
    ["a link that is no text", [], [], link({ href: "tel:1" })],
    ["another message type", [], [], { detail: { type: "login", url: "tel:+254700000000" } }],
    ["a message that is no JSON", [], [], { rawMessage: "tel:+254700000000" }],
  ])("%s: opened outside %j, loaded in the view %j", async (_why, opened, loaded, message) => {
    const post = await openPaymentPage();
    await send(post, message);
    expect(phone.opened).toEqual(opened);
    expect(view.loaded).toEqual(loaded);
    // The page stays.
    expect(stackNames()).toEqual([HOME, RouteHelper.depositWebViewScreen]);
  });

  it("opens the page with the view's own hand-off off", async () => {
    await openPaymentPage();
    expect(view.options).toMatchObject({ preventDeeplink: true, isPresentAfterPageLoad: true });
    // The injected script has to carry the same message type that the app listens for, or reported
    // links would go unnoticed.
    expect(String(view.options?.preShowScript)).toContain(OTHER_APP_LINK_MESSAGE);
  });

  // Each way out makes the widget's stillOpen() false: back unmounts it, while the close button
  // and the success address set its `ended` flag.
  const leave: [string, (post: Listener) => void][] = [
    ["the cancel button", () => navigator.back()],
    ["the view's own close button", () => view.listeners.get("closeEvent")?.({ url: PAGE } as never)],
    ["the success address", () => view.listeners.get("urlChangeEvent")?.({ url: OK } as never)],
  ];
  // Three ways out times two links gives six cases. The phone can open the tel: link but not
  // kcbbank:, whose refusal would normally lead to a load in the view.
  const pending = leave.flatMap(([how, close]) =>
    ["tel:+254700000000", "kcbbank://pay"].map((url) => [how, url, close] as const),
  );

  it.each(pending)("left by %s while the phone answers for %s: nothing more", async (_how, url, close) => {
    const post = await openPaymentPage();
    // Holds back the phone's answers, so the page can be left while a request is still pending.
    const release = phone.hold();
    await send(post, link(url));
    // Counted after the link is sent, so the pending request is included. If it stands at 1 here,
    // it must still be 1 after the release.
    const calls = phone.asked.length + phone.opened.length;
    act(() => close(post));
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(phone.asked.length + phone.opened.length).toBe(calls);
    expect(view.loaded).toEqual([]);
  });

  it("a page closed before the phone was reached hands nothing on", async () => {
    const post = await openPaymentPage();
    await act(async () => {
      // Nothing is awaited between the message and back(), so no promise callback can run in
      // between. The empty `asked` list shows that the page's state is checked again before the
      // phone is reached.
      post(link("tel:+254700000000") as never);
      navigator.back();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect([phone.asked, phone.opened, view.loaded]).toEqual([[], [], []]);
  });

  it("ignores a link once the page has closed", async () => {
    const post = await openPaymentPage();
    act(() => navigator.back());
    expect(stackNames()).toEqual([HOME]);
    // `post` was taken while the page was open and can still be called, which imitates a message
    // arriving late.
    await send(post, link("tel:+254700000000"));
    expect([phone.asked, phone.opened]).toEqual([[], []]);
  });

  it("ignores a link once the page has reached its success address", async () => {
    const post = await openPaymentPage();
    // Here the `ended` flag is what stops the link, set when the success address was recognised.
    act(() => view.listeners.get("urlChangeEvent")?.({ url: OK } as never));
    await send(post, link("tel:+254700000000"));
    expect([phone.asked, phone.opened]).toEqual([[], []]);
  });
});
