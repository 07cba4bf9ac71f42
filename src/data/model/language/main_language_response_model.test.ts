/*
 * Covers reading a language pack, turning its file into a table of texts, refusing malformed packs
 * and writing one back. Every case goes through the whole reply, so envelope, payload and language
 * rows are exercised together. The table is checked apart from the stored `file`, since values are
 * turned into text only when `translationTable` is called.
 */
import { describe, expect, it } from "vitest";
import { MainLanguageResponseModel } from "./main_language_response_model";

const read = (json: unknown) => MainLanguageResponseModel.fromJson(json);

describe("MainLanguageResponseModel", () => {
  it("reads a pack: languages as texts, the table, the image path", () => {
    const m = read({
      remark: "language",
      status: "success",
      message: { success: ["Language pack"] },
      data: {
        languages: [{ id: 2, name: "French", code: "fr", is_default: 0 }],
        file: { Home: "Accueil", Count: 3 },
        image_path: "assets/images/language",
      },
    });
    const fr = m.data?.languages[0];
    expect([fr?.id, fr?.name, fr?.code, fr?.isDefault, fr?.image]).toEqual([
      "2",
      "French",
      "fr",
      "0",
      "null",
    ]);
    // `Count` came in as the number 3. `file` keeps it raw, and the table gives its text form.
    expect(m.translationTable()).toEqual({ Home: "Accueil", Count: "3" });
    expect(m.data?.imagePath).toBe("assets/images/language");
    expect(m.message?.success).toEqual(["[Language pack]"]);
  });

  // An empty table and no table differ: [] becomes {}, while a missing or null file gives null, so
  // a caller can tell the two apart.
  it.each([
    ["an empty list", { file: [] }, {}],
    ["an object", { file: { a: "b" } }, { a: "b" }],
    ["a missing file", {}, null],
    ["a null file", { file: null }, null],
  ])("a file given as %s gives the table %j", (_why, data, table) => {
    expect(read({ status: "success", data }).translationTable()).toEqual(table);
  });

  // The reply is parsed from text because JSON.parse makes `__proto__` an own key, whereas an
  // object literal would treat it as the prototype. Building the table by plain assignment would
  // lose the entry.
  it("keeps a __proto__ key as a text of its own", () => {
    const m = read(JSON.parse('{"data": {"file": {"__proto__": "x", "Home": "Nyumbani"}}}'));
    const table = m.translationTable() ?? {};
    expect(Object.hasOwn(table, "__proto__")).toBe(true);
    expect(Object.getPrototypeOf(table)).toBe(Object.prototype);
  });

  // Only an empty list passes as a file, so ["Home"] is refused. One bad language row fails the
  // whole read and is not skipped.
  it.each([
    ["a reply that is a list", []],
    ["a numeric status", { status: 1 }],
    ["data that is a text", { data: "x" }],
    ["languages that are an object", { data: { languages: {} } }],
    ["a language that is a text", { data: { languages: ["fr"] } }],
    ["a file that is a text", { data: { file: "Home" } }],
    ["a file that is a list of texts", { data: { file: ["Home"] } }],
  ])("refuses %s", (_why, json) => {
    expect(() => read(json)).toThrow();
  });

  // The file went in as [] and comes out as {}, so the output is not always identical to the
  // input. Absent language fields are written as the text "null", but an absent `image_path` as a
  // real null.
  it("writes back the same keys in their order", () => {
    const m = read({ status: "success", data: { languages: [{ code: "en" }], file: [] } });
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(["remark", "status", "message", "data"]);
    expect(json.data).toEqual({
      languages: [
        {
          id: "null",
          name: "null",
          code: "en",
          is_default: "null",
          image: "null",
          created_at: "null",
          updated_at: "null",
        },
      ],
      file: {},
      image_path: null,
    });
  });
});
