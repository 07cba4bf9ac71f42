// The reply to a buy order's deposit insertion: the payment page and its two return addresses.
import { Message } from "../auth/login_response_model";
import { record, recordOf, replyShape, text, texts } from "./order_fields";

export class Deposit extends recordOf(
  texts(
    "user_id",
    "from_api",
    "fiat_cur_id",
    "received_cur_id",
    "success_url",
    "failed_url",
    "method_code",
    "method_currency",
    "amount",
    "charge",
    "rate",
    "final_amount",
    "btc_amount",
    "btc_wallet",
    "trx",
    "updated_at",
    "created_at",
    "id",
  ),
  "deposit",
) {}

export class Data extends recordOf(
  {
    deposit: record((j) => Deposit.fromJson(j)),
    redirect_url: text,
  },
  "data",
) {}

export class DepositResponseModel extends recordOf(
  replyShape(
    (j) => Message.fromJson(j),
    (j) => Data.fromJson(j),
  ),
  "reply",
) {}
