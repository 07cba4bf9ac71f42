// How the sign-in screens' controllers are made (password, Google, the authentication screen);
// loaded with those screens.
import { AuthenticationController } from "../../data/controller/auth/authentication_controller";
import { SocialLoginController } from "../../data/controller/auth/social_login_controller";
import { AuthenticationRepo } from "../../data/repo/auth/authentication_repo";
import { SocialLoginRepo } from "../../data/repo/auth/social_login_repo";
import { ApiClient } from "../../data/services/api_client";
import { createGoogleSignIn } from "../../platform/device/google_sign_in";
import { f, held, prefs } from "../factory_kit";

export function register(): void {
  f(AuthenticationRepo, () => new AuthenticationRepo(held(ApiClient)));
  f(SocialLoginRepo, () => new SocialLoginRepo(held(ApiClient)));
  f(AuthenticationController, () => new AuthenticationController(held(AuthenticationRepo)));
  f(
    SocialLoginController,
    () => new SocialLoginController(held(SocialLoginRepo), createGoogleSignIn(), prefs()),
  );
}
