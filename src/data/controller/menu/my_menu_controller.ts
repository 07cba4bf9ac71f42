import { RouteHelper } from "../../../core/route/route";
import { RestSessionKeys } from "../../../core/stored_keys";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import { navigator } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import type { MenuRepo } from "../../repo/menu/menu_repo";
import { failureLines } from "../../services/api_client";

/** Shown when the phone could not forget the token: the user is still signed in. */
export const SIGN_OUT_FAILED = "Could not sign out on this phone. Please try again.";

/** The menu tab and the logout screen: who is signed in, logout and account deletion. */
export class MyMenuController extends Controller {
  readonly menuRepo: MenuRepo;
  logoutLoading = false;
  userName = "";
  /** Signed in to the REST back-end, as the session says when the menu reads it. */
  signedIn = false;
  email = "";
  removeLoading = false;

  constructor(menuRepo: MenuRepo) {
    super();
    this.menuRepo = menuRepo;
  }

  /** The stored REST token, read from the session; empty when none is stored. */
  get accessToken(): string {
    return this.menuRepo.apiClient.session.accessToken;
  }

  /** Signed in to the REST back-end: a token is stored and not empty. */
  get isSignedIn(): boolean {
    return this.signedIn;
  }

  get hasAccountCard(): boolean {
    return this.userName !== "" || this.email !== "";
  }

  async loadData(): Promise<void> {
    this.update();
    await this.getUserData();
    await this.configureMenuItem();
    this.update();
  }

  async getUserData(): Promise<void> {
    this.readStoredUser();
    this.update();
  }

  /** Takes the stored name and e-mail (empty when missing) and whether a session is stored, without a rebuild: a screen's first frame can use it. */
  readStoredUser(): void {
    const prefs = this.menuRepo.apiClient.sharedPreferences;
    this.userName = prefs.getString(RestSessionKeys.userName) ?? "";
    this.email = prefs.getString(RestSessionKeys.userEmail) ?? "";
    this.signedIn = this.menuRepo.apiClient.session.isSignedIn;
  }

  /** The rows follow the fields above; nothing else to set up. */
  async configureMenuItem(): Promise<void> {
    this.update();
  }

  /**
   * Signs out; the phone forgets the session even when the back-end cannot be reached. If the
   * phone could not forget the token the user stays signed in and is told so, never "Sign Out
   * Successfully".
   */
  async logout(): Promise<void> {
    if (this.logoutLoading) return;
    this.logoutLoading = true;
    this.update();
    let forgotten = false;
    try {
      forgotten = await this.menuRepo.logout();
    } finally {
      this.logoutLoading = false;
      this.update();
    }
    if (!forgotten) {
      CustomSnackBar.error([tr(SIGN_OUT_FAILED)]);
      return;
    }
    CustomSnackBar.success(["Sign Out Successfully"]);
    void navigator.clearAndOpen(RouteHelper.loginScreen);
  }

  /** Deletes the REST account; while it runs further taps are ignored, and a failure keeps the sheet open. */
  async removeAccount(): Promise<void> {
    if (this.removeLoading) return;
    this.removeLoading = true;
    this.update();
    let result: Awaited<ReturnType<MenuRepo["removeAccount"]>>;
    try {
      result = await this.menuRepo.removeAccount();
    } finally {
      this.removeLoading = false;
      this.update();
    }
    if (!result.ok) {
      CustomSnackBar.error(failureLines(result.failure));
      return;
    }
    const model = result.model;
    if (model.status?.toLowerCase() !== "success") {
      CustomSnackBar.error(model.message?.error ?? []);
      return;
    }
    // The account is gone on the back-end whatever the phone manages to forget.
    await this.menuRepo.clearDeletedAccountData();
    void navigator.clearAndOpen(RouteHelper.loginScreen);
    CustomSnackBar.success(model.message?.success ?? ["Account deleted successfully"]);
  }
}
