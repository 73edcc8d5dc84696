/*
 * Pins what may reach the console as text: card numbers cut to their last four digits, LIO links
 * cut to their scheme, and records copied without their sensitive keys. The cases go from plain
 * text, through already masked numbers, to a nested record that takes both the key rules and the
 * text rules in one pass.
 */
import { describe, expect, it } from 'vitest';
import { cardSafe, cardSafeError, maskCardData, maskCardNumber } from './card_data';

describe('maskCardData', () => {
  it.each([
    ['a PAN alone', '4111111111111111', '************1111'],
    ['a PAN grouped by blanks', 'cartão 4111 1111 1111 1111 aprovado', 'cartão **** **** **** 1111 aprovado'],
    ['a PAN quoted in a JSON parser\'s error', 'Unexpected token \'X\', "X6362970000457013"... is not valid JSON', 'Unexpected token \'X\', "X************7013"... is not valid JSON'],
    ['a 19-digit PAN', '6362970000457013012', '***************3012'],
    ['a short number stays', 'Mesa 12, R$ 1.234,56, EC 0010000244', 'Mesa 12, R$ 1.234,56, EC 0010000244'],
    ['a LIO deep link', 'failed: lio://payment?request=eyJjbGllbnRJRCI6IkMifQ==&urlCallback=payment_response://br.com.x', 'failed: lio://…'],
  ])('%s', (_, text, expected) => {
    expect(maskCardData(text)).toBe(expected);
  });

  // Already masked numbers go through again unharmed. "411111******1111" has ten digits, so the
  // first six become "*" and the last four stay; with four digits or fewer nothing changes.
  it.each([
    ['411111******1111', '************1111'],
    ['************0000', '************0000'],
    ['1234', '1234'],
  ])('maskCardNumber(%s) keeps only the last four digits', (text, expected) => {
    expect(maskCardNumber(text)).toBe(expected);
  });
});

describe('cardSafe', () => {
  it('masks card numbers, drops signature, document, holder and credentials, at any depth and through toJson', () => {
    const record = {
      toJson: () => ({
        id: 'o1',
        clientID: 'C'.repeat(50),
        accessToken: 'T'.repeat(50),
        payments: [{ mask: '411111******1111', paymentFields: { pan: '4111111111111111', bin: '411111', signatureBytes: 'c2ln', document: '52998224725' } }],
        cardHolderName: 'FULANO',
        notes: 'pago com 5555 5555 5555 4444',
        bytes: new Uint8Array(3),
      }),
    };
    // `mask` needs its key rule: its stars break the digit run, so the text pattern alone would
    // leave the first six digits readable.
    expect(cardSafe(record)).toEqual({
      id: 'o1',
      payments: [{ mask: '************1111', paymentFields: { pan: '************1111', bin: '411111' } }],
      notes: 'pago com **** **** **** 4444',
      bytes: '[3 bytes]',
    });
  });

  it('an error\'s text is masked', () => {
    expect(cardSafeError(new Error('pan 4111111111111111'))).toBe('pan ************1111');
  });
});
