/*
 * Checks that NavigatorView redraws every stack entry in a new language without losing its state,
 * and that the order of the stack decides what can be seen and tapped. The tests move the shared
 * navigator inside act, so React has drawn each change before the next assertion. Translations and
 * locale are shared too, and are put back after each test.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { navigator } from "../../platform/navigator";
import { anyRoute } from "../../platform/navigator_test_kit";
import { setLocale, setTranslations, tr } from "../../platform/translate";
import { NavigatorView, type RouteBuilder } from "./navigator_view";

// Screens that read tr() but never subscribe to the translations themselves.
function Counted({ text }: { text: string }) {
  // The count shows whether the component survived: after one tap a kept page reads "Nunua 1",
  // while a remounted one would read "Nunua 0".
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {tr(text)} {taps}
    </button>
  );
}

const routes = new Map<string, RouteBuilder>([
  ["/one", () => <Counted text="Buy" />],
  ["/two", () => <Counted text="Sell" />],
  ["/three", () => <p>{tr("Card")}</p>],
]);

function renderApp() {
  render(<NavigatorView routes={routes} unknown={(name) => <p>{name}</p>} />);
  act(() => {
    void anyRoute.clearAndOpen("/one");
  });
}

const SWAHILI = {
  sw_KE: { Buy: "Nunua", Sell: "Uza", Card: "Kadi", Sheet: "Karatasi", Dialog: "Kidirisha" },
};

afterEach(() => {
  // A table left in Swahili would break later lookups by English name, such as "Sell 0".
  act(() => {
    setTranslations({});
    setLocale({ languageCode: "en", countryCode: "US" });
  });
});

describe("a new translation table", () => {
  it("reaches every page, sheet and dialog on the stack, keeping what each holds", async () => {
    renderApp();
    await userEvent.click(screen.getByRole("button", { name: "Buy 0" }));
    act(() => {
      void anyRoute.open("/two");
      void navigator.showSheet(() => <p>{tr("Sheet")}</p>);
      void navigator.showDialog(() => <p>{tr("Dialog")}</p>);
      // Opened last, so the sheet and the dialog lie below the top page and are hidden, yet must
      // still be translated.
      void anyRoute.open("/three");
    });
    act(() => {
      setTranslations(SWAHILI);
      setLocale({ languageCode: "sw", countryCode: "KE" });
    });
    // Hidden entries are still in the document: every text of each has changed.
    const texts = () => document.body.textContent ?? "";
    for (const t of ["Nunua 1", "Uza 0", "Kadi", "Karatasi", "Kidirisha"]) expect(texts()).toContain(t);
    for (const t of ["Buy", "Sell", "Card", "Sheet", "Dialog"]) expect(texts()).not.toContain(t);
  });
});

describe("the stack order is the drawing order", () => {
  it("a page opened over a sheet is drawn above it and takes the taps; back shows the sheet again", async () => {
    renderApp();
    act(() => {
      void navigator.showSheet(() => <div role="dialog" aria-label="Pick" />);
    });
    expect(screen.getByRole("dialog", { name: "Pick" })).toBeTruthy();
    act(() => {
      void anyRoute.open("/two");
    });
    // Role queries skip hidden elements, so null here means covered, not unmounted.
    expect(screen.queryByRole("dialog", { name: "Pick" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Sell 0" }));
    expect(screen.getByRole("button", { name: "Sell 1" })).toBeTruthy();
    act(() => navigator.back());
    // With "/two" gone, the top page is "/one" again, below the sheet in the stack, so the sheet
    // is no longer covered.
    expect(screen.getByRole("dialog", { name: "Pick" })).toBeTruthy();
  });
});
