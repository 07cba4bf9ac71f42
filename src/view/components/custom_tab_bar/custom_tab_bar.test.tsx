/*
 * Exercises the coin list inside a real navigation stack, so that closing the screen and handing
 * back a pick can be observed along with what is drawn. The coin rows are built once and shared by
 * the tests. Each test first registers its list through the helper, then opens the search route to
 * mount it, and only then queries the screen.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { RouteHelper } from "../../../core/route/route";
import { allGroup, walletCoinRows } from "../../../data/controller/market/coin_rows";
import { Types } from "../../../data/model/currency/types";
import { navigator } from "../../../platform/navigator";
import { anyRoute } from "../../../platform/navigator_test_kit";
import { renderStack } from "../dialog/nav_test_kit";
import { CustomTabBar, currencyImageUrl } from "./custom_tab_bar";

const rows = walletCoinRows({ getRate: () => 1 });
const all = allGroup(rows);

/**
 * Starts the stack on a plain shell page and only registers `ui` under the search route; nothing
 * of it is drawn until a test opens that route. The shell underneath gives a pick a page to return
 * to.
 */
function show(ui: ReactNode) {
  renderStack(
    { [RouteHelper.bottomNavBar]: () => <p>shell</p>, [RouteHelper.searchScreen]: () => ui },
    RouteHelper.bottomNavBar,
  );
}

describe("CustomTabBar", () => {
  it("in pick mode a tap closes the screen and hands back [identifier, flag, true]", async () => {
    show(<CustomTabBar groups={[all]} showRanks={false} isPick showPrice flag />);
    let picked: unknown;
    // Not awaited, because the promise settles only once the screen closes, which takes the tap
    // below.
    void anyRoute.open(RouteHelper.searchScreen).then((r) => {
      picked = r;
    });
    await userEvent.click(await screen.findByRole("button", { name: /Litecoin/ }));
    await vi.waitFor(() => expect(picked).toEqual(["3", true, true]));
    expect(navigator.topPage?.name).toBe(RouteHelper.bottomNavBar);
  });

  it("without prices each row shows the lock instead", async () => {
    show(<CustomTabBar groups={[all]} showRanks isPick={false} showPrice={false} flag={false} />);
    void anyRoute.open(RouteHelper.searchScreen);
    expect(await screen.findByText("Ranks")).toBeTruthy();
    expect(screen.getAllByRole("img", { name: "Locked" })).toHaveLength(4);
    expect(screen.queryByText("$N/A")).toBeNull();
  });

  it("one tab per group; the selected caption is painted in the gradient, the others half white", async () => {
    // One row only, so the panel's row count after the switch proves that the second group is
    // shown.
    const top = new Types({ id: 0, name: "Top", currencies: rows.slice(0, 1) });
    show(<CustomTabBar groups={[all, top]} showRanks={false} isPick={false} showPrice flag={false} />);
    void anyRoute.open(RouteHelper.searchScreen);
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const [first, second] = await screen.findAllByRole("tab");
    expect(first.querySelector(".kln-tabtitle--selected")).not.toBeNull();
    expect((second.querySelector(".kln-tabtitle") as HTMLElement).style.color).toBe(
      "rgba(255, 255, 255, 0.5)",
    );
    await userEvent.click(second);
    expect(second.getAttribute("aria-selected")).toBe("true");
    expect(within(screen.getByRole("tabpanel")).getAllByRole("listitem")).toHaveLength(1);
    // The component skips its effect's first run, so this message comes from the tap moving the
    // selection from 0 to 1.
    expect(debug).toHaveBeenCalledWith("Tab index changed to 1");
  });

  it("a group without rows says No coin available", async () => {
    show(
      <CustomTabBar
        groups={[new Types({ id: 0, name: "All" })]}
        showRanks={false}
        isPick={false}
        showPrice
        flag={false}
      />,
    );
    void anyRoute.open(RouteHelper.searchScreen);
    expect(await screen.findByText("No coin available")).toBeTruthy();
  });

  it("a row without a picture name asks the network for nothing", async () => {
    show(<CustomTabBar groups={[all]} showRanks={false} isPick={false} showPrice flag={false} />);
    void anyRoute.open(RouteHelper.searchScreen);
    await screen.findByText("Bitcoin");
    // A coin without an image gets an empty icon URL from the list, not a URL ending in the bare
    // folder.
    expect(document.querySelectorAll("img")).toHaveLength(0);
    // Matched at the end only, so the configured base URL doesn't matter.
    expect(currencyImageUrl("btc.png")).toMatch(/\/assets\/images\/currency\/btc\.png$/);
  });
});
