import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { errorLinesOf, readReply } from "../../model/global/reply_error_lines";
import type { ResponseModel } from "../../model/global/response_model/response_model";

/**
 * The model of a 200 reply, read by `read`. Otherwise null, and the user is shown why: the call's
 * own message, or the error lines a reply its model cannot read still carries (else `fallback`).
 */
export function okReplyOf<T>(
  response: ResponseModel,
  read: (json: unknown) => T,
  fallback?: string,
): T | null {
  if (response.statusCode !== 200) {
    CustomSnackBar.error([response.message]);
    return null;
  }
  const model = readReply(response.body, read);
  if (model === null) CustomSnackBar.error(errorLinesOf(response.body, fallback));
  return model;
}
