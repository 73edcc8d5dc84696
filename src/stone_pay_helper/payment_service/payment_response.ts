import { cardSafe } from '@/shared/utils/card_data';
import type { JsonObject } from '@/shared/utils/json_fields';

/** One Stone checkout result. Every field but `success` is an optional text. */
export interface StonePaymentFields {
  code?: string;
  amount?: string;
  itk?: string;
  type?: string;
  installmentCount?: string;
  brand?: string;
  entryMode?: string;
  atk?: string;
  pan?: string;
  authorizationCode?: string;
  authorizationDateTime?: string;
  success: boolean;
  reason?: string;
  responseCode?: string;
  message?: string;
}

/** Field, query key of the return link, key of `toJson`. */
const FIELDS: readonly [Exclude<keyof StonePaymentFields, 'success'> | 'success', string, string][] = [
  ['code', 'code', 'code'],
  ['amount', 'amount', 'amount'],
  ['itk', 'itk', 'itk'],
  ['type', 'type', 'type'],
  ['installmentCount', 'installment_count', 'installmentCount'],
  ['brand', 'brand', 'brand'],
  ['entryMode', 'entry_mode', 'entryMode'],
  ['atk', 'atk', 'atk'],
  ['pan', 'pan', 'pan'],
  ['authorizationCode', 'authorization_code', 'authorization_code'],
  ['authorizationDateTime', 'authorization_date_time', 'authorization_date_time'],
  ['success', 'success', 'success'],
  ['reason', 'reason', 'reason'],
  ['responseCode', 'response_code', 'response_code'],
  ['message', 'message', 'message'],
];

export class PaymentResponse implements StonePaymentFields {
  readonly code?: string;
  readonly amount?: string;
  readonly itk?: string;
  readonly type?: string;
  readonly installmentCount?: string;
  readonly brand?: string;
  readonly entryMode?: string;
  readonly atk?: string;
  readonly pan?: string;
  readonly authorizationCode?: string;
  readonly authorizationDateTime?: string;
  readonly success: boolean = false;
  readonly reason?: string;
  readonly responseCode?: string;
  readonly message?: string;

  constructor(fields: StonePaymentFields) {
    Object.assign(this, fields);
  }

  /**
   * Reads the return link of the payment app: its query, decoded as a URL query ("+" a blank).
   * `success` is true exactly for "true"; then `message` is "OK". A text that is not a URI throws.
   */
  static fromReturnLink(link: string): PaymentResponse {
    const url = new URL(link);
    const query = new URLSearchParams(url.search);
    const fields: Record<string, unknown> = {};
    for (const [field, queryKey] of FIELDS) {
      if (field === 'success') continue;
      const v = query.get(queryKey);
      if (v !== null) fields[field] = v;
    }
    const success = query.get('success') === 'true';
    fields.success = success;
    if (success) fields.message = 'OK';
    return new PaymentResponse(fields as unknown as StonePaymentFields);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [field, , key] of FIELDS) out[key] = this[field] ?? null;
    return out;
  }

  /** The `toJson` map fit for the console: the card number masked. */
  toLogJson(): JsonObject {
    return cardSafe(this.toJson()) as JsonObject;
  }
}
