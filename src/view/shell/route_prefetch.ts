// Loads the code of screens the user may open next while the current one is looked at, so the
// tap that opens them draws at once instead of waiting for a chunk on a slow phone.
type Preload = () => Promise<void>;

const preloads = new Map<string, Preload>();
const IDLE_TIMEOUT_MS = 2000; // on a phone that is never idle, load anyway after this long

/** The route table hands over how to load each lazily loaded screen. */
export function setRoutePreloads(entries: Iterable<[string, Preload]>): void {
  preloads.clear();
  for (const [name, preload] of entries) preloads.set(name, preload);
}

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 1);
  return () => clearTimeout(id);
}

/** Loads the named screens' code one at a time in idle moments; the returned function stops it. */
export function prefetchRoutes(names: readonly string[]): () => void {
  const queue = [...new Set(names)];
  let cancel: (() => void) | null = null;
  let stopped = false;
  const next = () => {
    cancel = null;
    const preload = preloads.get(queue.shift() ?? "");
    if (stopped || (!preload && queue.length === 0)) return;
    // A failed load is only a missed head start: the tap loads it again.
    void (preload?.() ?? Promise.resolve())
      .catch(() => {})
      .then(() => {
        if (!stopped && queue.length > 0) cancel = whenIdle(next);
      });
  };
  cancel = whenIdle(next);
  return () => {
    stopped = true;
    cancel?.();
  };
}
