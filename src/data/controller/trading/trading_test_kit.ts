// Test set-up shared by the trading controllers' tests: the real wallet on an in-memory store.
import { beforeEach, vi } from "vitest";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { messageBar } from "../../../platform/message_bar";
import { navigator } from "../../../platform/navigator";
import { PreferenceStore } from "../../../platform/preference_store";
import { registry } from "../../../platform/registry";
import { type MemoryBackend, memoryBackend } from "../../services/api_client_test_kit";
import { DEMO_BALANCES_KEY, DemoDataService } from "../../services/demo_data_service";

export interface TestWalletOptions {
  balances?: Record<string, number>;
  /** The wallet's processing wait; by default none, so operations finish on the next ticks. */
  delay?: (ms: number) => Promise<void>;
  backend?: MemoryBackend;
}

/** A wallet with no processing wait (unless given one) that cannot reach the price service, so it keeps its built-in rates. */
export function offlineWallet(
  prefs: PreferenceStore,
  delay: (ms: number) => Promise<void> = () => Promise.resolve(),
): DemoDataService {
  return new DemoDataService(prefs, { delay, fetch: () => Promise.reject(new TypeError("offline")) });
}

/** A wallet at the built-in rates (the price service is unreachable), registered like start-up does. */
export async function makeTestWallet(opts: TestWalletOptions = {}) {
  const backend = opts.backend ?? memoryBackend();
  const prefs = await PreferenceStore.open(backend, backend);
  if (opts.balances) await prefs.setString(DEMO_BALANCES_KEY, JSON.stringify(opts.balances));
  const wallet = offlineWallet(prefs, opts.delay);
  await wallet.init();
  registry.put(DemoDataService, () => wallet, { permanent: true });
  return { wallet, prefs, backend };
}

/** A wait that the test releases by hand, to act while an operation is under way. */
export function manualDelay() {
  const waiting: (() => void)[] = [];
  return {
    delay: () => new Promise<void>((resolve) => waiting.push(resolve)),
    get pending() {
      return waiting.length;
    },
    release() {
      for (const r of waiting.splice(0)) r();
    },
  };
}

export interface ShownMessage {
  kind: "error" | "success";
  lines: readonly string[];
}

/** Records every message the controllers show (into `shown`, by default a new list); the real bar still gets them. */
export function captureMessages(shown: ShownMessage[] = []): ShownMessage[] {
  const error = CustomSnackBar.error.bind(CustomSnackBar);
  const success = CustomSnackBar.success.bind(CustomSnackBar);
  vi.spyOn(CustomSnackBar, "error").mockImplementation((lines) => {
    shown.push({ kind: "error", lines });
    error(lines);
  });
  vi.spyOn(CustomSnackBar, "success").mockImplementation((lines, opts) => {
    shown.push({ kind: "success", lines });
    success(lines, opts);
  });
  return shown;
}

/** Clean slate for each test: no registrations, no bars, no pages. */
export function resetTradingTest(): void {
  registry.reset();
  messageBar.reset();
  navigator.reset();
}

/**
 * For a test file: a clean slate before each test, and the messages each test shows. The list is
 * the same one throughout, emptied before each test.
 */
export function trackTradingTest(): ShownMessage[] {
  const shown: ShownMessage[] = [];
  beforeEach(() => {
    resetTradingTest();
    shown.length = 0;
    captureMessages(shown);
  });
  return shown;
}

/** A tap on the sheet entry for `symbol`: hands it to `choose` and returns it; a missing one fails the test. */
export function tapSheetEntry<M extends { readonly currency?: string | null }>(
  entries: readonly M[],
  symbol: string,
  choose: (entry: M) => void,
): M {
  const entry = entries.find((m) => m.currency === symbol);
  if (!entry) throw new Error(`no ${symbol} in the sheet`);
  choose(entry);
  return entry;
}
