// The reply to an exchange order's address: the order, and the id its payment is confirmed under.
import { Message } from "../global/meassage_model";
import { DCurrency } from "./d_currency";
import { direct, record, recordOf, strictInt, strictText, text, texts } from "./order_fields";

export class ExchangeData extends recordOf(
  {
    id: strictInt,
    ...texts(
      "user_id",
      "send_cur_id",
      "received_cur_id",
      "deposit_id",
      "send_amount",
      "charge",
      "received_amount",
      "send_amount_rate",
      "received_amount_rate",
      "from_address",
      "to_address",
      "admin_feedback",
      "status",
      "complete_step",
      "created_at",
      "updated_at",
    ),
    send_currency: record((j) => DCurrency.fromJson(j)),
    received_currency: record((j) => DCurrency.fromJson(j)),
  },
  "exchange_data",
) {}

export class Data extends recordOf(
  {
    exchange_data: record((j) => ExchangeData.fromJson(j)),
    id: text,
  },
  "data",
) {}

export class AddressSubmitResponseModel extends recordOf(
  {
    remark: strictText,
    status: strictText,
    message: direct((j) => Message.fromJson(j)),
    data: record((j) => Data.fromJson(j)),
  },
  "reply",
) {}
