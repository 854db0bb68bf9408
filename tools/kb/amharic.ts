// What a machine can see of the Amharic house style: informal spellings, ዉ where ው belongs (and back), an Ethiopic
// letter glued to a Latin one, brackets inside a condition name's bracket, and warning signs chained with ወይም.
// Usage: tsx tools/kb/amharic.ts FILE... (JSON data files, kb sources, or TypeScript with Amharic literals)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { parseStructuredDetails } from '../../src/diagnosis/details';

/** One place that breaks a rule: where names the record or key, text is the words around the fault. */
export interface Finding {
  where: string;
  message: string;
  text: string;
}

type Hit = Omit<Finding, 'where'>;

// Ethiopic letters, without the Ethiopic punctuation and numerals (U+1360-U+137C).
const LETTERS = '\\u1200-\\u135A\\u1380-\\u138F\\u2D80-\\u2DDF\\uAB00-\\uAB2F';
const LETTER = `[${LETTERS}]`;
const WORD_END = `(?=$|[^${LETTERS}])`;

/** A word whose last syllable may take any vowel (ሰዓት, ሰዓቱ, ሰዓታት), as a pattern. */
const anyVowel = (word: string): string => {
  const last = word.codePointAt(word.length - 1) ?? 0;
  const base = last - ((last - 0x1200) % 8);
  const cls = `[${String.fromCodePoint(base)}-${String.fromCodePoint(base + 7)}]`;
  return word.slice(0, -1) + cls;
};
const words = (...forms: string[]): RegExp => new RegExp(forms.map(anyVowel).join('|'), 'u');

/** Informal or non-house spellings and the print form that replaces each. */
export const SPELLINGS: readonly (readonly [RegExp, string])[] = [
  [words('ሰአት'), 'ሰዓት'],
  [words('ጣእም'), 'ጣዕም'],
  [words('እለት'), 'ዕለት'],
  [words('ህይወት', 'ሂወት'), 'ሕይወት'],
  [words('ባእድ'), 'ባዕድ'],
  [/ተ[ጽፅ]እኖ|ተፅዕኖ/u, 'ተጽዕኖ'],
  [/እቃ/u, 'ዕቃ'],
  [/ህክምና/u, 'ሕክምና'],
  [words('ህመም'), 'ሕመም'],
  [/ህ[ፃጻ]ን|ሕጻን/u, 'ሕፃን'],
  [words('ሀኪም', 'ሃኪም'), 'ሐኪም'],
  [words('ሀሞት', 'ሃሞት'), 'ሐሞት'],
  [/[ፀጸ][ሀሃ]ይ|ጸሐይ/u, 'ፀሐይ'],
  [/[ሀሃሐ]ይለኛ/u, 'ኃይለኛ'],
  [/መድ[ሀሃሐ]ኒ/u, 'መድኃኒት'],
  [/ሁዋላ|በ[ኃሃሀሗ]ላ/u, 'በኋላ'],
  // Negative verbs begin like the word for eye (አይንኩ, አይኖርም, አይነሳም): only its own endings count.
  [new RegExp(`አይን(?=$|[^${LETTERS}]|[ዎንናም])`, 'u'), 'ዓይን'],
  [/አይኖች/u, 'ዓይኖች'],
  [words('አይነት'), 'ዓይነት'],
  [/አይነ ስውር/u, 'ዓይነ ስውር'],
  [words('አመት'), 'ዓመት'],
  [/እድሜ/u, 'ዕድሜ'],
  [words('ኡደት'), 'ዑደት'],
  [words('ስርአት', 'ሥርዓት'), 'ስርዓት'],
  [/ህዳር/u, 'ኅዳር'],
  [/ታ[ህኅ]ሳስ|ታህሣሥ/u, 'ታኅሣሥ'],
  [/ሚያዝያ/u, 'ሚያዚያ'],
  [/[ሀሃ]ምሌ/u, 'ሐምሌ'],
  [/ነ[ሀሃ]ሴ/u, 'ነሐሴ'],
  [/ጳጉሜ(?!ን)/u, 'ጳጉሜን'],
  [words('ሐሳብ'), 'ሀሳብ'],
  [words('ሐዘን'), 'ሀዘን'],
  [/ሥ[ረ-ሯ]|ሥ[ገ-ጏ]/u, 'ስር, ስራ, ስጋ'],
  [words('ዕድል'), 'እድል'],
  [/ዕይታ/u, 'እይታ'],
  [/ዕጢ/u, 'እጢ'],
  [words('ጸጉር'), 'ፀጉር'],
  [words('ጽንስ'), 'ፅንስ'],
  [/ንጽ[ሕህ]ና|ንፅሕና/u, 'ንፅህና'],
  [/ንጹ|ንፁሕ/u, 'ንፁህ'],
  [words('ድምጽ'), 'ድምፅ'],
  [/ጾታ/u, 'ፆታ'],
  [/ውሀ|ዉ[ሃሀ]/u, 'ውሃ'],
  [/ሳምባ/u, 'ሳንባ'],
  [/ኦ\.አር\.ኤስ/u, 'ኦአርኤስ'],
];

// ዉ is the syllable "wu": in running text only the forms of ተወ (leave) carry it: ይተዉ, አይተዉ, የሚተዉ, ይተዉት; the
// converb ቆይተው (after a while) only looks like one.
const WU_ALLOWED = new RegExp(`(?<!ቆ)[ይሚሲዲል]ተዉ(?=$|[^${LETTERS}]|[ትናምኝ])`, 'u');
const WU_POLITE = /ተውት/u;
const FULL_STOP = new RegExp(`${LETTER}\\.(?!\\d)`, 'u');
// A backslash before the Latin letter is an escape in code (\\n), not a word.
const GLUED = new RegExp(`${LETTER}[A-Za-z]|(?<!\\\\)[A-Za-z]${LETTER}`, 'u');

const excerpt = (text: string, at: number, length: number): string => {
  const from = Math.max(0, text.lastIndexOf(' ', Math.max(0, at - 12)) + 1);
  const next = text.indexOf(' ', at + length + 12);
  return text.slice(from, next === -1 ? text.length : next).trim();
};

function* matches(text: string, pattern: RegExp): Generator<RegExpExecArray> {
  const global = new RegExp(pattern.source, `${pattern.flags.replace('g', '')}g`);
  for (let m = global.exec(text); m !== null; m = global.exec(text)) {
    yield m;
    if (m[0] === '') global.lastIndex++;
  }
}

/** The faults of one Amharic running text: spellings, ዉ and ው, letters of two scripts glued together. */
export function textFindings(text: string, options: { spelling?: boolean } = {}): Hit[] {
  const hits: Hit[] = [];
  const at = (m: RegExpExecArray, message: string): void => {
    hits.push({ message, text: excerpt(text, m.index, m[0].length) });
  };
  if (options.spelling !== false) {
    for (const [pattern, print] of SPELLINGS) {
      for (const m of matches(text, pattern)) at(m, `spelling «${m[0]}»: write «${print}»`);
    }
    for (const m of matches(text, /ዉ/u)) {
      if (!WU_ALLOWED.test(text.slice(Math.max(0, m.index - 3), m.index + 2)))
        at(m, 'ዉ is only the syllable "wu" (ይተዉት): write ው');
    }
    for (const m of matches(text, WU_POLITE)) at(m, `«${m[0]}»: the polite form is written with ዉ (ይተዉት)`);
  }
  for (const m of matches(text, FULL_STOP)) at(m, 'an Amharic sentence ends with ። (not ".")');
  for (const m of matches(text, GLUED)) {
    at(m, `«${m[0]}» joins Ethiopic and Latin letters: write the Ethiopic form first, the Latin name in brackets`);
  }
  return hits;
}

/** Brackets inside a bracket of a condition name. */
export function nameFindings(name: string): Hit[] {
  let depth = 0;
  for (const [i, ch] of [...name].entries()) {
    if (ch === '(') depth++;
    if (ch === ')') depth = Math.max(0, depth - 1);
    if (depth > 1) return [{ message: 'brackets inside the bracket of the name', text: name.slice(0, i + 1) }];
  }
  return [];
}

const OR = new RegExp(`(?:^|[^${LETTERS}])ወይም${WORD_END}`, 'gu');

/** Recommendation items (as the details parser cuts them) that chain three or more signs with ወይም. */
export function recommendationFindings(details: string): Hit[] {
  const section = parseStructuredDetails(details, true).find((s) => s.id === 'recommendation');
  return (section?.bullets ?? [])
    .filter((item) => (item.match(OR) ?? []).length >= 3)
    .map((item) => ({
      message: 'a Recommendation item with three or more ወይም: give each sign its own item after a lead-in',
      text: item,
    }));
}

/** Latin drug name (lower case) to the one Ethiopic form that running Amharic text uses for it. */
export type DrugTable = ReadonlyMap<string, string>;

const literal = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The Ethiopic form of every medicine, from the Amharic record names ("Warfarin (ዋርፋሪን)"). */
export function drugTable(names: readonly string[]): DrugTable {
  const table = new Map<string, string>();
  for (const name of names) {
    const m = /^(.+?) \((\p{Script=Ethiopic}[^()]*)\)$/u.exec(name);
    // Names such as "የቴትራሳይክሊን የዓይን ቅባት" describe a product rather than spell the drug.
    if (!m || m[2].startsWith('የ')) continue;
    const [latin, ethiopic] = [m[1].toLowerCase(), m[2]];
    if (!table.has(latin)) table.set(latin, ethiopic);
    // "Salbutamol inhaler (ሳልቡታሞል)" also spells the drug alone.
    const first = latin.split(' ')[0];
    if (latin.includes(' ') && !ethiopic.includes(' ') && !first.includes('-') && !table.has(first)) {
      table.set(first, ethiopic);
    }
  }
  return table;
}

/** Drug names of the table in Latin alone, or spelt in Ethiopic otherwise than the table says. */
export function drugNameFindings(text: string, drugs: DrugTable): Hit[] {
  if (drugs.size === 0 || !/[A-Za-z]/.test(text)) return [];
  const names = [...drugs.keys()].sort((a, b) => b.length - a.length).map(literal);
  const pattern = new RegExp(`(?<![A-Za-z])(?:${names.join('|')})(?![A-Za-z])`, 'giu');
  const hits: Hit[] = [];
  for (const m of text.matchAll(pattern)) {
    const [start, end] = [m.index, m.index + m[0].length];
    const ethiopic = drugs.get(m[0].toLowerCase()) ?? '';
    const at = excerpt(text, start, m[0].length);
    if (text[start - 1] !== '(' || text[end] !== ')') {
      hits.push({ message: `«${m[0]}» in Latin alone: write «${ethiopic} (${m[0]})», later «${ethiopic}»`, text: at });
    } else if (!new RegExp(`${literal(ethiopic)}${LETTER}{0,3}$`, 'u').test(text.slice(0, start - 2))) {
      hits.push({ message: `«${m[0]}» is written «${ethiopic}» in Ethiopic (one spelling per drug)`, text: at });
    }
  }
  return hits;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
const isObject = (v: unknown): v is { [key: string]: Json } => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: Json | undefined): string => (typeof v === 'string' ? v : '');

/** The findings of one file's content, read by its shape; the path decides only JSON against TypeScript. */
export function fileFindings(path: string, content: string, drugs: DrugTable = new Map()): Finding[] {
  const out: Finding[] = [];
  // Running text: everything but names, which follow the pack or the English name.
  const running = (t: string): Hit[] => [...textFindings(t), ...drugNameFindings(t, drugs)];
  const NAME_FIELDS = new Set(['drug_name', 'generic', 'brand']);
  const add = (where: string, hits: Hit[]): void => {
    for (const h of hits) out.push({ where, ...h });
  };
  if (/\.(ts|tsx)$/.test(path)) {
    content.split('\n').forEach((line, i) => {
      if (/\p{Script=Ethiopic}/u.test(line)) add(`line ${i + 1}`, textFindings(line));
    });
    return out;
  }
  let value: Json;
  try {
    value = JSON.parse(content) as Json;
  } catch {
    return [{ where: '(file)', message: 'not valid JSON', text: '' }];
  }
  const am = (v: Json | undefined): string => (isObject(v) ? text(v.am) : text(v));

  if (Array.isArray(value)) {
    for (const [i, item] of value.entries()) {
      if (!isObject(item)) continue;
      if (isObject(item.am) && 'label' in item.am) {
        // Symptom sources: the label is display text; aliases may hold look-alike spellings on purpose.
        const where = text(item.id) || `[${i}]`;
        add(`${where} label`, textFindings(text(item.am.label)));
        const aliases = Array.isArray(item.am.aliases) ? item.am.aliases : [];
        for (const a of aliases) add(`${where} alias`, textFindings(text(a), { spelling: false }));
      } else if (isObject(item.am)) {
        // Medicine sources.
        const where = text(isObject(item.en) ? item.en.drug_name : undefined) || `[${i}]`;
        for (const [field, v] of Object.entries(item.am)) {
          add(`${where} ${field}`, NAME_FIELDS.has(field) ? textFindings(text(v)) : running(text(v)));
        }
      }
    }
    return out;
  }
  if (!isObject(value)) return out;

  if (Array.isArray(value.conditions)) {
    add('system', textFindings(am(value.system)));
    for (const [i, c] of value.conditions.entries()) {
      if (!isObject(c)) continue;
      const who = text(c.id) || `conditions[${i}]`;
      const name = am(c.name);
      add(`${who} name`, [...textFindings(name), ...nameFindings(name)]);
      const details = am(c.details);
      add(`${who} details`, [...running(details), ...recommendationFindings(details)]);
    }
    return out;
  }
  if (Array.isArray(value.drugs)) {
    for (const [i, d] of value.drugs.entries()) {
      if (!isObject(d)) continue;
      const where = text(d.generic) || `drugs[${i}]`;
      for (const [field, v] of Object.entries(d)) {
        add(`${where} ${field}`, NAME_FIELDS.has(field) ? textFindings(text(v)) : running(text(v)));
      }
    }
    return out;
  }
  if (Array.isArray(value.symptoms)) {
    for (const [i, s] of value.symptoms.entries()) {
      if (!isObject(s)) continue;
      const where = text(s.id) || `symptoms[${i}]`;
      add(`${where} label`, textFindings(text(s.label)));
      const aliases = Array.isArray(s.aliases) ? s.aliases : [];
      for (const a of aliases) add(`${where} alias`, textFindings(text(a), { spelling: false }));
    }
    return out;
  }
  if (isObject(value.tips)) {
    const tips = value.tips.am;
    if (Array.isArray(tips)) {
      for (const [i, t] of tips.entries()) add(`tips.am[${i}]`, running(text(t)));
    }
    return out;
  }
  // A translation table: key to text.
  for (const [key, v] of Object.entries(value)) add(key, running(text(v)));
  return out;
}

/** The files of the project whose Amharic the guards read. */
export function projectFiles(root: string): string[] {
  const under = (dir: string, keep: (name: string) => boolean): string[] => {
    if (!existsSync(join(root, dir))) return [];
    return readdirSync(join(root, dir), { withFileTypes: true })
      .flatMap((e) => (e.isDirectory() ? under(`${dir}/${e.name}`, keep) : keep(e.name) ? [`${dir}/${e.name}`] : []))
      .sort();
  };
  const json = (name: string): boolean => name.endsWith('.json');
  // Tests hold faulty texts on purpose; the medicine reader and the search keep old spellings they must still read.
  const source = (name: string): boolean => /\.(ts|tsx)$/.test(name) && !/\.(test|spec)\.tsx?$/.test(name);
  return [
    ...under('kb', json),
    'public/assets/lang/am.json',
    'public/assets/healthtips.json',
    ...under('src', source),
  ].filter((f) => existsSync(join(root, f)));
}

/** The Amharic record names of the medicines: from the kb sources, else from the packaged file under root. */
export function medicineNames(root: string): string[] {
  const names = (value: unknown): string[] =>
    (Array.isArray(value) ? value : isObject(value) && Array.isArray(value.drugs) ? value.drugs : []).map((d) =>
      isObject(d) ? text(isObject(d.am) ? d.am.drug_name : d.drug_name) : '',
    );
  const read = (file: string): unknown => {
    try {
      return JSON.parse(readFileSync(file, 'utf8'));
    } catch {
      return undefined;
    }
  };
  const sources = join(root, 'kb/medicines');
  if (existsSync(sources)) {
    return readdirSync(sources)
      .filter((f) => f.endsWith('.json'))
      .sort()
      .flatMap((f) => names(read(join(sources, f))));
  }
  const packaged = ['public/assets/pills_am.json', 'assets/pills_am.json'].map((f) => join(root, f)).find(existsSync);
  return packaged ? names(read(packaged)) : [];
}

/** Lines in code that may keep a spelling the guards reject, each marked with this comment. */
export const KEEP_MARK = 'amharic-guard: keep';

/** Every finding of the given files, one line each: file, place, rule, text. */
export function guardFiles(root: string, files: readonly string[]): string[] {
  const drugs = drugTable(medicineNames(root));
  return files.flatMap((file) => {
    const content = readFileSync(resolve(root, file), 'utf8');
    const lines = content.split('\n');
    return fileFindings(file, content, drugs)
      .filter((f) => !(f.where.startsWith('line ') && lines[Number(f.where.slice(5)) - 1]?.includes(KEEP_MARK)))
      .map((f) => `${relative(root, resolve(root, file))}: ${f.where}: ${f.message}${f.text ? `: «${f.text}»` : ''}`);
  });
}

if (process.argv[1]?.endsWith('amharic.ts')) {
  const files = process.argv.slice(2);
  if (files.length === 0) {
    console.error('usage: tsx tools/kb/amharic.ts FILE...');
    process.exit(2);
  }
  const found = guardFiles(process.cwd(), files);
  for (const line of found) console.log(line);
  console.log(`amharic: ${found.length} finding${found.length === 1 ? '' : 's'} in ${files.length} files`);
  process.exit(found.length > 0 ? 1 : 0);
}
