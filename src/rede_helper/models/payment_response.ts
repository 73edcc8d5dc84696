/*
 * Turns the map a Rede payment answers with into typed, optional fields, and back into a map with
 * null for what is absent. PaymentResponse.fromJson picks the status, payment type and receipt,
 * then the texts, whole numbers, timestamp and additional data, and hands the collected fields to
 * the constructor. An unknown status or payment type is tolerated, as is a receipt or additional
 * data that is not a map; a bad value elsewhere throws, and RedeHelper makes a FAILED response of
 * it. RedeHelper also uses copiarMapa on whole answers.
 */
import { cardSafe } from '@/shared/utils/card_data';
import { type JsonObject, JsonFieldError, jsonKindOf, readInt, readNumber, readText } from '@/shared/utils/json_fields';
import { PAYMENT_TYPES, type PaymentType } from './payment_request';

/**
 * Matched against the reply by exact text; FAILED is also the result for a status that is absent
 * or unknown.
 */
export enum PaymentStatus {
  AUTHORIZED = 'AUTHORIZED',
  FAILED = 'FAILED',
  DECLINED = 'DECLINED',
  CANCELLED = 'CANCELLED',
  PROCESSING = 'PROCESSING',
}

const PAYMENT_STATUSES: readonly PaymentStatus[] = Object.values(PaymentStatus);

/** A map copied one level deep into one with text keys (JSON maps always have text keys). */
export function copiarMapa(value: unknown, what: string): Record<string, unknown> {
  // typeof gives "object" for null and for lists too, so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new JsonFieldError(what, 'object', jsonKindOf(value));
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) {
      // A key such as 1 is refused, not turned into "1", so two keys can never fall together in
      // the copy.
      if (typeof k !== 'string') throw new TypeError(`${what}: a key is not a text`);
      out[k] = v;
    }
    return out;
  }
  return { ...(value as Record<string, unknown>) };
}

/**
 * Asked before copiarMapa so that a value of another kind counts as absent; copiarMapa alone would
 * throw on it.
 */
function isMap(value: unknown): boolean {
  return (typeof value === 'object' && value !== null && !Array.isArray(value)) || value instanceof Map;
}

/**
 * One list drives the type of the texts, the reading and the writing, so a key added here takes
 * part in all three. The two "via" texts stay out because toJson writes them last.
 */
const RECEIPT_TEXTS = [
  'fullReceipt', 'nsu', 'authorizationCode', 'maskedPan', 'cardHolderName', 'issuerName', 'flag', 'operationType',
  'terminalNumber', 'storeName', 'cnpj', 'pixTransactionId',
] as const;

/** The receipt data of a Rede payment. All fields optional. */
export class Receipt {
  constructor(
    readonly texts: Readonly<Partial<Record<(typeof RECEIPT_TEXTS)[number] | 'clientVia' | 'merchantVia', string>>> = {},
    readonly installments?: number,
    readonly installmentValue?: number,
    readonly value?: number,
  ) {}

  get nsu(): string | undefined {
    return this.texts.nsu;
  }

  /** "installments" accepts any number (the fraction dropped); the two amounts any number. */
  static fromJson(json: JsonObject): Receipt {
    const texts: Record<string, string> = {};
    for (const key of [...RECEIPT_TEXTS, 'clientVia', 'merchantVia'] as const) {
      const v = readText(json, key);
      if (v !== null) texts[key] = v;
    }
    // Looser than the payment's own installments: 3.7 is read here as 3, while fromJson of the
    // payment takes whole numbers only.
    const installments = readNumber(json, 'installments');
    return new Receipt(
      texts,
      installments === null ? undefined : Math.trunc(installments),
      readNumber(json, 'installmentValue') ?? undefined,
      readNumber(json, 'value') ?? undefined,
    );
  }

  toJson(): JsonObject {
    const t = this.texts;
    const out: JsonObject = {};
    for (const key of RECEIPT_TEXTS) out[key] = t[key] ?? null;
    out.installments = this.installments ?? null;
    out.installmentValue = this.installmentValue ?? null;
    out.value = this.value ?? null;
    out.clientVia = t.clientVia ?? null;
    out.merchantVia = t.merchantVia ?? null;
    return out;
  }
}

export interface RedePaymentFields {
  status: PaymentStatus;
  transactionId?: string;
  authorizationCode?: string;
  amount?: number;
  installments?: number;
  paymentType?: PaymentType;
  cardHolderName?: string;
  cardNumber?: string;
  brandName?: string;
  receipt?: Receipt;
  errorMessage?: string;
  errorCode?: string;
  timestamp?: Date;
  additionalData?: Record<string, unknown>;
}

/**
 * Checks the shape only: "2025-03-01" and "2025-03-01T12:00Z" pass, "2025-3-1" does not, and
 * "2025-13-01" passes although there is no such month.
 */
const ISO_8601 = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

/** One Rede payment result (the answer of "createPaymentIntent"). */
export class PaymentResponse implements RedePaymentFields {
  readonly status: PaymentStatus = PaymentStatus.FAILED;
  readonly transactionId?: string;
  readonly authorizationCode?: string;
  readonly amount?: number;
  readonly installments?: number;
  readonly paymentType?: PaymentType;
  readonly cardHolderName?: string;
  readonly cardNumber?: string;
  readonly brandName?: string;
  readonly receipt?: Receipt;
  readonly errorMessage?: string;
  readonly errorCode?: string;
  readonly timestamp?: Date;
  readonly additionalData?: Record<string, unknown>;

  constructor(fields: RedePaymentFields) {
    // Runs after the field initialisers, so the given status replaces the FAILED default.
    Object.assign(this, fields);
  }

  static failed(errorMessage: string): PaymentResponse {
    return new PaymentResponse({ status: PaymentStatus.FAILED, errorMessage });
  }

  /** Reads a reply; a value of the wrong kind, or a timestamp that is not ISO 8601, throws. */
  static fromJson(json: JsonObject): PaymentResponse {
    const statusText = json.status === undefined || json.status === null ? null : String(json.status);
    // The case counts: "authorized" matches nothing and gives FAILED.
    const status = PAYMENT_STATUSES.find((s) => s === statusText) ?? PaymentStatus.FAILED;
    const typeText = json.paymentType === undefined || json.paymentType === null ? null : String(json.paymentType);
    const paymentType = PAYMENT_TYPES.find((t) => t === typeText);
    const receipt = isMap(json.receipt) ? Receipt.fromJson(copiarMapa(json.receipt, 'receipt')) : undefined;
    const fields: RedePaymentFields = { status, paymentType, receipt };
    for (const key of ['transactionId', 'authorizationCode', 'cardHolderName', 'cardNumber', 'brandName', 'errorMessage', 'errorCode'] as const) {
      const v = readText(json, key);
      if (v !== null) fields[key] = v;
    }
    for (const key of ['amount', 'installments'] as const) {
      // An amount of 5.5 throws here, so createPaymentIntent answers FAILED even when the reply's
      // status was AUTHORIZED.
      const v = readInt(json, key);
      if (v !== null) fields[key] = v;
    }
    const ts = readText(json, 'timestamp');
    if (ts !== null) {
      const date = new Date(ts);
      // Both tests are needed: Date also parses texts that are not ISO 8601, and the pattern lets
      // an impossible month through.
      if (!ISO_8601.test(ts) || Number.isNaN(date.getTime())) throw new TypeError(`timestamp is not an ISO 8601 date and time`);
      fields.timestamp = date;
    }
    // Only the top level is copied; nested values are still shared with the reply.
    if (isMap(json.additionalData)) fields.additionalData = copiarMapa(json.additionalData, 'additionalData');
    return new PaymentResponse(fields);
  }

  /**
   * Card number and holder's name are written as they came, so console output goes through
   * toLogJson. The timestamp is written in UTC, whatever offset was read.
   */
  toJson(): JsonObject {
    return {
      status: this.status,
      transactionId: this.transactionId ?? null,
      authorizationCode: this.authorizationCode ?? null,
      amount: this.amount ?? null,
      installments: this.installments ?? null,
      paymentType: this.paymentType ?? null,
      cardHolderName: this.cardHolderName ?? null,
      cardNumber: this.cardNumber ?? null,
      brandName: this.brandName ?? null,
      receipt: this.receipt?.toJson() ?? null,
      errorMessage: this.errorMessage ?? null,
      errorCode: this.errorCode ?? null,
      timestamp: this.timestamp?.toISOString() ?? null,
      additionalData: this.additionalData ?? null,
    };
  }

  /** The `toJson` map fit for the console: card number masked, holder's name left out. */
  toLogJson(): JsonObject {
    return cardSafe(this.toJson()) as JsonObject;
  }
}
