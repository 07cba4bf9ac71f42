// The back-end's coin record, in the order it sends it: "quote_data" sits between the two runs.
export const COIN_RECORD_HEAD_KEYS = [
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
] as const;

export const COIN_RECORD_TAIL_KEYS = ["is_default", "created_at", "updated_at"] as const;
