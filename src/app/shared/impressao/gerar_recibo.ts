/**
 * The ESC/POS ticket of a document image for the LAN receipt printer: the image resized to the
 * printer's 558 dots, as a centred 24-dot double-density bit image, then a feed and a full cut.
 */
import type { ImageCodec, RgbaImage } from '@src/platform/image_codec';

/** Width of the receipt printer's bit image, in dots. */
export const LARGURA_RECIBO = 558;
/** Dot rows per band of a 24-dot bit image. */
const LINHAS_POR_FAIXA = 24;

const ESC = 0x1b;
const FS = 0x1c;
const GS = 0x1d;
const LF = 0x0a;

/** ESC a 1 (centre), FS . (cancel Kanji mode), ESC 3 0 (line spacing 0). */
const INICIO = [ESC, 0x61, 0x31, FS, 0x2e, ESC, 0x33, 0x00];
/** ESC 2 (default line spacing), ESC d 4 (print and feed 4 lines), five LF, GS V 0 (full cut). */
const FIM = [ESC, 0x32, ESC, 0x64, 0x04, LF, LF, LF, LF, LF, GS, 0x56, 0x30];

/** The image's Base64 text as bytes; a text that is not Base64 throws. */
export function decodificarBase64(texto: string): Uint8Array {
  const limpo = texto.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(limpo) || limpo.length % 4 === 1) throw new TypeError('a imagem não está em Base64');
  const bin = atob(limpo);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

/**
 * Grey levels (0 black … 255 white) of the image laid over white: 0.299 R + 0.587 G + 0.114 B,
 * a transparent pixel counting as white.
 */
export function luminanciaSobreBranco(img: RgbaImage): Float32Array {
  const n = img.width * img.height;
  const out = new Float32Array(n);
  const d = img.data;
  for (let i = 0; i < n; i++) {
    const o = i * 4;
    const a = d[o + 3] / 255;
    const sobre = (c: number) => c * a + 255 * (1 - a);
    out[i] = 0.299 * sobre(d[o]) + 0.587 * sobre(d[o + 1]) + 0.114 * sobre(d[o + 2]);
  }
  return out;
}

/**
 * One axis resampled by area: each target cell averages the source cells it covers, weighted by
 * the part covered (a box filter when shrinking; the covering cell, blended at cell edges, when
 * growing).
 */
function reamostrar(src: Float32Array, linhas: number, de: number, para: number, passoSrc: number, passoLinha: number, out: Float32Array, passoOut: number, passoLinhaOut: number): void {
  const escala = de / para;
  for (let l = 0; l < linhas; l++) {
    const baseSrc = l * passoLinha;
    const baseOut = l * passoLinhaOut;
    for (let t = 0; t < para; t++) {
      const ini = t * escala;
      const fim = ini + escala;
      let soma = 0;
      for (let s = Math.floor(ini); s < fim && s < de; s++) {
        const peso = Math.min(fim, s + 1) - Math.max(ini, s);
        if (peso > 0) soma += src[baseSrc + s * passoSrc] * peso;
      }
      out[baseOut + t * passoOut] = soma / escala;
    }
  }
}

/** The grey levels resized to `largura` × `altura` (area averaging, one axis after the other). */
export function redimensionar(cinza: Float32Array, w: number, h: number, largura: number, altura: number): Float32Array {
  if (largura === w && altura === h) return cinza;
  const horizontal = new Float32Array(largura * h);
  reamostrar(cinza, h, w, largura, 1, w, horizontal, 1, largura);
  if (altura === h) return horizontal;
  const out = new Float32Array(largura * altura);
  if (altura > 0) reamostrar(horizontal, largura, h, altura, largura, 1, out, largura, 1);
  return out;
}

/** The printed height of an image `w` × `h` at 558 dots wide: ⌊h × 558 ÷ w⌋. */
export function alturaRecibo(w: number, h: number): number {
  return Math.floor((h * LARGURA_RECIBO) / w);
}

/**
 * The ticket of a decoded image. A dot prints where the resized grey level is below 128. The bit
 * image goes in bands of 24 rows (ESC * 33, the width low byte first, 558 columns of 3 bytes with
 * the top dot in the high bit, LF); blank rows fill the last band up to the next multiple of 24
 * above the height, so a height that is already a multiple gets one wholly blank band.
 */
export function reciboDaImagem(img: RgbaImage): Uint8Array {
  const largura = LARGURA_RECIBO;
  const altura = alturaRecibo(img.width, img.height);
  const cinza = redimensionar(luminanciaSobreBranco(img), img.width, img.height, largura, altura);
  const faixas = Math.floor(altura / LINHAS_POR_FAIXA) + 1;
  const tamanhoFaixa = 3 + 2 + largura * 3 + 1;
  const out = new Uint8Array(INICIO.length + faixas * tamanhoFaixa + FIM.length);
  out.set(INICIO, 0);
  let at = INICIO.length;
  for (let f = 0; f < faixas; f++) {
    out[at++] = ESC;
    out[at++] = 0x2a;
    out[at++] = 33;
    out[at++] = largura & 0xff;
    out[at++] = largura >> 8;
    const topo = f * LINHAS_POR_FAIXA;
    for (let x = 0; x < largura; x++) {
      for (let k = 0; k < 3; k++) {
        let byte = 0;
        for (let b = 0; b < 8; b++) {
          const y = topo + k * 8 + b;
          if (y < altura && cinza[y * largura + x] < 128) byte |= 0x80 >> b;
        }
        out[at++] = byte;
      }
    }
    out[at++] = LF;
  }
  out.set(FIM, at);
  return out;
}

/**
 * `gerarRecibo`: the ticket of a Base64 image file (PNG, JPEG or BMP). Text that is not Base64,
 * or bytes no decoder reads, throw.
 */
export function gerarRecibo(base64: string, codec: ImageCodec): Uint8Array {
  return reciboDaImagem(codec.decode(decodificarBase64(base64)));
}
