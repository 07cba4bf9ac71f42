/*
 * Checks how a general-setting reply is turned into model objects and back into JSON. One shared
 * sample reply is read for its nested values and then written out to compare keys, order and
 * nulls. Smaller inline objects cover an empty setting, an empty reply and the shapes that must be
 * refused. The expected values follow from the form each field has in the model: text form,
 * optional text, optional integer or nested record.
 */
import { describe, expect, it } from "vitest";
import { ReplyFormatError } from "../global/text_form";
import { GeneralSetting, GeneralSettingResponseModel } from "./general_setting_response_model";

const SETTING_KEYS = [
  "id",
  "site_name",
  "cur_text",
  "cur_sym",
  "email_from",
  "email_from_name",
  "sms_template",
  "sms_from",
  "push_title",
  "push_template",
  "base_color",
  "secondary_color",
  "firebase_config",
  "global_shortcodes",
  "kv",
  "ev",
  "en",
  "sv",
  "sn",
  "pn",
  "force_ssl",
  "in_app_payment",
  "maintenance_mode",
  "secure_password",
  "agree",
  "multi_language",
  "registration",
  "active_template",
  "socialite_credentials",
  "last_cron",
  "available_version",
  "system_customized",
  "paginate_number",
  "currency_format",
  "created_at",
  "updated_at",
  "end_transaction_time",
];

/**
 * The sample leaves out many keys and mixes numbers, nulls and texts, so a single read meets
 * present, null and missing fields. Filling the gaps would break expectations below, such as those
 * on the missing `serverKey` and the null `currency_symbol`.
 */
const fullReply = {
  remark: "general_setting",
  status: "success",
  message: { success: ["General setting data"] },
  data: {
    general_setting: {
      id: 1,
      site_name: "Kelnova",
      cur_text: "KES",
      secure_password: 0,
      sms_template: "Hi {{name}}",
      firebase_config: { apiKey: "k", projectId: 12 },
      global_shortcodes: { site_name: "Kelnova", currency_symbol: null },
      socialite_credentials: { google: { client_id: "g", status: 1 }, facebook: null },
    },
    social_login_redirect: "https://example.com/cb",
  },
};

describe("GeneralSettingResponseModel", () => {
  // `siteName` falls back to the text "null", while `id` and `smsTemplate` become undefined, so a
  // write gives a text for the first and a real null for `id`. `SETTING_KEYS` is compared as an
  // ordered list, so moving a row in the model's field table fails here.
  it('reads {} as a setting of "null" texts with no id, and writes "null" back', () => {
    const g = GeneralSetting.fromJson({});
    expect(g.siteName).toBe("null");
    expect(g.id).toBeUndefined();
    expect(g.smsTemplate).toBeUndefined();
    const out = g.toJson();
    expect(out.site_name).toBe("null");
    expect(out.id).toBeNull();
    expect(Object.keys(out)).toEqual(SETTING_KEYS);
  });

  it("reads a full reply with every nested record", () => {
    const m = GeneralSettingResponseModel.fromJson(fullReply);
    const g = m.data?.generalSetting;
    expect(m.message?.success).toEqual(["[General setting data]"]);
    expect(g?.securePassword).toBe("0");
    expect(g?.firebaseConfig?.projectId).toBe("12");
    expect(g?.firebaseConfig?.serverKey).toBe("null");
    // The sample holds null here. Shortcodes are optional texts, so null gives undefined and not
    // "null" as it would for `serverKey`.
    expect(g?.globalShortcodes?.currencySymbol).toBeUndefined();
    expect(g?.socialiteCredentials?.google?.status).toBe("1");
    expect(g?.socialiteCredentials?.google?.clientSecret).toBe("null");
    expect(g?.socialiteCredentials?.facebook).toBeUndefined();
    expect(m.data?.socialLoginRedirect).toBe("https://example.com/cb");
  });

  // Only `data` is compared after the second read. Numbers became texts on the first read, so
  // `secure_password` goes 0, "0", "0" and then stays put.
  it("writes the four envelope keys and every nested record in order", () => {
    const out = GeneralSettingResponseModel.fromJson(fullReply).toJson();
    expect(Object.keys(out)).toEqual(["remark", "status", "message", "data"]);
    const data = out.data as Record<string, Record<string, unknown>>;
    expect(Object.keys(data)).toEqual(["general_setting", "social_login_redirect"]);
    const setting = data.general_setting;
    expect(Object.keys(setting.firebase_config as object)).toEqual([
      "apiKey",
      "authDomain",
      "projectId",
      "storageBucket",
      "messagingSenderId",
      "appId",
      "measurementId",
      "serverKey",
    ]);
    expect(setting.global_shortcodes).toEqual({
      site_name: "Kelnova",
      site_currency: null,
      currency_symbol: null,
    });
    // `status` went in as the number 1 and comes out as "1". The provider that was null and the
    // one that was missing are both written as null.
    expect(setting.socialite_credentials).toEqual({
      google: { client_id: "g", client_secret: "null", status: "1" },
      facebook: null,
      linkedin: null,
    });
    // The settings survive a write and a read unchanged.
    expect(GeneralSettingResponseModel.fromJson(out).toJson().data).toEqual(out.data);
  });

  it("writes absent parts as null", () => {
    expect(GeneralSettingResponseModel.fromJson({}).toJson()).toEqual({
      remark: null,
      status: null,
      message: null,
      data: null,
    });
  });

  // Each case hits a place that demands a type. A text-form setting such as `cur_text` would turn
  // the number 1 into "1", but `sms_template` and the shortcodes throw on it, and `id` throws on
  // the text "1". A failure deep in a nested record ends the read of the whole reply.
  it.each([
    ["a numeric remark", { remark: 5 }],
    ["a numeric status", { status: 200 }],
    ["data that is a list", { data: [] }],
    ["data that is a text", { data: "x" }],
    ["a numeric redirect", { data: { social_login_redirect: 1 } }],
    ["a text id", { data: { general_setting: { id: "1" } } }],
    ["a numeric sms template", { data: { general_setting: { sms_template: 1 } } }],
    ["a numeric shortcode", { data: { general_setting: { global_shortcodes: { site_name: 1 } } } }],
    ["not an object", "settings"],
  ])("cannot be read with %s", (_why, json) => {
    expect(() => GeneralSettingResponseModel.fromJson(json)).toThrow(ReplyFormatError);
  });
});
