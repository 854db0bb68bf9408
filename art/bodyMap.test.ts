/*
 * Checks the four body outline pictures against their sources and against the region tables drawn
 * over them. For each view, the picture is rendered once while the tests are being collected. The
 * tests then compare that PNG with the shipped file and look up alpha values in its pixels. A
 * preview PNG with the regions drawn in is also written on each run, for people to look at; no
 * test reads it.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type BodyView, outlineAspectRatio, outlineAssets, regionBox, regionTables } from '../src/symptoms/bodyMap';
import { type Picture, pictures, renderPicture, renderSvg } from './pictures';
import { encodeIndexedPng, quantize } from './png';
import { previewSvg } from './preview';

const views: BodyView[] = ['maleFront', 'maleBack', 'femaleFront', 'femaleBack'];
const publicDir = new URL('../public/', import.meta.url);
const previewDir = new URL('./preview/', import.meta.url);

function pictureFor(view: BodyView): Picture {
  // The picture is found by its output path, so an entry in outlineAssets must match one in
  // pictures exactly.
  const picture = pictures.find((p) => p.output === outlineAssets[view]);
  if (!picture) throw new Error(`no picture for ${outlineAssets[view]}`);
  return picture;
}

describe.each(views)('%s outline', (view) => {
  const picture = pictureFor(view);
  const { png, image } = renderPicture(picture);
  const table = regionTables[view];

  mkdirSync(previewDir, { recursive: true });
  writeFileSync(new URL(`${view}.png`, previewDir), encodeIndexedPng(quantize(renderSvg(previewSvg(png, table), 800))));

  const alphaAt = (fx: number, fy: number): number => {
    // The clamp keeps a fraction of 1 inside the picture: 1 × 800 would be column 800, one past
    // the last.
    const x = Math.min(image.width - 1, Math.floor(fx * image.width));
    const y = Math.min(image.height - 1, Math.floor(fy * image.height));
    return image.pixels[(y * image.width + x) * 4 + 3];
  };

  it('is shipped as rendered now, at the outline ratio, on a transparent ground', () => {
    expect(readFileSync(new URL(picture.output, publicDir)).equals(png)).toBe(true);
    expect(image.width / image.height).toBeCloseTo(outlineAspectRatio);
    expect([alphaAt(0, 0), alphaAt(0.99, 0), alphaAt(0, 0.99), alphaAt(0.99, 0.99)]).toEqual([0, 0, 0, 0]);
  });

  // A margin of a few units round the centre, so that a centre on the very edge of a limb does not pass.
  const margin = 3 / 400;
  it.each(table.map((region) => [region.area, region] as const))('%s region centre lies on the body', (_, region) => {
    const box = regionBox(region, { width: 1, height: 1 });
    for (const [dx, dy] of [
      [0, 0],
      [-margin, 0],
      [margin, 0],
      [0, -margin],
      [0, margin],
    ]) {
      // The box is a unit square, so dx and dy are fractions of width and height. Scaling dy by
      // the ratio makes both steps equally long: at 800 x 1200, 0.0075 × 800 and 0.005 × 1200 are
      // both 6 pixels.
      expect(alphaAt(box.centerX + dx, box.centerY + dy * outlineAspectRatio)).toBe(255);
    }
  });
});
