/*
 * Holds what one Stone checkout asks for and writes it as the argument map of the deep link call,
 * with the same seven keys whichever optional values are given.
 */
import type { JsonObject } from '@/shared/utils/json_fields';

/** One Stone checkout, sent with "sendDeeplink". */
export class PaymentRequest {
  constructor(
    /** In cents. */
    readonly amount: number,
    /** "CREDIT" or "DEBIT". */
    readonly transactionType: string,
    /** The application's return scheme. */
    readonly returnScheme: string,
    readonly installmentType?: string,
    readonly editableAmount = false,
    readonly installmentCount?: number,
    readonly orderId?: string,
  ) {
    // Zero passes; 12.5, -1 and NaN throw, so no checkout can be built with them.
    if (!Number.isSafeInteger(amount) || amount < 0) throw new RangeError('amount must be a whole number of cents ≥ 0');
  }

  toJson(): JsonObject {
    return {
      amount: this.amount,
      editableAmount: this.editableAmount,
      installmentCount: this.installmentCount ?? null,
      transactionType: this.transactionType,
      installmentType: this.installmentType ?? null,
      orderId: this.orderId ?? null,
      returnScheme: this.returnScheme,
    };
  }
}
