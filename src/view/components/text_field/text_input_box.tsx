/*
 * Draws the input or textarea inside its filled box and ties it to a controller that holds the
 * text. Typing writes to the controller and then calls `onChanged`; the subscription brings the
 * text back as the input's value, so text set by other code shows in the same way. The requested
 * keyboard becomes HTML attributes, which a hidden field overrides. Enter in a single-line field
 * moves the focus to the given target, to the following field, or out of the field.
 */
import {
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useSyncExternalStore,
} from "react";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import type { FocusNode, TextEditingController } from "../../../platform/text_input";
import { tr } from "../../../platform/translate";
import "./text_field.css";

/** The keyboard a field asks for. */
export type TextInputType =
  "emailAddress" | "text" | "name" | "phone" | "number" | "decimal" | "visiblePassword" | "url";

/** The keyboard's action key. */
export type TextInputAction = "next" | "done" | "search" | "go" | "send";

/**
 * An attribute left out here stays undefined and is not rendered, so the browser's default
 * applies.
 */
interface KeyboardAttributes {
  type: string;
  inputMode?: "email" | "tel" | "numeric" | "decimal" | "text" | "url";
  autoCapitalize?: string;
  autoCorrect?: string;
  spellCheck?: boolean;
}

function keyboardAttributes(kind: TextInputType): KeyboardAttributes {
  switch (kind) {
    case "emailAddress":
      // type="email" would trim and reject text under the user's fingers; the keyboard is what matters.
      return {
        type: "text",
        inputMode: "email",
        autoCapitalize: "none",
        autoCorrect: "off",
        spellCheck: false,
      };
    case "name":
      return { type: "text", autoCapitalize: "words" };
    case "phone":
      return { type: "tel", inputMode: "tel" };
    // `inputMode` only suggests a keyboard and filters nothing: letters can still be typed or
    // pasted, so the caller has to check the text.
    case "number":
      return { type: "text", inputMode: "numeric" };
    case "decimal":
      return { type: "text", inputMode: "decimal" };
    case "visiblePassword":
      return { type: "text", autoCapitalize: "none", autoCorrect: "off", spellCheck: false };
    case "url":
      return {
        type: "text",
        inputMode: "url",
        autoCapitalize: "none",
        autoCorrect: "off",
        spellCheck: false,
      };
    default:
      return { type: "text" };
  }
}

const FIELD_SELECTOR = "input:not([type=hidden]):not([disabled]), textarea:not([disabled])";

/** The keyboard's "next" without a given target: the following field of the same page or sheet. */
function focusFollowingField(from: HTMLElement): void {
  // The nearest page or dialog around the field limits the search, so "next" inside a dialog does
  // not jump to a field behind it.
  const scope = from.closest(".kln-page, [role=dialog]") ?? from.ownerDocument.body;
  const fields = [...scope.querySelectorAll<HTMLElement>(FIELD_SELECTOR)].filter(
    (el) => el.tabIndex >= 0 && !el.closest("[hidden]"),
  );
  // With two fields, the second has index 1 and `fields[2]` is undefined, so the focus is dropped.
  // The `at >= 0` test matters because a field missing from the list gives -1, and -1 + 1 would
  // pick the first field.
  const at = fields.indexOf(from);
  const next = at >= 0 ? fields[at + 1] : undefined;
  if (next) next.focus();
  else from.blur();
}

export interface TextInputBoxProps {
  id: string;
  controller: TextEditingController;
  onChanged: (text: string) => void;
  hintText: string;
  focusNode?: FocusNode;
  nextFocus?: FocusNode;
  textInputType: TextInputType;
  inputAction: TextInputAction;
  obscure: boolean;
  readOnly: boolean;
  maxLines: number;
  fillColor: string;
  radius: number;
  /** CSS padding. */
  contentPadding: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  onTap?: () => void;
  /** Used when no visible label names the field. */
  ariaLabel?: string;
  describedBy?: string;
  invalid?: boolean;
  required?: boolean;
}

/** The filled input box shared by the app's text fields. */
export function TextInputBox(p: TextInputBoxProps) {
  const { controller, focusNode } = p;
  // `subscribe` is handed over as a bare function, so it must work without being called on the
  // controller.
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
  // Kept stable per focus node: React calls a new ref function with null and then the element, so
  // an inline one would detach and attach the node on each redraw.
  const attach = useCallback(
    (el: HTMLInputElement | HTMLTextAreaElement | null) => {
      focusNode?.attach(el);
    },
    [focusNode],
  );
  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = e.currentTarget.value;
    // Written before the callback runs, so an `onChanged` that reads the controller sees the new
    // text.
    controller.text = next;
    p.onChanged(next);
  };
  const multiline = p.maxLines > 1;
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // A multi-line field takes Enter as a line break; an IME's Enter only ends its composition.
    if (e.key !== "Enter" || multiline || e.nativeEvent.isComposing) return;
    // Stops the browser from submitting a surrounding HTML form. A given `nextFocus` wins whatever
    // the action key is; without one, only "next" looks for the following field.
    e.preventDefault();
    if (p.nextFocus) p.nextFocus.requestFocus();
    else if (p.inputAction === "next") focusFollowingField(e.currentTarget);
    else e.currentTarget.blur();
  };
  // Shared by both elements. `|| undefined` leaves the ARIA attributes out when false, and
  // `onClick` also fires on a read-only field, which is how a picker opens.
  const common = {
    id: p.id,
    ref: attach,
    className: "kln-field__input",
    value: text,
    placeholder: tr(p.hintText),
    readOnly: p.readOnly,
    enterKeyHint: p.inputAction,
    onChange,
    onKeyDown,
    onClick: p.onTap,
    "aria-label": p.ariaLabel,
    "aria-describedby": p.describedBy,
    "aria-invalid": p.invalid || undefined,
    "aria-required": p.required || undefined,
    style: { ...style.regularLarge, color: MyColor.mutedText },
  };
  const keyboard = keyboardAttributes(p.textInputType);
  return (
    <div
      className="kln-field__box"
      style={{ backgroundColor: p.fillColor, borderRadius: p.radius, padding: p.contentPadding }}
    >
      {p.prefix ? <span className="kln-field__prefix">{p.prefix}</span> : null}
      {multiline ? (
        <textarea {...common} rows={p.maxLines} inputMode={keyboard.inputMode} />
      ) : (
        <input
          {...common}
          type={p.obscure ? "password" : keyboard.type}
          inputMode={keyboard.inputMode}
          autoCapitalize={p.obscure ? "none" : keyboard.autoCapitalize}
          autoCorrect={p.obscure ? "off" : keyboard.autoCorrect}
          spellCheck={p.obscure ? false : keyboard.spellCheck}
        />
      )}
      {p.suffix ? <span className="kln-field__suffix">{p.suffix}</span> : null}
    </div>
  );
}
