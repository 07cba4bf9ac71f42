// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SupportController } from "../data/controller/support/support_controller";
import { memoryPrefs } from "../data/services/api_client_test_kit";
import { PreferenceStore } from "../platform/preference_store";
import { registry } from "../platform/registry";
import { loadFeatureFactories } from "./feature_factories";
import { registerStartupFactories } from "./startup_factories";

describe("feature factories", () => {
  it("register a feature's wiring once its chunk has loaded, and only once for many screens", async () => {
    const prefs = await memoryPrefs();
    registry.lazyPut(PreferenceStore, () => prefs);
    registerStartupFactories();
    // The start-up factories leave this type out, so making it has to fail until the support chunk
    // has registered its makers.
    expect(() => registry.make(SupportController)).toThrow(/no factory/);
    // Both calls start before either has finished, so the second finds the first one's pending
    // promise in the `loaded` map and no second registration runs.
    await Promise.all([loadFeatureFactories("support"), loadFeatureFactories("support")]);
    expect(registry.make(SupportController)).toBeInstanceOf(SupportController);
  });
});
