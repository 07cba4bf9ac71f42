import { type EnvelopeFields, envelopeFields, ReplyEnvelope } from "../global/reply_envelope";
import { fieldsOf, type JsonObject, nestedOf } from "../global/text_form";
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

/** The envelope around a user: profile completion's reply and the user-info reply read alike. */
export abstract class UserReplyModel extends ReplyEnvelope<UserData> {
  protected static parts(json: unknown): EnvelopeFields<UserData> {
    return envelopeFields(json, UserData.fromJson);
  }
}
