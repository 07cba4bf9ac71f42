import { type ReactNode, useState } from "react";
import { tr } from "../../../platform/translate";
import "./buttons.css";
import { useTranslations } from "../../hooks/use_translations";

export interface CircleIconButtonProps {
  icon: ReactNode;
  onTap: () => void;
  height: number;
  width: number;
  /** Fill of the circle. */
  color: string;
  /** What the button does ("Remove", "Download"): its name for screen readers. */
  label: string;
}

/** A round icon button that shrinks to 90 % while pressed. */
export function CircleIconButton({ icon, onTap, height, width, color, label }: CircleIconButtonProps) {
  useTranslations();
  const [pressed, setPressed] = useState(false);
  // A press that slides away or is cancelled grows back too, rather than staying shrunk.
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className="kln-icon-btn"
      style={{ width, height, backgroundColor: color }}
      aria-label={tr(label)}
      data-pressed={pressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
    >
      {icon}
    </button>
  );
}
