/** Reads a packaged file's whole text; rejects when it is missing. */
export type ReadText = (path: string) => Promise<string>;

/** One symptom of the data file, in the file's language. */
export interface SymptomEntry {
  readonly id: string;
  readonly label: string;
  readonly aliases: readonly string[];
}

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
}

export const ENGLISH_SYMPTOMS_PATH = 'assets/symptoms.json';
export const AMHARIC_SYMPTOMS_PATH = 'assets/symptoms_am.json';

/** What a checker page sees until its load completes. */
export const EMPTY_CATALOGUE: SymptomCatalogue = {
  symptomsById: new Map(),
  allSymptoms: [],
  bodyAreaIndex: new Map(),
};

function catalogueOf(entries: readonly SymptomEntry[], index: readonly [string, readonly string[]][]) {
  const symptomsById = new Map<string, SymptomText>();
  for (const { id, label, aliases } of entries) symptomsById.set(id, { label, aliases });
  return { symptomsById, allSymptoms: entries, bodyAreaIndex: new Map(index) };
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

/** Hidden from a male patient; compared exactly, case included (the misspelt id is the data's own). */
export const FEMALE_ONLY_IDS: ReadonlySet<string> = new Set([
  'breast_pain',
  'breast_lump',
  'nipple_discharge_bloody',
  'breast_skin_dimpling',
  'vaginal_discharge',
  'vaginal_ithcing',
  'vaginal_bleeding',
  'postcoital_bleeding',
  'amenorrhea',
  'dysmenorrhea',
  'heavy_menses',
  'menstrual_irregularities',
  'vaginal_dryness',
]);

/** Hidden from a female patient; compared exactly, so `Penile_lump` with its capital P. */
export const MALE_ONLY_IDS: ReadonlySet<string> = new Set([
  'penile_discharge',
  'scrotal_pain',
  'testicular_swelling',
  'erectile_dysfunction',
  'premature_ejaculation',
  'penile_curvature_with_erection',
  'Penile_lump',
]);

/** The data file for a language code: Amharic for `am`, English for any other. */
export function symptomFilePath(languageCode: string): string {
  return languageCode === 'am' ? AMHARIC_SYMPTOMS_PATH : ENGLISH_SYMPTOMS_PATH;
}

/** A JSON value as text: null and absent give the empty text, numbers and booleans their usual form. */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Why a data file was rejected. */
export class CatalogueFormatError extends Error {}

/**
 * Parses the text of a symptom data file. Throws `CatalogueFormatError` (or the JSON error) for invalid JSON, a top
 * level that is not an object, `symptoms` not an array or holding a non-object, `aliases` not an array, and
 * `body_area_index` not an object or holding a non-array. Entries with an empty id are skipped.
 */
export function parseSymptomCatalogue(text: string): SymptomCatalogue {
  const decoded: unknown = JSON.parse(text);
  if (!isObject(decoded)) throw new CatalogueFormatError('top level is not an object');

  const entries: SymptomEntry[] = [];
  const symptoms = decoded.symptoms;
  if (symptoms !== undefined && symptoms !== null) {
    if (!Array.isArray(symptoms)) throw new CatalogueFormatError('symptoms is not an array');
    for (const element of symptoms) {
      if (!isObject(element)) throw new CatalogueFormatError('a symptom is not an object');
      const aliases: unknown = element.aliases ?? [];
      if (!Array.isArray(aliases)) throw new CatalogueFormatError('aliases is not an array');
      const id = asText(element.id);
      if (id === '') continue;
      entries.push({ id, label: asText(element.label), aliases: aliases.map(asText) });
    }
  }

  const index: [string, string[]][] = [];
  const areas = decoded.body_area_index;
  if (areas !== undefined && areas !== null) {
    if (!isObject(areas)) throw new CatalogueFormatError('body_area_index is not an object');
    for (const [area, ids] of Object.entries(areas)) {
      if (!Array.isArray(ids)) throw new CatalogueFormatError(`body_area_index.${area} is not an array`);
      index.push([area, ids.map(asText)]);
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

/** Whether the symptom may be shown to a patient of this sex; any sex text but male or female hides nothing. */
export function genderAllowsId(id: string, sex: string): boolean {
  const s = sex.toLowerCase();
  if (s === 'male' && FEMALE_ONLY_IDS.has(id)) return false;
  if (s === 'female' && MALE_ONLY_IDS.has(id)) return false;
  return true;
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
  if (!genderAllowsId(id, sex)) return null;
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
    .filter((entry) => entry.id !== '' && entry.label.trim() !== '' && genderAllowsId(entry.id, sex) && matches(entry))
    .map((entry) => entry.label)
    .sort(compareCodeUnits);
}
