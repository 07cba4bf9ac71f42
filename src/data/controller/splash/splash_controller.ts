import { RouteHelper } from "../../../core/route/route";
import { Controller } from "../../../platform/controller";
import { navigator } from "../../../platform/navigator";
import type { GeneralSettingRepo } from "../../repo/general_setting/general_setting_repo";
import type { LocalizationController } from "../localization/localization_controller";

/** How long the brand page stays before the tab shell. */
export const SPLASH_DELAY_MS = 900;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Moves from the brand page to the tab shell. */
export class SplashController extends Controller {
  readonly repo: GeneralSettingRepo;
  readonly localizationController: LocalizationController;

  constructor(repo: GeneralSettingRepo, localizationController: LocalizationController) {
    super();
    this.repo = repo;
    this.localizationController = localizationController;
  }

  async gotoNextPage(): Promise<void> {
    this.update();
    await wait(SPLASH_DELAY_MS);
    // Left already (its route was closed): the stack is someone else's now.
    if (this.isClosed) return;
    void navigator.clearAndOpen(RouteHelper.bottomNavBar);
  }
}
