import type { CSSProperties, ReactNode } from "react";
import { tr } from "../../../platform/translate";
import { CircularSpinner } from "../loader/spinners";
import { useRipple } from "./ripple";
import "./buttons.css";
import { useTranslations } from "../../hooks/use_translations";

interface LabelledBtnProps {
  label: string;
  onTap: () => void;
  icon?: ReactNode;
  isLoading: boolean;
  className: string;
  style: CSSProperties;
  labelStyle: CSSProperties;
  spinnerColor: string;
}

/**
 * What the filled and outlined buttons share: the translated label that also names the button, ink
 * on touch, and while busy a spinner in place of the content, with taps ignored but nothing disabled.
 */
export function LabelledBtn(p: LabelledBtnProps) {
  useTranslations();
  const { host, onPointerDown } = useRipple<HTMLButtonElement>();
  const text = tr(p.label);
  return (
    <button
      type="button"
      className={p.className}
      style={p.style}
      aria-label={text}
      aria-busy={p.isLoading}
      onPointerDown={onPointerDown}
      onClick={() => {
        if (!p.isLoading) p.onTap();
      }}
    >
      <span ref={host} className="kln-ink-host" />
      {p.isLoading ? (
        <CircularSpinner color={p.spinnerColor} size={20} />
      ) : (
        <>
          {p.icon}
          <span className="kln-btn-label" style={p.labelStyle}>
            {text}
          </span>
        </>
      )}
    </button>
  );
}
