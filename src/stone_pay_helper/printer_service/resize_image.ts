import { type RgbaImage, rgbaImage } from '@src/platform/image_codec';

/** The widest image the Stone printer takes as it is. */
export const LARGURA_MAXIMA_STONE = 385;
/** The width a wider image is narrowed to. */
export const LARGURA_STONE = 380;

/** The size an image is printed at: its own up to 385 wide, else 380 wide and ⌊380 · (h ÷ w)⌋ high. */
export function tamanhoImpressaoStone(image: { width: number; height: number }): { width: number; height: number } {
  if (image.width <= LARGURA_MAXIMA_STONE) return { width: image.width, height: image.height };
  return { width: LARGURA_STONE, height: Math.trunc(LARGURA_STONE * (image.height / image.width)) };
}

/** The image at the Stone printer's size, each pixel taken from the nearest source pixel. */
export function ajustarLarguraStone(image: RgbaImage): RgbaImage {
  const { width, height } = tamanhoImpressaoStone(image);
  if (width === image.width && height === image.height) return image;
  const out = rgbaImage(width, height);
  const sx = image.width / width;
  const sy = image.height / height;
  for (let y = 0; y < height; y++) {
    const yy = Math.min(image.height - 1, Math.floor(y * sy));
    for (let x = 0; x < width; x++) {
      const xx = Math.min(image.width - 1, Math.floor(x * sx));
      const s = (yy * image.width + xx) * 4;
      out.data.set(image.data.subarray(s, s + 4), (y * width + x) * 4);
    }
  }
  return out;
}
