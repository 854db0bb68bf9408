// Where the condition files live and how they are read: both readers (the diagnosis and the disease library) share
// the folder rule and the value rules; each chooses its own loader and failure policy.

import { isJsonObject, type JsonObject, type ReadText, textOf } from '../core/json';

export { isJsonObject, type JsonObject, type ReadText, textOf };

/** The sixteen body systems, in reading order (which also breaks ties between equal scores). */
export const SYSTEMS = [
  'pulmonary',
  'cardiovascular',
  'gastrointestinal',
  'neurology',
  'ent',
  'ophthalmology',
  'dental',
  'gu',
  'gyne',
  'sexual',
  'msk_rheum',
  'psychiatry',
  'infections',
  'cancer_tumor',
  'surgical_common',
  'miscellaneous',
] as const;

/** The file names of the sixteen systems, in reading order. */
export const SYSTEM_FILES: readonly string[] = SYSTEMS.map((s) => `${s}.json`);

/** The condition folder of a language code: Amharic has its own, every other code reads the English one. */
export function dxFolderForLocale(languageCode: string): string {
  return languageCode === 'am' ? 'assets/diagnosis_am' : 'assets/diagnosis';
}

/** The paths of the sixteen system files of a language, in reading order. */
export function dxPathsForLocale(languageCode: string): string[] {
  const folder = dxFolderForLocale(languageCode);
  return SYSTEM_FILES.map((name) => `${folder}/${name}`);
}

/** The whole file, or null on any failure; never rejects. */
export async function safeLoad(read: ReadText, path: string): Promise<string | null> {
  try {
    return await read(path);
  } catch {
    return null;
  }
}

/** Like `safeLoad`, but a missing Amharic file is replaced by the English file of the same system. */
export async function loadWithFallback(read: ReadText, path: string): Promise<string | null> {
  const text = await safeLoad(read, path);
  if (text !== null) return text;
  if (!path.includes('/diagnosis_am/')) return null;
  return safeLoad(read, path.replace('/diagnosis_am/', '/diagnosis/'));
}

/** One condition of a system file, with the parts every reader uses; absent parts are empty. */
export interface Condition {
  /** Its place in the file's list. */
  readonly index: number;
  readonly id: string;
  readonly name: string;
  readonly details: string;
  /** `weights`, or the older `symptoms`: symptom id → weight. */
  readonly weights: JsonObject;
  readonly durationModifiers: JsonObject;
  readonly riskModifiers: JsonObject;
  readonly requires: unknown;
  readonly pregnancyOnly: boolean;
  /** The entry as written, for a reader with rules of its own. */
  readonly source: JsonObject;
}

/**
 * A fault of a system file: of the whole file (no condition can be read), of an entry that is not an object (the
 * entries after it are still read), or of a part of a condition that has the wrong shape.
 */
export interface ConditionFault {
  readonly kind: 'file' | 'entry' | 'part';
  /** The entry's place in the list, for an entry or part fault. */
  readonly index: number;
  readonly message: string;
}

/** A system file as read: its `system` text, the conditions it holds and what is wrong with it, in file order. */
export interface ConditionFile {
  readonly system: string;
  readonly conditions: readonly Condition[];
  readonly faults: readonly ConditionFault[];
}

const objectOr = (value: unknown): JsonObject => (isJsonObject(value) ? value : {});

/** The condition an entry of a system file describes. */
export function toCondition(source: JsonObject, index = 0): Condition {
  return {
    index,
    id: textOf(source.id),
    name: textOf(source.name),
    details: textOf(source.details),
    weights: objectOr(source.weights ?? source.symptoms),
    durationModifiers: objectOr(source.duration_modifiers),
    riskModifiers: objectOr(source.risk_modifiers),
    requires: source.requires,
    pregnancyOnly: source.pregnancy_only === true,
    source,
  };
}

/** A present, non-null value that is not an object. */
const badPart = (value: unknown) => value !== undefined && value !== null && !isJsonObject(value);

/**
 * Reads a system file's text. Never throws: every fault is listed, and each reader decides what a fault costs it (the
 * diagnosis fails on any, the library keeps the conditions before a broken entry, the data check reports them).
 */
export function readConditionFile(text: string): ConditionFile {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (e) {
    return {
      system: '',
      conditions: [],
      faults: [{ kind: 'file', index: -1, message: String(e instanceof Error ? e.message : e) }],
    };
  }
  if (!isJsonObject(decoded)) {
    return {
      system: '',
      conditions: [],
      faults: [{ kind: 'file', index: -1, message: 'the top level is not an object' }],
    };
  }
  const system = textOf(decoded.system);
  const list = decoded.conditions ?? [];
  if (!Array.isArray(list)) {
    return { system, conditions: [], faults: [{ kind: 'file', index: -1, message: 'conditions is not an array' }] };
  }
  const conditions: Condition[] = [];
  const faults: ConditionFault[] = [];
  list.forEach((entry: unknown, index) => {
    const where = `condition ${index + 1}`;
    if (!isJsonObject(entry)) {
      faults.push({ kind: 'entry', index, message: `${where} is not an object` });
      return;
    }
    const part = (what: string) => faults.push({ kind: 'part', index, message: `${where}: ${what} is not an object` });
    // the older `symptoms` only counts where `weights` is absent
    if (badPart(entry.weights)) part('weights');
    else if ((entry.weights === undefined || entry.weights === null) && badPart(entry.symptoms)) part('symptoms');
    if (badPart(entry.duration_modifiers)) part('duration_modifiers');
    if (badPart(entry.risk_modifiers)) part('risk_modifiers');
    conditions.push(toCondition(entry, index));
  });
  return { system, conditions, faults };
}

/** The whole part of a JSON number (cut toward zero), or null for anything else. */
export function wholePart(value: unknown): number | null {
  // `+ 0` turns the -0 of a cut like -0.5 into 0
  return typeof value === 'number' ? Math.trunc(value) + 0 : null;
}
