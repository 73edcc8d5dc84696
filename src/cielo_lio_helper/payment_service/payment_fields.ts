/*
 * Carries a payment's text fields between JSON and a typed holder. One key list drives both
 * directions, so a key outside it is ignored on reading and left out on writing. Reading omits a
 * field that yields null, while writing emits the full list with null in the gaps, so the output
 * has the same keys however few were filled.
 */
import { type JsonObject, readText } from '@/shared/utils/json_fields';

/** The acquirer's details of a payment: every field is a text (flags and amounts included). */
export const PAYMENT_FIELDS_KEYS = [
  'upFrontAmount', 'creditAdminTax', 'firstQuotaDate', 'hasSignature', 'hasPrintedClientReceipt', 'hasWarranty',
  'interestAmount', 'serviceTax', 'cityState', 'hasSentReference', 'originalTransactionId', 'originalTransactionDate',
  'signatureMd5', 'hasConnectivity', 'productName', 'entranceMode', 'firstQuotaAmount', 'cardCaptureType',
  'requestDate', 'boardingTax', 'numberOfQuotas', 'isDoubleFontPrintAllowed', 'bin', 'hasPassword',
  'primaryProductCode', 'isExternalCall', 'primaryProductName', 'receiptPrintPermission',
  'isOnlyIntegrationCancelable', 'externalCallMerchantCode', 'isFinancialProduct', 'applicationName',
  'changeAmount', 'v40Code', 'secondaryProductName', 'paymentTransactionId', 'avaiableBalance', 'pan',
  'secondaryProductCode', 'hasSentMerchantCode', 'documentType', 'statusCode', 'merchantAddress', 'merchantCode',
  'paymentTypeCode', 'merchantName', 'totalizerCode', 'applicationId', 'signatureBytes', 'document',
] as const;

/**
 * Derived from the list, so a key added there reaches this type, fromJson and toJson together.
 */
export type PaymentFieldsKey = (typeof PAYMENT_FIELDS_KEYS)[number];

export class PaymentFields {
  constructor(readonly values: Readonly<Partial<Record<PaymentFieldsKey, string>>> = {}) {}

  get(key: PaymentFieldsKey): string | undefined {
    return this.values[key];
  }

  static fromJson(json: JsonObject): PaymentFields {
    const values: Partial<Record<PaymentFieldsKey, string>> = {};
    for (const key of PAYMENT_FIELDS_KEYS) {
      const v = readText(json, key);
      if (v !== null) values[key] = v;
    }
    return new PaymentFields(values);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // Only a missing value turns into null here; an empty string is kept as it is.
    for (const key of PAYMENT_FIELDS_KEYS) out[key] = this.values[key] ?? null;
    return out;
  }
}
