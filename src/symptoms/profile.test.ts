/*
 * Checks the profile page's layout on both sides of its width and height limits, and the
 * conversion of slider values to ages.
 */
import { describe, expect, it } from 'vitest';
import { ageFromSlider, profileLayout } from './profile';

describe('profile layout', () => {
  it.each([
    [359, 700, true, 12],
    [360, 700, false, 16],
  ])('a page %i wide stacks the cards: %s', (width, height, stacked, gap) => {
    expect(profileLayout(width, height)).toMatchObject({ stacked, cardGap: gap });
  });

  // The picture height is a floating-point product, hence the approximate comparison.
  it.each([
    [639, 0.22 * 639, 52],
    [640, 0.28 * 640, 60],
  ])('a screen %i high: pictures %d high, button %i', (height, picture, button) => {
    const layout = profileLayout(390, height);
    expect(layout.pictureHeight).toBeCloseTo(picture);
    expect(layout.buttonHeight).toBe(button);
  });

  // 30.9 gives 30 because the value is truncated, not rounded.
  it.each([
    [18, 18],
    [30.9, 30],
    [100, 100],
  ])('slider value %d is age %i', (value, age) => {
    expect(ageFromSlider(value)).toBe(age);
  });
});
