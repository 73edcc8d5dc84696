/**
 * A simulated card terminal behind the method-channel port, for the browser (development, demo and
 * test builds only) and for tests. It answers the channels of one maker's terminal the way that
 * terminal's software does, checks what the application sends (method names, deep links, request
 * maps), and refuses every other maker's channel with a `PlatformError`, as a device without that
 * maker's app does.
 *
 * The kind is chosen by the test, or in the browser by the query "?terminal=stone" (kept in
 * localStorage for later loads; "?terminal=none" goes back to a plain device).
 *
 * The outcome of a payment or a print is, in this order: the one preset for that operation
 * (`preset`), the choice of the person at the terminal's sheet (browser, payments only), or an
 * approval. Results that a real terminal sends later (a payment's outcome, a printed line) arrive
 * later here too: after a macrotask, through the inbound handler or the event channel of the real
 * bridge. What printed lands in `printLog`; every outgoing call in `calls`.
 */
import { Observable } from 'rxjs';
import { BroadcastFeed } from './broadcast_feed';
import { type MethodCallHandler, type MethodChannels, PlatformError } from './method_channel';

export type SimulatedTerminal = 'none' | 'cieloLio' | 'stone' | 'getNet' | 'rede';

export const SIMULATED_TERMINALS: readonly SimulatedTerminal[] = ['none', 'cieloLio', 'stone', 'getNet', 'rede'];

/** The makers' names, as the sheet shows them. */
export const SIMULATED_TERMINAL_NAMES: Readonly<Record<SimulatedTerminal, string>> = {
  none: 'Nenhum',
  cieloLio: 'Cielo LIO',
  stone: 'Stone',
  getNet: 'GetNet',
  rede: 'Rede',
};

/** Where the browser keeps the chosen kind. */
export const SIMULATED_TERMINAL_KEY = 'vorsel.terminalSimulado';

/** The card number the simulated terminals put in their results (a well-known test number). */
export const SIMULATED_TEST_PAN = '4111111111111111';

/** The text of a payment the person refused at the sheet. */
export const SIMULATED_DECLINE_MESSAGE = 'Transação negada no terminal simulado';

const CIELO_MESSAGES = 'cielo_lio_helper/messages';
const CIELO_PAYMENTS = 'cielo_lio_helper/payment_responses';
const CIELO_PRINTS = 'cielo_lio_helper/print_responses';
const STONE = 'stone_pay_helper';
const GETNET = 'getnet_pos';
const APP_CHANNEL = 'vorsel_mobile_channel';
const REDE = 'rede_helper/messages';

/** The maker that owns each channel; the application's own channel belongs to none. */
const CHANNEL_OWNER: Readonly<Record<string, SimulatedTerminal>> = {
  [CIELO_MESSAGES]: 'cieloLio',
  [CIELO_PAYMENTS]: 'cieloLio',
  [CIELO_PRINTS]: 'cieloLio',
  [STONE]: 'stone',
  [GETNET]: 'getNet',
  [REDE]: 'rede',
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

/**
 * What the terminal does with the next payments or prints:
 * - approve: the payment is approved, the line printed;
 * - decline: the payment is refused (or the print fails) with the message;
 * - noAnswer: the call is taken, and no result ever comes (an absent answer where the call itself answers);
 * - outOfPaper: the printer has no paper (a payment is refused with that text);
 * - platformError: the call itself fails with a `PlatformError`;
 * - malformed: the result comes in a form the bridge cannot read.
 */
export type SimulatedOutcome =
  | { readonly kind: 'approve' }
  | { readonly kind: 'decline'; readonly message?: string }
  | { readonly kind: 'noAnswer' }
  | { readonly kind: 'outOfPaper' }
  | { readonly kind: 'platformError'; readonly message?: string }
  | { readonly kind: 'malformed' };

export type SimulatedOperation = 'payment' | 'print';

/** What the sheet shows of a payment waiting for the person's choice. */
export interface SimulatedPaymentPrompt {
  readonly terminal: SimulatedTerminal;
  /** In cents. */
  readonly amount: number;
  /** The payment kind as the application sent it ("CREDITO_AVISTA", "CREDIT", "PIX"…). */
  readonly kind: string;
}

export type SimulatedDecision = 'approve' | 'decline';

/** One printed line (a text, a blank run, or an image described in words). */
export interface PrintedLine {
  readonly terminal: SimulatedTerminal;
  readonly text: string;
  readonly image: boolean;
}

/** The terminal's screen in the browser: it asks the person about each payment and shows the printer's log. */
export interface SimulatedTerminalSheet {
  askPayment(prompt: SimulatedPaymentPrompt): Promise<SimulatedDecision>;
  printed(line: PrintedLine): void;
}

export interface SimulatedChannelsOptions {
  readonly terminal: SimulatedTerminal;
  /** Answers that replace the simulated terminal's, keyed "channel#method" (any kind of terminal). */
  readonly answers?: Readonly<Record<string, ScriptedAnswer>>;
  /** The sheet that decides the payments no outcome was preset for (browser). */
  readonly sheet?: SimulatedTerminalSheet;
  /** Outcomes preset from the start. */
  readonly outcomes?: Partial<Record<SimulatedOperation, SimulatedOutcome>>;
}

function later(work: () => void): void {
  setTimeout(work, 0);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function base64Bytes(text: string): Uint8Array {
  if (!BASE64.test(text)) throw invalid('not Base64');
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

function invalid(what: string): PlatformError {
  return new PlatformError('INVALID_ARGUMENT', what);
}

function map(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw invalid(`${what} is not a map`);
  return value as Record<string, unknown>;
}

function text(m: Record<string, unknown>, key: string, nonEmpty = false): string {
  const v = m[key];
  if (typeof v !== 'string' || (nonEmpty && v === '')) throw invalid(`"${key}" must be a${nonEmpty ? ' non-empty' : ''} text`);
  return v;
}

function int(m: Record<string, unknown>, key: string): number {
  const v = m[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw invalid(`"${key}" must be an integer`);
  return v;
}

function keysInOrder(m: Record<string, unknown>, keys: readonly string[], what: string): void {
  if (Object.keys(m).join(',') !== keys.join(',')) throw invalid(`${what} keys must be ${keys.join(', ')}`);
}

const CHECKOUT_KEYS = ['clientID', 'accessToken', 'value', 'paymentCode', 'installments', 'email', 'merchantCode', 'reference', 'items'];
const ITEM_KEYS = ['sku', 'name', 'unitPrice', 'quantity', 'unitOfMeasure'];
const STONE_REQUEST_KEYS = ['amount', 'editableAmount', 'installmentCount', 'transactionType', 'installmentType', 'orderId', 'returnScheme'];
const GETNET_QR_CODE_PATTERNS = ['(\\d{44}|.*$)', '(\\d{44}\\|.*$)'];
const GETNET_BARCODE_PATTERN = '^\\d{1,}.$';
const REDE_PAYMENT_TYPES = ['CREDITO_A_VISTA', 'CREDITO_PARCELADO', 'CREDITO_PARCELADO_EMISSOR', 'DEBITO', 'VOUCHER', 'PIX'];

/**
 * A "lio://payment?request=…&urlCallback=scheme://package" (or "lio://print…") deep link: the
 * request's JSON, the Base64 taken as it stands (no percent-encoding).
 */
function lioLink(uri: unknown, operation: 'payment' | 'print'): Record<string, unknown> {
  if (typeof uri !== 'string') throw invalid('"uri" must be a text');
  const m = /^lio:\/\/(payment|print)\?request=([^&]*)&urlCallback=([a-z_]+):\/\/([A-Za-z0-9._]+)$/.exec(uri);
  if (!m || m[1] !== operation) throw invalid(`not a lio://${operation} deep link`);
  if (m[3] !== `${operation}_response`) throw invalid(`the callback scheme must be ${operation}_response`);
  const json: unknown = JSON.parse(new TextDecoder().decode(base64Bytes(m[2])));
  return map(json, 'request');
}

function cieloCheckout(request: Record<string, unknown>): void {
  keysInOrder(request, CHECKOUT_KEYS, 'checkout request');
  text(request, 'clientID', true);
  text(request, 'accessToken', true);
  int(request, 'value');
  text(request, 'paymentCode', true);
  int(request, 'installments');
  if (request.email !== null && typeof request.email !== 'string') throw invalid('"email" must be a text or null');
  text(request, 'merchantCode');
  text(request, 'reference');
  if (!Array.isArray(request.items)) throw invalid('"items" must be a list');
  for (const raw of request.items) {
    const item = map(raw, 'item');
    keysInOrder(item, ITEM_KEYS, 'item');
    text(item, 'sku');
    text(item, 'name');
    int(item, 'unitPrice');
    int(item, 'quantity');
    text(item, 'unitOfMeasure');
  }
}

function cieloPrint(request: Record<string, unknown>): { operation: string; value: string } {
  const operation = text(request, 'operation');
  if (operation !== 'PRINT_TEXT' && operation !== 'PRINT_IMAGE') throw invalid(`unknown operation ${operation}`);
  if (!Array.isArray(request.styles) || request.styles.length !== 1) throw invalid('"styles" must hold one style');
  const style = map(request.styles[0], 'style');
  int(style, 'key_attributes_align');
  int(style, 'key_attributes_textsize');
  if ('key_attributes_typeface' in style) int(style, 'key_attributes_typeface');
  if (!Array.isArray(request.value) || request.value.length !== 1 || typeof request.value[0] !== 'string') {
    throw invalid('"value" must hold one text');
  }
  return { operation, value: request.value[0] };
}

/** Width and height of a baseline or progressive JPEG (its first frame header). */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw invalid('not a JPEG image');
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) throw invalid('damaged JPEG image');
    const marker = bytes[at + 1];
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: (bytes[at + 5] << 8) | bytes[at + 6], width: (bytes[at + 7] << 8) | bytes[at + 8] };
    }
    at += 2 + length;
  }
  throw invalid('JPEG image without a frame header');
}

export class SimulatedMethodChannels implements MethodChannels {
  readonly terminal: SimulatedTerminal;
  /** Every outgoing call, in order. */
  readonly calls: RecordedCall[] = [];
  /** What the terminal's printer printed, in order. */
  readonly printLog: PrintedLine[] = [];
  private readonly answers: Readonly<Record<string, ScriptedAnswer>>;
  private readonly sheet?: SimulatedTerminalSheet;
  private readonly outcomes = new Map<SimulatedOperation, SimulatedOutcome>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly events = new Map<string, BroadcastFeed<unknown>>();
  private sequence = 0;

  constructor(options: SimulatedChannelsOptions) {
    this.terminal = options.terminal;
    this.answers = options.answers ?? {};
    this.sheet = options.sheet;
    for (const [operation, outcome] of Object.entries(options.outcomes ?? {})) {
      if (outcome) this.outcomes.set(operation as SimulatedOperation, outcome);
    }
  }

  /** Sets the outcome of every later payment or print (null: back to the sheet, or to approving). */
  preset(operation: SimulatedOperation, outcome: SimulatedOutcome | null): void {
    if (outcome === null) this.outcomes.delete(operation);
    else this.outcomes.set(operation, outcome);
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

  /** Calls the application now; its refusal of the result is what a real native side sees as the error answer. */
  private callAppNow(channel: string, method: string, argument: unknown): void {
    this.callApp(channel, method, argument).catch(() => undefined);
  }

  private relay(channel: string, method: string, argument: unknown): void {
    later(() => this.callAppNow(channel, method, argument));
  }

  private unknownMethod(channel: string, method: string): never {
    throw new PlatformError('notImplemented', `${channel}: no method ${method}`);
  }

  /** A preset platform error fails the call at once. */
  private failIfPreset(operation: SimulatedOperation): void {
    const preset = this.outcomes.get(operation);
    if (preset?.kind === 'platformError') {
      throw new PlatformError('TERMINAL_ERROR', preset.message ?? 'O aplicativo do terminal falhou');
    }
  }

  /** The outcome of a payment: preset, else the person's choice at the sheet, else approved. */
  private async paymentOutcome(prompt: SimulatedPaymentPrompt): Promise<SimulatedOutcome> {
    const preset = this.outcomes.get('payment');
    if (preset) return preset;
    if (!this.sheet) return { kind: 'approve' };
    return (await this.sheet.askPayment(prompt)) === 'approve' ? { kind: 'approve' } : { kind: 'decline', message: SIMULATED_DECLINE_MESSAGE };
  }

  private printOutcome(): SimulatedOutcome {
    return this.outcomes.get('print') ?? { kind: 'approve' };
  }

  /**
   * Runs `deliver` after a macrotask with the payment's outcome: at once when it is preset (or there
   * is no sheet), else once the person has chosen. A payment outcome "outOfPaper" is a refusal.
   */
  private decidePayment(prompt: SimulatedPaymentPrompt, deliver: (outcome: SimulatedOutcome) => void): void {
    const run = (o: SimulatedOutcome) => later(() => deliver(o.kind === 'outOfPaper' ? { kind: 'decline', message: 'WITHOUT PAPER' } : o));
    const preset = this.outcomes.get('payment');
    if (preset || !this.sheet) return run(preset ?? { kind: 'approve' });
    this.paymentOutcome(prompt).then(run, () => undefined);
  }

  private printed(text: string, image = false): void {
    const line: PrintedLine = { terminal: this.terminal, text, image };
    this.printLog.push(line);
    this.sheet?.printed(line);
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
        const request = lioLink(map(callArgs, 'arguments').uri, 'payment');
        cieloCheckout(request);
        this.failIfPreset('payment');
        const value = request.value as number;
        this.decidePayment({ terminal: 'cieloLio', amount: value, kind: request.paymentCode as string }, (o) => {
          if (o.kind === 'noAnswer') return;
          const order = o.kind === 'malformed' ? '{"id": 12, "paidAmount": 12.5}' : JSON.stringify(this.cieloOrder(request, o));
          this.emit(CIELO_PAYMENTS, order);
          this.callAppNow(CIELO_MESSAGES, 'checkoutCallback', order);
        });
        return null;
      }
      case 'print': {
        const line = cieloPrint(lioLink(map(callArgs, 'arguments').uri, 'print'));
        this.failIfPreset('print');
        const o = this.printOutcome();
        if (o.kind === 'approve') this.printed(line.operation === 'PRINT_IMAGE' ? `[imagem ${line.value}]` : line.value, line.operation === 'PRINT_IMAGE');
        later(() => {
          switch (o.kind) {
            case 'noAnswer':
              return;
            case 'malformed':
              return this.emit(CIELO_PRINTS, 'PRINT DONE');
            case 'outOfPaper':
              return this.emit(CIELO_PRINTS, JSON.stringify({ message: 'WITHOUT PAPER' }));
            case 'decline':
              return this.emit(CIELO_PRINTS, JSON.stringify({ code: 2, message: o.message ?? 'PRINT ERROR' }));
            default:
              return this.emit(CIELO_PRINTS, JSON.stringify({ code: 0, message: 'OK' }));
          }
        });
        return null;
      }
      default:
        return this.unknownMethod(CIELO_MESSAGES, method);
    }
  }

  private cieloOrder(request: Record<string, unknown>, o: SimulatedOutcome): Record<string, unknown> {
    const value = request.value as number;
    const id = `demo-order-${this.nextId()}`;
    const now = new Date().toISOString();
    const base = { id, number: id.slice(-6), reference: request.reference, createdAt: now, updatedAt: now, price: value, type: 'PAYMENT', items: request.items };
    if (o.kind !== 'approve') {
      return { ...base, status: 'CANCELED', paidAmount: 0, pendingAmount: value, notes: o.kind === 'decline' ? (o.message ?? SIMULATED_DECLINE_MESSAGE) : null };
    }
    return {
      ...base,
      status: 'PAID',
      paidAmount: value,
      pendingAmount: 0,
      payments: [
        {
          id: `demo-payment-${this.nextId()}`,
          amount: value,
          brand: 'VISA',
          authCode: '123456',
          cieloCode: this.nextId(),
          description: request.paymentCode,
          installments: 0,
          mask: '411111******1111',
          merchantCode: request.merchantCode,
          terminal: 'DEMO0001',
          requestDate: now,
          paymentFields: {
            pan: SIMULATED_TEST_PAN,
            bin: '411111',
            hasSignature: 'false',
            changeAmount: '0',
            statusCode: '1',
            primaryProductName: String(request.paymentCode),
            document: '52998224725',
            signatureBytes: 'c2lnbmF0dXJl',
          },
        },
      ],
    };
  }

  // ---- Stone ----

  private stone(method: string, callArgs: unknown): unknown {
    switch (method) {
      case 'initStone': {
        const a = map(callArgs, 'arguments');
        text(a, 'qrcodeAuthorization', true);
        text(a, 'qrcodeProviderId', true);
        return null;
      }
      case 'isStone':
        return 'POS';
      case 'getEc':
        return '000000000000001';
      case 'sendDeeplink': {
        const a = map(callArgs, 'arguments');
        keysInOrder(a, STONE_REQUEST_KEYS, 'payment request');
        const amount = int(a, 'amount');
        if (typeof a.editableAmount !== 'boolean') throw invalid('"editableAmount" must be a boolean');
        const type = text(a, 'transactionType', true);
        const scheme = text(a, 'returnScheme', true);
        this.failIfPreset('payment');
        this.decidePayment({ terminal: 'stone', amount, kind: type }, (o) => {
          if (o.kind === 'noAnswer') return;
          if (o.kind === 'malformed') return this.callAppNow(STONE, 'checkoutCallback', '%%% sem link');
          const q = new URLSearchParams({ code: this.nextId(), amount: String(amount), type, brand: 'VISA', itk: this.nextId(), atk: this.nextId(), pan: SIMULATED_TEST_PAN });
          if (o.kind === 'approve') {
            q.set('authorization_code', '123456');
            q.set('success', 'true');
            q.set('message', 'Transação aprovada');
          } else {
            q.set('success', 'false');
            q.set('reason', 'declined');
            q.set('response_code', '05');
            q.set('message', o.kind === 'decline' ? (o.message ?? SIMULATED_DECLINE_MESSAGE) : 'Transação negada');
          }
          this.callAppNow(STONE, 'checkoutCallback', `${scheme}://pay-response?${q.toString()}`);
        });
        return null;
      }
      case 'printText':
      case 'printBase64': {
        const a = map(callArgs, 'arguments');
        let line: string;
        if (method === 'printText') line = text(a, 'text');
        else {
          const { width, height } = jpegSize(base64Bytes(text(a, 'base64')));
          line = `[imagem JPEG ${width}×${height}]`;
        }
        this.failIfPreset('print');
        const o = this.printOutcome();
        if (o.kind === 'approve') this.printed(line, method === 'printBase64');
        const status: Partial<Record<SimulatedOutcome['kind'], unknown>> = {
          approve: 'PRINT_SUCCESS',
          outOfPaper: 'error: PRINTER_OUT_OF_PAPER_ERROR',
          decline: 'error: PRINTER_PRINT_ERROR',
          malformed: 42,
        };
        if (o.kind !== 'noAnswer') this.relay(STONE, 'printerCallback', status[o.kind]);
        return null;
      }
      default:
        return this.unknownMethod(STONE, method);
    }
  }

  // ---- GetNet ----

  private getNet(method: string, callArgs: unknown): unknown {
    switch (method) {
      case 'initialize':
        return 'initialized';
      case 'check':
        return true;
      case 'payment': {
        const a = map(callArgs, 'arguments');
        const amount = text(a, 'amount');
        if (!/^\d{12}$/.test(amount)) throw invalid('"amount" must be twelve digits of cents');
        const type = text(a, 'paymentType', true);
        const callerId = text(a, 'callerId');
        this.failIfPreset('payment');
        this.decidePayment({ terminal: 'getNet', amount: Number(amount), kind: type }, (o) => {
          if (o.kind === 'noAnswer') return;
          if (o.kind === 'malformed') return this.callAppNow(APP_CHANNEL, 'checkoutCallback', '0,resultado incompleto');
          const fields = new Array<string>(22).fill('');
          fields[0] = o.kind === 'approve' ? '0' : '1';
          fields[1] = o.kind === 'approve' ? 'Transação aprovada' : o.kind === 'decline' ? (o.message ?? SIMULATED_DECLINE_MESSAGE) : 'Transação negada';
          fields[2] = amount;
          fields[8] = '1';
          fields[20] = callerId;
          this.callAppNow(APP_CHANNEL, 'checkoutCallback', fields.join(','));
        });
        return null;
      }
      case 'print':
      case 'printImage': {
        const a = map(callArgs, 'arguments');
        if (!Array.isArray(a.list) || !a.list.every((e) => typeof e === 'string')) throw invalid('"list" must be a list of texts');
        if (!GETNET_QR_CODE_PATTERNS.includes(a.qrCodePattern as string)) throw invalid('unknown "qrCodePattern"');
        if (a.barcodePattern !== GETNET_BARCODE_PATTERN || a.printBarcode !== false) throw invalid('unknown barcode settings');
        return this.answerPrint(() => {
          for (const entry of a.list as string[]) {
            const image = method === 'printImage' && entry !== ' ';
            this.printed(image ? `[imagem ${entry.length} caracteres Base64]` : entry, image);
          }
        });
      }
      default:
        return this.unknownMethod(GETNET, method);
    }
  }

  /** A print answered by its own call (GetNet, Rede): printed and answered, or failed with the outcome. */
  private answerPrint(print: () => void): unknown {
    this.failIfPreset('print');
    const o = this.printOutcome();
    switch (o.kind) {
      case 'outOfPaper':
        throw new PlatformError('PRINTER_OUT_OF_PAPER', 'Impressora sem papel');
      case 'decline':
        throw new PlatformError('PRINTER_ERROR', o.message ?? 'Falha na impressora');
      case 'noAnswer':
        return null;
      case 'malformed':
        return 'impresso?';
      default:
        print();
        return null;
    }
  }

  // ---- Rede ----

  private async rede(method: string, callArgs: unknown): Promise<unknown> {
    switch (method) {
      case 'initializeSDK':
        return 'SDK inicializado';
      case 'isRedeDevice':
        return true;
      case 'getDeviceInfo':
        return { model: 'Simulado', serialNumber: 'DEMO-0001', isRedeDevice: true, sdk: { version: '1.0.0' } };
      case 'createPaymentIntent': {
        const a = map(callArgs, 'arguments');
        const amount = int(a, 'amount');
        const type = text(a, 'paymentType');
        if (!REDE_PAYMENT_TYPES.includes(type)) throw invalid(`unknown "paymentType" ${type}`);
        if (a.installments !== null && a.installments !== undefined) int(a, 'installments');
        text(a, 'description');
        this.failIfPreset('payment');
        const decided = await this.paymentOutcome({ terminal: 'rede', amount, kind: type });
        const o: SimulatedOutcome = decided.kind === 'outOfPaper' ? { kind: 'decline', message: 'WITHOUT PAPER' } : decided;
        switch (o.kind) {
          case 'noAnswer':
            return null;
          case 'malformed':
            return 'APROVADO';
          case 'approve':
            return {
              status: 'AUTHORIZED',
              transactionId: `demo-${this.nextId()}`,
              authorizationCode: '123456',
              amount,
              installments: a.installments ?? null,
              paymentType: type,
              cardHolderName: 'CLIENTE TESTE',
              cardNumber: SIMULATED_TEST_PAN,
              brandName: 'VISA',
              receipt: { nsu: this.nextId(), authorizationCode: '123456', maskedPan: '411111******1111', flag: 'VISA', value: amount / 100 },
              timestamp: new Date().toISOString(),
            };
          default:
            return { status: 'DECLINED', amount, paymentType: type, errorCode: '05', errorMessage: o.kind === 'decline' ? (o.message ?? SIMULATED_DECLINE_MESSAGE) : 'Transação negada' };
        }
      }
      case 'print': {
        const a = map(callArgs, 'arguments');
        if (!Array.isArray(a.jobs)) throw invalid('"jobs" must be a list');
        const lines: [string, boolean][] = [];
        for (const raw of a.jobs) {
          const job = map(raw, 'job');
          switch (job.type) {
            case 'textArray':
              if (!Array.isArray(job.data)) throw invalid('a "textArray" job needs its "data" list');
              for (const entry of job.data) {
                const e = map(entry, 'line');
                if (e.type === 'blankLines') lines.push(['\n'.repeat(int(e, 'lines')), false]);
                else lines.push([text(e, 'text'), false]);
              }
              break;
            case 'bitmap':
              if (!(job.data instanceof Uint8Array) && !Array.isArray(job.data)) throw invalid('a "bitmap" job needs its bytes');
              lines.push([`[imagem ${(job.data as ArrayLike<number>).length} bytes]`, true]);
              break;
            case 'blankLines':
              lines.push(['\n'.repeat(int(job, 'lines')), false]);
              break;
            default:
              throw invalid(`unknown print job ${String(job.type)}`);
          }
        }
        return this.answerPrint(() => lines.forEach(([t, image]) => this.printed(t, image)));
      }
      default:
        return this.unknownMethod(REDE, method);
    }
  }
}
