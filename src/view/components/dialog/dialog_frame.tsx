import { type CSSProperties, type KeyboardEvent, type ReactNode, useRef } from "react";
import { navigator } from "../../../platform/navigator";
import { useOverlayFocus } from "./overlay_focus";
import "./dialog.css";
import { useRouteEntry } from "../../hooks/route_hooks";

export interface DialogFrameProps {
  /** id of the element whose text names the dialog. */
  labelledBy: string;
  children: ReactNode;
  backgroundColor?: string;
  radius?: number;
  style?: CSSProperties;
}

/** Escape is a keyboard's back: it runs the app's back rule. */
export function backOnEscape(e: KeyboardEvent): void {
  if (e.key !== "Escape") return;
  e.stopPropagation();
  navigator.systemBack();
}

/**
 * The frame of every dialog: a dimmed barrier that closes the dialog when tapped (unless it was
 * opened as not dismissible) and a centred card. Draw it from `navigator.showDialog`.
 */
export function DialogFrame({ labelledBy, children, backgroundColor, radius, style }: DialogFrameProps) {
  const entry = useRouteEntry();
  const ref = useRef<HTMLDivElement>(null);
  useOverlayFocus(ref);
  const onBarrier = () => {
    if (entry?.dismissible) navigator.closeEntry(entry.id);
  };
  return (
    <div className="kln-overlay kln-dialog-layer">
      <div className="kln-barrier kln-barrier--dim" aria-hidden="true" onClick={onBarrier} />
      <div
        ref={ref}
        className="kln-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        tabIndex={-1}
        onKeyDown={backOnEscape}
        style={{ backgroundColor, borderRadius: radius, ...style }}
      >
        {children}
      </div>
    </div>
  );
}
