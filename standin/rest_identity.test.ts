/*
 * Sends requests straight into the app, without a network, and checks both the JSON replies and
 * the user record left in the store. Every test starts from a new user with all sign-in flags at
 * "0", set up by the beforeEach below, which reassigns the app, store and auth headers that the
 * helpers share. Groups that test endpoints closed to a half-signed-in user run passSteps first;
 * without it those requests would be answered "unverified".
 */
import type { Hono } from "hono";
import { beforeEach, describe, expect, it } from "vitest";
import type { RestStore } from "./rest.ts";
import { STANDIN_CODES, STANDIN_COUNTRIES, STANDIN_TWO_FACTOR_SECRET } from "./rest_identity.ts";
import { restWithSession } from "./test_kit.ts";

let app: Hono;
let store: RestStore;
let auth: Record<string, string>;

beforeEach(async () => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // a destructuring assignment.
  ({ app, store, auth } = await restWithSession({ newUser: true }));
});

/**
 * The default for `headers` is evaluated at each call, so it picks up the current test's session;
 * pass {} to send none. The URLSearchParams body sets the form content type by itself. The HTTP
 * status is dropped, as refusals in the envelope also come with 200.
 */
async function form(path: string, fields: Record<string, string>, headers = auth) {
  const r = await app.request(path, { method: "POST", headers, body: new URLSearchParams(fields) });
  return r.json();
}

async function get(path: string, headers = auth) {
  return (await app.request(path, { headers })).json();
}

/**
 * Reads store.user afresh on each call, so it also sees a record that was replaced.
 */
const flags = () => ({
  profile_complete: store.user.profile_complete,
  ev: store.user.ev,
  sv: store.user.sv,
  tv: store.user.tv,
});

describe("a new Google user walks every step", () => {
  it("profile, e-mail, SMS and two-factor codes each close their step", async () => {
    expect(flags()).toEqual({ profile_complete: "0", ev: "0", sv: "0", tv: "0" });
    const done = await form("/api/user-data-submit", {
      username: "wanjiru",
      country: "Kenya",
      country_code: "KE",
      mobile: "712345678",
      mobile_code: "254",
      address: "Moi Avenue 1",
      state: "Nairobi",
      zip: "00100",
      city: "Nairobi",
    });
    // Completing the profile must not close the e-mail step too.
    expect(done).toMatchObject({ status: "success", data: { user: { profile_complete: "1", ev: "0" } } });
    // The name and dial code come from the country list entry found by "KE"; the endpoint does not
    // read the posted `country` and `mobile_code`.
    expect(store.user).toMatchObject({ country_name: "Kenya", dial_code: "254", mobile: "712345678" });

    expect((await form("/api/verify-email", { code: STANDIN_CODES.email })).data.user.ev).toBe("1");
    expect((await form("/api/verify-mobile", { code: STANDIN_CODES.sms })).data.user.sv).toBe("1");
    expect((await form("/api/verify-g2fa", { code: STANDIN_CODES.twoFactor })).data.user.tv).toBe("1");
    expect(flags()).toEqual({ profile_complete: "1", ev: "1", sv: "1", tv: "1" });
  });

  // A wrong code, a code that belongs to another step, and an empty one, which gets its own
  // message.
  it.each([
    ["/api/verify-email", "000000", "Verification code doesn't match"],
    ["/api/verify-mobile", STANDIN_CODES.email, "Verification code doesn't match"],
    ["/api/verify-g2fa", "", "The code field is required."],
  ])("%s refuses code %j and leaves the flag", async (path, code, line) => {
    const body = await form(path, { code });
    expect(body).toMatchObject({ status: "error", message: { error: [line] } });
    expect(flags()).toEqual({ profile_complete: "0", ev: "0", sv: "0", tv: "0" });
  });

  it("profile completion names every bad field", async () => {
    const body = await form("/api/user-data-submit", { username: "ab", country_code: "XX", mobile: "" });
    expect(body.status).toBe("error");
    // One error per field: "ab" is under 4 characters, "XX" is not in the list, and the empty
    // mobile gets only the "required" line, not the digits one as well.
    expect(body.message.error).toHaveLength(3);
    expect(store.user.profile_complete).toBe("0");
  });

  it("every step needs the session", async () => {
    for (const path of ["/api/verify-email", "/api/user-data-submit", "/api/twofactor/enable"]) {
      // The session is checked before the handler runs, so the made-up code is never compared.
      expect(await form(path, { code: "1" }, {})).toMatchObject({ remark: "unauthenticated" });
    }
    expect(await get("/api/user-info", {})).toMatchObject({ remark: "unauthenticated" });
  });
});

/** The new user as the app leaves them once every sign-in step has passed. */
function passSteps() {
  // hasPendingStep looks at these three flags alone, so profile_complete can stay "0" without
  // holding the user back.
  for (const flag of ["ev", "sv", "tv"]) store.user[flag] = "1";
}

describe("a user with a sign-in step still to pass", () => {
  it('is answered "unverified" with the user record everywhere but the steps themselves', async () => {
    for (const path of ["/api/ticket", "/api/user-info", "/api/twofactor", "/api/push-notifications"]) {
      const body = await get(path);
      // The second argument of expect names the path in the failure message, which a loop would
      // otherwise hide.
      expect(body, path).toMatchObject({
        remark: "unverified",
        status: "error",
        data: { user: { ev: "0" } },
      });
    }
    for (const path of ["/api/authorization", "/api/resend-verify/email"]) {
      expect((await get(path)).remark, path).not.toBe("unverified");
    }
    // Has to come last: it sets ev to "1", and the loop above expects "0" in the replies.
    expect((await form("/api/verify-email", { code: STANDIN_CODES.email })).status).toBe("success");
  });

  it("is answered as usual once the steps have passed", async () => {
    passSteps();
    expect((await get("/api/user-info")).status).toBe("success");
  });
});

describe("two-factor set-up", () => {
  // Runs after the file-level beforeEach, so it changes the record of the store just created.
  beforeEach(passSteps);

  it("hands out the key and a QR picture on the same host, then enables and disables", async () => {
    const data = (await get("/api/twofactor")).data;
    expect(data.secret).toBe(STANDIN_TWO_FACTOR_SECRET);
    // The reply holds an absolute URL; only its path is needed to ask the app for the picture.
    const qr = await app.request(new URL(data.qr_code_url).pathname);
    expect(qr.headers.get("Content-Type")).toBe("image/svg+xml");

    // The code is right here, so the refusal can only come from the key.
    const wrongKey = await form("/api/twofactor/enable", { secret: "x", code: STANDIN_CODES.twoFactor });
    expect(wrongKey.status).toBe("error");
    const on = await form("/api/twofactor/enable", {
      secret: STANDIN_TWO_FACTOR_SECRET,
      code: STANDIN_CODES.twoFactor,
    });
    expect(on.status).toBe("success");
    expect(store.user.ts).toBe("1");
    // A refused code leaves ts at "1", which the next call needs: disabling is refused when ts is
    // anything else.
    expect((await form("/api/twofactor/disable", { code: "999999" })).status).toBe("error");
    expect((await form("/api/twofactor/disable", { code: STANDIN_CODES.twoFactor })).status).toBe("success");
    expect(store.user.ts).toBe("0");
  });
});

describe("profile", () => {
  beforeEach(passSteps);

  it("the edit takes a multipart form and needs both names", async () => {
    // No content type is given by hand, because the request has to add the multipart boundary
    // itself.
    const multipart = (fields: Record<string, string>) => {
      const f = new FormData();
      for (const [k, v] of Object.entries(fields)) f.append(k, v);
      return app.request("/api/profile-setting", { method: "POST", headers: auth, body: f });
    };
    const refused = await (await multipart({ firstname: "", lastname: "K" })).json();
    // "K" is enough for a last name, so exactly one error is expected.
    expect(refused.message.error).toEqual(["The first name field is required."]);
    const ok = await (await multipart({ firstname: "Amina", lastname: "Otieno", city: "Mombasa" })).json();
    expect(ok.status).toBe("success");
    // Reads the profile back through another endpoint, to show that the edit was stored and not
    // merely echoed.
    expect((await get("/api/user-info")).data.user).toMatchObject({ firstname: "Amina", city: "Mombasa" });
  });

  it("the country list needs no session and holds Kenya", async () => {
    const body = await get("/api/get-countries", {});
    expect(body.data.countries).toEqual(STANDIN_COUNTRIES);
  });
});

describe("flag pictures", () => {
  // The route takes exactly two lower-case letters before ".webp", so upper case and a single
  // letter fail. The ".." is resolved while the URL is parsed, so that request never reaches the
  // flag route.
  it.each([
    ["ke.webp", 200],
    ["KE.webp", 404],
    ["..", 404],
    ["k.webp", 404],
  ])("%s → %i", async (file, status) => {
    expect((await app.request(`/data/flags/h24/${file}`)).status).toBe(status);
  });
});
