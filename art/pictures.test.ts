/*
 * Guards the shipped PNG files and the palette reduction behind them. The first group renders
 * every picture again and asks for identical bytes, so a changed source, token or encoder fails
 * until the files are rendered anew. The second group sends small made-up images through quantize
 * and expand, once below the palette limit and once above it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pictures, renderPicture } from './pictures';
import { expand, pngSize, quantize, type RgbaImage } from './png';

const publicDir = new URL('../public/', import.meta.url);

describe('shipped pictures', () => {
  // The files are read while tests are collected, so a missing one stops the whole group before
  // any test runs.
  const shipped = pictures.map((picture) => ({ picture, file: readFileSync(new URL(picture.output, publicDir)) }));

  it.each(shipped.map(({ picture, file }) => [picture.output, picture, file] as const))(
    '%s is the current render of its source',
    (_, picture, file) => {
      expect(pngSize(file)).toEqual({ width: picture.width, height: picture.height });
      expect(file.equals(renderPicture(picture).png)).toBe(true);
    },
  );

  it('stay small enough for low-end phones', () => {
    const total = shipped.reduce((sum, { file }) => sum + file.length, 0);
    expect(total).toBeLessThan(600 * 1024);
  });
});

function image(width: number, height: number, pixel: (i: number) => [number, number, number, number]): RgbaImage {
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) pixels.set(pixel(i), i * 4);
  return { width, height, pixels };
}

describe('palette reduction', () => {
  it('keeps a picture of few colours exactly', () => {
    const colours: [number, number, number, number][] = [
      [0, 0, 0, 0],
      [31, 103, 144, 255],
      [214, 230, 240, 128],
    ];
    // Three colours fit the palette, so nothing is merged and the round trip must return every
    // byte.
    const small = image(5, 3, (i) => colours[i % 3]);
    expect(expand(quantize(small)).pixels).toEqual(small.pixels);
  });

  it('keeps clear pixels clear and the common colours exact when it must merge colours', () => {
    // Half the pixels one fill colour, a quarter clear with stray colour values, the rest 512 distinct colours.
    const fill: [number, number, number, number] = [214, 230, 240, 255];
    // Of 2048 pixels, even positions get the fill, positions 1, 5, 9 and so on are clear, and 3,
    // 7, 11 and so on get the varied colours. That exceeds 256 colours and forces merging.
    const many = image(64, 32, (i) =>
      i % 2 === 0 ? fill : i % 4 === 1 ? [i % 256, 7, 9, 0] : [(i * 5) % 256, (i * 7) % 256, i >> 3, 255],
    );
    const out = expand(quantize(many)).pixels;
    for (let i = 0; i < 64 * 32; i += 2) {
      expect([...out.subarray(i * 4, i * 4 + 4)]).toEqual(fill);
      // Merging may shift the varied colours, but they must stay fully opaque.
      expect(out[(i + 1) * 4 + 3]).toBe((i + 1) % 4 === 1 ? 0 : 255);
    }
  });
});
