// Texts that come from a server reach the message bar as text: markup in them makes no element.
import { act, render, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { settings } from "../../../core/utils/app_settings";
import { AccountController } from "../../../data/controller/account/account_controller";
import { SocialLoginController } from "../../../data/controller/auth/social_login_controller";
import { AccountRepo } from "../../../data/repo/account/account_repo";
import { SocialLoginRepo } from "../../../data/repo/auth/social_login_repo";
import { ApiClient, restApiUrl } from "../../../data/services/api_client";
import { freshRestApp } from "../../../data/services/api_client_test_kit";
import { messageBar } from "../../../platform/message_bar";
import type { PreferenceStore } from "../../../platform/preference_store";
import { MessageBarHost } from "./message_bar_host";

/**
 * It starts with no handlers. Each test adds the one endpoint it needs through `server.use`, and
 * `resetHandlers` drops it again.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledFrame: "error" }));
// `prefs` is declared further down, which works because the hook runs only after the whole module
// has been evaluated.
beforeEach(async () => {
  prefs = await freshRestApp(["/authentication-screen"]);
});
// The bar and `window` outlive a test, so both are put back: a flag left set would fail the next
// row's `toBeUndefined` check.
afterEach(() => {
  server.resetHandlers();
  act(() => messageBar.reset());
  delete (window as { __klnPwned?: unknown }).__klnPwned;
});
afterAll(() => server.close());

let prefs: PreferenceStore;

/**
 * Each row writes a different number to the flag. Parsing would also change the text: `&amp;`
 * would read back as `&`, so the exact comparison fails even if nothing runs.
 */
const MARKUP = [
  ["an image with an error handler", "<img src=x onerror=window.__klnPwned=1><b>bold</b>"],
  ["a script", "<script>window.__klnPwned=2</script>Try again"],
  ["a link and an entity", "<a href=javascript:window.__klnPwned=3>tap</a> &amp; more"],
] as const;

function expectShownAsText(text: string): void {
  const bar = screen.getByTestId("message-bar");
  expect(screen.getByTestId("message-bar-text").textContent).toBe(text);
  expect(bar.querySelector("img, b, script, a")).toBeNull();
  expect((window as { __klnPwned?: unknown }).__klnPwned).toBeUndefined();
}

describe("server texts in the message bar", () => {
  it.each(MARKUP)("an account service error holding %s", async (_what, text) => {
    // Trailing slashes are cut so the mocked path has exactly one before `api`: a base ending in
    // `//` loses both. The lookbehind lets a match start only at the first slash of a run.
    const base = settings.accountServiceUrl.replace(/(?<!\/)\/+$/, "");
    server.use(
      http.post(`${base}/api/account/login`, () =>
        HttpResponse.json({ ok: false, error: text }, { status: 401 }),
      ),
    );
    render(<MessageBarHost />);
    const c = new AccountController(prefs, new AccountRepo());
    // Built by hand here, so `onInit` has to be called by hand too, before the fields are filled.
    c.onInit();
    c.emailController.text = "amina@example.com";
    c.passwordController.text = "secret-pass";
    await act(() => c.login());
    expectShownAsText(text);
  });

  it.each(MARKUP)("a REST reply's error line holding %s", async (_what, text) => {
    // No status is given, so this failure arrives as HTTP 200 and only the body marks it, with the
    // text inside a list; the account case uses a 401 and a plain string.
    server.use(
      http.post(restApiUrl("social-login"), () =>
        HttpResponse.json({ remark: "login_failed", status: "error", message: { error: [text] } }),
      ),
    );
    render(<MessageBarHost />);
    const c = new SocialLoginController(
      new SocialLoginRepo(new ApiClient(prefs)),
      {
        signOut: async () => {},
        signIn: async () => ({ authentication: async () => ({ accessToken: "google-token" }) }),
      },
      prefs,
    );
    await act(() => c.signInWithGoogle());
    expectShownAsText(text);
  });
});
