/*
 * Checks how the auth replies and the sign-in message pair are read from parsed JSON and written
 * back. Each test hands fromJson a plain value, then looks at the fields, at the result of toJson,
 * or at the ReplyFormatError that a wrong shape must raise. Together the cases fix where reading
 * is lenient, such as a number turned into text or a missing part left undefined, and where a
 * value of the wrong type is refused. Written key order is compared through Object.keys, because
 * toEqual does not look at order.
 */
import { describe, expect, it } from "vitest";
import { ReplyFormatError } from "../global/text_form";
import { AuthorizationResponseModel } from "./authorization_response_model";
import { EmailVerificationModel } from "./email_verification_model";
import { LoginResponseModel, Message as SignInMessage } from "./login_response_model";

describe("AuthorizationResponseModel", () => {
  it("reads the envelope with its user", () => {
    const m = AuthorizationResponseModel.fromJson({
      remark: "unverified",
      status: "success",
      message: { success: ["Done"] },
      data: { action_id: 7, user: { id: 1, ev: 0 } },
    });
    expect(m.remark).toBe("unverified");
    expect(m.status).toBe("success");
    // The list under "success" is taken as one value, so its text form keeps the brackets:
    // ["Done"] gives the single line "[Done]".
    expect(m.message?.success).toEqual(["[Done]"]);
    expect(m.data?.actionId).toBe("7");
    // A zero is a value and not an absence, so ev 0 must arrive as the text "0".
    expect(m.data?.user?.ev).toBe("0");
  });

  it("reads data with only an action id: text form, no user", () => {
    const m = AuthorizationResponseModel.fromJson({ data: { action_id: 7 } });
    expect(m.data?.actionId).toBe("7");
    expect(m.data?.user).toBeUndefined();
  });

  // Missing and null must give the same result, so both inputs share one expectation.
  it.each([
    ["an empty object", {}],
    ["null parts", { remark: null, status: null, message: null, data: null }],
  ])("%s leaves every part absent", (_why, json) => {
    const m = AuthorizationResponseModel.fromJson(json);
    expect([m.remark, m.status, m.message, m.data]).toEqual([undefined, undefined, undefined, undefined]);
    // The two texts are written as null when absent, while message and data leave no value behind.
    expect(m.toJson()).toEqual({ remark: null, status: null });
  });

  // Remark and status are not converted, unlike action_id, where 7 becomes "7". The last three
  // rows show that the reply itself must be an object: a list, a text and null all fail.
  it.each([
    ["a numeric remark", { remark: 5 }],
    ["a boolean status", { status: true }],
    ["a list remark", { remark: ["x"] }],
    ["a user with a text id", { data: { user: { id: "1" } } }],
    ["not an object", ["remark"]],
    ["a text", "unauthenticated"],
    ["null", null],
  ])("fails on %s", (_why, json) => {
    expect(() => AuthorizationResponseModel.fromJson(json)).toThrow(ReplyFormatError);
  });

  it('reads an empty list as "data" as a record without a user', () => {
    const m = AuthorizationResponseModel.fromJson({ status: "success", data: [] });
    // With no fields to read, action_id takes its fallback "", and the user stays undefined.
    expect(m.data?.actionId).toBe("");
    expect(m.data?.user).toBeUndefined();
  });

  it("writes its keys in order, the optional parts only when present", () => {
    const m = AuthorizationResponseModel.fromJson({
      status: "error",
      message: { error: "x" },
      data: { user: { id: 2 } },
    });
    const out = m.toJson();
    // The input has no remark, yet its key still comes first.
    expect(Object.keys(out)).toEqual(["remark", "status", "message", "data"]);
    // action_id is written as "" although the input lacks it; only the user depends on being
    // present.
    expect(Object.keys(out.data as object)).toEqual(["action_id", "user"]);
  });
});

describe("LoginResponseModel", () => {
  it('reads a missing status as the text "null", message and data absent', () => {
    const m = LoginResponseModel.fromJson({});
    expect(m.status).toBe("null");
    expect(m.message).toBeUndefined();
    expect(m.data).toBeUndefined();
    // The fallback is the four-letter text "null", so it is written as a string and not as a JSON
    // null.
    expect(m.toJson()).toEqual({ status: "null" });
  });

  it("reads the user and the token", () => {
    const m = LoginResponseModel.fromJson({
      status: "success",
      data: { user: { id: 9, username: "wanjiru" }, access_token: "t0k", token_type: "Bearer" },
    });
    expect(m.data?.user?.username).toBe("wanjiru");
    expect(m.data?.accessToken).toBe("t0k");
    expect(m.data?.tokenType).toBe("Bearer");
    // The user is added before the tokens, so it leads when present.
    expect(Object.keys(m.toJson().data as object)).toEqual(["user", "access_token", "token_type"]);
  });

  it("writes the token keys even when absent, the user only when present", () => {
    const m = LoginResponseModel.fromJson({ status: 1, data: {} });
    // Status takes the text form here, so 1 reads as "1"; the general reply above refuses a status
    // that is not text.
    expect(m.status).toBe("1");
    // An empty object still counts as data, so a Data is built and both token keys are written as
    // null.
    expect(m.toJson().data).toEqual({ access_token: null, token_type: null });
  });

  // Tokens must already be text: 123 is refused and does not become "123".
  it.each([
    ["a numeric token", { data: { access_token: 123 } }],
    ["an object token type", { data: { token_type: {} } }],
  ])("fails on %s", (_why, json) => {
    expect(() => LoginResponseModel.fromJson(json)).toThrow(ReplyFormatError);
  });
});

describe("sign-in Message", () => {
  // The columns are the title, the input, the expected success lines and the expected error lines.
  // Absence differs between the two: success becomes undefined, error becomes an empty list. A
  // list also differs: under success it collapses into one bracketed line, under error it gives
  // one line per element.
  it.each([
    [
      "a text success and two error texts",
      { success: "Welcome", error: ["a", "b"] },
      ["Welcome"],
      ["a", "b"],
    ],
    ["neither key", {}, undefined, []],
    ["null keys", { success: null, error: null }, undefined, []],
    ["a success list is one bracketed line", { success: ["Done"] }, ["[Done]"], []],
    ["a single error text is one line", { error: "Invalid code" }, undefined, ["Invalid code"]],
    ["field errors, one line per field", { error: { email: ["Taken"] } }, undefined, ["[Taken]"]],
    ["non-text elements by their text form", { error: [1, null] }, undefined, ["1", "null"]],
  ])("%s", (_why, json, success, error) => {
    const m = SignInMessage.fromJson(json);
    expect(m.success).toEqual(success);
    expect(m.error).toEqual(error);
  });

  // Error lines are dropped on writing, so a message that is written and read again has lost them.
  it("writes only the success lines", () => {
    expect(SignInMessage.fromJson({ success: "ok", error: ["x"] }).toJson()).toEqual({ success: ["ok"] });
    expect(SignInMessage.fromJson({}).toJson()).toEqual({ success: null });
  });
});

describe("EmailVerificationModel", () => {
  // The three fallbacks come from the constructor. The empty redirect is then skipped by toJson,
  // which leaves status as the sole key.
  it('reads an empty object as code 0, status "null status", no redirect; writes only the status', () => {
    const m = EmailVerificationModel.fromJson({});
    expect(m.code).toBe(0);
    expect(m.status).toBe("null status");
    expect(m.colorRedirectUrl).toBe("");
    expect(m.toJson()).toEqual({ status: "null status" });
  });

  it("reads a full reply and writes status, message, redirect in that order", () => {
    const m = EmailVerificationModel.fromJson({
      code: 200,
      status: "success",
      colorRedirect_url: "https://example.com/x",
      message: { success: "Sent" },
      data: { email: "a@example.com", code: 123456 },
    });
    expect(m.code).toBe(200);
    expect(m.data?.email).toBe("a@example.com");
    // The reply was read with a code and data, but toJson writes neither.
    expect(Object.keys(m.toJson())).toEqual(["status", "message", "colorRedirect_url"]);
    // Tests that the property does not exist at all, not merely that it is undefined. The e-mail
    // check above already proves that data is present, so the {} fallback cannot make this pass by
    // accident.
    expect("code" in (m.data ?? {})).toBe(false);
  });

  it("lets the code be replaced after reading", () => {
    const m = EmailVerificationModel.fromJson({ status: "error" });
    m.code = 400;
    expect(m.code).toBe(400);
  });

  // Nothing is converted in this reply: "200" is not parsed into a number, and status 1 fails
  // although the sign-in reply would read it as "1".
  it.each([
    ["a text code", { code: "200" }],
    ["a numeric status", { status: 1 }],
    ["a list redirect", { colorRedirect_url: [] }],
    ["a numeric data email", { data: { email: 5 } }],
  ])("fails on %s", (_why, json) => {
    expect(() => EmailVerificationModel.fromJson(json)).toThrow(ReplyFormatError);
  });
});
