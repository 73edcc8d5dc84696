import { cardSafe } from '@/shared/utils/card_data';
import { type JsonObject, readInt, readObjectList, readText } from '@/shared/utils/json_fields';
import { Payment } from './payment_service/payment';
import { PaymentItem } from './payment_service/payment_item';

/** The order that the Cielo LIO payment app returns. Every field is optional. */
export interface PaymentResponseData {
  createdAt?: string;
  id?: string;
  items?: PaymentItem[];
  notes?: string;
  number?: string;
  paidAmount?: number;
  payments?: Payment[];
  pendingAmount?: number;
  price?: number;
  reference?: string;
  status?: string;
  type?: string;
  updatedAt?: string;
}

type Kind = 'text' | 'int' | 'items' | 'payments';

const KEYS: readonly [keyof PaymentResponseData, Kind][] = [
  ['createdAt', 'text'], ['id', 'text'], ['items', 'items'], ['notes', 'text'], ['number', 'text'],
  ['paidAmount', 'int'], ['payments', 'payments'], ['pendingAmount', 'int'], ['price', 'int'],
  ['reference', 'text'], ['status', 'text'], ['type', 'text'], ['updatedAt', 'text'],
];

export class PaymentResponse implements Readonly<PaymentResponseData> {
  readonly createdAt?: string;
  readonly id?: string;
  readonly items?: PaymentItem[];
  readonly notes?: string;
  readonly number?: string;
  readonly paidAmount?: number;
  readonly payments?: Payment[];
  readonly pendingAmount?: number;
  readonly price?: number;
  readonly reference?: string;
  readonly status?: string;
  readonly type?: string;
  readonly updatedAt?: string;

  constructor(data: PaymentResponseData = {}) {
    Object.assign(this, data);
  }

  /** A value of another kind than its field's (a real where an integer goes) makes the whole reading fail. */
  static fromJson(json: JsonObject): PaymentResponse {
    const data: Record<string, unknown> = {};
    for (const [key, kind] of KEYS) {
      let v: unknown;
      switch (kind) {
        case 'text':
          v = readText(json, key);
          break;
        case 'int':
          v = readInt(json, key);
          break;
        case 'items':
          v = readObjectList(json, key, PaymentItem.fromJson);
          break;
        case 'payments':
          v = readObjectList(json, key, Payment.fromJson);
          break;
      }
      if (v !== null) data[key] = v;
    }
    return new PaymentResponse(data as PaymentResponseData);
  }

  /** Every field under its key (absent ones as null), except that absent lists are left out. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [key, kind] of KEYS) {
      const v = this[key];
      if (kind === 'items' || kind === 'payments') {
        if (v !== undefined) out[key] = (v as (Payment | PaymentItem)[]).map((e) => e.toJson());
      } else {
        out[key] = v ?? null;
      }
    }
    return out;
  }

  /** The `toJson` map fit for the console: card numbers masked, signature and document left out. */
  toLogJson(): JsonObject {
    return cardSafe(this.toJson()) as JsonObject;
  }
}
