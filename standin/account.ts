// Stand-in for the Kelnova account service: register, sign in, sign out, accounts in memory.
// Passwords are kept only as salted scrypt hashes. An admin route makes an endpoint misbehave,
// so the app's failure paths can be driven from browser tests.
import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import type { Context, Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { bearerToken, dropConnection, FaultModes, jsonObjectBody } from "./faults.ts";

/**
 * The list serves twice: the type below is derived from it, and the fault route checks incoming
 * names against it at run time.
 */
export const ACCOUNT_ENDPOINTS = ["register", "login", "logout"] as const;
export type AccountEndpoint = (typeof ACCOUNT_ENDPOINTS)[number];

/** "none": normal; "500": server error; "hang": never answers; "drop": connection cut; "non-json": HTML body. */
export const ACCOUNT_FAULTS = ["none", "500", "hang", "drop", "non-json"] as const;
/**
 * A mode added to the list also needs a case in faulty, whose switch has no default.
 */
export type AccountFault = (typeof ACCOUNT_FAULTS)[number];

const SALT_BYTES = 16;
/**
 * Stored and freshly computed hashes must share this length, since timingSafeEqual throws when its
 * inputs differ in size.
 */
const HASH_BYTES = 64;
/**
 * 32 random bytes become a 43-character base64url token, which fits in a header without escaping.
 */
const TOKEN_BYTES = 32;
const MAX_BODY_BYTES = 16 * 1024; // a sign-in body is tiny; anything bigger is refused before parsing
const MAX_NAME_CHARS = 200;
const MAX_EMAIL_CHARS = 254; // the longest address mail systems accept
const MIN_PASSWORD_CHARS = 8;
const MAX_PASSWORD_CHARS = 1024;

/**
 * The name and email are kept trimmed but in the case the user typed; the lower-case form exists
 * only as the map key.
 */
interface Account {
  name: string;
  email: string;
  salt: Buffer;
  hash: Buffer;
}

/**
 * NFC makes "é" hash the same whether a keyboard sends it as one code point or as "e" plus a
 * combining accent. Registration and sign-in must both come through here, or such passwords would
 * stop matching.
 */
function hashPassword(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize("NFC"), salt, HASH_BYTES, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Null means the field is absent or not text. An empty string is returned as it is, so callers
 * must compare with null rather than test for truthiness.
 */
function str(body: Record<string, unknown>, key: string): string | null {
  const v = body[key];
  return typeof v === "string" ? v : null;
}

/** The in-memory account service; one per stand-in app. */
export class AccountStore {
  /**
   * Keyed by emailKey, not by the address as typed.
   */
  private readonly accounts = new Map<string, Account>();
  /**
   * Maps each token to its account's email key. One account may hold several tokens, and a token
   * lasts until sign-out or reset.
   */
  private readonly sessions = new Map<string, string>();
  readonly faults = new FaultModes<AccountEndpoint, AccountFault>();
  // Unknown e-mails are checked against this, so a miss takes as long as a wrong password.
  private readonly dummy: Promise<Account>;

  constructor() {
    const salt = randomBytes(SALT_BYTES);
    // The random password is not kept, only its hash. The work is started once here, and sign-ins
    // with unknown addresses share the promise.
    this.dummy = hashPassword(randomBytes(16).toString("hex"), salt).then((hash) => ({
      name: "",
      email: "",
      salt,
      hash,
    }));
  }

  /**
   * Clearing the faults also releases requests held in hang mode. The dummy account stays, as it
   * depends on no registered user.
   */
  reset(): void {
    this.accounts.clear();
    this.sessions.clear();
    this.faults.clear();
  }

  private newSession(email: string): string {
    const token = randomBytes(TOKEN_BYTES).toString("base64url");
    this.sessions.set(token, emailKey(email));
    return token;
  }

  /**
   * A taken address is reported as a value, not thrown, so the route can turn it into a 409. The
   * first check saves the cost of hashing; the one after the hash is what keeps the address
   * unique.
   */
  async register(
    name: string,
    email: string,
    password: string,
  ): Promise<{ token: string } | { error: string }> {
    const key = emailKey(email);
    if (this.accounts.has(key)) return { error: "An account with this email already exists." };
    const salt = randomBytes(SALT_BYTES);
    const hash = await hashPassword(password, salt);
    // Two sign-ups for one address may race through the hash; the first one wins.
    if (this.accounts.has(key)) return { error: "An account with this email already exists." };
    // There is no await between the last check and this line, so no other sign-up can take the key
    // in between. Adding one would reopen that gap.
    this.accounts.set(key, { name: name.trim(), email: email.trim(), salt, hash });
    return { token: this.newSession(email) };
  }

  async login(email: string, password: string): Promise<{ token: string; account: Account } | null> {
    const account = this.accounts.get(emailKey(email));
    const against = account ?? (await this.dummy);
    const hash = await hashPassword(password, against.salt);
    // The account is tested only after the hash has been computed. Returning early for a missing
    // account would make unknown addresses answer faster than wrong passwords.
    if (!account || !timingSafeEqual(hash, account.hash)) return null;
    return { token: this.newSession(account.email), account };
  }

  account(email: string): Account | undefined {
    return this.accounts.get(emailKey(email));
  }

  /**
   * Map.delete reports whether the token existed, so a repeated sign-out returns false.
   */
  logout(token: string): boolean {
    return this.sessions.delete(token);
  }

  hasSession(token: string): boolean {
    return this.sessions.has(token);
  }
}

/** Answers as the endpoint's fault mode says, or returns null to let it answer normally. */
function faulty(
  store: AccountStore,
  endpoint: AccountEndpoint,
  c: Context,
): Response | Promise<Response> | null {
  switch (store.faults.get(endpoint)) {
    case "none":
      return null;
    case "500":
      return c.json({ ok: false, error: "Internal server error" }, 500);
    case "non-json":
      return c.html("<html><body>Bad gateway</body></html>", 502);
    case "hang":
      // The promise is truthy at once, so the route returns it right away and the request stays
      // open until it settles.
      return store.faults.hang(c);
    case "drop":
      return dropConnection(c);
  }
}

/**
 * Returns the first problem found, in the order name, email, password, or null when there is none.
 * The name's length is measured with its surrounding spaces, the email's without.
 */
function validRegistration(name: string, email: string, password: string): string | null {
  if (name.trim() === "") return "Enter your name.";
  if (name.length > MAX_NAME_CHARS) return "Name is too long.";
  const e = email.trim();
  if (!e.includes("@") || e.startsWith("@") || e.endsWith("@")) return "Enter a valid email.";
  if (e.length > MAX_EMAIL_CHARS) return "Email is too long.";
  if (password.length < MIN_PASSWORD_CHARS) return "Password must be at least 8 characters.";
  if (password.length > MAX_PASSWORD_CHARS) return "Password is too long.";
  return null;
}

/**
 * Adds the routes to the app and hands back the store, so a test can inspect what the requests
 * changed. Register and login share one body limit; logout reads no body and has none.
 */
export function registerAccount(app: Hono, store: AccountStore = new AccountStore()): AccountStore {
  const limit = bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => c.json({ ok: false, error: "Request too large." }, 413),
  });

  app.post("/api/account/register", limit, async (c) => {
    // The fault comes before any parsing or store access, so a misbehaving endpoint changes no
    // accounts.
    const fault = faulty(store, "register", c);
    if (fault) return fault;
    const body = await jsonObjectBody(c);
    // A null body makes all three fields null, so a request that is not a JSON object gets the
    // same 400 as one with missing fields.
    const name = body && str(body, "name");
    const email = body && str(body, "email");
    const password = body && str(body, "password");
    if (name === null || email === null || password === null) {
      return c.json({ ok: false, error: "Name, email and password are required." }, 400);
    }
    const invalid = validRegistration(name, email, password);
    if (invalid) return c.json({ ok: false, error: invalid }, 400);
    const result = await store.register(name, email, password);
    if ("error" in result) return c.json({ ok: false, error: result.error }, 409);
    // Read back from the store so that the reply shows the trimmed name and email, not the raw
    // input.
    const account = store.account(email);
    return c.json(
      { ok: true, token: result.token, user: { name: account?.name, email: account?.email } },
      201,
    );
  });

  app.post("/api/account/login", limit, async (c) => {
    const fault = faulty(store, "login", c);
    if (fault) return fault;
    const body = await jsonObjectBody(c);
    const email = body && str(body, "email");
    const password = body && str(body, "password");
    // An over-long password is refused before it is hashed. One that is too short goes on and
    // fails as an ordinary wrong password.
    if (email === null || password === null || password.length > MAX_PASSWORD_CHARS) {
      return c.json({ ok: false, error: "Enter your email and password." }, 400);
    }
    const result = await store.login(email, password);
    if (!result) return c.json({ ok: false, error: "Incorrect email or password." }, 401);
    // Only these two fields are picked out, which keeps the salt and hash out of the reply.
    const { name, email: storedEmail } = result.account;
    return c.json({ ok: true, token: result.token, user: { name, email: storedEmail } }, 200);
  });

  app.post("/api/account/logout", async (c) => {
    const fault = faulty(store, "logout", c);
    if (fault) return fault;
    const token = bearerToken(c);
    if (token === "" || !store.logout(token)) return c.json({ ok: false, error: "Not signed in." }, 401);
    return c.json({ ok: true }, 200);
  });

  // Test hooks, reachable on loopback only like the rest of the stand-in.
  app.post("/__standin/account/fault", async (c) => {
    const body = await jsonObjectBody(c);
    const endpoint = body && str(body, "endpoint");
    const mode = body && str(body, "mode");
    // Using find narrows free text to a known literal, or undefined when nothing matches, so no
    // cast is needed before the set call.
    const ep = ACCOUNT_ENDPOINTS.find((e) => e === endpoint);
    const fault = ACCOUNT_FAULTS.find((f) => f === mode);
    if (!ep || !fault) {
      return c.json(
        { ok: false, error: `endpoint: ${ACCOUNT_ENDPOINTS.join("|")}, mode: ${ACCOUNT_FAULTS.join("|")}` },
        400,
      );
    }
    store.faults.set(ep, fault);
    return c.json({ ok: true });
  });

  app.post("/__standin/account/reset", (c) => {
    store.reset();
    return c.json({ ok: true });
  });

  return store;
}
