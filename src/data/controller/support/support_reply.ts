// What the ticket screens share: reading a reply, the attached files of a form and closing the screen that a
// controller belongs to.

import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import { pickFiles } from "../../../platform/device/file_picker";
import { navigator } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import { failureLines, type LocalFile, type RestResult } from "../../services/api_client";

export const BAD_FORMAT = "Bad Response Format!";
/** What the ticket forms attach. */
export const ATTACHMENT_EXTENSIONS = ["jpg", "png", "jpeg", "pdf", "doc", "docx"] as const;

/** The call's model; otherwise null, and the user sees the failure's message ("Bad Response Format!" for an unreadable reply). */
export function ticketReplyOf<T>(result: RestResult<T>): T | null {
  if (result.ok) return result.model;
  CustomSnackBar.error(failureLines(result.failure, tr(BAD_FORMAT)));
  return null;
}

function chooseAttachments(multiple: boolean): Promise<LocalFile[]> {
  return pickFiles({ extensions: ATTACHMENT_EXTENSIONS, multiple });
}

/** A ticket form's attached files: picked (several at once, or one), removed one by one, cleared. */
export abstract class AttachmentFormController extends Controller {
  attachmentList: LocalFile[] = [];
  private readonly pickSeveral: boolean;

  constructor(pickSeveral: boolean) {
    super();
    this.pickSeveral = pickSeveral;
  }

  async pickFile(): Promise<void> {
    const files = await chooseAttachments(this.pickSeveral);
    const picked = this.pickSeveral ? files : files.slice(0, 1);
    if (picked.length === 0) return;
    this.attachmentList = [...this.attachmentList, ...picked];
    this.update();
  }

  removeAttachmentFromList(index: number): void {
    if (index < 0 || index >= this.attachmentList.length) return;
    this.attachmentList = this.attachmentList.filter((_, i) => i !== index);
    this.update();
  }

  refreshAttachmentList(): void {
    this.attachmentList = [];
    this.update();
  }
}

/** The page shown now; a controller made by a screen belongs to it. */
export function currentPageId(): number | undefined {
  return navigator.topPage?.id;
}

/** Closes that page with the result, even while a message bar is shown (back would close only the bar). */
export function closePage(pageId: number | undefined, result: string): void {
  if (pageId === undefined) navigator.back(result);
  else navigator.closeEntry(pageId, result);
}
