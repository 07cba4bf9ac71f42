import type { ReactNode } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { tr, useTranslations } from "../../../platform/translate";
import { CircularSpinner } from "../loader/spinners";
import { useRipple } from "./ripple";
import "./buttons.css";

export interface CustomElevatedBtnProps {
  label: string;
  onTap: () => void;
  backgroundColor?: string;
  height?: number;
  /** A picture (a `CustomSvgPicture`) before the label. */
  icon?: ReactNode;
  /** Shows a spinner instead of the content and ignores taps; the button keeps its colour. */
  isLoading?: boolean;
}

/** The filled main-action button of forms and dialogs. */
export function CustomElevatedBtn({
  label,
  onTap,
  backgroundColor = MyColor.primary,
  height = 48,
  icon,
  isLoading = false,
}: CustomElevatedBtnProps) {
  useTranslations();
  const { host, onPointerDown } = useRipple<HTMLButtonElement>();
  const text = tr(label);
  return (
    <button
      type="button"
      className="kln-btn"
      style={{ height, backgroundColor, color: MyColor.white }}
      aria-label={text}
      aria-busy={isLoading}
      onPointerDown={onPointerDown}
      onClick={() => {
        if (!isLoading) onTap();
      }}
    >
      <span ref={host} className="kln-ink-host" />
      {isLoading ? (
        <CircularSpinner color={MyColor.white} size={20} />
      ) : (
        <>
          {icon}
          <span className="kln-btn-label" style={{ ...style.boldLarge, color: MyColor.white }}>
            {text}
          </span>
        </>
      )}
    </button>
  );
}
