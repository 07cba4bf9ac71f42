import { RouteHelper } from "../../../core/route/route";
import { AppKeys } from "../../../core/stored_keys";
import { Controller } from "../../../platform/controller";
import { navigator } from "../../../platform/navigator";
import type { AuthenticationRepo } from "../../repo/auth/authentication_repo";

/** Read only: nothing in the app writes it, so every device counts as a first visit. */
export const FIRST_TIME_IN_APP_KEY = AppKeys.firstTimeInApp;

const SIGN_UP_PICTURE = "assets/images/sign_up_icon.svg";
const SIGN_IN_PICTURE = "assets/images/wallet.svg";

/** The sign-in landing: first visit or returning user, sign-in or account creation. */
export class AuthenticationController extends Controller {
  readonly repository: AuthenticationRepo;
  /** true: texts for a first visit; false: for a returning user. */
  isFirstTime = true;
  /** true: the landing offers account creation; false: sign-in. */
  isSignUp = false;

  constructor(repository: AuthenticationRepo) {
    super();
    this.repository = repository;
  }

  /** The route's first argument; anything but true (a missing list included) means sign-in. */
  setSignUpStatus(args: unknown): void {
    this.isSignUp = Array.isArray(args) && args[0] === true;
    this.update();
  }

  checkUserFirstTimeinApporNot(): void {
    this.isFirstTime = this.repository.apiClient.sharedPreferences.getBool(FIRST_TIME_IN_APP_KEY) ?? true;
    this.update();
  }

  changeSignUpStatus(): void {
    this.isSignUp = !this.isSignUp;
    this.update();
  }

  /** The title, and whether it goes through translation ("Welcome back" is shown as written). */
  get title(): { text: string; translate: boolean } {
    if (!this.isFirstTime) return { text: "Welcome back", translate: false };
    return { text: this.isSignUp ? "Create an account" : "Log in", translate: true };
  }

  get subtitle(): string {
    return this.isFirstTime ? "Welcome! Enjoy exploring our app!" : "We're thrilled to see you again!";
  }

  get picture(): string {
    return this.isSignUp ? SIGN_UP_PICTURE : SIGN_IN_PICTURE;
  }

  /** The tappable word after "Don't have an account?". */
  get switchModeLabel(): string {
    return this.isSignUp ? "Log in" : "Sign Up";
  }

  /** The account screen, as the only screen: back there leads home, not here. */
  continueWithEmail(): void {
    void navigator.clearAndOpen(this.isSignUp ? RouteHelper.registrationScreen : RouteHelper.loginScreen);
  }

  close(): void {
    void navigator.clearAndOpen(RouteHelper.bottomNavBar);
  }

  openPrivacyPolicy(): void {
    void navigator.open(RouteHelper.privacyScreen);
  }
}
