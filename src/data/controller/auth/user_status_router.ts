// After a REST sign-in: store the session, then send the user to the first sign-in step still open.

import { RouteHelper } from "../../../core/route/route";
import { navigator, type PlainRouteName } from "../../../platform/navigator";
import type { PreferenceStore } from "../../../platform/preference_store";
import type { User } from "../../model/user/user";
import { restSessionOf } from "../../services/rest_session";

/** The first open step: profile, e-mail, SMS, two-factor, else home. */
export function nextStepFor(user: User | null | undefined): PlainRouteName {
  // Only an explicit "0" stops at the profile; the verifications stop for anything but "1".
  if (user?.profileComplete === "0") return RouteHelper.profileCompleteScreen;
  if (user?.ev !== "1") return RouteHelper.verifyEmailScreen;
  if (user.sv !== "1") return RouteHelper.verifySmsScreen;
  if (user.tv !== "1") return RouteHelper.twoFactorScreen;
  return RouteHelper.bottomNavBar;
}

/** The code steps a signed-in user still has to pass before the session is theirs. */
function isCodeStep(route: string): boolean {
  return (
    route === RouteHelper.verifyEmailScreen ||
    route === RouteHelper.verifySmsScreen ||
    route === RouteHelper.twoFactorScreen
  );
}

/**
 * Stores the signed-in user and opens the first open step. A user bound for a code step is not
 * signed in yet: the session holds the token for the steps and stores it once they lead home.
 */
export async function checkUserStatusAndGoToNextStep(
  prefs: PreferenceStore,
  user: User | null | undefined,
  accessToken: string,
  tokenType: string,
): Promise<void> {
  const next = nextStepFor(user);
  await restSessionOf(prefs).signIn(user, accessToken, tokenType, isCodeStep(next));
  if (next === RouteHelper.bottomNavBar) void navigator.clearAndOpen(next);
  else void navigator.closeAndOpen(next);
}
