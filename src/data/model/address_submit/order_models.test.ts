/*
 * Feeds JSON replies of the buy-order, exchange-order, payment and deposit steps to their readers,
 * then checks the values held, the wrong types refused and the JSON written back. The replies
 * share one envelope and nest records, so the checks mostly step through `values` level by level.
 * A missing plain text reads as the text "null", while a missing nested record is undefined in
 * memory and null once written. Nested readers run inside the outer one, so a single bad value
 * deep down makes the whole reply throw.
 */
import { describe, expect, it } from "vitest";
import { PaymentConfirmResponseModel } from "../payment_confirm/payment_confirm_response_model";
import { AddressSubmitResponseModel, ExchangeData } from "./address_submit_response_model";
import { DCurrency } from "./d_currency";
import { DepositAddressSubmitResponseModel, Method } from "./deposit_address_submit_response_model";
import { DepositResponseModel } from "./deposit_response_model";
import { InsertDepositFormModel } from "./insert_deposit_form_model";

/**
 * A complete gateway for the payment reply, where supported_currencies has to be an object of
 * texts. Numbers and null sit among the other fields on purpose of coverage: those fields accept
 * more than strings.
 */
const GATEWAY = {
  id: "1",
  form_id: "0",
  code: "1000",
  name: "M-Pesa",
  alias: "mpesa",
  image: "mpesa.png",
  status: 1,
  supported_currencies: { KES: "KES" },
  crypto: 0,
  description: null,
  created_at: "2026-01-01",
  updated_at: "2026-01-01",
};

describe("buy-order address reply", () => {
  it("reads gateways, the image folder and the envelope", () => {
    // `quote_data: {}` can't be dropped from received_currency: the quotes are a required object,
    // and without them the whole reply would throw. An empty object is enough.
    const m = DepositAddressSubmitResponseModel.fromJson({
      remark: "buy_address",
      status: "success",
      message: { success: ["Address saved"] },
      data: {
        image_path: "assets/images/gateway",
        gatewayCurrencies: [
          { id: 3, name: "M-Pesa", min_amount: 500, max_amount: "100000.00", method: { image: "m.png" } },
        ],
        buy_history: {
          id: 9,
          send_currency: { code: "KES" },
          received_currency: { code: "BTC", quote_data: {} },
        },
      },
    }).values;
    expect(m.status).toBe("success");
    // The expected entry includes the square brackets: the list ["Address saved"] comes out as one
    // text, "[Address saved]", inside a list of one.
    expect(m.message?.success).toEqual(["[Address saved]"]);
    const data = m.data?.values;
    expect(data?.image_path).toBe("assets/images/gateway");
    const g = data?.gatewayCurrencies[0]?.values;
    // Numbers become text (500 gives "500"), texts keep their spelling ("100000.00" keeps its
    // zeros), and method_code, which the input lacks, gives "null".
    expect([g?.id, g?.name, g?.min_amount, g?.max_amount, g?.method_code]).toEqual([
      "3",
      "M-Pesa",
      "500",
      "100000.00",
      "null",
    ]);
    expect(g?.method?.values.image).toBe("m.png");
    expect(data?.buy_history?.values.send_currency?.values.code).toBe("KES");
  });

  // An absent list reads as an empty one, so callers can loop without a check. Only missing and
  // null get this treatment; an object in its place throws, as the refusal table further down
  // shows.
  it.each([
    ["missing", {}],
    ["null", { gatewayCurrencies: null }],
  ])("a data whose gateway list is %s reads with none", (_why, data) => {
    expect(
      DepositAddressSubmitResponseModel.fromJson({ data }).values.data?.values.gatewayCurrencies,
    ).toEqual([]);
  });

  // The same key follows two rules: here an object is flattened to "{KES: KES}" and a missing one
  // gives "null", while the payment reply's gateway keeps it as a map and requires it.
  it("a method's supported currencies is only a text form", () => {
    expect(Method.fromJson({}).values.supported_currencies).toBe("null");
    expect(Method.fromJson({ supported_currencies: { KES: "KES" } }).values.supported_currencies).toBe(
      "{KES: KES}",
    );
  });
});

describe("exchange-order address reply", () => {
  it.each([
    ["a number", { id: 17 }, "17"],
    ["missing", {}, "null"],
  ])("data id given as %s reads as its text", (_why, data, id) => {
    expect(AddressSubmitResponseModel.fromJson({ data }).values.data?.values.id).toBe(id);
  });

  // `id` uses the strict integer rule, unlike its neighbours: 17 stays a number both ways, whereas
  // the missing user_id falls to the text rule.
  it("the exchange order's id is held as an integer and written back as one", () => {
    const e = ExchangeData.fromJson({ id: 17 });
    expect(e.values.id).toBe(17);
    expect(e.toJson().id).toBe(17);
    expect(e.values.user_id).toBe("null");
  });

  it("a currency's quotes are real numbers", () => {
    expect(DCurrency.fromJson({ quote_data: { KES: 5, USD: 0.5 } }).values.quote_data).toEqual({
      KES: 5,
      USD: 0.5,
    });
  });
});

describe("payment-confirmation reply", () => {
  it("reads where to pay and the deposit with its gateway and user", () => {
    const m = PaymentConfirmResponseModel.fromJson({
      status: "success",
      data: {
        gateway_data: { sendto: "bc1qpay", img: "https://x/qr.png", amount: 0.25 },
        deposit: { trx: "TRX1", btc_amount: 0.25, user: { id: 1, ev: 1 }, gateway: GATEWAY },
      },
    }).values;
    const d = m.data?.values;
    expect(d?.gateway_data?.values.sendto).toBe("bc1qpay");
    expect(d?.gateway_data?.values.amount).toBe("0.25");
    expect(d?.deposit?.values.trx).toBe("TRX1");
    // `user` exposes `ev` directly, without the `values` step that the deposit and gateway around
    // it need.
    expect(d?.deposit?.values.user?.ev).toBe("1");
    expect(d?.deposit?.values.gateway?.values.supported_currencies).toEqual({ KES: "KES" });
  });

  // An empty deposit is still a valid record. Code that shows btc_amount must compare with the
  // text "null", since a check for null or undefined would not catch it.
  it("a deposit without an amount holds the text null", () => {
    const m = PaymentConfirmResponseModel.fromJson({ data: { deposit: {} } });
    expect(m.values.data?.values.deposit?.values.btc_amount).toBe("null");
  });
});

describe("deposit-insert reply", () => {
  it("reads the payment page and the two return addresses", () => {
    const d = DepositResponseModel.fromJson({
      status: "success",
      message: { success: ["Deposit inserted"] },
      data: {
        redirect_url: "https://pay.example/p/1",
        deposit: { success_url: "https://a/s", failed_url: "https://a/f" },
      },
    }).values;
    expect(d.message?.success).toEqual(["[Deposit inserted]"]);
    expect(d.data?.values.redirect_url).toBe("https://pay.example/p/1");
    expect(d.data?.values.deposit?.values.success_url).toBe("https://a/s");
    expect(d.data?.values.deposit?.values.failed_url).toBe("https://a/f");
  });
});

describe("readers refuse values of the wrong type, failing the whole reply", () => {
  // The arrows keep each call attached to its class. `fromJson` of a recordOf class builds its
  // result with `new this`, so passing the bare method would lose the class to construct.
  const read = {
    buy: (j: unknown) => DepositAddressSubmitResponseModel.fromJson(j),
    exchange: (j: unknown) => AddressSubmitResponseModel.fromJson(j),
    payment: (j: unknown) => PaymentConfirmResponseModel.fromJson(j),
    deposit: (j: unknown) => DepositResponseModel.fromJson(j),
  };
  // Each row breaks one rule and leaves the rest of the reply acceptable, so the throw can be
  // traced to that value. For example, the id "17" fails although it looks like an integer,
  // because strictInt does no conversion. The `as const` keeps the second column as literal names,
  // which `read[model]` needs to type-check.
  it.each([
    ["a top that is a list", "buy", []],
    ["a numeric remark", "exchange", { remark: 5 }],
    ["a boolean status", "deposit", { status: true }],
    ["a message that is a text", "payment", { message: "done" }],
    ["data that is a list", "deposit", { data: [] }],
    ["a numeric image path", "buy", { data: { image_path: 3 } }],
    ["a gateway list that is an object", "buy", { data: { gatewayCurrencies: {} } }],
    ["a gateway that is a text", "buy", { data: { gatewayCurrencies: ["mpesa"] } }],
    ["an exchange id in a text", "exchange", { data: { exchange_data: { id: "17" } } }],
    ["an exchange id that is a fraction", "exchange", { data: { exchange_data: { id: 1.5 } } }],
    ["a currency without quotes", "exchange", { data: { exchange_data: { send_currency: {} } } }],
    [
      "a quote that is null",
      "exchange",
      { data: { exchange_data: { send_currency: { quote_data: { KES: null } } } } },
    ],
    ["a gateway without supported currencies", "payment", { data: { deposit: { gateway: {} } } }],
    [
      "a supported currency that is a number",
      "payment",
      { data: { deposit: { gateway: { supported_currencies: { KES: 1 } } } } },
    ],
    ["a user that is a text", "payment", { data: { deposit: { user: "u" } } }],
  ] as const)("%s", (_why, model, json) => {
    expect(() => read[model](json)).toThrow();
  });
});

describe("writers", () => {
  it("emit every envelope key, absent ones as null", () => {
    for (const m of [
      DepositAddressSubmitResponseModel.fromJson({}),
      AddressSubmitResponseModel.fromJson({}),
      PaymentConfirmResponseModel.fromJson({}),
      DepositResponseModel.fromJson({}),
    ]) {
      // toEqual skips keys whose value is undefined but tells null from undefined, so this fails
      // if a writer leaves an absent key out instead of writing null.
      expect(m.toJson()).toEqual({ remark: null, status: null, message: null, data: null });
    }
  });

  it("write a record back with every key in its order", () => {
    const json = DepositResponseModel.fromJson({ data: { deposit: { id: 4, trx: "T" } } }).toJson();
    const deposit = (json.data as { deposit: Record<string, unknown> }).deposit;
    const keys = Object.keys(deposit);
    // The order comes from the shape, not the input: `id` is given first here yet is written last.
    expect(keys[0]).toBe("user_id");
    expect(keys.at(-1)).toBe("id");
    expect(keys).toHaveLength(18);
    // Writing does not restore the original types. The number 4 was turned into text on reading
    // and stays "4", and the absent btc_amount is written as the text "null", not as null.
    expect(deposit.id).toBe("4");
    expect(deposit.btc_amount).toBe("null");
  });

  it("read back what they wrote (the data part)", () => {
    const reply = {
      remark: "r",
      status: "success",
      data: { exchange_data: { id: 5, send_currency: { quote_data: { KES: 1.5 } } }, id: "5" },
    };
    // The first pass is compared with the second, not with `reply`, because it already fills in
    // absent fields. From then on the form is stable: "null" reads back as "null", and null
    // records read as absent and are written as null again.
    const once = AddressSubmitResponseModel.fromJson(reply).toJson();
    expect(AddressSubmitResponseModel.fromJson(once).toJson()).toEqual(once);
  });
});

describe("InsertDepositFormModel", () => {
  it.each([
    ["filled", ["KES", "12", "1000", "0.0021"]],
    ["empty texts stay empty", ["", "", "", ""]],
  ] as const)("%s: exactly the four keys, in order", (_why, [currency, id, gateway, amount]) => {
    const map = new InsertDepositFormModel(currency, id, gateway, amount).toMap();
    // Comparing entries as a list of pairs checks key order too, which toEqual on the objects
    // themselves would ignore.
    expect(Object.entries(map)).toEqual([
      ["currency", currency],
      ["buy_history_id", id],
      ["gateway", gateway],
      ["amount", amount],
    ]);
  });
});
