/*
 * Sends the address, payment-confirmation and deposit requests of an order through the shared REST
 * client. Calls that carry an id in the URL go through one private helper, which turns the id into
 * a path segment before any request is made; the deposit insert has a fixed path and posts the
 * form's own map. Callers get the ResponseModel back and read the outcome from it.
 */
import { tr } from "../../../platform/translate";
import type { InsertDepositFormModel } from "../../model/address_submit/insert_deposit_form_model";
import { ResponseModel } from "../../model/global/response_model/response_model";
import { type ApiClient, pathSegment, type RequestParams, restApiUrl } from "../../services/api_client";

/**
 * Keeps its trailing slash because the id is appended directly: "7" gives "buy/address/submit/7".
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

  buyAddressSubmit(orderId: string, address: string): Promise<ResponseModel> {
    return this.postUnder(BUY_ADDRESS_SUBMIT_PATH, orderId, { address });
  }

  exchangeAddressSubmit(orderId: string, address: string): Promise<ResponseModel> {
    return this.postUnder(EXCHANGE_ADDRESS_SUBMIT_PATH, orderId, { address });
  }

  confirmPayment(id: string): Promise<ResponseModel> {
    return this.postUnder(PAYMENT_CONFIRM_PATH, id);
  }

  insertDeposit(form: InsertDepositFormModel): Promise<ResponseModel> {
    return this.apiClient.request(restApiUrl(DEPOSIT_INSERT_PATH), "post", form.toMap(), {
      passHeader: true,
    });
  }

  /** The id comes from outside (route arguments, a reply): it may only ever be one path segment. */
  private async postUnder(path: string, id: string, params?: RequestParams): Promise<ResponseModel> {
    let segment: string;
    try {
      segment = pathSegment(id);
    } catch {
      // pathSegment threw, so the caller gets a local 499 reply and nothing is sent.
      return new ResponseModel(499, tr("Something went wrong"), "");
    }
    return this.apiClient.request(restApiUrl(`${path}${segment}`), "post", params, { passHeader: true });
  }
}
