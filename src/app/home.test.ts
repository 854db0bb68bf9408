/*
 * Pins the pure helpers behind the home screen with tables of inputs and expected results, so no
 * DOM or rendering is needed. The grid and banner rows sit on and around the thresholds where the
 * layout changes, and the tips rows separate an empty list from an unusable file.
 */
import { describe, expect, it } from 'vitest';
import { gridLayout, homeAsset, imageHeight, pageFor, parseTips, pickRandom } from './home';

describe('home layout', () => {
  // Both limits belong to the lower band: 600 still takes 24 % (144) and 760 still takes 26 %
  // (197.6).
  it.each([
    [600, 144],
    [700, 182],
    [800, 224],
    [760, 197.6],
  ])('screen height %i gives a banner %d high', (h, banner) => {
    expect(imageHeight(h)).toBeCloseTo(banner, 6);
  });

  // Width 368 gives ceil(368 / 170) = 3 columns, and (368 - 2 * 10) / 3 = 116 for each tile. Width
  // 0 still yields one column, with a tile of 0.
  it.each([
    [328, 6, 1, 2, 159],
    [368, 6, 1, 3, 116],
    [170, 6, 1, 1, 160],
    [100, 6, 1, 1, 100],
    [0, 6, 1, 1, 0],
    // a tablet's width: four would fit, but four and two leave a ragged row; tiles keep their largest size
    [600, 6, 1, 3, 160],
    [760, 6, 1, 3, 160],
    [1100, 6, 1, 6, 160],
    // a count with no divisor that fits: no tile alone on the last row
    [600, 5, 1, 3, 160],
    [600, 4, 1, 4, 142.5],
    [600, 2, 1, 2, 160],
    // text at 200 %: two columns of wider tiles
    [362, 6, 2, 2, 176],
    [600, 6, 2, 2, 295],
  ])('grid width %i, %i tiles, text x%i: %i columns of %d', (w, count, scale, columns, tile) => {
    const g = gridLayout(w, count, scale);
    expect(g.columns).toBe(columns);
    expect(g.tile).toBeCloseTo(tile, 0);
  });

  it.each([
    [true, 'am', 'assets/home_nightam.png'],
    [true, 'en', 'assets/home_night.png'],
    [false, 'am', 'assets/home_am.png'],
    [false, 'en', 'assets/home.png'],
    [false, 'fr', 'assets/home.png'],
  ])('banner for dark=%s %s is %s', (dark, lang, path) => {
    expect(homeAsset(dark, lang)).toBe(path);
  });

  it('tiles open their screens and anything else opens settings', () => {
    expect(['bmi', 'pills', 'diseases', 'derma', 'women', 'settings', 'x', ''].map(pageFor)).toEqual([
      'bmi',
      'pills',
      'diseases',
      'derma',
      'women',
      'settings',
      'settings',
      'settings',
    ]);
  });
});

describe('health tips', () => {
  // An absent language gives an empty list, while a wrong shape anywhere on the path gives null;
  // one non-text tip rejects the whole list.
  it.each([
    ['{"tips":{"en":["a","b"]}}', 'en', ['a', 'b']],
    ['{"tips":{"en":["a","b"]}}', 'am', []],
    ['{"tips":{"en":[]}}', 'en', []],
    ['not json', 'en', null],
    ['[]', 'en', null],
    ['{}', 'en', null],
    ['{"tips":[]}', 'en', null],
    ['{"tips":{"en":"a"}}', 'en', null],
    ['{"tips":{"en":["a",3]}}', 'en', null],
  ])('%s in %s gives %j', (text, lang, tips) => {
    expect(parseTips(text, lang)).toEqual(tips);
  });

  it('picks uniformly, and a single tip is always picked again', () => {
    expect(pickRandom(['a', 'b', 'c'], () => 0)).toBe('a');
    // 0.9999 * 3 floors to 2, the last index.
    expect(pickRandom(['a', 'b', 'c'], () => 0.9999)).toBe('c');
    expect(pickRandom(['only'], Math.random)).toBe('only');
    expect(pickRandom([], Math.random)).toBeUndefined();
  });
});
