/*
 * Lays out the withdrawal's figures as copyable boxes and detail rows, and opens the QR sheet from
 * a button in the recipient box. It loads nothing itself: the fee, rate and receive currency are
 * read from a controller that the surrounding screen has already registered and filled. A change
 * in that controller redraws the card.
 */
import { AppConverter } from "../../../core/helper/string_format_helper";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { WithdrawConfirmController } from "../../../data/controller/withdraw/withdraw_confirm_controller";
import { tr } from "../../../platform/translate";
import { CustomBottomSheet } from "../../components/bottom-sheet/custom_bottom_sheet";
import { CustomDivider } from "../../components/divider/custom_divider";
import { CustomSvgPicture } from "../../components/image/custom_svg_picture";
import { useFind } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";
import { CopyRow } from "../enter_address/third_step_section";
import { DetailRow, forwardIcon, sumIcon, syncIcon } from "../enter_address/trx_details";
import { SellQrCodeBottomSheet } from "./sell_qr_code_bottom_sheet";

/** The withdrawal's summary card. */
export function SellThirdStep() {
  useTranslations();
  // Looks the controller up instead of creating one, so the card has to be rendered below
  // WithdrawConfirmScreen, which puts it; both then work on the same instance.
  const c = useController(useFind(WithdrawConfirmController));
  // Each tap builds a new sheet. The promise is dropped because the sheet gives no result that the
  // card needs.
  const openQr = () =>
    void new CustomBottomSheet({ label: "QR code", child: <SellQrCodeBottomSheet /> }).customBottomSheet();
  // Worked out once per render and shared by three rows, so a new receive currency reaches them
  // together.
  const got = `${AppConverter.formatNumber("", 2)} ${c.receiveCurrency}`;
  return (
    <section className="kln-wc-card" style={{ backgroundColor: MyColor.cardFill }}>
      <div className="kln-wc-box" style={{ backgroundColor: MyColor.darkestSurface }}>
        <CopyRow label={tr("Amount")} value=" " />
      </div>
      <div className="kln-wc-box" style={{ backgroundColor: MyColor.darkestSurface }}>
        <CopyRow label={`${tr("Recipient address")} ()`} value="" />
        <button
          type="button"
          className="kln-ea-qrbtn"
          style={{ ...style.semiBoldDefault, backgroundColor: MyColor.primary, color: MyColor.white }}
          onClick={openQr}
        >
          <CustomSvgPicture image="assets/images/qr_code.svg" width={18} height={18} color={MyColor.white} />
          {tr("QR code")}
        </button>
      </div>
      <DetailRow icon={forwardIcon()} label="You send" value=" " />
      <DetailRow
        icon={forwardIcon()}
        label="Processing Fee"
        value={`${AppConverter.formatNumber(String(c.processingFee))} `}
      />
      <DetailRow icon={forwardIcon()} label="Pay Amount" value={`${AppConverter.formatNumber("0.0")} `} />
      <DetailRow icon={syncIcon()} label="Rate" value={`1  = ${c.rate} `} />
      <DetailRow icon={sumIcon()} label="You get" value={got} />
      <DetailRow icon={sumIcon()} label="Charge" value={got} />
      <CustomDivider space={8} color={MyColor.white} />
      <DetailRow icon={sumIcon()} label="Received amount" value={got} />
    </section>
  );
}
