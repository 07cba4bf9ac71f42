import { Controller } from "../../../platform/controller";
import { TextEditingController } from "../../../platform/text_input";
import { Methods, type MethodsFields } from "../../model/trading/methods";
import type { DemoDataService } from "../../services/demo_data_service";
import { parseAmount } from "./amount_parser";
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

/** Form state the buy and sell screens share: the asset sheet, the amount field and the two preview rows. */
export abstract class AssetTradeController extends Controller {
  readonly wallet: DemoDataService;
  isLoading = false;
  submitLoading = false;
  readonly currency = "KES";
  readonly assetController = new TextEditingController();
  readonly amountController = new TextEditingController();
  assetList: Methods[] = [];
  selectedAsset = new Methods(-1, "Select an asset");
  rate = 1;
  /** The amount as last read from the field (KES when buying, asset units when selling). */
  amount = 0;
  feeText = "";
  receiveText = "";

  constructor(wallet: DemoDataService) {
    super();
    this.wallet = wallet;
  }

  override onClose(): void {
    this.assetController.dispose();
    this.amountController.dispose();
  }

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
    this.rate = parseAmount(asset.rate ?? "0");
    this.amount = parseAmount(this.amountController.text);
    this._recalculate();
    this.update();
  }

  onAmountChanged(text: string): void {
    this.amountController.text = text;
    this.amount = parseAmount(text);
    this._recalculate();
    this.update();
  }

  isShowRate(): boolean {
    return this.selectedAsset.id !== -1;
  }

  protected get symbol(): string {
    return this.selectedAsset.currency ?? "BTC";
  }

  protected onAssetSelected(_asset: Methods): void {}

  protected abstract _recalculate(): void;
}
