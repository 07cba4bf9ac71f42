import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { MyUtils } from "../../../core/utils/util";

/** Copies a shown value; an empty one is not copied and no notice claims it was. */
export async function copyWithNotice(value: string): Promise<void> {
  if (value.trim() === "") return;
  try {
    await MyUtils.copyToClipboard(value);
  } catch {
    CustomSnackBar.error(["Something went wrong"]);
    return;
  }
  CustomSnackBar.success(["Copied to your clipboard!"], { duration: 2 });
}
