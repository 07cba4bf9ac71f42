import { numberMap, recordOf, texts } from "./order_fields";

/** A currency of an exchange order (also the crypto currency of a buy order). */
export class DCurrency extends recordOf(
  {
    ...texts(
      "id",
      "type_id",
      "name",
      "code",
      "symbol",
      "rate",
      "image",
      "fixed_exchange_fee",
      "percent_exchange_fee",
      "volume_24h",
      "market_cap",
      "percent_change_24h",
      "description",
      "official_link",
      "status",
    ),
    quote_data: numberMap,
    ...texts("is_default", "created_at", "updated_at"),
  },
  "currency",
) {}
