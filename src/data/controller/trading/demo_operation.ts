import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { DemoAmountRefused, type DemoDataService } from "../../services/demo_data_service";

/** A form whose main button shows a spinner while its operation runs. */
export interface BusyForm {
  submitLoading: boolean;
  update(): void;
}

/** What a form does once the wallet has done its operation. */
export interface DemoOperationSteps<T> {
  /** The confirmation for what the wallet returned. */
  message: (result: T) => string;
  /** Resets the form for the next trade (cleared fields, re-read balance). */
  reset: (result: T) => void;
  /** Shown when the wallet refuses the amount itself (too large, or one that would overflow it). */
  invalidAmount?: string;
}

/**
 * Runs one demo-wallet operation behind the form's busy flag and ends it in exactly one message:
 * the confirmation; the invalid-amount text when the wallet refuses the amount itself; or
 * `failure` when it refuses otherwise or the confirmation cannot be made or shown. A fault while
 * resetting the form after the confirmation adds no second message. The flag drops however it
 * ends, and the returned promise never rejects.
 */
export async function runDemoOperation<T>(
  form: BusyForm,
  operation: () => Promise<T>,
  failure: string,
  steps: DemoOperationSteps<T>,
): Promise<void> {
  setBusy(form, true);
  let result: T;
  try {
    result = await operation();
    CustomSnackBar.success([steps.message(result)]);
  } catch (error) {
    showFailure(
      error instanceof DemoAmountRefused ? (steps.invalidAmount ?? "Enter a valid amount.") : failure,
    );
    setBusy(form, false);
    return;
  }
  try {
    steps.reset(result);
  } catch {
    // The trade is done and confirmed; a form left half reset is the lesser harm.
  }
  setBusy(form, false);
}

function showFailure(failure: string): void {
  try {
    CustomSnackBar.error([failure]);
  } catch {
    // Nothing else is left to tell the user with.
  }
}

function setBusy(form: BusyForm, busy: boolean): void {
  form.submitLoading = busy;
  try {
    form.update();
  } catch {
    // A view that fails to redraw must not leave the flag up or the promise rejected.
  }
}

/** The refusal of an amount above what the wallet holds of `symbol`. */
export function notEnoughMessage(wallet: DemoDataService, symbol: string, balance: number): string {
  return `You only have ${wallet.formatCrypto(symbol, balance)} ${symbol} in the demo wallet.`;
}
