// The best-matches group above the search tab's list: the few entries that answer the typed words best, including
// those the list's substring rule misses (other spellings, word orders, typos).
import { type PreparedText, prepareQuery, prepareText, SLICE_ENTRIES, scoreEntry, WordIndex } from '../search/matcher';
import { genderAllowsId, type SymptomCatalogue, type SymptomEntry } from './catalogue';

/** How many best matches the search tab shows. */
export const BEST_MATCH_LIMIT = 5;

/** A catalogue prepared for matching: each entry's label first, then its aliases. */
export interface SymptomMatchIndex {
  readonly words: WordIndex;
  readonly entries: readonly SymptomEntry[];
  readonly texts: readonly (readonly PreparedText[])[];
}

interface Building {
  readonly words: WordIndex;
  readonly entries: readonly SymptomEntry[];
  readonly texts: PreparedText[][];
}

const prepared = new WeakMap<SymptomCatalogue, Building>();

function building(catalogue: SymptomCatalogue): Building {
  let index = prepared.get(catalogue);
  if (!index) {
    const entries = catalogue.allSymptoms.filter((e) => e.id !== '' && e.label.trim() !== '');
    index = { words: new WordIndex(), entries, texts: [] };
    prepared.set(catalogue, index);
  }
  return index;
}

/** Prepares up to `count` more entries of the catalogue; true while some are left. */
export function prepareSymptomMatches(catalogue: SymptomCatalogue, count = SLICE_ENTRIES): boolean {
  const index = building(catalogue);
  const end = Math.min(index.entries.length, index.texts.length + count);
  for (let at = index.texts.length; at < end; at++) {
    const e = index.entries[at];
    index.texts.push([e.label, ...e.aliases].map((text) => prepareText(index.words, text)));
  }
  return index.texts.length < index.entries.length;
}

/** The catalogue's match index, finished now if slices have not done so yet; kept as long as the catalogue. */
export function symptomMatchIndex(catalogue: SymptomCatalogue): SymptomMatchIndex {
  while (prepareSymptomMatches(catalogue, Number.POSITIVE_INFINITY));
  return building(catalogue);
}

/**
 * Up to `limit` entries this patient may see, best first: each id and each label at most once. An empty query, or
 * one made only of words that carry no symptom, gives none.
 */
export function bestSymptomMatches(
  catalogue: SymptomCatalogue,
  query: string,
  sex: string,
  limit = BEST_MATCH_LIMIT,
): SymptomEntry[] {
  const index = symptomMatchIndex(catalogue);
  const q = prepareQuery(index.words, query);
  if (q.quality.length === 0) return [];
  const scored: { at: number; score: number }[] = [];
  index.entries.forEach((entry, at) => {
    if (!genderAllowsId(catalogue, entry.id, sex)) return;
    const score = scoreEntry(q, index.texts[at]);
    if (score > 0) scored.push({ at, score });
  });
  // stable: equal scores keep the catalogue's order
  scored.sort((a, b) => b.score - a.score);
  const best: SymptomEntry[] = [];
  const ids = new Set<string>();
  const labels = new Set<string>();
  for (const { at } of scored) {
    const entry = index.entries[at];
    if (ids.has(entry.id) || labels.has(entry.label)) continue;
    ids.add(entry.id);
    labels.add(entry.label);
    best.push(entry);
    if (best.length === limit) break;
  }
  return best;
}
