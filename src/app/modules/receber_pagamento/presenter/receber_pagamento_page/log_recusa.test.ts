/*
 * Pins the exact text of the refusal logs and what is masked or dropped from a terminal's result.
 * Expected strings are written out in full where the format matters, so a change of wording, order
 * or padding fails here.
 */
import { describe, expect, it } from 'vitest';
import { PaymentResponse as StonePaymentResponse } from '@src/stone_pay_helper';
import { dataHoraLog, textoLogRecusa, textoLogRecusaRede } from './log_recusa';

const dados = { valor: '1250', pedidoGuidId: '{g}', identificacao: '12', coletorTefIntegradoFormaPagtoId: 2, fpPedidoGuidId: 'fp-1' };
/**
 * Months count from 0 in Date, so this is 9 January; the one-digit parts and 42 ms test the
 * padding (07:05:03.042).
 */
const quando = new Date(2025, 0, 9, 7, 5, 3, 42);

describe('the refusal log', () => {
  it('keeps its format and carries a Stone result without the card number, the transaction keys or credentials', () => {
    const r = StonePaymentResponse.fromReturnLink(
      'vorselmobile://pay-response?code=000001&amount=1250&type=DEBIT&brand=VISA&itk=000002&atk=000003&pan=4111111111111111&success=false&reason=declined&response_code=05&message=Transa%C3%A7%C3%A3o+negada',
    );
    const texto = textoLogRecusa(r.toJson(), quando, dados);
    expect(texto).toBe(
      '1.060 - {code: 000001, amount: 1250, type: DEBIT, installmentCount: null, brand: VISA, entryMode: null, pan: ************1111, ' +
        'authorization_code: null, authorization_date_time: null, success: false, reason: declined, response_code: 05, message: Transação negada}' +
        ' - 2025-01-09 07:05:03.042 - valor: 1250 - pedidoGuidId: {g} - identificacao: 12 - coletorTefIntegradoFormaPagtoId: 2 - fpPedidoGuidId: fp-1',
    );
  });

  it('drops nested card data (a Cielo LIO order\'s payment fields) and masks card numbers in a message', () => {
    // The card fields sit inside a list inside a map, so the cleaning has to recurse to reach
    // them.
    const pedido = { status: 'PAID', pendingAmount: 500, payments: [{ mask: '411111******1111', paymentFields: { pan: '4111111111111111', document: '52998224725', signatureBytes: 'c2ln' } }] };
    const texto = textoLogRecusa(pedido, quando, dados);
    expect(texto).toMatch(/^1\.060 - \{status: PAID, pendingAmount: 500, payments: \[\{mask: \*+1111, paymentFields: \{pan: \*+1111\}\}\]\} - /);
    // A text detail skips the map formatting and is masked as it stands, keeping its groups of
    // four.
    expect(textoLogRecusa('negada 4111 1111 1111 1111', quando, dados)).toContain(' - negada **** **** **** 1111 - ');
    expect(textoLogRecusaRede(undefined, quando, dados)).toBe('1.060 - Rede Payment Failed: null - 2025-01-09 07:05:03.042 - valor: 1250 - pedidoGuidId: {g} - identificacao: 12');
  });

  it('writes local time with milliseconds', () => {
    // Month 11 prints as 12, and 7 ms as 007.
    expect(dataHoraLog(new Date(2024, 11, 31, 23, 59, 59, 7))).toBe('2024-12-31 23:59:59.007');
  });
});
