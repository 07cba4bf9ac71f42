// How the order flow's controllers and repos are made; loaded with its screens.
import { EnterAddressController } from "../../data/controller/enter_address/enter_address_controller";
import { WithdrawConfirmController } from "../../data/controller/withdraw/withdraw_confirm_controller";
import { EnterAddressRepo } from "../../data/repo/enter_address/enter_address_repo";
import { ProfileRepo } from "../../data/repo/profile/profile_repo";
import { WithdrawRepo } from "../../data/repo/withdraw/withdraw_repo";
import { client, f, own, prefs } from "../factory_kit";

export function register(): void {
  // No controller in this set is given the profile repo, but naming it here makes it available
  // when the identity set, which has the same recipe, has not been loaded.
  f(ProfileRepo, () => new ProfileRepo(client()));
  f(EnterAddressRepo, () => new EnterAddressRepo(client()));
  // The repo comes from own() and so follows the route, while prefs() hands over the one app-wide
  // store.
  f(EnterAddressController, () => new EnterAddressController(own(EnterAddressRepo), prefs()));
  f(WithdrawRepo, () => new WithdrawRepo(client()));
  f(WithdrawConfirmController, () => new WithdrawConfirmController(own(WithdrawRepo)));
}
