// Where the condition files live and how they are read: both readers (the diagnosis and the disease library) share
// the folder rule and the value rules; each chooses its own loader and failure policy.

/** Reads a packaged file's whole text; rejects when the file is missing or unreadable. */
export type ReadText = (path: string) => Promise<string>;

/** The sixteen body-system files, in reading order (which also breaks ties between equal scores). */
export const SYSTEM_FILES = [
  'pulmonary.json',
  'cardiovascular.json',
  'gastrointestinal.json',
  'neurology.json',
  'ent.json',
  'ophthalmology.json',
  'dental.json',
  'gu.json',
  'gyne.json',
  'sexual.json',
  'msk_rheum.json',
  'psychiatry.json',
  'infections.json',
  'cancer_tumor.json',
  'surgical_common.json',
  'miscellaneous.json',
] as const;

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

/** A JSON object (not null, not an array). */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value where text is expected: missing or null is empty, a number or boolean its plain text form. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The whole part of a JSON number (cut toward zero), or null for anything else. */
export function wholePart(value: unknown): number | null {
  // `+ 0` turns the -0 of a cut like -0.5 into 0
  return typeof value === 'number' ? Math.trunc(value) + 0 : null;
}
