/*
 * Sends the address, payment confirmation and deposit requests of an order and hands back each
 * reply as a typed result. Three of the calls put an id in the URL and go through one private
 * helper, which turns the id into a path segment before anything is sent. The deposit insert has
 * no id in its path, so it calls the client directly with the form's own map.
 */
import { AddressSubmitResponseModel } from "../../model/address_submit/address_submit_response_model";
import { DepositAddressSubmitResponseModel } from "../../model/address_submit/deposit_address_submit_response_model";
import { DepositResponseModel } from "../../model/address_submit/deposit_response_model";
import type { InsertDepositFormModel } from "../../model/address_submit/insert_deposit_form_model";
import { PaymentConfirmResponseModel } from "../../model/payment_confirm/payment_confirm_response_model";
import {
  type ApiClient,
  pathSegment,
  type RequestParams,
  type RestResult,
  restApiUrl,
} from "../../services/api_client";

/**
 * The trailing slash matters: the id is appended as is, so a segment of 42 gives
 * "buy/address/submit/42".
 */
export const BUY_ADDRESS_SUBMIT_PATH = "buy/address/submit/";
export const EXCHANGE_ADDRESS_SUBMIT_PATH = "exchange/address/submit/";
export const PAYMENT_CONFIRM_PATH = "exchange/payment/confirm/";
export const DEPOSIT_INSERT_PATH = "deposit/insert";

/** The four calls of a server order, each with the bearer header. */
export class EnterAddressRepo {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  buyAddressSubmit(orderId: string, address: string): Promise<RestResult<DepositAddressSubmitResponseModel>> {
    return this.postUnder(
      BUY_ADDRESS_SUBMIT_PATH,
      orderId,
      (j) => DepositAddressSubmitResponseModel.fromJson(j),
      {
        address,
      },
    );
  }

  exchangeAddressSubmit(orderId: string, address: string): Promise<RestResult<AddressSubmitResponseModel>> {
    return this.postUnder(
      EXCHANGE_ADDRESS_SUBMIT_PATH,
      orderId,
      (j) => AddressSubmitResponseModel.fromJson(j),
      {
        address,
      },
    );
  }

  confirmPayment(id: string): Promise<RestResult<PaymentConfirmResponseModel>> {
    // No parameters are passed, so the id in the path is all this method supplies to say which
    // payment is meant.
    return this.postUnder(PAYMENT_CONFIRM_PATH, id, (j) => PaymentConfirmResponseModel.fromJson(j));
  }

  insertDeposit(form: InsertDepositFormModel): Promise<RestResult<DepositResponseModel>> {
    return this.apiClient.send(
      restApiUrl(DEPOSIT_INSERT_PATH),
      "post",
      form.toMap(),
      { passHeader: true },
      (j) => DepositResponseModel.fromJson(j),
    );
  }

  /** The id comes from outside (route arguments, a reply): it may only ever be one path segment. */
  private async postUnder<T>(
    path: string,
    id: string,
    read: (json: unknown) => T,
    params?: RequestParams,
  ): Promise<RestResult<T>> {
    let segment: string;
    try {
      // Only this step sits inside the try, so an error thrown while sending is not mistaken for a
      // bad id.
      segment = pathSegment(id);
    } catch {
      // A rejected id resolves to an ordinary failed result with no message lines, and no request
      // goes out.
      return { ok: false, failure: { kind: "other", lines: [] } };
    }
    return this.apiClient.send(restApiUrl(`${path}${segment}`), "post", params, { passHeader: true }, read);
  }
}
