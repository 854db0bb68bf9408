/*
 * Checks the easing curves against known points, then their shape, then the splash animation built
 * on them. Expected values are rounded, so most comparisons allow a small tolerance.
 */
import { describe, expect, it } from 'vitest';
import { easeIn, easeInOut, easeOutCubic, splashFade, splashScale } from './easing';

describe('easing curves', () => {
  it.each([
    ['easeIn', easeIn, 0.5, 0.3153],
    ['easeInOut', easeInOut, 0.5, 0.5],
    ['easeInOut', easeInOut, 0.25, 0.1291],
    ['easeOutCubic', easeOutCubic, 0.5, 0.875],
  ] as const)('%s(%s) ≈ %s', (_n, f, t, y) => {
    expect(f(t)).toBeCloseTo(y, 3);
  });

  it('every curve starts at 0, ends at 1 and never goes back', () => {
    for (const f of [easeIn, easeInOut, easeOutCubic]) {
      let prev = 0;
      for (let i = 0; i <= 100; i++) {
        const y = f(i / 100);
        // The slack absorbs rounding from the bisection. The end points below are compared exactly
        // because the curves return 0 and 1 there without searching.
        expect(y).toBeGreaterThanOrEqual(prev - 1e-9);
        prev = y;
      }
      expect([f(0), f(1)]).toEqual([0, 1]);
    }
  });

  it('the splash block grows to 1.05 at 60 % and settles at 1.0', () => {
    expect(splashScale(0)).toBeCloseTo(0.85, 6);
    expect(splashScale(0.6)).toBeCloseTo(1.05, 6);
    expect(splashScale(1)).toBeCloseTo(1.0, 6);
    // Halfway through settling: easeInOut(0.5) is 0.5, so 1.05 - 0.05 * 0.5 = 1.025.
    expect(splashScale(0.8)).toBeCloseTo(1.025, 3);
    expect([splashFade(0), splashFade(1)]).toEqual([0, 1]);
  });
});
