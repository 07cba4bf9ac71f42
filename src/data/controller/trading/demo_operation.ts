import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { DemoAmountRefused, type DemoDataService } from "../../services/demo_data_service";

/** A form whose main button shows a spinner while its operation runs. */
export interface BusyForm {
  submitLoading: boolean;
  update(): void;
}

/**
 * Runs one demo-wallet operation behind the form's busy flag. A refusal from the wallet shows
 * `failure` (`invalidAmount` when the wallet refuses the amount itself: too large, or one that would
 * overflow it) and leaves the form as it was; `done` gets the result otherwise. The flag drops
 * however it ends, so the button always comes back.
 */
export async function runDemoOperation<T>(
  form: BusyForm,
  operation: () => Promise<T>,
  failure: string,
  done: (result: T) => void,
  invalidAmount = "Enter a valid amount.",
): Promise<void> {
  form.submitLoading = true;
  form.update();
  try {
    let result: T;
    try {
      result = await operation();
    } catch (error) {
      CustomSnackBar.error([error instanceof DemoAmountRefused ? invalidAmount : failure]);
      return;
    }
    done(result);
  } finally {
    form.submitLoading = false;
    form.update();
  }
}

/** The refusal of an amount above what the wallet holds of `symbol`. */
export function notEnoughMessage(wallet: DemoDataService, symbol: string, balance: number): string {
  return `You only have ${wallet.formatCrypto(symbol, balance)} ${symbol} in the demo wallet.`;
}
