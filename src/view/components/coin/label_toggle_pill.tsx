import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { tr } from "../../../platform/translate";
import { CustomSvgPicture } from "../image/custom_svg_picture";
import "./coin.css";

/** The header's label pill: "Changes for 24H" while on, "Market Cap" while off; a tap flips it. */
export function LabelTogglePill({ isChangesFor, onTap }: { isChangesFor: boolean; onTap: () => void }) {
  const label = isChangesFor ? `${tr("Changes for")} ${tr("24H")}` : tr("Market Cap");
  return (
    <button
      type="button"
      className="kln-toggle-pill"
      style={{ backgroundColor: MyColor.cardFill }}
      onClick={onTap}
    >
      <span style={{ ...style.regularSmall, color: MyColor.white }}>{label}</span>
      <CustomSvgPicture image="assets/images/arrow_down.svg" width={10} height={10} color={MyColor.white} />
    </button>
  );
}

/** A tab's header: the large title at the start and the label pill at the end. */
export function TopSectionRow({
  title,
  isChangesFor,
  onTap,
}: {
  title: string;
  isChangesFor: boolean;
  onTap: () => void;
}) {
  return (
    <div className="kln-top-section">
      <h1
        className="kln-top-section__title"
        style={{ ...style.semiBoldOverLarge, fontSize: 24, color: MyColor.white }}
      >
        {tr(title)}
      </h1>
      <LabelTogglePill isChangesFor={isChangesFor} onTap={onTap} />
    </div>
  );
}
