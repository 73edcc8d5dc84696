/*
 * Describes one payment to ask of Rede and builds the argument map for it; the amount is checked
 * on construction, so a bad one throws before RedeHelper can send anything.
 */
import type { JsonObject } from '@/shared/utils/json_fields';

/** Sent and read by the member's name. */
export enum PaymentType {
  CREDITO_A_VISTA = 'CREDITO_A_VISTA',
  CREDITO_PARCELADO = 'CREDITO_PARCELADO',
  CREDITO_PARCELADO_EMISSOR = 'CREDITO_PARCELADO_EMISSOR',
  DEBITO = 'DEBITO',
  VOUCHER = 'VOUCHER',
  PIX = 'PIX',
}

/**
 * PaymentResponse.fromJson looks a reply's type up here, by exact text.
 */
export const PAYMENT_TYPES: readonly PaymentType[] = Object.values(PaymentType);

/** One Rede payment. */
export class PaymentRequest {
  constructor(
    /** In cents. */
    readonly amount: number,
    readonly paymentType: PaymentType,
    readonly description: string,
    readonly installments?: number,
  ) {
    if (!Number.isSafeInteger(amount) || amount < 0) throw new RangeError('amount must be a whole number of cents ≥ 0');
  }

  toJson(): JsonObject {
    return { amount: this.amount, paymentType: this.paymentType, installments: this.installments ?? null, description: this.description };
  }
}
