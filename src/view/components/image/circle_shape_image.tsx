import { MyColor } from "../../../core/utils/my_color";
import { CustomSvgPicture } from "./custom_svg_picture";
import "./image.css";

// A 35 circle with 10 of inner space leaves 15 for the icon, whatever larger size is asked for.
const ICON_SIZE = 15;

/** A bundled raster icon, painted white, in a purple circle. */
export function CircleShapeImage({ image }: { image: string }) {
  return (
    <span className="kln-circle-img">
      <CustomSvgPicture image={image} width={ICON_SIZE} height={ICON_SIZE} color={MyColor.white} />
    </span>
  );
}
