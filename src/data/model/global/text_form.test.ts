/*
 * Pins down the rules the reply readers build on: how a JSON value is printed as text, when a
 * typed lookup gives undefined or throws, and how a message becomes lines. The groups build on one
 * another, since `Message` passes each side through `textForm`. Missing and null are treated alike
 * throughout, while a value of the wrong type throws `ReplyFormatError`.
 */
import { describe, expect, it } from "vitest";
import { Message } from "./meassage_model";
import { optionalInt, optionalText, ReplyFormatError, textForm, textOf } from "./text_form";

describe("textForm", () => {
  // Texts lose their quotes inside lists and objects, so the form is for display and cannot be
  // parsed back: the list ["a, b"] and the list ["a", "b"] both print as [a, b].
  it.each([
    ["a text stays as it is", "abc", "abc"],
    ["an empty text stays empty", "", ""],
    ["a whole number in decimal", 1, "1"],
    ["a fraction in decimal", 1.5, "1.5"],
    ["a negative number", -12.25, "-12.25"],
    ["true", true, "true"],
    ["false", false, "false"],
    ["null", null, "null"],
    ["a missing value", undefined, "null"],
    ["a list without quotes", ["a", "b"], "[a, b]"],
    ["an empty list", [], "[]"],
    ["a list of mixed values", [1, null, true, "x"], "[1, null, true, x]"],
    ["an object as key: value", { a: 1, b: "two" }, "{a: 1, b: two}"],
    ["an empty object", {}, "{}"],
    ["nesting", { e: ["x", { y: [1] }] }, "{e: [x, {y: [1]}]}"],
  ])("%s", (_why, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe("typed fields", () => {
  it.each([
    ["a text", { k: "v" }, "v"],
    ["missing", {}, undefined],
    ["null", { k: null }, undefined],
  ])("optionalText: %s", (_why, json, expected) => {
    expect(optionalText(json, "k")).toBe(expected);
  });

  // A list holding one text fails too; nothing is unwrapped or converted, in contrast to `textOf`,
  // which would give "[v]".
  it.each([
    ["a number", { k: 5 }],
    ["a boolean", { k: true }],
    ["a list", { k: ["v"] }],
    ["an object", { k: {} }],
  ])("optionalText fails on %s", (_why, json) => {
    expect(() => optionalText(json, "k")).toThrow(ReplyFormatError);
  });

  // Zero is here because absence is tested against null and undefined. A plain truthiness test
  // would turn 0 into undefined.
  it.each([
    ["an integer", { k: 7 }, 7],
    ["zero", { k: 0 }, 0],
    ["missing", {}, undefined],
    ["null", { k: null }, undefined],
  ])("optionalInt: %s", (_why, json, expected) => {
    expect(optionalInt(json, "k")).toBe(expected);
  });

  it.each([
    ["a fraction", { k: 1.5 }],
    ["a numeric text", { k: "7" }],
    ["a boolean", { k: false }],
  ])("optionalInt fails on %s", (_why, json) => {
    expect(() => optionalInt(json, "k")).toThrow(ReplyFormatError);
  });

  // A plain `json[key]` would find the inherited `constructor` function on {}, and for `__proto__`
  // an object that `optionalText` would throw on. The own-key check makes all three read as
  // missing.
  it("never reads a key from the object prototype", () => {
    expect(textOf({}, "constructor", "")).toBe("");
    expect(textOf({}, "toString", "null")).toBe("null");
    expect(optionalText({}, "__proto__")).toBeUndefined();
  });
});

// Each side present becomes an array of exactly one line, however many entries the reply listed:
// ["a", "b"] gives ["[a, b]"] and not two lines.
describe("envelope Message", () => {
  it.each([
    ["a list of one text is its bracketed form", { success: ["Saved"] }, ["[Saved]"], undefined],
    ["a plain error text is kept as it is", { error: "Wrong code" }, undefined, ["Wrong code"]],
    ["an empty object has neither", {}, undefined, undefined],
    ["null reads as missing", { success: null, error: null }, undefined, undefined],
    ["a list of two is one line", { error: ["a", "b"] }, undefined, ["[a, b]"]],
    ["a number is its decimal text", { success: 3 }, ["3"], undefined],
    ["an object is its printed form", { error: { code: ["bad"] } }, undefined, ["{code: [bad]}"]],
  ])("%s", (_why, json, success, error) => {
    const m = Message.fromJson(json);
    expect(m.success).toEqual(success);
    expect(m.error).toEqual(error);
  });

  it("writes both keys, null when absent", () => {
    expect(Message.fromJson({ error: "x" }).toJson()).toEqual({ success: null, error: ["x"] });
    expect(Object.keys(Message.fromJson({}).toJson())).toEqual(["success", "error"]);
  });

  // `Message.fromJson` is strict by itself. `envelopeFields` is lenient only because it passes the
  // value through `fieldsOf` beforehand.
  it.each([
    ["a list", []],
    ["a text", "oops"],
    ["null", null],
  ])("refuses %s as the message object", (_why, json) => {
    expect(() => Message.fromJson(json)).toThrow(ReplyFormatError);
  });
});
