import { type RgbaImage, rgbaImage } from '@src/platform/image_codec';

/** The width a resized image line is printed at. */
export const LARGURA_IMAGEM_LIO = 340;

export type Interpolation = 'nearest' | 'average' | 'cubic' | 'linear';

/** The text sizes of an image line that ask for a resize, and the interpolation of each. */
export const INTERPOLACAO_POR_TAMANHO: Readonly<Record<number, Interpolation>> = {
  100: 'nearest',
  101: 'average',
  102: 'cubic',
  103: 'linear',
};

/** The height that keeps the proportion at the new width: ⌊width · h ÷ w⌋. */
export function alturaProporcional(origem: { width: number; height: number }, largura: number): number {
  return Math.floor((largura * origem.height) / origem.width);
}

/** The image at `width` × `height`, each pixel sampled from the source by the interpolation. */
export function redimensionar(source: RgbaImage, width: number, height: number, interpolation: Interpolation): RgbaImage {
  const out = rgbaImage(width, height);
  switch (interpolation) {
    case 'nearest':
      nearest(source, out);
      break;
    case 'average':
      average(source, out);
      break;
    case 'linear':
      separable(source, out, 1, linearWeight);
      break;
    case 'cubic':
      separable(source, out, 2, cubicWeight);
      break;
  }
  return out;
}

function nearest(src: RgbaImage, out: RgbaImage): void {
  const sx = src.width / out.width;
  const sy = src.height / out.height;
  for (let y = 0; y < out.height; y++) {
    const yy = Math.min(src.height - 1, Math.floor(y * sy));
    for (let x = 0; x < out.width; x++) {
      const xx = Math.min(src.width - 1, Math.floor(x * sx));
      const s = (yy * src.width + xx) * 4;
      out.data.set(src.data.subarray(s, s + 4), (y * out.width + x) * 4);
    }
  }
}

/** For each output position, the source positions it covers and their share of it (summing to 1). */
type Taps = { readonly index: Int32Array; readonly weight: Float64Array; readonly count: number };

/** Box filter: each output pixel is the mean of the source area it covers, weighted by coverage. */
function boxTaps(srcSize: number, outSize: number): Taps[] {
  const scale = srcSize / outSize;
  const taps: Taps[] = [];
  for (let o = 0; o < outSize; o++) {
    const a = o * scale;
    const b = Math.min(srcSize, (o + 1) * scale);
    const first = Math.floor(a);
    const last = Math.max(first, Math.ceil(b) - 1);
    const index = new Int32Array(last - first + 1);
    const weight = new Float64Array(last - first + 1);
    for (let i = first; i <= last; i++) {
      index[i - first] = Math.min(srcSize - 1, i);
      weight[i - first] = (Math.min(b, i + 1) - Math.max(a, i)) / (b - a);
    }
    taps.push({ index, weight, count: index.length });
  }
  return taps;
}

function average(src: RgbaImage, out: RgbaImage): void {
  convolve(src, out, boxTaps(src.width, out.width), boxTaps(src.height, out.height));
}

const linearWeight = (d: number) => Math.max(0, 1 - Math.abs(d));

/** Catmull-Rom (a = −0.5). */
function cubicWeight(d: number): number {
  const x = Math.abs(d);
  if (x < 1) return 1.5 * x * x * x - 2.5 * x * x + 1;
  if (x < 2) return -0.5 * x * x * x + 2.5 * x * x - 4 * x + 2;
  return 0;
}

/** Point sampling at the centre of each output pixel with a kernel of the radius (edges clamped). */
function kernelTaps(srcSize: number, outSize: number, radius: number, kernel: (d: number) => number): Taps[] {
  const scale = srcSize / outSize;
  const taps: Taps[] = [];
  for (let o = 0; o < outSize; o++) {
    const centre = (o + 0.5) * scale - 0.5;
    const first = Math.floor(centre) - radius + 1;
    const index = new Int32Array(radius * 2);
    const weight = new Float64Array(radius * 2);
    let sum = 0;
    for (let k = 0; k < radius * 2; k++) {
      const i = first + k;
      index[k] = Math.min(srcSize - 1, Math.max(0, i));
      weight[k] = kernel(centre - i);
      sum += weight[k];
    }
    for (let k = 0; k < weight.length; k++) weight[k] /= sum;
    taps.push({ index, weight, count: index.length });
  }
  return taps;
}

function separable(src: RgbaImage, out: RgbaImage, radius: number, kernel: (d: number) => number): void {
  convolve(src, out, kernelTaps(src.width, out.width, radius, kernel), kernelTaps(src.height, out.height, radius, kernel));
}

/** Rows first into a floating-point buffer, then columns, rounding and clamping at the end. */
function convolve(src: RgbaImage, out: RgbaImage, xTaps: Taps[], yTaps: Taps[]): void {
  const rows = new Float64Array(src.height * out.width * 4);
  for (let y = 0; y < src.height; y++) {
    for (let x = 0; x < out.width; x++) {
      const t = xTaps[x];
      const o = (y * out.width + x) * 4;
      for (let k = 0; k < t.count; k++) {
        const s = (y * src.width + t.index[k]) * 4;
        const w = t.weight[k];
        rows[o] += src.data[s] * w;
        rows[o + 1] += src.data[s + 1] * w;
        rows[o + 2] += src.data[s + 2] * w;
        rows[o + 3] += src.data[s + 3] * w;
      }
    }
  }
  for (let y = 0; y < out.height; y++) {
    const t = yTaps[y];
    for (let x = 0; x < out.width; x++) {
      const o = (y * out.width + x) * 4;
      for (let c = 0; c < 4; c++) {
        let v = 0;
        for (let k = 0; k < t.count; k++) v += rows[(t.index[k] * out.width + x) * 4 + c] * t.weight[k];
        out.data[o + c] = Math.min(255, Math.max(0, Math.round(v)));
      }
    }
  }
}
