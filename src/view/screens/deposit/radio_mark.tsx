import { MyColor } from "../../../core/utils/my_color";

/** The round choice mark of the asset sheets; it only shows the choice, the row takes the tap. */
export function RadioMark({ on }: { on: boolean }) {
  return (
    <span
      className="kln-tform-radio"
      aria-hidden="true"
      style={{ borderColor: on ? MyColor.primary : MyColor.mutedText }}
    >
      {on ? <span className="kln-tform-radio__dot" style={{ backgroundColor: MyColor.primary }} /> : null}
    </span>
  );
}
