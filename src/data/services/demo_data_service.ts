// The on-device demo wallet: its operations and the queue that runs them one at a time. The asset
// table, the history record, the price request and the stored form live in demo_wallet/.
import { DemoWalletKeys } from "../../core/stored_keys";
import { settings } from "../../core/utils/app_settings";
import { DEMO_ASSETS, formatCrypto } from "./demo_wallet/demo_assets";
import { AFTER_FEE_FACTOR, FEE_FACTOR } from "./demo_wallet/demo_fees";
import { DemoTransaction, loadOtherTimeForms, OtherTimeFormPending } from "./demo_wallet/demo_transaction";
import { fetchKesRates, type PriceRequest } from "./demo_wallet/price_client";
import { type DemoWalletStore, StoredWallet } from "./demo_wallet/stored_wallet";

export { DEMO_ASSETS, type DemoAsset, formatCrypto } from "./demo_wallet/demo_assets";
export { DemoTransaction, type DemoTransactionJson } from "./demo_wallet/demo_transaction";
export type { DemoWalletStore } from "./demo_wallet/stored_wallet";

export const DEMO_BALANCES_KEY = DemoWalletKeys.balances;
export const DEMO_HISTORY_KEY = DemoWalletKeys.history;

/** The one failure callers turn into a message of their own; keep the text as it is. */
export const INSUFFICIENT_DEMO_BALANCE = "Insufficient demo balance";

/** An amount the wallet does not take: not above 0, too large, or one that would overflow the wallet. */
export class DemoAmountRefused extends RangeError {}

const DEMO_DELAY_MS = 900; // every demo operation waits, so the user sees it happen
/** No demo operation moves more than this many KES: beyond it, figures stop being readable. */
export const MAX_OPERATION_KES = 1_000_000_000_000;

export interface DemoDataServiceOptions {
  /** The simulated processing wait; tests and benchmarks pass one that returns at once. */
  delay?: (ms: number) => Promise<void>;
  fetch?: typeof fetch;
  /** Base URL of the price service; defaults to the app setting. */
  priceUrl?: string;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function checkAmount(amount: number): Error | null {
  return Number.isFinite(amount) && amount > 0
    ? null
    : new DemoAmountRefused("Demo amount must be a finite number above 0");
}

function checkKes(kesAmount: number): Error | null {
  return kesAmount <= MAX_OPERATION_KES ? null : new DemoAmountRefused("Demo amount is too large");
}

/**
 * The on-device demo wallet: balances per asset, a history of demo operations and KES rates.
 * Operations run one at a time, and change nothing in memory until both stored values are saved.
 */
export class DemoDataService {
  private readonly stored: StoredWallet;
  private readonly delay: (ms: number) => Promise<void>;
  /** The service call's own (the platform fetch) unless the options give another. */
  private readonly fetchFn: typeof fetch | undefined;
  private readonly priceBaseUrl: string;

  private readonly balances = new Map<string, number>(DEMO_ASSETS.map((a) => [a.symbol, 0]));
  private rates: ReadonlyMap<string, number> = new Map(DEMO_ASSETS.map((a) => [a.symbol, a.builtInRateKes]));
  private readonly records: DemoTransaction[] = [];
  private newestFirst: readonly DemoTransaction[] | null = null;
  // Each operation starts after the one before has settled, so two quick taps cannot overdraw.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(prefs: DemoWalletStore, options: DemoDataServiceOptions = {}) {
    this.stored = new StoredWallet(prefs);
    this.delay = options.delay ?? sleep;
    this.fetchFn = options.fetch;
    this.priceBaseUrl = options.priceUrl ?? settings.priceServiceUrl;
  }

  /**
   * Loads the stored wallet, then takes the prices once. Never fails. `prices` is a request start-up
   * sent before the wallet's code was loaded; its rates still apply only after the stored wallet.
   */
  async init(prices?: PriceRequest): Promise<void> {
    try {
      this._loadFromDisk();
    } catch (e) {
      // Times in another ISO form (older or hand-made data): read again with their reader.
      if (!(e instanceof OtherTimeFormPending)) throw e;
      await loadOtherTimeForms();
      this._loadFromDisk();
    }
    await this.stored.settle();
    await this.refreshRates(prices);
    this.dropEndlessBalances();
  }

  /**
   * Replaces the rate table when the price service sends all four rates; otherwise keeps it. Never
   * fails. Asks the service unless given a request already on its way.
   */
  async refreshRates(prices?: PriceRequest): Promise<void> {
    const result = await (prices ?? fetchKesRates(this.priceBaseUrl, this.fetchFn));
    // No network, slow or odd reply: the wallet works on with the rates it has.
    if (result.ok) this.rates = result.value;
  }

  /**
   * A stored balance that makes the portfolio's value endless at the rates in force counts as
   * unreadable, as a stored value of the wrong type does: the home card would read "KES Infinity"
   * for good. The next save writes the wallet without it.
   */
  private dropEndlessBalances(): void {
    if (Number.isFinite(this.getTotalPortfolioValueKes())) return;
    let total = 0;
    for (const a of DEMO_ASSETS) {
      const value = this.getBalance(a.symbol) * this.getRate(a.symbol);
      if (Number.isFinite(total + value)) total += value;
      else this.balances.set(a.symbol, 0);
    }
  }

  /** KES price of one unit; 1 for a symbol without a rate. */
  getRate(symbol: string): number {
    return this.rates.get(symbol) ?? 1;
  }

  /** Balance in units of the asset; 0 for a symbol without one. */
  getBalance(symbol: string): number {
    return this.balances.get(symbol) ?? 0;
  }

  /** KES value of the four assets; other stored symbols do not count. */
  getTotalPortfolioValueKes(): number {
    return this.valueOf(this.balances, this.rates);
  }

  private valueOf(balances: ReadonlyMap<string, number>, rates: ReadonlyMap<string, number>): number {
    let total = 0;
    for (const a of DEMO_ASSETS) total += (balances.get(a.symbol) ?? 0) * (rates.get(a.symbol) ?? 1);
    return total;
  }

  /** The history, newest first, as a list that cannot be changed. */
  get history(): readonly DemoTransaction[] {
    if (this.newestFirst === null) this.newestFirst = Object.freeze(this.records.slice().reverse());
    return this.newestFirst;
  }

  formatCrypto(symbol: string, amount: number): string {
    return formatCrypto(symbol, amount);
  }

  /** Credits `kesAmount` less the fee, converted into the asset; resolves with the crypto credited. */
  deposit(symbol: string, kesAmount: number): Promise<number> {
    const bad = checkAmount(kesAmount) ?? checkKes(kesAmount);
    if (bad) return Promise.reject(bad);
    return this.enqueue(async () => {
      await this.delay(DEMO_DELAY_MS);
      const fee = kesAmount * FEE_FACTOR;
      const credited = (kesAmount - fee) / this.getRate(symbol);
      await this.commit(new Map([[symbol, this.getBalance(symbol) + credited]]), [
        new DemoTransaction("deposit", symbol, credited, kesAmount, new Date()),
      ]);
      return credited;
    });
  }

  /** Debits `amount` of the asset; resolves with its KES value less the fee. */
  withdraw(symbol: string, amount: number): Promise<number> {
    const bad = checkAmount(amount);
    if (bad) return Promise.reject(bad);
    return this.enqueue(async () => {
      if (amount > this.getBalance(symbol)) throw new Error(INSUFFICIENT_DEMO_BALANCE);
      const tooLarge = checkKes(amount * this.getRate(symbol));
      if (tooLarge) throw tooLarge;
      await this.delay(DEMO_DELAY_MS);
      const paidOut = amount * this.getRate(symbol) * AFTER_FEE_FACTOR;
      await this.commit(new Map([[symbol, this.getBalance(symbol) - amount]]), [
        new DemoTransaction("withdraw", symbol, amount, paidOut, new Date()),
      ]);
      return paidOut;
    });
  }

  /** Exchanges `amount` of `from` into `to` at KES rates less the fee; resolves with the amount of `to` credited. */
  swap(from: string, to: string, amount: number): Promise<number> {
    const bad = checkAmount(amount);
    if (bad) return Promise.reject(bad);
    return this.enqueue(async () => {
      if (amount > this.getBalance(from)) throw new Error(INSUFFICIENT_DEMO_BALANCE);
      const tooLarge = checkKes(amount * this.getRate(from));
      if (tooLarge) throw tooLarge;
      await this.delay(DEMO_DELAY_MS);
      const kesValue = amount * this.getRate(from);
      const fee = kesValue * FEE_FACTOR;
      const received = (kesValue - fee) / this.getRate(to);
      const changes = new Map([[from, this.getBalance(from) - amount]]);
      // Read after the debit, so a swap into the same asset ends at old − amount + received.
      changes.set(to, (changes.get(to) ?? this.getBalance(to)) + received);
      const withdrawn = new DemoTransaction("withdraw", from, amount, kesValue, new Date());
      const deposited = new DemoTransaction("deposit", to, received, kesValue, new Date());
      await this.commit(changes, [withdrawn, deposited]);
      return received;
    });
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Saves the wallet with these changes, and only then takes them into memory. */
  private async commit(
    changes: ReadonlyMap<string, number>,
    added: readonly DemoTransaction[],
  ): Promise<void> {
    // Finite inputs can still overflow (a huge deposit, rate × amount); Infinity would be stored as
    // null, and a portfolio worth Infinity would stay on the home card for good.
    const next = new Map(this.balances);
    for (const [symbol, balance] of changes) next.set(symbol, balance);
    const finite = [...changes.values(), ...added.flatMap((r) => [r.cryptoAmount, r.kesAmount])].every(
      Number.isFinite,
    );
    if (!finite || !Number.isFinite(this.valueOf(next, this.rates))) {
      throw new DemoAmountRefused("Demo amount is too large");
    }
    await this.stored.save(this.balances, next, this.records, added);
    for (const [symbol, balance] of changes) this.balances.set(symbol, balance);
    this.records.push(...added);
    this.newestFirst = null;
  }

  /** Reads both stored values; whatever cannot be read is salvaged or rebuilt, never fatal. */
  private _loadFromDisk(): void {
    const { balances, records } = this.stored.load();
    for (const [symbol, value] of balances) this.balances.set(symbol, value);
    this.records.length = 0;
    this.records.push(...records);
    this.newestFirst = null;
  }
}
