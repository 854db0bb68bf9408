/*
 * Checks the JSON files under `public/assets` that hold the app's texts: two language tables
 * against `TRANSLATION_KEYS`, and the health tips of one language against the other. The files are
 * read while the tests are being collected or run, and parsed as unknown, so their shape is tested
 * before their contents are relied on.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { TRANSLATION_KEYS } from './translationKeys';

/**
 * `\p{…}` needs the `u` flag. There is no `g` flag, so `test` keeps no position between calls and
 * the pattern can be shared.
 */
const ETHIOPIC = /\p{Script=Ethiopic}/u;

function readAsset(path: string): unknown {
  return JSON.parse(readFileSync(new URL(`../../public/assets/${path}`, import.meta.url), 'utf8'));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

describe.each(['en', 'am'])('assets/lang/%s.json', (lang) => {
  const table = readAsset(`lang/${lang}.json`);

  it('holds exactly the translation keys, in their order', () => {
    expect(isPlainObject(table)).toBe(true);
    // Comparing arrays makes order count, so a swapped pair fails as well as a missing or extra
    // key.
    expect(Object.keys(table as object)).toEqual([...TRANSLATION_KEYS]);
  });

  it('gives every key a trimmed, non-empty text', () => {
    // Screens join texts with values themselves, so stray edge spaces would show doubled.
    for (const [key, value] of Object.entries(table as object)) {
      expect(typeof value, key).toBe('string');
      expect((value as string).trim(), key).toBe(value);
      expect(value, key).not.toBe('');
    }
  });

  it('names the four BMI categories differently', () => {
    // The result chip picks its colour by comparing the category texts.
    const t = table as Record<string, string>;
    const names = [t.underweight, t.healthyWeight, t.overweight, t.obesity];
    expect(new Set(names).size).toBe(4);
  });
});

describe('Amharic texts', () => {
  it('are written in Ethiopic script', () => {
    const table = readAsset('lang/am.json') as Record<string, string>;
    // One Ethiopic letter is enough to pass, so a text may still contain Latin words or numbers.
    const latinOnly = Object.entries(table).filter(([, text]) => !ETHIOPIC.test(text));
    expect(latinOnly).toEqual([]);
  });
});

describe('assets/healthtips.json', () => {
  const file = readAsset('healthtips.json');
  // Falls back to an empty object so that a malformed file fails in the tests below instead of
  // throwing during collection.
  const tips = isPlainObject(file) && isPlainObject(file.tips) ? file.tips : {};

  it('has equally long, non-empty lists of texts in both languages', () => {
    const { en, am } = tips;
    expect(Array.isArray(en) && Array.isArray(am)).toBe(true);
    const lists = [en, am] as unknown[][];
    // Without this, two empty lists would pass as equally long.
    expect(lists[0].length).toBeGreaterThan(0);
    expect(lists[1].length).toBe(lists[0].length);
    for (const tip of [...lists[0], ...lists[1]]) {
      expect(typeof tip === 'string' && tip.trim() !== '', String(tip)).toBe(true);
    }
  });

  it('writes every Amharic tip in Ethiopic script', () => {
    // If `am` is not a list nothing is compared here; the test above already fails for it.
    const am = (Array.isArray(tips.am) ? tips.am : []) as string[];
    expect(am.filter((tip) => !ETHIOPIC.test(tip))).toEqual([]);
  });
});
