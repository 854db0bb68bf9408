// The libraries' word matching only adds to what their substring filter found: on the shipped data, every query
// finds at least what the plain "contains, any case" rule finds.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { diseaseQuery, filterDiseases, indexDiseases, loadAllDiseases } from '../library/diseases';
import { loadDrugsFor, searchDrugs } from '../medicines/drugs';

const read = (path: string) => readFile(join(import.meta.dirname, '../../public', path), 'utf8');

/** A few beginnings and pieces of each text, and words typed in other forms. */
function queriesFrom(texts: readonly string[]): string[] {
  const queries = new Set(['a', 'ሕ', 'ህመም', 'pain', 'fever', '(', 'tb', ' ']);
  for (const text of texts) {
    const lower = text.toLowerCase();
    for (const n of [1, 3, 6]) queries.add(lower.slice(0, n));
    queries.add(lower.slice(2, 7));
  }
  return [...queries];
}

describe.each(['en', 'am'])('in %s, nothing found before is lost', (lang) => {
  it('in the disease library', async () => {
    const items = await loadAllDiseases(read, lang);
    expect(items.length).toBeGreaterThan(20);
    const index = indexDiseases(items);
    const lower = items.map((i) => [i.name, i.system, i.details].map((f) => f.toLowerCase()));
    for (const text of queriesFrom(items.map((i) => i.name))) {
      const q = diseaseQuery(text);
      const before = items.filter((_, at) => lower[at].some((f) => f.includes(q)));
      const after = new Set(filterDiseases(index, q));
      for (const item of before) expect(after.has(item), `${text} → ${item.name}`).toBe(true);
    }
  });

  it('in the medicines list, and the list keeps its order', async () => {
    const { names } = await loadDrugsFor(read, lang);
    expect(names.length).toBeGreaterThan(10);
    for (const text of queriesFrom(names)) {
      const q = text.trim().toLowerCase();
      const before = names.filter((name) => name.toLowerCase().includes(q));
      const after = searchDrugs(names, text);
      expect(
        after.filter((name) => before.includes(name)),
        text,
      ).toEqual(before);
      expect(after, text).toEqual(names.filter((name) => after.includes(name)));
    }
  });
});
