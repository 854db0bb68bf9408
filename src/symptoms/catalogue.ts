import { isJsonObject, type ReadText, textOf } from '../core/json';

export type { ReadText };

/** One symptom of the data file, in the file's language. */
export interface SymptomEntry {
  readonly id: string;
  readonly label: string;
  readonly aliases: readonly string[];
  /** Shown only to patients of this sex. */
  readonly sex?: Sex;
  /** The sections of the grouped sheets (head, genitals) that list it. */
  readonly groups?: readonly string[];
  /** A symptom of pregnancy or labour: a woman's, whether or not she says she is pregnant. */
  readonly pregnancy?: true;
  /** A baby's or a child's symptom, never offered in this check for adults. */
  readonly child?: true;
}

/** A sex a symptom can be limited to. */
export type Sex = 'female' | 'male';

/** The label and aliases an id stands for. */
export interface SymptomText {
  readonly label: string;
  readonly aliases: readonly string[];
}

/** The three views of a loaded catalogue, always built and replaced together. */
export interface SymptomCatalogue {
  /** id → label and aliases, in order of first appearance; a repeated id takes the later entry's texts. */
  readonly symptomsById: ReadonlyMap<string, SymptomText>;
  /** Every entry in file order, repeated ids included. */
  readonly allSymptoms: readonly SymptomEntry[];
  /** Body-area key → ids, in file order. */
  readonly bodyAreaIndex: ReadonlyMap<string, readonly string[]>;
  /** The sex a symptom is limited to, by id; a repeated id takes the later entry's. */
  readonly sexOf: ReadonlyMap<string, Sex>;
  /** Grouped-sheet section → ids, in file order. */
  readonly groupIndex: ReadonlyMap<string, readonly string[]>;
  /** The ids of babies' and children's symptoms; a repeated id takes the later entry's mark. */
  readonly childIds: ReadonlySet<string>;
}

export const ENGLISH_SYMPTOMS_PATH = 'assets/symptoms.json';
export const AMHARIC_SYMPTOMS_PATH = 'assets/symptoms_am.json';

/** What a checker page sees until its load completes. */
export const EMPTY_CATALOGUE: SymptomCatalogue = {
  symptomsById: new Map(),
  allSymptoms: [],
  bodyAreaIndex: new Map(),
  sexOf: new Map(),
  groupIndex: new Map(),
  childIds: new Set(),
};

function catalogueOf(
  entries: readonly SymptomEntry[],
  index: readonly [string, readonly string[]][],
): SymptomCatalogue {
  const symptomsById = new Map<string, SymptomText>();
  const sexOf = new Map<string, Sex>();
  const groupIndex = new Map<string, string[]>();
  const childIds = new Set<string>();
  for (const { id, label, aliases, sex, groups, pregnancy, child } of entries) {
    symptomsById.set(id, { label, aliases });
    // pregnancy belongs to women, so the sex filter hides it from men as it hides any woman's symptom
    const only = sex ?? (pregnancy ? 'female' : undefined);
    if (only) sexOf.set(id, only);
    else sexOf.delete(id);
    if (child) childIds.add(id);
    else childIds.delete(id);
    for (const group of groups ?? []) {
      const ids = groupIndex.get(group) ?? [];
      if (!ids.includes(id)) ids.push(id);
      groupIndex.set(group, ids);
    }
  }
  return { symptomsById, allSymptoms: entries, bodyAreaIndex: new Map(index), sexOf, groupIndex, childIds };
}

/** Used when no data file can be read or parsed; its labels are English in every language. */
export const BUILT_IN_CATALOGUE: SymptomCatalogue = catalogueOf(
  [
    { id: 'headache', label: 'Headache', aliases: [] },
    { id: 'fever', label: 'Fever', aliases: [] },
    { id: 'cough', label: 'Cough', aliases: [] },
    { id: 'fatigue', label: 'Fatigue', aliases: [] },
  ],
  [
    ['head', ['headache']],
    ['general', ['fever', 'fatigue']],
    ['chest', ['cough']],
  ],
);

/** The data file for a language code: Amharic for `am`, English for any other. */
export function symptomFilePath(languageCode: string): string {
  return languageCode === 'am' ? AMHARIC_SYMPTOMS_PATH : ENGLISH_SYMPTOMS_PATH;
}

/** Why a data file was rejected. */
export class CatalogueFormatError extends Error {}

/**
 * Parses the text of a symptom data file. Throws `CatalogueFormatError` (or the JSON error) for invalid JSON, a top
 * level that is not an object, `symptoms` not an array or holding a non-object, `aliases` or `groups` not an array, and
 * `body_area_index` not an object or holding a non-array. Entries with an empty id are skipped.
 */
export function parseSymptomCatalogue(text: string): SymptomCatalogue {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw new CatalogueFormatError('top level is not an object');

  const entries: SymptomEntry[] = [];
  const symptoms = decoded.symptoms;
  if (symptoms !== undefined && symptoms !== null) {
    if (!Array.isArray(symptoms)) throw new CatalogueFormatError('symptoms is not an array');
    for (const element of symptoms) {
      if (!isJsonObject(element)) throw new CatalogueFormatError('a symptom is not an object');
      const aliases: unknown = element.aliases ?? [];
      if (!Array.isArray(aliases)) throw new CatalogueFormatError('aliases is not an array');
      const groups: unknown = element.groups ?? [];
      if (!Array.isArray(groups)) throw new CatalogueFormatError('groups is not an array');
      const id = textOf(element.id);
      if (id === '') continue;
      const sex = element.sex === 'female' || element.sex === 'male' ? element.sex : undefined;
      entries.push({
        id,
        label: textOf(element.label),
        aliases: aliases.map(textOf),
        ...(sex ? { sex } : {}),
        ...(groups.length > 0 ? { groups: groups.map(textOf) } : {}),
        ...(element.pregnancy === true ? { pregnancy: true } : {}),
        ...(element.child === true ? { child: true } : {}),
      });
    }
  }

  const index: [string, string[]][] = [];
  const areas = decoded.body_area_index;
  if (areas !== undefined && areas !== null) {
    if (!isJsonObject(areas)) throw new CatalogueFormatError('body_area_index is not an object');
    for (const [area, ids] of Object.entries(areas)) {
      if (!Array.isArray(ids)) throw new CatalogueFormatError(`body_area_index.${area} is not an array`);
      index.push([area, ids.map(textOf)]);
    }
  }
  return catalogueOf(entries, index);
}

/**
 * Loads the catalogue of a language: its own file, else the English file, else the built-in catalogue when neither
 * can be read or the text read is malformed. Never rejects.
 */
export async function loadSymptomCatalogue(languageCode: string, readText: ReadText): Promise<SymptomCatalogue> {
  try {
    let text: string;
    try {
      text = await readText(symptomFilePath(languageCode));
    } catch {
      text = await readText(ENGLISH_SYMPTOMS_PATH);
    }
    return parseSymptomCatalogue(text);
  } catch {
    return BUILT_IN_CATALOGUE;
  }
}

/** True when the sex text, lower-cased, is "male". */
export function isMale(sex: string): boolean {
  return sex.toLowerCase() === 'male';
}

/**
 * Whether the symptom may be offered to this adult patient (ids compared exactly): never a baby's or child's symptom;
 * not one the catalogue limits to the other sex, pregnancy symptoms counting as women's. Any sex text but male or
 * female hides no sex's symptoms.
 */
export function genderAllowsId(catalogue: SymptomCatalogue, id: string, sex: string): boolean {
  if (catalogue.childIds.has(id)) return false;
  const only = catalogue.sexOf.get(id);
  if (!only) return true;
  const s = sex.toLowerCase();
  return !((s === 'male' && only === 'female') || (s === 'female' && only === 'male'));
}

/** `leftArm` → `left_arm`: every capital A-Z becomes "_" and its small letter. */
export function snakeCaseAreaKey(area: string): string {
  return area.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

/** Ascending order of UTF-16 code units, so capitals sort before small letters. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function shownLabel(catalogue: SymptomCatalogue, id: string, sex: string): string | null {
  if (!genderAllowsId(catalogue, id, sex)) return null;
  const label = catalogue.symptomsById.get(id)?.label;
  if (label === undefined || label.trim() === '') return null;
  return label;
}

/**
 * The labels of a body area for this patient, sorted, duplicates kept. The snake_case key is tried only when the
 * camelCase key is absent; a key present with an empty list gives no labels.
 */
export function symptomLabelsForArea(catalogue: SymptomCatalogue, area: string, sex: string): string[] {
  const ids = catalogue.bodyAreaIndex.get(area) ?? catalogue.bodyAreaIndex.get(snakeCaseAreaKey(area)) ?? [];
  const labels: string[] = [];
  for (const id of ids) {
    const label = shownLabel(catalogue, id, sex);
    if (label !== null) labels.push(label);
  }
  return labels.sort(compareCodeUnits);
}

/** The distinct labels of the given ids for this patient, sorted; unknown ids and blank labels give nothing. */
export function labelsFromIds(catalogue: SymptomCatalogue, ids: Iterable<string>, sex: string): string[] {
  const labels = new Set<string>();
  for (const id of ids) {
    const label = shownLabel(catalogue, id, sex);
    if (label !== null) labels.add(label);
  }
  return [...labels].sort(compareCodeUnits);
}

/**
 * The labels of the entries whose label or an alias contains the query (trimmed, any case), sorted by label. An
 * empty query lists every entry this patient may see; entries sharing a label each give a row. An entry without a
 * label is never a choice, as on the body map.
 */
export function searchSymptoms(catalogue: SymptomCatalogue, query: string, sex: string): string[] {
  const q = query.trim().toLowerCase();
  const matches = (entry: SymptomEntry) =>
    q === '' || entry.label.toLowerCase().includes(q) || entry.aliases.some((alias) => alias.toLowerCase().includes(q));
  return catalogue.allSymptoms
    .filter(
      (entry) =>
        entry.id !== '' && entry.label.trim() !== '' && genderAllowsId(catalogue, entry.id, sex) && matches(entry),
    )
    .map((entry) => entry.label)
    .sort(compareCodeUnits);
}
