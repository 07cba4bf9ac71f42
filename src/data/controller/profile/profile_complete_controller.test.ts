// @vitest-environment node
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { navigator } from "../../../platform/navigator";
import type { PreferenceStore } from "../../../platform/preference_store";
import { registry } from "../../../platform/registry";
import { ProfileRepo } from "../../repo/profile/profile_repo";
import { ApiClient, restApiUrl } from "../../services/api_client";
import {
  captureMessageBars,
  freshRestApp,
  listeningServer,
  type ShownBar,
} from "../../services/api_client_test_kit";
import { flagImageUrl, ProfileCompleteController } from "./profile_complete_controller";

/**
 * Replies come from a mock HTTP server instead of a stubbed repo, so the tests can check headers
 * and encoded bodies as they are really sent.
 */
const server = listeningServer();
const TOKEN = "rest-session-token-0123456789";
const STEP = "/profile_complete_screen";

let shown: ShownBar[];
let prefs: PreferenceStore;
let c: ProfileCompleteController;

beforeEach(async () => {
  // The stack starts with the profile step alone and a token is stored. Later tests tell from the
  // stack whether that step was replaced or kept.
  prefs = await freshRestApp([STEP], { initial: { access_token: TOKEN } });
  const api = registry.put(ApiClient, () => new ApiClient(prefs));
  c = new ProfileCompleteController(new ProfileRepo(api), prefs);
  shown = captureMessageBars();
});

/**
 * A reply is a function because a Response body can be read only once; each request gets a fresh
 * one.
 */
type Reply = () => Response;
const json = (body: Record<string, unknown>) => () => HttpResponse.json(body);
const notJson = () => new HttpResponse("<html>oops</html>", { status: 200 });

/**
 * The four records differ on purpose: a dial code sent as a number, one sent as text, a lower-case
 * country code, and a record with no name.
 */
const KENYA = { country: "Kenya", dial_code: 254, country_code: "KE" };
const UGANDA = { country: "Uganda", dial_code: "256", country_code: "UG" };
const TANZANIA = { country: "Tanzania", dial_code: "255", country_code: "tz" };
const NAMELESS = { dial_code: "1", country_code: "US" };

function countries(reply: Reply) {
  // Returned while still empty and filled by the handler, so it must be read after the load has
  // been awaited.
  const auth: (string | null)[] = [];
  server.use(
    http.get(restApiUrl("get-countries"), ({ request }) => {
      auth.push(request.headers.get("Authorization"));
      return reply();
    }),
  );
  return auth;
}

const listed = () => c.filteredCountryList.map((k) => k.country ?? "(none)");

describe("the country list", () => {
  it("fills both lists, preselects Kenya, and asks without a bearer header", async () => {
    const auth = countries(json({ status: "success", data: { countries: [UGANDA, KENYA, TANZANIA] } }));
    await c.getCountryData();
    // The null means the header was absent although a token is stored; the single entry also shows
    // that one request was made.
    expect(auth).toEqual([null]);
    expect(c.countryList.map((k) => k.country)).toEqual(["Uganda", "Kenya", "Tanzania"]);
    // Two arrays with equal contents, so changing the filtered one in place could not alter the
    // full list.
    expect(c.filteredCountryList).not.toBe(c.countryList);
    // The number 254 reads as its text.
    expect([c.countryName, c.countryCode, c.dialCode]).toEqual(["Kenya", "KE", "254"]);
  });

  it.each<[string, Reply, string[]]>([
    ["a list without Kenya selects nothing", json({ status: "success", data: { countries: [UGANDA] } }), []],
    ["a reply without countries changes nothing", json({ status: "success", data: {} }), []],
    ["a 500 shows the client's message", () => HttpResponse.json({}, { status: 500 }), ["Server Error"]],
    ["an unreadable reply shows the fallback", notJson, ["Something went wrong"]],
  ])("%s", async (_why, reply, errors) => {
    countries(reply);
    await c.getCountryData();
    expect(c.countryCode).toBeUndefined();
    expect(shown.map((m) => m.text)).toEqual(errors);
  });

  it("a later list without countries keeps the earlier one and its choice", async () => {
    countries(json({ status: "success", data: { countries: [KENYA, UGANDA] } }));
    await c.getCountryData();
    // Removes the first handler, so only the empty list can answer the second load.
    server.resetHandlers();
    countries(json({ status: "success", data: { countries: [] } }));
    await c.getCountryData();
    // An empty array fails the length check and holds no Kenya to find, so neither the lists nor
    // the choice are written.
    expect(c.countryList).toHaveLength(2);
    expect(c.countryCode).toBe("KE");
  });
});

describe("the picker's search", () => {
  beforeEach(async () => {
    countries(json({ status: "success", data: { countries: [KENYA, UGANDA, TANZANIA, NAMELESS] } }));
    await c.getCountryData();
  });

  // "an" is found in Uganda and Tanzania but not in Kenya. The nameless record never matches a
  // text and comes back only when the search is cleared.
  it.each<[string, string, string[]]>([
    ["a part of a name, any case", "KEN", ["Kenya"]],
    ["letters inside names", "an", ["Uganda", "Tanzania"]],
    ["cleared: every country", "", ["Kenya", "Uganda", "Tanzania", "(none)"]],
  ])("%s", (_why, text, names) => {
    c.searchCountry(text);
    expect(listed()).toEqual(names);
  });

  it("no match shows every country, and leaves the full list as it was", () => {
    // The search itself leaves the filtered list empty; countriesForPicker then refills it from
    // the full list, giving all 4 records.
    c.searchCountry("zzz");
    expect(c.countriesForPicker().map((k) => k.country ?? "(none)")).toHaveLength(4);
    expect(c.countryList).toHaveLength(4);
  });

  it("a pick puts the name in the search field but does not filter by it", () => {
    c.searchCountry("an");
    const before = listed();
    // After "an" the filtered list is Uganda, Tanzania, so index 1 is Tanzania. Setting the search
    // field's text does not call searchCountry, and both rows stay listed.
    c.selectCountry(c.filteredCountryList[1]);
    expect(c.searchCountryController.text).toBe("Tanzania");
    expect([c.countryName, c.countryCode, c.dialCode]).toEqual(["Tanzania", "tz", "255"]);
    expect(listed()).toEqual(before);
  });

  it("a nameless country picks as empty texts", () => {
    c.selectCountry(c.countryList[3]);
    expect(c.searchCountryController.text).toBe("");
    expect(c.countryName).toBe("");
  });
});

describe("submitting", () => {
  function submit(reply: Reply) {
    const sent: { body: string; authorization: string | null }[] = [];
    server.use(
      http.post(restApiUrl("user-data-submit"), async ({ request }) => {
        sent.push({ body: await request.text(), authorization: request.headers.get("Authorization") });
        return reply();
      }),
    );
    return sent;
  }

  // Without a user, `data` is undefined and JSON leaves the key out. The capital in "Success" also
  // checks that the status is compared in any case.
  const success = (user?: Record<string, unknown>) =>
    json({ status: "Success", data: user ? { user } : undefined });
  const stack = () => navigator.getStack().map((e) => e.name);

  it("sends the nine fields in order, as typed, empty ones too", async () => {
    const sent = submit(success({ ev: "1", sv: "1", tv: "1" }));
    c.userNameController.text = " wanjiru ";
    c.mobileNoController.text = "712345678";
    c.setCountryNameAndCode("Kenya", "KE", "254");
    await c.updateProfile();
    // Form encoding turns the spaces around the name into plus signs, which shows that nothing was
    // trimmed. Untouched fields go out as empty values, and this request carries the bearer token,
    // unlike the country list.
    expect(sent).toEqual([
      {
        body: "username=+wanjiru+&country=Kenya&country_code=KE&mobile=712345678&mobile_code=254&address=&state=&zip=&city=",
        authorization: `Bearer ${TOKEN}`,
      },
    ]);
  });

  // The flags are checked in the order ev, sv, tv, and whatever is not "1" counts as open, a
  // missing flag included. A reply with no user stores the id as "-1", while a user without an id
  // stores the text "null".
  it.each<[string, Record<string, unknown> | undefined, string, Record<string, string>]>([
    ["e-mail open (flag missing)", { id: 9, sv: "1", tv: "1" }, "/verify_email_screen", { user_id: "9" }],
    ["SMS open", { id: 9, ev: "1", sv: "0", tv: "1" }, "/verify_sms_screen", {}],
    ["two-factor open", { id: 9, ev: "1", sv: "1", tv: "0" }, "/two-factor-screen", {}],
    [
      "all done: home, after the device-token step",
      { id: 9, ev: "1", sv: "1", tv: "1", email: "w@example.com", mobile: "712", username: "wanjiru" },
      "/bottom_nav_bar",
      { user_id: "9", user_email: "w@example.com", user_phone_number: "712", user_name: "wanjiru" },
    ],
    [
      "no user: stored as -1, on to the e-mail step",
      undefined,
      "/verify_email_screen",
      { user_id: "-1", user_email: "", user_name: "" },
    ],
    ["a user without id", { ev: "0" }, "/verify_email_screen", { user_id: "null" }],
  ])("%s", async (_why, user, route, stored) => {
    submit(success(user));
    await c.updateProfile();
    // Exactly one entry: the next step took the place of the profile step, so back cannot return
    // to the form.
    expect(stack()).toEqual([route]);
    for (const [key, value] of Object.entries(stored)) expect(prefs.getString(key)).toBe(value);
    expect(c.submitLoading).toBe(false);
    expect(shown).toEqual([]);
  });

  it.each<[string, Reply, string]>([
    [
      "a refusal shows its lines",
      json({ status: "error", message: { error: ["The username field is required."] } }),
      "The username field is required.",
    ],
    ["a refusal without lines", json({ status: "error" }), "Request Failed"],
    ["no connection", () => HttpResponse.error(), "No internet connection"],
    ["an unreadable reply", notJson, "Something went wrong"],
  ])("%s: the form stays as typed and the button is free again", async (_why, reply, text) => {
    submit(reply);
    c.userNameController.text = "wanjiru";
    await c.updateProfile();
    expect(c.submitLoading).toBe(false);
    // A failed submission opens nothing, so the profile step is still the only entry.
    expect(stack()).toEqual([STEP]);
    expect(c.userNameController.text).toBe("wanjiru");
    expect(shown).toEqual([{ kind: "error", text }]);
  });
});

describe("flag pictures", () => {
  // The code is lower-cased and then encoded whole: the slashes become %2F and the question mark
  // %3F, so the two dots between them cannot climb out of the flag folder. Codes that give no
  // segment end as null, and no picture is requested.
  it.each<[string, string, string | null]>([
    ["the code in lower case", "KE", "https://flagpedia.net/data/flags/h24/ke.webp"],
    [
      "an odd code stays one path segment",
      "a/../b?c",
      "https://flagpedia.net/data/flags/h24/a%2F..%2Fb%3Fc.webp",
    ],
    ["empty: no request", "", null],
    ["a dot: no request", ".", null],
    ["two dots: no request", "..", null],
  ])("%s", (_why, code, url) => {
    expect(flagImageUrl(code)).toBe(url);
  });
});
