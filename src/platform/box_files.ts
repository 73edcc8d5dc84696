/**
 * A folder of box files ("db.hive", "produtobox.hive", ...) as the local store needs it.
 * Every name is a plain file name inside the folder: no separators, no "..".
 */

export interface BoxFiles {
  /** The whole file, or null when it does not exist. */
  read(name: string): Promise<Uint8Array | null>;
  /** Appends the bytes at the end of the file (creating it when absent). */
  append(name: string, bytes: Uint8Array): Promise<void>;
  /**
   * Replaces the whole file so that a crash leaves either the old or the new content: the bytes go
   * to `tempFileName(name)` first, which is then renamed over `name`.
   */
  writeAtomic(name: string, bytes: Uint8Array): Promise<void>;
  /** Cuts the file to `length` bytes. */
  truncate(name: string, length: number): Promise<void>;
  /** Renames `from` to `to`, replacing `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Removes the file; a missing file is not an error. */
  remove(name: string): Promise<void>;
  /** The names of the files in the folder. */
  list(): Promise<string[]>;
  /**
   * Takes the lock of a box (its ".lock") for as long as the store keeps the box open.
   * Fails with `BoxLockError` when another live process or tab holds it.
   */
  lock(box: string): Promise<BoxLock>;
}

export interface BoxLock {
  release(): Promise<void>;
}

export class BoxLockError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxLockError';
  }
}

/** The temporary file of an atomic write of `name`. */
export function tempFileName(name: string): string {
  return `${name}.tmp`;
}

/** The lock file of a box file. */
export function lockFileName(name: string): string {
  return `${name.replace(/\.hive$/, '')}.lock`;
}

const SAFE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]{0,127}$/;

/** Throws unless `name` is a plain file name (no path separators, no "..", no leading dot). */
export function checkFileName(name: string): string {
  if (!SAFE_NAME.test(name) || name.includes('..')) throw new Error(`Invalid box file name: ${JSON.stringify(name)}`);
  return name;
}
