/*
 * Renders the payment part of an order: the amount and address to pay, each with a copy button, a
 * way to the QR sheet, and the countdown. All figures come from the shared address controller, so
 * each update from it redraws them. The two payment rows unfold with `paymentStep`, whereas the
 * timer card has no such condition here. The copy row is exported because the order details use it
 * as well.
 */
import type { ReactNode } from "react";
import { argb, MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { tr } from "../../../platform/translate";
import { CustomBottomSheet } from "../../components/bottom-sheet/custom_bottom_sheet";
import { ExpandedSection } from "../../components/expanded_section/expanded_section";
import { CustomSvgPicture } from "../../components/image/custom_svg_picture";
import { useTranslations } from "../../hooks/use_translations";
import { copyWithNotice } from "./copy_notice";
import { QrCodeBottomSheet } from "./qr_code_bottom_sheet";
import { useEnterAddress } from "./use_enter_address";

const AMBER = argb(0xffeb9c00);

/** A value with its copy icon. */
export function CopyRow({
  label,
  value,
  copyValue = value,
}: {
  /**
   * Shown as given, so the caller translates it first.
   */
  label: ReactNode;
  value: string;
  /**
   * What goes to the clipboard when it differs from the shown text. Left out, it falls back to
   * `value`; an empty string counts as given and does not fall back.
   */
  copyValue?: string;
}) {
  useTranslations();
  return (
    <div className="kln-ea-copy">
      <div className="kln-ea-copy__text">
        <span style={{ ...style.regularDefault, color: MyColor.mutedText }}>{label}</span>
        <span className="kln-ea-copy__value" style={{ ...style.semiBoldLarge, color: MyColor.white }}>
          {value}
        </span>
      </div>
      <button
        type="button"
        className="kln-ea-copy__icon"
        aria-label={tr("Copy")}
        onClick={() => void copyWithNotice(copyValue)}
      >
        <CustomSvgPicture image="assets/images/copy.svg" width={20} height={20} color={MyColor.primary} />
      </button>
    </div>
  );
}

/** Where and how much to pay, and the payment window. */
export function ThirdStepSection() {
  useTranslations();
  const c = useEnterAddress();
  // Each tap builds a new sheet. Its child finds the controller by itself, so no order data has to
  // be passed in here.
  const openQr = () =>
    void new CustomBottomSheet({ label: "QR code", child: <QrCodeBottomSheet /> }).customBottomSheet();
  // The sentence is put together from four separately translated pieces, joined by single spaces.
  // With a window of "30" and no translations it begins "You have 30 Minutes to send funds". The
  // word order is fixed here, so a translation can change the pieces but not their sequence.
  const windowLine = [
    tr("You have"),
    tr(c.paymentWindow),
    tr("Minutes"),
    tr("to send funds otherwise the transaction will be canceled automatically"),
  ].join(" ");
  // The amount row shows the currency but copies the bare number: "0.5 BTC" on screen puts "0.5"
  // on the clipboard, ready for a wallet's amount field. The address row copies exactly what it
  // shows.
  return (
    <div className="kln-ea-third">
      <ExpandedSection
        expand={c.paymentStep}
        child={
          <CopyRow
            label={tr("Amount")}
            value={`${c.sendAmount} ${c.sendCurrency}`}
            copyValue={c.sendAmount}
          />
        }
      />
      <div style={{ height: 8 }} />
      <ExpandedSection
        expand={c.paymentStep}
        child={
          <div>
            <CopyRow label={`Recipient address (${c.sendCurrency})`} value={c.payToAddress} />
            <button
              type="button"
              className="kln-ea-qrbtn"
              style={{ ...style.semiBoldDefault, backgroundColor: MyColor.primary, color: MyColor.white }}
              onClick={openQr}
            >
              <CustomSvgPicture
                image="assets/images/qr_code.svg"
                width={18}
                height={18}
                color={MyColor.white}
              />
              {tr("QR code")}
            </button>
          </div>
        }
      />
      <div className="kln-ea-timer" style={{ backgroundColor: MyColor.cardFill }}>
        <p className="kln-ea-timer__line" style={{ ...style.semiBoldLarge, color: MyColor.white }}>
          {tr("Time remaining")} - <span style={{ color: AMBER }}>{tr(c.countdownText)}</span>
        </p>
        <p
          className="kln-ea-timer__line"
          style={{ ...style.regularDefault, fontSize: 12, color: MyColor.mutedText }}
        >
          {windowLine}
        </p>
        <p
          className="kln-ea-timer__line"
          style={{ ...style.regularDefault, fontSize: 12, color: MyColor.mutedText }}
        >
          {tr("The exchange will be initiated once the funds are received.")}
        </p>
      </div>
    </div>
  );
}
