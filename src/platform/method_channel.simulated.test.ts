/*
 * Drives the simulated card terminals through their method channels and checks what reaches the
 * application. A shared helper makes one payment on the maker's channels and boils the result down
 * to a few words, so one table covers the terminals and outcomes. Further tests cover who decides
 * a payment, which arguments are refused, and how print results come back. Results that arrive by
 * callback or event come on a later timer, so those tests register their listeners first, invoke,
 * wait, and only then assert.
 */
import { describe, expect, it } from 'vitest';
import { PlatformError } from './method_channel';
import {
  type SimulatedOutcome,
  type SimulatedPaymentPrompt,
  type SimulatedTerminal,
  type SimulatedTerminalSheet,
  SIMULATED_DECLINE_MESSAGE,
  SimulatedMethodChannels,
} from './method_channel.simulated';

/**
 * Results are delivered by timers of 0 ms set during the call; a 5 ms timer set afterwards fires
 * once they have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));
/**
 * The JSON goes through UTF-8 because the terminal decodes the bytes as such, and the output keeps
 * its "=" padding, which the terminal's pattern requires.
 */
const b64 = (json: unknown) => Buffer.from(JSON.stringify(json), 'utf8').toString('base64');

/**
 * Key order is part of the contract: the terminal compares the joined key names of the request,
 * and of each item, with its own lists. Adding, dropping or moving a key makes it refuse the
 * request. Amounts are whole cents.
 */
const CHECKOUT = {
  clientID: 'C'.repeat(50), accessToken: 'T'.repeat(50), value: 1234, paymentCode: 'DEBITO_AVISTA', installments: 0, email: null,
  merchantCode: '0010', reference: 'Mesa 12', items: [{ sku: '1000', name: 'Conta', unitPrice: 1234, quantity: 1, unitOfMeasure: 'bottle' }],
};
/**
 * The Base64 goes into the link as it stands, since an escaped one is refused. The scheme is a
 * parameter so that a test can pair a payment with the wrong callback.
 */
const lioPayment = (request: unknown = CHECKOUT, scheme = 'payment_response') => ({ uri: `lio://payment?request=${b64(request)}&urlCallback=${scheme}://br.com.x` });
/**
 * The terminal insists on exactly one style and exactly one text in "value", hence the two
 * single-element lists.
 */
const lioPrint = (value = 'SAMPLE TEXT') => ({
  uri: `lio://print?request=${b64({ operation: 'PRINT_TEXT', styles: [{ key_attributes_align: 0, key_attributes_textsize: 30, key_attributes_typeface: 1 }], value: [value] })}&urlCallback=print_response://br.com.x`,
});
/**
 * Here too the keys must all be present and in this order, so unused ones are null instead of left
 * out.
 */
const STONE_REQUEST = { amount: 1234, editableAmount: false, installmentCount: null, transactionType: 'CREDIT', installmentType: 'none', orderId: null, returnScheme: 'vorselmobile' };
const GETNET_PRINT = { list: ['SAMPLE TEXT'], qrCodePattern: '(\\d{44}|.*$)', barcodePattern: '^\\d{1,}.$', printBarcode: false };
const REDE_REQUEST = { amount: 1234, paymentType: 'DEBITO', installments: null, description: 'Pagamento Mesa 12' };

/** What reaches the application after one payment, in a few words. */
async function pay(channels: SimulatedMethodChannels): Promise<string> {
  // Arguments of the calls the terminal makes to the application, in order of arrival; it stays
  // empty when no result comes.
  const got: unknown[] = [];
  const listen = (channel: string) => channels.setMethodCallHandler(channel, (c) => void got.push(c.arguments));
  // The branches only start the call. It is awaited once, in the try below, so that a rejection is
  // summed up the same way for all terminals.
  let call: Promise<unknown>;
  switch (channels.terminal) {
    case 'cieloLio': {
      listen('cielo_lio_helper/messages');
      const events: unknown[] = [];
      // This terminal sends a payment's result twice, as an event and as a handler call, so both
      // are recorded and must match. With no answer or a failed call, both lists are empty.
      channels.receiveBroadcastStream('cielo_lio_helper/payment_responses').subscribe((e) => events.push(e));
      call = channels.invoke('cielo_lio_helper/messages', 'payment', lioPayment());
      // Waits for the call to end and swallows a rejection here only; awaiting the same promise
      // again below still throws it.
      await call.catch(() => undefined);
      await settle();
      expect(events).toEqual(got);
      break;
    }
    case 'stone':
      listen('stone_pay_helper');
      call = channels.invoke('stone_pay_helper', 'sendDeeplink', STONE_REQUEST);
      break;
    case 'getNet':
      // The payment goes out on the maker's channel, but its result comes back on the
      // application's own channel, so that is the one to listen on.
      listen('vorsel_mobile_channel');
      call = channels.invoke('getnet_pos', 'payment', { amount: '000000001234', paymentType: 'DEBIT', callerId: 'Mesa 12' });
      break;
    default:
      // No listener is needed: this terminal returns the payment's result as the answer of the
      // call itself.
      call = channels.invoke('rede_helper/messages', 'createPaymentIntent', REDE_REQUEST);
  }
  let answer: unknown;
  try {
    answer = await call;
  } catch (e) {
    return `rejected ${(e as PlatformError).code}`;
  }
  await settle();
  if (channels.terminal === 'rede') {
    // An absent or malformed answer is not an object; JSON keeps the two apart, as in: answer
    // null, and: answer "APROVADO" with its quotes.
    if (typeof answer !== 'object' || answer === null) return `answer ${JSON.stringify(answer)}`;
    const a = answer as Record<string, unknown>;
    return `${String(a.status)} ${String(a.errorMessage ?? '')}`.trim();
  }
  if (got.length === 0) return 'nothing';
  const arg = String(got[0]);
  if (channels.terminal === 'cieloLio') {
    const order = JSON.parse(arg) as Record<string, unknown>;
    // The malformed order is still valid JSON, so it is recognised by its amount: 12.5 is not a
    // whole number of cents.
    return typeof order.paidAmount === 'number' && !Number.isInteger(order.paidAmount) ? 'unreadable' : `${String(order.status)} ${String(order.notes ?? '')}`.trim();
  }
  if (channels.terminal === 'stone') {
    // The malformed callback has no scheme, so the URL constructor throws. For a proper link,
    // searchParams also undoes the escaping of accents and spaces in the message.
    try {
      const q = new URL(arg).searchParams;
      return `success=${q.get('success')} ${q.get('message')}`;
    } catch {
      return 'unreadable';
    }
  }
  const fields = arg.split(',');
  // A full result has 22 comma-separated fields. The malformed one splits into two, and its first
  // field is "0" as in an approval, so the count has to be checked before the code is read.
  return fields.length < 22 ? 'unreadable' : `${fields[0]} ${fields[1]}`;
}

const APPROVE: SimulatedOutcome = { kind: 'approve' };
const DECLINE: SimulatedOutcome = { kind: 'decline', message: 'Saldo insuficiente' };
const NO_ANSWER: SimulatedOutcome = { kind: 'noAnswer' };
const PLATFORM: SimulatedOutcome = { kind: 'platformError', message: 'caiu' };
const MALFORMED: SimulatedOutcome = { kind: 'malformed' };

describe('simulated payments', () => {
  // Each row gives the terminal, the preset outcome and the summary expected from the helper.
  it.each<[SimulatedTerminal, SimulatedOutcome, string]>([
    ['cieloLio', APPROVE, 'PAID'],
    ['cieloLio', DECLINE, 'CANCELED Saldo insuficiente'],
    ['cieloLio', NO_ANSWER, 'nothing'],
    ['cieloLio', PLATFORM, 'rejected TERMINAL_ERROR'],
    ['cieloLio', MALFORMED, 'unreadable'],
    ['stone', APPROVE, 'success=true Transação aprovada'],
    ['stone', DECLINE, 'success=false Saldo insuficiente'],
    ['stone', NO_ANSWER, 'nothing'],
    ['stone', PLATFORM, 'rejected TERMINAL_ERROR'],
    ['stone', MALFORMED, 'unreadable'],
    ['getNet', APPROVE, '0 Transação aprovada'],
    ['getNet', DECLINE, '1 Saldo insuficiente'],
    ['getNet', NO_ANSWER, 'nothing'],
    ['getNet', PLATFORM, 'rejected TERMINAL_ERROR'],
    ['getNet', MALFORMED, 'unreadable'],
    ['rede', APPROVE, 'AUTHORIZED'],
    ['rede', DECLINE, 'DECLINED Saldo insuficiente'],
    ['rede', NO_ANSWER, 'answer null'],
    ['rede', PLATFORM, 'rejected TERMINAL_ERROR'],
    ['rede', MALFORMED, 'answer "APROVADO"'],
    ['rede', { kind: 'outOfPaper' }, 'DECLINED WITHOUT PAPER'],
  ])('%s, preset %j: %s', async (terminal, outcome, expected) => {
    const channels = new SimulatedMethodChannels({ terminal });
    channels.preset('payment', outcome);
    await expect(pay(channels)).resolves.toBe(expected);
  });

  it('without a preset the sheet decides, and shows amount and kind; a preset wins over the sheet', async () => {
    const prompts: SimulatedPaymentPrompt[] = [];
    let answer: 'approve' | 'decline' = 'decline';
    // The comma expression records the prompt and then yields the current value of the variable,
    // so reassigning it changes the next decision.
    const sheet: SimulatedTerminalSheet = { askPayment: async (p) => (prompts.push(p), answer), printed: () => undefined };
    const channels = new SimulatedMethodChannels({ terminal: 'stone', sheet });
    await expect(pay(channels)).resolves.toBe(`success=false ${SIMULATED_DECLINE_MESSAGE}`);
    answer = 'approve';
    await expect(pay(new SimulatedMethodChannels({ terminal: 'getNet', sheet }))).resolves.toBe('0 Transação aprovada');
    // With a preset the sheet is not asked, so this third payment adds no prompt to the two
    // expected below.
    channels.preset('payment', DECLINE);
    await expect(pay(channels)).resolves.toBe('success=false Saldo insuficiente');
    expect(prompts).toEqual([
      { terminal: 'stone', amount: 1234, kind: 'CREDIT' },
      { terminal: 'getNet', amount: 1234, kind: 'DEBIT' },
    ]);
  });

  it('a maker\'s channel on another maker\'s terminal fails at once', async () => {
    const channels = new SimulatedMethodChannels({ terminal: 'stone' });
    await expect(channels.invoke('cielo_lio_helper/messages', 'getEC')).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    // A call is recorded before the channel's owner is checked, so even a refused one appears
    // here.
    expect(channels.calls).toEqual([{ channel: 'cielo_lio_helper/messages', method: 'getEC', args: undefined }]);
  });
});

describe('what the simulated terminals accept', () => {
  // Appending "+/" guarantees characters that escaping changes, to "%2B%2F". The link still has
  // the right shape, and it is the "%" that fails the Base64 check.
  const percentEncoded = { uri: lioPayment().uri.replace(/request=([^&]*)/, (_, r: string) => `request=${encodeURIComponent(r + '+/')}`) };
  // Each row departs from an accepted request in one respect. Setting the return scheme to
  // undefined keeps its key in place, so the order check passes and the refusal comes from the
  // missing text.
  it.each<[string, SimulatedTerminal, string, string, unknown]>([
    ['a percent-encoded Base64', 'cieloLio', 'cielo_lio_helper/messages', 'payment', percentEncoded],
    ['the print scheme on a payment', 'cieloLio', 'cielo_lio_helper/messages', 'payment', lioPayment(CHECKOUT, 'print_response')],
    ['request keys out of order', 'cieloLio', 'cielo_lio_helper/messages', 'payment', lioPayment(Object.fromEntries(Object.entries(CHECKOUT).reverse()))],
    ['an empty access token', 'cieloLio', 'cielo_lio_helper/messages', 'payment', lioPayment({ ...CHECKOUT, accessToken: '' })],
    ['a real amount', 'cieloLio', 'cielo_lio_helper/messages', 'payment', lioPayment({ ...CHECKOUT, value: 12.34 })],
    ['a payment link to print', 'cieloLio', 'cielo_lio_helper/messages', 'print', lioPayment()],
    ['an empty QR-code credential', 'stone', 'stone_pay_helper', 'initStone', { qrcodeAuthorization: '', qrcodeProviderId: 'x' }],
    ['no return scheme', 'stone', 'stone_pay_helper', 'sendDeeplink', { ...STONE_REQUEST, returnScheme: undefined }],
    ['an image that is no JPEG', 'stone', 'stone_pay_helper', 'printBase64', { base64: 'QUJD' }],
    ['an amount that is not twelve digits', 'getNet', 'getnet_pos', 'payment', { amount: '1250', paymentType: 'CREDIT', callerId: '1' }],
    ['another QR-code pattern', 'getNet', 'getnet_pos', 'print', { ...GETNET_PRINT, qrCodePattern: '.*' }],
    ['an unknown payment type', 'rede', 'rede_helper/messages', 'createPaymentIntent', { ...REDE_REQUEST, paymentType: 'CHEQUE' }],
    ['an unknown print job', 'rede', 'rede_helper/messages', 'print', { jobs: [{ type: 'qrcode' }] }],
  ])('refuses %s', async (_, terminal, channel, method, args) => {
    await expect(new SimulatedMethodChannels({ terminal }).invoke(channel, method, args)).rejects.toMatchObject({ code: 'INVALID_ARGUMENT' });
  });

  it('takes both spellings of the GetNet QR-code pattern', async () => {
    const channels = new SimulatedMethodChannels({ terminal: 'getNet' });
    await channels.invoke('getnet_pos', 'print', GETNET_PRINT);
    await channels.invoke('getnet_pos', 'print', { ...GETNET_PRINT, qrCodePattern: '(\\d{44}\\|.*$)' });
    // One logged line for each call shows that both spellings were accepted and printed.
    expect(channels.printLog.map((l) => l.text)).toEqual(['SAMPLE TEXT', 'SAMPLE TEXT']);
  });
});

describe('simulated printing', () => {
  // Null means no preset, which prints. An undefined event means that none may arrive. Only the
  // approved print leaves a line in the log.
  it.each<[SimulatedOutcome | null, unknown, string[]]>([
    [null, '{"code":0,"message":"OK"}', ['SAMPLE TEXT']],
    [{ kind: 'outOfPaper' }, '{"message":"WITHOUT PAPER"}', []],
    [{ kind: 'decline', message: 'TAMPA ABERTA' }, '{"code":2,"message":"TAMPA ABERTA"}', []],
    [MALFORMED, 'PRINT DONE', []],
    [NO_ANSWER, undefined, []],
  ])('Cielo LIO with %j answers %s on the print results', async (outcome, event, printed) => {
    const channels = new SimulatedMethodChannels({ terminal: 'cieloLio' });
    if (outcome) channels.preset('print', outcome);
    const events: unknown[] = [];
    channels.receiveBroadcastStream('cielo_lio_helper/print_responses').subscribe((e) => events.push(e));
    // The call itself resolves even when printing fails; the outcome is told only by the later
    // event.
    await channels.invoke('cielo_lio_helper/messages', 'print', lioPrint());
    await settle();
    expect(events).toEqual(event === undefined ? [] : [event]);
    expect(channels.printLog.map((l) => l.text)).toEqual(printed);
  });

  it.each<[SimulatedTerminal, string, unknown]>([
    ['getNet', 'getnet_pos', GETNET_PRINT],
    ['rede', 'rede_helper/messages', { jobs: [{ type: 'textArray', data: [{ text: 'SAMPLE TEXT', attributes: { align: 0 } }] }] }],
  ])('%s out of paper fails the print call itself; printed lines go to the log', async (terminal, channel, args) => {
    const channels = new SimulatedMethodChannels({ terminal });
    await channels.invoke(channel, 'print', args);
    channels.preset('print', { kind: 'outOfPaper' });
    // The failure is thrown before any line is printed, so the log below still holds just the line
    // of the first call.
    await expect(channels.invoke(channel, 'print', args)).rejects.toMatchObject({ code: 'PRINTER_OUT_OF_PAPER' });
    expect(channels.printLog.map((l) => l.text)).toEqual(['SAMPLE TEXT']);
  });

  it('Stone answers each print with a printer callback: success, no paper, or a status that is no text', async () => {
    const channels = new SimulatedMethodChannels({ terminal: 'stone' });
    const got: unknown[] = [];
    channels.setMethodCallHandler('stone_pay_helper', (c) => void got.push([c.method, c.arguments]));
    await channels.invoke('stone_pay_helper', 'printText', { text: 'a' });
    // The outcome is read while the call runs, not when its callback fires, so changing the preset
    // between calls does not alter callbacks already on their way.
    channels.preset('print', { kind: 'outOfPaper' });
    await channels.invoke('stone_pay_helper', 'printText', { text: 'b' });
    channels.preset('print', MALFORMED);
    await channels.invoke('stone_pay_helper', 'printText', { text: 'c' });
    await settle();
    expect(got).toEqual([
      ['printerCallback', 'PRINT_SUCCESS'],
      ['printerCallback', 'error: PRINTER_OUT_OF_PAPER_ERROR'],
      ['printerCallback', 42],
    ]);
    expect(channels.printLog.map((l) => l.text)).toEqual(['a']);
  });

  it('a preset platform error fails the print call', async () => {
    // Outcomes given to the constructor act like later presets. The link must be valid, because
    // arguments are checked before the preset failure is raised.
    const channels = new SimulatedMethodChannels({ terminal: 'cieloLio', outcomes: { print: PLATFORM } });
    await expect(channels.invoke('cielo_lio_helper/messages', 'print', lioPrint())).rejects.toBeInstanceOf(PlatformError);
  });
});
