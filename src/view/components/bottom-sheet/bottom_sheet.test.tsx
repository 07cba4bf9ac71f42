/*
 * Opens both kinds of bottom sheet over a page and checks their name, ways of closing, dimming,
 * focus, keyboard space and drag. An open sheet is an entry called bottom_sheet on the route
 * stack, so most cases read the stack to see whether it closed. The drag cases build on the same
 * opener but supply a sheet height and send pointer events by hand.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { navigator } from "../../../platform/navigator";
import { anyRoute } from "../../../platform/navigator_test_kit";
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

/**
 * The keys serve as test names and as the argument of openSheet. Each value is a function, so a
 * sheet is made only once the test has rendered the stack it opens on.
 */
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
  // A function, not the flag itself: the flag turns true later, when the sheet's promise settles,
  // and a copied value would stay false.
  return { isClosed: () => closed };
}

/**
 * The barrier is found by its place just before the dialog in the page, so markup put between the
 * two would break this helper.
 */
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
    // A refused tap must leave the sheet's entry on the stack as well as the page's.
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
    // The kind that ignores taps outside, which shows that the system back still closes it. The
    // route /x is opened while the sheet is up, so the first back takes off /x alone and the
    // second the sheet.
    openSheet("plus, not dismissible");
    act(() => {
      void anyRoute.open("/x");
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
    // Focused beforehand, so there is a known element for the sheet to hand the focus back to.
    pick.focus();
    act(() => {
      void new CustomBottomSheet({
        child: <BottomSheetCloseButton />,
        label: "Countries",
      }).customBottomSheet();
    });
    // The focus lands on the dialog itself, not on the close button inside it.
    expect(document.activeElement).toBe(screen.getByRole("dialog", { name: "Countries" }));
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(document.activeElement).toBe(pick);
  });

  it("sits above an on-screen keyboard that covers the page", () => {
    const vv = window.visualViewport;
    // A viewport 300 px shorter than the window, starting at its top, stands for an open keyboard,
    // hence the 300px padding below. It is an EventTarget so that the sheet can listen to it, and
    // it must be in place before the sheet opens.
    const fake = Object.assign(new EventTarget(), { height: window.innerHeight - 300, offsetTop: 0 });
    Object.defineProperty(window, "visualViewport", { value: fake, configurable: true });
    try {
      openSheet("plain");
      expect(screen.getByRole("dialog").style.paddingBottom).toBe("300px");
      act(() => {
        // The same object is changed and then announces it, so the padding has to follow the event
        // while the sheet stays open.
        fake.height = window.innerHeight;
        fake.dispatchEvent(new Event("resize"));
      });
      expect(screen.getByRole("dialog").style.paddingBottom).toBe("0px");
    } finally {
      // Runs even when an expectation fails, so later tests get the real viewport back;
      // configurable in the first definition is what allows this second one.
      Object.defineProperty(window, "visualViewport", { value: vv, configurable: true });
    }
  });
});

describe("dragging a sheet down", () => {
  // With 400 px, the 30 % that closes a sheet is 120 px.
  const SHEET_PX = 400;

  function openDraggable() {
    const opened = openSheet("plain");
    const sheet = screen.getByRole("dialog");
    // The test page has no layout to give the sheet a height, so one is set on the element itself.
    Object.defineProperty(sheet, "offsetHeight", { value: SHEET_PX });
    // The pointer is made up, so capturing it is replaced by a function that does nothing.
    sheet.setPointerCapture = () => {};
    // The x position stays at 10, which makes each movement purely vertical.
    const touch = (
      type: "pointerDown" | "pointerMove" | "pointerUp" | "pointerCancel",
      y: number,
      pointerType = "touch",
    ) => fireEvent[type](sheet, { pointerId: 1, clientX: 10, clientY: y, pointerType, isPrimary: true });
    return { ...opened, sheet, touch };
  }
  // A pause before the release, so that a short drag does not end as a quick flick.
  const slowly = () => new Promise((r) => setTimeout(r, 80));

  it("closes past 30 % of its height, following the finger on the way", () => {
    const { sheet, touch } = openDraggable();
    touch("pointerDown", 100);
    touch("pointerMove", 160);
    expect(sheet.style.transform).toBe("translateY(60px)");
    // Released at 221, which is 121 px below the start and one past the limit of 120.
    act(() => touch("pointerUp", 100 + SHEET_PX * 0.3 + 1));
    expect(stackNames()).toEqual(["/buy-screen"]);
  });

  it("a short, slow drag puts it back", async () => {
    const { sheet, touch } = openDraggable();
    touch("pointerDown", 100);
    touch("pointerMove", 130);
    await slowly();
    touch("pointerUp", 130);
    expect(sheet.style.transform).toBe("");
    expect(stackNames()).toEqual(["/buy-screen", "bottom_sheet"]);
  });

  // The numbers are the y positions of the press, the first move, and the second move with the
  // release. The first row goes up 60 px and then ends 200 px below the start, well past 120, yet
  // the sheet stays: a touch that began upwards does not turn into a drag.
  it.each([
    ["an upward drag (the content's scrolling)", [100, 40, 300]],
    ["a tap that jitters a few pixels", [100, 104, 104]],
  ])("%s leaves it open and in place", (_, [down, move, up]) => {
    const { sheet, touch } = openDraggable();
    touch("pointerDown", down);
    touch("pointerMove", move);
    touch("pointerMove", up);
    act(() => touch("pointerUp", up));
    expect(sheet.style.transform).toBe("");
    expect(stackNames()).toEqual(["/buy-screen", "bottom_sheet"]);
  });

  it("the system taking the touch puts it back instead of closing it", () => {
    const { sheet, touch } = openDraggable();
    touch("pointerDown", 100);
    // 250 px down, far enough to close on a normal release, so it is the cancel that keeps the
    // sheet open.
    touch("pointerMove", 350);
    act(() => touch("pointerCancel", 350));
    expect(sheet.style.transform).toBe("");
    expect(stackNames()).toEqual(["/buy-screen", "bottom_sheet"]);
  });

  it("a mouse drag does not move it", () => {
    const { sheet, touch } = openDraggable();
    touch("pointerDown", 100, "mouse");
    // 300 px down, which would be enough by touch.
    touch("pointerMove", 400, "mouse");
    act(() => touch("pointerUp", 400, "mouse"));
    expect(sheet.style.transform).toBe("");
    expect(stackNames()).toEqual(["/buy-screen", "bottom_sheet"]);
  });
});
