import { useEffect } from "react";
import { prefetchRoutes } from "../shell/route_prefetch";

/** While the calling screen is shown, loads the code of the screens it can open. */
export function usePrefetchRoutes(names: readonly string[]): void {
  const key = names.join("\n");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is compared by its names
  useEffect(() => prefetchRoutes(key.split("\n")), [key]);
}
