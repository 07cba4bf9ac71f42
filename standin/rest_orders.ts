// Stand-in for the server order flow: address submission of buy and exchange orders, payment
// confirmation, deposit insertion, and a payment gateway on loopback whose pages end on the
// order's success or failure address.
import { randomBytes } from "node:crypto";
import type { Context, Hono } from "hono";
import { type EndpointSpec, formFields } from "./rest.ts";

/**
 * One fixed time for every created_at and updated_at here, so these fields do not differ from run
 * to run.
 */
const STAMP = "2026-01-06T08:30:00.000000Z";
/**
 * Has no slash at either end: the picture route and the QR address each put one before and after
 * it. The buy reply also sends it bare as image_path.
 */
export const GATEWAY_IMAGE_PATH = "assets/images/gateway";
/** Where the gateway's pages report their address, for the browser build's frame. */
const PAGE_REPORT_TYPE = "kelnova-payment-page";
/**
 * Six to twenty-four capitals or digits, matched over the whole text. A value that passes holds no
 * quote or angle bracket, which matters because the pay page writes it into its HTML unescaped.
 * The twelve characters of newTrx fit; a change there must stay within this pattern, or the
 * redirect of a new deposit would answer 404.
 */
const TRX = /^[A-Z0-9]{6,24}$/;

/** The gateways a buy order may be paid with. */
export const GATEWAYS = [
  {
    method_code: "1000",
    name: "M-Pesa",
    alias: "mpesa",
    min_amount: "500.00000000",
    max_amount: "100000.00000000",
    image: "mpesa.svg",
  },
  {
    method_code: "2000",
    name: "Card",
    alias: "card",
    min_amount: "1000.00000000",
    max_amount: "250000.00000000",
    image: "card.svg",
  },
  {
    method_code: "3000",
    name: "Bank",
    alias: "bank",
    min_amount: "5000.00000000",
    max_amount: "1000000.00000000",
    image: "bank.svg",
  },
] as const;

/** Every exchange payment goes to this address. */
export const PAY_TO_ADDRESS = "bc1qkelnovastandin0payment0address0demo";
/**
 * Kept as text so the trailing zeros survive. The confirmation sends it twice, as the gateway
 * amount and as btc_amount, and the two must agree.
 */
export const PAY_AMOUNT = "0.00021000";

/**
 * Takes scheme, host and port from the request itself, so the links in a reply lead back to
 * whatever address the caller used.
 */
function origin(c: Context): string {
  return new URL(c.req.url).origin;
}

/**
 * Six random bytes give twelve hex digits; bytes 0a and ff, for example, become "0AFF". The
 * upper-casing is needed because TRX accepts no small letters.
 */
function newTrx(): string {
  return randomBytes(6).toString("hex").toUpperCase();
}

/**
 * The code also serves as the symbol and, in small letters, as the picture name: BTC gives
 * "btc.png". The rate goes out twice, as the text given and as a number under quote_data.KES, so
 * it must be text that Number can read: "8500000" becomes 8500000.
 */
function currency(id: number, code: string, name: string, rate: string) {
  return {
    id,
    type_id: 1,
    name,
    code,
    symbol: code,
    rate,
    image: `${code.toLowerCase()}.png`,
    fixed_exchange_fee: "0",
    percent_exchange_fee: "1.2",
    volume_24h: "0",
    market_cap: "0",
    percent_change_24h: "0",
    description: null,
    official_link: null,
    status: 1,
    quote_data: { KES: Number(rate) },
    is_default: "0",
    created_at: STAMP,
    updated_at: STAMP,
  };
}

/**
 * A missing field and one of blanks alone both come back as "", so the callers need just one
 * comparison. Other addresses are accepted in whatever form they have.
 */
async function address(c: Context): Promise<string> {
  return ((await formFields(c)).address ?? "").trim();
}

/**
 * Shared by the two address endpoints. Without "as const" the status would widen from "error" to
 * plain string.
 */
const ADDRESS_REQUIRED = { status: "error" as const, error: ["The address field is required."] };

/**
 * The handlers keep no orders: ids from the path are echoed and amounts are fixed or taken from
 * the form. A buy order goes from its address to the gateway list, then sends the chosen
 * method_code to deposit-insert, whose redirect_url opens the gateway page. An exchange order goes
 * from its address to payment-confirm, which shows where to pay and involves no gateway page.
 */
export function orderEndpoints(): EndpointSpec[] {
  return [
    {
      name: "buy-address",
      method: "post",
      path: "/api/buy/address/submit/:id",
      auth: true,
      // The reply carries the gateway list along with the saved address. Its method_code values
      // are the ones deposit-insert later looks up, so both must come from GATEWAYS. The ids are
      // list positions counted from 1, so the card gateway is 2 in both the entry and its nested
      // method.
      handle: async (c) => {
        const to = await address(c);
        if (to === "") return ADDRESS_REQUIRED;
        // Stays text here, so "41" is echoed as "41"; the exchange endpoint sends a number
        // instead.
        const id = c.req.param("id") ?? "";
        return {
          remark: "buy_address_submit",
          status: "success",
          success: ["Wallet address saved. Select a payment method."],
          data: {
            buy_history: {
              id,
              user_id: 1,
              send_amount: "5000",
              to_address: to,
              status: 0,
              complete_step: 2,
              send_currency: { id: 1, name: "Kenyan Shilling", code: "KES", symbol: "KSh", rate: "1" },
              received_currency: currency(2, "BTC", "Bitcoin", "8500000"),
            },
            gatewayCurrencies: GATEWAYS.map((g, i) => ({
              id: i + 1,
              name: g.name,
              currency: "KES",
              symbol: "KSh",
              method_code: g.method_code,
              gateway_alias: g.alias,
              min_amount: g.min_amount,
              max_amount: g.max_amount,
              percent_charge: "0",
              fixed_charge: "0",
              rate: "1",
              created_at: STAMP,
              updated_at: STAMP,
              method: {
                id: i + 1,
                code: g.method_code,
                name: g.name,
                alias: g.alias,
                image: g.image,
                status: 1,
              },
            })),
            image_path: GATEWAY_IMAGE_PATH,
          },
        };
      },
    },
    {
      name: "exchange-address",
      method: "post",
      path: "/api/exchange/address/submit/:id",
      auth: true,
      // The order number appears both inside exchange_data and beside it, and both come from the
      // same parsed value.
      handle: async (c) => {
        const to = await address(c);
        if (to === "") return ADDRESS_REQUIRED;
        // Reads leading digits, so "17" and "17x" both give 17. Text such as "abc" gives NaN, and
        // a number beyond the safe integer range would lose digits; either falls back to 1 in the
        // next step.
        const id = Number.parseInt(c.req.param("id") ?? "", 10);
        const exchangeId = Number.isSafeInteger(id) ? id : 1;
        return {
          remark: "exchange_address_submit",
          status: "success",
          success: ["Wallet address saved."],
          data: {
            exchange_data: {
              id: exchangeId,
              user_id: 1,
              send_amount: "0.5",
              to_address: to,
              status: 0,
              complete_step: 2,
              send_currency: currency(3, "LTC", "Litecoin", "11000"),
              received_currency: currency(2, "BTC", "Bitcoin", "8500000"),
            },
            id: exchangeId,
          },
        };
      },
    },
    {
      name: "payment-confirm",
      method: "post",
      path: "/api/exchange/payment/confirm/:id",
      auth: true,
      // Neither the id nor the form is read, so any signed-in call gets this payment. Address and
      // amount are the same each time, while trx is new on every call. The two return addresses
      // are null because the payer sends coins directly instead of visiting a gateway page.
      handle: (c) => ({
        remark: "payment_confirm",
        status: "success",
        success: ["Send the payment to the address shown."],
        data: {
          gateway_data: {
            amount: PAY_AMOUNT,
            sendto: PAY_TO_ADDRESS,
            img: `${origin(c)}/${GATEWAY_IMAGE_PATH}/qr.svg`,
            currency: "LTC",
            view: "crypto",
          },
          deposit: {
            id: 1,
            user_id: 1,
            method_code: "1000",
            amount: "0.5",
            method_currency: "LTC",
            btc_amount: PAY_AMOUNT,
            btc_wallet: PAY_TO_ADDRESS,
            trx: newTrx(),
            status: 0,
            success_url: null,
            failed_url: null,
            created_at: STAMP,
            updated_at: STAMP,
            gateway: {
              id: 1,
              code: "1000",
              name: "LTC wallet",
              alias: "ltc",
              supported_currencies: { LTC: "LTC" },
            },
            buy_history: null,
            sell_history: null,
          },
        },
      }),
    },
    {
      name: "deposit-insert",
      method: "post",
      path: "/api/deposit/insert",
      auth: true,
      // The gateway is checked before the order, so a form lacking both gets the payment method
      // message. The amount is passed through as text, with no check against the gateway's limits,
      // and fills amount, final_amount and btc_amount alike.
      handle: async (c) => {
        const form = await formFields(c);
        // Compares text exactly: "2000" finds the card gateway, while "9" or a missing field finds
        // none.
        const gateway = GATEWAYS.find((g) => g.method_code === form.gateway);
        if (!gateway) return { status: "error", error: ["Select a payment method."] };
        // Missing and empty ids count alike. Any other id is taken, as there is no order list to
        // look it up in.
        if ((form.buy_history_id ?? "") === "")
          return { status: "error", error: ["The order was not found."] };
        // Drawn once and used throughout the reply. The pay page rebuilds the return addresses
        // from the trx in its path, so a second draw for redirect_url would send the payer to
        // addresses that differ from success_url and failed_url.
        const trx = newTrx();
        const base = origin(c);
        return {
          remark: "deposit_inserted",
          status: "success",
          success: ["Deposit created. Complete the payment."],
          data: {
            deposit: {
              user_id: 1,
              from_api: 1,
              fiat_cur_id: 1,
              received_cur_id: 2,
              success_url: returnAddress(base, "success", trx),
              failed_url: returnAddress(base, "failed", trx),
              method_code: gateway.method_code,
              method_currency: form.currency ?? "",
              amount: form.amount ?? "",
              charge: "0",
              rate: "1",
              final_amount: form.amount ?? "",
              btc_amount: form.amount ?? "",
              btc_wallet: null,
              trx,
              updated_at: STAMP,
              created_at: STAMP,
              id: 1,
            },
            redirect_url: `${base}/gateway/pay/${trx}`,
          },
        };
      },
    },
  ];
}

/**
 * Placed inside each page, so the pages need no stylesheet request.
 */
const PAGE_STYLE =
  "body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#fff;color:#222}" +
  "a{display:block;margin:16px 0;padding:14px;border-radius:10px;text-align:center;text-decoration:none;font-weight:600}" +
  ".pay{background:#1a7f37;color:#fff}.cancel{background:#eee;color:#222}";

/**
 * Title and body go in unescaped, so callers must pass text that is ready to stand as HTML. A
 * value taken from a request has to be checked first, as the pay route does with TRX.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${PAGE_STYLE}</style></head><body>${body}</body></html>`;
}

// Tells an embedding app where the page is; a real gateway does not, the stand-in's do.
const REPORT_SCRIPT = `<script>if (parent !== window) parent.postMessage({ type: "${PAGE_REPORT_TYPE}", href: location.href }, "*");</script>`;
// Hands a link to another app (the gateway's phone line) to the embedding app instead of
// following it, as the phone's own web view would hand it to the system.
const LINK_SCRIPT = `<script>document.addEventListener("click", (e) => { const a = e.target.closest("a[href]"); if (!a || parent === window || /^https?:/.test(a.href)) return; e.preventDefault(); parent.postMessage({ type: "${PAGE_REPORT_TYPE}", link: a.href }, "*"); });</script>`;
/** The stand-in gateway's phone line, a link the page hands to the dialler. */
export const GATEWAY_PHONE_LINK = "tel:+254700000000";

/**
 * The keys are the names the picture route serves, and they must match the image fields in
 * GATEWAYS. A gateway added without its picture here would get a 404 for it. "qr.svg" belongs to
 * the payment confirmation.
 */
const PICTURES: Record<string, string> = {
  "mpesa.svg": `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" rx="14" fill="#4caf50"/><text x="50" y="58" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">M-PESA</text></svg>`,
  "card.svg": `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect x="8" y="24" width="84" height="52" rx="8" fill="#3f51b5"/><rect x="8" y="36" width="84" height="10" fill="#1a237e"/></svg>`,
  "bank.svg": `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><path d="M50 10 90 32H10z" fill="#795548"/><rect x="16" y="38" width="10" height="40" fill="#795548"/><rect x="45" y="38" width="10" height="40" fill="#795548"/><rect x="74" y="38" width="10" height="40" fill="#795548"/><rect x="10" y="82" width="80" height="8" fill="#795548"/></svg>`,
  "qr.svg": `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 21 21" shape-rendering="crispEdges"><rect width="21" height="21" fill="#fff"/><path d="M1 1h7v7H1zM13 1h7v7h-7zM1 13h7v7H1z" fill="none" stroke="#000"/><path d="M3 3h3v3H3zM15 3h3v3h-3zM3 15h3v3H3zM10 2h1v3h-1zM10 9h3v1h-3zM14 12h2v2h-2zM17 15h2v4h-2zM11 16h3v2h-3z"/></svg>`,
};

/** Where the gateway ends a payment: the order's own address, exactly as the deposit reply gives it. */
function returnAddress(base: string, outcome: "success" | "failed", trx: string): string {
  // The outcome is a path segment that the return route compares with the same two words. The trx
  // is not encoded, which suits the capitals and digits it consists of.
  return `${base}/gateway/return/${outcome}?trx=${trx}`;
}

/** The gateway's pages and pictures, beside the REST endpoints. */
export function registerGatewayPages(app: Hono): void {
  // No payment is looked up: any well-formed trx gets a page, even one that no deposit produced.
  // Pay and cancel are plain links to the return addresses, so choosing one changes nothing on the
  // server.
  app.get("/gateway/pay/:trx", (c) => {
    const trx = c.req.param("trx");
    if (!TRX.test(trx)) return c.text("Unknown payment", 404);
    const base = origin(c);
    return c.html(
      page(
        "Stand-in gateway",
        `<h1>Stand-in payment gateway</h1><p>Payment ${trx}</p>` +
          `<a class="pay" href="${returnAddress(base, "success", trx)}">Pay now</a>` +
          `<a class="cancel" href="${returnAddress(base, "failed", trx)}">Cancel payment</a>` +
          `<a class="cancel" href="${GATEWAY_PHONE_LINK}">Call the gateway</a>${LINK_SCRIPT}`,
      ),
    );
  });
  // The trx in the query is not read here; it reaches an embedding app as part of the
  // location.href that the script posts.
  app.get("/gateway/return/:outcome", (c) => {
    const outcome = c.req.param("outcome");
    if (outcome !== "success" && outcome !== "failed") return c.text("Not found", 404);
    const title = outcome === "success" ? "Payment received" : "Payment failed";
    return c.html(page(title, `<h1>${title}</h1>${REPORT_SCRIPT}`));
  });
  // Serves the gateway logos and the QR picture from memory, with no file access.
  app.get(`/${GATEWAY_IMAGE_PATH}/:name`, (c) => {
    const svg = PICTURES[c.req.param("name")];
    // A plain object also answers to inherited names: "constructor" would yield a function, not
    // undefined. The own-key test turns such names into a 404.
    if (!Object.hasOwn(PICTURES, c.req.param("name")) || svg === undefined) return c.text("Not found", 404);
    // Browsers draw an SVG in an image element only when it is sent with this type.
    return c.body(svg, 200, { "Content-Type": "image/svg+xml" });
  });
}
