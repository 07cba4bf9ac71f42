import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { tr } from "../../../platform/translate";
import { useTranslations } from "../../hooks/use_translations";
import { CustomSvgPicture } from "../image/custom_svg_picture";
import "./no_notification_screen.css";

export interface NoNotificationScreenProps {
  /** Shown translated. */
  title: string;
  /** Shown as given. */
  subtitle: string;
  image: string;
  /** Share of the screen's height the picture's box takes. */
  heightFraction: number;
}

/** The empty notification list: a picture over a title and a line of text. */
export function NoNotificationScreen({ title, subtitle, image, heightFraction }: NoNotificationScreenProps) {
  useTranslations();
  return (
    <div className="kln-nonotif" style={{ backgroundColor: MyColor.darkestSurface }}>
      <div className="kln-nonotif__picture" style={{ height: `${heightFraction * 100}dvh` }}>
        <CustomSvgPicture image={image} width={100} height={100} color={MyColor.white} />
      </div>
      <p
        className="kln-nonotif__text"
        style={{ ...style.semiBoldDefault, fontSize: 17, color: MyColor.mutedText }}
      >
        {tr(title)}
      </p>
      <p
        className="kln-nonotif__text kln-nonotif__sub"
        style={{ ...style.regularDefault, fontSize: 15, color: MyColor.getSecondaryTextColor() }}
      >
        {subtitle}
      </p>
    </div>
  );
}
