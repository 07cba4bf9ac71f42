import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { navigator } from "../../../platform/navigator";
import { pressSystemBack, renderStack, stackNames } from "../dialog/nav_test_kit";
import { BottomSheetBar } from "./bottom_sheet_bar";
import { BottomSheetCloseButton } from "./bottom_sheet_close_button";
import { CustomBottomSheet } from "./custom_bottom_sheet";
import { CustomBottomSheetPlus } from "./custom_bottom_sheet_plus";

const content = (
  <div>
    <BottomSheetBar />
    <BottomSheetCloseButton />
    <p>Confirm purchase</p>
  </div>
);

const openers = {
  plain: () => new CustomBottomSheet({ child: content, label: "Withdraw" }).customBottomSheet(),
  "plus, dismissible": () =>
    new CustomBottomSheetPlus({
      child: content,
      label: "Withdraw",
      backgroundColor: "#9A48F6",
      isDismissible: true,
    }).show(),
  "plus, not dismissible": () =>
    new CustomBottomSheetPlus({
      child: content,
      label: "Withdraw",
      backgroundColor: "#130E1D",
      isDismissible: false,
    }).show(),
};

function openSheet(kind: keyof typeof openers) {
  renderStack({}, "/buy-screen");
  let closed = false;
  act(() => {
    void openers[kind]().then(() => {
      closed = true;
    });
  });
  return { isClosed: () => closed };
}

const barrier = () => {
  const el = screen.getByRole("dialog").previousElementSibling;
  if (!el) throw new Error("no barrier");
  return el;
};

describe("bottom sheets", () => {
  it.each(Object.keys(openers) as (keyof typeof openers)[])("%s: is a dialog named by its label", (kind) => {
    openSheet(kind);
    expect(screen.getByRole("dialog", { name: "Withdraw" })).toBeTruthy();
    expect(screen.getByText("Confirm purchase")).toBeTruthy();
  });

  it.each([
    ["plain", true],
    ["plus, dismissible", true],
    ["plus, not dismissible", false],
  ] as const)("%s: a tap outside closes it: %s", (kind, closes) => {
    openSheet(kind);
    fireEvent.click(barrier());
    expect(stackNames()).toEqual(closes ? ["/buy-screen"] : ["/buy-screen", "bottom_sheet"]);
  });

  it.each(Object.keys(openers) as (keyof typeof openers)[])(
    "%s: the close button closes only the sheet and settles its promise",
    async (kind) => {
      const sheet = openSheet(kind);
      await userEvent.click(screen.getByRole("button", { name: "Close" }));
      expect(stackNames()).toEqual(["/buy-screen"]);
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(sheet.isClosed()).toBe(true);
    },
  );

  it("the system back closes the sheet first, then the page", () => {
    openSheet("plus, not dismissible");
    act(() => {
      void navigator.open("/x");
    });
    act(() => navigator.back());
    expect(stackNames()).toEqual(["/buy-screen", "bottom_sheet"]);
    pressSystemBack();
    expect(stackNames()).toEqual(["/buy-screen"]);
  });

  it.each([
    ["plain", true],
    ["plus, dismissible", false],
  ] as const)("%s: dims the screen behind: %s", (kind, dims) => {
    openSheet(kind);
    expect(barrier().classList.contains("kln-barrier--dim")).toBe(dims);
  });

  it("takes the focus when it opens and hands it back when it closes", async () => {
    renderStack({ "/p": () => <button type="button">Pick</button> }, "/p");
    const pick = screen.getByRole("button", { name: "Pick" });
    pick.focus();
    act(() => {
      void new CustomBottomSheet({
        child: <BottomSheetCloseButton />,
        label: "Countries",
      }).customBottomSheet();
    });
    expect(document.activeElement).toBe(screen.getByRole("dialog", { name: "Countries" }));
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(document.activeElement).toBe(pick);
  });

  it("sits above an on-screen keyboard that covers the page", () => {
    const vv = window.visualViewport;
    const fake = Object.assign(new EventTarget(), { height: window.innerHeight - 300, offsetTop: 0 });
    Object.defineProperty(window, "visualViewport", { value: fake, configurable: true });
    try {
      openSheet("plain");
      expect(screen.getByRole("dialog").style.paddingBottom).toBe("300px");
      act(() => {
        fake.height = window.innerHeight;
        fake.dispatchEvent(new Event("resize"));
      });
      expect(screen.getByRole("dialog").style.paddingBottom).toBe("0px");
    } finally {
      Object.defineProperty(window, "visualViewport", { value: vv, configurable: true });
    }
  });
});
