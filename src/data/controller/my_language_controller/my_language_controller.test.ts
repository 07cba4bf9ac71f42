// @vitest-environment node
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppKeys } from "../../../core/stored_keys";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { installMessageBarBackRule, messageBar } from "../../../platform/message_bar";
import { navigator } from "../../../platform/navigator";
import type { PreferenceStore } from "../../../platform/preference_store";
import { currentLocale, setLocale, setTranslations, tr } from "../../../platform/translate";
import { GeneralSettingRepo } from "../../repo/general_setting/general_setting_repo";
import { ApiClient, restApiUrl } from "../../services/api_client";
import { captureConsole, freshRestApp, listeningServer } from "../../services/api_client_test_kit";
import { LocalizationController } from "../localization/localization_controller";
import { MyLanguageController } from "./my_language_controller";

/**
 * One mock server for all tests here. The default reply is installed before each test, and a test
 * may put its own over it.
 */
const server = listeningServer();

/**
 * The ids run from 1 while selectedIndex is a position from 0: Kiswahili has id 3 and index 2.
 */
const LANGUAGES = [
  { id: 1, name: "English", code: "en", image: "en.png" },
  { id: 2, name: "French", code: "fr", image: "fr.png" },
  { id: 3, name: "Kiswahili", code: "sw", image: "sw.png" },
];
/**
 * The translation table sent for each code. English is an empty array, not an object, which has to
 * be accepted as a table without entries.
 */
const FILES: Record<string, unknown> = {
  en: [],
  fr: { Home: "Accueil", Language: "Langue" },
  sw: { Home: "Nyumbani" },
};

/**
 * The reply for one language. Its language list is the same whatever the code, so a pack fetched
 * or stored for one language can fill the whole screen.
 */
function pack(code: string, extra: Record<string, unknown> = {}) {
  return {
    remark: "language",
    status: "success",
    data: { languages: LANGUAGES, file: FILES[code], image_path: "assets/images/language" },
    ...extra,
  };
}

let prefs: PreferenceStore;
let errors: string[][];
let requested: string[];

// The translations and the locale are shared module state, so they are set back to plain US
// English each time; otherwise the language chosen in one test would still apply in the next.
beforeEach(async () => {
  prefs = await freshRestApp(["/bottom_nav_bar", "/languages_screen"]);
  setTranslations({ en_US: { "": "" } });
  setLocale({ languageCode: "en", countryCode: "US" });
  errors = [];
  // Copies the lines of each call and shows no bar. One inner array stands for one call, even when
  // it holds no lines.
  vi.spyOn(CustomSnackBar, "error").mockImplementation((lines) => void errors.push([...lines]));
  captureConsole();
  requested = [];
  backEnd((code) => HttpResponse.json(pack(code)));
});

/**
 * Matches every language code and records the code asked for. A handler added later is tried
 * first, so calling this again inside a test replaces the default reply from then on.
 */
function backEnd(respond: (code: string) => Response) {
  server.use(
    http.get(restApiUrl("language/:code"), ({ params }) => {
      requested.push(String(params.code));
      return respond(String(params.code));
    }),
  );
}

function controller() {
  const api = new ApiClient(prefs);
  const c = new MyLanguageController(new LocalizationController(prefs), new GeneralSettingRepo(api));
  // Called by hand because the controller is built directly here, without the registry.
  c.onInit();
  return c;
}

const names = (c: MyLanguageController) => c.filteredLanguageList.map((l) => l.languageName);
const stackNames = () => navigator.getStack().map((e) => e.name);

describe("loadLanguage", () => {
  it("with no stored pack fetches the current language's for its list, storing and applying nothing", async () => {
    // Stored before the controller is built, because LocalizationController reads the stored codes
    // in its constructor.
    await prefs.setString("language_code", "sw");
    const c = controller();
    await c.loadLanguage();
    expect(requested).toEqual(["sw"]);
    expect(names(c)).toEqual(["English", "French", "Kiswahili"]);
    expect(c.selectedIndex).toBe(2);
    expect(prefs.containsKey(AppKeys.languageList)).toBe(false);
    // The fetched Kiswahili pack translates this as "Nyumbani"; getting the key back shows that
    // the pack was used for its list alone.
    expect(tr("Home")).toBe("Home");
    expect(c.isLoading).toBe(false);
  });

  it("reads the stored pack without a request and checks the stored language", async () => {
    await prefs.setString(AppKeys.languageList, JSON.stringify(pack("fr")));
    // Upper case on purpose: the stored code must still match "fr", the row at index 1.
    await prefs.setString("language_code", "FR");
    const c = controller();
    await c.loadLanguage();
    expect(requested).toEqual([]);
    expect(c.selectedIndex).toBe(1);
    // Checks just the end, so the test does not depend on the server address in front of the path.
    expect(c.imageBase).toMatch(/\/assets\/images\/language$/);
  });

  it("a stored language the list lacks checks no row", async () => {
    await prefs.setString(AppKeys.languageList, JSON.stringify(pack("fr")));
    // German is none of the three rows, so the index is -1 and isSelected is false for each of
    // them.
    await prefs.setString("language_code", "de");
    const c = controller();
    await c.loadLanguage();
    expect(c.selectedIndex).toBe(-1);
    expect(c.filteredLanguageList.some((l) => c.isSelected(l))).toBe(false);
  });

  it.each([
    ["no connection", () => HttpResponse.error(), [["No internet connection"]]],
    ["a refused pack", () => HttpResponse.json({ status: "error" }), []],
    ["a page", () => new HttpResponse("<html></html>", { status: 200 }), []],
  ])("an unreadable stored pack and %s leave an empty list", async (_why, respond, shown) => {
    // Text that cannot be parsed must not stop the screen: the pack is requested instead, and here
    // each of those replies fails too. A lost connection is reported, whereas a refused pack and
    // an HTML page leave the list empty without a message.
    await prefs.setString(AppKeys.languageList, "{not json");
    backEnd(respond);
    const c = controller();
    await c.loadLanguage();
    expect(c.languageList).toEqual([]);
    expect(errors).toEqual(shown);
    expect(c.isLoading).toBe(false);
  });
});

describe("the search", () => {
  it.each([
    ["ENG", ["English"]],
    ["i", ["English", "Kiswahili"]],
    ["", ["English", "French", "Kiswahili"]],
    ["xyz", []],
  ])("%j keeps %j", async (q, shown) => {
    const c = controller();
    await c.loadLanguage();
    // Assigning the text is enough to refilter, as typing would be. "i" keeps English and
    // Kiswahili and drops French, and clearing the text brings all three back.
    c.searchController.text = q;
    expect(names(c)).toEqual(shown);
  });
});

describe("changeLanguage", () => {
  it("installs the pack as the only table, switches and stores the locale, stores the reply, closes the screen", async () => {
    const c = controller();
    await c.loadLanguage();
    c.changeSelectedIndex(1);
    await c.changeLanguage(c.selectedIndex);
    expect(tr("Home")).toBe("Accueil");
    // The language rows carry no country, so a switch changes the language code and leaves US in
    // place.
    expect(currentLocale()).toEqual({ languageCode: "fr", countryCode: "US" });
    expect(prefs.getString("language_code")).toBe("fr");
    expect(prefs.getString("country_code")).toBe("US");
    // Joined from the pack's image path and the chosen row's image name, fr.png; the address in
    // front is left open.
    expect(prefs.getString("language_image_path")).toMatch(/\/assets\/images\/language\/fr\.png$/);
    // The whole reply is stored, not just its table, so that a later visit can read the list from
    // it. If nothing had been stored, parsing the empty text would throw and fail the test.
    expect(JSON.parse(prefs.getString(AppKeys.languageList) ?? "")).toEqual(pack("fr"));
    expect(stackNames()).toEqual(["/bottom_nav_bar"]);
    expect(c.isSubmitting).toBe(false);
  });

  it("an empty file installs an empty table: every text in English", async () => {
    // A table left from an earlier language. After the switch to English the lookup must find no
    // entry and return the key itself.
    setTranslations({ fr_US: { Home: "Accueil" } });
    const c = controller();
    await c.loadLanguage();
    await c.changeLanguage(0);
    expect(tr("Home")).toBe("Home");
    expect(currentLocale().languageCode).toBe("en");
  });

  it("closes the screen even while a message bar is showing", async () => {
    const c = controller();
    await c.loadLanguage();
    // As in the app: while a bar shows, back only closes the bar.
    installMessageBarBackRule();
    // Shown for five seconds so that it is still up when the language change finishes; an ordinary
    // back would then close the bar and leave the screen open.
    messageBar.replace({ kind: "error", text: "Earlier message", showMs: 5000, enterMs: 0, exitMs: 0 });
    try {
      await c.changeLanguage(1);
      expect(stackNames()).toEqual(["/bottom_nav_bar"]);
    } finally {
      // In finally, so that a failed expectation does not leave the bar showing for the tests that
      // follow.
      messageBar.reset();
    }
  });

  it("with a search applies the row the user tapped, not the row at its position in the full list", async () => {
    const c = controller();
    await c.loadLanguage();
    c.searchController.text = "swa";
    // The search leaves Kiswahili at position 0 of the shown list, but position 0 of the full list
    // is English. The selection must therefore be stored as the full-list index 2.
    c.selectShown(c.filteredLanguageList[0]);
    expect(c.filteredLanguageList.map((l) => c.isSelected(l))).toEqual([true]);
    await c.changeLanguage(c.selectedIndex);
    // The last request is the one to check, because loading the screen already made one for the
    // current language.
    expect(requested.at(-1)).toBe("sw");
    expect(tr("Home")).toBe("Nyumbani");
  });

  it.each([
    ["an empty list", [] as number[]],
    ["no checked row", [-1]],
  ])("with %s Confirm does nothing", async (_why, index) => {
    backEnd(() => HttpResponse.json({ status: "success", data: { languages: [] } }));
    const c = controller();
    await c.loadLanguage();
    // Counted after loading, so the request that filled the list is not mistaken for one made by
    // Confirm.
    const before = requested.length;
    // The empty case passes no index, so the controller's own selectedIndex is used; -1 is not
    // nullish and is handed over as it is.
    await c.changeLanguage(index[0] ?? c.selectedIndex);
    expect(requested.length).toBe(before);
    expect(stackNames()).toEqual(["/bottom_nav_bar", "/languages_screen"]);
  });

  it.each([
    [
      "status error with lines",
      () => HttpResponse.json({ status: "error", message: { error: ["Not found"] } }),
      ["Not found"],
    ],
    [
      "status error without lines",
      () => HttpResponse.json({ status: "error", data: { file: { Home: "x" } } }),
      [],
    ],
    [
      "no file",
      () => HttpResponse.json({ status: "success", data: { languages: LANGUAGES } }),
      ["Bad Response Format!"],
    ],
    [
      "a file that is a text",
      () => HttpResponse.json({ status: "success", data: { file: "Home" } }),
      ["Bad Response Format!"],
    ],
    ["not JSON", () => new HttpResponse("<html></html>", { status: 200 }), ["Bad Response Format!"]],
    ["status 500", () => HttpResponse.json({}, { status: 500 }), ["Server Error"]],
    ["no connection", () => HttpResponse.error(), ["No internet connection"]],
  ])(
    "a pack with %s is refused: nothing stored or switched, the screen stays",
    async (_why, respond, shown) => {
      // This text differs from both the key and the French word, so finding it afterwards proves
      // that the old table is still installed.
      setTranslations({ en_US: { Home: "Home (en)" } });
      const c = controller();
      await c.loadLanguage();
      // Swapped in after loading: the list comes from a good pack, and the bad reply meets
      // changeLanguage alone.
      backEnd(respond);
      await c.changeLanguage(1);
      // Exactly one error call per refusal, with an empty list when the reply brought no lines.
      // The second case sends a usable file along with status error, so the status has to be
      // judged before the file is installed.
      expect(errors).toEqual([shown]);
      expect(tr("Home")).toBe("Home (en)");
      expect(currentLocale()).toEqual({ languageCode: "en", countryCode: "US" });
      expect(prefs.containsKey(AppKeys.languageList)).toBe(false);
      // The store held no language code at the start, so its absence shows that the locale was not
      // saved either.
      expect(prefs.containsKey("language_code")).toBe(false);
      expect(stackNames()).toEqual(["/bottom_nav_bar", "/languages_screen"]);
      expect(c.isSubmitting).toBe(false);
    },
  );
});
