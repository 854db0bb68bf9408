/*
 * Checks the gauge's geometry, drawing order and needle movement without a real canvas. A recorder
 * takes the place of the drawing context and turns each stroke or fill into one line of text with
 * its style and path, so a whole drawing is compared as a list of strings. The angle and animation
 * functions are tested as plain arithmetic, both held to the scale from 10 to 40.
 */
import { describe, expect, it } from 'vitest';
import {
  type GaugeContext,
  type GaugePainter,
  gaugeGeometry,
  mapBMIToAngle,
  NEEDLE_MS,
  needleValue,
  paintGauge,
  shouldRepaint,
} from './gauge';

const PI = Math.PI;

describe('angle mapping', () => {
  // The scale's 30 points span half a turn from −π to 0, and values outside stick to the ends. For
  // 22.857…, 12.857 / 30 ≈ 0.4286 of the way gives −π × 0.5714 ≈ −1.795.
  it.each([
    [10, -PI],
    [5, -PI],
    [25, -PI / 2],
    [40, 0],
    [55, 0],
    [22.857142857142858, -1.7951958020513104],
  ])('%d points at %d rad', (bmi, angle) => {
    expect(mapBMIToAngle(bmi)).toBeCloseTo(angle, 12);
  });
});

/** Records the drawing calls with the style in effect for each stroke or fill. */
function recorder() {
  const ops: string[] = [];
  // Collects the segments since the last beginPath; a drawing step that forgot that call would
  // show the previous segments in its line.
  const path: string[] = [];
  // Three decimals keep floating-point noise out of the compared strings.
  const r = (n: number) => Math.round(n * 1000) / 1000;
  const ctx: GaugeContext = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    beginPath: () => {
      path.length = 0;
    },
    arc: (x, y, radius, a, b, ccw) =>
      path.push(`arc ${r(x)},${r(y)} r${r(radius)} ${r(a)}→${r(b)}${ccw ? ' ccw' : ''}`),
    moveTo: (x, y) => path.push(`move ${r(x)},${r(y)}`),
    lineTo: (x, y) => path.push(`line ${r(x)},${r(y)}`),
    // The style is read when the stroke happens, so setting a colour too late shows up as a wrong
    // line.
    stroke: () => ops.push(`stroke ${ctx.strokeStyle} w${r(ctx.lineWidth)} ${ctx.lineCap}: ${path.join(' ')}`),
    fill: () => ops.push(`fill ${ctx.fillStyle}: ${path.join(' ')}`),
  };
  return { ctx, ops };
}

/**
 * Needle, hub and hub centre get different colours, so the recorded lines tell them apart.
 */
const painter = (value: number): GaugePainter => ({
  value,
  needleColor: '#000',
  hubColor: '#111',
  hubCentreColor: '#fff',
});

describe('gauge drawing', () => {
  it('takes the radius from the shorter side and the band from the width', () => {
    // The expected numbers are 55 % of the shorter side 100, 8 % of the width 100 and 90 % of the
    // height 300.
    const tall = gaugeGeometry(100, 300);
    expect([tall.radius, tall.band, tall.cy].map((n) => Math.round(n * 1e9) / 1e9)).toEqual([55, 8, 270]);
  });

  it('draws four flat-ended bands left to right, then the needle into the band, then the hub', () => {
    // 290 × 200: C = (145, 180), R = 110, S = 23.2, needle 113.48, hub 6.496 and 3.712
    const { ctx, ops } = recorder();
    paintGauge(ctx, 290, 200, painter(25));
    // The inner band edges are 18.5, 25 and 30 as angles, for example −π × 21.5 / 30 ≈ −2.251. A
    // BMI of 25 points straight up, so the tip lies at 180 − 113.48 = 66.52.
    expect(ops).toEqual([
      'stroke #E85C5C w23.2 butt: arc 145,180 r110 -3.142→-2.251',
      'stroke #2ECC71 w23.2 butt: arc 145,180 r110 -2.251→-1.571',
      'stroke #F4C542 w23.2 butt: arc 145,180 r110 -1.571→-1.047',
      'stroke #C0392B w23.2 butt: arc 145,180 r110 -1.047→0',
      'stroke #000 w3 round: move 145,180 line 145,66.52',
      'fill #111: arc 145,180 r6.496 0→6.283',
      'fill #fff: arc 145,180 r3.712 0→6.283',
    ]);
  });

  // Both values lie off the scale, so the needle lies flat: 145 + 113.48 = 258.48 on the right,
  // 145 − 113.48 = 31.52 on the left.
  it.each([
    [55, '258.48,180'],
    [1.11, '31.52,180'],
  ])('a BMI of %d puts the needle tip at the scale end (%s)', (bmi, tip) => {
    const { ctx, ops } = recorder();
    paintGauge(ctx, 290, 200, painter(bmi));
    // Index 4 is the needle, after the four bands.
    expect(ops[4]).toBe(`stroke #000 w3 round: move 145,180 line ${tip}`);
  });

  it('repaints only when the value or a colour changes', () => {
    expect(shouldRepaint(null, painter(10))).toBe(true);
    // Two separate objects with equal contents, so the comparison must go by value and not by
    // identity.
    expect(shouldRepaint(painter(10), painter(10))).toBe(false);
    expect(shouldRepaint(painter(10), painter(10.5))).toBe(true);
    expect(shouldRepaint(painter(10), { ...painter(10), hubCentreColor: '#2a2a2a' })).toBe(true);
  });
});

describe('needle animation', () => {
  it('runs from 10 to the clamped BMI, easing out, and stays there', () => {
    expect(needleValue(0, 22.857)).toBe(10);
    expect(needleValue(NEEDLE_MS, 22.857)).toBeCloseTo(22.857, 10);
    expect(needleValue(5000, 55)).toBe(40);
    // 55 is clamped to 40, which makes 25 the midpoint of the sweep; a linear needle would be
    // exactly there and fail.
    expect(needleValue(NEEDLE_MS / 2, 55)).toBeGreaterThan(25); // past halfway at half time
    // 1.11 is clamped to 10, the start, so the needle does not move.
    expect(needleValue(NEEDLE_MS / 2, 1.11)).toBe(10);
  });

  it('never moves backwards', () => {
    // Starting at 10 also catches a first value below the scale; equal neighbours are allowed,
    // since the needle may rest.
    let last = 10;
    for (let ms = 0; ms <= NEEDLE_MS; ms += 15) {
      const v = needleValue(ms, 40);
      expect(v).toBeGreaterThanOrEqual(last);
      last = v;
    }
  });
});
