// The reply to an exchange order's payment confirmation: where and how much to pay.
import {
  direct,
  EXCHANGE_ORDER_FIELDS,
  record,
  recordOf,
  replyShape,
  textMap,
  texts,
} from "../address_submit/order_fields";
import { Message } from "../global/meassage_model";
import { User } from "../user/user";

/** How to pay: "sendto" is the address, "img" the URL of its QR picture. */
export class GatewayData extends recordOf(
  texts("amount", "sendto", "img", "currency", "view"),
  "gateway_data",
) {}

/**
 * The shared order field list is spread in after "id", so a change to that list also changes this
 * record.
 */
export class ExchangeHistory extends recordOf(texts("id", ...EXCHANGE_ORDER_FIELDS), "exchange_history") {}

/** Here "supported_currencies" is a required map of texts. */
export class Gateway extends recordOf(
  {
    ...texts("id", "form_id", "code", "name", "alias", "image", "status"),
    supported_currencies: textMap,
    ...texts("crypto", "description", "created_at", "updated_at"),
  },
  "gateway",
) {}

/**
 * The deposit carries three nested records next to its texts. The user goes through direct, the
 * other two through record, so keep the wrapper when editing a field. Each arrow looks up its
 * class only when called and passes on the JSON value alone. Amounts, charge and rate are declared
 * as texts, so convert them before doing arithmetic.
 */
export class Deposit extends recordOf(
  {
    ...texts(
      "id",
      "user_id",
      "send_cur_id",
      "fiat_cur_id",
      "received_cur_id",
      "method_code",
      "amount",
      "method_currency",
      "charge",
      "rate",
      "final_amount",
      "btc_amount",
      "btc_wallet",
      "trx",
      "payment_try",
      "status",
      "from_api",
      "admin_feedback",
      "success_url",
      "failed_url",
      "last_cron",
      "address",
      "created_at",
      "updated_at",
    ),
    user: direct((j) => User.fromJson(j)),
    exchange_history: record((j) => ExchangeHistory.fromJson(j)),
    gateway: record((j) => Gateway.fromJson(j)),
    ...texts("buy_history", "sell_history"),
  },
  "deposit",
) {}

/**
 * Two different gateway parts arrive here: gateway_data sits beside the deposit and says how to
 * pay, while the Gateway record is nested inside the deposit.
 */
export class Data extends recordOf(
  {
    deposit: record((j) => Deposit.fromJson(j)),
    gateway_data: record((j) => GatewayData.fromJson(j)),
  },
  "data",
) {}

/**
 * The message reader comes first and the data reader second.
 */
export class PaymentConfirmResponseModel extends recordOf(
  replyShape(
    (j) => Message.fromJson(j),
    (j) => Data.fromJson(j),
  ),
  "reply",
) {}
