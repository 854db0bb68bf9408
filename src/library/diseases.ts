// The disease library's reader of the condition files. Unlike the diagnosis it fails only when no file can be read: a
// missing file is left out (no English fallback for Amharic), and a malformed file keeps what was read before the fault.
import { type ReadText, textOf } from '../core/json';
import { dxFolderForLocale, dxPathsForLocale, readConditionFile, safeLoad } from '../diagnosis/conditions';
import {
  libraryTextFound,
  prepareLibraryQuery,
  prepareSearchable,
  type SearchableText,
  SLICE_ENTRIES,
  WordIndex,
} from '../search/matcher';

/** One library entry. */
export interface DiseaseItem {
  /** The key duplicates share (see `diseaseId`). */
  readonly id: string;
  /** Trimmed, never empty. */
  readonly name: string;
  readonly system: string;
  readonly details: string;
}

/** The key that removes duplicates: the id, else the name lowercased with `_` for spaces; an empty id, the name. */
export function diseaseId(condition: Record<string, unknown>, name: string): string {
  const raw = condition.id;
  if (raw === undefined || raw === null) return name.toLowerCase().replaceAll(' ', '_');
  const id = textOf(raw);
  return id === '' ? name.toLowerCase() : id;
}

/**
 * Adds one file's entries under ids not yet taken. A file that cannot be read gives nothing; an entry that is not a
 * condition ends the file, keeping what came before it. Badly shaped weights do not matter here.
 */
function addFile(text: string, byId: Map<string, DiseaseItem>): void {
  const { system, conditions, faults } = readConditionFile(text);
  if (faults.some((f) => f.kind === 'file')) return;
  const end = faults.find((f) => f.kind === 'entry')?.index ?? Number.POSITIVE_INFINITY;
  for (const c of conditions) {
    if (c.index > end) break;
    const name = c.name.trim();
    if (name === '') continue;
    const id = diseaseId(c.source, name);
    if (!byId.has(id)) byId.set(id, { id, name, system, details: c.details });
  }
}

/** Compares lowercase names by UTF-16 code units. */
function byLowerName(a: { key: string }, b: { key: string }): number {
  return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
}

/** Not one condition file of the language could be read: the library has nothing to show, not "no diseases". */
export class NoDiseaseDataError extends Error {
  override name = 'NoDiseaseDataError';
}

/**
 * Every condition of the language's files once (the first entry of an id wins), sorted by lowercase name. Rejects with
 * `NoDiseaseDataError` when no file can be read at all.
 */
export async function loadAllDiseases(read: ReadText, languageCode: string): Promise<DiseaseItem[]> {
  const byId = new Map<string, DiseaseItem>();
  let filesRead = 0;
  for (const path of dxPathsForLocale(languageCode)) {
    const text = await safeLoad(read, path);
    if (text === null || text.trim() === '') continue;
    filesRead++;
    addFile(text, byId);
  }
  if (filesRead === 0)
    throw new NoDiseaseDataError(`${dxFolderForLocale(languageCode)}: no condition file could be read`);
  // the sort is stable, so equal lowercase names keep their reading order
  return [...byId.values()]
    .map((item) => ({ item, key: item.name.toLowerCase() }))
    .sort(byLowerName)
    .map((e) => e.item);
}

/** The search field's text as it is matched: trimmed and lowercased. */
export function diseaseQuery(fieldText: string): string {
  return fieldText.trim().toLowerCase();
}

/** Entries prepared for searching: their name, system and details as the matcher reads them, made once per load. */
export interface DiseaseIndex {
  readonly items: readonly DiseaseItem[];
  readonly words: WordIndex;
  /** Filled by `prepareDiseaseIndex` in slices, or at the first search. */
  readonly fields: (readonly [SearchableText, SearchableText, SearchableText])[];
}

/** An index of the entries, to be prepared in slices or at the first search. */
export function indexDiseases(items: readonly DiseaseItem[]): DiseaseIndex {
  return { items, words: new WordIndex(), fields: [] };
}

/** Prepares up to `count` more entries; true while some are left. */
export function prepareDiseaseIndex(index: DiseaseIndex, count = SLICE_ENTRIES): boolean {
  const { items, words, fields } = index;
  const end = Math.min(items.length, fields.length + count);
  for (let at = fields.length; at < end; at++) {
    const i = items[at];
    fields.push([
      prepareSearchable(words, i.name),
      prepareSearchable(words, i.system),
      prepareSearchable(words, i.details),
    ]);
  }
  return fields.length < items.length;
}

/**
 * The entries whose name, system or details answers the query (already trimmed and lowercased), in list order: the
 * text contains it, or holds its words in any order and spelling (a folded Ethiopic spelling, diarrhoea for diarrhea).
 */
export function filterDiseases(index: DiseaseIndex, query: string): readonly DiseaseItem[] {
  if (query === '') return index.items;
  prepareDiseaseIndex(index, Number.POSITIVE_INFINITY);
  const q = prepareLibraryQuery(index.words, query);
  return index.items.filter((_, i) => index.fields[i].some((field) => libraryTextFound(q, field)));
}
