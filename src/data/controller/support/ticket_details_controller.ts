import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { TextEditingController } from "../../../platform/text_input";
import { linesOr } from "../../model/global/reply_error_lines";
import {
  type MyTickets,
  type SupportMessage,
  SupportTicketViewResponseModel,
} from "../../model/support/support_ticket_view_response_model";
import type { SupportRepo } from "../../repo/support/support_repo";
import { UPDATED } from "./new_ticket_controller";
import { AttachmentFormController, closePage, currentPageId, ticketReplyOf } from "./support_reply";

export const NOT_LOADED = "The ticket is not loaded yet. Please try again.";

/**
 * What the reply field keeps once a reply has gone: what was typed after the sent text (without
 * the blank that parted them), or all of it when the sent text was changed during the send.
 */
export function unsentText(now: string, sent: string): string {
  return now.startsWith(sent) ? now.slice(sent.length).trimStart() : now;
}

/** One ticket's conversation, the reply form and closing the ticket. */
export class TicketDetailsController extends AttachmentFormController {
  readonly repo: SupportRepo;
  readonly ticketNumber: string;
  isLoading = false;
  readonly replyController = new TextEditingController();
  /** The ticket of the last successful view. */
  viewedTicket: MyTickets | undefined;
  /** The last successful view reply: a refused one leaves the last known ticket shown. */
  ticketViewModel = new SupportTicketViewResponseModel();
  messageList: SupportMessage[] = [];
  isSubmitLoading = false;
  private isClosing = false;
  /**
   * Read once, at construction, so the controller must be created while its own screen is on top.
   * Closing later targets this page even if something else has been opened above it.
   */
  private readonly pageId = currentPageId();

  constructor(repo: SupportRepo, ticketNumber: string) {
    // False means one file per pick; repeated picks still add up in the list.
    super(false);
    this.repo = repo;
    this.ticketNumber = ticketNumber;
  }

  override onClose(): void {
    this.replyController.dispose();
  }

  /** The ticket the header shows and the close icon acts on. */
  get shownTicket(): MyTickets | undefined {
    return this.ticketViewModel.data?.myTicket;
  }

  async loadData(): Promise<void> {
    this.isLoading = true;
    this.update();
    // It ends the loading look itself, however the load ends.
    await this.loadTicketDetailsData();
  }

  /** Loads the ticket; with `shouldLoad` false the skeleton is not shown. */
  async loadTicketDetailsData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    this.isLoading = shouldLoad;
    this.update();
    try {
      const result = await this.repo.getSingleTicket(this.ticketNumber);
      const model = ticketReplyOf(result);
      if (model && (model.status ?? "").toLowerCase() === "success") {
        this.ticketViewModel = model;
        this.viewedTicket = model.data?.myTicket;
        const messages = model.data?.messages ?? [];
        if (messages.length > 0) this.messageList = [...messages];
      } else if (model) {
        CustomSnackBar.error(model.message?.error ?? []);
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  clearAllData(): void {
    this.refreshAttachmentList();
    this.replyController.clear();
    this.messageList = [];
  }

  async submitReply(): Promise<void> {
    if (this.isSubmitLoading) return;
    if (this.replyController.text === "") {
      CustomSnackBar.error(["Reply ticket can't be empty"]);
      return;
    }
    const id = this.viewedTicket?.id;
    if (id === undefined) {
      // Never sent to a made-up ticket: the text stays for when the ticket has loaded.
      CustomSnackBar.error([NOT_LOADED]);
      void this.loadTicketDetailsData({ shouldLoad: false });
      return;
    }
    this.isSubmitLoading = true;
    this.update();
    // The field and the picker stay open during the send: success takes away only what went.
    const sentText = this.replyController.text;
    const sentFiles = this.attachmentList;
    try {
      const accepted = await this.repo.replyTicket(sentText, sentFiles, String(id));
      if (accepted) {
        await this.loadTicketDetailsData({ shouldLoad: false });
        CustomSnackBar.success(["Replied successfully"]);
        this.replyController.text = unsentText(this.replyController.text, sentText);
        this.attachmentList = this.attachmentList.filter((f) => !sentFiles.includes(f));
        this.update();
      }
    } finally {
      this.isSubmitLoading = false;
      this.update();
    }
  }

  /** Closes the shown ticket; nothing is sent while no ticket is loaded, or twice at once. */
  async closeTicket(id: string): Promise<void> {
    if (this.isClosing) return;
    if (this.shownTicket?.id === undefined || id !== String(this.shownTicket.id)) {
      CustomSnackBar.error([NOT_LOADED]);
      return;
    }
    this.isClosing = true;
    this.update();
    let result: Awaited<ReturnType<SupportRepo["closeTicket"]>>;
    try {
      result = await this.repo.closeTicket(id);
    } finally {
      this.isClosing = false;
      this.update();
    }
    const model = ticketReplyOf(result);
    if (model && (model.status ?? "").toLowerCase() === "success") {
      this.clearAllData();
      closePage(this.pageId, UPDATED);
      CustomSnackBar.success(linesOr(model.message?.success, "Request Success"));
    } else if (model) {
      CustomSnackBar.error(linesOr(model.message?.error, "Request Failed"));
    }
    this.update();
  }
}
