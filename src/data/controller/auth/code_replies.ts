import { AuthorizationResponseModel } from "../../model/auth/authorization_response_model";
import type { User } from "../../model/user/user";

/** A verify reply, or null when its body cannot be read as one. */
export function readAuthorizationReply(body: string): AuthorizationResponseModel | null {
  try {
    return AuthorizationResponseModel.fromJson(JSON.parse(body));
  } catch {
    return null;
  }
}

/** The follow-on tests of the code steps look for "0" exactly: a missing user or flag is not due. */
export function isDue(user: User | undefined, flag: "sv" | "tv"): boolean {
  return user?.[flag] === "0";
}

export const OTP_EMPTY = "Otp field can't be empty";
