import { type ComponentType, lazy } from "react";
import { HomeScreen } from "../../screens/home/home_screen";
import { PlaceholderScreen } from "../../screens/placeholder/placeholder_screen";

export type TabKey = "home" | "card" | "market" | "support" | "user";

/**
 * The screen of each tab of the shell. Each is built afresh whenever its tab is shown; a
 * `React.lazy` screen works too (the shell waits for it under Suspense).
 */
export const tabScreens: Record<TabKey, ComponentType> = {
  // Home is the first thing the shell shows, so it ships with the shell.
  home: HomeScreen,
  card: lazy(() => import("../../screens/card/card_screen").then((m) => ({ default: m.CardScreen }))),
  market: lazy(() => import("../../screens/market/market_screen").then((m) => ({ default: m.MarketScreen }))),
  support: () => <PlaceholderScreen name="AllTicketScreen" />,
  user: () => <PlaceholderScreen name="MenuScreen" />,
};
