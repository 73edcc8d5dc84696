/**
 * The system's temporary directory, for files another app on the device reads by path (the
 * Cielo LIO payment app prints an image from "imagem.jpg" there). The Android shell gives the real
 * directory; the browser and tests keep the files in memory.
 */
export interface TempDirectory {
  /** The directory's path, without a trailing "/". */
  readonly path: string;
  /** Writes the file, replacing it; gives its path. */
  write(name: string, bytes: Uint8Array): string;
  /** The file's bytes; a missing file throws. */
  read(name: string): Uint8Array;
  /** Deletes the file when it exists. */
  delete(name: string): void;
  exists(name: string): boolean;
}

export class MemoryTempDirectory implements TempDirectory {
  private readonly files = new Map<string, Uint8Array>();

  constructor(readonly path = '/tmp') {}

  write(name: string, bytes: Uint8Array): string {
    this.files.set(name, bytes.slice());
    return `${this.path}/${name}`;
  }

  read(name: string): Uint8Array {
    const bytes = this.files.get(name);
    if (bytes === undefined) throw new Error(`${this.path}/${name}: no such file`);
    return bytes.slice();
  }

  delete(name: string): void {
    this.files.delete(name);
  }

  exists(name: string): boolean {
    return this.files.has(name);
  }
}
