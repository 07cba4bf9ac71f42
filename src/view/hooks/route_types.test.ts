// The route table's types: a wrong, missing or extra argument, or a name outside the table, does
// not compile. The calls below are never run; `npm run test:types` checks them.
import { describe, expect, expectTypeOf, it } from "vitest";
import { RouteHelper } from "../../core/route/route";
import type { Currency as CoinRow } from "../../data/model/coin_details/coin_details_response_model";
import { navigator, type RouteArgs, type RouteName } from "../../platform/navigator";
import { useRouteArgs } from "./route_hooks";

function typedCalls(coin: CoinRow | null): void {
  void navigator.open(RouteHelper.buyScreen, [false, "0", "0"]);
  void navigator.open(RouteHelper.marketStatisticsScreen, [coin, "KES"]);
  void navigator.closeAndOpen(RouteHelper.resetPasswordScreen, ["amina@example.com", "123456"]);
  void navigator.clearAndOpen(RouteHelper.bottomNavBar);
  void navigator.open(RouteHelper.verifyPassCodeScreen, "amina@example.com");

  // @ts-expect-error the flag and the coin the wrong way round
  void navigator.open(RouteHelper.buyScreen, ["0", false, "0"]);
  // @ts-expect-error the coin row and its symbol the wrong way round
  void navigator.open(RouteHelper.marketStatisticsScreen, ["KES", coin]);
  // @ts-expect-error the reset code is missing
  void navigator.closeAndOpen(RouteHelper.resetPasswordScreen, ["amina@example.com"]);
  // @ts-expect-error the sign-up flag is missing altogether
  void navigator.clearAndOpen(RouteHelper.authenticationScreen);
  // @ts-expect-error the tab shell takes no arguments
  void navigator.clearAndOpen(RouteHelper.bottomNavBar, [false]);
  // @ts-expect-error one text, not a list
  void navigator.open(RouteHelper.previewImageScreen, ["https://example.com/a.png"]);
  // @ts-expect-error a name outside the table
  void navigator.open("/buy_screen");
  // @ts-expect-error a server order of thirteen values, not fourteen
  void navigator.open(RouteHelper.enterAddressScreen, [
    true,
    "1",
    "KES",
    "1",
    "BTC",
    "",
    "",
    "1",
    "7",
    "1",
    "0",
    null,
    "",
  ]);
}

// A screen's read, never drawn.
function ReadsItsArguments(): string {
  const [email, code] = useRouteArgs(RouteHelper.resetPasswordScreen) ?? ["", ""];
  const signUp: boolean | undefined = useRouteArgs(RouteHelper.authenticationScreen)?.[0];
  // @ts-expect-error the landing has one argument, not two
  const second = useRouteArgs(RouteHelper.authenticationScreen)?.[1];
  // @ts-expect-error the e-mail is a text, not a list
  const list: string[] | undefined = useRouteArgs(RouteHelper.verifyPassCodeScreen);
  return `${email}${code}${signUp}${second}${list}`;
}

describe("the route table", () => {
  it("names every route of RouteHelper, and nothing else", () => {
    type Named = (typeof RouteHelper.routeNames)[number] | typeof RouteHelper.kycScreen;
    expectTypeOf<RouteName>().toEqualTypeOf<Named>();
    expectTypeOf<RouteArgs["/preview-image-screen"]>().toEqualTypeOf<string>();
    expect([typedCalls, ReadsItsArguments]).toHaveLength(2);
  });
});
