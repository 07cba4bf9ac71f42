/*
 * Renders the exchange form and passes what the user does to its controller, which holds the two
 * symbols, the amount and the preview texts. The page keeps no state of its own: typing, swapping
 * and picking call controller methods, and the page redraws from the controller's fields. Both
 * sides use the same small component, which differs in label, symbol and tap action.
 */
import { useEffect, useId } from "react";
import { fontOf, style } from "../../../core/utils/style";
import { ExchangeController } from "../../../data/controller/exchange/exchange_controller";
import { tr } from "../../../platform/translate";
import { CustomElevatedBtn } from "../../components/buttons/custom_elevated_btn";
import { CustomRow } from "../../components/row/custom_row";
import { LabelTextField } from "../../components/text_field/label_text_field";
import { PickerArrow } from "../trading/picker_arrow";
import { TradePage } from "../trading/trade_page";
import { AssetPickerBottomsheet } from "./asset_picker_bottomsheet";
import "./exchange.css";
import { usePut } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";
import { SwapVerticalIcon } from "./swap_icon";

/** One side of the exchange: the small label and the box that opens the picker. */
function AssetSide({ label, symbol, onTap }: { label: string; symbol: string; onTap: () => void }) {
  // Two of these boxes are on the page at once, so the ids must be unique per instance. The button
  // is named by label and value together, for example "From BTC"; with a shared id both buttons
  // could take the name of the first side.
  const id = useId();
  return (
    <div className="kln-exchange__side">
      {/* "From" and "To" and the symbols are shown as they are. */}
      <span id={`${id}-label`} className="kln-exchange__label" style={fontOf(style.semiBoldDefault)}>
        {label}
      </span>
      <button
        type="button"
        className="kln-exchange__pick"
        aria-labelledby={`${id}-label ${id}-value`}
        aria-haspopup="dialog"
        onClick={onTap}
      >
        <span id={`${id}-value`} style={fontOf(style.semiBoldLarge)}>
          {symbol}
        </span>
        <PickerArrow />
      </button>
    </div>
  );
}

/** Exchange: swap an amount of one demo asset into another. */
export function ExchangeScreen() {
  useTranslations();
  const controller = useController(usePut(ExchangeController));
  // Initialising waits until after the first render, so the controller's fields must be readable
  // before `init()` has run. It runs again if the hook ever returns a different controller.
  useEffect(() => {
    controller.init();
  }, [controller]);
  // The picker gets the side's symbol as it stands at the moment of the tap, and a pick goes to
  // `setFromAsset` or `setToAsset`. Those setters also have to deal with a pick that equals the
  // other side, since the picker offers all symbols. The "1.2%" in the fee label is fixed text, so
  // a changed fee rate in the controller needs a change here too.
  return (
    <TradePage title="Exchange">
      <AssetSide
        label="From"
        symbol={controller.fromSymbol}
        onTap={() =>
          void AssetPickerBottomsheet.show((s) => controller.setFromAsset(s), controller.fromSymbol)
        }
      />
      <LabelTextField
        labelText="Amount"
        hintText="0.00"
        controller={controller.amountController}
        onChanged={(text) => controller.onAmountChanged(text)}
        textInputType="decimal"
        inputAction="done"
        radius={8}
      />
      <div className="kln-exchange__swap-row">
        <button
          type="button"
          className="kln-exchange__swap"
          aria-label={tr("Swap assets")}
          onClick={() => controller.swapSides()}
        >
          <SwapVerticalIcon />
        </button>
      </div>
      <AssetSide
        label="To"
        symbol={controller.toSymbol}
        onTap={() => void AssetPickerBottomsheet.show((s) => controller.setToAsset(s), controller.toSymbol)}
      />
      {controller.showRows ? (
        <div className="kln-tform__info">
          <CustomRow firstText="Rate" lastText={controller.rateText} showDivider />
          <CustomRow firstText="Fee (1.2%)" lastText={controller.feeText} showDivider />
          <CustomRow firstText="You get" lastText={controller.receiveText} showDivider={false} />
        </div>
      ) : null}
      <div className="kln-tform__submit">
        <CustomElevatedBtn
          label="Exchange now"
          isLoading={controller.submitLoading}
          onTap={() => void controller.submitExchange()}
        />
      </div>
    </TradePage>
  );
}
