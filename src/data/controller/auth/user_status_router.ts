// After a REST sign-in: store the session, then send the user to the first sign-in step still open.

import { RouteHelper } from "../../../core/route/route";
import { RestSessionKeys } from "../../../core/stored_keys";
import { navigator, type PlainRouteName } from "../../../platform/navigator";
import type { PreferenceStore } from "../../../platform/preference_store";
import type { User } from "../../model/user/user";

const K = RestSessionKeys;

/** The first open step: profile, e-mail, SMS, two-factor, else home. */
export function nextStepFor(user: User | null | undefined): PlainRouteName {
  // Only an explicit "0" stops at the profile; the verifications stop for anything but "1".
  if (user?.profileComplete === "0") return RouteHelper.profileCompleteScreen;
  if (user?.ev !== "1") return RouteHelper.verifyEmailScreen;
  if (user.sv !== "1") return RouteHelper.verifySmsScreen;
  if (user.tv !== "1") return RouteHelper.twoFactorScreen;
  return RouteHelper.bottomNavBar;
}

export async function checkUserStatusAndGoToNextStep(
  prefs: PreferenceStore,
  user: User | null | undefined,
  accessToken: string,
  tokenType: string,
): Promise<void> {
  const writes: (() => Promise<void>)[] = [
    () => prefs.setBool(K.rememberMe, true),
    () => prefs.setString(K.userId, user ? (user.id === undefined ? "null" : String(user.id)) : "-1"),
    () => prefs.setString(K.userEmail, user?.email ?? ""),
    () => prefs.setString(K.userPhoneNumber, user?.mobile ?? ""),
    () => prefs.setString(K.userName, user?.username ?? ""),
  ];
  // An empty token leaves an earlier session's token and type as they were.
  if (accessToken !== "") {
    writes.push(
      () => prefs.setString(K.accessToken, accessToken),
      () => prefs.setString(K.accessType, tokenType),
    );
  }
  // One after another; a write the device fails to persist does not hold the user back.
  for (const write of writes) await write().catch(() => {});

  const next = nextStepFor(user);
  if (next === RouteHelper.bottomNavBar) void navigator.clearAndOpen(next);
  else void navigator.closeAndOpen(next);
}
