/*
 * Builds small greyscale images in memory and encodes them as PNG bytes. A caller starts from a
 * white image, paints black rectangles straight into its pixel array, then has it encoded. The
 * encoder puts a filter byte before each row, compresses the result with zlib and wraps it in PNG
 * chunks, each closed by a CRC that comes from a table built once at load.
 */
import { deflateSync } from 'node:zlib';

/** A grey image, one byte a pixel (0 black … 255 white), row by row. */
export interface ImagemCinza {
  readonly largura: number;
  readonly altura: number;
  readonly pixels: Uint8Array;
}

/**
 * Entry n is byte n after eight steps of the bit-reversed CRC-32 polynomial. For n = 128, seven
 * plain shifts bring it to 1 and the eighth gives 0xedb88320.
 */
const TABELA_CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = TABELA_CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number; ">>> 0" makes it unsigned, as writeUInt32BE throws on a
  // negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function bloco(tipo: string, dados: Uint8Array): Buffer {
  const cabeca = Buffer.alloc(8);
  cabeca.writeUInt32BE(dados.length, 0);
  cabeca.write(tipo, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The CRC covers the type and the data but not the length, so the first four bytes are left out.
  crc.writeUInt32BE(crc32(Buffer.concat([cabeca.subarray(4), dados])), 0);
  return Buffer.concat([cabeca, dados, crc]);
}

/** The image as an 8-bit greyscale PNG file. */
export function pngCinza(img: ImagemCinza): Uint8Array {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(img.largura, 0);
  ihdr.writeUInt32BE(img.altura, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 0; // greyscale
  // One extra byte a row holds the filter type. A 3 by 2 image takes 8 bytes: rows start at 0 and
  // 4, their pixels at 1 and 5.
  const linhas = Buffer.alloc((img.largura + 1) * img.altura);
  for (let y = 0; y < img.altura; y++) {
    linhas[y * (img.largura + 1)] = 0; // no filter
    linhas.set(img.pixels.subarray(y * img.largura, (y + 1) * img.largura), y * (img.largura + 1) + 1);
  }
  const assinatura = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(Buffer.concat([assinatura, bloco('IHDR', ihdr), bloco('IDAT', deflateSync(linhas)), bloco('IEND', new Uint8Array(0))]));
}

/** A white image of that size. */
export function imagemBranca(largura: number, altura: number): ImagemCinza {
  return { largura, altura, pixels: new Uint8Array(largura * altura).fill(255) };
}

/** Paints a black rectangle (clipped to the image). */
export function retangulo(img: ImagemCinza, x: number, y: number, w: number, h: number): void {
  for (let yy = Math.max(0, y); yy < Math.min(img.altura, y + h); yy++) {
    // The pixels are one flat run, so without the limit at the right edge a wide rectangle would
    // spill into the next row. In an image 10 wide, x = 8 and w = 5 paint columns 8 and 9.
    img.pixels.fill(0, yy * img.largura + Math.max(0, x), yy * img.largura + Math.min(img.largura, x + w));
  }
}
