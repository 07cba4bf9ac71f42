/*
 * Drives the labelled input through the rendered page: fields are found by label or role, typed
 * into and clicked, and the results are read from the DOM, the controller and the callbacks. That
 * covers the whole path from a key press through the input box to the controller and back.
 * Controllers, focus nodes and form keys are created outside the components, so a test can change
 * them directly, and does so inside `act` where a redraw must be finished before the next check.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { FocusNode, TextEditingController } from "../../../platform/text_input";
import { CustomTextField } from "./custom_text_field";
import { Form, FormKey } from "./form";
import { LabelTextField, type LabelTextFieldProps } from "./label_text_field";

/**
 * Draws one field with defaults that `props` override, since they are spread last. A controller
 * given in `props` is also the one returned. An `onChanged` given there would replace the mock,
 * and the returned mock would then record nothing.
 */
function field(props: Partial<LabelTextFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const onChanged = vi.fn();
  render(
    <LabelTextField
      labelText="Password"
      hintText="Enter your password"
      onChanged={onChanged}
      controller={controller}
      {...props}
    />,
  );
  return { controller, onChanged };
}

/**
 * The button changes only the hint, so the same field instance is drawn again with new props and
 * must keep its own state. The controller comes from outside and stays the same.
 */
function RebuildHost({ controller }: { controller: TextEditingController }) {
  const [hint, setHint] = useState("one");
  return (
    <>
      <LabelTextField
        labelText="Password"
        hintText={hint}
        isPassword
        onChanged={() => {}}
        controller={controller}
      />
      <button type="button" onClick={() => setHint("two")}>
        rebuild
      </button>
    </>
  );
}

/**
 * Gives the image path the button's picture carries, or undefined when there is none.
 */
const picture = (button: HTMLElement) => button.querySelector("[data-image]")?.getAttribute("data-image");

describe("LabelTextField", () => {
  it("its visible label names the input; every change reaches the controller and onChanged", async () => {
    const { controller, onChanged } = field({ textInputType: "text" });
    const input = screen.getByLabelText("Password");
    await userEvent.type(input, "ab");
    // `onChanged` gets the whole text after each key, not the added character.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(["a", "ab"]);
    expect(controller.text).toBe("ab");
  });

  it("shows text the caller's controller sets (a cleared field empties)", () => {
    const controller = new TextEditingController("250");
    field({ controller, labelText: "Amount" });
    const input = screen.getByLabelText("Amount") as HTMLInputElement;
    expect(input.value).toBe("250");
    // The change comes from outside React, so `act` makes sure the subscribed input has been
    // redrawn before its value is read.
    act(() => controller.clear());
    expect(input.value).toBe("");
  });

  it("a password starts hidden; the eye shows it and hides it again, keeping the focus in the field", async () => {
    // The suffix is passed only to show that the eye takes its place on a password field.
    field({ isPassword: true, suffixIcon: <span>suffix</span> });
    const input = screen.getByLabelText("Password") as HTMLInputElement;
    expect(input.type).toBe("password");
    expect(screen.queryByText("suffix")).toBeNull();
    // The focus has to be in the field before the click: the toggle keeps the focus where it is
    // and does not put it there.
    input.focus();
    const show = screen.getByRole("button", { name: "Show password" });
    // The picture shows the present state and the accessible name the next action: while the text
    // is hidden, the eye is crossed and the name offers to show it.
    expect(picture(show)).toBe("assets/images/eye-crossed.svg");
    await userEvent.click(show);
    expect(input.type).not.toBe("password");
    expect(document.activeElement).toBe(input);
    const hide = screen.getByRole("button", { name: "Hide password" });
    expect(picture(hide)).toBe("assets/images/eye.svg");
    await userEvent.click(hide);
    expect(input.type).toBe("password");
  });

  it("a field that is no password shows its suffix and no eye", () => {
    field({ suffixIcon: <span>KES</span> });
    expect(screen.getByText("KES")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /password/ })).toBeNull();
  });

  it("the obscuring flag survives a rebuild with new parameters", async () => {
    const controller = new TextEditingController();
    render(<RebuildHost controller={controller} />);
    await userEvent.click(screen.getByRole("button", { name: "Show password" }));
    await userEvent.click(screen.getByRole("button", { name: "rebuild" }));
    expect((screen.getByLabelText("Password") as HTMLInputElement).type).not.toBe("password");
  });

  it("submitting from the keyboard moves the focus to nextFocus", async () => {
    // "Skip me" stands between the two fields on purpose. Without `nextFocus`, Enter would go to
    // the following field, so landing on "Password" proves that the given target wins.
    const next = new FocusNode();
    render(
      <>
        <LabelTextField
          labelText="Email"
          hintText=""
          onChanged={() => {}}
          controller={new TextEditingController()}
          nextFocus={next}
        />
        <LabelTextField
          labelText="Skip me"
          hintText=""
          onChanged={() => {}}
          controller={new TextEditingController()}
        />
        <LabelTextField
          labelText="Password"
          hintText=""
          onChanged={() => {}}
          controller={new TextEditingController()}
          focusNode={next}
        />
      </>,
    );
    await userEvent.type(screen.getByLabelText("Email"), "a{Enter}");
    expect(document.activeElement).toBe(screen.getByLabelText("Password"));
    expect(next.hasFocus).toBe(true);
  });

  // The number is how many label rows are expected. `hideLabel` removes the row even though a
  // label text is given, while an empty `labelText` keeps it; in both cases the accessible name is
  // the hint, not "Search".
  it.each([
    ["hidden label: no label row, the hint names the input", { hideLabel: true, labelText: "Search" }, 0],
    ["empty label: the empty row stays, the hint names the input", { labelText: "" }, 1],
  ])("%s", (_why, props, rows) => {
    const { container } = render(
      <LabelTextField
        hintText="Search coin"
        onChanged={() => {}}
        controller={new TextEditingController()}
        {...props}
      />,
    );
    expect(container.querySelectorAll(".kln-field__label")).toHaveLength(rows);
    expect(screen.getByRole("textbox", { name: "Search coin" })).toBeTruthy();
  });

  it("a required label ends in a red star and marks the input required", () => {
    field({ labelText: "Email", isRequired: true });
    expect(screen.getByText("*").style.color).toBe("rgb(217, 32, 39)");
    // The star is hidden from assistive technology, so the name is plain "Email" and
    // `aria-required` carries the meaning instead.
    expect(screen.getByRole("textbox", { name: "Email" }).getAttribute("aria-required")).toBe("true");
  });

  it("a validator's error shows under the field when the form validates, and goes once it passes", async () => {
    const key = new FormKey();
    const controller = new TextEditingController();
    render(
      <Form formKey={key}>
        <LabelTextField
          labelText="Email"
          hintText=""
          onChanged={() => {}}
          controller={controller}
          validator={(t) => (t.includes("@") ? null : "Enter a valid email")}
        />
      </Form>,
    );
    expect(screen.queryByText("Enter a valid email")).toBeNull();
    let ok = true;
    // Validating sets state in the field, hence `act`; the result is carried out through `ok`.
    act(() => {
      ok = key.validate();
    });
    expect(ok).toBe(false);
    const input = screen.getByLabelText("Email");
    expect(input.getAttribute("aria-invalid")).toBe("true");
    // The id must match, or a screen reader would not read the error along with the input.
    expect(screen.getByText("Enter a valid email").id).toBe(input.getAttribute("aria-describedby"));
    // Typing alone does not remove the error; the second `validate()` runs the rule on the new
    // text and clears it.
    await userEvent.type(input, "a@b.c");
    act(() => {
      ok = key.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByText("Enter a valid email")).toBeNull();
  });

  it("a read-only picker field runs onTap and takes no typing", async () => {
    const onTap = vi.fn();
    const { onChanged } = field({ labelText: "Country", readOnly: true, onTap });
    // `type` clicks the element before it presses keys, and that click is what runs `onTap`.
    await userEvent.type(screen.getByLabelText("Country"), "x");
    expect(onTap).toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("a multi-line field takes Enter as a line break", async () => {
    // Any `maxLines` above 1 draws a textarea, where Enter is left to the browser instead of
    // moving the focus.
    const { controller } = field({ labelText: "Message", maxLines: 5, textInputType: "text" });
    await userEvent.type(screen.getByLabelText("Message"), "a{Enter}b");
    expect(controller.text).toBe("a\nb");
  });
});

describe("CustomTextField", () => {
  it("is labelled by its instruction and reports changes", async () => {
    const onChanged = vi.fn();
    render(
      <CustomTextField
        labelText="Subject"
        hintText="Enter subject"
        onChanged={onChanged}
        controller={new TextEditingController()}
      />,
    );
    await userEvent.type(screen.getByLabelText("Subject"), "Hi");
    expect(onChanged).toHaveBeenLastCalledWith("Hi");
  });
});
