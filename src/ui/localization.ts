/** Reads a packaged file's whole text; rejects when it is missing. */
export type ReadText = (path: string) => Promise<string>;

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
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error(`translation file for ${language} is not an object`);
    }
    const table = new Map<string, string>();
    for (const [key, value] of Object.entries(decoded)) table.set(key, asText(value));
    return new AppLocalizations(language, table);
  }

  /**
   * The table of a language that never fails: its own file; else the packaged English file, when the first is
   * missing or cannot be read (truncated, not an object); else the English texts built into the app. Every file
   * passed over is reported through `onProblem`.
   */
  static async loadWithFallback(
    language: Language,
    readText: ReadText,
    builtInEnglish: () => Promise<Record<string, unknown>>,
    onProblem: (text: string) => void = () => {},
  ): Promise<AppLocalizations> {
    const tried = language === 'en' ? (['en'] as const) : ([language, 'en'] as const);
    for (const lang of tried) {
      try {
        return await AppLocalizations.load(lang, readText);
      } catch (e) {
        onProblem(`translation table ${lang} could not be read: ${String(e)}`);
      }
    }
    return AppLocalizations.fromEntries('en', await builtInEnglish());
  }

  /** A table from a plain object, for tests. */
  static fromEntries(language: Language, entries: Record<string, unknown>): AppLocalizations {
    return new AppLocalizations(language, new Map(Object.entries(entries).map(([k, v]) => [k, asText(v)])));
  }

  translate(key: string): string {
    return this.localizedStrings.get(key) ?? TRANSLATION_NOT_FOUND;
  }
}
