/*
 * Runs StonePayHelper against simulated method channels, from the device queries to checkouts and
 * printing. Checkouts, prints and feeds need a successful init first, and their outcomes come back
 * through two feeds, not through the calls. A test therefore calls init, collects a feed, makes
 * the call, lets the pending work settle and then looks at the collected values and the recorded
 * calls. The return link parser and the image size rule are also tested directly, without
 * channels.
 */
import { describe, expect, it, vi } from 'vitest';
import { encode as encodePng } from 'fast-png';
import { imageCodec } from '@src/platform/image_codec';
import { PlatformError } from '@src/platform/method_channel';
import { type ScriptedAnswer, SimulatedMethodChannels } from '@src/platform/method_channel.simulated';
import { collect, settle } from '@src/platform/testing/collect';
import { PaymentRequest } from './payment_service/payment_request';
import { PaymentResponse } from './payment_service/payment_response';
import { tamanhoImpressaoStone } from './printer_service/resize_image';
import { STONE_CHANNEL, StonePayHelper } from './stone_pay_helper';

const CREDENTIALS = { qrcodeAuthorization: '00000000-0000-4000-8000-000000000000', qrcodeProviderId: '00000000-0000-4000-8000-000000000001' };

/**
 * Answers given here replace the simulator's own for the named method. The helper comes back
 * uninitialised, so tests of checkouts and prints call init themselves.
 */
function stone(answers: Record<string, ScriptedAnswer> = {}, terminal: 'stone' | 'none' = 'stone') {
  const channels = new SimulatedMethodChannels({ terminal, answers });
  return { channels, helper: new StonePayHelper(channels, CREDENTIALS) };
}

describe('StonePayHelper queries', () => {
  // The rows fix the rule: "MOBILE" in either case means no Stone device, another text means one,
  // and even the empty text counts as a text. Anything else, a failure included, is false.
  it.each<[string, ScriptedAnswer, boolean]>([
    ['"MOBILE"', () => 'MOBILE', false],
    ['"mobile" in lower case', () => 'mobile', false],
    ['the empty text', () => '', true],
    ['a terminal name', () => 'POS', true],
    ['no text', () => 42, false],
    ['nothing', () => null, false],
    ['a platform error', () => Promise.reject(new PlatformError('UNAVAILABLE')), false],
  ])('isStone answering %s gives %s', async (_, answer, expected) => {
    await expect(stone({ [`${STONE_CHANNEL}#isStone`]: answer }).helper.isStone()).resolves.toBe(expected);
  });

  // ec never rejects: the text "error" stands for a failure, so callers have to compare with it.
  it.each<[string, ScriptedAnswer, string]>([
    ['a code', () => '123456789', '123456789'],
    ['no text', () => null, 'error'],
    ['a platform error', () => Promise.reject(new PlatformError('UNAVAILABLE')), 'error'],
  ])('ec answering %s gives %s', async (_, answer, expected) => {
    await expect(stone({ [`${STONE_CHANNEL}#getEc`]: answer }).helper.ec()).resolves.toBe(expected);
  });
});

describe('PaymentResponse.fromReturnLink', () => {
  // On success the link's own message gives way to "OK", as "Aprovada" does in the first row;
  // otherwise it is kept, or stays undefined when the link has none.
  it.each<[string, string, boolean, string | undefined]>([
    ['success "true" gives message "OK"', 'vorselmobile://pay?success=true&message=Aprovada&code=00', true, 'OK'],
    ['"TRUE" in upper case is no success', 'vorselmobile://pay?success=TRUE&message=Negada', false, 'Negada'],
    ['no "success" key is no success', 'vorselmobile://pay?message=Cancelada', false, 'Cancelada'],
    ['neither key: no message', 'vorselmobile://pay?code=99', false, undefined],
  ])('%s', (_, link, success, message) => {
    const r = PaymentResponse.fromReturnLink(link);
    expect([r.success, r.message]).toEqual([success, message]);
  });

  it('decodes the query (percent escapes and "+") and writes its own keys', () => {
    // Both spellings of a blank are covered, "+" in one value and "%20" in the other, along with a
    // letter escaped as two UTF-8 bytes.
    const r = PaymentResponse.fromReturnLink('x://y?success=false&reason=cart%C3%A3o+recusado&message=Saldo%20insuficiente&installment_count=2&response_code=05');
    expect([r.reason, r.message]).toEqual(['cartão recusado', 'Saldo insuficiente']);
    expect(r.toJson()).toMatchObject({ installmentCount: '2', response_code: '05', success: false, code: null });
    // One key for each row of FIELDS: those missing from the link are written as null, not
    // dropped.
    expect(Object.keys(r.toJson())).toHaveLength(15);
  });
});

describe('StonePayHelper services', () => {
  it('checkout, printing and the feeds need init first', () => {
    const { helper } = stone();
    const request = new PaymentRequest(100, 'CREDIT', 'vorselmobile');
    // These throw at once instead of returning a rejected promise, hence the wrapping functions
    // and no await.
    expect(() => helper.checkout(request)).toThrow(/inicializado/);
    expect(() => helper.printText('x')).toThrow(/inicializado/);
    expect(() => helper.checkoutStreamListen).toThrow(/inicializado/);
  });

  it('a failed "initStone" reaches the caller and leaves the bridge uninitialised', async () => {
    const { helper } = stone({}, 'none');
    await expect(helper.init()).rejects.toThrow(PlatformError);
    // A caller may therefore try init again, and until it succeeds the services stay closed.
    expect(helper.initialized).toBe(false);
  });

  it('a checkout sends the request map and publishes the return link', async () => {
    const { channels, helper } = stone();
    await helper.init();
    // Collected before the checkout starts, so the result cannot slip past before anyone listens.
    const results = collect(helper.checkoutStreamListen);
    helper.checkout(new PaymentRequest(1250, 'CREDIT', 'vorselmobile', 'none'));
    // No await is needed first: checkout installs the handler and makes the channel call before
    // its first pause.
    expect(channels.callsOf(STONE_CHANNEL, 'sendDeeplink')[0].args).toEqual({
      amount: 1250, editableAmount: false, installmentCount: null, transactionType: 'CREDIT', installmentType: 'none', orderId: null, returnScheme: 'vorselmobile',
    });
    await settle();
    // The amount is the text "1250", not a number, because it is read from the query of the return
    // link.
    expect(results.values.map((r) => [r.success, r.amount, r.message])).toEqual([[true, '1250', 'OK']]);
  });

  it('paymentRequest carries the configured return scheme', () => {
    const helper = new StonePayHelper(new SimulatedMethodChannels({ terminal: 'stone' }), { ...CREDENTIALS, returnScheme: 'vorselmobile' });
    // Building a request needs no init; only the configured return scheme is filled in by the
    // helper.
    expect(helper.paymentRequest(1250, 'CREDIT', 'none').toJson()).toEqual({
      amount: 1250, editableAmount: false, installmentCount: null, transactionType: 'CREDIT', installmentType: 'none', orderId: null, returnScheme: 'vorselmobile',
    });
  });

  it('a platform error sending the deep link becomes a failed result 9998', async () => {
    const { helper } = stone({ [`${STONE_CHANNEL}#sendDeeplink`]: () => Promise.reject(new PlatformError('X', 'sem app')) });
    await helper.init();
    const results = collect(helper.checkoutStreamListen);
    helper.checkout(new PaymentRequest(100, 'DEBIT', 'vorselmobile'));
    await settle();
    // Code 9998 marks a failure to send the link; a platform error while installing the handler
    // gives 9999 instead. Either way the caller learns of it from the feed.
    expect(results.values.map((r) => [r.success, r.reason, r.responseCode, r.message])).toEqual([[false, 'erro ao enviar deeplink', '9998', 'sem app']]);
  });

  it('one inbound handler takes both callbacks: a card result during a print reaches the checkout feed; prints go out in order', async () => {
    // The null answers keep the simulator from reporting outcomes of its own, so the feeds hold
    // just what callApp delivers below.
    const { channels, helper } = stone({ [`${STONE_CHANNEL}#sendDeeplink`]: () => null, [`${STONE_CHANNEL}#printText`]: () => null });
    await helper.init();
    const payments = collect(helper.checkoutStreamListen);
    const printer = collect(helper.printerStreamListen);
    helper.checkout(new PaymentRequest(100, 'CREDIT', 'vorselmobile'));
    // The prints are not awaited, so their order rests on the printer service's queue alone.
    for (const line of ['COMPROVANTE PIX', '01/01/2025 às 10:00:00', '\n\n\n', 'Valor: R$ 1,00']) helper.printText(line);
    await settle();
    await channels.callApp(STONE_CHANNEL, 'checkoutCallback', 'vorselmobile://pay?success=true');
    await channels.callApp(STONE_CHANNEL, 'printerCallback', 'error PRINTER_OUT_OF_PAPER_ERROR');
    // A callback that is not a text is refused to its sender and publishes nothing, as the single
    // printer value below confirms.
    await expect(channels.callApp(STONE_CHANNEL, 'printerCallback', 42)).rejects.toThrow(TypeError);
    await settle();
    expect(payments.values.map((r) => [r.success, r.message])).toEqual([[true, 'OK']]);
    expect(printer.values).toEqual(['error PRINTER_OUT_OF_PAPER_ERROR']);
    expect(channels.callsOf(STONE_CHANNEL, 'printText').map((c) => (c.args as { text: string }).text)).toEqual([
      'COMPROVANTE PIX', '01/01/2025 às 10:00:00', '\n\n\n', 'Valor: R$ 1,00',
    ]);
  });

  it('a platform error installing the handler publishes "error" on the printer feed and still prints', async () => {
    const { channels, helper } = stone();
    await helper.init();
    const printer = collect(helper.printerStreamListen);
    // Replaced only after init, so that init itself still succeeds and the failure falls on the
    // print.
    const install = vi.spyOn(channels, 'setMethodCallHandler').mockImplementation(() => {
      throw new PlatformError('NO_HANDLER');
    });
    helper.printText('x');
    await settle();
    install.mockRestore();
    expect(printer.values[0]).toBe('error');
    // listenCallback publishes the error and returns normally, which is why the print call still
    // follows.
    expect(channels.callsOf(STONE_CHANNEL, 'printText')).toHaveLength(1);
  });
});

describe('StonePayHelper image printing', () => {
  const png = (width: number, height: number) => {
    const data = new Uint8Array(width * height * 4).fill(255);
    // Blackens one pixel in seven and leaves its alpha alone: for pixel 7, bytes 28 to 30 become 0
    // and byte 31 stays 255.
    for (let i = 0; i < width * height; i += 7) data.fill(0, i * 4, i * 4 + 3);
    return btoa(String.fromCharCode(...encodePng({ width, height, data, channels: 4 })));
  };

  // Only the width decides. 386 × 200 becomes 380 wide and 380 · 200 ÷ 386 = 196.9, cut to 196,
  // high; 900 high is kept because 120 is narrow enough.
  it.each([
    ['385 wide: kept at its size', 385, 40, 385, 40],
    ['386 wide: narrowed to 380 in proportion', 386, 200, 380, 196],
    ['a tall narrow one: kept', 120, 900, 120, 900],
  ])('%s, re-encoded as JPEG', async (_, width, height, sentWidth, sentHeight) => {
    const { channels, helper } = stone();
    await helper.init();
    helper.printBase64(png(width, height));
    // Decoding and encoding take several asynchronous steps, so the test waits for the call
    // itself.
    await vi.waitFor(() => expect(channels.callsOf(STONE_CHANNEL, 'printBase64')).toHaveLength(1));
    const sent = (channels.callsOf(STONE_CHANNEL, 'printBase64')[0].args as { base64: string }).base64;
    const jpeg = Uint8Array.from(atob(sent), (c) => c.charCodeAt(0));
    // A JPEG begins with these two bytes, so the PNG put in was really converted.
    expect([jpeg[0], jpeg[1]]).toEqual([0xff, 0xd8]);
    const decoded = (await imageCodec.load()).decode(jpeg);
    // Sizes only: JPEG is lossy, so the pixels need not come back the same.
    expect([decoded.width, decoded.height]).toEqual([sentWidth, sentHeight]);
  });

  it('an image that does not decode is not sent; the print after it still goes out, in order', async () => {
    const { channels, helper } = stone();
    await helper.init();
    // The text has the form of Base64, so it passes that check and fails in the image decoder.
    helper.printBase64('QUJD');
    helper.printBase64(png(10, 10));
    helper.printText('depois');
    // The text is last in the queue, so once it has gone out both images have been dealt with.
    await vi.waitFor(() => expect(channels.callsOf(STONE_CHANNEL, 'printText')).toHaveLength(1));
    expect(channels.calls.filter((c) => c.method.startsWith('print')).map((c) => c.method)).toEqual(['printBase64', 'printText']);
  });

  // The height is cut, never rounded: 380 · 10 ÷ 386 = 9.8 gives 9, and 380 · 1001 ÷ 760 = 500.5
  // gives 500. At 385 wide the size is untouched.
  it.each([
    [385, 10, 385, 10],
    [386, 10, 380, 9],
    [1000, 3, 380, 1],
    [760, 1001, 380, 500],
  ])('tamanhoImpressaoStone(%i × %i) is %i × %i', (width, height, w, h) => {
    expect(tamanhoImpressaoStone({ width, height })).toEqual({ width: w, height: h });
  });
});
