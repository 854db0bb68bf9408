// Medicine records: reading the data file of a language, its two entry formats (structured records and labelled free
// texts), the display order of names and the split of a field into points.

import { isJsonObject, type JsonObject, type ReadText, textOf } from '../core/json';
import {
  fullKey,
  libraryTextFound,
  prepareLibraryQuery,
  prepareSearchable,
  type SearchableText,
  WordIndex,
} from '../search/matcher';

export type { ReadText };

/** An optional field: absent when blank, else trimmed. */
function optional(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The optional fields of a record; each is absent or a non-empty text. */
export interface DrugFields {
  readonly genericName?: string;
  readonly brandName?: string;
  readonly indications?: string;
  readonly howToTake?: string;
  readonly commonSideEffects?: string;
  readonly seriousSideEffects?: string;
  readonly avoid?: string;
  readonly precautions?: string;
}

/** One medicine, immutable once built. */
export interface DrugInfo extends DrugFields {
  /** The display name, also the record's key in the library. */
  readonly name: string;
}

const FIELD_KEYS: readonly (keyof DrugFields)[] = [
  'genericName',
  'brandName',
  'indications',
  'howToTake',
  'commonSideEffects',
  'seriousSideEffects',
  'avoid',
  'precautions',
];

/** A record with the given name; blank fields are left out, the others trimmed. */
export function drugInfo(name: string, fields: DrugFields = {}): DrugInfo {
  const record: { -readonly [K in keyof DrugInfo]: DrugInfo[K] } = { name };
  for (const key of FIELD_KEYS) {
    const text = optional(fields[key] ?? '');
    if (text !== undefined) record[key] = text;
  }
  return Object.freeze(record);
}

export const DrugInfo = {
  /** A record from one structured entry; the alternative key counts only when the first is missing or null. */
  fromNewMap(entry: JsonObject): DrugInfo {
    const read = (key: string, alternative?: string): string => {
      const first = entry[key];
      const value = (first === undefined || first === null) && alternative !== undefined ? entry[alternative] : first;
      return textOf(value);
    };
    return drugInfo(read('drug_name', 'drugName').trim(), {
      genericName: read('generic'),
      brandName: read('brand'),
      indications: read('indications'),
      howToTake: read('how_to_take', 'howToTake'),
      commonSideEffects: read('common_side_effects', 'commonSideEffects'),
      seriousSideEffects: read('serious_side_effects', 'seriousSideEffects'),
      avoid: read('avoid'),
      precautions: read('precautions'),
    });
  },
};

// Records written before the Amharic labels were corrected still carry the old ones; both are read.
const OLD_INDICATIONS = 'የሚታዘዘዉ'; // amharic-guard: keep
const OLD_SERIOUS = 'ከባድ ጉዳቶች';
const OLD_AVOID = 'አስወግድ';

/** The free-text labels of each field, in the order they are tried. */
export const FIELD_LABELS: readonly (readonly [keyof DrugFields, readonly string[]])[] = [
  ['genericName', ['Generic']],
  ['brandName', ['Brand']],
  ['indications', ['Indications', 'የሚታዘዘው', OLD_INDICATIONS]],
  ['howToTake', ['How to take', 'አወሳሰድ']],
  ['commonSideEffects', ['Common side effects', 'Common', 'የተለመዱ የጎንዮሽ ጉዳቶች']],
  ['seriousSideEffects', ['Serious side effects', 'Serious', 'ከባድ የጎንዮሽ ጉዳቶች', OLD_SERIOUS]],
  ['avoid', ['Avoid', 'መወገድ ያለባቸው', OLD_AVOID]],
  ['precautions', ['Precautions', 'ጥንቃቄ']],
];

/** The labels where a section's text ends (when followed by optional white space and a colon). */
export const SECTION_ENDS: readonly string[] = [
  'Generic',
  'Brand',
  'Indications',
  'How to take',
  'Common side effects',
  'Common',
  'Serious side effects',
  'Serious',
  'Avoid',
  'Precautions',
  'የሚታዘዘው',
  OLD_INDICATIONS,
  'አወሳሰድ',
  'የተለመዱ የጎንዮሽ ጉዳቶች',
  'ከባድ የጎንዮሽ ጉዳቶች',
  OLD_SERIOUS,
  'መወገድ ያለባቸው',
  OLD_AVOID,
  'ጥንቃቄ',
];

const literal = (label: string): string => label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const ENDS = SECTION_ENDS.map(literal).join('|');

// Alternation tries the labels in order at each position; the lazy value stops at the first section end, and it
// must hold at least one character, so a label right after a colon becomes part of the value.
const PICKERS = FIELD_LABELS.map(
  ([field, labels]) =>
    [field, new RegExp(`(?:${labels.map(literal).join('|')})\\s*:\\s*(.+?)(?=(?:${ENDS})\\s*:|$)`, 'isu')] as const,
);

/** A record from one labelled free text such as "Generic: X Brand: Y Indications: Z". */
export function parseDrugInfo(name: string, text: string): DrugInfo {
  const normalised = text
    .replaceAll('\n', ' ')
    .replace(/[\s\u0085]+/gu, ' ')
    .trim();
  const fields: Record<string, string> = {};
  for (const [field, pattern] of PICKERS) {
    const value = pattern.exec(normalised)?.[1];
    if (value !== undefined) fields[field] = value;
  }
  return drugInfo(name, fields);
}

/** Whether a `drugs` array is in the structured format: some object entry has a name key, whatever its value. */
export function isStructured(entries: readonly unknown[]): boolean {
  return entries.some((e) => isJsonObject(e) && (Object.hasOwn(e, 'drug_name') || Object.hasOwn(e, 'drugName')));
}

/** Names in display order: lower-cased forms compared by UTF-16 code units (so Ethiopic follows Latin). */
export function orderNames(names: Iterable<string>): string[] {
  return [...names]
    .map((name) => ({ name, key: name.toLowerCase() }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map((e) => e.name);
}

/** What a load produces: the records by name and all names in display order. */
export interface DrugLibrary {
  readonly records: ReadonlyMap<string, DrugInfo>;
  readonly names: readonly string[];
}

function libraryOf(records: Map<string, DrugInfo>): DrugLibrary {
  return { records, names: orderNames(records.keys()) };
}

/** The data file of a language code: Amharic has its own, every other code reads the English one. */
export function drugsPathFor(languageCode: string): string {
  return languageCode === 'am' ? 'assets/pills_am.json' : 'assets/pills.json';
}

export const ENGLISH_DRUGS_PATH = 'assets/pills.json';

/** The library of a data file's text; throws on invalid JSON or an unexpected shape. */
export function decodeDrugs(text: string): DrugLibrary {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded) || !Array.isArray(decoded.drugs)) throw new Error('Unexpected JSON shape');
  const entries: unknown[] = decoded.drugs;
  const records = new Map<string, DrugInfo>();
  if (isStructured(entries)) {
    for (const entry of entries) {
      if (!isJsonObject(entry)) continue;
      const drug = DrugInfo.fromNewMap(entry);
      if (drug.name !== '') records.set(drug.name, drug);
    }
    return libraryOf(records);
  }
  const texts = new Map<string, string>();
  for (const entry of entries) {
    if (!isJsonObject(entry)) continue;
    for (const [name, value] of Object.entries(entry)) {
      const text = textOf(value);
      if (name.trim() === '' || text.trim() === '') continue;
      texts.set(name, text);
    }
  }
  for (const [name, text] of texts) records.set(name, parseDrugInfo(name, text.replaceAll('`', '').trim()));
  return libraryOf(records);
}

/** The one record that stands in when no file can be used. */
export const BUILT_IN_DRUG = drugInfo('Glycerine Suppository', {
  genericName: 'Glycerin',
  indications: 'occasional constipation',
  howToTake: 'insert rectally',
  commonSideEffects: 'loose stools, nausea, stomach discomfort, rectal burning',
  avoid: 'oral use',
  precautions: 'use only as directed',
});

export function builtInLibrary(): DrugLibrary {
  return { records: new Map([[BUILT_IN_DRUG.name, BUILT_IN_DRUG]]), names: [BUILT_IN_DRUG.name] };
}

/**
 * The library of a language. A file that cannot be read falls back to the English file; one that cannot be read
 * either, or that does not decode or has the wrong shape, gives the built-in record. Never rejects.
 */
export async function loadDrugsFor(read: ReadText, languageCode: string): Promise<DrugLibrary> {
  let text: string;
  try {
    text = await read(drugsPathFor(languageCode));
  } catch {
    try {
      text = await read(ENGLISH_DRUGS_PATH);
    } catch {
      return builtInLibrary();
    }
  }
  try {
    return decodeDrugs(text);
  } catch {
    return builtInLibrary();
  }
}

/** A field's display points: split at ASCII ";" and ",", trimmed, empty pieces dropped. */
export function bullets(text: string | undefined): string[] {
  if (text === undefined) return [];
  return text
    .split(/[;,]/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The search field's text as it is matched: trimmed and lower-cased. */
export function drugQuery(fieldText: string): string {
  return fieldText.trim().toLowerCase();
}

interface NameIndex {
  readonly words: WordIndex;
  readonly names: readonly SearchableText[];
}

const nameIndexes = new WeakMap<readonly string[], NameIndex>();

function nameIndex(names: readonly string[]): NameIndex {
  let index = nameIndexes.get(names);
  if (!index) {
    const words = new WordIndex();
    index = { words, names: names.map((name) => prepareSearchable(words, name)) };
    nameIndexes.set(names, index);
  }
  return index;
}

/**
 * The names that answer the query, in the order of all names; all names for a blank query. A name answers when it
 * contains the query (any case), or holds its words in any order and spelling.
 */
export function searchDrugs(names: readonly string[], fieldText: string): string[] {
  const query = drugQuery(fieldText);
  if (query === '') return [...names];
  const index = nameIndex(names);
  const q = prepareLibraryQuery(index.words, query);
  return names.filter((_, i) => libraryTextFound(q, index.names[i]));
}

/**
 * The name to open for a submitted query: the first exact match (any case), else the first with the same words in
 * other forms, else the first containing it, else the first the search shows; null for none.
 */
export function bestMatch(names: readonly string[], fieldText: string): string | null {
  const query = drugQuery(fieldText);
  if (query === '') return null;
  const lower = names.map((name) => name.toLowerCase());
  const exact = lower.indexOf(query);
  if (exact >= 0) return names[exact];
  const key = fullKey(query);
  const same = key === '' ? -1 : names.findIndex((name) => fullKey(name) === key);
  if (same >= 0) return names[same];
  const partial = lower.findIndex((name) => name.includes(query));
  if (partial >= 0) return names[partial];
  return searchDrugs(names, fieldText)[0] ?? null;
}
