/*
 * Asks the user to confirm a code read from the clipboard and hands it back through a callback.
 * PinCodeField first cuts the raw text with codeFromClipboard, then passes the result to
 * showPasteCodeDialog, which pushes the dialog onto the navigator. Cancel closes the entry, while
 * Paste closes it and then calls onPaste.
 */
import { useId } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { style, type TextStyle } from "../../../core/utils/style";
import { navigator } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import { DialogFrame } from "../dialog/dialog_frame";
import "./otp.css";
import { useRouteEntry } from "../../hooks/route_hooks";
import { useTranslations } from "../../hooks/use_translations";

interface PasteCodeDialogProps {
  code: string;
  codeStyle: TextStyle;
  onPaste: (code: string) => void;
}

/** Asks before putting a clipboard code into the code field. */
function PasteCodeDialog({ code, codeStyle, onPaste }: PasteCodeDialogProps) {
  useTranslations();
  // Ties the frame's labelledBy to the heading, so the dialog's accessible name is the translated
  // title.
  const titleId = useId();
  const entry = useRouteEntry();
  // Closes this dialog by its own entry id; without an entry it does nothing.
  const close = () => {
    if (entry) navigator.closeEntry(entry.id);
  };
  return (
    <DialogFrame labelledBy={titleId} backgroundColor={MyColor.darkestSurface} radius={8}>
      <div className="kln-paste">
        <h2 id={titleId} style={{ ...style.semiBoldOverLarge, color: MyColor.white, margin: 0 }}>
          {tr("Paste Code")}
        </h2>
        <p style={{ ...style.regularLarge, color: MyColor.white, margin: 0 }}>
          {tr("Do you want to paste this code ")}
          <span style={codeStyle}>{code}</span>
          {" ?"}
        </p>
        <div className="kln-paste__actions">
          <button
            type="button"
            className="kln-text-btn"
            style={{ ...style.semiBoldLarge, color: MyColor.primary }}
            onClick={close}
          >
            {tr("Cancel")}
          </button>
          <button
            type="button"
            className="kln-text-btn"
            style={{ ...style.semiBoldLarge, color: MyColor.primary }}
            onClick={() => {
              // Closing comes first, so the caller's handler runs after the close has been
              // requested.
              close();
              onPaste(code);
            }}
          >
            {tr("Paste")}
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/** The code a clipboard text offers: trimmed, its first six characters. */
export function codeFromClipboard(text: string, length: number): string {
  // Spreading splits by code point, so an emoji counts once and is never cut in half. Blank text
  // gives an empty string, which the code field takes as nothing to offer.
  return [...text.trim()].slice(0, length).join("");
}

/**
 * PinCodeField awaits the returned value and refuses a second offer until it settles.
 */
export function showPasteCodeDialog(code: string, codeStyle: TextStyle, onPaste: (code: string) => void) {
  return navigator.showDialog(() => <PasteCodeDialog code={code} codeStyle={codeStyle} onPaste={onPaste} />, {
    name: "paste_code_dialog",
  });
}
