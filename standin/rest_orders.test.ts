/*
 * Posts form fields to the order routes and feeds the JSON replies to the app's own response
 * models, so a reply that those readers cannot take fails here. beforeEach supplies the app and
 * the session headers that form() sends unless told otherwise. The deposit case goes furthest,
 * following the reply's redirect to the gateway page and checking the links on it. The other cases
 * cover refused input, a request with no session, and the gateway's pages.
 */
import type { Hono } from "hono";
import { beforeEach, describe, expect, it } from "vitest";
import { AddressSubmitResponseModel } from "../src/data/model/address_submit/address_submit_response_model";
import { DepositAddressSubmitResponseModel } from "../src/data/model/address_submit/deposit_address_submit_response_model";
import { DepositResponseModel } from "../src/data/model/address_submit/deposit_response_model";
import { PaymentConfirmResponseModel } from "../src/data/model/payment_confirm/payment_confirm_response_model";
import { restWithSession } from "./test_kit.ts";

let app: Hono;
let auth: Record<string, string>;

beforeEach(async () => {
  ({ app, auth } = await restWithSession());
});

/**
 * The default for headers is read at each call, so it is the session of the current test; passing
 * {} sends none. A URLSearchParams body sets the form content type by itself.
 */
function form(path: string, fields: Record<string, string>, headers = auth) {
  return app.request(path, { method: "POST", headers, body: new URLSearchParams(fields) });
}

describe("order endpoints", () => {
  it("answer in replies the app's own readers accept", async () => {
    const buy = DepositAddressSubmitResponseModel.fromJson(
      await (await form("/api/buy/address/submit/41", { address: "bc1q" })).json(),
    ).values;
    expect(buy.status).toBe("success");
    expect(buy.data?.values.gatewayCurrencies.map((g) => g.values.method_code)).toEqual([
      "1000",
      "2000",
      "3000",
    ]);

    const exchange = AddressSubmitResponseModel.fromJson(
      await (await form("/api/exchange/address/submit/17", { address: "bc1q" })).json(),
    ).values;
    expect(exchange.data?.values.id).toBe("17");

    const payment = PaymentConfirmResponseModel.fromJson(
      await (await form("/api/exchange/payment/confirm/17", {})).json(),
    ).values;
    expect(payment.data?.values.gateway_data?.values.sendto).toMatch(/^bc1q/);

    const deposit = DepositResponseModel.fromJson(
      await (
        await form("/api/deposit/insert", {
          currency: "KES",
          buy_history_id: "41",
          gateway: "1000",
          amount: "1",
        })
      ).json(),
    ).values;
    // A missing address becomes an empty string, which still ends the test: the pattern rejects it
    // for success, and new URL throws on it for redirect.
    const redirect = deposit.data?.values.redirect_url ?? "";
    const success = deposit.data?.values.deposit?.values.success_url ?? "";
    const failed = deposit.data?.values.deposit?.values.failed_url ?? "";
    expect(success).toMatch(/\/gateway\/return\/success\?trx=\w+$/);
    // The gateway's page links on to exactly the two return addresses the reply gave.
    const page = await (await app.request(new URL(redirect).pathname)).text();
    // Both requests name only a path, so they share one origin, and the page rebuilds the same
    // addresses from that origin and the trx in its own path.
    expect(page).toContain(`href="${success}"`);
    expect(page).toContain(`href="${failed}"`);
  });

  it.each([
    ["an empty address", "/api/buy/address/submit/41", { address: " " }, "The address field is required."],
    [
      "an unknown gateway",
      "/api/deposit/insert",
      { buy_history_id: "41", gateway: "9" },
      "Select a payment method.",
    ],
  ])("refuse %s", async (_why, path, fields, line) => {
    // The handler's flat error list arrives nested under message.error.
    const body = await (await form(path, fields)).json();
    expect(body).toMatchObject({ status: "error", message: { error: [line] } });
  });

  it("want a signed-in session", async () => {
    const body = await (await form("/api/exchange/payment/confirm/1", {}, {})).json();
    expect(body.remark).toBe("unauthenticated");
  });

  it("the return pages tell their frame where they are; unknown payments are not served", async () => {
    expect(await (await app.request("/gateway/return/success?trx=A")).text()).toContain(
      "kelnova-payment-page",
    );
    // The pattern for a trx admits only capitals and digits, so this name fails it.
    expect((await app.request("/gateway/pay/<script>")).status).toBe(404);
    expect((await app.request("/gateway/return/elsewhere")).status).toBe(404);
  });
});
