import { RouteHelper } from "../../../core/route/route";
import { Controller } from "../../../platform/controller";
import { navigator } from "../../../platform/navigator";
import type { GeneralSettingRepo } from "../../repo/general_setting/general_setting_repo";

/** The welcome page waits this long before its layers slide. */
export const ONBOARD_STEP_MS = 1000;

/** The welcome page: its slide steps and where "Get Started" leads. */
export class OnBoardController extends Controller {
  readonly generalSettingRepo: GeneralSettingRepo;
  /** A REST session is stored, read once when the page is made. */
  signedIn = false;
  /** The gradient body slides in and the logo out. */
  showBody = false;
  /** The picture and the text block slide in. */
  showContent = false;
  /** The body's slide has ended: its top corners square off. */
  bodySettled = false;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(generalSettingRepo: GeneralSettingRepo) {
    super();
    this.generalSettingRepo = generalSettingRepo;
  }

  /** The stored REST token, read from the session (the button follows `signedIn`, read once). */
  get token(): string {
    return this.generalSettingRepo.apiClient.session.accessToken;
  }

  override onInit(): void {
    this.signedIn = this.generalSettingRepo.apiClient.session.isSignedIn;
    this.timers.push(
      setTimeout(() => {
        this.showBody = true;
        this.update();
      }, ONBOARD_STEP_MS),
      setTimeout(() => {
        this.showContent = true;
        this.update();
      }, ONBOARD_STEP_MS),
    );
  }

  override onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.length = 0;
  }

  /** The body's slide finished; only the slide in counts. */
  bodySlideEnded(): void {
    if (!this.showBody || this.bodySettled) return;
    this.bodySettled = true;
    this.update();
  }

  /**
   * A signed-in REST user goes straight to the tab shell; anyone else to the sign-in landing,
   * which takes this page's place so back does not return here.
   */
  getStarted(): void {
    // A second tap before the page is gone would close the page just opened.
    if (this.isClosed) return;
    if (this.signedIn) void navigator.clearAndOpen(RouteHelper.bottomNavBar);
    else void navigator.closeAndOpen(RouteHelper.authenticationScreen, [false]);
  }
}
