import { COIN_RECORD_HEAD_KEYS, COIN_RECORD_TAIL_KEYS } from "../global/coin_record_keys";
import { numberMap, recordOf, texts } from "./order_fields";

/** A currency of an exchange order (also the crypto currency of a buy order). */
export class DCurrency extends recordOf(
  {
    ...texts(...COIN_RECORD_HEAD_KEYS),
    quote_data: numberMap,
    ...texts(...COIN_RECORD_TAIL_KEYS),
  },
  "currency",
) {}
