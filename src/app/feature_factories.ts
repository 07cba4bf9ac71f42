import type { FeatureName } from "../view/shell/feature_loader";

type FactoryModule = { register(): void };

// Each feature's factories, in a chunk of their own that loads with the feature's screens.
const FEATURE_FACTORIES: Record<FeatureName, () => Promise<FactoryModule>> = {
  wallet: () => import("./factories/wallet"),
  signin: () => import("./factories/signin"),
  support: () => import("./factories/support"),
  identity: () => import("./factories/identity"),
  orders: () => import("./factories/orders"),
  account: () => import("./factories/account"),
  info: () => import("./factories/info"),
  coins: () => import("./factories/coins"),
};

const loaded = new Map<FeatureName, Promise<void>>();

/** Registers the feature's factories once; a failed load is tried again next time. */
export function loadFeatureFactories(feature: FeatureName): Promise<void> {
  let pending = loaded.get(feature);
  if (!pending) {
    pending = FEATURE_FACTORIES[feature]().then(
      (m) => m.register(),
      (e: unknown) => {
        loaded.delete(feature);
        throw e;
      },
    );
    loaded.set(feature, pending);
  }
  return pending;
}
