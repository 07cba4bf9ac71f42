/*
 * Renders a menu row as one native button, so a tap anywhere on it, or a key press while it has
 * focus, runs onPressed. The label is translated here, so callers pass the untranslated text. The
 * arrow is decoration and hidden from screen readers.
 */
import { MyColor } from "../../../../core/utils/my_color";
import { tr } from "../../../../platform/translate";
import { useRipple } from "../../../components/buttons/ripple";
import { ArrowForwardIcon } from "../../../components/image/icons";

/** One menu row: the translated label and a forward arrow; the whole row takes the tap. */
export function MenuItems({ label, onPressed }: { label: string; onPressed: () => void }) {
  // The two parts belong together: the handler goes on the button that is pressed, the ref on the
  // empty span that hosts the ripple.
  const { host, onPointerDown } = useRipple<HTMLButtonElement>();
  return (
    <button
      type="button"
      className="kln-menu-row"
      style={{ color: MyColor.white }}
      onPointerDown={onPointerDown}
      onClick={onPressed}
    >
      <span ref={host} className="kln-ink-host" />
      <span className="kln-menu-row__label" style={{ fontSize: 14, color: MyColor.white }}>
        {tr(label)}
      </span>
      <span className="kln-menu-row__arrow" style={{ backgroundColor: MyColor.cardFill }} aria-hidden="true">
        <ArrowForwardIcon size={15} color={MyColor.white} />
      </span>
    </button>
  );
}
