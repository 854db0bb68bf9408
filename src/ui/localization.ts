import { isJsonObject, type ReadText } from '../core/json';

export type { ReadText };

/** The display languages, in order; any other language resolves to the first. */
export const SUPPORTED_LANGUAGES = ['en', 'am'] as const;
export type Language = (typeof SUPPORTED_LANGUAGES)[number];

/** Whether a locale's language is one the app has a table for (a country part is ignored). */
export function isSupported(locale: string): boolean {
  const lang = locale.split(/[-_]/)[0];
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(lang);
}

/** The language the app shows for a locale code: itself when supported, else English. */
export function resolveLanguage(locale: string): Language {
  const lang = locale.split(/[-_]/)[0];
  return isSupported(lang) ? (lang as Language) : 'en';
}

export const TRANSLATION_NOT_FOUND = 'Translation not found';

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** One language's translation table, immutable once loaded. */
export class AppLocalizations {
  private constructor(
    readonly language: Language,
    private readonly localizedStrings: ReadonlyMap<string, string>,
  ) {}

  /** Loads `assets/lang/<language>.json`; rejects when it is missing or not a JSON object. */
  static async load(language: Language, readText: ReadText): Promise<AppLocalizations> {
    const decoded: unknown = JSON.parse(await readText(`assets/lang/${language}.json`));
    if (!isJsonObject(decoded)) {
      throw new Error(`translation file for ${language} is not an object`);
    }
    const table = new Map<string, string>();
    for (const [key, value] of Object.entries(decoded)) table.set(key, asText(value));
    return new AppLocalizations(language, table);
  }

  /** A table from a plain object, for tests. */
  static fromEntries(language: Language, entries: Record<string, unknown>): AppLocalizations {
    return new AppLocalizations(language, new Map(Object.entries(entries).map(([k, v]) => [k, asText(v)])));
  }

  translate(key: string): string {
    return this.localizedStrings.get(key) ?? TRANSLATION_NOT_FOUND;
  }
}

/**
 * The table of `language`. When it cannot be loaded the app still speaks: the English file, else the English table
 * packaged with the code. Every failure is logged.
 */
export async function loadTranslations(
  language: Language,
  readText: ReadText,
  log: (line: string) => void,
  packagedEnglish: () => Promise<unknown>,
): Promise<AppLocalizations> {
  const attempts: Language[] = language === 'en' ? ['en'] : [language, 'en'];
  for (const attempt of attempts) {
    try {
      return await AppLocalizations.load(attempt, readText);
    } catch (e) {
      log(`translation table ${attempt} failed: ${String(e)}`);
    }
  }
  const packaged = await packagedEnglish();
  if (!isJsonObject(packaged)) throw new Error('the packaged English table is not an object');
  return AppLocalizations.fromEntries('en', packaged);
}
