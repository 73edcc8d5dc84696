/*
 * Exercises the Getnet bridge against simulated method channels, from parsing a result text to
 * checkout, printing and amount formatting. Outgoing calls are inspected on one channel, while
 * results come in as calls on the application channel and are observed through the checkout
 * stream. The checkout tests start collecting before they call checkout, then let pending promises
 * settle before looking at the results.
 */
import { describe, expect, it } from 'vitest';
import { PlatformError } from '@src/platform/method_channel';
import { type ScriptedAnswer, SimulatedMethodChannels } from '@src/platform/method_channel.simulated';
import { collect, settle } from '@src/platform/testing/collect';
import { APP_CHANNEL, GETNET_CHANNEL, GetnetPos, valorGetNet } from './getnet_pos_helper';
import { GetNetPaymentResponse } from './payment_service/payment_response';

/**
 * Answers are keyed by channel name, "#" and method; a test scripts just the calls whose reply
 * matters to it.
 */
function getnet(answers: Record<string, ScriptedAnswer> = {}) {
  const channels = new SimulatedMethodChannels({ terminal: 'getNet', answers });
  return { channels, helper: new GetnetPos(channels) };
}

/** A result text of `n` fields where field i holds "f<i>", with the first given. */
function resultText(n: number, first = '0'): string {
  // Numbered contents make a wrong position visible: reading one field too far would give "f21"
  // instead of "f20".
  return Array.from({ length: n }, (_, i) => (i === 0 ? first : `f${i}`)).join(',');
}

describe('GetNetPaymentResponse', () => {
  it('takes fields 1, 2, 3, 9 and 21 (positions 0, 1, 2, 8, 20) of a 22-field result, untrimmed', () => {
    const r = GetNetPaymentResponse.fromResultText(resultText(22));
    expect(r.toJson()).toEqual({ status: '0', message: 'f1', price: 'f2', payments: 'f8', reference: 'f20' });
    expect(r.approved).toBe(true);
    // The leading blank survives parsing, so " 0" differs from the approved status "0".
    expect(GetNetPaymentResponse.fromResultText(resultText(22, ' 0')).approved).toBe(false);
    expect(GetNetPaymentResponse.fromResultText(resultText(30)).reference).toBe('f20');
  });

  it('a result of 21 fields cannot be read', () => {
    // Position 20 exists in 21 fields, yet the text is still refused: the minimum is 22, not the
    // last position used.
    expect(() => GetNetPaymentResponse.fromResultText(resultText(21))).toThrow(RangeError);
  });
});

describe('GetnetPos', () => {
  it.each<[string, ScriptedAnswer, string | null]>([
    ['true', () => true, 'Service Status: On'],
    ['false', () => false, 'Service Status: Off'],
    ['no answer', () => null, null],
    ['a platform error', () => Promise.reject(new PlatformError('UNAVAILABLE')), null],
  ])('checkService with "check" answering %s', async (_, answer, expected) => {
    const { helper } = getnet({ [`${GETNET_CHANNEL}#check`]: answer });
    // A null answer must reject just like a platform error, so that no reply is not mistaken for
    // "Off".
    if (expected === null) await expect(helper.checkService()).rejects.toThrow();
    else await expect(helper.checkService()).resolves.toBe(expected);
  });

  it('a checkout returns at once and its result arrives on the stream from the application channel', async () => {
    const { channels, helper } = getnet();
    const results = collect(helper.checkoutStreamListen);
    helper.checkout('000000001250', 'CREDIT', 'Mesa 12');
    // Checked before settling, which shows that the outgoing call is made synchronously within
    // checkout.
    expect(channels.callsOf(GETNET_CHANNEL, 'payment')[0].args).toEqual({ amount: '000000001250', paymentType: 'CREDIT', callerId: 'Mesa 12' });
    await settle();
    // With no scripted answer the simulator sends an approved result itself, echoing the amount as
    // the price and the caller id as the reference.
    expect(results.values.map((r) => [r.status, r.price, r.reference])).toEqual([['0', '000000001250', 'Mesa 12']]);
  });

  it('every reply becomes a result; a short one fails the inbound call and is published as "erro" with the error\'s text', async () => {
    // Scripting a null reply keeps the simulator's own result out, so the stream holds only the
    // three sent below.
    const { channels, helper } = getnet({ [`${GETNET_CHANNEL}#payment`]: () => null });
    const results = collect(helper.checkoutStreamListen);
    helper.checkout('000000000012', 'credit', '1');
    await settle();
    await channels.callApp(APP_CHANNEL, 'checkoutCallback', resultText(22, '0'));
    await channels.callApp(APP_CHANNEL, 'checkoutCallback', resultText(22, '5'));
    // The short text has two effects: the inbound call rejects here, and the stream still gets a
    // third entry, checked below.
    await expect(channels.callApp(APP_CHANNEL, 'checkoutCallback', resultText(21))).rejects.toThrow(RangeError);
    await settle();
    // Status "5" is delivered like any other result; it is merely not approved.
    expect(results.values.map((r) => [r.status, r.approved])).toEqual([['0', true], ['5', false], ['erro', false]]);
    expect(results.values[2].message).toMatch(/21 fields/);
  });

  it('a platform error of the payment call becomes a result with status "erro"', async () => {
    const { helper } = getnet({ [`${GETNET_CHANNEL}#payment`]: () => Promise.reject(new PlatformError('BUSY', 'terminal ocupado')) });
    const results = collect(helper.checkoutStreamListen);
    helper.checkout('000000000012', 'credit', '1');
    await settle();
    // The message is the platform error's own text without its code, and the fields that a
    // terminal result would fill are null.
    expect(results.values.map((r) => r.toJson())).toEqual([{ status: 'erro', message: 'terminal ocupado', price: null, payments: null, reference: null }]);
  });

  it('prints texts with the fixed patterns, and images followed by four blank entries', async () => {
    const { channels, helper } = getnet();
    await helper.printText(['COMPROVANTE PIX', 'Valor: R$ 1,00']);
    const images = ['aW1n'];
    await helper.printImage(images);
    // The blanks are appended to the caller's own array, so the list passed in is changed by the
    // call.
    expect(images).toEqual(['aW1n', ' ', ' ', ' ', ' ']);
    expect(channels.callsOf(GETNET_CHANNEL, 'print')[0].args).toEqual({
      list: ['COMPROVANTE PIX', 'Valor: R$ 1,00'], qrCodePattern: '(\\d{44}|.*$)', barcodePattern: '^\\d{1,}.$', printBarcode: false,
    });
    // One image plus four blanks makes the five entries sent.
    expect((channels.callsOf(GETNET_CHANNEL, 'printImage')[0].args as { list: string[] }).list).toHaveLength(5);
  });

  it('a failed print reaches the caller', async () => {
    const { helper } = getnet({ [`${GETNET_CHANNEL}#print`]: () => Promise.reject(new PlatformError('NO_PAPER')) });
    await expect(helper.printText(['x'])).rejects.toThrow(PlatformError);
  });

  // The amount is in cents, left-padded with zeros to 12 digits: 1250 has four digits, so eight
  // zeros go in front.
  it.each([
    [1250, '000000001250'],
    [0, '000000000000'],
  ])('valorGetNet(%i) is %s', (centavos, text) => {
    expect(valorGetNet(centavos)).toBe(text);
  });
});
