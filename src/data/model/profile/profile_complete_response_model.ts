import { UserReplyModel } from "./user_reply_model";

/** The reply to the profile-completion form: the user as the back-end now has it. */
export class ProfileCompleteResponseModel extends UserReplyModel {
  static fromJson(json: unknown): ProfileCompleteResponseModel {
    return new ProfileCompleteResponseModel(UserReplyModel.parts(json));
  }
}
