import { RouteHelper } from "../../../core/route/route";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import { navigator } from "../../../platform/navigator";
import type { AuthorizationResponseModel } from "../../model/auth/authorization_response_model";
import { linesOr } from "../../model/global/reply_error_lines";
import { TwoFactorCodeModel } from "../../model/two_factor/two_factor_code_model";
import type { TwoFactorRepo } from "../../repo/two_factor/two_factor_repo";
import type { RestResult } from "../../services/api_client";
import { OTP_EMPTY } from "../auth/code_replies";
import { okReplyOf } from "../common/ok_reply";

export const REQUEST_SUCCESS = "Request Success";
export const REQUEST_FAILED = "Request Failed";

/** Loopback hosts, whose plain-http pictures the stand-in back-end serves. */
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * The QR picture's address when it may be shown: https, or http on loopback (the stand-in);
 * anything else (another scheme, plain http to a host, text that is no address) gives null.
 */
export function safeQrImageUrl(address: string | undefined): string | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol === "https:") return url.href;
  if (url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname)) return url.href;
  return null;
}

/**
 * Two-factor set-up (switch on, switch off) and the sign-in's two-factor check. The back-end's
 * secret and QR address live only in `twoFactorCodeModel`, which goes with the screen.
 */
export class TwoFactorController extends Controller {
  readonly twoFactorRepo: TwoFactorRepo;
  submitLoading = false;
  currentCode = "";
  isLoading = false;
  twoFactorCodeModel = new TwoFactorCodeModel();

  constructor(twoFactorRepo: TwoFactorRepo) {
    super();
    this.twoFactorRepo = twoFactorRepo;
  }

  /** The set-up key as the enable section sends it: empty without data or secret. */
  get secretToSend(): string {
    return this.twoFactorCodeModel.data?.secret ?? "";
  }

  async get2FaCode(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const model = okReplyOf(await this.twoFactorRepo.get2FaData());
      // Exactly "success": this step folds no case.
      if (model?.status === "success") this.twoFactorCodeModel = model;
      else if (model) CustomSnackBar.error(linesOr(model.message?.error, REQUEST_FAILED));
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  enable2fa(secret: string, code: string): Promise<void> {
    return this.submit(code, () => this.twoFactorRepo.enable2fa(secret, code));
  }

  disable2fa(code: string): Promise<void> {
    return this.submit(code, () => this.twoFactorRepo.disable2fa(code));
  }

  verify2FACode(code: string): Promise<void> {
    return this.submit(
      code,
      () => this.twoFactorRepo.verify(code),
      () => {
        void navigator.closeAndOpen(RouteHelper.bottomNavBar);
      },
    );
  }

  /** One code request: refuse an empty code, send, report, and on success run `onSuccess` first. */
  private async submit(
    code: string,
    send: () => Promise<RestResult<AuthorizationResponseModel>>,
    onSuccess?: () => void,
  ) {
    if (code === "") {
      CustomSnackBar.error([OTP_EMPTY]);
      return;
    }
    if (this.submitLoading) return;
    this.submitLoading = true;
    this.update();
    try {
      this.report(await send(), onSuccess);
    } finally {
      this.submitLoading = false;
      this.update();
    }
  }

  /** Shows the outcome; a success runs `onSuccess` before its message. */
  private report(response: RestResult<AuthorizationResponseModel>, onSuccess?: () => void): void {
    const model = okReplyOf(response, REQUEST_FAILED);
    if (!model) return;
    if (model.status !== "success") {
      CustomSnackBar.error(linesOr(model.message?.error, REQUEST_FAILED));
      return;
    }
    onSuccess?.();
    CustomSnackBar.success(linesOr(model.message?.success, REQUEST_SUCCESS));
  }
}
