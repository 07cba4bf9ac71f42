import { NEW_NOTIFICATION_KEY } from "../../../core/stored_keys";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import type { Data } from "../../model/notification/notification_response_model";
import type { NotificationRepo } from "../../repo/notification_repo/notification_repo";
import { failureLines } from "../../services/api_client";

/** The placeholders stay this long after the first page's reply, so the list does not flash in. */
export const FIRST_PAGE_SETTLE_MS = 1000;

type PageOutcome = "appended" | "failed";

/** What a row shows: the message, or the subject of a notification sent without one. */
export function notificationText(n: Data): string {
  if (n.message !== undefined) return n.message;
  return n.subject === "null" ? "" : n.subject;
}

/** The push-notification history, loaded page by page as the user scrolls. */
export class NotificationsController extends Controller {
  readonly repo: NotificationRepo;
  /** The first page is loading: the placeholders show. */
  isLoading = true;
  /** "next_page_url" of the last reply with status 200. */
  nextPageUrl: string | undefined = undefined;
  notificationList: Data[] = [];
  /** The last page asked for; 0: the next request starts from the first page. */
  page = 0;
  // A load from the first page supersedes one in flight; replies of an older run are dropped.
  private run = 0;
  private inFlight: Promise<void> | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(repo: NotificationRepo) {
    super();
    this.repo = repo;
  }

  /**
   * Asks for the page after `page`. While a later page is loading, a second call waits for it
   * instead of asking again, so no page is skipped or shown twice.
   */
  initData(): Promise<void> {
    const fromStart = this.page === 0;
    if (this.inFlight && !fromStart) return this.inFlight;
    const run = ++this.run;
    const p = this.page;
    this.page = p + 1;
    if (fromStart) {
      this.notificationList = [];
      this.isLoading = true;
      this.update();
    }
    const job = this.loadPage(run, this.page).then(
      (outcome) => {
        if (run !== this.run) return;
        this.inFlight = null;
        // A failed page is asked for again on the next scroll.
        if (outcome === "failed") this.page = p;
        if (fromStart && !this.isClosed) {
          clearTimeout(this.settleTimer);
          this.settleTimer = setTimeout(() => {
            this.isLoading = false;
            this.update();
          }, FIRST_PAGE_SETTLE_MS);
        }
        this.update();
      },
      (error: unknown) => {
        // Dropped: nothing was read, the page is asked for again, and the list is not left loading.
        if (run === this.run) {
          this.inFlight = null;
          this.page = p;
          if (fromStart) this.isLoading = false;
          this.update();
        }
        throw error;
      },
    );
    this.inFlight = job;
    return job;
  }

  private async loadPage(run: number, page: number): Promise<PageOutcome> {
    const response = await this.repo.loadAllNotification(page);
    if (run !== this.run) return "failed";
    if (!response.ok) {
      // An unreadable page changes nothing, so the next scroll asks for it again.
      CustomSnackBar.error(failureLines(response.failure, "Bad Response Format!"));
      return "failed";
    }
    const model = response.model;
    const next = model.data?.notifications?.nextPageUrl;
    this.nextPageUrl = typeof next === "string" ? next : undefined;
    if (model.status?.toLowerCase() !== "success") {
      CustomSnackBar.error(model.message?.error ?? []);
      return "failed";
    }
    const records = model.data?.notifications?.data;
    if (records && records.length > 0) this.notificationList = [...this.notificationList, ...records];
    return "appended";
  }

  /** Pull to refresh: from the first page again. */
  refresh(): Promise<void> {
    this.page = 0;
    return this.initData();
  }

  /** True while "next_page_url" names a further page. */
  hasNext(): boolean {
    const next = this.nextPageUrl;
    return next !== undefined && next !== "" && next.toLowerCase() !== "null";
  }

  clearActiveNotificationInfo(): void {
    void this.repo.apiClient.sharedPreferences.setBool(NEW_NOTIFICATION_KEY, false).catch(() => {});
  }

  // A closed page's replies are dropped by the client, all but the one that ended the session,
  // whose message ("Unauthenticated.") must still show on the sign-in screen: so no run ends here.
  override onClose(): void {
    clearTimeout(this.settleTimer);
  }
}
