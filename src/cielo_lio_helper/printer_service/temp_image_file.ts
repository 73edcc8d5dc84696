import { MemoryTempDirectory, type TempDirectory } from '@src/platform/temp_directory';

/** The one temporary image file, in the system's temporary directory, through which an image line reaches the payment app. */
export const TEMP_IMAGE_NAME = 'imagem.jpg';

export interface TempImageFile {
  /** Replaces the file's content; gives its path. */
  write(bytes: Uint8Array): string;
  /** The file's content; a missing file throws. */
  read(): Uint8Array;
  /** Deletes the file when it exists. */
  delete(): void;
}

/** "imagem.jpg" in a temporary directory (the Android shell's, or one in memory). */
export class TempDirectoryImageFile implements TempImageFile {
  constructor(readonly directory: TempDirectory) {}

  get path(): string {
    return `${this.directory.path}/${TEMP_IMAGE_NAME}`;
  }

  write(bytes: Uint8Array): string {
    return this.directory.write(TEMP_IMAGE_NAME, bytes);
  }

  read(): Uint8Array {
    return this.directory.read(TEMP_IMAGE_NAME);
  }

  delete(): void {
    this.directory.delete(TEMP_IMAGE_NAME);
  }
}

/** The file kept in memory (the browser, tests); `bytes` is null when it does not exist. */
export class MemoryTempImageFile extends TempDirectoryImageFile {
  constructor(directory = '/tmp') {
    super(new MemoryTempDirectory(directory));
  }

  get bytes(): Uint8Array | null {
    return this.directory.exists(TEMP_IMAGE_NAME) ? this.directory.read(TEMP_IMAGE_NAME) : null;
  }
}
