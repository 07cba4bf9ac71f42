import { type ReactNode, useEffect } from "react";
import type { AssetTradeController } from "../../../data/controller/trading/asset_trade_controller";
import type { Type } from "../../../platform/registry";
import { CustomElevatedBtn } from "../../components/buttons/custom_elevated_btn";
import { LabelTextField } from "../../components/text_field/label_text_field";
import { type AssetChoice, AssetSheetBody, showAssetSheet } from "./asset_sheet";
import { PickerArrow } from "./picker_arrow";
import { TradePage } from "./trade_page";
import "./trading.css";
import { usePut } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";

const ignoreTyping = () => {};

/** The sheet content of the buy and sell forms: one card per asset, the chosen one marked. */
export function TradeAssetSheet({ controller }: { controller: AssetTradeController }) {
  useController(controller);
  const choices: AssetChoice[] = controller.assetList.map((asset) => ({
    key: asset.id,
    name: asset.name ?? "",
    selected: asset.id === controller.selectedAsset.id,
    choose: () => controller.chooseAsset(asset),
  }));
  return <AssetSheetBody choices={choices} />;
}

/** A tap outside does not close it: the user picks, or closes it with its button. */
export function openTradeAssetSheet(controller: AssetTradeController): Promise<unknown> {
  return showAssetSheet(<TradeAssetSheet controller={controller} />, false);
}

/** The buy or sell screen's controller, registered for the screen; its asset list is filled once shown. */
export function useTradeController<C extends AssetTradeController>(type: Type<C>): C {
  const controller = useController(usePut(type));
  useEffect(() => {
    void controller.getBuyData();
  }, [controller]);
  return controller;
}

export interface TradeFormProps {
  controller: AssetTradeController;
  title: string;
  assetLabel: string;
  amountLabel: string;
  /** The preview rows, shown while an asset is chosen. */
  rows: ReactNode;
  buttonLabel: string;
  onSubmit: () => void;
  openSheet: () => void;
}

/** The buy and sell screens' shared layout: asset field, amount field, preview box, main button. */
export function TradeForm(p: TradeFormProps) {
  const { controller } = p;
  return (
    <TradePage title={p.title} isLoading={controller.isLoading}>
      <div className="kln-tform__picker">
        <LabelTextField
          labelText={p.assetLabel}
          hintText="Select an asset"
          controller={controller.assetController}
          onChanged={ignoreTyping}
          readOnly
          radius={8}
          onTap={p.openSheet}
          suffixIcon={<PickerArrow onTap={p.openSheet} label="Select an asset" />}
        />
      </div>
      <LabelTextField
        labelText={p.amountLabel}
        hintText="0.00"
        controller={controller.amountController}
        onChanged={(text) => controller.onAmountChanged(text)}
        textInputType="decimal"
        inputAction="done"
        radius={8}
      />
      {controller.isShowRate() ? <div className="kln-tform__info">{p.rows}</div> : null}
      <div className="kln-tform__submit">
        <CustomElevatedBtn label={p.buttonLabel} isLoading={controller.submitLoading} onTap={p.onSubmit} />
      </div>
    </TradePage>
  );
}
