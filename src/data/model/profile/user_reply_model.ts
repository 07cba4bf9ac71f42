import { Message } from "../global/meassage_model";
import { fieldsOf, type JsonObject, nestedOf, objectOf, optionalText } from "../global/text_form";
import { User } from "../user/user";

/** The data of a reply that carries the user, and nothing else. */
export class UserData {
  readonly user: User | undefined;

  constructor(init: { user?: User } = {}) {
    this.user = init.user;
  }

  static fromJson(json: unknown): UserData {
    return new UserData({ user: nestedOf(fieldsOf(json), "user", (v) => User.fromJson(fieldsOf(v))) });
  }

  toJson(): JsonObject {
    return this.user ? { user: this.user.toJson() } : {};
  }
}

interface Parts {
  remark?: string;
  status?: string;
  message?: Message;
  data?: UserData;
}

/** The envelope around a user: profile completion's reply and the user-info reply read alike. */
export abstract class UserReplyModel {
  readonly remark: string | undefined;
  readonly status: string | undefined;
  readonly message: Message | undefined;
  readonly data: UserData | undefined;

  constructor(init: Parts = {}) {
    this.remark = init.remark;
    this.status = init.status;
    this.message = init.message;
    this.data = init.data;
  }

  protected static parts(json: unknown): Parts {
    const o = objectOf(json, "reply");
    return {
      remark: optionalText(o, "remark"),
      status: optionalText(o, "status"),
      message: nestedOf(o, "message", (v) => Message.fromJson(fieldsOf(v))),
      data: nestedOf(o, "data", UserData.fromJson),
    };
  }

  toJson(): JsonObject {
    const out: JsonObject = { remark: this.remark ?? null, status: this.status ?? null };
    if (this.message) out.message = this.message.toJson();
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
