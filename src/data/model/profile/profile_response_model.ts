import { UserReplyModel } from "./user_reply_model";

/** The reply of the user-info request. */
export class ProfileResponseModel extends UserReplyModel {
  static fromJson(json: unknown): ProfileResponseModel {
    return new ProfileResponseModel(UserReplyModel.parts(json));
  }
}
