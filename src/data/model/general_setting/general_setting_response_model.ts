import { Message } from "../auth/login_response_model";
import {
  fieldsOf,
  type JsonObject,
  nestedOf,
  objectOf,
  optionalInt,
  optionalText,
  textOf,
} from "../global/text_form";

// Most settings are the text form of their value, so a missing or null key reads as "null".
const text = (o: JsonObject, key: string): string => textOf(o, key, "null");

export class FirebaseConfig {
  apiKey = "null";
  authDomain = "null";
  projectId = "null";
  storageBucket = "null";
  messagingSenderId = "null";
  appId = "null";
  measurementId = "null";
  serverKey = "null";

  static fromJson(json: unknown): FirebaseConfig {
    const o = fieldsOf(json);
    const c = new FirebaseConfig();
    c.apiKey = text(o, "apiKey");
    c.authDomain = text(o, "authDomain");
    c.projectId = text(o, "projectId");
    c.storageBucket = text(o, "storageBucket");
    c.messagingSenderId = text(o, "messagingSenderId");
    c.appId = text(o, "appId");
    c.measurementId = text(o, "measurementId");
    c.serverKey = text(o, "serverKey");
    return c;
  }

  toJson(): JsonObject {
    return {
      apiKey: this.apiKey,
      authDomain: this.authDomain,
      projectId: this.projectId,
      storageBucket: this.storageBucket,
      messagingSenderId: this.messagingSenderId,
      appId: this.appId,
      measurementId: this.measurementId,
      serverKey: this.serverKey,
    };
  }
}

export class GlobalShortcodes {
  siteName: string | undefined;
  siteCurrency: string | undefined;
  currencySymbol: string | undefined;

  static fromJson(json: unknown): GlobalShortcodes {
    const o = fieldsOf(json);
    const g = new GlobalShortcodes();
    g.siteName = optionalText(o, "site_name");
    g.siteCurrency = optionalText(o, "site_currency");
    g.currencySymbol = optionalText(o, "currency_symbol");
    return g;
  }

  toJson(): JsonObject {
    return {
      site_name: this.siteName ?? null,
      site_currency: this.siteCurrency ?? null,
      currency_symbol: this.currencySymbol ?? null,
    };
  }
}

export class SocialiteCredentialsValue {
  clientId = "null";
  clientSecret = "null";
  status = "null";

  static fromJson(json: unknown): SocialiteCredentialsValue {
    const o = fieldsOf(json);
    const v = new SocialiteCredentialsValue();
    v.clientId = text(o, "client_id");
    v.clientSecret = text(o, "client_secret");
    v.status = text(o, "status");
    return v;
  }

  toJson(): JsonObject {
    return { client_id: this.clientId, client_secret: this.clientSecret, status: this.status };
  }
}

export class SocialiteCredentials {
  google: SocialiteCredentialsValue | undefined;
  facebook: SocialiteCredentialsValue | undefined;
  linkedin: SocialiteCredentialsValue | undefined;

  static fromJson(json: unknown): SocialiteCredentials {
    const o = fieldsOf(json);
    const s = new SocialiteCredentials();
    s.google = nestedOf(o, "google", SocialiteCredentialsValue.fromJson);
    s.facebook = nestedOf(o, "facebook", SocialiteCredentialsValue.fromJson);
    s.linkedin = nestedOf(o, "linkedin", SocialiteCredentialsValue.fromJson);
    return s;
  }

  toJson(): JsonObject {
    return {
      google: this.google?.toJson() ?? null,
      facebook: this.facebook?.toJson() ?? null,
      linkedin: this.linkedin?.toJson() ?? null,
    };
  }
}

/** The site settings the back-end publishes. */
export class GeneralSetting {
  id: number | undefined;
  siteName = "null";
  curText = "null";
  curSym = "null";
  emailFrom = "null";
  emailFromName = "null";
  smsTemplate: string | undefined;
  smsFrom = "null";
  pushTitle = "null";
  pushTemplate = "null";
  baseColor = "null";
  secondaryColor = "null";
  firebaseConfig: FirebaseConfig | undefined;
  globalShortcodes: GlobalShortcodes | undefined;
  kv = "null";
  ev = "null";
  en = "null";
  sv = "null";
  sn = "null";
  pn = "null";
  forceSsl = "null";
  inAppPayment = "null";
  maintenanceMode = "null";
  /** "0" when new passwords need not be strong. */
  securePassword = "null";
  agree = "null";
  multiLanguage = "null";
  registration = "null";
  activeTemplate = "null";
  socialiteCredentials: SocialiteCredentials | undefined;
  lastCron = "null";
  availableVersion = "null";
  systemCustomized = "null";
  paginateNumber = "null";
  currencyFormat = "null";
  createdAt = "null";
  updatedAt = "null";
  endTransactionTime = "null";

  static fromJson(json: unknown): GeneralSetting {
    const o = fieldsOf(json);
    const g = new GeneralSetting();
    g.id = optionalInt(o, "id");
    g.siteName = text(o, "site_name");
    g.curText = text(o, "cur_text");
    g.curSym = text(o, "cur_sym");
    g.emailFrom = text(o, "email_from");
    g.emailFromName = text(o, "email_from_name");
    g.smsTemplate = optionalText(o, "sms_template");
    g.smsFrom = text(o, "sms_from");
    g.pushTitle = text(o, "push_title");
    g.pushTemplate = text(o, "push_template");
    g.baseColor = text(o, "base_color");
    g.secondaryColor = text(o, "secondary_color");
    g.firebaseConfig = nestedOf(o, "firebase_config", FirebaseConfig.fromJson);
    g.globalShortcodes = nestedOf(o, "global_shortcodes", GlobalShortcodes.fromJson);
    g.kv = text(o, "kv");
    g.ev = text(o, "ev");
    g.en = text(o, "en");
    g.sv = text(o, "sv");
    g.sn = text(o, "sn");
    g.pn = text(o, "pn");
    g.forceSsl = text(o, "force_ssl");
    g.inAppPayment = text(o, "in_app_payment");
    g.maintenanceMode = text(o, "maintenance_mode");
    g.securePassword = text(o, "secure_password");
    g.agree = text(o, "agree");
    g.multiLanguage = text(o, "multi_language");
    g.registration = text(o, "registration");
    g.activeTemplate = text(o, "active_template");
    g.socialiteCredentials = nestedOf(o, "socialite_credentials", SocialiteCredentials.fromJson);
    g.lastCron = text(o, "last_cron");
    g.availableVersion = text(o, "available_version");
    g.systemCustomized = text(o, "system_customized");
    g.paginateNumber = text(o, "paginate_number");
    g.currencyFormat = text(o, "currency_format");
    g.createdAt = text(o, "created_at");
    g.updatedAt = text(o, "updated_at");
    g.endTransactionTime = text(o, "end_transaction_time");
    return g;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      site_name: this.siteName,
      cur_text: this.curText,
      cur_sym: this.curSym,
      email_from: this.emailFrom,
      email_from_name: this.emailFromName,
      sms_template: this.smsTemplate ?? null,
      sms_from: this.smsFrom,
      push_title: this.pushTitle,
      push_template: this.pushTemplate,
      base_color: this.baseColor,
      secondary_color: this.secondaryColor,
      firebase_config: this.firebaseConfig?.toJson() ?? null,
      global_shortcodes: this.globalShortcodes?.toJson() ?? null,
      kv: this.kv,
      ev: this.ev,
      en: this.en,
      sv: this.sv,
      sn: this.sn,
      pn: this.pn,
      force_ssl: this.forceSsl,
      in_app_payment: this.inAppPayment,
      maintenance_mode: this.maintenanceMode,
      secure_password: this.securePassword,
      agree: this.agree,
      multi_language: this.multiLanguage,
      registration: this.registration,
      active_template: this.activeTemplate,
      socialite_credentials: this.socialiteCredentials?.toJson() ?? null,
      last_cron: this.lastCron,
      available_version: this.availableVersion,
      system_customized: this.systemCustomized,
      paginate_number: this.paginateNumber,
      currency_format: this.currencyFormat,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      end_transaction_time: this.endTransactionTime,
    };
  }
}

/** The data of the general-settings reply. */
export class Data {
  generalSetting: GeneralSetting | undefined;
  socialLoginRedirect: string | undefined;

  static fromJson(json: unknown): Data {
    const o = objectOf(json, "data");
    const d = new Data();
    d.generalSetting = nestedOf(o, "general_setting", GeneralSetting.fromJson);
    d.socialLoginRedirect = optionalText(o, "social_login_redirect");
    return d;
  }

  toJson(): JsonObject {
    return {
      general_setting: this.generalSetting?.toJson() ?? null,
      social_login_redirect: this.socialLoginRedirect ?? null,
    };
  }
}

/** The general-settings reply. */
export class GeneralSettingResponseModel {
  remark: string | undefined;
  status: string | undefined;
  message: Message | undefined;
  data: Data | undefined;

  static fromJson(json: unknown): GeneralSettingResponseModel {
    const o = objectOf(json, "reply");
    const r = new GeneralSettingResponseModel();
    r.remark = optionalText(o, "remark");
    r.status = optionalText(o, "status");
    r.message = nestedOf(o, "message", (v) => Message.fromJson(fieldsOf(v)));
    r.data = nestedOf(o, "data", Data.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      remark: this.remark ?? null,
      status: this.status ?? null,
      message: this.message?.toJson() ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}
