import { describe, expect, it } from 'vitest';
import { AppLocalizations, isSupported, loadTranslations, resolveLanguage } from './localization';

describe('AppLocalizations', () => {
  const read = (text: string) => async (path: string) => {
    if (path !== 'assets/lang/en.json') throw new Error('missing');
    return text;
  };

  it('translates present keys and falls back to the fixed text for any other', async () => {
    const t = await AppLocalizations.load('en', read('{"appTitle":"Wellnest"}'));
    expect(t.translate('appTitle')).toBe('Wellnest');
    expect(t.translate('close')).toBe('Translation not found');
  });

  it.each([
    ['{"k":5}', '5'],
    ['{"k":2.5}', '2.5'],
    ['{"k":true}', 'true'],
    ['{"k":null}', 'null'],
    ['{"k":"ቀጥል"}', 'ቀጥል'],
  ])('turns %s into the text %s', async (file, text) => {
    expect((await AppLocalizations.load('en', read(file))).translate('k')).toBe(text);
  });

  it.each(['[1]', '"x"', 'not json'])('rejects a file that is not an object: %s', async (file) => {
    await expect(AppLocalizations.load('en', read(file))).rejects.toThrow();
  });

  it('supports en and am with any country, and resolves others to English', () => {
    expect(['en', 'am', 'am_ET', 'en-GB', 'fr', 'om'].map(isSupported)).toEqual([true, true, true, true, false, false]);
    expect(['am', 'fr', 'en'].map(resolveLanguage)).toEqual(['am', 'en', 'en']);
  });
});

describe('loadTranslations', () => {
  const files = (entries: Record<string, string>) => async (path: string) => {
    if (!Object.hasOwn(entries, path)) throw new Error(`missing ${path}`);
    return entries[path];
  };
  const packaged = async () => ({ appTitle: 'Wellnest (packaged)' });

  it.each([
    ['am loads', 'am', { 'assets/lang/am.json': '{"appTitle":"ዌልነስት"}' }, 'am', 'ዌልነስት', 0],
    [
      'am broken: the English file',
      'am',
      { 'assets/lang/am.json': '[', 'assets/lang/en.json': '{"appTitle":"Wellnest"}' },
      'en',
      'Wellnest',
      1,
    ],
    ['am and en missing: the packaged table', 'am', {}, 'en', 'Wellnest (packaged)', 2],
    ['en not an object: the packaged table', 'en', { 'assets/lang/en.json': '"x"' }, 'en', 'Wellnest (packaged)', 1],
  ] as const)('%s', async (_, language, entries, lang, title, failures) => {
    const lines: string[] = [];
    const table = await loadTranslations(language, files(entries), (l) => lines.push(l), packaged);
    expect([table.language, table.translate('appTitle'), lines.length]).toEqual([lang, title, failures]);
  });
});
