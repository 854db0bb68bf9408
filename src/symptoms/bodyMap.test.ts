/*
 * Pins down the geometry of the tappable body figure: where regions lie, which one a tap hits,
 * which view and picture a sex and side select, and how the outline is fitted into an area. The
 * last group ties two separate calculations together, the clip path that draws a region and the
 * test that decides whether a tap is inside it. Most numbers are pixels over one fixed 400 x 600
 * area.
 */
import { describe, expect, it } from 'vitest';
import {
  type BodyArea,
  type BodyView,
  bodyViewFor,
  findRegion,
  getImageAsset,
  hitBodyArea,
  letterbox,
  maleFrontPositions,
  regionBox,
  regionClipPath,
  regionContains,
  regionTables,
  selectorPositions,
} from './bodyMap';

/**
 * Has the outline's own 2:3 proportions, as the letterbox cases below show, so no margins enter
 * the expected numbers.
 */
const phone = { width: 400, height: 600 };

describe('region layout', () => {
  it('lays the male front head out as a 100 x 90 box at (148, 18) over 400 x 600', () => {
    const head = regionBox(maleFrontPositions[0], phone);
    expect(head.area).toBe('head');
    expect(head.left).toBeCloseTo(148);
    expect(head.top).toBeCloseTo(18);
    expect(head.width).toBeCloseTo(100);
    expect(head.height).toBeCloseTo(90);
    expect(head.shape).toBe('rectangle');
  });

  it('makes the male front genitals a circle of the shorter side, centred in its box', () => {
    const region = findRegion(maleFrontPositions, 'genitals');
    // `findRegion` may return undefined; throwing narrows the type and fails with a clear message.
    if (!region) throw new Error('no genitals region');
    const box = regionBox(region, phone);
    expect(box.shape).toBe('circle');
    expect(box.diameter).toBeCloseTo(60);
    expect(box.centerX).toBeCloseTo(198);
    expect(box.centerY).toBeCloseTo(318);
  });

  // The order is part of the behaviour: where regions overlap, a tap goes to the later one, so
  // reordering a table changes what is hit.
  it.each<[BodyView, BodyArea[]]>([
    ['maleFront', ['head', 'neck', 'chest', 'abdomen', 'leftArm', 'rightArm', 'leftLeg', 'rightLeg', 'genitals']],
    ['femaleFront', ['head', 'neck', 'chest', 'abdomen', 'leftArm', 'rightArm', 'leftLeg', 'rightLeg', 'genitals']],
    ['maleBack', ['head', 'neck', 'back', 'leftArm', 'rightArm', 'leftLeg', 'rightLeg', 'buttocks']],
    ['femaleBack', ['head', 'neck', 'back', 'leftArm', 'rightArm', 'leftLeg', 'rightLeg', 'buttocks']],
  ])('keeps the %s areas in drawing order', (view, areas) => {
    expect(regionTables[view].map((r) => r.area)).toEqual(areas);
  });

  it('has no chest region in a back view', () => {
    expect(findRegion(regionTables.maleBack, 'chest')).toBeUndefined();
  });
});

describe('hit rule', () => {
  // Worked example for the circle: its centre is (198, 318) and its radius 30. The point (175,
  // 290) is 23 px left and 28 px up, about 36 px away, so it misses the circle though it lies in
  // the box, and the leg gets the tap. For the overlap, the head's box runs from y 18 to 108, so
  // (198, 105) is in it, yet the later neck wins.
  it.each<[string, BodyView, number, number, BodyArea | null]>([
    ['the genitals circle centre', 'maleFront', 198, 318, 'genitals'],
    ['inside the genitals box but outside its circle: the leg below', 'maleFront', 175, 290, 'leftLeg'],
    ['where head and neck overlap: the later neck', 'maleFront', 198, 105, 'neck'],
    ['where chest and left arm overlap: the later arm', 'maleFront', 142, 150, 'leftArm'],
    ['outside the unturned right leg box, inside the turned one', 'maleFront', 300, 580, 'rightLeg'],
    ['inside the unturned right leg box, outside the turned one', 'maleFront', 226, 585, null],
    ['the top-left corner, outside every region', 'maleFront', 20, 20, null],
    ['a back leg below the area, where nothing is drawn', 'maleBack', 150, 610, null],
    ['the middle of the back', 'femaleBack', 204, 186, 'back'],
    // The left leg leans 0.07 rad clockwise: its top slides right of the unturned box, its foot left.
    ['right of the left leg box top, inside the clockwise turn', 'maleFront', 192, 280, 'leftLeg'],
    ['left of the left leg box top, outside the clockwise turn', 'maleFront', 124, 280, 'leftArm'],
    ['left of the left leg box foot, inside the clockwise turn', 'maleFront', 122, 580, 'leftLeg'],
  ])('%s', (_case, view, x, y, expected) => {
    expect(hitBodyArea(view, phone, { x, y })).toBe(expected);
  });
});

describe('view choice', () => {
  // 'Male' and the empty string both give the female figure: the comparison with 'male' is
  // case-sensitive, and female is the fallback.
  it.each<[string, boolean, BodyView, string]>([
    ['male', true, 'maleFront', 'assets/malefront.png'],
    ['male', false, 'maleBack', 'assets/maleback.png'],
    ['female', true, 'femaleFront', 'assets/femalefront.png'],
    ['female', false, 'femaleBack', 'assets/femaleback.png'],
    ['Male', true, 'femaleFront', 'assets/femalefront.png'],
    ['', false, 'femaleBack', 'assets/femaleback.png'],
  ])('sex %j, front %s', (gender, front, view, asset) => {
    expect(bodyViewFor(gender, front)).toBe(view);
    expect(getImageAsset(gender, front)).toBe(asset);
    // `toBe` asks for the very same array as in the table, not an equal copy.
    expect(selectorPositions(gender, front)).toBe(regionTables[view]);
  });
});

describe('letterbox', () => {
  // In 390 x 740 the width is the limit: the height becomes 390 * 1.5 = 585, and half of the
  // remaining 155 is the 77.5 above. In 600 x 600 the height is the limit: the width is 600 / 1.5
  // = 400, leaving 100 on either side.
  it.each([
    [
      { width: 390, height: 740 },
      { x: 0, y: 77.5, width: 390, height: 585 },
    ],
    [
      { width: 600, height: 600 },
      { x: 100, y: 0, width: 400, height: 600 },
    ],
  ])('fits the outline into %j', (area, box) => {
    const got = letterbox(area);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(got[key]).toBeCloseTo(box[key]);
  });
});

describe('tint outline', () => {
  // Reads the corner points back out of a clip path: each pair such as '10px 20px' becomes { x:
  // 10, y: 20 }.
  const points = (path: string) =>
    [...path.matchAll(/(-?[\d.]+)px (-?[\d.]+)px/g)].map((m) => ({ x: Number(m[1]), y: Number(m[2]) }));
  const regions = Object.values(regionTables).flat();

  // Circles are left out because they have no corners. The index keeps the titles apart, as the
  // same area occurs in several views.
  it.each(regions.filter((r) => r.shape !== 'circle').map((r, i) => [`${r.area} #${i}`, r] as const))(
    'the corners of %s lie on the edge the taps use',
    (_, region) => {
      const box = regionBox(region, phone);
      const corners = points(regionClipPath(region, phone));
      expect(corners).toHaveLength(4);
      for (const p of corners) {
        // Moves a corner along the line from the box's centre: 1 is the corner itself, less is
        // inside, more is outside. A corner 50 px from the centre is tried at 48.5 and 51.5 px,
        // which keeps rounding on the exact edge out of the result.
        const toward = (f: number) => ({
          x: box.centerX + f * (p.x - box.centerX),
          y: box.centerY + f * (p.y - box.centerY),
        });
        expect(regionContains(region, phone, toward(0.97))).toBe(true);
        expect(regionContains(region, phone, toward(1.03))).toBe(false);
      }
    },
  );

  it('outlines a circle region by its centre and radius', () => {
    const region = findRegion(maleFrontPositions, 'genitals');
    if (!region) throw new Error('no genitals region');
    // The radius is half the 60 px diameter checked above, around the same centre.
    expect(regionClipPath(region, phone)).toBe('circle(30px at 198px 318px)');
  });
});
