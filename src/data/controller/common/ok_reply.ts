import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { SOMETHING_WENT_WRONG } from "../../model/global/reply_error_lines";
import { failureLines, type RestResult } from "../../services/api_client";

/**
 * The model of a call that brought one. Otherwise null, and the user is shown why: the failure's
 * message, or for a reply the model cannot read, `unreadable` ("Something went wrong" unless the
 * screen names its own).
 */
export function okReplyOf<T>(result: RestResult<T>, unreadable = SOMETHING_WENT_WRONG): T | null {
  if (result.ok) return result.model;
  CustomSnackBar.error(failureLines(result.failure, unreadable));
  return null;
}
