import { navigator } from "./navigator";

/** Which look the host gives the bar. */
export type BarKind = "error" | "success" | "notice";

export interface BarRequest {
  readonly kind: BarKind;
  readonly text: string;
  readonly title?: string;
  /** Time on screen once the entry animation has finished. */
  readonly showMs: number;
  readonly enterMs: number;
  readonly exitMs: number;
}

export type BarPhase = "entering" | "shown" | "leaving";

export interface CurrentBar extends BarRequest {
  readonly id: number;
  readonly phase: BarPhase;
  /** How long the exit takes; shorter when the bar is closed before it had fully come in. */
  readonly leaveMs: number;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The message bar on screen and the bars waiting for it, outside React: controllers show
 * messages through it, one host component at the app root draws it. At most one bar shows at a
 * time; it enters, stays, leaves, and only then does the next waiting one start.
 */
export class MessageBarStore {
  private current: CurrentBar | null = null;
  private queue: BarRequest[] = [];
  private timer: Timer | null = null;
  private phaseStartedAt = 0;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The bar on screen (a new object whenever it changes), or null. */
  readonly getCurrent = (): CurrentBar | null => this.current;

  /** Bars waiting for the one on screen to go, in order. */
  waiting(): readonly BarRequest[] {
    return this.queue;
  }

  isShownOrWaiting(): boolean {
    return this.current !== null || this.queue.length > 0;
  }

  /** Shows the bar in place of every other: the one on screen leaves, waiting ones are dropped. */
  replace(bar: BarRequest): void {
    this.queue = [];
    this.queue.push(bar);
    if (this.current) this.leave();
    else this.startNext();
    this.emit();
  }

  /** Shows the bar once the one on screen (and any waiting before it) has gone. */
  enqueue(bar: BarRequest): void {
    this.queue.push(bar);
    if (!this.current) this.startNext();
    this.emit();
  }

  /** Removes the bar at once, without its exit (a swipe). */
  dismiss(id: number): void {
    if (this.current?.id !== id) return;
    this.finish();
    this.emit();
  }

  /**
   * The back rule: closes the bar on screen and drops the ones waiting behind it. A bar already
   * leaving counts as gone, so a back made meanwhile acts on what lies beneath. True when there
   * was a bar to close, so back goes no further.
   */
  closeTop(): boolean {
    const closing = this.current !== null && this.current.phase !== "leaving";
    if (!closing && this.queue.length === 0) return false;
    this.queue = [];
    if (closing) this.leave();
    this.emit();
    return true;
  }

  /** Drops everything at once (tests). */
  reset(): void {
    this.clearTimer();
    this.current = null;
    this.queue = [];
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private after(ms: number, step: () => void): void {
    this.clearTimer();
    this.phaseStartedAt = Date.now();
    this.timer = setTimeout(() => {
      this.timer = null;
      step();
      this.emit();
    }, ms);
  }

  private startNext(): void {
    const bar = this.queue.shift();
    if (!bar) {
      this.current = null;
      return;
    }
    this.current = { ...bar, id: this.nextId++, phase: "entering", leaveMs: bar.exitMs };
    this.after(bar.enterMs, () => this.showFully());
  }

  private showFully(): void {
    const c = this.current;
    if (!c) return;
    this.current = { ...c, phase: "shown" };
    this.after(c.showMs, () => this.leave());
  }

  private leave(): void {
    const c = this.current;
    if (!c || c.phase === "leaving") return;
    // A bar still coming in goes back from where it got to, so one closed at once is never seen.
    const progress =
      c.phase === "entering" && c.enterMs > 0
        ? Math.min(1, (Date.now() - this.phaseStartedAt) / c.enterMs)
        : 1;
    const leaveMs = Math.round(c.exitMs * progress);
    if (leaveMs <= 0) {
      this.finish();
      return;
    }
    this.current = { ...c, phase: "leaving", leaveMs };
    this.after(leaveMs, () => this.finish());
  }

  private finish(): void {
    this.clearTimer();
    this.current = null;
    this.startNext();
  }
}

export const messageBar = new MessageBarStore();

/**
 * Makes back close a shown or waiting bar before anything else. Done at load; the host calls it
 * again when it mounts, in case the navigator was reset since.
 */
export function installMessageBarBackRule(store: MessageBarStore = messageBar): void {
  navigator.setBackInterceptor(() => store.closeTop());
}

installMessageBarBackRule();
