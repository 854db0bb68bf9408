/*
 * Exercises the pure helpers behind the home screen: banner size and picture, grid layout, tile
 * routing, tip parsing and random choice. Each is called directly with plain values, so nothing is
 * rendered and no state passes from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { gridLayout, homeAsset, imageHeight, pageFor, parseTips, pickRandom } from './home';

describe('home layout', () => {
  // 600 and 760 pin the inclusive upper ends of the bands: 760 still uses the 0.26 factor, giving
  // 197.6.
  it.each([
    [600, 144],
    [700, 182],
    [800, 224],
    [760, 197.6],
  ])('screen height %i gives a banner %d high', (h, banner) => {
    expect(imageHeight(h)).toBeCloseTo(banner, 6);
  });

  // Width 368 spans 2.16 steps of 170, so it rounds up to 3 columns of (368 - 20) / 3 = 116. Width
  // 0 still keeps one column.
  it.each([
    [328, 2, 159],
    [368, 3, 116],
    [170, 1, 170],
    [100, 1, 100],
    [0, 1, 0],
  ])('grid width %i: %i columns of %d', (w, columns, tile) => {
    const g = gridLayout(w);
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
  // An absent language gives an empty list, while a wrong shape gives null.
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
    // 0.9999 * 3 floors to index 2, the last element.
    expect(pickRandom(['a', 'b', 'c'], () => 0.9999)).toBe('c');
    expect(pickRandom(['only'], Math.random)).toBe('only');
    expect(pickRandom([], Math.random)).toBeUndefined();
  });
});
