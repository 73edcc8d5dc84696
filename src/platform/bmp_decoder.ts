import type { RgbaImage } from './image_codec';

/**
 * A BMP file's pixels: the Windows bitmap with a 40-byte or later info header (or the 12-byte OS/2
 * core header), 1, 4, 8, 16, 24 or 32 bits per pixel, uncompressed (BI_RGB) or with bit-field
 * masks (BI_BITFIELDS, BI_ALPHABITFIELDS), rows bottom-up or top-down. Run-length compressed files
 * and embedded JPEG or PNG throw, as does a file cut short.
 */
export function decodeBmp(bytes: Uint8Array): RgbaImage {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const need = (end: number) => {
    if (end > bytes.length) throw new RangeError('the BMP file is cut short');
  };
  need(26);
  if (bytes[0] !== 0x42 || bytes[1] !== 0x4d) throw new TypeError('not a BMP file');
  const pixelOffset = v.getUint32(10, true);
  const headerSize = v.getUint32(14, true);
  const core = headerSize === 12;
  if (!core && headerSize < 40) throw new TypeError(`unknown BMP header of ${headerSize} bytes`);
  need(14 + headerSize);
  const width = core ? v.getUint16(18, true) : v.getInt32(18, true);
  const rawHeight = core ? v.getInt16(20, true) : v.getInt32(22, true);
  const bits = core ? v.getUint16(24, true) : v.getUint16(28, true);
  const compression = core ? 0 : v.getUint32(30, true);
  const topDown = rawHeight < 0;
  const height = Math.abs(rawHeight);
  if (width < 1 || height < 1 || width > 32768 || height > 32768) throw new RangeError(`BMP size ${width} × ${height}`);
  if (![1, 4, 8, 16, 24, 32].includes(bits)) throw new TypeError(`BMP of ${bits} bits per pixel`);

  let masks: [number, number, number, number] | null = null;
  if (compression === 3 || compression === 6) {
    // The masks follow a 40-byte header, or sit inside a longer one at the same place.
    const at = 14 + 40;
    need(at + (compression === 6 ? 16 : 12));
    const alpha = compression === 6 || headerSize >= 56 ? v.getUint32(at + 12, true) : 0;
    masks = [v.getUint32(at, true), v.getUint32(at + 4, true), v.getUint32(at + 8, true), alpha];
  } else if (compression !== 0) {
    throw new TypeError(`BMP compression ${compression} is not read`);
  } else if (bits === 16) {
    masks = [0x7c00, 0x03e0, 0x001f, 0];
  }

  let palette: Uint8Array | null = null;
  if (bits <= 8) {
    const entry = core ? 3 : 4;
    const declared = core ? 0 : v.getUint32(46, true);
    const count = declared > 0 ? Math.min(declared, 1 << bits) : 1 << bits;
    const at = 14 + headerSize + (masks !== null && headerSize === 40 ? 12 : 0);
    palette = new Uint8Array(256 * 4);
    for (let i = 0; i < count && at + i * entry + 2 < bytes.length; i++) {
      palette[i * 4] = bytes[at + i * entry + 2];
      palette[i * 4 + 1] = bytes[at + i * entry + 1];
      palette[i * 4 + 2] = bytes[at + i * entry];
      palette[i * 4 + 3] = 255;
    }
  }

  const stride = Math.ceil((width * bits) / 32) * 4;
  need(pixelOffset + stride * height);
  const out = new Uint8Array(width * height * 4);
  const channel = masks?.map(maskShape) ?? null;
  // 32-bit BI_RGB files keep a fourth byte that most writers leave 0: alpha only when some pixel uses it.
  const plainAlpha = bits === 32 && masks === null && hasNonZeroFourthByte(bytes, pixelOffset, width, height, stride);
  for (let row = 0; row < height; row++) {
    const y = topDown ? row : height - 1 - row;
    const line = pixelOffset + row * stride;
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      if (palette !== null) {
        const bitPos = x * bits;
        const byte = bytes[line + (bitPos >> 3)];
        const index = bits === 8 ? byte : (byte >> (8 - bits - (bitPos & 7))) & ((1 << bits) - 1);
        out.set(palette.subarray(index * 4, index * 4 + 4), o);
      } else if (channel !== null) {
        const p = bits === 16 ? v.getUint16(line + x * 2, true) : bits === 32 ? v.getUint32(line + x * 4, true) : readUint24(bytes, line + x * 3);
        out[o] = channel[0](p);
        out[o + 1] = channel[1](p);
        out[o + 2] = channel[2](p);
        out[o + 3] = masks![3] === 0 ? 255 : channel[3](p);
      } else {
        const p = line + x * (bits / 8);
        out[o] = bytes[p + 2];
        out[o + 1] = bytes[p + 1];
        out[o + 2] = bytes[p];
        out[o + 3] = plainAlpha ? bytes[p + 3] : 255;
      }
    }
  }
  return { width, height, data: out };
}

function readUint24(bytes: Uint8Array, at: number): number {
  return bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16);
}

/** Reads one channel through its mask, scaled to 0–255. */
function maskShape(mask: number): (pixel: number) => number {
  if (mask === 0) return () => 0;
  let shift = 0;
  while (((mask >>> shift) & 1) === 0) shift++;
  const max = mask >>> shift;
  return (pixel) => Math.round((((pixel & mask) >>> 0) >>> shift) * 255 / max);
}

function hasNonZeroFourthByte(bytes: Uint8Array, offset: number, width: number, height: number, stride: number): boolean {
  for (let row = 0; row < height; row++) {
    for (let x = 0; x < width; x++) if (bytes[offset + row * stride + x * 4 + 3] !== 0) return true;
  }
  return false;
}
