import { Controller } from "../../../platform/controller";
import type { WithdrawRepo } from "../../repo/withdraw/withdraw_repo";
import { routeArgText } from "../common/route_arg_text";

function real(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
}

/**
 * The figures of a server-side withdrawal's summary. The route names no arguments; an opener may
 * pass [rate, processing fee, receive currency], and anything missing shows empty.
 */
export class WithdrawConfirmController extends Controller {
  readonly withdrawRepo: WithdrawRepo;
  isLoading = false;
  isSummaryReady = false;
  rate = "";
  processingFee = 0;
  receiveCurrency = "";

  constructor(withdrawRepo: WithdrawRepo) {
    super();
    this.withdrawRepo = withdrawRepo;
  }

  loadSummary(routeArgs: unknown): void {
    const args: readonly unknown[] = Array.isArray(routeArgs) ? routeArgs : [];
    this.rate = routeArgText(args[0]);
    this.processingFee = real(args[1]);
    this.receiveCurrency = routeArgText(args[2]);
    this.isSummaryReady = true;
    this.update();
  }
}
