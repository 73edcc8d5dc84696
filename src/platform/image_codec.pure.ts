/*
 * Recognises an image by its first bytes and hands it to the matching decoder, so that PNG, JPEG
 * and BMP all come out as 8-bit RGBA. File names and declared types play no part. PNG takes an
 * extra step here, which expands palettes, scales the samples to 8 bits and fills in missing
 * colour or alpha channels.
 */
import { decodeJpeg, encodeJpeg } from '@jimp/jpeg-js';
import { convertIndexedToRgb, decode as decodePng } from 'fast-png';
import { decodeBmp } from './bmp_decoder';
import type { ImageCodec, RgbaImage } from './image_codec';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return bytes.length >= signature.length && signature.every((b, i) => bytes[i] === b);
}

/** Any PNG (grey, grey and alpha, RGB, RGBA or indexed; 1 to 16 bits) as 8-bit RGBA. */
function pngToRgba(bytes: Uint8Array): RgbaImage {
  const png = decodePng(bytes);
  const { width, height } = png;
  const indexed = png.palette !== undefined;
  const samples: ArrayLike<number> = indexed ? convertIndexedToRgb(png) : png.data;
  // An expanded palette may or may not carry alpha, so the count comes from the data: 6 samples
  // for 2 × 1 pixels means 3 channels.
  const channels = indexed ? samples.length / (width * height) : png.channels;
  // Maps the depth's full range onto 0 to 255: 65535 / 257 is 255, and a 2-bit sample of 2 becomes
  // 2 × 85 = 170. Palette colours are already 8-bit, whatever the depth of their indices.
  const scale = !indexed && png.depth === 16 ? 1 / 257 : !indexed && png.depth < 8 ? 255 / ((1 << png.depth) - 1) : 1;
  const out = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = i * channels;
    // Rounded here because storing into a `Uint8Array` would cut the fraction off.
    const value = (k: number) => Math.round(samples[s + k] * scale);
    const o = i * 4;
    if (channels >= 3) {
      out[o] = value(0);
      out[o + 1] = value(1);
      out[o + 2] = value(2);
      out[o + 3] = channels === 4 ? value(3) : 255;
    } else {
      const grey = value(0);
      out[o] = grey;
      out[o + 1] = grey;
      out[o + 2] = grey;
      out[o + 3] = channels === 2 ? value(1) : 255;
    }
  }
  return { width, height, data: out };
}

/** The pure-JavaScript codecs: PNG (fast-png), JPEG (@jimp/jpeg-js) and BMP (our own reader). */
export const pureImageCodec: ImageCodec = {
  decode(bytes) {
    if (startsWith(bytes, PNG_SIGNATURE)) return pngToRgba(bytes);
    if (startsWith(bytes, [0xff, 0xd8, 0xff])) {
      const jpeg = decodeJpeg(bytes, { formatAsRGBA: true });
      return { width: jpeg.width, height: jpeg.height, data: jpeg.data };
    }
    if (startsWith(bytes, [0x42, 0x4d])) return decodeBmp(bytes);
    throw new TypeError('the image is not a PNG, JPEG or BMP file');
  },
  encodeJpeg(image, quality) {
    return encodeJpeg({ width: image.width, height: image.height, data: image.data }, { quality });
  },
};
