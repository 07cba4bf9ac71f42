// Test set-up shared by the trading screens' tests: the kit's wallet, the screen drawn in its route.
import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { makeTestWallet, type TestWalletOptions } from "../../../data/controller/trading/trading_test_kit";
import { anyRoute } from "../../../platform/navigator_test_kit";
import { renderStack } from "../../components/dialog/nav_test_kit";

/**
 * A wallet with no wait (`makeTestWallet`), then `page` drawn as the route `name`: the only page, or
 * with `over`, opened on top of a stand-in page of that name, so going back has somewhere to go.
 */
export async function openTradingScreen(
  name: string,
  page: () => ReactNode,
  wallet: TestWalletOptions = {},
  over?: string,
) {
  const made = await makeTestWallet(wallet);
  if (over === undefined) {
    renderStack({ [name]: page }, name);
  } else {
    renderStack({ [over]: () => <p>{over.slice(1)}</p>, [name]: page }, over);
    act(() => {
      void anyRoute.open(name);
    });
  }
  return made;
}

/** Label and value of each `CustomRow` inside `scope` (a CSS selector), in order. */
export function rowTexts(scope = ""): string[][] {
  return [...document.querySelectorAll(`${scope} .kln-crow`.trim())].map((row) =>
    [...row.querySelectorAll("span")].map((s) => s.textContent ?? ""),
  );
}
