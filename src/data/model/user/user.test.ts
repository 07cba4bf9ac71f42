/*
 * Pins how a user record is read, filled with defaults and written back. The cases run through
 * User.fromJson or the constructor and look at single fields, the written key order or the error
 * thrown for a bad id. The id is held to a strict rule, while the flags accept other kinds of
 * value and turn them into text.
 */
import { describe, expect, it } from "vitest";
import { ReplyFormatError } from "../global/text_form";
import { User } from "./user";

/**
 * Spelled out here and not taken from the model, so a key dropped or moved there makes the order
 * check fail.
 */
const USER_KEYS = [
  "id",
  "firstname",
  "lastname",
  "username",
  "email",
  "dial_code",
  "mobile",
  "ref_by",
  "country_name",
  "country_code",
  "city",
  "state",
  "zip",
  "address",
  "status",
  "kyc_rejection_reason",
  "kv",
  "ev",
  "sv",
  "profile_complete",
  "ver_code_send_at",
  "ts",
  "tv",
  "tsc",
  "ban_reason",
  "provider",
  "created_at",
  "updated_at",
];

describe("User", () => {
  it("reads a record with only an id: every text empty, 28 keys written in order", () => {
    const u = User.fromJson({ id: 42 });
    expect(u.id).toBe(42);
    expect(u.email).toBe("");
    expect(u.profileComplete).toBe("");
    const out = u.toJson();
    expect(Object.keys(out)).toEqual(USER_KEYS);
    expect(out.id).toBe(42);
    expect(out.dial_code).toBe("");
  });

  // A missing flag and a zero flag must stay distinct, "" against "0". The list row shows that
  // elements are written without quotes: ["1"] becomes "[1]".
  it.each([
    ["a text flag", { ev: "1" }, "1"],
    ["a numeric flag", { ev: 1 }, "1"],
    ["a zero flag", { ev: 0 }, "0"],
    ["a missing flag reads empty, not as 0", {}, ""],
    ["a null flag reads empty", { ev: null }, ""],
    ["a boolean flag", { ev: true }, "true"],
    ["a list flag", { ev: ["1"] }, "[1]"],
  ])("flag: %s", (_why, json, expected) => {
    expect(User.fromJson(json).ev).toBe(expected);
  });

  it.each([
    ["missing", {}, undefined],
    ["null", { id: null }, undefined],
    ["an integer", { id: 7 }, 7],
  ])("id %s", (_why, json, expected) => {
    expect(User.fromJson(json).id).toBe(expected);
  });

  // The id is not converted: even "7", which looks like a whole number, is refused.
  it.each([
    ["a text id", { id: "7" }],
    ["a fractional id", { id: 7.5 }],
    ["a boolean id", { id: true }],
  ])("fails on %s", (_why, json) => {
    expect(() => User.fromJson(json)).toThrow(ReplyFormatError);
  });

  it("reads snake-case keys into their fields and writes them back unchanged", () => {
    const json = {
      id: 3,
      firstname: "Wanjiru",
      dial_code: "254",
      mobile: "712345678",
      country_code: "KE",
      profile_complete: "1",
      kyc_rejection_reason: null,
      created_at: "2024-01-01",
    };
    const u = User.fromJson(json);
    expect(u).toMatchObject({
      dialCode: "254",
      countryCode: "KE",
      profileComplete: "1",
      createdAt: "2024-01-01",
    });
    // The null rejection reason becomes "" on the first read and is written as "", so the
    // comparison is between the two objects, not with the input.
    expect(User.fromJson(u.toJson())).toEqual(u);
  });

  it("builds with defaults for the fields not given", () => {
    const u = new User({ ev: "1", username: "wanjiru" });
    expect(u.ev).toBe("1");
    expect(u.sv).toBe("");
    expect(u.id).toBeUndefined();
  });
});
