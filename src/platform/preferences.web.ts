import type { Preferences } from './preferences';

/** Where the browser keeps the preferences: localStorage keys with this prefix. */
export const WEB_PREFERENCES_PREFIX = 'vorsel.prefs.';

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The browser's preferences: localStorage under `WEB_PREFERENCES_PREFIX`. A text is kept as it
 * is; a flag as "b:true" or "b:false" under a key of its own kind, so the two never mix.
 */
export class WebPreferences implements Preferences {
  constructor(private readonly storage: () => Storage = () => globalThis.localStorage) {}

  async getString(key: string): Promise<string | null> {
    return this.storage().getItem(WEB_PREFERENCES_PREFIX + key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage().setItem(WEB_PREFERENCES_PREFIX + key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const v = this.storage().getItem(WEB_PREFERENCES_PREFIX + 'b:' + key);
    return v === null ? null : v === 'true';
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.storage().setItem(WEB_PREFERENCES_PREFIX + 'b:' + key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(WEB_PREFERENCES_PREFIX + key);
    this.storage().removeItem(WEB_PREFERENCES_PREFIX + 'b:' + key);
  }
}
