import { Methods, type MethodsFields } from "../../model/trading/methods";
import type { DemoDataService } from "../../services/demo_data_service";
import { TradeFormController } from "./trade_form_controller";
import { assetFullName, decimalText, TRADING_SYMBOLS } from "./trading_format";

/** The asset choices of the buy, sell and deposit sheets: ids 1 to 4 in the fixed order. */
export function assetMethods(wallet: DemoDataService, extra: (symbol: string) => MethodsFields = () => ({})) {
  return TRADING_SYMBOLS.map(
    (symbol, i) =>
      new Methods(i + 1, assetFullName(symbol), {
        currency: symbol,
        rate: decimalText(wallet.getRate(symbol)),
        ...extra(symbol),
      }),
  );
}

/** The buy and sell forms: an asset sheet of `Methods` with a placeholder while none is chosen. */
export abstract class AssetTradeController extends TradeFormController {
  isLoading = false;
  assetList: Methods[] = [];
  selectedAsset = new Methods(-1, "Select an asset");

  getBuyData(): Promise<void> {
    this.isLoading = true;
    this.assetList = assetMethods(this.wallet);
    this.isLoading = false;
    this.update();
    return Promise.resolve();
  }

  /** A tap on a sheet entry. */
  chooseAsset(asset: Methods): void {
    this.assetController.text = asset.name ?? "";
    this.setPaymentMethod(asset);
  }

  setPaymentMethod(asset: Methods): void {
    this.selectedAsset = asset;
    this.onAssetSelected(asset);
    this.afterChoice(asset.rate);
  }

  isShowRate(): boolean {
    return this.selectedAsset.id !== -1;
  }

  protected chosenSymbol(): string | null {
    return this.isShowRate() ? this.symbol : null;
  }

  protected get symbol(): string {
    return this.selectedAsset.currency ?? "BTC";
  }

  protected onAssetSelected(_asset: Methods): void {}
}
