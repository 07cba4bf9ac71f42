/*
 * Exercises the account endpoints in process through Hono's `app.request`, so no port is opened.
 * Requests go through the full set of routes that `registerRest` installs, and most checks read
 * the envelope's status, because a refusal also comes back as HTTP 200. `app` and `store` are
 * module variables replaced before each test; signed-in tests take a token straight from
 * `store.signIn()` and skip the sign-in endpoint. The password reset cases depend on call order:
 * request a code, check it, then set the password.
 */
import { Hono } from "hono";
import { beforeEach, describe, expect, it } from "vitest";
import { type RestStore, registerRest } from "./rest.ts";
import { DEFAULT_PASSWORD, RESET_CODE } from "./rest_account.ts";

let app: Hono;
let store: RestStore;

// A new store brings a new user record, and the account state is keyed by that record, so a
// password or half-done reset from one test can't reach the next.
beforeEach(() => {
  app = new Hono();
  store = registerRest(app);
});

/**
 * A `URLSearchParams` body makes the request form-encoded by itself, which `formFields` needs to
 * find the fields; `headers` therefore only has to carry extras such as the bearer token.
 */
function form(path: string, fields: Record<string, string>, headers: Record<string, string> = {}) {
  return app.request(path, { method: "POST", headers, body: new URLSearchParams(fields) });
}

/**
 * Refusals by a handler are 200 replies too, so this only rules out routing, size and server
 * failures; callers must still look at `status` in the body.
 */
async function reply(r: Response | Promise<Response>) {
  const res = await r;
  expect(res.status).toBe(200);
  return res.json();
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
const EMAIL = "wanjiru@example.com";

describe("password reset", () => {
  it("sends a code, checks it and sets the new password", async () => {
    const sent = await reply(form("/api/password/email", { type: "username", value: "wanjiru" }));
    expect(sent).toMatchObject({ status: "success", data: { email: EMAIL } });
    expect(await reply(form("/api/password/verify-code", { code: RESET_CODE, email: EMAIL }))).toMatchObject({
      status: "success",
    });
    // `token` is the same code that was just verified: the reset endpoint checks it again together
    // with the e-mail.
    const fields = {
      token: RESET_CODE,
      email: EMAIL,
      password: "New#pass1",
      password_confirmation: "New#pass1",
    };
    expect(await reply(form("/api/password/reset", fields))).toMatchObject({ status: "success" });
    // The old code is spent once the password is set.
    expect(await reply(form("/api/password/reset", fields))).toMatchObject({ status: "error" });
  });

  // Each row fails on its own condition: the second value is a real user name, but `type` "email"
  // compares it with the e-mail only, and the third is refused before any lookup.
  it.each([
    ["an unknown e-mail", { type: "email", value: "nobody@example.com" }],
    ["a user name sent as an e-mail", { type: "email", value: "wanjiru" }],
    ["an empty value", { type: "username", value: "" }],
  ])("refuses a code request for %s", async (_why, fields) => {
    const body = await reply(form("/api/password/email", fields));
    expect(body.status).toBe("error");
    expect(body.message.error.length).toBe(1);
  });

  // The first row sends the right code and e-mail, so only the missing request can refuse it; the
  // other two request a code first and then get one field wrong.
  it.each([
    ["no code sent before", false, { code: RESET_CODE, email: EMAIL }],
    ["a wrong code", true, { code: "000000", email: EMAIL }],
    ["another e-mail", true, { code: RESET_CODE, email: "other@example.com" }],
  ])("refuses the code check with %s", async (_why, requested, fields) => {
    if (requested) await form("/api/password/email", { type: "email", value: EMAIL });
    expect((await reply(form("/api/password/verify-code", fields))).status).toBe("error");
  });

  it("refuses a reset whose code was never checked, or whose confirmation differs", async () => {
    await form("/api/password/email", { type: "email", value: EMAIL });
    const fields = {
      token: RESET_CODE,
      email: EMAIL,
      password: "New#pass1",
      password_confirmation: "New#pass1",
    };
    // Everything in `fields` is right here, so the refusal comes from the skipped code check
    // alone.
    expect((await reply(form("/api/password/reset", fields))).status).toBe("error");
    await form("/api/password/verify-code", { code: RESET_CODE, email: EMAIL });
    // The code is now checked and "New#pass1" has 9 characters, so the request gets past the
    // earlier conditions and fails on the confirmation.
    const mismatch = { ...fields, password_confirmation: "Other#1" };
    expect((await reply(form("/api/password/reset", mismatch))).status).toBe("error");
  });
});

describe("signed-in account calls", () => {
  it("changes the password only with the current one", async () => {
    const token = store.signIn();
    // Sends `next` as its own confirmation, leaving the current password as the only thing that
    // can be refused.
    const change = (current: string, next: string) =>
      reply(
        form(
          "/api/change-password",
          { current_password: current, password: next, password_confirmation: next },
          bearer(token),
        ),
      );
    // The order matters: the refused call must leave the default password in place for the second,
    // and the third shows that the default stopped working once replaced.
    expect((await change("wrong", "Next#pw1")).status).toBe("error");
    expect((await change(DEFAULT_PASSWORD, "Next#pw1")).status).toBe("success");
    expect((await change(DEFAULT_PASSWORD, "Again#pw2")).status).toBe("error");
    expect((await change("Next#pw1", "Again#pw2")).status).toBe("success");
  });

  it.each([
    ["logout", "get", "/api/logout"],
    ["delete-account", "post", "/api/delete-account"],
  ])("%s ends the session it was sent with", async (_name, method, path) => {
    const token = store.signIn();
    // Sent twice with one token: the first call reaches the handler, the second is stopped by the
    // session check in `addEndpoint`, hence the "unauthenticated" remark.
    const send = () => app.request(path, { method: method.toUpperCase(), headers: bearer(token) });
    expect((await reply(send())).status).toBe("success");
    expect(await reply(send())).toMatchObject({ remark: "unauthenticated" });
  });

  it("a stand-in reset puts the password back", async () => {
    const token = store.signIn();
    const fields = {
      current_password: DEFAULT_PASSWORD,
      password: "Next#pw1",
      password_confirmation: "Next#pw1",
    };
    await form("/api/change-password", fields, bearer(token));
    store.reset();
    // The reset cleared the sessions as well, so the first token is dead and a new one is needed
    // to reach the endpoint.
    const again = store.signIn();
    expect((await reply(form("/api/change-password", fields, bearer(again)))).status).toBe("success");
  });
});

describe("language packs", () => {
  it.each(["ar", "sw"])("the %s pack translates the tab labels and the menu", async (code) => {
    const file = (await reply(app.request(`/api/language/${code}`))).data.file;
    // English is left out of the codes above because its pack is empty. The key given as second
    // argument names the missing label when a check fails.
    for (const key of ["Home", "Card", "Market", "Support", "User", "Settings", "Language", "Logout"]) {
      expect(file[key], key).toBeTruthy();
    }
  });
});
