/**
 * The platform's key-value preferences store: small texts and flags that outlive the process.
 * Every operation may fail (storage refused or full); callers decide what a failure means.
 */
export interface Preferences {
  /** The text under `key`, or null when there is none. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** The flag under `key`, or null when there is none. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Removes the key; a missing key is not an error. */
  remove(key: string): Promise<void>;
}
