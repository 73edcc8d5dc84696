/**
 * The one temporary image file ("imagem.jpg" in the system's temporary directory) through which an
 * image line reaches the payment app. The Android shell writes a real file; the default keeps the
 * bytes in memory.
 */
export interface TempImageFile {
  /** Replaces the file's content; gives its path. */
  write(bytes: Uint8Array): string;
  /** Deletes the file when it exists. */
  delete(): void;
}

export const TEMP_IMAGE_NAME = 'imagem.jpg';

export class MemoryTempImageFile implements TempImageFile {
  bytes: Uint8Array | null = null;

  constructor(readonly directory = '/tmp') {}

  get path(): string {
    return `${this.directory}/${TEMP_IMAGE_NAME}`;
  }

  write(bytes: Uint8Array): string {
    this.bytes = bytes.slice();
    return this.path;
  }

  delete(): void {
    this.bytes = null;
  }
}
