/**
 * Decoding and encoding of the images that the card terminals print. The codecs are pure
 * JavaScript, the same in the browser, on Android and in Node tests; they load as a chunk of their
 * own on first use (`imageCodec.load()`), since only printing needs them.
 */

/** Pixels row by row, four bytes each (red, green, blue, alpha). */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

export interface ImageCodec {
  /** A PNG, JPEG or BMP file's pixels; any other bytes, or a damaged file, throw. */
  decode(bytes: Uint8Array): RgbaImage;
  /** A baseline JPEG of the pixels at the quality (1 to 100); the alpha channel is not written. */
  encodeJpeg(image: RgbaImage, quality: number): Uint8Array;
}

/** An empty image of that size (every byte 0). */
export function rgbaImage(width: number, height: number): RgbaImage {
  if (!Number.isSafeInteger(width) || !Number.isSafeInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`an image needs a size of at least 1 × 1, got ${width} × ${height}`);
  }
  return { width, height, data: new Uint8Array(width * height * 4) };
}

/** The process's codecs, loaded once; `loaded` is null until the first `load` has finished. */
export class LazyImageCodec {
  private codec: ImageCodec | null = null;
  private loading: Promise<ImageCodec> | null = null;

  constructor(private readonly importer: () => Promise<ImageCodec> = importPureCodec) {}

  get loaded(): ImageCodec | null {
    return this.codec;
  }

  load(): Promise<ImageCodec> {
    this.loading ??= this.importer().then(
      (codec) => (this.codec = codec),
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }
}

async function importPureCodec(): Promise<ImageCodec> {
  return (await import('./image_codec.pure')).pureImageCodec;
}

export const imageCodec = new LazyImageCodec();
