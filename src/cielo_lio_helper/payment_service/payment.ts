/*
 * Converts one payment of an order between JSON and a typed object, with a single key table
 * driving both directions. Reading drops keys that are absent or null and ignores keys outside the
 * table. Writing restores the dropped ones as null, except the nested fields object, which is left
 * out.
 */
import { type JsonObject, isJsonObject, JsonFieldError, jsonKindOf, readInt, readText } from '@/shared/utils/json_fields';
import { PaymentFields } from './payment_fields';

/** One payment of a Cielo order. All fields optional. */
export interface PaymentData {
  accessKey?: string;
  amount?: number;
  applicationName?: string;
  authCode?: string;
  brand?: string;
  cieloCode?: string;
  description?: string;
  discountedAmount?: number;
  externalId?: string;
  id?: string;
  installments?: number;
  mask?: string;
  merchantCode?: string;
  paymentFields?: PaymentFields;
  primaryCode?: string;
  requestDate?: string;
  secondaryCode?: string;
  terminal?: string;
}

/**
 * A field declared in PaymentData but missing here still compiles, yet is neither read nor
 * written.
 */
const KEYS: readonly [keyof PaymentData, 'text' | 'int' | 'fields'][] = [
  ['accessKey', 'text'], ['amount', 'int'], ['applicationName', 'text'], ['authCode', 'text'], ['brand', 'text'],
  ['cieloCode', 'text'], ['description', 'text'], ['discountedAmount', 'int'], ['externalId', 'text'], ['id', 'text'],
  ['installments', 'int'], ['mask', 'text'], ['merchantCode', 'text'], ['paymentFields', 'fields'],
  ['primaryCode', 'text'], ['requestDate', 'text'], ['secondaryCode', 'text'], ['terminal', 'text'],
];

export class Payment {
  constructor(readonly data: Readonly<PaymentData>) {}

  /**
   * PaymentResponse hands this method over unbound, so it must not use `this`.
   */
  static fromJson(json: JsonObject): Payment {
    const data: Record<string, unknown> = {};
    for (const [key, kind] of KEYS) {
      if (kind === 'fields') {
        const v = json[key];
        if (v === undefined || v === null) continue;
        // A string here, for example, throws and, uncaught, fails the whole order's reading.
        if (!isJsonObject(v)) throw new JsonFieldError(key, 'object', jsonKindOf(v));
        data[key] = PaymentFields.fromJson(v);
        continue;
      }
      const v = kind === 'int' ? readInt(json, key) : readText(json, key);
      if (v !== null) data[key] = v;
    }
    return new Payment(data as PaymentData);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [key, kind] of KEYS) {
      if (kind === 'fields') {
        if (this.data.paymentFields !== undefined) out[key] = this.data.paymentFields.toJson();
      } else {
        // Only a missing value becomes null: an amount of 0 stays 0.
        out[key] = this.data[key] ?? null;
      }
    }
    return out;
  }
}
