/** The body of a buy order's deposit insertion. */
export class InsertDepositFormModel {
  readonly currency: string;
  readonly buyHistoryId: string;
  readonly gateway: string;
  readonly amount: string;

  constructor(currency: string, buyHistoryId: string, gateway: string, amount: string) {
    this.currency = currency;
    this.buyHistoryId = buyHistoryId;
    this.gateway = gateway;
    this.amount = amount;
  }

  /**
   * The keys are the request's snake_case names, so renaming a field here must not change them.
   * Values pass through unconverted: an empty text stays an empty text and is not dropped.
   */
  toMap(): { currency: string; buy_history_id: string; gateway: string; amount: string } {
    return {
      currency: this.currency,
      buy_history_id: this.buyHistoryId,
      gateway: this.gateway,
      amount: this.amount,
    };
  }
}
