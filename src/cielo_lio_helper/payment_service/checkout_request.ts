import type { JsonObject } from '@/shared/utils/json_fields';

function wholeNumber(value: number, what: string): number {
  if (!Number.isSafeInteger(value) || value < 0) throw new RangeError(`${what} must be a whole number of cents ≥ 0`);
  return value;
}

/** One line of a Cielo LIO checkout. Every caller sends quantity 1. */
export class Item {
  readonly unitPrice: number;
  readonly quantity: number;

  constructor(
    readonly sku: string,
    readonly name: string,
    /** In cents. */
    unitPrice: number,
    quantity: number,
    readonly unitOfMeasure: string,
  ) {
    this.unitPrice = wholeNumber(unitPrice, 'unitPrice');
    this.quantity = wholeNumber(quantity, 'quantity');
  }

  toJson(): JsonObject {
    return { sku: this.sku, name: this.name, unitPrice: this.unitPrice, quantity: this.quantity, unitOfMeasure: this.unitOfMeasure };
  }
}

/** The Cielo LIO checkout credentials: configuration values of the installation. */
export interface CieloLioCredentials {
  readonly clientId: string;
  readonly accessToken: string;
}

/** What a caller gives for one checkout; the credentials are added by `CieloLioHelper.checkoutRequest`. */
export interface CheckoutFields {
  /** The amount to charge, in cents. */
  readonly value: number;
  /** "CREDITO_AVISTA", "DEBITO_AVISTA" or "PIX". */
  readonly paymentCode: string;
  readonly installments?: number;
  readonly email?: string;
  readonly merchantCode: string;
  readonly reference: string;
  readonly items: readonly Item[];
}

/** One Cielo LIO checkout. */
export class CheckoutRequest {
  readonly clientID: string;
  readonly accessToken: string;
  readonly value: number;
  readonly paymentCode: string;
  readonly installments: number;
  readonly email?: string;
  readonly merchantCode: string;
  readonly reference: string;
  readonly items: readonly Item[];

  constructor(credentials: CieloLioCredentials, fields: CheckoutFields) {
    this.clientID = credentials.clientId;
    this.accessToken = credentials.accessToken;
    this.value = wholeNumber(fields.value, 'value');
    this.paymentCode = fields.paymentCode;
    this.installments = wholeNumber(fields.installments ?? 0, 'installments');
    this.email = fields.email;
    this.merchantCode = fields.merchantCode;
    this.reference = fields.reference;
    this.items = [...fields.items];
  }

  /** The request map, keys in the order the payment app reads them. */
  toJson(): JsonObject {
    return {
      clientID: this.clientID,
      accessToken: this.accessToken,
      value: this.value,
      paymentCode: this.paymentCode,
      installments: this.installments,
      email: this.email ?? null,
      merchantCode: this.merchantCode,
      reference: this.reference,
      items: this.items.map((i) => i.toJson()),
    };
  }
}
