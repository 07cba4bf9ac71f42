/*
 * Draws one row of a coin list as a single wide button with a divider line below it. The caller
 * supplies finished strings and colours, and the row decides only what to show: a picture or an
 * empty slot, and a price with its change or a lock. It holds no state, and what a tap does is
 * left to the caller.
 */
import { AppConverter } from "../../../core/helper/string_format_helper";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { tr } from "../../../platform/translate";
import { CustomNetworkImage } from "../image/custom_network_image";
import { CustomSvgPicture } from "../image/custom_svg_picture";
import "./coin.css";

/**
 * One instance serves all rows, so drawing a row does not create another.
 */
const converter = new AppConverter();
const ICON_SIZE = 40;

export interface CoinDetailsTileProps {
  coinName: string;
  coinCode: string;
  /**
   * Passed through the number formatter and prefixed with a dollar sign; unused when showPrice is
   * false.
   */
  price: string;
  /**
   * Given without the percent sign, which the row adds. A minus anywhere in the text paints it
   * red, so "-1.5" is red, while "1.5", "0" and an empty string are green.
   */
  change: string;
  /**
   * An empty string means no picture: the icon slot stays but nothing is requested.
   */
  iconUrl: string;
  /** Otherwise a lock shows in place of the price. */
  showPrice: boolean;
  background: string;
  dividerColor: string;
  /**
   * Runs for a tap anywhere on the row above the divider, locked or not.
   */
  onTap: () => void;
}

/** One coin of a coin list: icon, name over code, and the price with its change (or a lock). */
export function CoinDetailsTile({
  coinName,
  coinCode,
  price,
  change,
  iconUrl,
  showPrice,
  background,
  dividerColor,
  onTap,
}: CoinDetailsTileProps) {
  // Only the name is translated; the code is shown as given.
  const name = tr(coinName);
  return (
    <div className="kln-coin" style={{ backgroundColor: background }}>
      <button type="button" className="kln-coin__row" onClick={onTap}>
        <span className="kln-coin__icon">
          {/* A row without a picture name would only fetch the bare folder, so it asks for nothing. */}
          {iconUrl !== "" ? (
            <CustomNetworkImage
              imageUrl={iconUrl}
              width={ICON_SIZE}
              height={ICON_SIZE}
              fit="cover"
              placeholder={<span />}
              errorWidget={<span />}
            />
          ) : null}
        </span>
        <span className="kln-coin__names">
          <span className="kln-coin__name" style={{ ...style.regularDefault, color: MyColor.white }}>
            {name}
          </span>
          <span style={{ ...style.regularSmall, color: MyColor.mutedText }}>{coinCode}</span>
        </span>
        {showPrice ? (
          <span className="kln-coin__price">
            <span className="kln-coin__amount" style={{ ...style.semiBoldDefault, color: MyColor.white }}>
              ${converter.formatNum(price)}
            </span>
            <span
              style={{ ...style.regularSmall, color: change.includes("-") ? MyColor.red : MyColor.green }}
            >
              {change}%
            </span>
          </span>
        ) : (
          <CustomSvgPicture image="assets/images/green_lock.svg" width={20} height={20} label="Locked" />
        )}
      </button>
      <div className="kln-coin__divider" style={{ backgroundColor: dividerColor }} />
    </div>
  );
}
