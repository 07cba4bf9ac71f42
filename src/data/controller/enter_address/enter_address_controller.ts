/*
 * Turns the argument list of an order into screen state, counts down to its expiry and carries the
 * order from address to payment. A tap on the main button submits the address: a buy order gets
 * back a list of gateways, then a chosen gateway feeds the deposit request and its payment page;
 * an exchange order goes straight on to a confirmation that supplies the address and amount to
 * pay. Requests share the loading flags and the order fields, so the arguments have to be read
 * first. Failures end as a message on screen, and the step counter moves back when an address
 * submission fails.
 */
import { RouteHelper } from "../../../core/route/route";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import { rethrowIfDropped } from "../../../platform/dropped_reply";
import { navigator } from "../../../platform/navigator";
import type { PreferenceStore } from "../../../platform/preference_store";
import { TextEditingController } from "../../../platform/text_input";
import type { GatewayCurrency } from "../../model/address_submit/deposit_address_submit_response_model";
import { InsertDepositFormModel } from "../../model/address_submit/insert_deposit_form_model";
import type { Message } from "../../model/global/meassage_model";
import type { EnterAddressRepo } from "../../repo/enter_address/enter_address_repo";
import { failureLines, type RestResult } from "../../services/api_client";
import { routeArgText } from "../common/route_arg_text";

/** The call's model; otherwise null, and its failure shown ("Something went wrong" for a reply that cannot be read). */
function orderReply<T>(result: RestResult<T>): T | null {
  if (result.ok) return result.model;
  // Callers take null as already reported and return without a message of their own.
  CustomSnackBar.error(failureLines(result.failure, "Something went wrong"));
  return null;
}

/** Minutes of the payment window; read only, nothing in the app writes it. */
export const SEND_TRX_KEY = "send-trx-key";
export const TIME_EXPIRED = "Time expired!";
const TICK_MS = 1000;

/** The argument list "/enter-address-screen" is opened with, by position. */
export const EnterAddressArgs = {
  buyMode: 0,
  sendAmount: 1,
  sendCurrency: 2,
  exchangeRate: 3,
  receiveCurrency: 4,
  receivedAmount: 7,
  orderId: 8,
  amount: 9,
  exchangeFee: 10,
  prefilledAddress: 11,
  expiryTime: 13,
} as const;

// ISO-8601 date and time: "2026-03-01T10:00:00", with an optional fraction and zone.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Milliseconds since the epoch, or null when the text is no date-time. A zone means UTC, none local time. */
export function parseDateTime(textValue: string): number | null {
  // Spaces around the text are dropped first; the pattern is anchored at both ends, so trailing
  // words make the whole text unreadable.
  const m = DATE_TIME.exec(textValue.trim());
  if (!m) return null;
  // Groups that did not match are undefined and take the defaults, so "2026-03-01" alone means
  // midnight.
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  // Padding comes before the cut so that digits keep their place value: "5" becomes "500", or 500
  // ms, and "123456789" becomes 123.
  const ms = Number(frac.padEnd(3, "0").slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  // The month is zero-based by now, so 11 is December. Without these tests Date would roll an hour
  // of 25 over into the next day instead of failing.
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59)
    return null;
  // The Date constructor reads its parts as local time, whereas Date.UTC below reads the same
  // parts as UTC.
  if (!zone) return new Date(...parts).getTime();
  const utc = Date.UTC(...parts);
  if (zone.toUpperCase() === "Z") return utc;
  const sign = zone.startsWith("-") ? -1 : 1;
  // "+05:30", "+0530" and "+05" all reduce to plain digits; with no minutes left after the hours,
  // "0" stands in, so "+05" is 300 minutes.
  const digits = zone.slice(1).replace(":", "");
  const offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
  // A zone ahead of UTC shows a later clock, so its offset is taken away: 10:00 at +05:30 is 330
  // minutes less, 04:30 UTC.
  return utc - sign * offsetMin * 60_000;
}

/** A real number read from a reply text; anything that is not one counts as 0. */
export function parseReal(value: string): number {
  const t = value.trim();
  // The pattern is stricter than Number, which would accept "0x10" or "Infinity". "1,000" fails it
  // and counts as 0, while "1." and ".5" pass.
  if (!/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/.test(t)) return 0;
  const n = Number(t);
  // A well-formed text can still overflow: "1e999" becomes Infinity and so gives 0.
  return Number.isFinite(n) ? n : 0;
}

/**
 * An empty list is handled like a missing one, so the snack bar has at least one line to show.
 */
function successLines(message: Message | { success?: string[] } | undefined): string[] {
  const lines = message?.success;
  return lines && lines.length > 0 ? lines : ["success"];
}

function errorLines(message: Message | { error?: string[] } | undefined): string[] {
  const lines = message?.error;
  return lines && lines.length > 0 ? lines : ["Something went wrong"];
}

/**
 * Case is ignored, and a missing status counts as a failure.
 */
function isSuccess(status: string | undefined): boolean {
  return (status ?? "").toLowerCase() === "success";
}

function isUnauthenticated(remark: string | undefined): boolean {
  return (remark ?? "").toLowerCase() === "unauthenticated";
}

/** Drives the address entry of a server order: countdown, address, payment or gateway, deposit. */
export class EnterAddressController extends Controller {
  readonly enterAddressRepo: EnterAddressRepo;
  readonly preferences: PreferenceStore;
  readonly addressController = new TextEditingController();

  isBuy = false;
  /**
   * Position in the flow. Both modes go from 0 to 1 on a first success, but at different moments
   * in handleTap.
   */
  step = 0;
  paymentStep = false;
  isPaymentConfirmed = false;
  isSelectionShown = false;
  isLoading = false;
  isDepositLoading = false;
  isGatewayChosen = false;

  sendAmount = "";
  sendCurrency = "";
  exchangeRate = "";
  receiveCurrency = "";
  receivedAmount = "";
  orderId = "";
  amount = "";
  exchangeFee = "";
  expiryTime = "";
  prefilledAddress: string | undefined;
  paymentWindow = "";
  countdownText = "";

  payToAddress = "";
  trxId = "";
  paymentQrImage = "";
  payAmount = 0;
  processingFee = 0;

  imagePath = "";
  gatewayList: GatewayCurrency[] = [];
  chosenGateway: number | undefined;
  gatewayName = "";
  gatewayMin = "";
  gatewayMax = "";
  gatewayMethodCode = "";

  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Whole seconds left, set by getCountDown and lowered by one on each tick.
   */
  private remaining = 0;

  constructor(enterAddressRepo: EnterAddressRepo, preferences: PreferenceStore) {
    super();
    this.enterAddressRepo = enterAddressRepo;
    this.preferences = preferences;
  }

  /**
   * Without this the interval would go on calling update on a closed controller.
   */
  override onClose(): void {
    this.stopTimer();
  }

  /** Reads the argument list and the payment window, then starts the countdown. */
  getAllData(routeArgs: unknown): void {
    // Anything but an array is read as an empty list, so a missing argument list does not throw.
    const args: readonly unknown[] = Array.isArray(routeArgs) ? routeArgs : [];
    const A = EnterAddressArgs;
    // Strict comparison: only the boolean true selects the buy flow, and the text "true" does not.
    this.isBuy = args[A.buyMode] === true;
    this.sendAmount = routeArgText(args[A.sendAmount]);
    this.sendCurrency = routeArgText(args[A.sendCurrency]);
    this.exchangeRate = routeArgText(args[A.exchangeRate]);
    this.receiveCurrency = routeArgText(args[A.receiveCurrency]);
    this.receivedAmount = routeArgText(args[A.receivedAmount]);
    this.orderId = routeArgText(args[A.orderId]);
    this.amount = routeArgText(args[A.amount]);
    this.exchangeFee = routeArgText(args[A.exchangeFee]);
    const prefilled = args[A.prefilledAddress];
    this.prefilledAddress = typeof prefilled === "string" ? prefilled : undefined;
    this.expiryTime = routeArgText(args[A.expiryTime]);
    if (
      this.prefilledAddress !== undefined &&
      this.prefilledAddress !== "" &&
      this.prefilledAddress !== "null"
    ) {
      this.addressController.text = this.prefilledAddress;
    }
    // An absent preference becomes an empty text.
    this.paymentWindow = this.preferences.getString(SEND_TRX_KEY) ?? "";
    this.update();
    // Has to follow the assignment of expiryTime above, which the countdown reads.
    this.getCountDown();
    this.update();
  }

  /** Whole seconds from now until the expiry time; 0 when past or unreadable. */
  getRemainingTimeInSeconds(expiry: string): number {
    const at = parseDateTime(expiry);
    if (at === null) return 0;
    const diffMs = at - Date.now();
    // Rounds down: 1999 ms left gives 1, and 999 ms gives 0, which getCountDown treats as expired.
    return diffMs < 0 ? 0 : Math.floor(diffMs / 1000);
  }

  getCountDown(): void {
    // A repeated call replaces the running interval; two at once would take off two seconds per
    // second.
    this.stopTimer();
    this.remaining = this.getRemainingTimeInSeconds(this.expiryTime);
    // An unreadable expiry time also ends here, since it yields 0 seconds, and no interval is
    // started.
    if (this.remaining === 0) {
      this.countdownText = TIME_EXPIRED;
      this.update();
      return;
    }
    // The first text appears one second after the start. The clock is not read again, so the count
    // depends on the ticks alone.
    this.timer = setInterval(() => {
      // "0:00" stays for one tick before the expired text replaces it, because the test comes
      // before the decrement.
      if (this.remaining < 1) {
        this.stopTimer();
        this.countdownText = TIME_EXPIRED;
      } else {
        this.remaining--;
        // Seconds are padded to two digits, minutes are not: 65 drops to 64 and shows as "1:04".
        const seconds = this.remaining % 60;
        this.countdownText = `${Math.floor(this.remaining / 60)}:${seconds < 10 ? "0" : ""}${seconds}`;
      }
      this.update();
    }, TICK_MS);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The main button: submits the address and moves the flow on. */
  async handleTap(): Promise<void> {
    // submitAddress raises isLoading before its first await, so a second tap during the request
    // stops here.
    if (this.isLoading) return;
    if (this.addressController.text === "") {
      CustomSnackBar.error(["Enter address"]);
      return;
    }
    const stepBefore = this.step;
    // A buy order advances before the reply arrives; the earlier value is kept so that the finally
    // block can restore it.
    if (this.isBuy) this.step++;
    let submitted = false;
    try {
      submitted = await this.submitAddress();
    } finally {
      // A failed submission, or a dropped reply, leaves the button there for another try.
      if (!submitted) this.step = stepBefore;
    }
    this.update();
    // Set by confirmPayment, which the buy path does not call. An exchange order therefore
    // advances here, from 0 to 1, and opens the payment step.
    if (this.isPaymentConfirmed) {
      this.step++;
      if (this.step === 1) this.paymentStep = true;
      this.update();
    }
  }

  /** Sends the address under the order's mode; true when the server took it. */
  async submitAddress(): Promise<boolean> {
    // Emptied before the request, so tiles from an earlier reply cannot be picked while a new one
    // is awaited.
    this.gatewayList = [];
    this.isLoading = true;
    this.update();
    let submitted = false;
    try {
      submitted = this.isBuy ? await this.submitBuyAddress() : await this.submitExchangeAddress();
    } catch (error) {
      // Comes before the message: an error rethrown here shows none and reaches handleTap, while
      // the finally block still clears the loading flag.
      rethrowIfDropped(error);
      CustomSnackBar.error(["Something went wrong"]);
      submitted = false;
    } finally {
      this.isLoading = false;
      this.update();
    }
    return submitted;
  }

  private async submitBuyAddress(): Promise<boolean> {
    const model = orderReply(
      await this.enterAddressRepo.buyAddressSubmit(this.orderId, this.addressController.text),
    );
    if (!model) return false;
    const reply = model.values;
    if (!isSuccess(reply.status)) {
      CustomSnackBar.error(errorLines(reply.message));
      return false;
    }
    this.imagePath = reply.data?.values.image_path ?? "";
    // Copied into a new array, so later changes to this list leave the reply's own array alone.
    this.gatewayList = [...(reply.data?.values.gatewayCurrencies ?? [])];
    this.isSelectionShown = true;
    this.update();
    CustomSnackBar.success(successLines(reply.message));
    return true;
  }

  /**
   * Two requests in a row: the address is submitted, then the id in its reply is used to confirm
   * the payment. True needs both to succeed.
   */
  private async submitExchangeAddress(): Promise<boolean> {
    const response = await this.enterAddressRepo.exchangeAddressSubmit(
      this.orderId,
      this.addressController.text,
    );
    const model = orderReply(response);
    if (!model) return false;
    const reply = model.values;
    if (!isSuccess(reply.status)) {
      // Navigation is not awaited, so the error message follows at once.
      if (isUnauthenticated(reply.remark)) void navigator.closeAndOpen(RouteHelper.loginScreen);
      CustomSnackBar.error(errorLines(reply.message));
      return false;
    }
    await this.confirmPayment(reply.data ? reply.data.values.id : "0");
    // A refused confirmation keeps its own message on screen.
    if (!this.isPaymentConfirmed) return false;
    CustomSnackBar.success(successLines(reply.message));
    return true;
  }

  /** Asks for the address and amount to pay; a reply that cannot be read is left to the caller. */
  async confirmPayment(id: string): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const model = orderReply(await this.enterAddressRepo.confirmPayment(id));
      if (!model) return;
      const reply = model.values;
      if (!isSuccess(reply.status)) {
        if (isUnauthenticated(reply.remark)) void navigator.closeAndOpen(RouteHelper.loginScreen);
        CustomSnackBar.error(errorLines(reply.message));
        return;
      }
      // Each level may be absent; the fields then fall back to empty texts and a zero amount.
      const gatewayData = reply.data?.values.gateway_data?.values;
      const deposit = reply.data?.values.deposit?.values;
      this.payToAddress = gatewayData?.sendto ?? "";
      this.trxId = deposit?.trx ?? "";
      this.paymentQrImage = gatewayData?.img ?? "";
      this.payAmount = parseReal(deposit?.btc_amount ?? "0");
      // The difference between what is sent and what is to be paid: "1" sent with a btc_amount of
      // "0.75" gives 0.25. Uses payAmount, so it must come after it.
      this.processingFee = parseReal(this.sendAmount) - this.payAmount;
      this.isSelectionShown = true;
      this.isPaymentConfirmed = true;
      this.update();
      CustomSnackBar.success(successLines(reply.message));
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** A tap on a gateway tile. */
  getMinMaxAmountLimit(index: number): void {
    const gateway = this.gatewayList[index];
    // An index outside the current list changes nothing, so an earlier choice stays.
    if (!gateway) return;
    this.chosenGateway = index;
    this.gatewayName = gateway.values.name;
    this.gatewayMin = gateway.values.min_amount;
    this.gatewayMax = gateway.values.max_amount;
    this.gatewayMethodCode = gateway.values.method_code;
    this.isGatewayChosen = true;
    this.update();
  }

  /**
   * Reads the fields as they stand at the call. The method code comes from the last gateway
   * tapped, so getMinMaxAmountLimit has to run before it.
   */
  getDepositInsertData(): InsertDepositFormModel {
    return new InsertDepositFormModel(
      this.sendCurrency,
      this.orderId,
      this.gatewayMethodCode,
      this.receivedAmount,
    );
  }

  /** The deposit button: inserts the deposit and opens the gateway's payment page. */
  async confirmDeposit(): Promise<void> {
    // Ignores a second tap while a deposit is being inserted, which would otherwise send the
    // request twice.
    if (this.isDepositLoading) return;
    this.isDepositLoading = true;
    this.update();
    try {
      const model = orderReply(await this.enterAddressRepo.insertDeposit(this.getDepositInsertData()));
      if (!model) return;
      const reply = model.values;
      if (!isSuccess(reply.status)) {
        if (isUnauthenticated(reply.remark)) void navigator.closeAndOpen(RouteHelper.loginScreen);
        CustomSnackBar.error(errorLines(reply.message));
        return;
      }
      const data = reply.data?.values;
      const deposit = data?.deposit?.values;
      // The page receives these by position. A missing result URL travels as the text "null", a
      // missing page URL as an empty text.
      this.showWebView(
        data?.redirect_url ?? "",
        deposit?.success_url ?? "null",
        deposit?.failed_url ?? "null",
      );
      CustomSnackBar.success(successLines(reply.message));
    } catch (error) {
      rethrowIfDropped(error);
      CustomSnackBar.error(["Something went wrong"]);
    } finally {
      this.isDepositLoading = false;
      this.update();
    }
  }

  /** Replaces this screen with the payment page. */
  showWebView(pageUrl: string, successUrl: string, failureUrl: string): void {
    this.isDepositLoading = true;
    void navigator.closeAndOpen(RouteHelper.depositWebViewScreen, [pageUrl, successUrl, failureUrl]);
    this.update();
  }
}
