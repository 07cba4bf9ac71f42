import type { User } from "../../model/user/user";

/** The follow-on tests of the code steps look for "0" exactly: a missing user or flag is not due. */
export function isDue(user: User | undefined, flag: "sv" | "tv"): boolean {
  return user?.[flag] === "0";
}

export const OTP_EMPTY = "Otp field can't be empty";
