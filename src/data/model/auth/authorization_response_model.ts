import { Message } from "../global/meassage_model";
import { fieldsOf, type JsonObject, nestedOf, objectOf, optionalText, textOf } from "../global/text_form";
import { User } from "../user/user";

/** The data of a general reply: an action id and, usually, the signed-in user. */
export class Data {
  readonly actionId: string;
  readonly user: User | undefined;

  constructor(init: { actionId?: string; user?: User } = {}) {
    this.actionId = init.actionId ?? "";
    this.user = init.user;
  }

  static fromJson(json: unknown): Data {
    const o = fieldsOf(json);
    return new Data({
      actionId: textOf(o, "action_id", ""),
      user: nestedOf(o, "user", (v) => User.fromJson(fieldsOf(v))),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { action_id: this.actionId };
    if (this.user) out.user = this.user.toJson();
    return out;
  }
}

/** The general reply of the REST back-end; the client reads every successful reply with it for the "remark". */
export class AuthorizationResponseModel {
  readonly remark: string | undefined;
  readonly status: string | undefined;
  readonly message: Message | undefined;
  readonly data: Data | undefined;

  constructor(init: { remark?: string; status?: string; message?: Message; data?: Data } = {}) {
    this.remark = init.remark;
    this.status = init.status;
    this.message = init.message;
    this.data = init.data;
  }

  static fromJson(json: unknown): AuthorizationResponseModel {
    const o = objectOf(json, "reply");
    return new AuthorizationResponseModel({
      remark: optionalText(o, "remark"),
      status: optionalText(o, "status"),
      message: nestedOf(o, "message", (v) => Message.fromJson(fieldsOf(v))),
      data: nestedOf(o, "data", Data.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { remark: this.remark ?? null, status: this.status ?? null };
    if (this.message) out.message = this.message.toJson();
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
