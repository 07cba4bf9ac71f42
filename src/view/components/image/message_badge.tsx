import { MyColor, withOpacity } from "../../../core/utils/my_color";
import { CustomSvgPicture } from "./custom_svg_picture";
import "./image.css";

/** The lightly tinted round envelope a code step opens with. */
export function MessageBadge() {
  return (
    <div className="kln-message-badge" style={{ backgroundColor: withOpacity(MyColor.primary, 0.075) }}>
      <CustomSvgPicture image="assets/images/message.svg" width={50} height={50} color={MyColor.primary} />
    </div>
  );
}
