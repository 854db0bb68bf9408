/*
 * Exercises translation loading with in-memory readers in place of real files. The first group
 * covers one table: lookup, conversion of values to text and rejection of malformed files. The
 * fallback cases then follow the chain from the requested language through the English file to the
 * packaged table, checking the resulting language, a title and the number of logged failures.
 * Locale matching is tested separately.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations, isSupported, loadTranslations, resolveLanguage } from './localization';

describe('AppLocalizations', () => {
  // Serves the text only under the English path, so a wrongly built path fails the load instead of
  // passing unnoticed.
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

  // The first two are valid JSON and fail the object check, while the last fails in parsing. Both
  // surface as a rejected promise because load is async.
  it.each(['[1]', '"x"', 'not json'])('rejects a file that is not an object: %s', async (file) => {
    await expect(AppLocalizations.load('en', read(file))).rejects.toThrow();
  });

  describe('with fallback', () => {
    const builtIn = async () => ({ appTitle: 'Built in' });
    // A null text stands for a missing file, whereas the string 'null' in a row below is a file
    // that exists and parses to null.
    const files = (en: string | null, am: string | null) => async (path: string) => {
      const text = path === 'assets/lang/en.json' ? en : path === 'assets/lang/am.json' ? am : null;
      if (text === null) throw new Error(`missing ${path}`);
      return text;
    };
    const good = { en: '{"appTitle":"Wellnest"}', am: '{"appTitle":"ዌልነስት"}' };

    // Columns after the title: requested language, English file, Amharic file, then the expected
    // language, title and number of logged failures. With both files broken, an Amharic request
    // logs 2, one per attempt; an English request tries a single file and logs 1.
    it.each<[string, 'en' | 'am', string | null, string | null, string, string, number]>([
      ['its own file', 'am', good.en, good.am, 'am', 'ዌልነስት', 0],
      ['English for a missing Amharic file', 'am', good.en, null, 'en', 'Wellnest', 1],
      ['English for a truncated Amharic file', 'am', good.en, '{"appTitle":"ዌል', 'en', 'Wellnest', 1],
      ['English for an Amharic file that is no object', 'am', good.en, '["ዌልነስት"]', 'en', 'Wellnest', 1],
      ['the built-in texts when English is truncated too', 'am', '{"app', 'null', 'en', 'Built in', 2],
      ['the built-in texts for a missing English file', 'en', null, good.am, 'en', 'Built in', 1],
      ['the built-in texts for an English file that is a number', 'en', '5', good.am, 'en', 'Built in', 1],
    ])('reads %s', async (_, language, en, am, lang, title, problemCount) => {
      const problems: string[] = [];
      const table = await loadTranslations(language, files(en, am), (p) => problems.push(p), builtIn);
      // The language must be that of the table really used, so a fallback from 'am' reports 'en'.
      expect([table.language, table.translate('appTitle')]).toEqual([lang, title]);
      expect(problems).toHaveLength(problemCount);
    });
  });

  it('supports en and am with any country, and resolves others to English', () => {
    // Only the part before '-' or '_' counts: 'am_ET' is checked as 'am'.
    expect(['en', 'am', 'am_ET', 'en-GB', 'fr', 'om'].map(isSupported)).toEqual([true, true, true, true, false, false]);
    expect(['am', 'fr', 'en'].map(resolveLanguage)).toEqual(['am', 'en', 'en']);
  });
});

describe('loadTranslations', () => {
  const files = (entries: Record<string, string>) => async (path: string) => {
    // Checks own keys only, so an unlisted path throws like a missing file instead of yielding
    // undefined.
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
