import { bytesToBase64 } from '@src/cielo_lio_helper/utils';

export const LARGURA_IMAGEM_TESTE = 265;
export const ALTURA_IMAGEM_TESTE = 420;

/**
 * The sample picture the printer tests print: a 265 × 420 uncompressed BMP of 32 bits per pixel
 * (a black frame, a diagonal cross and bands of grey on white), built once on first use.
 */
export function bytesImagemTeste(): Uint8Array {
  const w = LARGURA_IMAGEM_TESTE;
  const h = ALTURA_IMAGEM_TESTE;
  const dados = w * h * 4;
  const bytes = new Uint8Array(54 + dados);
  const v = new DataView(bytes.buffer);
  bytes[0] = 0x42; // "B"
  bytes[1] = 0x4d; // "M"
  v.setUint32(2, bytes.length, true);
  v.setUint32(10, 54, true);
  v.setUint32(14, 40, true);
  v.setInt32(18, w, true);
  v.setInt32(22, h, true);
  v.setUint16(26, 1, true);
  v.setUint16(28, 32, true);
  v.setUint32(30, 0, true); // no compression
  v.setUint32(34, dados, true);
  v.setInt32(38, 2835, true);
  v.setInt32(42, 2835, true);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const borda = x < 6 || y < 6 || x >= w - 6 || y >= h - 6;
      const cruz = Math.abs(x * h - y * w) < 3 * h || Math.abs((w - 1 - x) * h - y * w) < 3 * h;
      const faixa = Math.floor(y / 35) % 2 === 1 ? 0xd8 : 0xff;
      const c = borda || cruz ? 0 : faixa;
      const o = 54 + (y * w + x) * 4;
      bytes[o] = c;
      bytes[o + 1] = c;
      bytes[o + 2] = c;
      bytes[o + 3] = 0xff;
    }
  }
  return bytes;
}

let base64: string | null = null;

/** The sample picture as Base64 text. */
export function imagemTesteBase64(): string {
  base64 ??= bytesToBase64(bytesImagemTeste());
  return base64;
}
