import type { ReactNode } from "react";
import { tr } from "../../../platform/translate";
import { useRipple } from "./ripple";
import "./buttons.css";
import { useTranslations } from "../../hooks/use_translations";

export interface FABProps {
  onTap: () => void;
  /** Drawn white; the ticket list passes the add icon. */
  icon: ReactNode;
  /** What the button does: its name for screen readers. */
  label: string;
}

/**
 * The floating action button, at the bottom right of the nearest positioned screen and lifted 50
 * above its usual place.
 */
export function FAB({ onTap, icon, label }: FABProps) {
  useTranslations();
  const { host, onPointerDown } = useRipple<HTMLButtonElement>();
  return (
    <button
      type="button"
      className="kln-fab"
      aria-label={tr(label)}
      onPointerDown={onPointerDown}
      onClick={onTap}
    >
      <span ref={host} className="kln-ink-host" />
      {icon}
    </button>
  );
}
