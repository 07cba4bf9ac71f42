/*
 * Draws a buy order's payment gateways as a grid of picture buttons, under a heading with the
 * current gateway's name and limits. The section keeps no state: the list, the limits and the
 * chosen index all come from the controller that useEnterAddress returns. A tap only passes the
 * tile's index to getMinMaxAmountLimit; the heading and the outline follow from what the
 * controller holds afterwards.
 */
import { AppConverter } from "../../../core/helper/string_format_helper";
import { settings } from "../../../core/utils/app_settings";
import { linearGradient, MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { tr } from "../../../platform/translate";
import { GradientBoxBorder } from "../../components/decoration/gradient_box_border";
import { CustomNetworkImage } from "../../components/image/custom_network_image";
import { useTranslations } from "../../hooks/use_translations";
import { useEnterAddress } from "./use_enter_address";

/** A gateway picture: the back-end's host, the reply's image folder and the method's picture. */
export function gatewayImageUrl(imagePath: string, image: string): string {
  // Trailing slashes are cut from the base so that exactly one joins it to the folder: a base
  // ending in "app//", folder "img" and picture "a.png" end in "app/img/a.png". The lookbehind
  // lets a match begin only at the first slash of a run.
  return `${settings.restBaseUrl.replace(/(?<!\/)\/+$/, "")}/${imagePath}/${image}`;
}

/** The payment gateways of a buy order; the chosen one is outlined. */
export function BuyPaymentSelectionSection() {
  useTranslations();
  const c = useEnterAddress();
  const limit = (n: string) => AppConverter.formatNumber(n, 2);
  // An empty list hides the whole heading. Otherwise the name and the limit line appear
  // independently, and the minimum alone decides whether the limit line is shown.
  return (
    <div className="kln-ea-gw">
      {c.gatewayList.length > 0 ? (
        <div className="kln-ea-gw__head">
          {c.gatewayName !== "" ? (
            <p className="kln-ea-gw__line" style={{ ...style.semiBoldLarge, color: MyColor.white }}>
              {tr(c.gatewayName)}
            </p>
          ) : null}
          {c.gatewayMin !== "" ? (
            <p className="kln-ea-gw__line" style={{ ...style.regularDefault, color: MyColor.mutedText }}>
              {`${tr("Limit")} - ${limit(c.gatewayMin)} ${c.sendCurrency} - ${limit(c.gatewayMax)} ${c.sendCurrency}`}
            </p>
          ) : null}
        </div>
      ) : null}
      <div style={{ height: 10 }} />
      <div className="kln-ea-gw__grid">
        {c.gatewayList.map((g, index) => {
          const picture = (
            <CustomNetworkImage
              imageUrl={gatewayImageUrl(c.imagePath, g.values.method?.values.image ?? "")}
              width={100}
              height={100}
              fit="contain"
            />
          );
          // Gateways are told apart by position, and a tap passes the same index, so the tiles
          // must stay in the order of gatewayList.
          const chosen = c.chosenGateway === index;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is only ever replaced whole
              key={index}
              type="button"
              className="kln-ea-gw__tile"
              style={{ backgroundColor: MyColor.white }}
              aria-label={g.values.name}
              aria-pressed={chosen}
              onClick={() => c.getMinMaxAmountLimit(index)}
            >
              {picture}
              {chosen ? (
                <GradientBoxBorder
                  gradient={linearGradient(MyColor.homeButtonGradientBorderColor, "to bottom left")}
                  width={3}
                  borderRadius={8}
                  className="kln-ea-gw__ring"
                />
              ) : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}
