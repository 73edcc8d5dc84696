import { encode } from 'fast-png';

/** A Base64 PNG of one colour, for the image screens' tests (black by default). */
export function pngBase64(width: number, height: number, cinza = 0): string {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set([cinza, cinza, cinza, 255], i * 4);
  return Buffer.from(encode({ width, height, data, channels: 4 })).toString('base64');
}
