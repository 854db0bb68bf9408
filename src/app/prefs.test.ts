import { describe, expect, it } from 'vitest';
import { isDarkTheme, localeFromStored, themeModeFromStored } from './prefs';

describe('stored preferences', () => {
  it.each([
    [null, 'en', 'en'],
    ['', 'en', 'en'],
    ['am', 'en', 'am'],
    ['fr', 'en', 'fr'],
  ])('app_language %j with current %s gives %s', (stored, current, locale) => {
    expect(localeFromStored(stored, current)).toBe(locale);
  });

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
