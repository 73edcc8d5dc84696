import type { JsonObject } from '@/shared/utils/json_fields';

/** The fewest fields a GetNet result holds (positions 0 to 21). */
export const GETNET_RESULT_FIELDS = 22;

/**
 * One GetNet payment result, five texts taken from the terminal's comma-separated result, untrimmed:
 * status (first item: "0" approved, "erro" a failure of the bridge itself), message (second: the text
 * shown when not approved, and the error's text in the bridge's own failures), price (third),
 * payments (ninth) and reference (twenty-first).
 */
export class GetNetPaymentResponse {
  constructor(
    readonly status: string,
    readonly message?: string,
    readonly price?: string,
    readonly payments?: string,
    readonly reference?: string,
  ) {}

  /** The result text split at every ","; fewer than 22 fields is a RangeError. */
  static fromResultText(text: string): GetNetPaymentResponse {
    const fields = text.split(',');
    if (fields.length < GETNET_RESULT_FIELDS) {
      throw new RangeError(`GetNet result has ${fields.length} fields, needs ${GETNET_RESULT_FIELDS}`);
    }
    return new GetNetPaymentResponse(fields[0], fields[1], fields[2], fields[8], fields[20]);
  }

  /** A failure of the bridge itself (the call could not be made). */
  static erro(message: string): GetNetPaymentResponse {
    return new GetNetPaymentResponse('erro', message);
  }

  get approved(): boolean {
    return this.status === '0';
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      message: this.message ?? null,
      price: this.price ?? null,
      payments: this.payments ?? null,
      reference: this.reference ?? null,
    };
  }
}
