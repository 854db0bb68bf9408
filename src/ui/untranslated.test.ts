import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Texts a person reads come from the translation tables. These stay in the code on purpose.
const FIXED_TEXTS = new Set([
  'Wellnest', // the brand
  'Developed by Dr Talvoren', // the author's credit
  'English', // each language's own name, the same in either language
  'አማርኛ',
  'Names', // medicine names are read in their Latin spelling, so that section stays English
]);
/** Shown before a language is chosen, so in both languages at once. */
const BILINGUAL_FILES = new Set(['app/LanguageDialog.tsx']);
// Files whose Ethiopic text is not a translation of the app's own words.
const ETHIOPIC_FILES = new Set([
  ...BILINGUAL_FILES,
  'diagnosis/details.ts', // the section headings the condition files are written with
  'diagnosis/urgency.ts', // the fixed Recommendation openings the condition files are written with
  'pages/legalTexts.ts', // the privacy policy and terms, documents in each language
  'search/matcher.ts', // the word forms people type, which the search folds
  'medicines/drugs.ts', // the labels the medicine files are written with
  'women/ethiopianCalendar.ts', // the calendar's month names
  'women/monthGrid.ts', // the calendar's weekday names
  'women/womenTexts.ts', // the tracker's own table, still to move into the translation files
]);

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .map((f) => f.split('\\').join('/'))
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.endsWith('.d.ts'))
  .map((file) => ({ file, text: readFileSync(join(SRC, file), 'utf8') }));

/** Drops comments, so that a comment quoting a text is not taken for one. */
const code = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');

/** The texts a screen file writes straight into its markup: text between tags and named text attributes. */
function markupTexts(text: string): string[] {
  const found: string[] = [];
  for (const m of code(text).matchAll(/(?<![=-])>([^<>{}();=`,:|]*\p{L}[^<>{}();=`,:|]*)</gu)) found.push(m[1].trim());
  const attr = /\b(?:aria-label|title|placeholder|label|header|message|subtitle|alt)=(?:"([^"]*)"|\{'([^']*)'\})/g;
  for (const m of code(text).matchAll(attr)) {
    const value = m[1] ?? m[2];
    if (/\p{L}/u.test(value)) found.push(value);
  }
  return found;
}

describe('untranslated texts', () => {
  it.each([
    ['<p>Hello there</p>', ['Hello there']],
    ['<IonSpinner aria-label="Loading" />', ['Loading']],
    ["<Section title={'Names'} />", ['Names']],
    ['const f = () => new Promise<void>((r) => r()); <b>{t(key)}</b>', []],
    ['const [a, setA] = useState<string[]>([]);\nconst b = useRef<number>(0);', []],
    ['// <p>in a comment</p>\n<h1>{title}</h1>', []],
  ])('finds the literal texts of %j', (text, texts) => {
    expect(markupTexts(text)).toEqual(texts);
  });

  it('no screen writes a text of its own outside the fixed ones', () => {
    const stray = sources
      .filter((s) => s.file.endsWith('.tsx') && !BILINGUAL_FILES.has(s.file))
      .flatMap((s) => markupTexts(s.text).map((text) => `${s.file}: ${text}`))
      .filter((line) => !FIXED_TEXTS.has(line.slice(line.indexOf(': ') + 2)));
    expect(stray).toEqual([]);
  });

  it('no code holds Amharic of the app outside the allowed files', () => {
    // letters, not the script's punctuation (a list joined with ፤ holds no text of its own)
    const ethiopic = /[\u1200-\u135F]+(?:[ \u1200-\u137F]*[\u1200-\u137F])?/g;
    const stray = sources
      .filter((s) => !ETHIOPIC_FILES.has(s.file))
      .flatMap((s) => (code(s.text).match(ethiopic) ?? []).map((text) => `${s.file}: ${text}`))
      .filter((line) => !FIXED_TEXTS.has(line.slice(line.indexOf(': ') + 2)));
    expect(stray).toEqual([]);
  });
});
