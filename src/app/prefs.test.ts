/*
 * Pins how stored settings are read back and which keys storage uses. The first group covers the
 * fallbacks for missing or unknown values; the second joins the app's keys with the tracker's and
 * checks them as one set, because a shared name would let one setting overwrite another.
 */
import { describe, expect, it } from 'vitest';
import { trackerStoredKeys } from '../women/cycleStorage';
import { APP_KEYS, isDarkTheme, localeFromStored, themeModeFromStored } from './prefs';

describe('stored preferences', () => {
  it.each([
    [null, 'en', 'en'],
    ['', 'en', 'en'],
    ['am', 'en', 'am'],
    ['fr', 'en', 'fr'],
  ])('app_language %j with current %s gives %s', (stored, current, locale) => {
    expect(localeFromStored(stored, current)).toBe(locale);
  });

  // Matching is exact, so "Dark" with a capital falls back to system just like an unknown word.
  it.each([
    [null, 'system'],
    ['', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', 'system'],
    ['system', 'system'],
    ['purple', 'system'],
  ] as const)('app_theme_mode %j gives %s', (stored, mode) => {
    expect(themeModeFromStored(stored)).toBe(mode);
  });

  it('system follows the device', () => {
    expect([isDarkTheme('system', true), isDarkTheme('system', false), isDarkTheme('dark', false)]).toEqual([
      true,
      false,
      true,
    ]);
  });
});

const tracker = trackerStoredKeys();
const STORED_KEYS = [...Object.values(APP_KEYS), ...tracker.keys];

describe('the stored keys', () => {
  it('are declared once each, and no backup name is a key of its own', () => {
    // Backup names join the list, so a clash between a backup and a live key also makes the set
    // smaller than the array.
    const names = [...STORED_KEYS.map((k) => k.name), ...tracker.backups];
    expect(new Set(names).size).toBe(names.length);
    expect(STORED_KEYS.every((k) => Number.isInteger(k.version) && k.version >= 1)).toBe(true);
  });

  // Empty text decodes to null and is flagged unreadable, unlike a real code.
  it.each([
    ['', null, true],
    ['am', 'am', false],
  ])('the language %j reads as %j', (raw, value, unreadable) => {
    expect(APP_KEYS.language.decode(raw)).toEqual({ value, unreadable });
  });

  it.each([
    ['dark', 'dark'],
    ['system', 'system'],
    ['light', 'light'],
    ['Dark', 'system'],
  ])('the theme %j reads as %j', (raw, value) => {
    expect(APP_KEYS.theme.decode(raw).value).toBe(value);
  });
});
