// The reply to a buy order's address: the order and the payment gateways it can be paid with.
import { Message } from "../global/meassage_model";
import { DCurrency } from "./d_currency";
import { record, recordList, recordOf, replyShape, strictText, texts } from "./order_fields";

/** The fiat currency of the order. */
export class SendCurrency extends recordOf(
  texts("id", "name", "code", "symbol", "rate", "image", "is_default", "status", "created_at", "updated_at"),
  "send_currency",
) {}

/** The crypto currency of the order: the same record as an exchange order's currency. */
export class ReceivedCurrency extends recordOf(DCurrency.shape, "received_currency") {}

export class BuyHistory extends recordOf(
  {
    ...texts(
      "id",
      "user_id",
      "send_fiat_cur_id",
      "received_cur_id",
      "deposit_id",
      "send_amount",
      "charge",
      "received_crypto",
      "received_crypto_rate",
      "from_address",
      "to_address",
      "status",
      "complete_step",
      "created_at",
      "updated_at",
    ),
    send_currency: record((j) => SendCurrency.fromJson(j)),
    received_currency: record((j) => ReceivedCurrency.fromJson(j)),
  },
  "buy_history",
) {}

/** The gateway's method; here "supported_currencies" is only a text. */
export class Method extends recordOf(
  texts(
    "id",
    "form_id",
    "code",
    "name",
    "alias",
    "image",
    "status",
    "supported_currencies",
    "crypto",
    "description",
    "created_at",
    "updated_at",
  ),
  "method",
) {}

/** One payment gateway offered for the order. */
export class GatewayCurrency extends recordOf(
  {
    ...texts(
      "id",
      "name",
      "currency",
      "symbol",
      "method_code",
      "gateway_alias",
      "min_amount",
      "max_amount",
      "percent_charge",
      "fixed_charge",
      "rate",
      "created_at",
      "updated_at",
    ),
    method: record((j) => Method.fromJson(j)),
  },
  "gateway",
) {}

export class Data extends recordOf(
  {
    buy_history: record((j) => BuyHistory.fromJson(j)),
    gatewayCurrencies: recordList((j) => GatewayCurrency.fromJson(j)),
    image_path: strictText,
  },
  "data",
) {}

export class DepositAddressSubmitResponseModel extends recordOf(
  replyShape(
    (j) => Message.fromJson(j),
    (j) => Data.fromJson(j),
  ),
  "reply",
) {}
