/*
 * Drives the account screen through the rendered DOM and checks what it shows, stores, sends and
 * where it leads. Most tests call openScreen, which puts a real controller and repo on an
 * in-memory store, draws the navigator and the message bar host, and stacks the account page on
 * top. Tests that expect traffic add an msw handler before tapping. They then compare the message
 * bar text, the recorded requests, the stored keys and the navigator's stack. The handlers,
 * message bar and navigator are shared by all tests, so they are reset after each one. The last
 * group uses the app's own route table instead.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { Suspense } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createRouteTable } from "../../../app/route_table";
import { RouteHelper } from "../../../core/route/route";
import { settings } from "../../../core/utils/app_settings";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import {
  ACCOUNT_EMAIL_KEY,
  ACCOUNT_NAME_KEY,
  ACCOUNT_TOKEN_KEY,
  AccountController,
  UNREACHABLE_MESSAGE,
} from "../../../data/controller/account/account_controller";
import { AccountRepo } from "../../../data/repo/account/account_repo";
import { memoryBackend } from "../../../data/services/api_client_test_kit";
import { messageBar } from "../../../platform/message_bar";
import { navigator } from "../../../platform/navigator";
import { anyRoute } from "../../../platform/navigator_test_kit";
import { PreferenceStore } from "../../../platform/preference_store";
import { registry } from "../../../platform/registry";
import { MessageBarHost } from "../../components/snack_bar/message_bar_host";
import { NavigatorView, type RouteBuilder } from "../../shell/navigator_view";
import { ACCOUNT_NOTE, AccountScreen } from "./account_screen";

/**
 * Strips trailing slashes so the joined paths hold exactly one: "host/app//" becomes "host/app".
 * The lookbehind lets a match start only at the first slash of a run, so a long run is not tried
 * again from each of its slashes.
 */
const base = settings.accountServiceUrl.replace(/(?<!\/)\/+$/, "");
const LOGIN = `${base}/api/account/login`;
const REGISTER = `${base}/api/account/register`;
const LOGOUT = `${base}/api/account/logout`;

/**
 * Starts with no handlers. Each test adds its own with server.use, and resetHandlers brings the
 * server back to this empty state.
 */
const server = setupServer();
/** Every request the screen sent, as "METHOD path". */
let sent: string[] = [];
beforeAll(() => server.listen({ onUnhandledFrame: "error" }));
beforeEach(() => {
  sent = [];
  // The callback reads the variable `sent` at the time of the request, so it fills the array made
  // just above for this test. Only the method and path are kept, so expectations do not depend on
  // the service's host.
  server.events.on("request:start", ({ request }) => {
    sent.push(`${request.method} ${new URL(request.url).pathname}`);
  });
});
afterEach(() => {
  server.resetHandlers();
  // Without this, the listener added for the next test would join the old one, and each request
  // would be recorded twice.
  server.events.removeAllListeners();
  act(() => {
    messageBar.reset();
    navigator.reset();
  });
});
afterAll(() => server.close());

/**
 * Stored under the controller's own keys, so a store opened on these values looks like one left by
 * an earlier sign-in.
 */
const SESSION = {
  [ACCOUNT_TOKEN_KEY]: "tok-1",
  [ACCOUNT_NAME_KEY]: "Jane Wanjiku",
  [ACCOUNT_EMAIL_KEY]: "jane@example.com",
};

/**
 * The app as far as this screen needs it: the permanent account session on a store in memory,
 * the navigator with the given pages below the screen, and the message bar host.
 */
async function openScreen(opts: { stored?: Record<string, string>; below?: string[]; name?: string } = {}) {
  // One backend serves as both arguments, so the tests have a single `data` map to inspect for
  // anything kept or removed.
  const backend = memoryBackend(opts.stored ?? {});
  const store = await PreferenceStore.open(backend, backend);
  // Must be registered before render, because AccountScreen looks the controller up while it
  // draws.
  const controller = registry.put(AccountController, () => new AccountController(store, new AccountRepo()), {
    permanent: true,
  });
  // Only the account page is real here. Any other name falls to `unknown` and is drawn as a plain
  // paragraph, so tests can stack pages without setting up what those pages need.
  const routes = new Map<string, RouteBuilder>([[RouteHelper.accountScreen, () => <AccountScreen />]]);
  render(
    <>
      <NavigatorView routes={routes} unknown={(name) => <p>page {name}</p>} />
      <MessageBarHost />
    </>,
  );
  // The account page comes last and so ends on top. With below = ["/onboard_screen",
  // "/buy-screen"], the first page replaces the stack, then "/buy-screen" and the account page
  // open over it. With nothing below, the account page itself is `first` and `rest` is empty.
  const [first, ...rest] = [...(opts.below ?? []), RouteHelper.accountScreen];
  act(() => {
    void anyRoute.clearAndOpen(first);
    for (const name of rest) void anyRoute.open(name);
  });
  return { backend, controller };
}

/**
 * Names of the whole stack from the bottom up, with entries of every kind included, so anything
 * left open over a page would show in the comparison.
 */
const pageNames = () => navigator.getStack().map((e) => e.name);
const shownScreen = () => {
  // Queries are limited to this page's element, so text in the message bar or on another page
  // cannot satisfy them. The `hidden` check matters because a page can be in the DOM without being
  // the one on show.
  const page = document.querySelector<HTMLElement>(`.kln-page[data-route="${RouteHelper.accountScreen}"]`);
  if (!page || page.hidden) throw new Error("the account screen is not shown");
  return within(page);
};

/** The text of the message bar once it is on screen. */
async function shownMessage(): Promise<string> {
  // Polls for up to 3 seconds, as the message may follow a request. Each child element is one line
  // of the message, and the lines are joined with newlines.
  const text = await screen.findByTestId("message-bar-text", {}, { timeout: 3000 });
  return [...text.children].map((el) => el.textContent).join("\n");
}

/**
 * Sets the whole value in one change event rather than key by key, so a second call for the same
 * field replaces the text.
 */
function type(label: string, text: string) {
  fireEvent.change(shownScreen().getByLabelText(label), { target: { value: text } });
}

/**
 * In the form, the selected segment and the submit button carry the same label. The segment is
 * drawn first, so tapButton takes the first match and `submit` the last. A string name must match
 * in full, so "Back" does not find "Back to home".
 */
const tapButton = (name: string) => fireEvent.click(shownScreen().getAllByRole("button", { name })[0]);
const submit = (name: string) =>
  fireEvent.click(shownScreen().getAllByRole("button", { name }).at(-1) as HTMLElement);

describe("AccountScreen, signed out", () => {
  it("shows the sign-in form with its labelled fields, note and button", async () => {
    await openScreen();
    const s = shownScreen();
    expect(s.getByRole("heading", { name: "Account" })).toBeTruthy();
    // The `pressed` filter singles out the segment: the submit button has no pressed state, and
    // getByRole fails when two elements match.
    expect(s.getByRole("button", { name: "Sign in", pressed: true })).toBeTruthy();
    expect(s.getByRole("button", { name: "Create account", pressed: false })).toBeTruthy();
    expect(s.queryByLabelText("Full name")).toBeNull();
    expect(s.getByLabelText("Email").getAttribute("inputmode")).toBe("email");
    const password = s.getByLabelText("Password") as HTMLInputElement;
    expect(password.type).toBe("password");
    expect(password.placeholder).toBe("••••••••");
    expect(s.getByText(ACCOUNT_NOTE)).toBeTruthy();
  });

  it("names its fields for autofill in each mode", async () => {
    await openScreen();
    // Reads the attribute afresh on each call. The screen hands out these hints by input position,
    // so adding or reordering a field in the form shifts them, and the lists below would then
    // differ.
    const hint = (label: string) => shownScreen().getByLabelText(label).getAttribute("autocomplete");
    expect([hint("Email"), hint("Password")]).toEqual(["email", "current-password"]);
    tapButton("Create account");
    expect([hint("Full name"), hint("Email"), hint("Password")]).toEqual(["name", "email", "new-password"]);
  });

  it("switches to create-account mode and back, keeping what was typed", async () => {
    await openScreen();
    type("Email", "jane@example.com");
    tapButton("Create account");
    // Stays valid across the mode switches below, because it is bound to the page element and not
    // to the fields inside it.
    const s = shownScreen();
    expect(s.getByRole("button", { name: "Create account", pressed: true })).toBeTruthy();
    expect((s.getByLabelText("Full name") as HTMLInputElement).placeholder).toBe("Your name");
    expect((s.getByLabelText("Password") as HTMLInputElement).placeholder).toBe("At least 8 characters");
    // The segment and the submit button share the label; the submit button is the last.
    expect(s.getAllByRole("button", { name: "Create account" })).toHaveLength(2);
    type("Full name", "Jane");
    tapButton("Sign in");
    expect(s.queryByLabelText("Full name")).toBeNull();
    // Both modes hand the Email field the same controller.emailController, so the text outlasts
    // the switch.
    expect((s.getByLabelText("Email") as HTMLInputElement).value).toBe("jane@example.com");
  });

  // Input a user can type or paste that the checks refuse before anything is sent.
  it.each([
    ["sign in", "empty e-mail", { email: "", password: "secret" }, "Enter your email and password."],
    [
      "sign in",
      "an e-mail of spaces is empty",
      { email: "    ", password: "secret" },
      "Enter your email and password.",
    ],
    [
      "sign in",
      "empty password",
      { email: "jane@example.com", password: "" },
      "Enter your email and password.",
    ],
    [
      "create",
      "a name of spaces is empty",
      { name: "   ", email: "a@b.c", password: "12345678" },
      "Enter your name.",
    ],
    [
      "create",
      "no @ in the e-mail",
      { name: "Jane", email: "jane.example.com", password: "12345678" },
      "Enter a valid email.",
    ],
    [
      "create",
      "an e-mail of spaces",
      { name: "Jane", email: "   ", password: "12345678" },
      "Enter a valid email.",
    ],
    [
      "create",
      "seven characters",
      { name: "Jane", email: "a@b.c", password: "1234567" },
      "Password must be at least 8 characters.",
    ],
    [
      "create",
      "seven emoji are seven characters",
      { name: "😀", email: "😀@😀", password: "😀😀😀😀😀😀😀" },
      "Password must be at least 8 characters.",
    ],
  ])("%s with %s shows its message and sends nothing", async (mode, _why, fields, message) => {
    const { backend } = await openScreen();
    // The mode has to change before typing, since the "Full name" field exists only in create
    // mode.
    if (mode === "create") tapButton("Create account");
    if ("name" in fields) type("Full name", fields.name);
    type("Email", fields.email);
    // The seven-emoji row pins how length is counted. Each emoji takes two UTF-16 units, so
    // `.length` gives 14 and would pass a minimum of 8, while counting code points gives 7 and is
    // refused.
    type("Password", fields.password);
    submit(mode === "create" ? "Create account" : "Sign in");
    expect(await shownMessage()).toBe(message);
    // Checked only after the message is up, when the submit has already been answered by the
    // form's own checks.
    expect(sent).toEqual([]);
    expect(backend.data.size).toBe(0);
    expect(shownScreen().getByLabelText("Email")).toBeTruthy();
  });

  // Replies that refuse, or that cannot be used: each shows its message and stores nothing.
  it.each([
    [
      "a refusal with its error",
      "login",
      () => HttpResponse.json({ ok: false, error: "Incorrect email or password." }, { status: 401 }),
      "Incorrect email or password.",
    ],
    [
      "ok given as the text true",
      "login",
      () => HttpResponse.json({ ok: "true", token: "t", user: { name: "J", email: "j@x" } }),
      "Incorrect email or password.",
    ],
    [
      "an error that is an object",
      "login",
      () => HttpResponse.json({ ok: false, error: { code: 7 } }, { status: 400 }),
      "{code: 7}",
    ],
    [
      "a body that is not JSON",
      "login",
      () => new HttpResponse("<html>Bad gateway</html>", { status: 502 }),
      UNREACHABLE_MESSAGE,
    ],
    [
      "a success without a token",
      "login",
      () => HttpResponse.json({ ok: true, user: { name: "J", email: "j@x" } }),
      UNREACHABLE_MESSAGE,
    ],
    ["no connection", "login", () => HttpResponse.error(), UNREACHABLE_MESSAGE],
    [
      "status 200 for a new account",
      "register",
      () => HttpResponse.json({ ok: true, token: "t", user: { name: "J", email: "j@x" } }),
      "Could not create account.",
    ],
    [
      "an address already taken",
      "register",
      () =>
        HttpResponse.json(
          { ok: false, error: "An account with this email already exists." },
          { status: 409 },
        ),
      "An account with this email already exists.",
    ],
  ])("%s shows its message, keeps the form and stores nothing", async (_why, op, reply, message) => {
    // The rows fix how strictly a reply is read. `ok` must be the boolean true, not the text
    // "true"; a new account needs more than a 200 status, and the successful case further down
    // answers 201. An error object is shown as "{code: 7}", with its key unquoted.
    server.use(http.post(op === "login" ? LOGIN : REGISTER, reply));
    const { backend, controller } = await openScreen();
    if (op === "register") {
      tapButton("Create account");
      type("Full name", "Jane Wanjiku");
    }
    // Long pasted text and emoji are sent as they are.
    type("Email", `${"very.long.address.".repeat(30)}😀@example.com`);
    type("Password", "a password of spaces   and 😀");
    submit(op === "login" ? "Sign in" : "Create account");
    expect(await shownMessage()).toBe(message);
    // The message can appear while the request is still being wound up, so the loading flag is
    // awaited before the store and token are read.
    await waitFor(() => expect(controller.isLoading).toBe(false));
    expect(backend.data.size).toBe(0);
    expect(controller.token).toBeNull();
    // Finding the field shows that the form is still there, and the exact value shows that the run
    // of three spaces was neither trimmed nor collapsed.
    expect((shownScreen().getByLabelText("Password") as HTMLInputElement).value).toBe(
      "a password of spaces   and 😀",
    );
  });

  it("shows a busy button that ignores taps while the request runs, then the signed-in view", async () => {
    // Holds the reply back so the busy state can be observed. The handler replaces this empty
    // function with the promise's resolver; calling it before the handler has run would do nothing
    // and leave the request pending.
    let answer: (r: Response) => void = () => {};
    server.use(http.post(LOGIN, () => new Promise<Response>((resolve) => (answer = resolve))));
    const { backend } = await openScreen();
    type("Email", "  jane@example.com ");
    type("Password", "secret pass");
    submit("Sign in");
    const busy = await waitFor(() => {
      // The last match is the submit button only if it keeps its accessible name while busy. Its
      // text is empty then, so the name has to come from an attribute. If it were lost, this would
      // pick the segment, which has no aria-busy.
      const b = shownScreen().getAllByRole("button", { name: "Sign in" }).at(-1) as HTMLElement;
      expect(b.getAttribute("aria-busy")).toBe("true");
      return b;
    });
    expect(busy.textContent).toBe("");
    fireEvent.click(busy);
    fireEvent.click(busy);
    // Three clicks in all, the submit and two on the busy button, yet one recorded request.
    await waitFor(() => expect(sent).toEqual(["POST /api/account/login"]));
    act(() =>
      answer(
        HttpResponse.json({
          ok: true,
          token: "tok-9",
          user: { name: "Jane Wanjiku", email: "jane@example.com" },
        }),
      ),
    );
    expect(await shownMessage()).toBe("Welcome back, Jane.");
    const s = shownScreen();
    expect(s.getByText("Signed in as")).toBeTruthy();
    expect(s.getByText("Jane Wanjiku")).toBeTruthy();
    expect(s.getByText("jane@example.com")).toBeTruthy();
    expect(s.queryByLabelText("Email")).toBeNull();
    expect(backend.data.get(ACCOUNT_TOKEN_KEY)).toBe("tok-9");
    // Joins all stored values, so the typed password would be found under whatever key it had been
    // saved.
    expect([...backend.data.values()].join(" ")).not.toContain("secret pass");
    // Signing in swaps the form for the signed-in view on the same page; nothing is opened or
    // closed.
    expect(pageNames()).toEqual([RouteHelper.accountScreen]);
  });

  it("creates an account and greets by the first word of the returned name", async () => {
    server.use(
      http.post(REGISTER, () =>
        HttpResponse.json(
          { ok: true, token: "tok-2", user: { name: "Amani Otieno", email: "amani@example.com" } },
          { status: 201 },
        ),
      ),
    );
    const { controller } = await openScreen();
    tapButton("Create account");
    type("Full name", " Amani Otieno ");
    type("Email", "amani@example.com");
    // Eight spaces are a valid password: it is not trimmed and just meets the minimum of 8. A name
    // or email of spaces is refused as empty.
    type("Password", "        ");
    submit("Create account");
    expect(await shownMessage()).toBe("Welcome, Amani.");
    expect(shownScreen().getByText("Amani Otieno")).toBeTruthy();
    // The typed name is cleared after success, so it does not wait in the form for a later visit.
    expect(controller.nameController.text).toBe("");
  });
});

describe("AccountScreen, signed in", () => {
  it("shows the stored session without a request", async () => {
    await openScreen({ stored: SESSION });
    const s = shownScreen();
    expect(s.getByText("Jane Wanjiku")).toBeTruthy();
    expect(s.getByText("jane@example.com")).toBeTruthy();
    expect(s.getByRole("button", { name: "Back to home" })).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it("shows the sign-in form for a stored empty token, as the greeting reads it", async () => {
    // The computed key comes after the spread, so it replaces the token from SESSION while the
    // stored name and email stay.
    await openScreen({ stored: { ...SESSION, [ACCOUNT_TOKEN_KEY]: "" } });
    const s = shownScreen();
    expect(s.queryByRole("button", { name: "Back to home" })).toBeNull();
    expect(s.getAllByRole("button", { name: "Sign in" }).length).toBeGreaterThan(0);
  });

  // Back arrow and "Back to home": one page back, or a fresh tab shell when nothing is below.
  it.each([
    ["the back arrow, a page below", "Back", ["/bottom_nav_bar"], ["/bottom_nav_bar"]],
    ["the back arrow, nothing below", "Back", [], ["/bottom_nav_bar"]],
    [
      "Back to home, a page below",
      "Back to home",
      ["/onboard_screen", "/buy-screen"],
      ["/onboard_screen", "/buy-screen"],
    ],
    ["Back to home, nothing below", "Back to home", [], ["/bottom_nav_bar"]],
  ])("%s", async (_why, button, below, after) => {
    // goBack closes only its own entry when its index among the pages is above 0, else it opens a
    // fresh tab shell. With two pages below, the index is 2 and both remain. With none it is 0 and
    // the stack becomes just "/bottom_nav_bar".
    await openScreen({ stored: SESSION, below });
    act(() => tapButton(button));
    expect(pageNames()).toEqual(after);
  });

  it("leaves even while a message shows, so the tap is never spent on the bar", async () => {
    await openScreen({ stored: SESSION, below: ["/bottom_nav_bar"] });
    act(() => messageBar.reset());
    act(() => CustomSnackBar.success(["Welcome back, Jane."]));
    // The screen closes its own entry by id instead of asking for a general step back, which is
    // why an open message cannot use up the tap.
    act(() => tapButton("Back to home"));
    expect(pageNames()).toEqual(["/bottom_nav_bar"]);
  });

  it("signs out: leaves at once, the keys go, the service hears of it, and the message follows", async () => {
    let authorization: string | null = null;
    server.use(
      http.post(LOGOUT, ({ request }) => {
        authorization = request.headers.get("Authorization");
        return HttpResponse.json({ ok: true });
      }),
    );
    const { backend, controller } = await openScreen({ stored: SESSION });
    act(() => tapButton("Sign out"));
    // Read straight after the tap, with no await between, because the screen calls logout without
    // waiting for it and leaves in the same click.
    expect(pageNames()).toEqual(["/bottom_nav_bar"]);
    // Can still be found after the account page has gone, because the message bar host is drawn
    // beside the navigator and not inside the page.
    expect(await shownMessage()).toBe("Signed out.");
    expect(backend.data.size).toBe(0);
    expect(controller.token).toBeNull();
    // The header still carries the old token although the stored keys are gone, so logout must
    // take the token before clearing it. The wait allows the request to arrive after the message.
    await waitFor(() => expect(authorization).toBe("Bearer tok-1"));
  });

  it("signs out on the device when the service cannot be reached", async () => {
    // The failed call changes nothing for the user: the same message shows and the keys are
    // removed just as when the service answers.
    server.use(http.post(LOGOUT, () => HttpResponse.error()));
    const { backend } = await openScreen({ stored: SESSION, below: ["/bottom_nav_bar"] });
    act(() => tapButton("Sign out"));
    expect(await shownMessage()).toBe("Signed out.");
    expect(backend.data.size).toBe(0);
    expect(pageNames()).toEqual(["/bottom_nav_bar"]);
  });

  it("wraps a very long name instead of widening the page", async () => {
    const long = `${"Wanjiku".repeat(40)} 😀`;
    await openScreen({ stored: { ...SESSION, [ACCOUNT_NAME_KEY]: long } });
    // Only the class is compared, exactly, so adding a second class breaks this test. The wrapping
    // itself is left to the stylesheet rule for that class.
    expect(shownScreen().getByText(long).className).toBe("kln-account__name");
  });
});

describe("route table", () => {
  it.each([RouteHelper.loginScreen, RouteHelper.registrationScreen, RouteHelper.accountScreen])(
    "%s opens the account screen",
    async (name) => {
      // Builds its own setup instead of calling openScreen, which knows only a one-entry route
      // map; here the names must resolve through createRouteTable.
      const backend = memoryBackend({});
      const store = await PreferenceStore.open(backend, backend);
      registry.put(AccountController, () => new AccountController(store, new AccountRepo()), {
        permanent: true,
      });
      const routes = createRouteTable();
      // `unknown` draws nothing, so a name absent from the table leaves no heading and the test
      // fails. Suspense lets a page that is still loading draw nothing for a while, which is why
      // the heading is awaited.
      render(
        <Suspense fallback={null}>
          <NavigatorView routes={routes} unknown={() => null} />
        </Suspense>,
      );
      act(() => {
        void anyRoute.clearAndOpen(name);
      });
      expect(await screen.findByRole("heading", { name: "Account" })).toBeTruthy();
    },
  );
});
