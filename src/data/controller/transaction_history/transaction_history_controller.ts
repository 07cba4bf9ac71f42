import { format } from "date-fns";
import { RouteHelper } from "../../../core/route/route";
import { Controller } from "../../../platform/controller";
import { navigator } from "../../../platform/navigator";
import type { DemoDataService, DemoTransaction } from "../../services/demo_data_service";
import { fixedText } from "../trading/trading_format";

export const HISTORY_EMPTY_TEXT =
  "No demo transactions yet — try a deposit, withdrawal, or exchange from the Home screen.";

const TIME_PATTERN = "MMM d, y · h:mm a";

/** What one history card shows. */
export interface HistoryRow {
  /** Credits point down in the primary colour; every other type is drawn as a debit. */
  isDeposit: boolean;
  title: string;
  time: string;
  amount: string;
  kes: string;
}

export function historyRow(tx: DemoTransaction, wallet: DemoDataService): HistoryRow {
  const isDeposit = tx.type === "deposit";
  return {
    isDeposit,
    title: `${isDeposit ? "Received " : "Sent "}${tx.asset}`,
    time: format(tx.at, TIME_PATTERN),
    amount: `${isDeposit ? "+" : "-"}${wallet.formatCrypto(tx.asset, tx.cryptoAmount)} ${tx.asset}`,
    kes: `KES ${fixedText(tx.kesAmount, 2)}`,
  };
}

/** The demo history as it stood when the screen was built; never notifies. */
export class TransactionHistoryController extends Controller {
  readonly wallet: DemoDataService;

  constructor(wallet: DemoDataService) {
    super();
    this.wallet = wallet;
  }

  /** Newest first; a copy the screen cannot change. */
  get history(): readonly DemoTransaction[] {
    return this.wallet.history;
  }

  rows(): HistoryRow[] {
    return this.history.map((tx) => historyRow(tx, this.wallet));
  }

  /** Opened after the stack was cleared there is nothing to go back to, so the tab shell opens. */
  goBack(): void {
    if (navigator.getStack().length > 1) navigator.back();
    else void navigator.clearAndOpen(RouteHelper.bottomNavBar);
  }
}
