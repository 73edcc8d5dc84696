/*
 * Checks what the browser reports as its device and which simulated terminal it picks, both
 * against an in-memory storage. Each test hands that storage to the code and then looks at the
 * answer, and in places at what was left stored, because keeping a value across loads is part of
 * the behaviour.
 */
import { describe, expect, it } from 'vitest';
import { DEVICE_ID_KEY, WebDeviceInfo } from './device_info.web';
import { SIMULATED_TERMINAL_KEY, simulatedTerminalFromBrowser } from './method_channel.simulated';

/**
 * Like localStorage, a missing key reads as null, not undefined. The Map is returned too, so a
 * test can see what was written.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v), items };
}

describe('WebDeviceInfo', () => {
  it('reads release and model of an Android browser and keeps one random id across loads', async () => {
    const storage = memoryStorage();
    const ua = 'Mozilla/5.0 (Linux; Android 11; SM-A105M) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
    const first = await new WebDeviceInfo(storage, ua).androidInfo();
    expect(first).toMatchObject({ release: '11', sdkInt: 30, model: 'SM-A105M', isPhysicalDevice: false });
    expect(first.id).toMatch(/^[0-9a-f]{16}$/);
    // A second reader over the same storage plays the page reload.
    expect((await new WebDeviceInfo(storage, ua).androidInfo()).id).toBe(first.id);
    expect(storage.items.get(DEVICE_ID_KEY)).toBe(first.id);
  });

  it('a desktop browser is a simulated Android 13 device; a broken stored id is replaced', async () => {
    // The stored text fails the 16 hex digit pattern, so a new id is made.
    const info = await new WebDeviceInfo(memoryStorage({ [DEVICE_ID_KEY]: '<script>' }), 'Mozilla/5.0 (X11; Linux x86_64)').androidInfo();
    expect(info).toMatchObject({ release: '13', sdkInt: 33, model: 'Navegador' });
    expect(info.id).toMatch(/^[0-9a-f]{16}$/);
  });
});

describe('simulatedTerminalFromBrowser', () => {
  it.each([
    ['?terminal=stone', {}, 'stone', 'stone'],
    ['', { [SIMULATED_TERMINAL_KEY]: 'rede' }, 'rede', 'rede'],
    ['?terminal=none', { [SIMULATED_TERMINAL_KEY]: 'rede' }, 'none', 'none'],
    ['?terminal=visa', { [SIMULATED_TERMINAL_KEY]: 'getNet' }, 'getNet', 'getNet'],
    ['', {}, 'none', undefined],
  ])('%s with %j gives %s', (search, stored, expected, kept) => {
    const storage = memoryStorage(stored);
    expect(simulatedTerminalFromBrowser(search, storage)).toBe(expected);
    // `kept` is undefined in the last row: falling back to "none" must not write the key.
    expect(storage.items.get(SIMULATED_TERMINAL_KEY)).toBe(kept);
  });
});
