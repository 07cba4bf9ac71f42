import type { ComponentType } from "react";
import { HomeScreen } from "../../screens/home/home_screen";
import { withFeature } from "../../shell/feature_loader";
import { lazyScreen } from "../../shell/lazy_screen";

export type TabKey = "home" | "card" | "market" | "support" | "user";

/**
 * The screen of each tab of the shell. Each is built afresh whenever its tab is shown; the
 * others load the first time their tab is shown.
 */
export const tabScreens: Record<TabKey, ComponentType> = {
  // Home is the first thing the shell shows, so it ships with the shell.
  home: HomeScreen,
  card: lazyScreen(
    () => withFeature("wallet", import("../../screens/card/card_screen")),
    (m) => m.CardScreen,
  ),
  market: lazyScreen(
    () => withFeature("wallet", import("../../screens/market/market_screen")),
    (m) => m.MarketScreen,
  ),
  support: lazyScreen(
    () => withFeature("support", import("../../screens/ticket/all_ticket_screen/all_ticket_screen")),
    (m) => m.AllTicketScreen,
  ),
  user: lazyScreen(
    () => withFeature("account", import("../../screens/menu/menu_screen")),
    (m) => m.MenuScreen,
  ),
};
