// Stand-in endpoints of the REST account settings: password reset by an e-mailed code, password
// change, logout and account deletion. The reset code is fixed (see the README), so browser tests
// can type it.
import type { RestStore, UserRecord } from "./rest.ts";
import { type EndpointSpec, formFields } from "./rest.ts";

/** The code every reset "e-mail" carries. */
export const RESET_CODE = "246810";
/** The stand-in user's password until a reset or change sets another. */
export const DEFAULT_PASSWORD = "Kelnova#2025";
/**
 * Shared by the reset and the change. Both refusal texts spell out the 6 themselves, so a new
 * limit has to go into those two strings as well.
 */
const MIN_PASSWORD_CHARS = 6;

/**
 * What the account endpoints remember beyond the user record, which has no password field. The
 * reset steps hand their progress to each other through it.
 */
interface AccountState {
  password: string;
  /** The e-mail a reset code was sent to, until the reset is done. */
  resetFor: string | null;
  /**
   * True only between a passed code check and the end of that reset; asking for another code puts
   * it back to false.
   */
  codeChecked: boolean;
}

// A stand-in reset gives the store a new user record; keyed by it, the account state starts
// afresh with it, without a hook in the shared store.
const states = new WeakMap<UserRecord, AccountState>();

/**
 * Creates the state on first use. The key is the record object itself, so store.patchUser, which
 * edits the record in place, keeps a changed password, while assigning another record to
 * store.user brings back DEFAULT_PASSWORD.
 */
function stateOf(store: RestStore): AccountState {
  let s = states.get(store.user);
  if (!s) {
    s = { password: DEFAULT_PASSWORD, resetFor: null, codeChecked: false };
    states.set(store.user, s);
  }
  return s;
}

/**
 * User fields can be numbers, null or removed; those count as "" here.
 */
const text = (v: unknown) => (typeof v === "string" ? v : "");
const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The three reset endpoints carry no `auth`, since someone who forgot the password has no session.
 * They must run in the order email, verify-code, reset.
 */
export function accountEndpoints(): EndpointSpec[] {
  return [
    {
      name: "password-email",
      method: "post",
      path: "/api/password/email",
      handle: async (c, store) => {
        const { type = "", value = "" } = await formFields(c);
        if (value === "") return { status: "error", error: ["The value field is required."] };
        const user = store.user;
        // The type picks the field to compare. A username has to match exactly, and any type other
        // than these two finds no account.
        const found =
          (type === "email" && sameEmail(value, text(user.email))) ||
          (type === "username" && value === text(user.username));
        if (!found) return { status: "error", error: ["Couldn't find any account with this information"] };
        const s = stateOf(store);
        // Keeps the record's e-mail, not the typed value: after a request by username "wanjiru",
        // the later steps still compare against the address.
        s.resetFor = text(user.email);
        s.codeChecked = false;
        return {
          remark: "password_reset_email_sent",
          status: "success",
          success: ["Verification code sent to mail"],
          data: { email: user.email },
        };
      },
    },
    {
      name: "password-verify-code",
      method: "post",
      path: "/api/password/verify-code",
      handle: async (c, store) => {
        const { code = "", email = "" } = await formFields(c);
        const s = stateOf(store);
        // The null test comes first: it refuses the right code when no reset was asked for, and
        // lets sameEmail take a plain string. A wrong try changes nothing, so the user can try
        // again.
        if (s.resetFor === null || code !== RESET_CODE || !sameEmail(email, s.resetFor)) {
          return { status: "error", error: ["Verification code doesn't match"] };
        }
        s.codeChecked = true;
        return {
          remark: "verification_success",
          status: "success",
          success: ["You can change your password."],
        };
      },
    },
    {
      name: "password-reset",
      method: "post",
      path: "/api/password/reset",
      handle: async (c, store) => {
        const { token = "", email = "", password = "", password_confirmation = "" } = await formFields(c);
        const s = stateOf(store);
        // The code comes a second time, as `token`. Even the right one is refused until
        // verify-code has accepted it.
        if (s.resetFor === null || !s.codeChecked || token !== RESET_CODE || !sameEmail(email, s.resetFor)) {
          return { status: "error", error: ["Invalid verification code"] };
        }
        // A refused password leaves the reset open, so the form can be sent again without another
        // code: 5 characters fail here, 6 go on.
        if (password.length < MIN_PASSWORD_CHARS) {
          return { status: "error", error: ["The password field must be at least 6 characters."] };
        }
        if (password !== password_confirmation) {
          return { status: "error", error: ["The password field confirmation does not match."] };
        }
        s.password = password;
        // Ends the reset, so repeating the same request gets "Invalid verification code".
        s.resetFor = null;
        s.codeChecked = false;
        return { remark: "password_changed", status: "success", success: ["Password changed successfully"] };
      },
    },
    {
      name: "change-password",
      method: "post",
      path: "/api/change-password",
      auth: true,
      handle: async (c, store) => {
        const { current_password = "", password = "", password_confirmation = "" } = await formFields(c);
        const s = stateOf(store);
        // Checked before the new password is looked at, so a wrong current password is the error
        // reported when both are bad.
        if (current_password !== s.password) {
          return { status: "error", error: ["The password doesn't match!"] };
        }
        if (password.length < MIN_PASSWORD_CHARS) {
          return { status: "error", error: ["The password field must be at least 6 characters."] };
        }
        if (password !== password_confirmation) {
          return { status: "error", error: ["The password field confirmation does not match."] };
        }
        // Sessions are untouched: the token that made the change stays signed in.
        s.password = password;
        return { remark: "password_changed", status: "success", success: ["Password changed successfully"] };
      },
    },
    {
      name: "logout",
      method: "get",
      path: "/api/logout",
      auth: true,
      duringSteps: true,
      handle: (c, store) => {
        const token = store.session(c);
        // addEndpoint has already turned away requests without a live session; the test narrows
        // the type from null.
        if (token) store.signOut(token);
        return { remark: "logout", status: "success", success: ["Logout successful"] };
      },
    },
    {
      name: "delete-account",
      method: "post",
      path: "/api/delete-account",
      auth: true,
      // Ends this session only. The user record stays, so a later Google sign-in brings the same
      // user back.
      handle: (c, store) => {
        const token = store.session(c);
        if (token) store.signOut(token);
        return { remark: "account_deleted", status: "success", success: ["Account deleted successfully"] };
      },
    },
  ];
}
