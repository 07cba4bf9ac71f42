import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { tr } from "../../../platform/translate";
import { useTranslations } from "../../hooks/use_translations";
import { CustomSvgPicture } from "../image/custom_svg_picture";

export interface NoSupportTicketScreenProps {
  title: string;
  subtitle: string;
  image: string;
  /** Share of the screen's height the picture's box takes. */
  heightFraction: number;
}

/** The empty ticket list: a grey picture, a title and a line under it. */
export function NoSupportTicketScreen({
  title,
  subtitle,
  image,
  heightFraction,
}: NoSupportTicketScreenProps) {
  useTranslations();
  return (
    <div className="kln-no-ticket">
      <div style={{ height: 30 }} />
      <div className="kln-no-ticket__art" style={{ width: "40vw", height: `${heightFraction * 100}vh` }}>
        <CustomSvgPicture image={image} width={100} height={100} color={MyColor.grey} />
      </div>
      <div className="kln-no-ticket__texts">
        <span style={{ ...style.semiBoldDefault, fontSize: 17, color: MyColor.mutedText }}>{tr(title)}</span>
        {/* The line under the title is shown as written. */}
        <span style={{ ...style.regularDefault, fontSize: 15, color: MyColor.greyText, marginTop: 5 }}>
          {subtitle}
        </span>
      </div>
    </div>
  );
}
