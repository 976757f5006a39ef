/** What a card payment ended with; every field may be missing (null). */
export class TrxnRespModel {
  constructor(
    readonly tranId: string | null,
    readonly responseCode: string | null,
    readonly amount: string | null,
    readonly result: string | null,
    readonly payId: string | null,
    readonly cardToken: string | null,
  ) {}

  /** The record under the names the callers read, in this order; a missing field is null. */
  toMap(): { TranId: string | null; ResponseCode: string | null; amount: string | null; result: string | null; payId: string | null; cardToken: string | null } {
    return {
      TranId: this.tranId,
      ResponseCode: this.responseCode,
      amount: this.amount,
      result: this.result,
      payId: this.payId,
      cardToken: this.cardToken,
    };
  }

  /** The JSON text of `toMap()`, the form the payment client hands back. */
  toJsonText(): string {
    return JSON.stringify(this.toMap());
  }
}
