/*
 * Checks the symptom search command at three depths: its argument parsing, the JSON line made for
 * one query, and the whole script run as a child process. The first two call the exported
 * functions directly, the second on a two-symptom catalogue made in the test. The last feeds
 * standard input to the script and parses what it prints, so it depends on the shipped Amharic
 * catalogue.
 */
import { describe, expect, it } from 'vitest';
import { parseSymptomCatalogue } from '../src/symptoms/catalogue';
import { parseSearchArgs, searchLine } from './search';

describe('parseSearchArgs', () => {
  it('reads the language, the sex and the assets folder', () => {
    expect(parseSearchArgs(['--lang', 'am', '--sex', 'male'])).toEqual({ lang: 'am', sex: 'male', dir: 'public' });
    expect(parseSearchArgs(['--sex', 'female', '--lang', 'en', '--assets', 'x'])).toMatchObject({ dir: 'x' });
  });

  it.each([
    [['--lang', 'fr', '--sex', 'male']],
    [['--lang', 'en', '--sex', 'other']],
    [['--lang', 'en']],
    [['--sex', 'male']],
    [['--lang', 'en', '--sex', 'male', 'extra']],
    [['--lang']],
  ])('refuses %j', (args) => {
    expect(() => parseSearchArgs(args)).toThrow();
  });
});

describe('searchLine', () => {
  const catalogue = parseSymptomCatalogue(
    JSON.stringify({
      symptoms: [
        { id: 'rlq_pain', label: 'Lower right belly pain', aliases: [] },
        { id: 'vaginal_bleeding', label: 'Vaginal bleeding', aliases: ['bleeding from below'], sex: 'female' },
      ],
    }),
  );

  // The first row shows the two lists differing: the reordered words still give a best match, but
  // they are no substring of the label, so `rows` is empty.
  it.each([
    ['right lower belly pain', 'female', [{ id: 'rlq_pain', label: 'Lower right belly pain' }], []],
    ['lower right', 'male', [{ id: 'rlq_pain', label: 'Lower right belly pain' }], ['Lower right belly pain']],
    ['bleeding', 'male', [], []],
    ['bleeding', 'female', [{ id: 'vaginal_bleeding', label: 'Vaginal bleeding' }], ['Vaginal bleeding']],
  ])('%s (%s)', (q, sex, best, rows) => {
    expect(JSON.parse(searchLine(catalogue, q, sex))).toEqual({ q, best, rows });
  });

  it('is one line, whatever the query holds', () => {
    expect(searchLine(catalogue, 'a "quoted"\\ query', 'female')).not.toContain('\n');
  });
});

describe('the command', () => {
  it('answers each line of its input with one line over the shipped catalogue', async () => {
    const { execFileSync } = await import('node:child_process');
    // The script path is relative, so the tests must run from the repository root. A non-zero exit
    // status makes `execFileSync` throw.
    const out = execFileSync(
      process.execPath,
      ['--import', 'tsx', 'tools/search.ts', '--lang', 'am', '--sex', 'female'],
      { input: 'ራሴን ያመኛል\r\n\nheadache\n', encoding: 'utf8' },
    );
    const lines = out
      .trimEnd()
      .split('\n')
      .map((l) => JSON.parse(l));
    // The `\r` is gone from the first query, and the blank line still gets its own answer.
    expect(lines.map((l) => l.q)).toEqual(['ራሴን ያመኛል', '', 'headache']);
    expect(lines[0].best[0]).toEqual({ id: 'headache', label: 'ራስ ምታት' });
    expect(lines[1].best).toEqual([]);
    expect(lines[1].rows.length).toBeGreaterThan(100);
  }, 20_000);
});
