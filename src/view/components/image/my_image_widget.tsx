import { MyColor, withOpacity } from "../../../core/utils/my_color";
import { FadingCube } from "../loader/spinners";
import type { BoxFit } from "./box_fit";
import { CustomNetworkImage } from "./custom_network_image";
import { ImageIcon } from "./icons";

export interface MyImageWidgetProps {
  imageUrl: string;
  height: number;
  width: number;
  fit: BoxFit;
  alt?: string;
}

/** A network picture in a box rounded by 5, with a faint purple cube while it loads, fading in. */
export function MyImageWidget({ imageUrl, height, width, fit, alt }: MyImageWidgetProps) {
  return (
    <CustomNetworkImage
      className="kln-myimg"
      imageUrl={imageUrl}
      width={width}
      height={height}
      fit={fit}
      alt={alt}
      placeholder={<FadingCube color={withOpacity(MyColor.primary, 0.3)} size={20} cycleMs={2400} />}
      errorWidget={<ImageIcon color={withOpacity(MyColor.grey, 0.5)} />}
    />
  );
}
