import { RouteHelper } from "../../../core/route/route";
import { RestSessionKeys } from "../../../core/stored_keys";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import { navigator } from "../../../platform/navigator";
import { AuthorizationResponseModel } from "../../model/auth/authorization_response_model";
import type { MenuRepo } from "../../repo/menu/menu_repo";

/** The menu tab and the logout screen: who is signed in, logout and account deletion. */
export class MyMenuController extends Controller {
  readonly menuRepo: MenuRepo;
  logoutLoading = false;
  userName = "";
  accessToken = "";
  email = "";
  removeLoading = false;

  constructor(menuRepo: MenuRepo) {
    super();
    this.menuRepo = menuRepo;
  }

  /** Signed in to the REST back-end: a token is stored and not empty. */
  get isSignedIn(): boolean {
    return this.accessToken !== "";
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

  /** Takes the stored name, e-mail and token (empty when missing) without a rebuild: a screen's first frame can use it. */
  readStoredUser(): void {
    const prefs = this.menuRepo.apiClient.sharedPreferences;
    this.userName = prefs.getString(RestSessionKeys.userName) ?? "";
    this.email = prefs.getString(RestSessionKeys.userEmail) ?? "";
    this.accessToken = prefs.getString(RestSessionKeys.accessToken) ?? "";
  }

  /** The rows follow the fields above; nothing else to set up. */
  async configureMenuItem(): Promise<void> {
    this.update();
  }

  /** Signs out; the phone forgets the session even when the back-end cannot be reached. */
  async logout(): Promise<void> {
    if (this.logoutLoading) return;
    this.logoutLoading = true;
    this.update();
    try {
      await this.menuRepo.logout();
    } finally {
      CustomSnackBar.success(["Sign Out Successfully"]);
      this.logoutLoading = false;
      this.update();
      void navigator.clearAndOpen(RouteHelper.loginScreen);
    }
  }

  /** Deletes the REST account; while it runs further taps are ignored, and a failure keeps the sheet open. */
  async removeAccount(): Promise<void> {
    if (this.removeLoading) return;
    this.removeLoading = true;
    this.update();
    try {
      const response = await this.menuRepo.removeAccount();
      if (response.statusCode !== 200) {
        CustomSnackBar.error([response.message]);
        return;
      }
      let model: AuthorizationResponseModel;
      try {
        model = AuthorizationResponseModel.fromJson(JSON.parse(response.body));
      } catch {
        CustomSnackBar.error(["Bad Response Format!"]);
        return;
      }
      if (model.status?.toLowerCase() !== "success") {
        CustomSnackBar.error(model.message?.error ?? []);
        return;
      }
      await this.menuRepo.clearDeletedAccountData();
      void navigator.clearAndOpen(RouteHelper.loginScreen);
      CustomSnackBar.success(model.message?.success ?? ["Account deleted successfully"]);
    } finally {
      this.removeLoading = false;
      this.update();
    }
  }
}
