/*
 * Converts one order line to and from JSON, with a single table choosing the reader for each key
 * and fixing the order of the output keys.
 */
import { type JsonObject, readInt, readText } from '@/shared/utils/json_fields';

/** One line of a Cielo order. All fields optional. */
export interface PaymentItemData {
  description?: string;
  details?: string;
  id?: string;
  name?: string;
  quantity?: number;
  reference?: string;
  sku?: string;
  unitOfMeasure?: string;
  unitPrice?: number;
}

const KEYS: readonly [keyof PaymentItemData, 'text' | 'int'][] = [
  ['description', 'text'], ['details', 'text'], ['id', 'text'], ['name', 'text'], ['quantity', 'int'],
  ['reference', 'text'], ['sku', 'text'], ['unitOfMeasure', 'text'], ['unitPrice', 'int'],
];

export class PaymentItem {
  constructor(readonly data: Readonly<PaymentItemData>) {}

  static fromJson(json: JsonObject): PaymentItem {
    const data: Record<string, unknown> = {};
    for (const [key, kind] of KEYS) {
      const v = kind === 'int' ? readInt(json, key) : readText(json, key);
      // The test is against null rather than truthiness, so a quantity of 0 or an empty text from
      // the reader is kept.
      if (v !== null) data[key] = v;
    }
    // The cast is unchecked: it holds only while each kind in KEYS matches the type declared in
    // PaymentItemData.
    return new PaymentItem(data as PaymentItemData);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [key] of KEYS) out[key] = this.data[key] ?? null;
    return out;
  }
}
