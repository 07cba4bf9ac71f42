import { RouteHelper } from "../../../core/route/route";
import { Controller } from "../../../platform/controller";
import { navigator } from "../../../platform/navigator";

export const KYC_TITLE = "Identity verification";
export const KYC_TEXT =
  "Identity verification can't be done in this preview. Your demo wallet works without it.";
export const KYC_HOME = "Back to home";

/** The screen a "kyc_verification" reply opens: it only leads home, with nothing left below. */
export class KycController extends Controller {
  goHome(): void {
    void navigator.clearAndOpen(RouteHelper.bottomNavBar);
  }
}
