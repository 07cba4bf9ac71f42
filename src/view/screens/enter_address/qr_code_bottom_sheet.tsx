/*
 * Shows a payment QR picture in a bottom sheet, with a button that leads on to the transaction
 * history. The body takes the picture's URL as a prop and does not touch the address controller,
 * so a caller with another source can use it too. The sheet component is the thin link between the
 * two: it reads the URL from the controller and passes it down.
 */
import { RouteHelper } from "../../../core/route/route";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { navigator } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import { BottomSheetBar } from "../../components/bottom-sheet/bottom_sheet_bar";
import { CustomElevatedBtn } from "../../components/buttons/custom_elevated_btn";
import { assetUrl } from "../../components/image/asset_url";
import { CustomNetworkImage } from "../../components/image/custom_network_image";
import { CustomLoader } from "../../components/loader/custom_loader";
import { useTranslations } from "../../hooks/use_translations";
import { useEnterAddress } from "./use_enter_address";

/** The payment QR picture with the way on to the history; shared with the withdrawal summary. */
export function PaymentQrSheetBody({ imageUrl }: { imageUrl: string }) {
  useTranslations();
  // The fallback picture has the same 200 by 200 size as the QR picture, so a failed load leaves
  // the text and button below it in place.
  return (
    <div className="kln-ea-qrsheet">
      <BottomSheetBar />
      <p className="kln-ea-qrsheet__p" style={{ ...style.semiBoldLarge, color: MyColor.white }}>
        {tr("Address")}
      </p>
      <CustomNetworkImage
        imageUrl={imageUrl}
        width={200}
        height={200}
        fit="cover"
        alt="QR code"
        placeholder={<CustomLoader />}
        errorWidget={<img src={assetUrl("assets/images/placeholder.jpg")} width={200} height={200} alt="" />}
      />
      <p
        className="kln-ea-qrsheet__p kln-ea-qrsheet__hint"
        style={{ ...style.regularDefault, color: MyColor.mutedText }}
      >
        {tr("To transfer crypto, scan this QR code with your device. It’s fast, secure, and simple.")}
      </p>
      <CustomElevatedBtn
        label="Open history"
        height={55}
        onTap={() => void navigator.clearAndOpen(RouteHelper.recentTransactionHistoryScreen, [true])}
      />
    </div>
  );
}

/** The QR picture of the address to pay to. */
export function QrCodeBottomSheet() {
  // The sheet subscribes for itself, so a controller update reaches it while it is open, without
  // help from the section that opened it.
  const c = useEnterAddress();
  return <PaymentQrSheetBody imageUrl={c.paymentQrImage} />;
}
