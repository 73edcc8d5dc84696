/*
 * Checks the printer ticket byte by byte, mostly from one-colour images whose dots can be worked
 * out by hand. Images built in memory go straight to `reciboDaImagem`, and the last test adds the
 * Base64 and PNG decoding in front of it. The helpers cut a ticket into its start, bands and end
 * by fixed sizes, so a change of layout in the generator must be repeated in the constants here.
 */
import { encode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { pureImageCodec } from '@src/platform/image_codec.pure';
import type { RgbaImage } from '@src/platform/image_codec';
import { gerarRecibo, reciboDaImagem } from './gerar_recibo';

/**
 * Written out again instead of shared with the generator, so a changed command byte there fails
 * here.
 */
const INICIO = [0x1b, 0x61, 0x31, 0x1c, 0x2e, 0x1b, 0x33, 0x00];
const FIM = [0x1b, 0x32, 0x1b, 0x64, 0x04, 0x0a, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x30];
/**
 * 1680 bytes: command, width, 558 columns of 3 bytes, LF. A 100-row ticket is 8 + 5 × 1680 + 13 =
 * 8421.
 */
const FAIXA = 3 + 2 + 558 * 3 + 1;

/** An image of one colour (r, g, b, a). */
function lisa(w: number, h: number, rgba: [number, number, number, number]): RgbaImage {
  const data = new Uint8Array(w * h * 4);
  for (let i = 0; i < w * h; i++) data.set(rgba, i * 4);
  return { width: w, height: h, data };
}

const preta = (w: number, h: number) => lisa(w, h, [0, 0, 0, 255]);
const hex = (b: ArrayLike<number>) => Array.from(b, (x) => x.toString(16).padStart(2, '0').toUpperCase()).join(' ');
const faixa = (t: Uint8Array, i: number) => t.subarray(INICIO.length + i * FAIXA, INICIO.length + (i + 1) * FAIXA);
/**
 * Skips the 5 bytes of command and width and leaves out the closing LF.
 */
const colunas = (f: Uint8Array) => f.subarray(5, 5 + 558 * 3);
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

describe('gerarRecibo', () => {
  it('558 × 100 all black: 8,421 bytes, the layout of start, bands and end', () => {
    const t = reciboDaImagem(preta(558, 100));
    expect(t.length).toBe(8421);
    expect(hex(t.subarray(0, 16))).toBe('1B 61 31 1C 2E 1B 33 00 1B 2A 21 2E 02 FF FF FF');
    expect(hex(t.subarray(t.length - FIM.length))).toBe(hex(FIM));
    for (let i = 0; i < 5; i++) {
      const f = faixa(t, i);
      expect(hex(f.subarray(0, 5))).toBe('1B 2A 21 2E 02');
      expect(f[f.length - 1]).toBe(0x0a);
    }
    // Rows 96 to 99 fill the top four dots of each fifth-band column; the rest is padding.
    const quinta = colunas(faixa(t, 4));
    for (let x = 0; x < 558; x++) expect(hex(quinta.subarray(x * 3, x * 3 + 3))).toBe('F0 00 00');
    expect(colunas(faixa(t, 3)).every((b) => b === 0xff)).toBe(true);
  });

  // 96 is 4 × 24, so ⌊96 ÷ 24⌋ + 1 still gives a fifth band, with no image row in it.
  it('558 × 96: five bands, the last wholly blank', () => {
    const t = reciboDaImagem(preta(558, 96));
    expect(t.length).toBe(INICIO.length + 5 * FAIXA + FIM.length);
    expect(colunas(faixa(t, 3)).every((b) => b === 0xff)).toBe(true);
    expect(colunas(faixa(t, 4)).every((b) => b === 0)).toBe(true);
  });

  it.each([
    ['279 × 50, scaled up', 279, 50, 100],
    ['1116 × 200, scaled down', 1116, 200, 100],
    ['1000 × 333: the height truncated (185.8 → 185)', 1000, 333, 185],
  ])('%s to 558 wide', (_nome, w, h, altura) => {
    const t = reciboDaImagem(preta(w, h));
    const faixas = Math.floor(altura / 24) + 1;
    expect(t.length).toBe(INICIO.length + faixas * FAIXA + FIM.length);
    const ultima = colunas(faixa(t, faixas - 1));
    const linhas = altura % 24;
    // The last band holds exactly the rows past the full bands, from the top bit.
    const bits = (k: number) => (0xff << (8 - Math.max(0, Math.min(8, linhas - k * 8)))) & 0xff;
    expect(hex(ultima.subarray(0, 3))).toBe(hex([bits(0), bits(1), bits(2)]));
    expect(hex(ultima.subarray(557 * 3))).toBe(hex([bits(0), bits(1), bits(2)]));
  });

  it('prints where the luminance over white is below 128, and places each dot by column and bit', () => {
    // Column 0 mid grey just below the line (127), column 1 just above (128), transparent black white.
    const img = lisa(558, 24, [255, 255, 255, 255]);
    const pinta = (x: number, y: number, rgba: [number, number, number, number]) => img.data.set(rgba, (y * 558 + x) * 4);
    for (let y = 0; y < 24; y++) {
      pinta(0, y, [127, 127, 127, 255]);
      pinta(1, y, [128, 128, 128, 255]);
      pinta(2, y, [0, 0, 0, 0]);
    }
    pinta(3, 9, [255, 0, 0, 255]); // red: 0.299 × 255 = 76, a dot
    pinta(4, 23, [0, 255, 0, 255]); // green: 150, none
    const f = colunas(faixa(reciboDaImagem(img), 0));
    // Row 9 of column 3 falls in its second byte, second bit from the top: 0x80 >> 1 = 40.
    expect(hex(f.subarray(0, 15))).toBe('FF FF FF 00 00 00 00 00 00 00 40 00 00 00 00');
  });

  it('decodes the Base64 image file; a text that is not an image throws', () => {
    const png = encode({ width: 279, height: 50, data: preta(279, 50).data, channels: 4 });
    expect(gerarRecibo(base64(png), pureImageCodec)).toEqual(reciboDaImagem(preta(558, 100)));
    expect(() => gerarRecibo('não é base64!', pureImageCodec)).toThrow();
    // Valid Base64 this time, so the throw comes from the decoder and not from the text check.
    expect(() => gerarRecibo(base64(new TextEncoder().encode('texto qualquer')), pureImageCodec)).toThrow();
  });
});
