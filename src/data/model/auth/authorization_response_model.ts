import { envelopeFields, ReplyEnvelope } from "../global/reply_envelope";
import { fieldsOf, type JsonObject, nestedOf, textOf } from "../global/text_form";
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
export class AuthorizationResponseModel extends ReplyEnvelope<Data> {
  static fromJson(json: unknown): AuthorizationResponseModel {
    return new AuthorizationResponseModel(envelopeFields(json, Data.fromJson));
  }
}
