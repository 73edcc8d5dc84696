/**
 * A simulated card terminal behind the method-channel port, for the browser and for tests. It
 * answers the channels of one maker's terminal the way that terminal's software does, and refuses
 * every other maker's channel with a `PlatformError`, as a device without that maker's app does.
 *
 * The kind is chosen by the test, or in the browser by the query "?terminal=stone" (kept in
 * localStorage for later loads; "?terminal=none" goes back to a plain device).
 *
 * Results that a real terminal sends later (a payment's outcome, a printed line) arrive later here
 * too: after a macrotask, through the inbound handler or the event channel of the real bridge.
 */
import { Observable } from 'rxjs';
import { BroadcastFeed } from './broadcast_feed';
import { type MethodCallHandler, type MethodChannels, PlatformError } from './method_channel';

export type SimulatedTerminal = 'none' | 'cieloLio' | 'stone' | 'getNet' | 'rede';

export const SIMULATED_TERMINALS: readonly SimulatedTerminal[] = ['none', 'cieloLio', 'stone', 'getNet', 'rede'];

/** Where the browser keeps the chosen kind. */
export const SIMULATED_TERMINAL_KEY = 'vorsel.terminalSimulado';

/** The maker that owns each channel; the application's own channel belongs to none. */
const CHANNEL_OWNER: Readonly<Record<string, SimulatedTerminal>> = {
  'cielo_lio_helper/messages': 'cieloLio',
  'cielo_lio_helper/payment_responses': 'cieloLio',
  'cielo_lio_helper/print_responses': 'cieloLio',
  stone_pay_helper: 'stone',
  getnet_pos: 'getNet',
  'rede_helper/messages': 'rede',
};

export function parseSimulatedTerminal(text: string | null | undefined): SimulatedTerminal | null {
  const t = (text ?? '').trim();
  return (SIMULATED_TERMINALS as readonly string[]).includes(t) ? (t as SimulatedTerminal) : null;
}

/** The kind the browser asks for: the "terminal" query when valid (then kept), else the kept one, else none. */
export function simulatedTerminalFromBrowser(
  search: string,
  storage: Pick<Storage, 'getItem' | 'setItem'> | null = globalThis.localStorage ?? null,
): SimulatedTerminal {
  const asked = parseSimulatedTerminal(new URLSearchParams(search).get('terminal'));
  try {
    if (asked !== null) {
      storage?.setItem(SIMULATED_TERMINAL_KEY, asked);
      return asked;
    }
    return parseSimulatedTerminal(storage?.getItem(SIMULATED_TERMINAL_KEY)) ?? 'none';
  } catch {
    return asked ?? 'none';
  }
}

/** One call the application made, in order. */
export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

/** A scripted answer for `channel#method`: its value (or rejection) replaces the terminal's. */
export type ScriptedAnswer = (args: unknown) => unknown;

export interface SimulatedChannelsOptions {
  readonly terminal: SimulatedTerminal;
  /** Answers that replace the simulated terminal's, keyed "channel#method" (any kind of terminal). */
  readonly answers?: Readonly<Record<string, ScriptedAnswer>>;
}

function later(work: () => void): void {
  setTimeout(work, 0);
}

function decodeBase64Json(text: string): Record<string, unknown> {
  const binary = atob(text);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
}

/** The "request" part of a "lio://…?request=…&urlCallback=…" deep link (Base64 kept as it is). */
function lioRequest(uri: unknown): Record<string, unknown> {
  if (typeof uri !== 'string') throw new PlatformError('INVALID_ARGUMENT', 'uri missing');
  const m = /[?&]request=([^&]*)/.exec(uri);
  if (!m) throw new PlatformError('INVALID_ARGUMENT', 'deep link without request');
  return decodeBase64Json(m[1]);
}

function args(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export class SimulatedMethodChannels implements MethodChannels {
  readonly terminal: SimulatedTerminal;
  /** Every outgoing call, in order. */
  readonly calls: RecordedCall[] = [];
  private readonly answers: Readonly<Record<string, ScriptedAnswer>>;
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly events = new Map<string, BroadcastFeed<unknown>>();
  private sequence = 0;

  constructor(options: SimulatedChannelsOptions) {
    this.terminal = options.terminal;
    this.answers = options.answers ?? {};
  }

  /** The calls made on one channel, or of one method. */
  callsOf(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  async invoke(channel: string, method: string, callArgs?: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args: callArgs });
    const scripted = this.answers[`${channel}#${method}`];
    if (scripted) return scripted(callArgs);
    const owner = CHANNEL_OWNER[channel];
    if (owner === undefined || owner !== this.terminal) {
      throw new PlatformError('UNAVAILABLE', `${channel}: the maker's app is not installed on this device`);
    }
    switch (owner) {
      case 'cieloLio':
        return this.cielo(method, callArgs);
      case 'stone':
        return this.stone(method, callArgs);
      case 'getNet':
        return this.getNet(method, callArgs);
      case 'rede':
        return this.rede(method, callArgs);
      default:
        throw new PlatformError('UNAVAILABLE', channel);
    }
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  receiveBroadcastStream(channel: string): Observable<unknown> {
    return this.feed(channel).stream;
  }

  /** The native side calls the application: resolves with the handler's answer; no handler, null. */
  async callApp(channel: string, method: string, argument: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) return null;
    return handler({ method, arguments: argument });
  }

  /** The native side sends one event (a `PlatformError` stands for an error event). */
  emit(channel: string, event: unknown): void {
    this.feed(channel).add(event);
  }

  private feed(channel: string): BroadcastFeed<unknown> {
    let feed = this.events.get(channel);
    if (!feed) {
      feed = new BroadcastFeed<unknown>();
      this.events.set(channel, feed);
    }
    return feed;
  }

  private nextId(): string {
    this.sequence += 1;
    return String(this.sequence).padStart(6, '0');
  }

  private relay(channel: string, method: string, argument: unknown): void {
    later(() => {
      this.callApp(channel, method, argument).catch(() => {
        // The application refused the result: a real native side only sees the error answer.
      });
    });
  }

  private unknownMethod(channel: string, method: string): never {
    throw new PlatformError('notImplemented', `${channel}: no method ${method}`);
  }

  // ---- Cielo LIO ----

  private cielo(method: string, callArgs: unknown): unknown {
    switch (method) {
      case 'getEC':
        return '0010000244470001';
      case 'getLogicNumber':
        return 'DEMO0001-1';
      case 'getBatteryLevel':
        return 0.87;
      case 'payment': {
        const request = lioRequest(args(callArgs).uri);
        const value = typeof request.value === 'number' ? request.value : 0;
        const order = JSON.stringify({
          id: `demo-order-${this.nextId()}`,
          status: 'PAID',
          price: value,
          paidAmount: value,
          pendingAmount: 0,
          reference: request.reference ?? null,
          items: Array.isArray(request.items) ? request.items : [],
          payments: [{ amount: value, brand: 'VISA', authCode: '123456', cieloCode: this.nextId(), mask: '************0000' }],
        });
        later(() => this.emit('cielo_lio_helper/payment_responses', order));
        this.relay('cielo_lio_helper/messages', 'checkoutCallback', order);
        return null;
      }
      case 'print':
        lioRequest(args(callArgs).uri);
        later(() => this.emit('cielo_lio_helper/print_responses', JSON.stringify({ code: 0, message: 'OK' })));
        return null;
      default:
        return this.unknownMethod('cielo_lio_helper/messages', method);
    }
  }

  // ---- Stone ----

  private stone(method: string, callArgs: unknown): unknown {
    const a = args(callArgs);
    switch (method) {
      case 'initStone':
        if (typeof a.qrcodeAuthorization !== 'string' || typeof a.qrcodeProviderId !== 'string') {
          throw new PlatformError('INVALID_ARGUMENT', 'initStone needs both QR-code credentials');
        }
        return null;
      case 'isStone':
        return 'POS';
      case 'getEc':
        return '000000000000001';
      case 'sendDeeplink': {
        const scheme = typeof a.returnScheme === 'string' && a.returnScheme !== '' ? a.returnScheme : 'app';
        const q = new URLSearchParams({
          success: 'true',
          code: '0000',
          amount: String(a.amount ?? ''),
          type: String(a.transactionType ?? ''),
          brand: 'VISA',
          authorization_code: '123456',
          itk: this.nextId(),
          message: 'Transação aprovada',
        });
        this.relay('stone_pay_helper', 'checkoutCallback', `${scheme}://pay-response?${q.toString()}`);
        return null;
      }
      case 'printText':
      case 'printBase64':
        this.relay('stone_pay_helper', 'printerCallback', 'PRINT_SUCCESS');
        return null;
      default:
        return this.unknownMethod('stone_pay_helper', method);
    }
  }

  // ---- GetNet ----

  private getNet(method: string, callArgs: unknown): unknown {
    const a = args(callArgs);
    switch (method) {
      case 'initialize':
        return 'initialized';
      case 'check':
        return true;
      case 'payment': {
        const fields = new Array<string>(22).fill('');
        fields[0] = '0';
        fields[1] = 'Transação aprovada';
        fields[2] = String(a.amount ?? '');
        fields[8] = '1';
        fields[20] = String(a.callerId ?? '');
        this.relay('vorsel_mobile_channel', 'checkoutCallback', fields.join(','));
        return null;
      }
      case 'print':
      case 'printImage':
        return null;
      default:
        return this.unknownMethod('getnet_pos', method);
    }
  }

  // ---- Rede ----

  private rede(method: string, callArgs: unknown): unknown {
    const a = args(callArgs);
    switch (method) {
      case 'initializeSDK':
        return 'SDK inicializado';
      case 'isRedeDevice':
        return true;
      case 'getDeviceInfo':
        return { model: 'Simulado', serialNumber: 'DEMO-0001', isRedeDevice: true, sdk: { version: '1.0.0' } };
      case 'createPaymentIntent':
        return {
          status: 'AUTHORIZED',
          transactionId: `demo-${this.nextId()}`,
          authorizationCode: '123456',
          amount: a.amount ?? null,
          installments: a.installments ?? null,
          paymentType: a.paymentType ?? null,
          brandName: 'VISA',
          receipt: { nsu: this.nextId(), authorizationCode: '123456', flag: 'VISA' },
          timestamp: new Date().toISOString(),
        };
      case 'print':
        return null;
      default:
        return this.unknownMethod('rede_helper/messages', method);
    }
  }
}
