import type { ReactNode } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { tr, useTranslations } from "../../../platform/translate";
import { CircularSpinner } from "../loader/spinners";
import { useRipple } from "./ripple";
import "./buttons.css";

export interface CustomOutlinedBtnProps {
  label: string;
  onTap: () => void;
  /** Any picture before the label. */
  icon?: ReactNode;
  /** Shows a purple spinner instead of the content and ignores taps. */
  isLoading?: boolean;
}

/** The full-width outlined button (the Google sign-in choice). */
export function CustomOutlinedBtn({ label, onTap, icon, isLoading = false }: CustomOutlinedBtnProps) {
  useTranslations();
  const { host, onPointerDown } = useRipple<HTMLButtonElement>();
  const text = tr(label);
  return (
    <button
      type="button"
      className="kln-btn kln-btn--outlined"
      style={{ color: MyColor.primary }}
      aria-label={text}
      aria-busy={isLoading}
      onPointerDown={onPointerDown}
      onClick={() => {
        if (!isLoading) onTap();
      }}
    >
      <span ref={host} className="kln-ink-host" />
      {isLoading ? (
        <CircularSpinner color={MyColor.primary} size={20} />
      ) : (
        <>
          {icon}
          <span className="kln-btn-label" style={{ ...style.semiBoldLarge, color: MyColor.white }}>
            {text}
          </span>
        </>
      )}
    </button>
  );
}
