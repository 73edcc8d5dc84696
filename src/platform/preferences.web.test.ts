/*
 * Runs `WebPreferences` over a map in place of localStorage, checking the raw keys as well as the
 * values read back. The steps build on each other: the removals must empty what the writes left.
 */
import { describe, expect, it } from 'vitest';
import { WEB_PREFERENCES_PREFIX, WebPreferences } from './preferences.web';

function storage() {
  const map = new Map<string, string>();
  return {
    map,
    // A Map gives undefined for a missing key, but `getBool` compares with null: without the
    // fallback a missing flag would read as false.
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  };
}

describe('WebPreferences', () => {
  it('keeps texts and flags under the prefix, apart from each other, and removes both', async () => {
    const s = storage();
    const p = new WebPreferences(() => s);
    await p.setString('vorsel_config', '{"a":1}');
    await p.setBool('vorsel_update_downloaded', true);
    expect([...s.map.keys()]).toEqual([`${WEB_PREFERENCES_PREFIX}vorsel_config`, `${WEB_PREFERENCES_PREFIX}b:vorsel_update_downloaded`]);
    expect([await p.getString('vorsel_config'), await p.getBool('vorsel_update_downloaded'), await p.getString('vorsel_update_downloaded')]).toEqual([
      '{"a":1}',
      true,
      null,
    ]);
    await p.remove('vorsel_config');
    await p.remove('vorsel_update_downloaded');
    expect(s.map.size).toBe(0);
  });
});
