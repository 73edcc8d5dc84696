/*
 * Drives the native method channels with fake plugins in place of a device shell. The fake answers
 * calls from a table, records what it is sent, and lets a test fire events as the native side
 * would. This covers both directions: calls out to a plugin, and calls and events coming in. A
 * last test checks the channels of a device without plugins.
 */
import { describe, expect, it } from 'vitest';
import { PlatformError } from './method_channel';
import { MissingPluginMethodChannels } from './method_channel.missing';
import { type ChannelPlugin, NativeMethodChannels, type PluginBridge } from './method_channel.native';

/**
 * A `never` parameter lets listeners of differing value types share one map; `fire` needs its cast
 * for the same reason.
 */
type Listener = (value: never) => void;

/** A shell plugin that answers from a table and lets the test play the native side. */
function fakePlugin(answers: Record<string, unknown>) {
  const listeners = new Map<string, Listener>();
  const answered: unknown[] = [];
  const listened: unknown[] = [];
  const plugin: ChannelPlugin = {
    invoke: async ({ method }) => {
      // Throws a plain object, not an `Error`, so the test shows that the channels build the
      // `PlatformError` themselves from its code and message.
      if (!(method in answers)) throw { code: 'notImplemented', message: `no ${method}` };
      return { value: answers[method] };
    },
    answer: async (a) => void answered.push(a),
    listen: async (o) => void listened.push(o),
    addListener: (event: string, listener: Listener) => listeners.set(event, listener),
  };
  // Does nothing when no listener is registered for the event, so a missing registration shows up
  // only in the recorded results.
  const fire = (event: string, value: unknown) => listeners.get(event)?.(value as never);
  return { plugin, fire, answered, listened };
}

describe('NativeMethodChannels', () => {
  it('invokes through the channel\'s plugin; a refusal becomes a PlatformError with its code', async () => {
    const stone = fakePlugin({ isStone: 'POS' });
    // The channel `stone_pay_helper` is served by the plugin registered as `StonePayHelper`.
    const channels = new NativeMethodChannels({ isNativePlatform: () => true, Plugins: { StonePayHelper: stone.plugin } });
    await expect(channels.invoke('stone_pay_helper', 'isStone')).resolves.toBe('POS');
    await expect(channels.invoke('stone_pay_helper', 'getEc')).rejects.toMatchObject({ name: 'PlatformError', code: 'notImplemented', message: 'no getEc' });
    // The bridge holds no plugin for this channel, and the call fails with the same code that the
    // plugin-less channels use.
    await expect(channels.invoke('getnet_pos', 'check')).rejects.toMatchObject({ code: 'MissingPluginException' });
  });

  it('answers the native side\'s calls with the channel\'s handler, and delivers the event channels\' events', async () => {
    const cielo = fakePlugin({});
    const bridge: PluginBridge = { isNativePlatform: () => true, Plugins: { CieloLioHelper: cielo.plugin } };
    const channels = new NativeMethodChannels(bridge);
    channels.setMethodCallHandler('cielo_lio_helper/messages', (c) => {
      // A handler that throws must still produce an answer: the native side gets the error's
      // message under the call's id.
      if (c.arguments === 'bad') throw new TypeError('unreadable');
      return `got ${c.method}`;
    });
    const events: unknown[] = [];
    // Subscribing is what makes the plugin listen; the second argument reaches it as `arguments`.
    channels.receiveBroadcastStream('cielo_lio_helper/print_responses', 'print_responses').subscribe((e) => events.push(e));
    cielo.fire('methodCall', { id: '1', channel: 'cielo_lio_helper/messages', method: 'checkoutCallback', arguments: '{}' });
    cielo.fire('methodCall', { id: '2', channel: 'cielo_lio_helper/messages', method: 'checkoutCallback', arguments: 'bad' });
    cielo.fire('event', { channel: 'cielo_lio_helper/print_responses', value: '{"code":0}' });
    cielo.fire('event', { channel: 'cielo_lio_helper/print_responses', error: { code: 'E', message: 'falhou' } });
    // Answers are sent asynchronously; a zero timer lets the pending promise callbacks run before
    // the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(cielo.answered).toEqual([{ id: '1', value: 'got checkoutCallback' }, { id: '2', error: 'unreadable' }]);
    expect(cielo.listened).toEqual([{ channel: 'cielo_lio_helper/print_responses', arguments: 'print_responses' }]);
    expect(events[0]).toBe('{"code":0}');
    // A native error arrives as an ordinary value of the stream, so it reaches the same subscriber
    // as the events.
    expect(events[1]).toBeInstanceOf(PlatformError);
  });
});

describe('MissingPluginMethodChannels', () => {
  it('fails every call at once', async () => {
    await expect(new MissingPluginMethodChannels().invoke('rede_helper/messages', 'isRedeDevice')).rejects.toMatchObject({ code: 'MissingPluginException' });
  });
});
