import { MyColor } from "../../../../../core/utils/my_color";
import { style } from "../../../../../core/utils/style";
import { CancelIcon, CheckCircleIcon } from "../../../../components/image/icons";

/** One password rule: red with a cross while unmet, green with a tick once met. */
export function ChipWidget({ name, hasError }: { name: string; hasError: boolean }) {
  const color = hasError ? MyColor.red : MyColor.green;
  return (
    <span
      className="kln-chip"
      data-met={!hasError}
      style={{ ...style.regularExtraSmall, color, borderColor: color, backgroundColor: MyColor.deepPurple }}
    >
      {hasError ? <CancelIcon size={12} color={color} /> : <CheckCircleIcon size={12} color={color} />}
      {name}
    </span>
  );
}
