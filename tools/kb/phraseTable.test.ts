// Plays the everyday phrase tables of kb/cases through the symptom search's best matches, on the catalogue the
// sources build. A phrase counts when the symptom it means is among the first three best matches; each language must
// reach 95 %, and a failure lists every phrase that missed with what came up instead.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bestSymptomMatches } from '../../src/symptoms/bestMatches';
import { genderAllowsId, parseSymptomCatalogue, type SymptomCatalogue } from '../../src/symptoms/catalogue';
import { buildAll } from './build';

interface PhraseCase {
  lang: string;
  q: string;
  id: string;
}

const root = join(import.meta.dirname, '../..');
const cases = JSON.parse(readFileSync(join(root, 'kb/cases/phrases.json'), 'utf8')) as PhraseCase[];
const built = buildAll(root);
const catalogue = (path: string): SymptomCatalogue => {
  const text = built.get(path);
  if (text === undefined) throw new Error(`${path} was not built`);
  return parseSymptomCatalogue(text);
};
const catalogues: Record<string, SymptomCatalogue> = {
  en: catalogue('public/assets/symptoms.json'),
  am: catalogue('public/assets/symptoms_am.json'),
};

const REQUIRED_SHARE = 0.95;
const WITHIN = 3;

// A symptom only one sex may pick is looked for as that sex would.
const sexFor = (id: string) => (genderAllowsId(catalogues.en, id, 'female') ? 'female' : 'male');

describe('the phrase tables', () => {
  it('name known symptoms, once per phrase and language', () => {
    const faults: string[] = [];
    const seen = new Set<string>();
    for (const c of cases) {
      const cat = catalogues[c.lang];
      if (!cat) faults.push(`${c.q}: unknown language ${c.lang}`);
      else if (!cat.symptomsById.has(c.id)) faults.push(`${c.q}: unknown symptom ${c.id}`);
      const key = `${c.lang}\u0000${c.q}`;
      if (seen.has(key)) faults.push(`${c.q}: listed twice`);
      seen.add(key);
    }
    expect(faults).toEqual([]);
  });

  it.each(['en', 'am'])('%s: at least 95 % reach their symptom within the first three best matches', (lang) => {
    const rows = cases.filter((c) => c.lang === lang);
    const misses = rows.flatMap((c) => {
      const best = bestSymptomMatches(catalogues[lang], c.q, sexFor(c.id), WITHIN).map((e) => e.id);
      return best.includes(c.id) ? [] : [`"${c.q}" → ${best.join(', ') || 'nothing'} (meant ${c.id})`];
    });
    const share = (rows.length - misses.length) / rows.length;
    expect(share, `${misses.length} of ${rows.length} missed:\n${misses.join('\n')}`).toBeGreaterThanOrEqual(
      REQUIRED_SHARE,
    );
  });
});
