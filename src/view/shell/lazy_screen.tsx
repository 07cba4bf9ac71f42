import { type ComponentType, useEffect, useState } from "react";

export type LazyScreen = ComponentType & { preload(): Promise<void> };

/**
 * A screen whose code loads the first time it is shown. It draws as soon as its chunk is in,
 * without Suspense, whose reveal React holds back for a while after a fallback.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyScreen {
  let loaded: ComponentType | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (m) => {
        loaded = pick(m);
      },
      (e: unknown) => {
        pending = undefined; // a later showing tries again
        throw e;
      },
    );
    return pending;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen when the route table loads, never while rendering
  function Screen() {
    const [Loaded, setLoaded] = useState<ComponentType | undefined>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      preload().then(
        () => live && setLoaded(() => loaded),
        () => {},
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded /> : null;
  }
  return Object.assign(Screen, { preload });
}
