// @vitest-environment node
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PreferenceStore } from "../../../platform/preference_store";
import { ProfileRepo } from "../../repo/profile/profile_repo";
import { ApiClient, restApiUrl } from "../../services/api_client";
import {
  captureConsole,
  captureMessageBars,
  freshRestApp,
  listeningServer,
  type ShownBar,
} from "../../services/api_client_test_kit";
import { ProfileController } from "./profile_controller";

/**
 * One server for the whole file; the helpers below add handlers to it per test, so a test answers
 * only the endpoints it names.
 */
const server = listeningServer();
/**
 * Long and distinctive on purpose of the check after each test, which searches the console output
 * for exactly this text.
 */
const TOKEN = "rest-session-token-0123456789";

let shown: ShownBar[];
let prefs: PreferenceStore;
let c: ProfileController;
let logged: string[];

// Store, client, repo and controller are rebuilt for each test, so no field text, flag or stored
// name carries over. The helpers read the shared variables when called, and so see the current
// test's controller.
beforeEach(async () => {
  // A token type other than "Bearer": the edit request still says "Bearer".
  prefs = await freshRestApp(["/profile_screen"], { initial: { access_token: TOKEN, access_type: "Token" } });
  c = new ProfileController(new ProfileRepo(new ApiClient(prefs)), prefs);
  shown = captureMessageBars();
  logged = captureConsole();
});

// Runs after every test, failures and refusals included: whatever path a request took, no captured
// console line may hold the session token.
afterEach(() => {
  for (const line of logged) expect(line).not.toContain(TOKEN);
});

/**
 * A function rather than a Response, because a response body can be read only once and a handler
 * may answer several requests.
 */
type Reply = () => Response;
/**
 * Takes the body now and builds the response when the handler calls the returned function; the
 * status is 200 unless a case gives another.
 */
const json =
  (body: Record<string, unknown>, status = 200) =>
  () =>
    HttpResponse.json(body, { status });
/**
 * Status 200 with HTML inside, so it passes a status check and fails only when the body is parsed.
 */
const notJson = () => new HttpResponse("<html>oops</html>", { status: 200 });

/**
 * Username and first name differ, apart from case, so the stored name can be told from the one in
 * the form. The zip is text: as a number, 00100 would lose its leading zeros.
 */
const USER = {
  id: 4,
  firstname: "Wanjiru",
  lastname: "Kamau",
  username: "wanjiru",
  email: "w@example.com",
  mobile: "712345678",
  address: "Moi Avenue 1",
  state: "Nairobi",
  zip: "00100",
  city: "Nairobi",
  country_name: "Kenya",
  ts: "1",
};

/**
 * Answers the profile request with the given reply. The returned array is live: it gains one entry
 * per request, so a test can take it before loading and later use its length as the request count.
 */
function userInfo(reply: Reply) {
  const auth: (string | null)[] = [];
  server.use(
    http.get(restApiUrl("user-info"), ({ request }) => {
      // Null is recorded when the header is absent, so a request without a token still counts as
      // one entry.
      auth.push(request.headers.get("Authorization"));
      return reply();
    }),
  );
  return auth;
}

/**
 * The order matches the expected lists in the tests. It is a function because the controller is
 * replaced before each test and its texts change during one.
 */
const fields = () => [
  c.firstNameController.text,
  c.lastNameController.text,
  c.emailController.text,
  c.mobileNoController.text,
  c.addressController.text,
  c.stateController.text,
  c.zipCodeController.text,
  c.cityController.text,
];

describe("loading the profile", () => {
  it("fills the fields and the two-factor flag, and stores the name and e-mail", async () => {
    const auth = userInfo(json({ status: "success", data: { user: USER } }));
    await c.loadProfileInfo();
    // Loading uses the stored token type, here "Token"; the update further down sends "Bearer"
    // from the same store.
    expect(auth).toEqual([`Token ${TOKEN}`]);
    expect(fields()).toEqual([
      "Wanjiru",
      "Kamau",
      "w@example.com",
      "712345678",
      "Moi Avenue 1",
      "Nairobi",
      "00100",
      "Nairobi",
    ]);
    expect(c.isTwoFactorEnabled).toBe(true);
    expect(c.isLoading).toBe(false);
    // The controller starts these writes without awaiting them, so the store is flushed before the
    // values are read back.
    await prefs.flush();
    expect([prefs.getString("user_name"), prefs.getString("user_email")]).toEqual([
      "wanjiru",
      "w@example.com",
    ]);
  });

  // The controller compares with the text "1", so the row with the number 1 passes only if the
  // value became text on its way through the model. The undefined row really lacks the key, since
  // JSON leaves out undefined properties.
  it.each<[string, unknown, boolean]>([
    ['"ts" the number 1', 1, true],
    ['"ts" "0"', "0", false],
    ['"ts" missing', undefined, false],
  ])("%s", async (_why, ts, on) => {
    userInfo(json({ status: "success", data: { user: { ...USER, ts } } }));
    await c.loadProfileInfo();
    expect(c.isTwoFactorEnabled).toBe(on);
  });

  // Each row gives the reply and the messages expected after it. None of these replies may fill
  // the form, and the loading flag must drop after each, even the one that cannot be parsed.
  it.each<[string, Reply, string[]]>([
    ["a 500: its message, empty values", json({}, 500), ["Server Error"]],
    ["a refusal: no message", json({ status: "error" }), []],
    ["a success without data: no message", json({ status: "success" }), []],
    ["an unreadable reply: a message, and the loading look ends", notJson, ["Something went wrong"]],
  ])("%s", async (_why, reply, errors) => {
    userInfo(reply);
    await c.loadProfileInfo();
    expect(c.isLoading).toBe(false);
    // A new controller starts with empty fields, so this shows that the reply wrote nothing into
    // them.
    expect(fields().every((f) => f === "")).toBe(true);
    expect(shown.map((m) => m.text)).toEqual(errors);
  });

  it("without the loading look when not forced", async () => {
    userInfo(json({ status: "success", data: { user: USER } }));
    const load = c.loadProfileInfo({ forceLoad: false });
    // Checked before the await: the method runs synchronously up to its first await, so a forced
    // load would already have raised the flag here.
    expect(c.isLoading).toBe(false);
    // Lets the request finish inside this test instead of running on into the next one.
    await load;
  });
});

describe("updating the profile", () => {
  // Answers the update request and records what was sent. Entries are kept as an ordered list of
  // pairs, not an object, so a test can check field order as well as values.
  function profileSetting(reply: Reply) {
    const sent: {
      fields: [string, string][];
      authorization: string | null;
      accept: string | null;
      type: string;
    }[] = [];
    server.use(
      http.post(restApiUrl("profile-setting"), async ({ request }) => {
        const type = request.headers.get("Content-Type") ?? "";
        // Parsing needs a real multipart body whose boundary agrees with the header, so a
        // malformed form fails here.
        const form = await request.formData();
        sent.push({
          fields: [...form.entries()].map(([k, v]) => [k, String(v)]),
          authorization: request.headers.get("Authorization"),
          accept: request.headers.get("Accept"),
          type: type.split(";")[0],
        });
        return reply();
      }),
    );
    return sent;
  }

  // The spaces around the city are deliberate: they show that the text is sent untrimmed, and that
  // a later reload replaces it.
  function fillForm(first: string, last: string) {
    c.firstNameController.text = first;
    c.lastNameController.text = last;
    c.addressController.text = "Moi Avenue 1";
    c.stateController.text = "Nairobi";
    c.zipCodeController.text = "00100";
    c.cityController.text = " Nairobi ";
  }

  it('sends its own multipart form: fixed "Bearer", no Accept, zip before state; then reloads quietly', async () => {
    const sent = profileSetting(
      json({ status: "success", message: { success: ["Profile updated successfully"] } }),
    );
    // The update itself never calls this endpoint, so an entry in the returned list stands for a
    // reload.
    const auth = userInfo(json({ status: "success", data: { user: { ...USER, firstname: "Amina" } } }));
    fillForm("Amina", "Otieno");
    await c.updateProfile();
    expect(sent).toEqual([
      {
        fields: [
          ["firstname", "Amina"],
          ["lastname", "Otieno"],
          ["address", "Moi Avenue 1"],
          ["zip", "00100"],
          ["state", "Nairobi"],
          ["city", " Nairobi "],
        ],
        authorization: `Bearer ${TOKEN}`,
        // Only the platform's own default: not the client's "application/json".
        accept: "*/*",
        type: "multipart/form-data",
      },
    ]);
    expect(shown).toEqual([{ kind: "success", text: "Profile updated successfully" }]);
    expect(auth).toHaveLength(1);
    expect(c.submitLoading).toBe(false);
    // The reload brings the back-end's values into the form.
    expect(c.cityController.text).toBe("Nairobi");
  });

  // Both names are needed before anything is sent. The last row shows two messages in turn, which
  // is why only the final one is compared.
  it.each<[string, string, string, string]>([
    ["no first name", "", "Otieno", "Enter first name"],
    ["no last name", "Amina", "", "Enter last name"],
    ["neither: the second message is the one left", "", "", "Enter last name"],
  ])("%s: nothing is sent", async (_why, first, last, text) => {
    const sent = profileSetting(json({ status: "success" }));
    fillForm(first, last);
    await c.updateProfile();
    // The endpoint would have answered with success, so an empty list means the check stopped the
    // update before the request.
    expect(sent).toEqual([]);
    expect(shown.at(-1)).toEqual({ kind: "error", text });
    expect(c.submitLoading).toBe(false);
  });

  // Columns are the case, the reply, the messages shown and the number of reloads. Only the body's
  // status decides success, so the 401 row reloads once. Where a reply has no lines of its own, a
  // fixed text stands in: "success" or "Request Failed".
  it.each<[string, Reply, typeof shown, number]>([
    [
      "a 401 whose body says success still counts",
      json({ status: "success" }, 401),
      [{ kind: "success", text: "success" }],
      1,
    ],
    [
      "a refusal shows its lines",
      json({ status: "error", message: { error: ["Name too long"] } }),
      [{ kind: "error", text: "Name too long" }],
      0,
    ],
    ["a refusal without lines", json({ status: "error" }), [{ kind: "error", text: "Request Failed" }], 0],
    ["an unreadable reply: no message", notJson, [], 0],
    ["no connection: no message", () => HttpResponse.error(), [], 0],
  ])("%s", async (_why, reply, messages, reloads) => {
    profileSetting(reply);
    const auth = userInfo(json({ status: "success", data: { user: USER } }));
    fillForm("Amina", "Otieno");
    await c.updateProfile();
    expect(shown).toEqual(messages);
    expect(auth).toHaveLength(reloads);
    expect(c.submitLoading).toBe(false);
    // A reload would have put "Wanjiru" here, so "Amina" shows that the typed form outlives a
    // failed update.
    if (reloads === 0) expect(c.firstNameController.text).toBe("Amina");
  });

  it("a redirect is not followed, so the token never reaches another host", async () => {
    profileSetting(
      () => new HttpResponse(null, { status: 302, headers: { Location: "https://elsewhere.example/take" } }),
    );
    const elsewhere: (string | null)[] = [];
    // Answers with success for any method, so a followed redirect would show up twice: as a
    // recorded request and as a success message.
    server.use(
      http.all("https://elsewhere.example/*", ({ request }) => {
        elsewhere.push(request.headers.get("Authorization"));
        return HttpResponse.json({ status: "success" });
      }),
    );
    fillForm("Amina", "Otieno");
    await c.updateProfile();
    expect(elsewhere).toEqual([]);
    expect(shown).toEqual([]);
    expect(c.submitLoading).toBe(false);
  });
});
