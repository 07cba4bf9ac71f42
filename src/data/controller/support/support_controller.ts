import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import type {
  SupportTicketListResponseModel,
  TicketData,
} from "../../model/support/support_ticket_response_model";
import type { SupportRepo } from "../../repo/support/support_repo";
import type { RestResult } from "../../services/api_client";
import { ticketReplyOf } from "./support_reply";

/** The user's tickets, page by page. */
export class SupportController extends Controller {
  readonly repo: SupportRepo;
  /** A page request is under way. */
  isLoading = false;
  /** The last page asked for; 0: the next request starts from the first page. */
  page = 0;
  nextPageUrl: string | undefined;
  ticketList: TicketData[] = [];
  // One page at a time, and a reload drops whatever was still on its way.
  private inFlight = false;
  private generation = 0;

  constructor(repo: SupportRepo) {
    super();
    this.repo = repo;
  }

  /** A next page exists; the address "null" counts as one. */
  hasNext(): boolean {
    return this.nextPageUrl !== undefined && this.nextPageUrl !== "";
  }

  /** Reloads from the first page. */
  async loadData(): Promise<void> {
    this.generation++;
    this.inFlight = false;
    this.ticketList = [];
    this.page = 0;
    this.isLoading = true;
    this.update();
    await this.getSupportTicket();
    this.update();
  }

  /** Asks for the page after the last one asked for and appends it; ignored while a page is on its way. */
  async getSupportTicket(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    const generation = this.generation;
    const previous = this.page;
    this.page = previous + 1;
    if (previous === 0) {
      this.ticketList = [];
      this.update();
    }
    this.isLoading = true;
    this.update();
    let result: RestResult<SupportTicketListResponseModel>;
    try {
      result = await this.repo.getSupportTicketList(String(this.page));
    } catch (error) {
      // Dropped: this page is asked for again, and the list is not left loading.
      if (generation === this.generation) {
        this.page = previous;
        this.inFlight = false;
        this.isLoading = false;
        this.update();
      }
      throw error;
    }
    if (generation !== this.generation) return;
    if (!this.takePage(result)) {
      // Asked for again on the next scroll, so no page is skipped.
      this.page = previous;
    }
    this.inFlight = false;
    this.isLoading = false;
    this.update();
  }

  private takePage(result: RestResult<SupportTicketListResponseModel>): boolean {
    const model = ticketReplyOf(result);
    if (model === null) return false;
    if (model.status !== "success") {
      CustomSnackBar.error(model.message?.error ?? []);
      return false;
    }
    const tickets = model.data?.tickets;
    this.nextPageUrl = tickets?.nextPageUrl;
    if (tickets && tickets.data.length > 0) this.ticketList = [...this.ticketList, ...tickets.data];
    return true;
  }
}
