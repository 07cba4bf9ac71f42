/*
 * Checks the button components as a user or screen reader meets them: each is found by role and
 * accessible name, tapped, and then judged by its callback, attributes and inline style. The two
 * labelled buttons run through one shared set of cases, while the round icon button is built by a
 * small helper that hands back its callback and element. The translation table lives outside the
 * components, so a case that needs a translation sets it before rendering, and it is emptied after
 * each case.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setTranslations } from "../../../platform/translate";
import { CircleIconButton } from "./circle_icon_button";
import { CustomElevatedBtn } from "./custom_elevated_btn";
import { CustomOutlinedBtn } from "./custom_outlined_btn";
import { FAB } from "./fab";
import { RoundedLoadingBtn } from "./rounded_loading_btn";

// Without this, the Spanish entry for "Submit" would still be in place when a later case looks for
// a button named "Submit".
afterEach(() => setTranslations({}));

/**
 * The const assertion keeps each row a [name, component] pair instead of an array of mixed values,
 * so Btn stays a component type below. The first element only fills the %s in the suite title.
 */
const labelled = [
  ["filled", CustomElevatedBtn],
  ["outlined", CustomOutlinedBtn],
] as const;

describe.each(labelled)("the %s button", (_kind, Btn) => {
  it("runs its action on a tap when idle", () => {
    const onTap = vi.fn();
    render(<Btn label="Buy now" onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "Buy now" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Buy now")).toBeTruthy();
  });

  it("while busy ignores taps and shows only its spinner, without looking disabled", () => {
    const onTap = vi.fn();
    // The icon is passed so that its absence can be checked: while busy, the spinner replaces both
    // icon and label.
    render(<Btn label="Buy now" onTap={onTap} isLoading icon={<span data-testid="icon" />} />);
    // The name comes from aria-label, which stays while the visible text is gone, so the button
    // can still be found.
    const button = screen.getByRole("button", { name: "Buy now" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button.getAttribute("aria-busy")).toBe("true");
    // Taps are dropped inside the click handler, not by the disabled attribute. Setting disabled
    // would also stop the clicks above, but would fail here.
    expect((button as HTMLButtonElement).disabled).toBe(false);
    expect(button.getAttribute("aria-disabled")).toBeNull();
    expect(button.querySelector('[data-spinner="circular"]')).not.toBeNull();
    expect(screen.queryByText("Buy now")).toBeNull();
    expect(screen.queryByTestId("icon")).toBeNull();
  });

  it.each([
    ["a caption with an entry shows its translation", "Submit", "Enviar"],
    ["a caption without one shows unchanged", "Ya enviado", "Ya enviado"],
  ])("%s", (_why, label, shown) => {
    // Must come before render, because the label is looked up while the button renders. "Ya
    // enviado" has no entry here and comes back unchanged.
    setTranslations({ en_US: { Submit: "Enviar" } });
    render(<Btn label={label} onTap={() => {}} />);
    expect(screen.getByRole("button", { name: shown })).toBeTruthy();
  });
});

describe("CustomElevatedBtn", () => {
  it("keeps its fill colour and height while busy", () => {
    const { rerender } = render(
      <CustomElevatedBtn label="Yes" onTap={() => {}} backgroundColor="#1bcc00" height={55} />,
    );
    // The whole style attribute is kept as text, so a change to any inline property while busy
    // fails the comparison, not just colour or height.
    const idle = screen.getByRole("button", { name: "Yes" }).getAttribute("style");
    rerender(
      <CustomElevatedBtn label="Yes" onTap={() => {}} backgroundColor="#1bcc00" height={55} isLoading />,
    );
    const busy = screen.getByRole("button", { name: "Yes" });
    expect(busy.getAttribute("style")).toBe(idle);
    // The DOM hands the hex colour back in rgb form: 1b is 27, cc is 204 and 00 is 0.
    expect(busy.style.backgroundColor).toBe("rgb(27, 204, 0)");
    expect(busy.style.height).toBe("55px");
  });

  it("turns back to a working button once the busy flag clears", () => {
    const onTap = vi.fn();
    const { rerender } = render(<CustomElevatedBtn label="Submit" onTap={onTap} isLoading />);
    // This tap lands while busy and must not count, so the single call expected at the end can
    // only come from the second tap.
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    rerender(<CustomElevatedBtn label="Submit" onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("RoundedLoadingBtn", () => {
  it("is a busy, enabled-looking button with a thin white spinner, and a tap does nothing", () => {
    render(<RoundedLoadingBtn />);
    const button = screen.getByRole("button", { name: "Loading" });
    fireEvent.click(button);
    expect((button as HTMLButtonElement).disabled).toBe(false);
    expect(button.getAttribute("aria-busy")).toBe("true");
    expect(button.querySelector("circle")?.getAttribute("stroke")).toBe("#ffffff");
  });
});

describe("CircleIconButton", () => {
  // The name is what the query looks for, while the label prop stays "Remove". They differ only
  // when a translation is set, as in the last case of this group.
  const make = (onTap = vi.fn(), name = "Remove") => {
    render(
      <CircleIconButton
        icon={<span />}
        onTap={onTap}
        width={20}
        height={20}
        color="#d92027"
        label="Remove"
      />,
    );
    return { onTap, button: screen.getByRole("button", { name }) };
  };

  it("shrinks while pressed and grows back on release, and a tap runs its action", () => {
    const { onTap, button } = make();
    fireEvent.pointerDown(button);
    expect(button.dataset.pressed).toBe("true");
    fireEvent.pointerUp(button);
    // fireEvent sends one event at a time, so pointer down and up do not produce a click by
    // themselves.
    fireEvent.click(button);
    expect(button.dataset.pressed).toBe("false");
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the system cancels the press", fireEvent.pointerCancel],
    ["the finger slides off", fireEvent.pointerLeave],
  ])("grows back when %s", (_why, end) => {
    const { onTap, button } = make();
    fireEvent.pointerDown(button);
    end(button);
    expect(button.dataset.pressed).toBe("false");
    // The action hangs on click alone, so a press that ends without one changes the size and
    // nothing else.
    expect(onTap).not.toHaveBeenCalled();
  });

  it("takes its translated name", () => {
    setTranslations({ en_US: { Remove: "Ondoa" } });
    expect(make(vi.fn(), "Ondoa").button).toBeTruthy();
  });
});

describe("FAB", () => {
  it("is named for screen readers and runs its action", () => {
    const onTap = vi.fn();
    render(<FAB onTap={onTap} icon={<span />} label="New Ticket" />);
    // The icon is an empty span, so the name can only come from the label prop.
    fireEvent.click(screen.getByRole("button", { name: "New Ticket" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
