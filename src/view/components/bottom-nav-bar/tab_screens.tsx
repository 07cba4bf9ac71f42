import type { ComponentType } from "react";
import { PlaceholderScreen } from "../../screens/placeholder/placeholder_screen";

export type TabKey = "home" | "card" | "market" | "support" | "user";

/**
 * The screen of each tab of the shell. Each is built afresh whenever its tab is shown; a
 * `React.lazy` screen works too (the shell waits for it under Suspense).
 */
export const tabScreens: Record<TabKey, ComponentType> = {
  home: () => <PlaceholderScreen name="HomeScreen" />,
  card: () => <PlaceholderScreen name="CardScreen" />,
  market: () => <PlaceholderScreen name="MarketScreen" />,
  support: () => <PlaceholderScreen name="AllTicketScreen" />,
  user: () => <PlaceholderScreen name="MenuScreen" />,
};
