/*
 * Draws a fixed picture over the message, centred both ways, and puts the message on screen
 * without another translation pass.
 */
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { CustomSvgPicture } from "../image/custom_svg_picture";

/** The empty state: a picture and a message that the caller has already translated. */
export function NoDataWidget({ message }: { message: string }) {
  // The 100% height needs a parent of definite height; otherwise the column shrinks to its
  // content.
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        height: "100%",
        textAlign: "center",
      }}
    >
      <CustomSvgPicture image="assets/images/no-data.svg" height={120} width={20} />
      <div style={{ height: 3 }} />
      <span style={{ ...style.regularLarge, color: MyColor.mutedText }}>{message}</span>
    </div>
  );
}
