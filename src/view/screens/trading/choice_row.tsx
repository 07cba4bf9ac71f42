import { fontOf, style } from "../../../core/utils/style";
import type { BoxFit } from "../../components/image/box_fit";
import { MyImageWidget } from "../../components/image/my_image_widget";
import { RadioMark } from "./radio_mark";
import "./trading.css";

// The row takes the tap (a tap on the chosen row closes the sheet too); the mark only shows it.
const ignore = () => {};

export interface MethodChoiceRowProps {
  /** The radio group's name. */
  group: string;
  /** Shown as given. */
  name: string;
  checked: boolean;
  onPick: () => void;
  imageUrl: string;
  fit: BoxFit;
  /** "card" inside a sheet card, "boxed" as its own box. */
  look: "card" | "boxed";
}

/** One choice of the deposit and withdraw sheets: a radio over the whole row, the mark, the name, the picture. */
export function MethodChoiceRow(p: MethodChoiceRowProps) {
  return (
    <label className={`kln-tform-row kln-tform-row--${p.look}`}>
      <input
        type="radio"
        className="kln-tform-row__input"
        name={p.group}
        checked={p.checked}
        onChange={ignore}
        onClick={p.onPick}
      />
      <RadioMark on={p.checked} />
      <span className="kln-tform-row__name" style={fontOf(style.regularLarge)}>
        {p.name}
      </span>
      <MyImageWidget imageUrl={p.imageUrl} width={25} height={42} fit={p.fit} />
    </label>
  );
}
