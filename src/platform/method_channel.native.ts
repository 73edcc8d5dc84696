import { Observable, Subject } from 'rxjs';
import { type MethodCallHandler, type MethodChannels, PlatformError } from './method_channel';

/**
 * The channels on Android: the shell registers one plugin per terminal maker (and one for the
 * application's own channel) on its plugin bridge (Capacitor's `Capacitor.Plugins`). Each plugin
 * serves the channels named for it below with four operations:
 * - `invoke({channel, method, arguments})` answers `{value}`, or rejects with `{code, message}`;
 * - the listener "methodCall" receives `{id, channel, method, arguments}`, a call of the native side,
 *   which the application answers with `answer({id, value})` or `answer({id, error})`;
 * - `listen({channel, arguments})` subscribes an event channel, whose events arrive on the listener
 *   "event" as `{channel, value}` or `{channel, error: {code, message}}`.
 */
export const ANDROID_CHANNEL_PLUGINS: Readonly<Record<string, string>> = {
  'cielo_lio_helper/messages': 'CieloLioHelper',
  'cielo_lio_helper/payment_responses': 'CieloLioHelper',
  'cielo_lio_helper/print_responses': 'CieloLioHelper',
  stone_pay_helper: 'StonePayHelper',
  getnet_pos: 'GetnetPos',
  vorsel_mobile_channel: 'VorselMobileChannel',
  'rede_helper/messages': 'RedeHelper',
};

interface NativeError {
  readonly code?: string;
  readonly message?: string;
}

export interface ChannelPlugin {
  invoke(options: { channel: string; method: string; arguments?: unknown }): Promise<{ value?: unknown }>;
  answer(options: { id: string; value?: unknown; error?: string }): Promise<void>;
  listen(options: { channel: string; arguments?: unknown }): Promise<void>;
  addListener(event: 'methodCall', listener: (call: { id: string; channel: string; method: string; arguments?: unknown }) => void): unknown;
  addListener(event: 'event', listener: (event: { channel: string; value?: unknown; error?: NativeError }) => void): unknown;
}

/** The shell's plugin bridge, when the page runs inside the Android shell. */
export interface PluginBridge {
  isNativePlatform(): boolean;
  readonly Plugins: Readonly<Record<string, ChannelPlugin | undefined>>;
}

export function androidPluginBridge(): PluginBridge | null {
  const bridge = (globalThis as { Capacitor?: PluginBridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true ? bridge : null;
}

function platformError(e: unknown): PlatformError {
  const n = (typeof e === 'object' && e !== null ? e : {}) as NativeError;
  return new PlatformError(n.code ?? 'ERROR', n.message ?? String(e), e);
}

export class NativeMethodChannels implements MethodChannels {
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly events = new Map<string, Subject<unknown>>();
  private readonly wired = new Set<string>();

  constructor(private readonly bridge: PluginBridge) {}

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    const plugin = this.plugin(channel);
    try {
      return (await plugin.invoke({ channel, method, arguments: args })).value ?? null;
    } catch (e) {
      throw platformError(e);
    }
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    const plugin = this.plugin(channel);
    this.wire(channel, plugin);
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  receiveBroadcastStream(channel: string, args?: unknown): Observable<unknown> {
    return new Observable((subscriber) => {
      const plugin = this.plugin(channel);
      this.wire(channel, plugin);
      let subject = this.events.get(channel);
      if (subject === undefined) {
        subject = new Subject<unknown>();
        this.events.set(channel, subject);
        plugin.listen({ channel, arguments: args }).catch((e: unknown) => subject?.next(platformError(e)));
      }
      return subject.subscribe(subscriber);
    });
  }

  private plugin(channel: string): ChannelPlugin {
    const plugin = this.bridge.Plugins[ANDROID_CHANNEL_PLUGINS[channel] ?? ''];
    if (plugin === undefined) throw new PlatformError('MissingPluginException', `No plugin for channel ${channel}`);
    return plugin;
  }

  /** Each plugin's listeners are added once and route by channel. */
  private wire(channel: string, plugin: ChannelPlugin): void {
    const name = ANDROID_CHANNEL_PLUGINS[channel];
    if (this.wired.has(name)) return;
    this.wired.add(name);
    plugin.addListener('methodCall', (call) => {
      const handler = this.handlers.get(call.channel);
      Promise.resolve()
        .then(() => (handler ? handler({ method: call.method, arguments: call.arguments ?? null }) : null))
        .then(
          (value) => plugin.answer({ id: call.id, value }),
          (e: unknown) => plugin.answer({ id: call.id, error: e instanceof Error ? e.message : String(e) }),
        )
        .catch(() => undefined);
    });
    plugin.addListener('event', (event) => {
      this.events.get(event.channel)?.next(event.error !== undefined ? platformError(event.error) : event.value);
    });
  }
}
