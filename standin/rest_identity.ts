// Stand-in endpoints of the REST sign-in steps and the profile: e-mail and SMS codes, two-factor
// set-up and check, the country list, profile completion, the profile and its edit. The user's
// flags change as each step passes, so a new Google user walks profile completion → e-mail code →
// SMS code → two-factor code → home. Every code is fixed (see the README).
import type { Context, Hono } from "hono";
import { type EndpointSpec, type Envelope, formFields, type RestStore, type UserRecord } from "./rest.ts";

/** The one code each step accepts. */
export const STANDIN_CODES = {
  email: "123456",
  sms: "654321",
  twoFactor: "112233",
} as const;

/** The setup key the two-factor set-up shows (a stand-in value, not a secret). */
export const STANDIN_TWO_FACTOR_SECRET = "KLNVSTANDIN2FAKEY";

export const QR_PICTURE_PATH = "/standin/two-factor/qr.svg";
export const FLAG_PATH_PREFIX = "/data/flags/h24/";

/** The country list: name, calling code without "+", two-letter code. Kenya is not first on purpose. */
export const STANDIN_COUNTRIES: readonly { country: string; dial_code: string; country_code: string }[] = [
  { country: "Ethiopia", dial_code: "251", country_code: "ET" },
  { country: "Ghana", dial_code: "233", country_code: "GH" },
  { country: "Kenya", dial_code: "254", country_code: "KE" },
  { country: "Nigeria", dial_code: "234", country_code: "NG" },
  { country: "Rwanda", dial_code: "250", country_code: "RW" },
  { country: "Somalia", dial_code: "252", country_code: "SO" },
  { country: "South Africa", dial_code: "27", country_code: "ZA" },
  { country: "South Sudan", dial_code: "211", country_code: "SS" },
  { country: "Tanzania", dial_code: "255", country_code: "TZ" },
  { country: "Uganda", dial_code: "256", country_code: "UG" },
  { country: "United Kingdom", dial_code: "44", country_code: "GB" },
  { country: "United States", dial_code: "1", country_code: "US" },
];

/** A user who has just signed in with Google: only the Google name and e-mail, every step open. */
export function newGoogleUser(): UserRecord {
  return {
    id: 2,
    firstname: "Wanjiru",
    lastname: "Kamau",
    username: "",
    email: "wanjiru@example.com",
    dial_code: "",
    mobile: "",
    ref_by: "0",
    country_name: "",
    country_code: "",
    city: "",
    state: "",
    zip: "",
    address: "",
    status: "1",
    kyc_rejection_reason: null,
    kv: "1",
    ev: "0",
    sv: "0",
    profile_complete: "0",
    ver_code_send_at: null,
    ts: "0",
    tv: "0",
    tsc: null,
    ban_reason: null,
    provider: "google",
    created_at: "2025-01-06T08:30:00.000000Z",
    updated_at: "2025-01-06T08:30:00.000000Z",
  };
}

const USERNAME = /^[a-z0-9_.]{4,30}$/i;
const DIGITS = /^[0-9]{6,15}$/;

const refused = (...error: string[]): Envelope => ({ status: "error", error });

function withUser(store: RestStore, remark: string, success: string): Envelope {
  return { remark, status: "success", success: [success], data: { user: store.user } };
}

/** A code step: the fixed code passes it and sets the user's flag to "1". */
function codeStep(
  name: string,
  path: string,
  code: string,
  flag: string,
  done: { remark: string; text: string },
): EndpointSpec {
  return {
    name,
    method: "post",
    path,
    auth: true,
    duringSteps: true,
    handle: async (c, store) => {
      const sent = (await formFields(c)).code ?? "";
      if (sent === "") return refused("The code field is required.");
      if (sent !== code) return refused("Verification code doesn't match");
      store.user[flag] = "1";
      return withUser(store, done.remark, done.text);
    },
  };
}

function resend(name: string, path: string, text: string): EndpointSpec {
  return {
    name,
    method: "get",
    path,
    auth: true,
    duringSteps: true,
    handle: () => ({ remark: "code_sent", status: "success", success: [text] }),
  };
}

export function identityEndpoints(): EndpointSpec[] {
  return [
    resend("resend-verify-email", "/api/resend-verify/email", "Verification code sent to your email"),
    resend("resend-verify-mobile", "/api/resend-verify/mobile", "Verification code sent to your phone"),
    codeStep("verify-email", "/api/verify-email", STANDIN_CODES.email, "ev", {
      remark: "email_verified",
      text: "Email verified successfully",
    }),
    codeStep("verify-mobile", "/api/verify-mobile", STANDIN_CODES.sms, "sv", {
      remark: "sms_verified",
      text: "Mobile number verified successfully",
    }),
    codeStep("verify-g2fa", "/api/verify-g2fa", STANDIN_CODES.twoFactor, "tv", {
      remark: "twofactor_verified",
      text: "Two factor authentication verified",
    }),
    {
      name: "twofactor",
      method: "get",
      path: "/api/twofactor",
      auth: true,
      handle: (c) => ({
        remark: "twofactor",
        status: "success",
        success: ["Two factor data"],
        data: {
          secret: STANDIN_TWO_FACTOR_SECRET,
          qr_code_url: `${new URL(c.req.url).origin}${QR_PICTURE_PATH}`,
        },
      }),
    },
    {
      name: "twofactor-enable",
      method: "post",
      path: "/api/twofactor/enable",
      auth: true,
      handle: async (c, store) => {
        const { secret = "", code = "" } = await formFields(c);
        if (store.user.ts === "1") return refused("Two factor authentication is already enabled");
        if (secret !== STANDIN_TWO_FACTOR_SECRET) return refused("The setup key is not valid");
        if (code !== STANDIN_CODES.twoFactor) return refused("Wrong verification code");
        store.user.ts = "1";
        store.user.tv = "1";
        return withUser(store, "twofactor_enabled", "Google authenticator activated successfully");
      },
    },
    {
      name: "twofactor-disable",
      method: "post",
      path: "/api/twofactor/disable",
      auth: true,
      handle: async (c, store) => {
        const { code = "" } = await formFields(c);
        if (store.user.ts !== "1") return refused("Two factor authentication is not enabled");
        if (code !== STANDIN_CODES.twoFactor) return refused("Wrong verification code");
        store.user.ts = "0";
        return withUser(store, "twofactor_disabled", "Two factor authenticator deactivated successfully");
      },
    },
    {
      name: "get-countries",
      method: "get",
      path: "/api/get-countries",
      handle: () => ({
        remark: "country_data",
        status: "success",
        success: ["Country list"],
        data: { countries: STANDIN_COUNTRIES },
      }),
    },
    {
      name: "user-data-submit",
      method: "post",
      path: "/api/user-data-submit",
      auth: true,
      // Profile completion comes before the code steps.
      duringSteps: true,
      handle: async (c, store) => {
        const f = await formFields(c);
        const errors: string[] = [];
        const username = f.username ?? "";
        if (username === "") errors.push("The username field is required.");
        else if (!USERNAME.test(username))
          errors.push("The username must be 4 to 30 letters, digits, dots or underscores.");
        const country = STANDIN_COUNTRIES.find((k) => k.country_code === f.country_code);
        if (!country) errors.push("The selected country is invalid.");
        const mobile = f.mobile ?? "";
        if (mobile === "") errors.push("The mobile field is required.");
        else if (!DIGITS.test(mobile)) errors.push("The mobile must be 6 to 15 digits.");
        if (errors.length > 0 || !country) return refused(...errors);
        Object.assign(store.user, {
          username,
          mobile,
          country_name: country.country,
          country_code: country.country_code,
          dial_code: country.dial_code,
          address: f.address ?? "",
          state: f.state ?? "",
          zip: f.zip ?? "",
          city: f.city ?? "",
          profile_complete: "1",
        });
        return withUser(store, "profile_completed", "Profile completed successfully");
      },
    },
    {
      name: "user-info",
      method: "get",
      path: "/api/user-info",
      auth: true,
      handle: (_c, store) => withUser(store, "user_info", "User information"),
    },
    {
      // Sent by the app as multipart, with "Bearer " and the token, and no Accept header.
      name: "profile-setting",
      method: "post",
      path: "/api/profile-setting",
      auth: true,
      handle: async (c, store) => {
        const f = await formFields(c);
        const errors: string[] = [];
        if ((f.firstname ?? "").trim() === "") errors.push("The first name field is required.");
        if ((f.lastname ?? "").trim() === "") errors.push("The last name field is required.");
        if (errors.length > 0) return refused(...errors);
        for (const key of ["firstname", "lastname", "address", "state", "zip", "city"]) {
          store.user[key] = f[key] ?? "";
        }
        return withUser(store, "profile_updated", "Profile updated successfully");
      },
    },
  ];
}

/** Two- or three-stripe flag colours picked from the code, so each country looks different. */
const STRIPES = ["#006b3f", "#bb0000", "#000000", "#ffffff", "#fcd116", "#0038a8", "#ef7d00", "#3a75c4"];

function flagSvg(code: string): string {
  let h = 0;
  for (const ch of code) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const pick = (n: number) => STRIPES[(h >>> (n * 3)) % STRIPES.length];
  const [a, b, c] = [pick(0), pick(1), pick(2)];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="24" viewBox="0 0 36 24"><rect width="36" height="8" fill="${a}"/><rect y="8" width="36" height="8" fill="${b === a ? STRIPES[(h + 1) % STRIPES.length] : b}"/><rect y="16" width="36" height="8" fill="${c}"/></svg>`;
}

/** A QR-looking picture: three finder squares and a fixed pattern. It encodes nothing. */
function qrSvg(): string {
  const n = 25;
  const cells: string[] = [];
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`;
  let seed = 7;
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const inFinder = (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
      seed = (seed * 1103515245 + 12345) >>> 0;
      if (!inFinder && seed % 7 < 3) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="220" viewBox="-2 -2 29 29" shape-rendering="crispEdges"><rect x="-2" y="-2" width="29" height="29" fill="#fff"/><g fill="#000">${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}${cells.join("")}</g></svg>`;
}

const svg = (c: Context, body: string) =>
  c.body(body, 200, { "Content-Type": "image/svg+xml", "Cache-Control": "public, max-age=3600" });

/** The pictures these steps show, and the hook that makes the user a new Google user. */
export function registerIdentityExtras(app: Hono, store: RestStore): void {
  // Stand-in flags: drawn stripes (as SVG) under the flag service's path; a lower-case two-letter code only.
  app.get(`${FLAG_PATH_PREFIX}:file`, (c) => {
    const m = /^([a-z]{2})\.webp$/.exec(c.req.param("file") ?? "");
    return m ? svg(c, flagSvg(m[1])) : c.notFound();
  });
  app.get(QR_PICTURE_PATH, (c) => svg(c, qrSvg()));

  // `npm start` calls it once, so the first Google sign-in walks every step; rest/reset undoes it.
  app.post("/__standin/rest/new-user", (c) => {
    store.user = newGoogleUser();
    return c.json({ ok: true, user: store.user });
  });
}
