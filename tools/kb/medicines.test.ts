// The packaged medicine files: the English and Amharic file hold the same medicines in the same order, every field is
// well formed for how the medicines page shows it, and the app's own reader finds them all.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeDrugs } from '../../src/medicines/drugs';

const root = join(import.meta.dirname, '../..');
const read = (name: string): string => readFileSync(join(root, 'public/assets', name), 'utf8');

const KEYS = [
  'drug_name',
  'generic',
  'brand',
  'indications',
  'how_to_take',
  'common_side_effects',
  'serious_side_effects',
  'avoid',
  'precautions',
] as const;
type Key = (typeof KEYS)[number];
/** Brand names are given only where they are well known. */
const OPTIONAL: readonly Key[] = ['brand'];
/** Names keep their Latin spelling in both languages. */
const NAMES: readonly Key[] = ['drug_name', 'generic', 'brand'];
/** Fields the page splits into points at ";" and ",". */
const POINTS: readonly Key[] = ['how_to_take', 'common_side_effects', 'serious_side_effects', 'avoid', 'precautions'];

/**
 * Covers the main Ethiopic block with its supplement, then the two extended blocks. Neither this
 * pattern nor LATIN has the g flag, so repeated test() calls carry no position over from one field
 * to the next.
 */
const ETHIOPIC = /[\u1200-\u139f\u2d80-\u2ddf\uab00-\uab2f]/u;
const LATIN = /[A-Za-z]/;
const MIN_MEDICINES = 150;

type Entry = Record<string, unknown>;

/**
 * Yields an empty list when "drugs" is absent or not an array. An empty list has no shape
 * problems, so it is the minimum count test that catches such a file; text that is not JSON throws
 * here.
 */
function entriesOf(text: string): Entry[] {
  const file = JSON.parse(text) as { drugs?: unknown };
  return Array.isArray(file.drugs) ? (file.drugs as Entry[]) : [];
}

/** Problems of one file's entries that do not depend on the other language. */
function shapeProblems(entries: Entry[], lang: 'en' | 'am'): string[] {
  const problems: string[] = [];
  const seen = new Set<string>();
  entries.forEach((entry, i) => {
    const where = `${lang} #${i} ${String(entry.drug_name)}`;
    for (const key of Object.keys(entry)) {
      if (!(KEYS as readonly string[]).includes(key)) problems.push(`${where}: unknown key ${key}`);
    }
    for (const key of KEYS) {
      const value = entry[key];
      // Only an absent brand is skipped. A brand that is present but blank goes on to the next
      // check and is reported.
      if (value === undefined && OPTIONAL.includes(key)) continue;
      if (typeof value !== 'string' || value.trim() === '') {
        problems.push(`${where}: ${key} missing or empty`);
        // Past this point value is a non-blank string, which the trim, pattern and split checks
        // below depend on.
        continue;
      }
      if (value !== value.trim()) problems.push(`${where}: ${key} has white space at an end`);
      // English text needs a Latin letter and may hold no Ethiopic at all. Amharic text needs just
      // one Ethiopic character, so a Latin drug name or unit inside a sentence passes, and the
      // name fields are exempt.
      if (lang === 'en') {
        if (!LATIN.test(value) || ETHIOPIC.test(value)) problems.push(`${where}: ${key} is not Latin text`);
      } else if (!NAMES.includes(key) && !ETHIOPIC.test(value)) {
        problems.push(`${where}: ${key} has no Ethiopic text`);
      }
      if (POINTS.includes(key)) {
        if (lang === 'am' && value.includes(',')) problems.push(`${where}: ${key} has an ASCII comma (use ፣)`);
        // A doubled or trailing separator leaves a blank piece: "nausea; " splits into "nausea"
        // and " " and is reported.
        if (value.split(/[;,]/).some((point) => point.trim() === ''))
          problems.push(`${where}: ${key} has an empty point`);
      }
    }
    // Compared in lower case, so "Aspirin" and "aspirin" count as the same medicine.
    const name = String(entry.drug_name).toLowerCase();
    if (seen.has(name)) problems.push(`${where}: name repeated`);
    seen.add(name);
  });
  return problems;
}

/** The English name without a bracketed note, which the Amharic name begins with. */
const latinStem = (name: string): string => name.replace(/\s*\(.*$/, '');

describe('packaged medicine files', () => {
  // Read while the tests are being collected, because the it.each tables below need the entries
  // before any test runs. A missing file or broken JSON therefore stops the whole suite, not a
  // single test.
  const enText = read('pills.json');
  const amText = read('pills_am.json');
  const en = entriesOf(enText);
  const am = entriesOf(amText);

  it('hold at least the minimum number of medicines, as many in Amharic as in English', () => {
    expect(en.length).toBeGreaterThanOrEqual(MIN_MEDICINES);
    expect(am.length).toBe(en.length);
  });

  it.each([
    ['en', en],
    ['am', am],
  ] as const)('%s: every entry has the structured keys only, each field well formed', (lang, entries) => {
    expect(shapeProblems(entries, lang)).toEqual([]);
  });

  it('list the same medicines in the same order with the same fields', () => {
    const problems: string[] = [];
    en.forEach((e, i) => {
      // If the Amharic list is shorter, the empty entry turns each missing medicine into reported
      // problems instead of a thrown error.
      const a = am[i] ?? {};
      const where = `#${i} ${String(e.drug_name)}`;
      // The Amharic name may add its own note after the stem: for "Paracetamol (tablet)" it has to
      // start with "Paracetamol".
      if (!String(a.drug_name).startsWith(latinStem(String(e.drug_name)))) {
        problems.push(`${where}: Amharic name ${String(a.drug_name)} does not begin with the English one`);
      }
      for (const key of ['generic', 'brand'] as const) {
        // A brand left out of both files is undefined on both sides and passes; left out of one,
        // it is reported.
        if (a[key] !== e[key]) problems.push(`${where}: ${key} differs`);
      }
      // Joining the keys compares their order as well as their presence, so the same fields in
      // another order also fail.
      if (Object.keys(a).join() !== Object.keys(e).join()) problems.push(`${where}: other fields in Amharic`);
    });
    expect(problems).toEqual([]);
  });

  it.each([
    ['en', enText],
    ['am', amText],
  ])('%s: the app reads every entry as a complete record', (_lang, text) => {
    const library = decodeDrugs(text);
    // Set against the raw entry count, so an entry the reader drops shows up here.
    expect(library.names.length).toBe(entriesOf(text).length);
    const incomplete = [...library.records.values()].filter(
      (d) =>
        !d.genericName ||
        !d.indications ||
        !d.howToTake ||
        !d.commonSideEffects ||
        !d.seriousSideEffects ||
        !d.avoid ||
        !d.precautions,
    );
    expect(incomplete.map((d) => d.name)).toEqual([]);
  });
});
