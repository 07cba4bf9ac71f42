// The reply to an exchange order's address: the order, and the id its payment is confirmed under.
import { Message } from "../global/meassage_model";
import { DCurrency } from "./d_currency";
import { EXCHANGE_ORDER_FIELDS, record, recordOf, replyShape, strictInt, text, texts } from "./order_fields";

export class ExchangeData extends recordOf(
  {
    id: strictInt,
    ...texts(...EXCHANGE_ORDER_FIELDS),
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
  replyShape(
    (j) => Message.fromJson(j),
    (j) => Data.fromJson(j),
  ),
  "reply",
) {}
