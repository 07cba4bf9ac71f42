import { type ChangeEvent, type ClipboardEvent, type PointerEvent, useEffect, useRef, useState } from "react";
import { MyColor } from "../../../core/utils/my_color";
import type { TextStyle } from "../../../core/utils/style";
import { readClipboardText } from "../../../platform/device/clipboard";
import { showKeyboard } from "../../../platform/device/keyboard";
import { tr } from "../../../platform/translate";
import { codeFromClipboard, showPasteCodeDialog } from "./paste_code_dialog";
import "./otp.css";
import { useTranslations } from "../../hooks/use_translations";

export const CODE_LENGTH = 6;
const BOXES = Array.from({ length: CODE_LENGTH }, (_, i) => i);
const LONG_PRESS_MS = 500;
// A finger that slides this far is scrolling, not pressing.
const LONG_PRESS_SLOP_PX = 10;

const FILLED_OUTLINE = MyColor.primary;
const ACTIVE_OUTLINE = MyColor.primary;
const EMPTY_OUTLINE = "#cfcedb";

export interface PinCodeFieldProps {
  /** Gets the whole current code (0 to 6 characters) on every change. */
  onChanged: (code: string) => void;
  cursorColor: string;
  /** One fill for every state of a box. */
  fillColor: string;
  /** Space on every side of each box. */
  boxMargin?: number;
  /** Style of the typed digits. */
  textStyle: TextStyle;
  /** Style of the code offered in the paste dialog. */
  dialogCodeStyle: TextStyle;
  /** The field's accessible name (an English text, translated here). */
  label?: string;
  /** Takes the focus (and opens the keyboard) when it first shows. */
  autoFocus?: boolean;
}

/**
 * The six-box code entry. It keeps its own text; the sixth character closes the keyboard and
 * nothing is submitted: each screen sends the code with its own button.
 */
export function PinCodeField({
  onChanged,
  cursorColor,
  fillColor,
  boxMargin = 0,
  textStyle,
  dialogCodeStyle,
  label = "Verification code",
  autoFocus = false,
}: PinCodeFieldProps) {
  useTranslations();
  const [code, setCode] = useState("");
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const asking = useRef(false);
  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );
  // Only when first shown: a later rebuild never takes the focus back.
  const autoFocusAtStart = useRef(autoFocus);
  useEffect(() => {
    if (!autoFocusAtStart.current) return;
    inputRef.current?.focus();
    void showKeyboard();
  }, []);

  const change = (next: string) => {
    const cut = [...next].slice(0, CODE_LENGTH).join("");
    setCode(cut);
    onChanged(cut);
    if ([...cut].length === CODE_LENGTH) inputRef.current?.blur();
  };

  const offerPaste = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const text = await readClipboardText();
      const offered = text ? codeFromClipboard(text, CODE_LENGTH) : "";
      if (!offered) return;
      await showPasteCodeDialog(offered, dialogCodeStyle, (pasted) => {
        change(pasted);
        // The dialog hands the focus back as it closes; a full code keeps the keyboard shut.
        if ([...pasted].length === CODE_LENGTH) setTimeout(() => inputRef.current?.blur(), 0);
      });
    } finally {
      asking.current = false;
    }
  };

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  const onPointerDown = (e: PointerEvent) => {
    if (e.button !== 0) return;
    cancelPress();
    press.current = {
      timer: setTimeout(() => {
        press.current = null;
        void offerPaste();
      }, LONG_PRESS_MS),
      x: e.clientX,
      y: e.clientY,
    };
  };
  const onPointerMove = (e: PointerEvent) => {
    const p = press.current;
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > LONG_PRESS_SLOP_PX) cancelPress();
  };

  const onTap = () => {
    const input = inputRef.current;
    if (!input) return;
    // Already focused with the keyboard put away: bring the keyboard back.
    if (document.activeElement === input) void showKeyboard();
    else input.focus();
  };

  const chars = [...code];
  const active = focused ? Math.min(chars.length, CODE_LENGTH - 1) : -1;
  return (
    // The input inside is the control keyboards and screen readers use; these handlers serve touch.
    // biome-ignore lint/a11y/noStaticElementInteractions: pointer-only surface over the focusable input
    // biome-ignore lint/a11y/useKeyWithClickEvents: keys go to the input itself
    <div
      className="kln-code"
      onClick={onTap}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
      onPointerLeave={cancelPress}
      onContextMenu={(e) => {
        // A long press (or a right click) asks to paste instead of the browser's menu.
        e.preventDefault();
        cancelPress();
        void offerPaste();
      }}
    >
      <input
        ref={inputRef}
        className="kln-code__input"
        value={code}
        onChange={(e: ChangeEvent<HTMLInputElement>) => change(e.currentTarget.value)}
        onPaste={(e: ClipboardEvent<HTMLInputElement>) => {
          e.preventDefault();
          change(codeFromClipboard(e.clipboardData.getData("text"), CODE_LENGTH));
        }}
        onKeyDown={(e) => {
          if (e.key === "Enter") e.currentTarget.blur();
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        maxLength={CODE_LENGTH}
        aria-label={tr(label)}
      />
      {BOXES.map((i) => {
        const ch = chars[i];
        const outline = i === active ? ACTIVE_OUTLINE : ch !== undefined ? FILLED_OUTLINE : EMPTY_OUTLINE;
        return (
          <div
            key={i}
            className="kln-code__box"
            aria-hidden="true"
            style={{ borderColor: outline, backgroundColor: fillColor, margin: boxMargin }}
          >
            {ch !== undefined ? (
              <span key={ch} className="kln-code__digit" style={textStyle}>
                {ch}
              </span>
            ) : i === active ? (
              <span className="kln-code__cursor" style={{ backgroundColor: cursorColor }} />
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
