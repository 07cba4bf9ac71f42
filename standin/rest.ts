// Stand-in for the REST back-end: replies in its envelope {remark, status, message, data}, one
// signed-in user whose sign-in flags tests can set, and per-endpoint fault modes and remarks, so
// browser tests can reach every step of the app's sign-in router and every failure path.
//
// Adding an endpoint: append an entry to `endpoints()` below. Its `name` is what the admin
// routes use to make it misbehave; `auth: true` makes it answer the "unauthenticated" remark
// unless the request carries a signed-in session's bearer token.
import { randomBytes } from "node:crypto";
import type { Context, Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { bearerToken, dropConnection, FaultModes, jsonObjectBody } from "./faults.ts";
import { accountEndpoints } from "./rest_account.ts";
import { coinDetailEndpoints, registerCoinImages } from "./rest_coins.ts";
import { identityEndpoints, registerIdentityExtras } from "./rest_identity.ts";
import { notificationEndpoints } from "./rest_notifications.ts";
import { orderEndpoints, registerGatewayPages } from "./rest_orders.ts";
import { SupportStore, supportEndpoints } from "./rest_support.ts";

/** "none": normal; "500" / "401": that status; "hang": never answers; "drop": connection cut; "non-json": a 200 HTML page. */
export const REST_FAULTS = ["none", "500", "401", "hang", "drop", "non-json"] as const;
export type RestFault = (typeof REST_FAULTS)[number];

const TOKEN_BYTES = 32;
const MAX_BODY_BYTES = 12 * 1024 * 1024; // ticket attachments are the largest bodies the app sends
const MAX_ADMIN_BODY_BYTES = 16 * 1024;

export type UserRecord = Record<string, string | number | null>;

function defaultUser(): UserRecord {
  return {
    id: 1,
    firstname: "Wanjiru",
    lastname: "Kamau",
    username: "wanjiru",
    email: "wanjiru@example.com",
    dial_code: "254",
    mobile: "712345678",
    ref_by: "0",
    country_name: "Kenya",
    country_code: "KE",
    city: "Nairobi",
    state: "Nairobi",
    zip: "00100",
    address: "Moi Avenue 1",
    status: "1",
    kyc_rejection_reason: null,
    kv: "1",
    ev: "1",
    sv: "1",
    profile_complete: "1",
    ver_code_send_at: null,
    ts: "0",
    tv: "1",
    tsc: null,
    ban_reason: null,
    provider: "google",
    created_at: "2025-01-06T08:30:00.000000Z",
    updated_at: "2025-01-06T08:30:00.000000Z",
  };
}

const USER_KEYS: ReadonlySet<string> = new Set(Object.keys(defaultUser()));

export interface Envelope {
  remark?: string;
  status: "success" | "error";
  success?: string[];
  error?: string[];
  data?: unknown;
}

/** A reply body in the back-end's envelope. */
export function envelope(e: Envelope): Record<string, unknown> {
  const out: Record<string, unknown> = { remark: e.remark ?? null, status: e.status };
  out.message = e.status === "success" ? { success: e.success ?? [] } : { error: e.error ?? [] };
  if (e.data !== undefined) out.data = e.data;
  return out;
}

/** The back-end's state: one user, its sessions, and how each endpoint should misbehave. */
export class RestStore {
  user: UserRecord = defaultUser();
  private readonly sessions = new Set<string>();
  readonly faults = new FaultModes<string, RestFault>();
  private readonly remarks = new Map<string, string>();
  readonly support = new SupportStore();

  /** Starts a session for the user; its token goes in "Authorization: Bearer …". */
  signIn(): string {
    const token = randomBytes(TOKEN_BYTES).toString("base64url");
    this.sessions.add(token);
    return token;
  }

  signOut(token: string): boolean {
    return this.sessions.delete(token);
  }

  /** The session token of the request, when it is a live one. */
  session(c: Context): string | null {
    const token = bearerToken(c);
    return token !== "" && this.sessions.has(token) ? token : null;
  }

  /** Changes user fields; a null value removes the key, as a back-end that leaves a field out. */
  patchUser(patch: Record<string, unknown>): string | null {
    for (const [key, value] of Object.entries(patch)) {
      if (!USER_KEYS.has(key)) return `unknown user field "${key}"`;
      if (value !== null && typeof value !== "string" && typeof value !== "number")
        return `"${key}" must be a text, a number or null`;
    }
    for (const [key, value] of Object.entries(patch)) {
      if (value === null) delete this.user[key];
      else this.user[key] = value as string | number;
    }
    return null;
  }

  /** A remark the endpoint puts on its next replies in place of its own (null: its own). */
  remark(endpoint: string): string | undefined {
    return this.remarks.get(endpoint);
  }

  setRemark(endpoint: string, remark: string | null): void {
    if (remark === null) this.remarks.delete(endpoint);
    else this.remarks.set(endpoint, remark);
  }

  reset(): void {
    this.user = defaultUser();
    this.sessions.clear();
    this.faults.clear();
    this.remarks.clear();
    this.support.reset();
  }
}

export interface EndpointSpec {
  /** Used by the admin routes: "language", "authorization", … */
  name: string;
  method: "get" | "post";
  /** Below the host, e.g. "/api/language/:code". */
  path: string;
  /** Needs a signed-in session's bearer token. */
  auth?: boolean;
  /**
   * Answers a user who still has a sign-in step to pass (profile completion, e-mail, SMS,
   * two-factor); every other endpoint with `auth` answers such a user "unverified", as the real
   * back-end does, so the app never counts a half-signed-in user as signed in.
   */
  duringSteps?: boolean;
  handle(c: Context, store: RestStore): Envelope | Response | Promise<Envelope | Response>;
}

/** The text fields of a form or multipart body (files are left out). */
export async function formFields(c: Context): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  try {
    const body = await c.req.parseBody();
    for (const [k, v] of Object.entries(body)) if (typeof v === "string") out[k] = v;
  } catch {
    // an unreadable body has no fields
  }
  return out;
}

/** Answers as the endpoint's fault mode says, or returns null to let it answer normally. */
function faulty(store: RestStore, name: string, c: Context): Response | Promise<Response> | null {
  switch (store.faults.get(name)) {
    case "none":
      return null;
    case "500":
      return c.json(envelope({ status: "error", error: ["Internal server error"] }), 500);
    case "401":
      return c.json({ message: "Unauthenticated." }, 401);
    case "non-json":
      return c.html("<html><body><h1>Bad gateway</h1></body></html>", 200);
    case "hang":
      return store.faults.hang(c);
    case "drop":
      return dropConnection(c);
  }
}

/** A sign-in step the user has still to pass: e-mail, SMS or the two-factor check. */
export function hasPendingStep(user: UserRecord): boolean {
  return ["ev", "sv", "tv"].some((flag) => String(user[flag]) !== "1");
}

export function addEndpoint(app: Hono, store: RestStore, spec: EndpointSpec): void {
  const limit = bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => c.json(envelope({ status: "error", error: ["Request too large."] }), 413),
  });
  app.on(spec.method.toUpperCase(), spec.path, limit, async (c) => {
    const fault = faulty(store, spec.name, c);
    if (fault) return fault;
    if (spec.auth && store.session(c) === null) {
      return c.json(envelope({ remark: "unauthenticated", status: "error", error: ["Unauthenticated."] }));
    }
    if (spec.auth && !spec.duringSteps && hasPendingStep(store.user)) {
      return c.json(
        envelope({
          remark: "unverified",
          status: "error",
          error: ["Please verify your account first."],
          data: { user: store.user },
        }),
      );
    }
    const result = await spec.handle(c, store);
    if (result instanceof Response) return result;
    const remark = store.remark(spec.name);
    return c.json(envelope(remark === undefined ? result : { ...result, remark }));
  });
}

// Language packs: the list every pack carries, and each language's table of translations.
const LANGUAGES = [
  { id: 1, name: "English", code: "en", is_default: "1", image: "en.png" },
  { id: 2, name: "Arabic", code: "ar", is_default: "0", image: "ar.png" },
  { id: 3, name: "Kiswahili", code: "sw", is_default: "0", image: "sw.png" },
];

const PACKS: Record<string, Record<string, string>> = {
  en: {},
  ar: {
    Language: "اللغة",
    Search: "بحث",
    Confirm: "تأكيد",
    Home: "الرئيسية",
    Market: "السوق",
    Card: "البطاقة",
    Menu: "القائمة",
    Support: "الدعم",
    "Get Started": "ابدأ",
    "Something went wrong": "حدث خطأ ما",
    "No internet connection": "لا يوجد اتصال بالإنترنت",
    User: "المستخدم",
    "Profile settings": "إعدادات الملف الشخصي",
    Settings: "الإعدادات",
    Info: "معلومات",
    FAQ: "الأسئلة الشائعة",
    "Privacy & Policy": "سياسة الخصوصية",
    "Help and support": "المساعدة والدعم",
    "Support Ticket": "تذكرة الدعم",
    "Recent Transaction": "المعاملات الأخيرة",
    Profile: "الملف الشخصي",
    "Change Password": "تغيير كلمة المرور",
    "Two Factor Authentication": "المصادقة الثنائية",
    "Delete Account": "حذف الحساب",
    Notifications: "الإشعارات",
    Logout: "تسجيل الخروج",
    Account: "الحساب",
    English: "الإنجليزية",
    Arabic: "العربية",
  },
  sw: {
    Home: "Nyumbani",
    Card: "Kadi",
    Market: "Soko",
    Support: "Msaada",
    User: "Mtumiaji",
    "Profile settings": "Mipangilio ya wasifu",
    Settings: "Mipangilio",
    Info: "Taarifa",
    FAQ: "Maswali",
    "Privacy & Policy": "Sera ya faragha",
    "Help and support": "Usaidizi na msaada",
    "Support Ticket": "Tiketi ya msaada",
    "Recent Transaction": "Miamala ya karibuni",
    Profile: "Wasifu",
    "Change Password": "Badilisha nenosiri",
    "Two Factor Authentication": "Uthibitishaji wa hatua mbili",
    Language: "Lugha",
    "Delete Account": "Futa akaunti",
    Notifications: "Arifa",
    Logout: "Ondoka",
    Account: "Akaunti",
    "Log Out": "Ondoka",
    "Sign Out Successfully": "Umeondoka",
    Search: "Tafuta",
    Confirm: "Thibitisha",
    English: "Kiingereza",
    Arabic: "Kiarabu",
    Kiswahili: "Kiswahili",
    "Get Started": "Anza",
    "Something went wrong": "Hitilafu imetokea",
    "No internet connection": "Hakuna muunganisho wa intaneti",
  },
};

const LANGUAGE_STAMP = "2025-01-06T08:30:00.000000Z";

function endpoints(): EndpointSpec[] {
  return [
    {
      name: "language",
      method: "get",
      path: "/api/language/:code",
      handle: (c) => {
        const code = (c.req.param("code") ?? "").toLowerCase();
        if (!Object.hasOwn(PACKS, code)) {
          return { remark: "language_not_found", status: "error", error: ["Language not found"] };
        }
        const table = PACKS[code];
        return {
          remark: "language",
          status: "success",
          success: ["Language pack"],
          data: {
            languages: LANGUAGES.map((l) => ({
              ...l,
              created_at: LANGUAGE_STAMP,
              updated_at: LANGUAGE_STAMP,
            })),
            // An empty pack comes as an empty list, as the back-end sends it.
            file: Object.keys(table).length === 0 ? [] : table,
            image_path: `${new URL(c.req.url).origin}/assets/images/language`,
          },
        };
      },
    },
    {
      // Who is signed in: the user record the sign-in router and the REST client read.
      name: "authorization",
      method: "get",
      path: "/api/authorization",
      auth: true,
      duringSteps: true,
      handle: (_c, store) => ({
        remark: "authorization",
        status: "success",
        success: ["Authorized user"],
        data: { action_id: 1, user: store.user },
      }),
    },
    {
      // Google sign-in: any non-empty Google token signs the one user in (the stand-in trusts it).
      name: "social-login",
      method: "post",
      path: "/api/social-login",
      handle: async (c, store) => {
        const { token = "", provider = "" } = await formFields(c);
        if (provider !== "google" || token === "") {
          return { status: "error", error: ["The Google account could not be verified."] };
        }
        return {
          remark: "login_success",
          status: "success",
          success: ["Login Successful"],
          data: { user: store.user, access_token: store.signIn(), token_type: "Bearer" },
        };
      },
    },
    ...accountEndpoints(),
    ...supportEndpoints(),
    ...orderEndpoints(),
    ...notificationEndpoints(),
    ...coinDetailEndpoints(),
  ];
}

export function registerRest(app: Hono, store: RestStore = new RestStore()): RestStore {
  const specs = [...endpoints(), ...identityEndpoints()];
  for (const spec of specs) addEndpoint(app, store, spec);
  registerGatewayPages(app);
  registerCoinImages(app);
  const names = specs.map((s) => s.name);
  const adminLimit = bodyLimit({
    maxSize: MAX_ADMIN_BODY_BYTES,
    onError: (c) => c.json({ ok: false, error: "Request too large." }, 413),
  });

  // Test hooks, reachable on loopback only like the rest of the stand-in.

  // POST {"ev": "0", "profile_complete": "0", …}: changes the user; null removes a field.
  app.post("/__standin/rest/user", adminLimit, async (c) => {
    const body = await jsonObjectBody(c);
    if (!body) return c.json({ ok: false, error: "a JSON object of user fields" }, 400);
    const problem = store.patchUser(body);
    if (problem) return c.json({ ok: false, error: problem }, 400);
    return c.json({ ok: true, user: store.user });
  });

  // Starts a session without a sign-in screen; the token is what the app stores as "access_token".
  app.post("/__standin/rest/session", (c) =>
    c.json({ ok: true, token: store.signIn(), token_type: "Bearer" }),
  );

  // POST {"endpoint": "language", "mode": "500"}.
  app.post("/__standin/rest/fault", adminLimit, async (c) => {
    const body = await jsonObjectBody(c);
    const endpoint = names.find((n) => n === body?.endpoint);
    const mode = REST_FAULTS.find((f) => f === body?.mode);
    if (!endpoint || !mode) {
      return c.json(
        { ok: false, error: `endpoint: ${names.join("|")}, mode: ${REST_FAULTS.join("|")}` },
        400,
      );
    }
    store.faults.set(endpoint, mode);
    return c.json({ ok: true });
  });

  // POST {"endpoint": "authorization", "remark": "unverified"}; "remark": null goes back to its own.
  app.post("/__standin/rest/remark", adminLimit, async (c) => {
    const body = await jsonObjectBody(c);
    const endpoint = names.find((n) => n === body?.endpoint);
    const remark = body?.remark;
    if (!endpoint || (remark !== null && typeof remark !== "string")) {
      return c.json({ ok: false, error: `endpoint: ${names.join("|")}, remark: a text or null` }, 400);
    }
    store.setRemark(endpoint, remark);
    return c.json({ ok: true });
  });

  app.post("/__standin/rest/reset", (c) => {
    store.reset();
    return c.json({ ok: true });
  });

  registerIdentityExtras(app, store);
  return store;
}
