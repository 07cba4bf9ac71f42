// Pieces the deposit and withdraw asset sheets share.
import { hideKeyboard } from "../../../platform/device/keyboard";
import { navigator } from "../../../platform/navigator";

/** A method's picture; without an image there is nothing to fetch, so the error look shows at once. */
export function methodImageUrl(folder: string, image: string | undefined): string {
  return image ? `${folder}/${image}` : "";
}

/** Closes the sheet, then lets go of the focus it handed back, so no keyboard comes up. */
export function closeSheetAndUnfocus(entryId: number | undefined): void {
  if (entryId !== undefined) navigator.closeEntry(entryId);
  // The sheet returns the focus to its opener as it unmounts; let go of it after that.
  setTimeout(() => void hideKeyboard(), 0);
}
