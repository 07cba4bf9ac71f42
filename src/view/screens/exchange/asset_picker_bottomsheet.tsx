import { TRADING_SYMBOLS } from "../../../data/controller/trading/trading_format";
import { type AssetChoice, AssetSheetBody, showAssetSheet } from "../trading/asset_sheet";

/** The exchange screen's picker: the four symbols, the side's current one marked. */
export class AssetPickerBottomsheet {
  /** A tap outside closes it; a pick is handed over before the sheet closes. */
  static show(onPick: (symbol: string) => void, current: string): Promise<unknown> {
    const choices: AssetChoice[] = TRADING_SYMBOLS.map((symbol) => ({
      key: symbol,
      name: symbol,
      selected: symbol === current,
      choose: () => onPick(symbol),
    }));
    return showAssetSheet(<AssetSheetBody choices={choices} />, true);
  }
}
