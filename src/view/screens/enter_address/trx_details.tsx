/*
 * Lists the figures of an order, from what is sent to what arrives, and adds the payment's own
 * rows once `paymentStep` is set. The values come from the shared controller as it updates, except
 * the destination address, which is read from its text field through a separate subscription. Rows
 * are built from a small icon, a label and a finished value string; the transaction ID uses the
 * copy row instead.
 */
import type { ReactNode } from "react";
import { AppConverter } from "../../../core/helper/string_format_helper";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { tr } from "../../../platform/translate";
import { CustomDivider } from "../../components/divider/custom_divider";
import { ExpandedSection } from "../../components/expanded_section/expanded_section";
import { CustomSvgPicture } from "../../components/image/custom_svg_picture";
import { useTranslations } from "../../hooks/use_translations";
import { ForwardArrowIcon, SyncIcon } from "./order_icons";
import { CopyRow } from "./third_step_section";
import { useEnterAddress, useFieldText } from "./use_enter_address";

/** A grey label over a white value, with a small round icon at its left. */
export function DetailRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  // The label is translated here, so callers pass the English key. The value is shown untouched
  // and must arrive formatted and, where needed, translated. `CopyRow` differs: it expects a label
  // that is already translated.
  useTranslations();
  return (
    <div className="kln-ea-row">
      <span className="kln-ea-row__icon" style={{ backgroundColor: MyColor.cardFill }}>
        {icon}
      </span>
      <div className="kln-ea-row__text">
        <span style={{ ...style.regularDefault, color: MyColor.mutedText }}>{tr(label)}</span>
        <span className="kln-ea-row__value" style={{ ...style.semiBoldLarge, color: MyColor.white }}>
          {value}
        </span>
      </div>
    </div>
  );
}

/**
 * These are functions rather than shared elements, so the colour is read when a row is rendered,
 * not when the module loads.
 */
export const forwardIcon = () => <ForwardArrowIcon color={MyColor.primary} />;
export const syncIcon = () => <SyncIcon color={MyColor.primary} />;
export const sumIcon = () => (
  <CustomSvgPicture image="assets/images/rounded_green_sum.svg" width={22} height={22} />
);
const minusIcon = () => (
  <CustomSvgPicture image="assets/images/rounded_orange_minus.svg" width={22} height={22} />
);

/** The order's figures; the payment's appear once it is confirmed. */
export function TrxDetails() {
  useTranslations();
  const c = useEnterAddress();
  // The field's text has its own subscription, which keeps the address row in step with typing and
  // scanning even when the controller itself announces no change.
  const address = useFieldText(c.addressController);
  // The formatter is given strings, which is why the processing fee and the pay amount go through
  // `String()` first while the other figures are passed as they are.
  const n8 = (v: string) => AppConverter.formatNumber(v);
  const send = c.sendCurrency.toUpperCase();
  const receive = c.receiveCurrency;
  // Two ways of hiding are used. The fee and pay rows are not created before the payment step, but
  // the children of `ExpandedSection` are: `c.trxId` is read on each render, also before
  // confirmation, so it must be readable by then. A buy order leaves out the amount and exchange
  // fee rows and goes straight from the rate to the received amount.
  return (
    <section className="kln-ea-trx">
      <h2 className="kln-ea-trx__title" style={{ ...style.semiBoldMediumLarge, color: MyColor.white }}>
        {tr("Transaction details")}
      </h2>
      <ExpandedSection
        expand={c.paymentStep}
        child={<CopyRow label={tr("Transaction ID")} value={c.trxId} />}
      />
      <DetailRow icon={forwardIcon()} label="You send" value={`${c.sendAmount} ${send}`} />
      {c.paymentStep ? (
        <>
          <DetailRow
            icon={forwardIcon()}
            label="Processing Fee"
            value={`${n8(String(c.processingFee))} ${send}`}
          />
          <DetailRow icon={forwardIcon()} label="Pay Amount" value={`${n8(String(c.payAmount))} ${send}`} />
        </>
      ) : null}
      <DetailRow
        icon={syncIcon()}
        label="Exchange rate"
        value={`${tr("1")} ${c.sendCurrency} = ${n8(c.exchangeRate)} ${receive}`}
      />
      {c.isBuy ? null : (
        <>
          <DetailRow icon={sumIcon()} label="Amount" value={`${n8(c.amount)} ${receive}`} />
          <DetailRow icon={minusIcon()} label="Exchange fee" value={`${n8(c.exchangeFee)} ${receive}`} />
        </>
      )}
      <CustomDivider space={8} color={MyColor.white} />
      <DetailRow icon={sumIcon()} label="Received amount" value={`${n8(c.receivedAmount)} ${tr(receive)}`} />
      <DetailRow
        icon={forwardIcon()}
        label="Estimated arrival time"
        value={`${tr(c.paymentWindow)} ${tr("Minutes")}`}
      />
      <ExpandedSection
        expand={c.paymentStep}
        child={
          <div>
            <DetailRow icon={forwardIcon()} label="Destination address " value={address} />
            <div style={{ height: 100 }} />
          </div>
        }
      />
    </section>
  );
}
