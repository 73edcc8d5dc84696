/*
 * Pins the exact pixel values of the four interpolations on tiny grey images, then checks flat
 * colour, proportional height and the refusal of an empty output. The grey helpers build an image
 * from one number per pixel and read the result back the same way, so the expected lists stay
 * short.
 */
import { describe, expect, it } from 'vitest';
import type { RgbaImage } from '@src/platform/image_codec';
import { alturaProporcional, type Interpolation, redimensionar } from './resize_image';

/** A grey image from one value per pixel (alpha 255). */
function grey(width: number, values: number[]): RgbaImage {
  // The height is derived from the list, so its length must be a multiple of the width.
  const data = new Uint8Array(values.length * 4);
  values.forEach((v, i) => data.set([v, v, v, 255], i * 4));
  return { width, height: values.length / width, data };
}

/**
 * Reads only the red byte, which is enough because grey pixels repeat it in green and blue.
 */
const values = (image: RgbaImage) => Array.from({ length: image.width * image.height }, (_, i) => image.data[i * 4]);

describe('redimensionar', () => {
  // For average from 3 to 2 pixels, each output covers 1.5 sources: (0 + 90 · 0.5) ÷ 1.5 = 30. For
  // linear from 2 to 4, the second output's centre falls at 0.25, giving 63.75, rounded to 64.
  it.each<[Interpolation, RgbaImage, number, number, number[]]>([
    ['nearest', grey(4, [10, 20, 30, 40, 50, 60, 70, 80]), 2, 1, [10, 30]],
    ['nearest', grey(2, [0, 255]), 4, 1, [0, 0, 255, 255]],
    ['average', grey(4, [10, 20, 30, 40, 50, 60, 70, 80]), 2, 1, [35, 55]],
    ['average', grey(3, [0, 90, 180]), 2, 1, [30, 150]],
    ['linear', grey(2, [0, 255]), 4, 1, [0, 64, 191, 255]],
    ['cubic', grey(2, [0, 255]), 4, 1, [0, 52, 203, 255]],
  ])('%s', (interpolation, source, width, height, expected) => {
    const out = redimensionar(source, width, height, interpolation);
    expect([out.width, out.height]).toEqual([width, height]);
    expect(values(out)).toEqual(expected);
  });

  it.each<Interpolation>(['nearest', 'average', 'linear', 'cubic'])('%s keeps a flat colour and its alpha', (interpolation) => {
    const source: RgbaImage = { width: 7, height: 5, data: new Uint8Array(7 * 5 * 4).map((_, i) => [200, 100, 50, 128][i % 4]) };
    const out = redimensionar(source, 340, alturaProporcional(source, 340), interpolation);
    // 340 · 5 ÷ 7 is 242.86, rounded down to 242.
    expect([out.width, out.height]).toEqual([340, 242]);
    expect(new Set(Array.from(out.data.subarray(0, 400)))).toEqual(new Set([200, 100, 50, 128]));
  });

  it.each([
    [{ width: 265, height: 420 }, 538],
    [{ width: 340, height: 100 }, 100],
    [{ width: 1000, height: 2 }, 0],
  ])('alturaProporcional(%j, 340) is %i', (size, height) => {
    expect(alturaProporcional(size, 340)).toBe(height);
  });

  it('a height of 0 cannot be made', () => {
    // This is the height a 1000 × 2 image gets, since 0.68 rounds down to 0.
    expect(() => redimensionar(grey(2, [0, 0]), 340, 0, 'nearest')).toThrow(RangeError);
  });
});
