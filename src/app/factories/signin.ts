// How the sign-in screens' controllers are made (password, Google, the authentication screen);
// loaded with those screens.
import { AuthenticationController } from "../../data/controller/auth/authentication_controller";
import { SocialLoginController } from "../../data/controller/auth/social_login_controller";
import { AuthenticationRepo } from "../../data/repo/auth/authentication_repo";
import { SocialLoginRepo } from "../../data/repo/auth/social_login_repo";
import { createGoogleSignIn } from "../../platform/device/google_sign_in";
import { client, f, own, prefs } from "../factory_kit";

export function register(): void {
  f(AuthenticationRepo, () => new AuthenticationRepo(client()));
  f(SocialLoginRepo, () => new SocialLoginRepo(client()));
  f(AuthenticationController, () => new AuthenticationController(own(AuthenticationRepo)));
  // createGoogleSignIn() is called for each controller made, not at registration. By then
  // connectLayers has passed on the settings and the account chooser; registerFactories on its own
  // does not do that.
  f(
    SocialLoginController,
    () => new SocialLoginController(own(SocialLoginRepo), createGoogleSignIn(), prefs()),
  );
}
