/*
 * Runs RedeHelper against simulated method channels and checks what it sends, how it reads replies
 * and what each call does on failure. The rede function builds a helper with its channels, and a
 * scripted answer, keyed by channel and method name, replaces the simulator's own. The logger's
 * sinks are redirected into a shared list before each test and restored afterwards, so tests can
 * search the console output. Queries and payments turn failures into ordinary results, while
 * initializeSDK and printJobs let them through.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '@/shared/utils/logger';
import { PlatformError } from '@src/platform/method_channel';
import { type ScriptedAnswer, SimulatedMethodChannels } from '@src/platform/method_channel.simulated';
import { PaymentRequest, PaymentType } from './models/payment_request';
import { PaymentStatus } from './models/payment_response';
import { REDE_CHANNEL, RedeHelper } from './rede_helper';

let lines: string[] = [];
beforeEach(() => {
  // Emptied for each test, otherwise the searches would also find lines of earlier tests.
  lines = [];
  logger.setSinks((...a) => lines.push(a.map(String).join(' ')));
});
afterEach(() => logger.resetSinks());

/**
 * Terminal "none" is how the tests make a call fail without scripting an answer for it.
 */
function rede(answers: Record<string, ScriptedAnswer> = {}, terminal: 'rede' | 'none' = 'rede') {
  const channels = new SimulatedMethodChannels({ terminal, answers });
  return { channels, helper: new RedeHelper(channels) };
}

/**
 * Sends a fixed valid request, so the result depends on the scripted answer alone.
 */
const pay = (answer: ScriptedAnswer) =>
  rede({ [`${REDE_CHANNEL}#createPaymentIntent`]: answer }).helper.createPaymentIntent(new PaymentRequest(500, PaymentType.CREDITO_A_VISTA, 'Pagamento Mesa 7'));

describe('RedeHelper.createPaymentIntent', () => {
  it('sends the request map and reads the terminal\'s outcome', async () => {
    const { channels, helper } = rede();
    const r = await helper.createPaymentIntent(new PaymentRequest(500, PaymentType.PIX, 'Pagamento Mesa 7'));
    // The absent installments travel as null; the key is not left out.
    expect(channels.callsOf(REDE_CHANNEL, 'createPaymentIntent')[0].args).toEqual({ amount: 500, paymentType: 'PIX', installments: null, description: 'Pagamento Mesa 7' });
    expect(r.status).toBe(PaymentStatus.AUTHORIZED);
    expect(r.paymentType).toBe(PaymentType.PIX);
    expect(r.receipt?.nsu).toEqual(expect.any(String));
  });

  // Three paths end in FAILED: an unknown or missing status falls back to it, a value of the wrong
  // kind throws while being read, and an answer that is not a map is turned away before reading.
  it.each<[string, unknown, PaymentStatus, string | RegExp | undefined]>([
    ['"authorized" in lower case', { status: 'authorized' }, PaymentStatus.FAILED, undefined],
    ['no status', { errorMessage: 'x' }, PaymentStatus.FAILED, 'x'],
    ['DECLINED', { status: 'DECLINED', errorMessage: 'Saldo insuficiente' }, PaymentStatus.DECLINED, 'Saldo insuficiente'],
    ['a real amount', { status: 'AUTHORIZED', amount: 5.5 }, PaymentStatus.FAILED, /amount/],
    ['a timestamp that is no date', { status: 'AUTHORIZED', timestamp: 'ontem' }, PaymentStatus.FAILED, /ISO 8601/],
    ['no answer', null, PaymentStatus.FAILED, /^Invalid response format: Expected Map but got /],
    ['a list', [1], PaymentStatus.FAILED, /^Invalid response format: Expected Map but got /],
  ])('a reply with %s', async (_, answer, status, message) => {
    const r = await pay(() => answer);
    expect(r.status).toBe(status);
    // A plain expectation is compared exactly, undefined included, so the first row also proves
    // that no message is made up.
    if (message instanceof RegExp) expect(r.errorMessage).toMatch(message);
    else expect(r.errorMessage).toBe(message);
  });

  it('a failing call gives FAILED with the error\'s text', async () => {
    const r = await pay(() => Promise.reject(new PlatformError('X', 'terminal ocupado')));
    // The message is the error's text alone, without its name or code.
    expect([r.status, r.errorMessage]).toEqual([PaymentStatus.FAILED, 'terminal ocupado']);
  });

  it('reads an unknown payment type as absent, the receipt numbers loosely, additionalData only as a map', async () => {
    // "CHEQUE" is not a member of PaymentType, and 3.7 installments lose their fraction; neither
    // spoils the AUTHORIZED reply.
    const r = await pay(() => ({ status: 'AUTHORIZED', paymentType: 'CHEQUE', receipt: { nsu: '77', installments: 3.7, value: 10 }, additionalData: { a: 1 } }));
    expect(r.paymentType).toBeUndefined();
    expect([r.receipt?.nsu, r.receipt?.installments, r.receipt?.value]).toEqual(['77', 3, 10]);
    expect(r.additionalData).toEqual({ a: 1 });
    const s = await pay(() => ({ status: 'AUTHORIZED', additionalData: 'texto', timestamp: '2025-03-01T12:00:00Z' }));
    expect(s.additionalData).toBeUndefined();
    // The milliseconds appear because the text is parsed to a Date and written again with
    // toISOString.
    expect(s.toJson().timestamp).toBe('2025-03-01T12:00:00.000Z');
  });

  it('never writes the card data of a reply to the console', async () => {
    await pay(() => ({ status: 'AUTHORIZED', cardNumber: '4111111111111111', cardHolderName: 'FULANO' }));
    // createPaymentIntent logs each answer it gets, so this covers the masking done before the log
    // line is written.
    expect(lines.join('\n')).not.toMatch(/4111|FULANO/);
  });
});

describe('RedeHelper queries and printing', () => {
  // A null answer is no boolean: isRedeDevice throws inside its own try block and so ends in
  // false, like a platform error.
  it.each<[string, ScriptedAnswer, boolean]>([
    ['true', () => true, true],
    ['false', () => false, false],
    ['nothing', () => null, false],
    ['a platform error', () => Promise.reject(new PlatformError('X')), false],
  ])('isRedeDevice answering %s gives %s', async (_, answer, expected) => {
    await expect(rede({ [`${REDE_CHANNEL}#isRedeDevice`]: answer }).helper.isRedeDevice()).resolves.toBe(expected);
  });

  it('a failing isRedeDevice writes its console line', async () => {
    await rede({}, 'none').helper.isRedeDevice();
    expect(lines.some((l) => l.startsWith('Error checking if device is Rede: '))).toBe(true);
  });

  it('getDeviceInfo copies nested maps; a failure gives the error map', async () => {
    await expect(rede({ [`${REDE_CHANNEL}#getDeviceInfo`]: () => ({ model: 'X', sdk: { v: 1 } }) }).helper.getDeviceInfo()).resolves.toEqual({ model: 'X', sdk: { v: 1 } });
    await expect(rede({}, 'none').helper.getDeviceInfo()).resolves.toMatchObject({ isRedeDevice: false, error: expect.any(String) });
  });

  it('initializeSDK needs a text answer; printJobs sends {"jobs"} and passes a failure on', async () => {
    // initializeSDK has no catch, so its own TypeError for the number 1 rejects the promise.
    await expect(rede({ [`${REDE_CHANNEL}#initializeSDK`]: () => 1 }).helper.initializeSDK()).rejects.toThrow();
    const { channels, helper } = rede();
    const jobs = [{ type: 'bitmap', data: [1, 2], attributes: { align: 1 } }, { type: 'blankLines', lines: 4 }];
    await helper.printJobs(jobs);
    expect(channels.callsOf(REDE_CHANNEL, 'print')[0].args).toEqual({ jobs });
    // printJobs logs and then throws the same error again, so the caller still sees a
    // PlatformError.
    await expect(rede({}, 'none').helper.printJobs(jobs)).rejects.toBeInstanceOf(PlatformError);
    expect(lines.some((l) => l.startsWith('Error in print: '))).toBe(true);
  });
});
