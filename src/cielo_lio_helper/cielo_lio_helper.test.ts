import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encode as encodePng } from 'fast-png';
import { imageCodec } from '@src/platform/image_codec';
import { logger } from '@/shared/utils/logger';
import { PlatformError } from '@src/platform/method_channel';
import { type ScriptedAnswer, type SimulatedTerminal, SimulatedMethodChannels } from '@src/platform/method_channel.simulated';
import { collect, settle } from '@src/platform/testing/collect';
import { CIELO_MESSAGES_CHANNEL, CIELO_PAYMENT_RESPONSES_CHANNEL, CIELO_PRINT_RESPONSES_CHANNEL } from './cielo_lio_channels';
import { CieloLioHelper } from './cielo_lio_helper';
import { PaymentResponse } from './payment_response';
import { Item } from './payment_service/checkout_request';
import { PrintAlignment } from './printer_service/print_alignment';
import { MemoryTempImageFile } from './printer_service/temp_image_file';
import { SchemeAggregate } from './scheme_aggregate';

const CREDENTIALS = { clientId: 'C'.repeat(50), accessToken: 'T'.repeat(50) };
// One sink given to `setSinks` serves both info and warnings, so this silences the two. Tests that
// examine log lines install their own sink over it, and the reset below keeps that from leaking
// into the next test.
beforeEach(() => logger.setSinks(() => {}));
afterEach(() => logger.resetSinks());

const SCHEMES = new SchemeAggregate('print_response', 'payment_response', 'reversal_response');

/**
 * A fresh terminal, helper and in-memory image file, so no callback or queued line passes from one
 * test to another. It leaves `init` to the caller, because some tests check what works without it.
 * Scripted answers are keyed "channel#method".
 */
function lio(terminal: SimulatedTerminal = 'cieloLio', answers: Record<string, ScriptedAnswer> = {}) {
  const channels = new SimulatedMethodChannels({ terminal, answers });
  const tempImageFile = new MemoryTempImageFile();
  const helper = new CieloLioHelper(channels, { credentials: CREDENTIALS, packageId: 'br.com.demo.app', tempImageFile });
  return { channels, helper, tempImageFile };
}

/**
 * Takes a link apart again. The Base64 alphabet has no "&", so the request ends at the first one.
 * `atob` yields one character per byte, hence the UTF-8 decoding: without it "ÿ" would come back
 * as two characters.
 */
function decodeLink(uri: string): { request: unknown; callback: string } {
  const m = /^lio:\/\/(?:payment|print)\?request=([^&]*)&urlCallback=(.*)$/.exec(uri);
  if (!m) throw new Error(`not a deep link: ${uri}`);
  const bytes = Uint8Array.from(atob(m[1]), (c) => c.charCodeAt(0));
  return { request: JSON.parse(new TextDecoder().decode(bytes)), callback: m[2] };
}

const sentUris = (channels: SimulatedMethodChannels, method: string) =>
  channels.callsOf(CIELO_MESSAGES_CHANNEL, method).map((c) => (c.args as { uri: string }).uri);

describe('CheckoutRequest', () => {
  it('writes the configured credentials and the keys in the payment app\'s order', () => {
    const { helper } = lio();
    const request = helper.checkoutRequest({
      value: 1234, paymentCode: 'DEBITO_AVISTA', merchantCode: '0010', reference: 'Mesa 5',
      items: [new Item('1000123', 'Conta', 1234, 1, 'bottle')],
    });
    const json = request.toJson();
    // The keys are compared as a list because object equality ignores their order. `installments`
    // and `email` were not passed to the builder, so the next check also fixes their defaults, 0
    // and null.
    expect(Object.keys(json)).toEqual(['clientID', 'accessToken', 'value', 'paymentCode', 'installments', 'email', 'merchantCode', 'reference', 'items']);
    expect(json).toMatchObject({ clientID: CREDENTIALS.clientId, accessToken: CREDENTIALS.accessToken, value: 1234, installments: 0, email: null });
    expect(json.items).toEqual([{ sku: '1000123', name: 'Conta', unitPrice: 1234, quantity: 1, unitOfMeasure: 'bottle' }]);
  });

  it('refuses an amount that is not a whole number of cents', () => {
    const { helper } = lio();
    // Amounts are in cents, so R$ 12,34 has to be given as 1234. The value 12.34 is refused while
    // the request is being built, before any link could be sent.
    expect(() => helper.checkoutRequest({ value: 12.34, paymentCode: 'PIX', merchantCode: '', reference: '', items: [] })).toThrow(RangeError);
  });
});

describe('PaymentResponse (Cielo order)', () => {
  it('an order without items and payments reads with both absent and writes neither key', () => {
    const r = PaymentResponse.fromJson({ id: 'o1', status: 'PAID', price: 500, pendingAmount: 0 });
    expect([r.items, r.payments]).toEqual([undefined, undefined]);
    const json = r.toJson();
    // Two kinds of absence are written differently: the missing lists leave their keys out, while
    // missing plain fields such as `reference` are written as null.
    expect(json).not.toHaveProperty('items');
    expect(json).not.toHaveProperty('payments');
    expect(json).toMatchObject({ id: 'o1', reference: null, paidAmount: null });
  });

  it.each([
    ['a real "paidAmount"', { paidAmount: 12.5 }],
    ['a number where a text goes', { id: 12 }],
    ['a payment with a mistyped field', { payments: [{ amount: '5' }] }],
  ])('%s cannot be read', (_, json) => {
    // A single mistyped field, even one inside a payment, makes the whole order unreadable instead
    // of being dropped or converted.
    expect(() => PaymentResponse.fromJson(json)).toThrow();
  });

  it('reads payments with their acquirer fields, all texts', () => {
    const r = PaymentResponse.fromJson({ payments: [{ amount: 5, brand: 'VISA', paymentFields: { hasSignature: 'false', changeAmount: '0' } }] });
    expect(r.payments?.[0].data.paymentFields?.get('hasSignature')).toBe('false');
    // The acquirer fields hold texts, so the text "false" is kept as it is and a real boolean
    // false is rejected, not turned into text.
    expect(() => PaymentResponse.fromJson({ payments: [{ paymentFields: { hasSignature: false } }] })).toThrow();
  });
});

describe('CieloLioHelper', () => {
  it('ec, logicNumber and batteryLevel answer on a Cielo LIO; elsewhere they fail with a platform error', async () => {
    // `init` is left out on purpose: these three queries must answer without it.
    const { helper } = lio();
    await expect(helper.ec()).resolves.toEqual(expect.any(String));
    await expect(helper.logicNumber()).resolves.toEqual(expect.any(String));
    await expect(helper.batteryLevel()).resolves.toEqual(expect.any(Number));
    const other = lio('stone').helper;
    await expect(other.ec()).rejects.toBeInstanceOf(PlatformError);
    await expect(other.batteryLevel()).rejects.toBeInstanceOf(PlatformError);
  });

  it('checkout2 sends the deep link (Base64 kept as it is) and publishes the result on the stream', async () => {
    const { channels, helper } = lio();
    helper.init(SCHEMES);
    // Subscribed before the checkout, since results are not replayed to later listeners, and after
    // `init`, without which the stream getter throws.
    const results = collect(helper.checkoutStreamListen2);
    // "ÿ" and "?" make the Base64 text carry "/" and "+".
    const request = helper.checkoutRequest({ value: 500, paymentCode: 'CREDITO_AVISTA', merchantCode: 'ec', reference: 'ÿÿÿ???>>>', items: [new Item('1', 'água', 500, 1, 'un')] });
    helper.checkout2(request);
    // Read before `settle()`, so this also shows that the method call has gone out by the time
    // `checkout2` returns.
    const [uri] = sentUris(channels, 'payment');
    expect(uri).toMatch(/^lio:\/\/payment\?request=[A-Za-z0-9+/=]+&urlCallback=payment_response:\/\/br\.com\.demo\.app$/);
    // Makes sure the sample really produces one of the characters that URL encoding would change;
    // otherwise the pattern above would prove little.
    expect(uri).toMatch(/[+/]/);
    expect(decodeLink(uri).request).toEqual(request.toJson());
    await settle();
    expect(results.values.map((r) => [r.status, r.price, r.pendingAmount, r.reference])).toEqual([['PAID', 500, 0, 'ÿÿÿ???>>>']]);
  });

  it('checkout2 of R$ 12,34 on debit invokes "payment" with the request\'s Base64 as it stands ("+", "/", "=" kept)', () => {
    const { channels, helper } = lio();
    helper.init(SCHEMES);
    const reference = 'Mesa 12 ÿÿÿ>';
    helper.checkout2(helper.checkoutRequest({
      value: 1234, paymentCode: 'DEBITO_AVISTA', merchantCode: '0010000244470001', reference,
      items: [new Item('1000042', 'Pagamento Mesa 12', 1234, 1, 'bottle')],
    }));
    // The expected JSON is spelled out by hand instead of coming from `toJson`, so a change in key
    // order, spacing or a null field shows up as a different Base64 text.
    const json =
      `{"clientID":"${CREDENTIALS.clientId}","accessToken":"${CREDENTIALS.accessToken}","value":1234,"paymentCode":"DEBITO_AVISTA",` +
      `"installments":0,"email":null,"merchantCode":"0010000244470001","reference":"${reference}",` +
      '"items":[{"sku":"1000042","name":"Pagamento Mesa 12","unitPrice":1234,"quantity":1,"unitOfMeasure":"bottle"}]}';
    const base64 = Buffer.from(json, 'utf8').toString('base64');
    // Checks the sample itself: it must contain "+" and "/" and end in "=", or the comparison
    // below would not cover the characters that have to stay unescaped.
    expect([base64.includes('+'), base64.includes('/'), base64.endsWith('=')]).toEqual([true, true, true]);
    expect(sentUris(channels, 'payment')).toEqual([`lio://payment?request=${base64}&urlCallback=payment_response://br.com.demo.app`]);
  });

  it.each([
    ['a platform error', () => Promise.reject(new PlatformError('UNAVAILABLE', 'LIO ocupada')), 'LIO ocupada'],
    ['any other failure', () => Promise.reject(new TypeError('sem resposta')), 'sem resposta'],
  ])('a "payment" call failing with %s publishes an "ERROR" result with its text in "notes"', async (_, answer, notes) => {
    const { helper } = lio('cieloLio', { [`${CIELO_MESSAGES_CHANNEL}#payment`]: answer });
    helper.init(SCHEMES);
    const results = collect(helper.checkoutStreamListen2);
    // Nothing is awaited or caught here: a failed call comes back to the caller as an ordinary
    // result on the stream, with the error's message, not its code, in `notes`.
    helper.checkout2(helper.checkoutRequest({ value: 5, paymentCode: 'PIX', merchantCode: 'ec', reference: 'pix_test', items: [] }));
    await settle();
    expect(results.values.map((r) => r.toJson())).toEqual([expect.objectContaining({ status: 'ERROR', notes, pendingAmount: null })]);
  });

  it('a listener that subscribes after a result does not receive it; an unreadable result fails the inbound call', async () => {
    const { channels, helper } = lio();
    helper.init(SCHEMES);
    helper.checkout2(helper.checkoutRequest({ value: 5, paymentCode: 'PIX', merchantCode: 'ec', reference: 'pix_test', items: [] }));
    await settle();
    // Subscribing after the first result has been delivered lets the one empty list below prove
    // two things: the earlier result is not replayed, and the two unreadable ones publish nothing
    // although their inbound calls fail.
    const late = collect(helper.checkoutStreamListen2);
    await expect(channels.callApp(CIELO_MESSAGES_CHANNEL, 'checkoutCallback', '{"paidAmount": 12.5}')).rejects.toThrow();
    await expect(channels.callApp(CIELO_MESSAGES_CHANNEL, 'checkoutCallback', 'not json')).rejects.toThrow();
    await settle();
    expect(late.values).toEqual([]);
  });

  it('each checkout adds its callback for the rest of the process', async () => {
    const { helper } = lio();
    helper.init(SCHEMES);
    const first: string[] = [];
    const second: string[] = [];
    const request = helper.checkoutRequest({ value: 5, paymentCode: 'CREDITO_AVISTA', merchantCode: 'ec', reference: 'reference_text', items: [] });
    helper.checkout(request, (r) => first.push(r.status ?? ''));
    helper.checkout(request, (r) => second.push(r.status ?? ''));
    await settle();
    // Both callbacks are registered before either result arrives, and neither is tied to its own
    // checkout. Two results times two callbacks give two calls each, so a caller must expect
    // results of checkouts it did not start.
    expect([first.length, second.length]).toEqual([2, 2]);
  });

  it('error events of the first service are logged ("REASON: " or "EXCEPTION: ") and reach no callback', async () => {
    const lines: string[] = [];
    logger.setSinks((...a) => lines.push(a.map(String).join(' ')));
    // "payment" answers null here, so the events emitted below are the ones under test.
    const { channels, helper } = lio('cieloLio', { [`${CIELO_MESSAGES_CHANNEL}#payment`]: () => null });
    helper.init(SCHEMES);
    const got: unknown[] = [];
    helper.checkout(helper.checkoutRequest({ value: 5, paymentCode: 'CREDITO_AVISTA', merchantCode: 'ec', reference: 'r', items: [] }), (r) => got.push(r));
    // Four events in order: an error whose details carry a reason, an error without details, an
    // order with a mistyped amount, and a readable order. The first three end up as log lines.
    channels.emit(CIELO_PAYMENT_RESPONSES_CHANNEL, new PlatformError('ERR', 'x', '{"code": 3, "reason": "Cancelado pelo usuário"}'));
    channels.emit(CIELO_PAYMENT_RESPONSES_CHANNEL, new PlatformError('ERR', 'sem detalhes'));
    channels.emit(CIELO_PAYMENT_RESPONSES_CHANNEL, '{"paidAmount": 12.5}');
    channels.emit(CIELO_PAYMENT_RESPONSES_CHANNEL, '{"status": "PAID"}');
    await settle();
    expect(lines.filter((l) => /^(REASON|EXCEPTION): /.test(l)).map((l) => l.split(':')[0])).toEqual(['REASON', 'EXCEPTION', 'EXCEPTION']);
    expect(lines).toContain('REASON: Cancelado pelo usuário');
    // The readable order comes last, so its arrival shows that the earlier errors did not end the
    // subscription.
    expect(got).toHaveLength(1);
  });

  it('no console line carries a card number, the document, the signature or a deep link', async () => {
    const lines: string[] = [];
    // Objects are written out as JSON; with plain `String` they would read "[object Object]" and
    // hide a leaked value from the checks.
    logger.setSinks((...a) => lines.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' ')));
    const { channels, helper } = lio('cieloLio', {
      // The error's text repeats the full link, whose Base64 carries the credentials, so the
      // failure path has to mask it before logging.
      [`${CIELO_MESSAGES_CHANNEL}#payment`]: (a) => Promise.reject(new PlatformError('ERR', `refused ${(a as { uri: string }).uri}`)),
    });
    helper.init(SCHEMES);
    const request = helper.checkoutRequest({ value: 5, paymentCode: 'CREDITO_AVISTA', merchantCode: 'ec', reference: 'r', items: [] });
    helper.checkout(request, () => {});
    helper.checkout2(request);
    channels.emit(CIELO_PAYMENT_RESPONSES_CHANNEL, '4111111111111111 is no JSON');
    channels.emit(CIELO_PAYMENT_RESPONSES_CHANNEL, new PlatformError('ERR', 'x', '{"reason": "cartão 4111111111111111 recusado"}'));
    await settle();
    const order = PaymentResponse.fromJson({ payments: [{ mask: '411111******1111', paymentFields: { pan: '4111111111111111', document: '52998224725', signatureBytes: 'c2ln' } }] });
    logger.info('order', order.toLogJson());
    const all = lines.join('\n');
    // These two positive checks matter as much as the negative one: with no lines logged at all,
    // the last check would pass without proving anything.
    expect(all).toContain('REASON: cartão ************1111 recusado');
    expect(all).toContain('lio://…');
    expect(all).not.toMatch(/4111111111111111|52998224725|c2ln|lio:\/\/payment|TTTTTTTT|CCCCCCCC/);
  });

  it('operations other than the three queries need init', () => {
    const { helper } = lio();
    // Both the method and the getter throw at the call itself, hence the arrow functions. The
    // three queries meant are `ec`, `logicNumber` and `batteryLevel`.
    expect(() => helper.enqueue('x', PrintAlignment.LEFT, 30, 1, 'PRINT_TEXT')).toThrow(/init/);
    expect(() => helper.checkoutStreamListen2).toThrow(/init/);
  });
});

describe('CieloLioHelper printing', () => {
  // With "print" answering null, a job moves on when the test emits a result through `answer`,
  // which makes the state between two lines observable.
  const noAutoPrint = { [`${CIELO_MESSAGES_CHANNEL}#print`]: () => null };

  // An initialised helper plus the two ends of a print job: `answer` plays the terminal's result
  // as JSON text, and `endings` collects what a test's callback passes on.
  function printing() {
    const t = lio('cieloLio', noAutoPrint);
    t.helper.init(SCHEMES);
    const endings: { code: number; message: string }[] = [];
    const answer = (json: unknown) => t.channels.emit(CIELO_PRINT_RESPONSES_CHANNEL, JSON.stringify(json));
    return { ...t, endings, answer };
  }

  it('sends the lines one after the other as each prints; the callback gets the last result', async () => {
    const { channels, helper, endings, answer } = printing();
    for (const line of ['a', 'b', 'c']) helper.enqueue(line, PrintAlignment.CENTER, 30, 1, 'PRINT_TEXT');
    helper.printQueue((r) => endings.push(r.toJson() as never));
    // Three lines are queued but one link is out: the next line waits for the result of the one
    // before it.
    expect(sentUris(channels, 'print')).toHaveLength(1);
    answer({ code: 0, message: 'ok a' });
    await settle();
    answer({ code: 0, message: 'ok b' });
    await settle();
    answer({ code: 0, message: 'ok c' });
    await settle();
    const values = sentUris(channels, 'print').map((u) => (decodeLink(u).request as { value: string[] }).value[0]);
    expect(values).toEqual(['a', 'b', 'c']);
    // The callback belongs to the job, not to the line, so three good results give one ending,
    // that of line "c".
    expect(endings).toEqual([{ code: 0, message: 'ok c' }]);
  });

  it('a failing line drops the rest; a result without code counts as -1', async () => {
    const { channels, helper, endings, answer } = printing();
    for (const line of ['a', 'b', 'c']) helper.enqueue(line, PrintAlignment.LEFT, 30, 0, 'PRINT_TEXT');
    helper.printQueue((r) => endings.push(r.toJson() as never));
    answer({ code: 0 });
    await settle();
    answer({ message: 'WITHOUT PAPER' });
    await settle();
    // "a" and "b" were sent; "c" never is, because the second result has no code and so counts as
    // a failure.
    expect(sentUris(channels, 'print')).toHaveLength(2);
    expect(endings).toEqual([{ code: -1, message: 'WITHOUT PAPER' }]);
  });

  it.each<[string, unknown[], number, { code: number; message: string }]>([
    ['the second of three answering code 2', [{ code: 0 }, { code: 2, message: 'ERRO' }], 2, { code: 2, message: 'ERRO' }],
    ['the first answering without a code', [{ message: 'WITHOUT PAPER' }], 1, { code: -1, message: 'WITHOUT PAPER' }],
    ['the first answering code null', [{ code: null, message: 'x' }], 1, { code: -1, message: 'x' }],
  ])('a job ends at its first failing line: %s', async (_, answers, sent, ending) => {
    const { channels, helper, endings, answer } = printing();
    for (const line of ['a', 'b', 'c']) helper.enqueue(line, PrintAlignment.CENTER, 30, 1, 'PRINT_TEXT');
    helper.printQueue((r) => endings.push(r.toJson() as never));
    for (const a of answers) {
      answer(a);
      await settle();
    }
    // One more good result after the job has ended must neither send a dropped line nor call the
    // callback again.
    answer({ code: 0 });
    await settle();
    expect(sentUris(channels, 'print')).toHaveLength(sent);
    expect(endings).toEqual([ending]);
    // Reaches a private field through a cast, as the queue's size is not visible from outside.
    // Zero means the lines after the failing one were removed, not left waiting for a later job.
    expect((helper as unknown as { printerService: { queueManager: { size: number } } }).printerService.queueManager.size).toBe(0);
  });

  it('a "print" call that fails empties the queue and ends the job with code -1 and the error\'s text', async () => {
    const t = lio('cieloLio', { [`${CIELO_MESSAGES_CHANNEL}#print`]: () => Promise.reject(new PlatformError('ERR', 'impressora ocupada')) });
    t.helper.init(SCHEMES);
    const endings: unknown[] = [];
    t.helper.enqueue('aW1n', PrintAlignment.CENTER, 30, 1, 'PRINT_IMAGE');
    t.helper.enqueue('b', PrintAlignment.CENTER, 30, 1, 'PRINT_TEXT');
    // No print event arrives in this test. The rejected call alone has to end the job, remove the
    // image file and drop the second line, or the caller would wait forever.
    t.helper.printQueue((r) => endings.push(r.toJson()));
    await settle();
    expect(endings).toEqual([{ code: -1, message: 'impressora ocupada' }]);
    expect(t.tempImageFile.bytes).toBeNull();
    expect(sentUris(t.channels, 'print')).toHaveLength(1);
  });

  it.each([{ code: 0 }, { code: 1, message: 'x' }, { message: 'WITHOUT PAPER' }])('after the result %j "imagem.jpg" is gone', async (result) => {
    const { helper, tempImageFile, answer } = printing();
    helper.enqueue('aW1n', PrintAlignment.CENTER, 30, 1, 'PRINT_IMAGE');
    helper.printQueue(() => {});
    // The file exists as soon as `printQueue` returns, so finding it gone later is a real deletion
    // and not a file that was never written.
    expect(tempImageFile.bytes).not.toBeNull();
    answer(result);
    await settle();
    expect(tempImageFile.bytes).toBeNull();
  });

  it('a result while no job runs changes nothing; an unreadable event is ignored and the job waits', async () => {
    const { channels, helper, endings, answer } = printing();
    // Results that come before any job, readable or not, must leave no trace that would end the
    // next job early. A code of 1.5 counts as unreadable because it is not an integer.
    answer({ code: 0 });
    channels.emit(CIELO_PRINT_RESPONSES_CHANNEL, 'not json');
    channels.emit(CIELO_PRINT_RESPONSES_CHANNEL, '{"code": 1.5}');
    await settle();
    helper.enqueue('a', PrintAlignment.CENTER, 30, 1, 'PRINT_TEXT');
    helper.printQueue((r) => endings.push(r.toJson() as never));
    channels.emit(CIELO_PRINT_RESPONSES_CHANNEL, 'not json');
    await settle();
    // The unreadable event neither succeeds nor fails the line: the job stays open until the good
    // result below.
    expect(endings).toEqual([]);
    answer({ code: 0, message: 'ok' });
    await settle();
    expect(endings).toEqual([{ code: 0, message: 'ok' }]);
  });

  it.each([100, 101, 102, 103])('an image line of text size %i holds a JPEG 340 wide in proportion; the style keeps the size', async (size) => {
    const { channels, helper, tempImageFile } = printing();
    // `enqueue` is called without awaiting, so the codec is loaded beforehand.
    await imageCodec.load();
    const data = new Uint8Array(200 * 50 * 4).fill(255);
    // Four bytes a pixel: 200 * 4 * 10 zeroes the first ten of the fifty rows, alpha included.
    data.fill(0, 0, 200 * 4 * 10);
    helper.enqueue(Buffer.from(encodePng({ width: 200, height: 50, data, channels: 4 })).toString('base64'), PrintAlignment.CENTER, size, 1, 'PRINT_IMAGE');
    helper.printQueue(() => {});
    const bytes = tempImageFile.bytes!;
    // The opening bytes of a JPEG, although a PNG went in.
    expect([bytes[0], bytes[1], bytes[2]]).toEqual([0xff, 0xd8, 0xff]);
    const image = (await imageCodec.load()).decode(bytes);
    // The height follows the width: 50 * 340 / 200 = 85. The samples below are the red values of
    // the first pixel and of row 80, column 170, with margins wide enough for JPEG's losses.
    expect([image.width, image.height]).toEqual([340, 85]);
    // The top fifth of the picture is black, the rest white, whatever the interpolation.
    expect([image.data[0] < 40, image.data[(80 * 340 + 170) * 4] > 215]).toEqual([true, true]);
    const { request } = decodeLink(sentUris(channels, 'print')[0]);
    expect(request).toMatchObject({ operation: 'PRINT_IMAGE', styles: [{ key_attributes_textsize: size }], value: [tempImageFile.path] });
  });

  it('an image line of size 101 whose bytes are no image throws and queues nothing', async () => {
    const { helper } = printing();
    await imageCodec.load();
    // The same text is accepted at size 30 in other tests, where its bytes are stored as they
    // come. At 101 the picture has to be decoded to be resized, so bytes that are no image fail
    // before the line is queued.
    expect(() => helper.enqueue('aW1n', PrintAlignment.CENTER, 101, 1, 'PRINT_IMAGE')).toThrow(/PNG, JPEG or BMP/);
    expect((helper as unknown as { printerService: { queueManager: { size: number } } }).printerService.queueManager.size).toBe(0);
  });

  it('an image line goes through the temporary file, deleted by the next result', async () => {
    const { channels, helper, tempImageFile, answer } = printing();
    helper.enqueue('aW1n', PrintAlignment.CENTER, 30, 1, 'PRINT_IMAGE');
    // Text that is not Base64 fails at `enqueue`, and the line queued before it still prints.
    expect(() => helper.enqueue('not base64!', PrintAlignment.CENTER, 30, 1, 'PRINT_IMAGE')).toThrow();
    helper.printQueue(() => {});
    const { request } = decodeLink(sentUris(channels, 'print')[0]);
    expect(request).toEqual({ operation: 'PRINT_IMAGE', styles: [{ key_attributes_align: 0, key_attributes_textsize: 30, key_attributes_typeface: 1 }], value: [tempImageFile.path] });
    // "aW1n" decodes to these three bytes, the text "img". The link itself carries just the file's
    // path.
    expect(Array.from(tempImageFile.bytes ?? [])).toEqual([105, 109, 103]);
    answer({ code: 0 });
    await settle();
    expect(tempImageFile.bytes).toBeNull();
  });

  it.each([
    [PrintAlignment.CENTER, 0, { key_attributes_align: 0, key_attributes_textsize: 20 }],
    [PrintAlignment.LEFT, 2, { key_attributes_align: 1, key_attributes_textsize: 20, key_attributes_typeface: 2 }],
    [PrintAlignment.RIGHT, 1, { key_attributes_align: 2, key_attributes_textsize: 20, key_attributes_typeface: 1 }],
  ])('a %s line with typeface %i is styled %j', (alignment, typeface, json) => {
    const { channels, helper } = printing();
    helper.enqueue('x', alignment, 20, typeface, 'PRINT_TEXT');
    helper.printQueue(() => {});
    // Alignment is sent as a number, 0 for centre, 1 for left and 2 for right. A typeface of 0
    // leaves its key out of the style instead of sending 0.
    expect((decodeLink(sentUris(channels, 'print')[0]).request as { styles: unknown[] }).styles).toEqual([json]);
  });
});
