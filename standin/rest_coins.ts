// Stand-in coin details: the back-end's record of each of the four demo coins (identifiers as
// the coin rows number them), with market figures, and a small picture per coin.
import type { Hono } from "hono";
import type { EndpointSpec } from "./rest.ts";

const STAMP = "2025-01-06T08:30:00.000000Z";
/**
 * Used both for `image_path` in the detail reply and for the image route, so the address a client
 * builds from the reply is one that is served.
 */
const IMAGE_FOLDER = "/assets/images/currency";

/**
 * Source values for a coin, from which `coinRecord` builds the reply and `badge` the picture.
 * `colour` is used by the badge alone and doesn't appear in the record.
 */
interface Coin {
  id: number;
  name: string;
  code: string;
  /**
   * Kept as text so the eight decimals survive: as a number, "129.00000000" would be sent as 129.
   */
  rate: string;
  link: string;
  description: string;
  colour: string;
  /**
   * Needs `volume_24h`, `market_cap` and `percent_change_24h` in every entry, because `coinRecord`
   * reads them by name and this type doesn't make the compiler ask for them.
   */
  quote: Record<string, number>;
}

/**
 * `id` and `code` must each be unique: the detail lookup goes by `id`, the image lookup by the
 * file name made from `code`, and both take the first match.
 */
const COINS: readonly Coin[] = [
  {
    id: 1,
    name: "Bitcoin",
    code: "BTC",
    rate: "7050000.00000000",
    link: "https://bitcoin.org",
    description:
      "Bitcoin is the first decentralised digital currency, running on a public ledger since 2009.",
    colour: "#f7931a",
    quote: {
      volume_24h: 3_512_345_678_901,
      volume_change_24h: 4.12,
      percent_change_1h: 0.18,
      percent_change_24h: -2.5,
      percent_change_7d: 5.4,
      percent_change_30d: 12.9,
      percent_change_60d: 20.3,
      percent_change_90d: 31.7,
      market_cap: 139_812_345_678_901,
      market_cap_dominance: 54.21,
      fully_diluted_market_cap: 148_050_000_000_000,
    },
  },
  {
    id: 2,
    name: "Tether",
    code: "USDT",
    rate: "129.00000000",
    link: "https://tether.to",
    description: "Tether is a stablecoin that aims to keep its value at one US dollar.",
    colour: "#26a17b",
    quote: {
      volume_24h: 7_820_000_000_000,
      volume_change_24h: -1.05,
      percent_change_1h: 0,
      percent_change_24h: 0.01,
      percent_change_7d: -0.02,
      percent_change_30d: 0.03,
      percent_change_60d: 0.01,
      percent_change_90d: -0.01,
      market_cap: 15_480_000_000_000,
      market_cap_dominance: 4.72,
      fully_diluted_market_cap: 15_610_000_000_000,
    },
  },
  {
    id: 3,
    name: "Litecoin",
    code: "LTC",
    rate: "11800.00000000",
    link: "https://litecoin.org",
    description: "Litecoin is a peer-to-peer currency made for fast, low-cost payments.",
    colour: "#345d9d",
    quote: {
      volume_24h: 61_234_000_000,
      volume_change_24h: 8.4,
      percent_change_1h: -0.3,
      percent_change_24h: 3.1,
      percent_change_7d: -4.2,
      percent_change_30d: 9.8,
      percent_change_60d: 15.1,
      percent_change_90d: 22.6,
      market_cap: 885_000_000_000,
      market_cap_dominance: 0.34,
      fully_diluted_market_cap: 991_200_000_000,
    },
  },
  {
    id: 4,
    name: "BNB",
    code: "BNB",
    rate: "78000.00000000",
    link: "https://www.bnbchain.org",
    description: "BNB is the native coin of the BNB Chain, used to pay network fees.",
    colour: "#f3ba2f",
    quote: {
      volume_24h: 256_700_000_000,
      volume_change_24h: 2.2,
      percent_change_1h: 0.05,
      percent_change_24h: 1.2,
      percent_change_7d: 2.8,
      percent_change_30d: -3.6,
      percent_change_60d: 6.9,
      percent_change_90d: 11.4,
      market_cap: 11_380_000_000_000,
      market_cap_dominance: 3.48,
      fully_diluted_market_cap: 11_380_000_000_000,
    },
  },
];

/**
 * The one place where the file name is formed, "BTC" giving "btc.svg". The record announces it and
 * the image route compares against it, so the two stay in step.
 */
function imageName(coin: Coin): string {
  return `${coin.code.toLowerCase()}.svg`;
}

/** The back-end's coin record: figures as numbers where it keeps them as numbers. */
export function coinRecord(coin: Coin): Record<string, unknown> {
  // Three market figures appear twice, as text at the top level and as numbers inside
  // `quote_data`. For Bitcoin, `percent_change_24h` is "-2.5" above and -2.5 below. The amounts
  // are small enough for `String` to write plain digits without an exponent. The fees, type and
  // status are the same for all coins.
  return {
    id: coin.id,
    type_id: 1,
    name: coin.name,
    code: coin.code,
    symbol: coin.code,
    rate: coin.rate,
    image: imageName(coin),
    fixed_exchange_fee: "0.00000000",
    percent_exchange_fee: "1.20",
    volume_24h: String(coin.quote.volume_24h),
    market_cap: String(coin.quote.market_cap),
    percent_change_24h: String(coin.quote.percent_change_24h),
    description: coin.description,
    official_link: coin.link,
    status: 1,
    quote_data: coin.quote,
    is_default: 0,
    created_at: STAMP,
    updated_at: STAMP,
  };
}

export function coinDetailEndpoints(): EndpointSpec[] {
  return [
    {
      name: "currency-detail",
      method: "get",
      path: "/api/currency/detail/:id",
      // No `auth` is set, so the details can be read without a session.
      handle: (c) => {
        // Compares as text, so only the exact form matches: "1" finds Bitcoin, while "01" or "1.0"
        // finds nothing.
        const coin = COINS.find((k) => String(k.id) === c.req.param("id"));
        // Returned as an envelope, so an unknown coin is an HTTP 200 with status "error", unlike
        // the image route, which answers 404.
        if (!coin) return { remark: "currency_not_found", status: "error", error: ["Currency not found"] };
        // The image address takes its origin from the request, so it points to the host and port
        // the client used, whatever they are.
        return {
          remark: "currency_detail",
          status: "success",
          success: ["Currency details"],
          data: { currency: coinRecord(coin), image_path: `${new URL(c.req.url).origin}${IMAGE_FOLDER}` },
        };
      },
    },
  ];
}

/** A round badge with the coin's first letter, so the details screen has a picture to load. */
function badge(coin: Coin): string {
  // The text's y is its baseline, so 43 rather than the circle's centre at 32 makes the 30-unit
  // letter look centred. Bitcoin and BNB both show "B" and differ by `colour` only. Both values go
  // into the markup as they are, so they must contain no XML special characters.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="${coin.colour}"/><text x="32" y="43" font-family="sans-serif" font-size="30" font-weight="700" text-anchor="middle" fill="#fff">${coin.code[0]}</text></svg>`;
}

/**
 * Registers directly on the app instead of through `addEndpoint`, so fault modes, remarks and the
 * envelope don't apply to pictures.
 */
export function registerCoinImages(app: Hono): void {
  app.get(`${IMAGE_FOLDER}/:file`, (c) => {
    // Finds the coin by rebuilding each file name, so "btc.svg" matches but "BTC.svg" doesn't.
    const coin = COINS.find((k) => imageName(k) === c.req.param("file"));
    if (!coin) return c.notFound();
    // The content type has to be given, since `c.body` sends the string without marking it as an
    // image.
    return c.body(badge(coin), 200, { "Content-Type": "image/svg+xml" });
  });
}
