// @vitest-environment node
// Whose a request is: the route that owns the controller that sent it, whatever page is on top when
// it goes out. Controllers are made here as the screens make them (through the registry, for the
// screen's route), so the client they are built with is bound the way the app binds it.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registerFactories } from "../../app/factories";
import { RouteHelper } from "../../core/route/route";
import { navigator, type PlainRouteName } from "../../platform/navigator";
import { anyRoute } from "../../platform/navigator_test_kit";
import type { PreferenceStore } from "../../platform/preference_store";
import { registry, type Type } from "../../platform/registry";
import { EnterAddressController } from "../controller/enter_address/enter_address_controller";
import { orderArgs } from "../controller/enter_address/enter_address_test_kit";
import { ProfileController } from "../controller/profile/profile_controller";
import { TicketDetailsController } from "../controller/support/ticket_details_controller";
import {
  captureMessageBars,
  freshRestApp,
  heldReplies,
  listeningServer,
  type ShownBar,
  turns,
} from "./api_client_test_kit";

// Runs once at module load, so the factories are in place before a test has the registry make a
// controller; the store and the captured bars are renewed for each test instead.
registerFactories();
const server = listeningServer();

let prefs: PreferenceStore;
let bars: ShownBar[];

beforeEach(async () => {
  prefs = await freshRestApp([], { initial: { access_token: "tok-of-wanjiru", access_type: "Bearer" } });
  bars = captureMessageBars();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

/**
 * The body is a function, so a test can change what a later reply carries: the ticket test swaps
 * its message list between two loads of the same path.
 */
const held = (method: "get" | "post", path: string, body: () => unknown) =>
  heldReplies(server, method, path, body);

/** Opens a page and makes the controller its screen registers, as `usePut` does. */
function openWith<T>(route: PlainRouteName | readonly [string, unknown], type: Type<T>): T {
  // A bare route name takes no arguments; a pair carries the route and the argument its page
  // expects, such as the ticket's number and subject.
  if (typeof route === "string") void navigator.open(route);
  else void anyRoute.open(route[0], route[1]);
  // Read after the open, so the owner is the page just opened. Read before it, the controller
  // would belong to the page underneath and outlive its own screen.
  const id = navigator.top?.id ?? null;
  // If the type is already registered, put hands back the existing instance, and the tests marked
  // "shared" rely on that.
  return registry.put(type, () => registry.make(type), { owner: id });
}

/** What lies on top of the lower page while its request is out. */
const covers = {
  "a dialog": () => void navigator.showDialog(() => null),
  "a sheet": () => void navigator.showSheet(() => null),
  "a page": () => void anyRoute.open("/some_other_page"),
};

const user = { username: "wanjiru", email: "w@example.com", firstname: "Wanjiru", lastname: "K" };
const userInfo = () => ({ status: "success", data: { user } });

describe("a request belongs to the route that owns its controller", () => {
  // One test runs for each key of covers. The cast is needed because Object.keys returns plain
  // strings.
  it.each(Object.keys(covers) as (keyof typeof covers)[])(
    "a lower page's load sent with %s on top, closed before the reply: the page shows what came",
    async (cover) => {
      void navigator.open(RouteHelper.bottomNavBar);
      const info = held("get", "user-info", userInfo);
      const c = openWith(RouteHelper.profileScreen, ProfileController);
      // Sent while covered: a choice made on top asks the lower page to load again.
      covers[cover]();
      // Not awaited: the reply is held until release(), so waiting here would never end.
      void c.loadProfileInfo();
      // Lets the request go out while the cover is still on top; closing the cover first would
      // test an uncovered page.
      await turns();
      // The stack is now bottom bar, profile, cover, so this closes only the cover and the profile
      // page that owns the controller stays open.
      navigator.back();
      await info.release();
      expect([c.isLoading, c.firstNameController.text]).toEqual([false, "Wanjiru"]);
    },
  );

  it("shared: the edit page's reload, left before it answers, still ends the profile page's loading look", async () => {
    void navigator.open(RouteHelper.bottomNavBar);
    const info = held("get", "user-info", userInfo);
    const profile = openWith(RouteHelper.profileScreen, ProfileController);
    const edit = openWith(RouteHelper.editProfileScreen, ProfileController);
    // Both pages hold one controller, first registered for the profile page, so closing the edit
    // page does not close the request's owner.
    expect(edit).toBe(profile);
    void edit.loadProfileInfo();
    await turns();
    navigator.back();
    await info.release();
    expect(navigator.currentRoute).toBe(RouteHelper.profileScreen);
    expect([profile.isLoading, profile.firstNameController.text]).toEqual([false, "Wanjiru"]);
  });

  it("shared: an update left before it answers leaves the button usable, and the next tap sends", async () => {
    void navigator.open(RouteHelper.bottomNavBar);
    const update = held("post", "profile-setting", () => ({
      status: "success",
      message: { success: ["Saved"] },
    }));
    // The profile load is held too, so that one sent after the accepted update also gets an answer
    // before the button is checked.
    const info = held("get", "user-info", userInfo);
    const profile = openWith(RouteHelper.profileScreen, ProfileController);
    const edit = openWith(RouteHelper.editProfileScreen, ProfileController);
    edit.firstNameController.text = "Wanjiru";
    edit.lastNameController.text = "K";
    void edit.updateProfile();
    await turns();
    navigator.back();
    await update.release();
    await info.release();
    expect(profile.submitLoading).toBe(false);
    // The result is not needed: the reopened page gets the same instance that profile already
    // names.
    openWith(RouteHelper.editProfileScreen, ProfileController);
    void profile.updateProfile();
    await turns();
    // The count covers the whole test: one update before the page was left and one from the second
    // tap.
    expect(update.asked()).toBe(2);
  });

  it("a call that follows another: the reload after an accepted reply, with a picture opened and closed meanwhile", async () => {
    void navigator.open(RouteHelper.bottomNavBar);
    let messages = [{ id: 1, message: "Hi" }];
    // Builds its data from messages when called, so the first load gives one message and the
    // reload gives two.
    const view = held("get", "ticket/view/T7", () => ({
      status: "success",
      data: { my_ticket: { id: 7, ticket: "T7", subject: "Card", status: "0" }, messages },
    }));
    const reply = held("post", "ticket/reply/7", () => ({ status: "success" }));
    const c = openWith([RouteHelper.ticketDetailsScreen, ["T7", "Card"]], TicketDetailsController);
    void c.loadData();
    // Answers the first load, leaving "Hi" in the list before the user replies.
    await view.release();
    c.replyController.text = "Any news?";
    void c.submitReply();
    await turns();
    void anyRoute.open(RouteHelper.previewImageScreen, "https://rest.example/assets/support/a.png");
    // Must change before the reply is released, because the accepted reply starts the reload that
    // reads it.
    messages = [...messages, { id: 2, message: "Any news?" }];
    // The picture is still on top here, so the reload goes out under it. Were the reload tied to
    // the top page, closing the picture would drop it.
    await reply.release();
    navigator.back();
    await view.release();
    expect(c.isSubmitLoading).toBe(false);
    expect(c.replyController.text).toBe("");
    // The second message exists only in the reload's data, so seeing it proves that the reload was
    // applied.
    expect(c.messageList.map((m) => m.message)).toEqual(["Hi", "Any news?"]);
    expect(bars).toContainEqual({ kind: "success", text: "Replied successfully" });
  });

  it("a call that follows another: the payment confirmation, sent while the QR page is on top", async () => {
    void navigator.open(RouteHelper.bottomNavBar);
    const submit = held("post", "exchange/address/submit/ORD-7", () => ({
      status: "success",
      data: { id: "42" },
      message: { success: ["Address saved"] },
    }));
    // The 42 in this path is the id in the address reply, so the confirmation can be sent only
    // after that reply has been read.
    const confirm = held("post", "exchange/payment/confirm/42", () => ({
      status: "success",
      data: {
        gateway_data: { sendto: "bc1q-pay-here", img: "" },
        deposit: { trx: "TRX1", btc_amount: "0.002" },
      },
      message: { success: ["Confirmed"] },
    }));
    const c = openWith([RouteHelper.enterAddressScreen, undefined], EnterAddressController);
    // An exchange order whose time is still running.
    c.getAllData(orderArgs(false, { 3: "0.0021", 13: "2999-01-01T00:00:00Z" }));
    c.addressController.text = "bc1q-mine";
    void c.handleTap();
    await turns();
    // Opened after the address went out but before its answer, so the confirmation that follows is
    // sent with the QR page on top.
    void navigator.open(RouteHelper.qrScanScreen);
    await submit.release();
    // Checked before the QR page closes, to show that the confirmation was already out while
    // covered.
    expect(confirm.asked()).toBe(1);
    navigator.back();
    await confirm.release();
    expect([c.isLoading, c.isPaymentConfirmed, c.payToAddress]).toEqual([false, true, "bc1q-pay-here"]);
  });
});

describe("a dropped reply", () => {
  it("its page closed: nothing shown, opened or stored, and the caller's clean-up ran", async () => {
    void navigator.open(RouteHelper.bottomNavBar);
    const info = held("get", "user-info", userInfo);
    const c = openWith(RouteHelper.profileScreen, ProfileController);
    // The promise is kept, unlike in the tests above, because its rejection is checked after the
    // release.
    const run = c.loadProfileInfo();
    await turns();
    // This closes the profile page itself, the owner of the request, so the reply has no page left
    // to act on.
    navigator.back();
    await info.release();
    await expect(run).rejects.toMatchObject({ name: "DroppedReply" });
    expect(bars).toEqual([]);
    expect(navigator.getStack().map((e) => e.name)).toEqual([RouteHelper.bottomNavBar]);
    expect(prefs.getString("user_name")).toBeNull();
  });

  it("its session ended while the page is still shown: the page is not left busy, and nothing is stored", async () => {
    void navigator.open(RouteHelper.bottomNavBar);
    const info = held("get", "user-info", userInfo);
    const c = openWith(RouteHelper.profileScreen, ProfileController);
    const run = c.loadProfileInfo();
    await turns();
    // The page stays on the stack, so the ended session is the only reason for the drop.
    await c.profileRepo.apiClient.session.signOut();
    await info.release();
    await expect(run).rejects.toMatchObject({ name: "DroppedReply" });
    expect(c.isLoading).toBe(false);
    expect(bars).toEqual([]);
    expect(prefs.getString("user_name")).toBe("");
  });

  it("a controller nobody owns: its request is the page's on top when it went out", async () => {
    void navigator.open(RouteHelper.bottomNavBar);
    const info = held("get", "user-info", userInfo);
    // Made without put, so no route is recorded as its owner.
    const c = registry.make(ProfileController);
    void anyRoute.open("/some_other_page");
    const run = c.loadProfileInfo();
    await turns();
    // Closes the page that was on top at sending. The bottom bar, open when the controller was
    // made, is still there, yet the reply is dropped.
    navigator.back();
    await info.release();
    await expect(run).rejects.toMatchObject({ name: "DroppedReply" });
    expect(c.isLoading).toBe(false);
  });
});
