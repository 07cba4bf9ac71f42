/*
 * Renders the step of the order in which the user gives the receiving address, and folds it away
 * once the payment step begins. The text lives in the controller's `addressController`, which both
 * the typed field and the camera page write to. The scan button therefore just opens the camera
 * route and expects no result from it.
 */
import { RouteHelper } from "../../../core/route/route";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { navigator } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import { ExpandedSection } from "../../components/expanded_section/expanded_section";
import { CustomSvgPicture } from "../../components/image/custom_svg_picture";
import { LabelTextField } from "../../components/text_field/label_text_field";
import { useTranslations } from "../../hooks/use_translations";
import { useEnterAddress } from "./use_enter_address";

/** The wallet address: typed, prefilled or scanned. */
export function ScanSection() {
  useTranslations();
  const c = useEnterAddress();
  const currency = c.receiveCurrency;
  // The fold condition is the reverse of the one on the payment rows, so this part closes as those
  // open. `onChanged` can stay empty because the text is kept in `addressController`. The label's
  // key ends in a space, which separates it from the bracket, as in "Destination address (BTC)";
  // the translation key must keep that space to match.
  return (
    <ExpandedSection
      expand={!c.paymentStep}
      child={
        <div className="kln-ea-scan">
          <p className="kln-ea-scan__label" style={{ ...style.regularDefault, color: MyColor.white }}>
            {tr("Destination address ")}({currency})
          </p>
          <div className="kln-ea-scan__row">
            <div className="kln-ea-scan__field">
              <LabelTextField
                labelText=""
                hideLabel
                hintText={`Enter your ${currency} ${"Recipient address".toLowerCase()}`}
                controller={c.addressController}
                onChanged={() => {}}
                textInputType="text"
                inputAction="next"
              />
            </div>
            <button
              type="button"
              className="kln-ea-scan__icon"
              aria-label={tr("Scan QR code")}
              onClick={() => void navigator.open(RouteHelper.qrScanScreen)}
            >
              <CustomSvgPicture image="assets/images/scan.svg" width={20} height={20} color={MyColor.white} />
            </button>
          </div>
        </div>
      }
    />
  );
}
