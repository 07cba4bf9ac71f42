/*
 * Holds the state of a support-ticket form and sends it through the support repo. A submit checks
 * the message, raises the busy flag, posts the subject, priority, message and files, then either
 * closes the page with a result or shows the refusal's lines. The priority is kept both as a
 * translated label and as a list position, and the position is what gets sent. Attachment handling
 * comes from the base class.
 */
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { FocusNode, TextEditingController } from "../../../platform/text_input";
import { tr } from "../../../platform/translate";
import { linesOr } from "../../model/global/reply_error_lines";
import { TicketStoreModel } from "../../model/support/new_ticket_store_model";
import type { SupportRepo } from "../../repo/support/support_repo";
import { AttachmentFormController, closePage, currentPageId, ticketReplyOf } from "./support_reply";

export const UPDATED = "updated";
const PRIORITIES = ["Low", "Medium", "High"] as const;

/** The new-ticket form: subject, priority, message and attached files. */
export class NewTicketController extends AttachmentFormController {
  readonly repo: SupportRepo;
  readonly subjectController = new TextEditingController();
  readonly messageController = new TextEditingController();
  readonly messageFocusNode = new FocusNode();
  /**
   * Labels are translated once, at construction, so a selection has to be matched against the
   * translated text.
   */
  readonly priorityList: readonly string[] = PRIORITIES.map((p) => tr(p));
  /**
   * Reads the list above, so it must stay declared after it: field initializers run in order.
   */
  selectedPriority: string | undefined = this.priorityList[0];
  selectedPriorityIndex = 0;
  isSubmitLoading = false;
  /**
   * Remembered at construction so that a late reply closes this form's page, whichever page is
   * current by then.
   */
  private readonly pageId = currentPageId();

  constructor(repo: SupportRepo) {
    super(true);
    this.repo = repo;
  }

  override onClose(): void {
    this.subjectController.dispose();
    this.messageController.dispose();
  }

  /**
   * The position moves only when the label is in the list: choosing the third label sets 2. Any
   * other text, or undefined, leaves the position at its last match.
   */
  setPriority(text: string | undefined): void {
    this.selectedPriority = text;
    if (text !== undefined) {
      const at = this.priorityList.indexOf(text);
      if (at >= 0) this.selectedPriorityIndex = at;
    }
    this.update();
  }

  clearSelectedData(): void {
    this.subjectController.clear();
    this.messageController.clear();
    this.refreshAttachmentList();
  }

  /** Tests on a picked file's path, anywhere in it and case-sensitive, that choose its tile. */
  isImage(path: string): boolean {
    return path.includes(".jpg") || path.includes(".png") || path.includes(".jpeg");
  }

  isXlsx(path: string): boolean {
    // The test for ".xls" already covers ".xlsx" paths.
    return path.includes(".xlsx") || path.includes(".xls") || path.includes(".xlx");
  }

  isDoc(path: string): boolean {
    // Matches ".docx" too, since that contains ".doc".
    return path.includes(".doc");
  }

  /** Sends the form; the screen closes with "updated" once the back-end has taken the ticket. */
  async submit(): Promise<void> {
    // A second tap while a ticket is being sent does nothing, which prevents duplicate tickets.
    if (this.isSubmitLoading) return;
    const subject = this.subjectController.text;
    const message = this.messageController.text;
    // Positions count from 0 and the sent value from 1: "Low" goes out as "1", "High" as "3".
    const priority = String(this.selectedPriorityIndex + 1);
    // Checked before the busy flag goes up, so this early return has nothing to reset.
    if (message === "") {
      CustomSnackBar.error(["Message is required"]);
      return;
    }
    this.isSubmitLoading = true;
    this.update();
    try {
      const result = await this.repo.storeTicket(
        new TicketStoreModel({ subject, priority, message, files: this.attachmentList }),
      );
      const model = ticketReplyOf(result);
      // A missing status counts as no success. When there is no model at all, neither branch runs
      // and the form stays as typed.
      if (model && (model.status ?? "").toLowerCase() === "success") {
        closePage(this.pageId, UPDATED);
        CustomSnackBar.success(["Ticket created successfully"]);
        this.clearSelectedData();
      } else if (model) {
        // A refusal keeps the form as typed, so the user can put it right.
        CustomSnackBar.error(linesOr(model.message?.error, "Request Failed"));
      }
    } finally {
      this.isSubmitLoading = false;
      this.update();
    }
  }
}
