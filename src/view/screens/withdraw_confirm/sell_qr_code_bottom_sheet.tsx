import { PaymentQrSheetBody } from "../enter_address/qr_code_bottom_sheet";

/** The withdrawal's QR sheet; the summary has no picture yet, so the placeholder shows. */
export function SellQrCodeBottomSheet() {
  return <PaymentQrSheetBody imageUrl="" />;
}
