// A feature's screens arrive with its wiring: the composition root says how to load each
// feature's factories, and a screen's loader waits for them beside its own code. The start-up
// code then carries no controller, repo or model of a feature the user has not opened yet.
export type FeatureName =
  "wallet" | "signin" | "support" | "identity" | "orders" | "info" | "coins" | "account";

type Loader = (feature: FeatureName) => Promise<void>;

let loader: Loader = async () => {};

/** The composition root hands over how a feature's factories load. */
export function setFeatureLoader(next: Loader): void {
  loader = next;
}

/** A screen's module, once it and its feature's wiring have loaded. */
export async function withFeature<M>(feature: FeatureName, load: Promise<M>): Promise<M> {
  const [, module] = await Promise.all([loader(feature), load]);
  return module;
}
