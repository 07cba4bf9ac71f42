/*
 * Drives the code field through OTPFieldWidget as a user would: typing, long press, context menu
 * and a direct paste. The clipboard reader is mocked, so each test decides what a press finds,
 * while the navigator is the real one and shows the paste dialog in a NavigatorView beside the
 * field. Fake timers are switched on just for the long-press waits, after rendering, and switched
 * off again before the tests go on.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readClipboardText } from "../../../platform/device/clipboard";
import { navigator } from "../../../platform/navigator";
import { NavigatorView } from "../../shell/navigator_view";
import { OTPFieldWidget } from "./otp_field_widget";
import { codeFromClipboard } from "./paste_code_dialog";

// Vitest hoists this call above the imports, so the field itself receives the mocked reader.
vi.mock("../../../platform/device/clipboard", () => ({ readClipboardText: vi.fn() }));
const clipboard = vi.mocked(readClipboardText);

// The field sits on a page; its paste dialog is a navigator entry above it.
function renderField() {
  // The navigator is shared by the whole module, so entries left by an earlier test must go before
  // rendering.
  navigator.reset();
  const onChanged = vi.fn();
  render(
    <>
      <OTPFieldWidget onChanged={onChanged} />
      <NavigatorView routes={new Map()} unknown={() => null} />
    </>,
  );
  act(() => {
    void navigator.clearAndOpen("/verify_email_screen");
  });
  const input = screen.getByRole("textbox", { name: "Verification code" }) as HTMLInputElement;
  // The input's parent carries the pointer, click and context menu handlers, so gestures are fired
  // on it.
  const field = input.parentElement as HTMLElement;
  const boxes = [...field.querySelectorAll<HTMLElement>(".kln-code__box")];
  // Collects the first argument of every onChanged call, in order, at the moment codes() is
  // called.
  return { onChanged, input, field, boxes, codes: () => onChanged.mock.calls.map((c) => c[0]) };
}

// Clears recorded calls as well as the resolved value; the sliding test asserts that no read
// happened.
beforeEach(() => clipboard.mockReset());
afterEach(() => navigator.reset());

describe("code field", () => {
  it("a tap focuses it; each change reports the whole code, deletions too", async () => {
    const { field, input, codes } = renderField();
    await userEvent.click(field);
    expect(document.activeElement).toBe(input);
    await userEvent.keyboard("123{Backspace}4");
    // Five keystrokes give five reports, each with the full text: Backspace turns 123 into 12,
    // then 4 makes 124.
    expect(codes()).toEqual(["1", "12", "123", "12", "124"]);
  });

  it("the sixth digit reports the six-digit code and closes the keyboard; nothing more is taken", async () => {
    const { field, input, codes } = renderField();
    await userEvent.click(field);
    await userEvent.keyboard("1234567");
    expect(codes().at(-1)).toBe("123456");
    // The sixth character blurs the input, so the 7 typed next has no field to land in.
    expect(document.activeElement).not.toBe(input);
    expect(input.value).toBe("123456");
  });

  it("outlines filled boxes and the next one in purple, the others in grey", async () => {
    const { field, boxes } = renderField();
    await userEvent.click(field);
    await userEvent.keyboard("12");
    const outlines = boxes.map((b) => b.style.borderColor);
    // With two characters typed, the active index is min(2, 5) = 2, so boxes 0 and 1 are purple as
    // filled and box 2 as active. Boxes 3 to 5 keep the grey outline.
    expect(outlines.slice(0, 3)).toEqual(["rgb(154, 72, 246)", "rgb(154, 72, 246)", "rgb(154, 72, 246)"]);
    expect(new Set(outlines.slice(3))).toEqual(new Set(["rgb(207, 206, 219)"]));
    // The active box holds a cursor element without text, so it adds nothing here.
    expect(boxes.map((b) => b.textContent).join("")).toBe("12");
  });

  it("a long press offers the clipboard's first six characters, trimmed; Paste puts them in", async () => {
    clipboard.mockResolvedValue("  1234567 \n");
    const { field, input, codes } = renderField();
    // Faked after rendering and restored in the finally block, because findByRole and userEvent
    // below wait on real timers.
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(field, { button: 0, clientX: 5, clientY: 5 });
      await act(async () => {
        // Exactly the long-press delay; the async form also lets the promise of the clipboard read
        // settle.
        await vi.advanceTimersByTimeAsync(500);
      });
    } finally {
      vi.useRealTimers();
    }
    const dialog = await screen.findByRole("dialog", { name: "Paste Code" });
    expect(dialog.textContent).toContain("Do you want to paste this code 123456 ?");
    await userEvent.click(screen.getByRole("button", { name: "Paste" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // A single report: the paste sets the whole code at once, not character by character.
    expect(codes()).toEqual(["123456"]);
    expect(input.value).toBe("123456");
  });

  it("Cancel leaves the code as it was", async () => {
    clipboard.mockResolvedValue("999999");
    const { field, input, codes } = renderField();
    // The context menu offers the paste at once, with no press timer, so real timers are enough.
    fireEvent.contextMenu(field);
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(codes()).toEqual([]);
    expect(input.value).toBe("");
  });

  it.each([
    ["an empty clipboard", null],
    ["blanks only", "   "],
  ])("offers nothing for %s", async (_why, text) => {
    clipboard.mockResolvedValue(text);
    const { field } = renderField();
    // The async act lets the clipboard read finish; checking sooner would find no dialog whatever
    // the text was.
    await act(async () => {
      fireEvent.contextMenu(field);
    });
    // Shows that the clipboard was read, so the missing dialog comes from its empty content.
    expect(clipboard).toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a press that slides away is no long press", async () => {
    clipboard.mockResolvedValue("123456");
    const { field } = renderField();
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(field, { button: 0, clientX: 5, clientY: 5 });
      // Moves 35 px down, past the 10 px slop, which clears the press timer.
      fireEvent.pointerMove(field, { clientX: 5, clientY: 40 });
      await act(async () => {
        // Runs past the 500 ms delay, so a timer still pending would have fired.
        await vi.advanceTimersByTimeAsync(600);
      });
    } finally {
      vi.useRealTimers();
    }
    expect(clipboard).not.toHaveBeenCalled();
  });
});

describe("code field on a code step", () => {
  it.each([
    ["takes the focus when asked", true],
    ["stays unfocused otherwise", false],
  ])("%s", (_why, autoFocus) => {
    // No NavigatorView is needed, as these tests never open the paste dialog.
    render(<OTPFieldWidget onChanged={() => {}} autoFocus={autoFocus} />);
    const input = screen.getByRole("textbox", { name: "Verification code" });
    expect(document.activeElement === input).toBe(autoFocus);
  });

  it("a pasted six-digit code fills the field at once, trimmed", () => {
    const onChanged = vi.fn();
    render(<OTPFieldWidget onChanged={onChanged} autoFocus />);
    const input = screen.getByRole("textbox", { name: "Verification code" }) as HTMLInputElement;
    // The stub returns the text whatever format is asked for; the field's paste handler then trims
    // and cuts it itself.
    fireEvent.paste(input, { clipboardData: { getData: () => " 123456\n" } });
    expect(input.value).toBe("123456");
    expect(onChanged).toHaveBeenLastCalledWith("123456");
  });
});

describe("codeFromClipboard", () => {
  it.each([
    ["seven digits with blanks around them", " 1234567 ", "123456"],
    ["a short code stays whole", "42", "42"],
    ["any text is allowed", "ab-cd-ef", "ab-cd-"],
    ["characters outside the basic plane count once", "😀12345678", "😀12345"],
  ])("%s", (_why, text, expected) => {
    // The emoji takes two UTF-16 units but one place of the six, leaving room for 12345.
    expect(codeFromClipboard(text, 6)).toBe(expected);
  });
});
