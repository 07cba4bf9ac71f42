import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import type { GoogleSignIn } from "../../../platform/device/google_sign_in";
import { rethrowIfDropped } from "../../../platform/dropped_reply";
import type { PreferenceStore } from "../../../platform/preference_store";
import type { SocialLoginRepo } from "../../repo/auth/social_login_repo";
import { failureLines } from "../../services/api_client";
import { checkUserStatusAndGoToNextStep } from "./user_status_router";

export const LOGIN_FAILED = "Login failed,please try again";

/** The line a failed attempt shows: the failure's own text, never a reply body or a token. */
function failureText(error: unknown): string {
  if (error instanceof Error) return error.message !== "" ? error.message : "Something went wrong";
  return String(error);
}

/** "Continue with Google": the account chooser, then the token traded for a REST session. */
export class SocialLoginController extends Controller {
  readonly repository: SocialLoginRepo;
  readonly googleSignIn: GoogleSignIn;
  /** Where a signed-in session is kept. */
  readonly prefs: PreferenceStore;
  /** From the tap until the attempt ends; the button shows a spinner and ignores taps. */
  isLoading = false;

  constructor(repository: SocialLoginRepo, googleSignIn: GoogleSignIn, prefs: PreferenceStore) {
    super();
    this.repository = repository;
    this.googleSignIn = googleSignIn;
    this.prefs = prefs;
  }

  async signInWithGoogle(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.update();
    try {
      // So the chooser is offered again rather than the last account taken silently.
      void this.googleSignIn.signOut();
      const account = await this.googleSignIn.signIn();
      if (account !== null) {
        const { accessToken } = await account.authentication();
        await this.socialLoginUser(accessToken ?? "");
      }
    } catch (error) {
      rethrowIfDropped(error);
      CustomSnackBar.error([failureText(error)]);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Sends the Google token; a signed-in reply goes on to the sign-in step router. */
  async socialLoginUser(accessToken: string): Promise<void> {
    const response = await this.repository.socialLoginUser(accessToken);
    if (!response.ok) {
      // A reply its reader refused shows the reader's reason, as any failure of the attempt does.
      const { failure } = response;
      CustomSnackBar.error(failure.reason !== undefined ? [failure.reason] : failureLines(failure));
      return;
    }
    const model = response.model;
    if (model.status.toLowerCase() !== "success") {
      CustomSnackBar.error(model.message ? model.message.error : [LOGIN_FAILED]);
      return;
    }
    const data = model.data;
    await this.repository.sendUserToken();
    await checkUserStatusAndGoToNextStep(
      this.prefs,
      data?.user,
      data?.accessToken ?? "",
      data?.tokenType ?? "",
    );
  }
}
