// One place for what every unit and component test shares: a clean app before each test.
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { installMessageBarBackRule, messageBar } from "./src/platform/message_bar";
import { navigator } from "./src/platform/navigator";
import { registry } from "./src/platform/registry";
import { setFallbackLocale, setLocale, setTranslations } from "./src/platform/translate";
import { setTapSettleMs } from "./src/view/shell/tap_guard";

beforeEach(() => {
  // Nothing registered (the factories stay: wiring that never changes), no pages, no bars, the
  // built-in language; a test sets up only what it needs on top.
  registry.reset();
  navigator.reset();
  installMessageBarBackRule();
  messageBar.reset();
  setTranslations({});
  setLocale({ languageCode: "en", countryCode: "US" });
  setFallbackLocale(null);
  // Tests tap the moment a screen is drawn; the guard's own test sets its settle time.
  setTapSettleMs(0);
});

afterEach(() => {
  // Tests under the node environment have no DOM and no storage.
  if (typeof document !== "undefined") cleanup();
  if (typeof localStorage !== "undefined") localStorage.clear();
});
