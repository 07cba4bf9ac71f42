export const CLOSE = Symbol("close");

/** Base of every controller: state lives in fields; `update()` tells the views to re-render. */
export class Controller {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private closed = false;

  /** Runs once, right after the registry makes the instance. */
  onInit(): void {}

  /** Runs once, when the route that owns the instance closes. */
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  update(): void {
    // A request that finishes after its screen closed must not touch a dead view.
    if (this.closed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  [CLOSE](): void {
    if (this.closed) return;
    this.onClose();
    this.closed = true;
    this.listeners.clear();
  }
}
