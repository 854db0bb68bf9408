// Benchmark (not a test): how long the first diagnosis of a run takes over the shipped knowledge base (it reads and
// parses the files) and a repeated one (scoring only), beside the floor of merely reading and parsing the same files,
// and how long one disease-library and one symptom search keystroke take.
//
//   npm run bench -- [--assets DIR] [--rounds N]
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { dxPathsForLocale, loadWithFallback, type ReadText } from '../src/diagnosis/conditions';
import { computeResults, prepareFlags, symptomCatalogPathsForLocale } from '../src/diagnosis/engine';
import { diseaseQuery, filterDiseases, indexDiseases, loadAllDiseases } from '../src/library/diseases';
import { bestSymptomMatches, symptomMatchIndex } from '../src/symptoms/bestMatches';
import { parseSymptomCatalogue, searchSymptoms } from '../src/symptoms/catalogue';
import { assetsDirFrom, folderReader } from './dx';

/** Fixed requests, by symptom id; each goes in by the label of its language's catalogue. */
const REQUESTS: { lang: 'en' | 'am'; ids: string[]; durationCode: string | null; riskFlags: string[] }[] = [
  { lang: 'en', ids: ['fever', 'headache', 'chills'], durationCode: 'lt1w', riskFlags: ['sex_male', 'age_lt_40'] },
  {
    lang: 'en',
    ids: ['cough', 'night_sweats', 'unintentional_weight_loss', 'fever'],
    durationCode: 'lt3m',
    riskFlags: ['sex_male', 'age_lt_40'],
  },
  {
    lang: 'en',
    ids: ['abdominal_pain', 'vomiting', 'diarrhea'],
    durationCode: 'lt1d',
    riskFlags: ['sex_female', '!pregnant', 'age_lt_40'],
  },
  {
    lang: 'en',
    ids: ['chest_pain_pressure', 'shortness_of_breath'],
    durationCode: 'lt1d',
    riskFlags: ['hypertension', 'sex_male', 'age_gte_40', 'age_over_35', 'age_over_45'],
  },
  {
    lang: 'en',
    ids: ['vaginal_discharge', 'pelvic_pain', 'fever'],
    durationCode: 'lt1w',
    riskFlags: ['sex_female', '!pregnant', 'age_lt_40'],
  },
  { lang: 'am', ids: ['fever', 'headache', 'chills'], durationCode: 'lt1w', riskFlags: ['sex_female', 'pregnant'] },
  {
    lang: 'am',
    ids: ['joint_pain', 'joint_swelling', 'morning_stiffness'],
    durationCode: 'gt3m',
    riskFlags: ['sex_female', '!pregnant', 'age_gte_40', 'age_over_35'],
  },
  {
    lang: 'am',
    ids: ['dysuria', 'urinary_frequency', 'suprapubic_pain'],
    durationCode: null,
    riskFlags: ['diabetes', 'sex_female', '!pregnant'],
  },
];

/**
 * Each word is typed out one prefix at a time, so these five give 12 + 5 + 14 + 2 + 3 = 36
 * keystrokes per round.
 */
const KEYSTROKES = ['tuberculosis', 'fever', 'abdominal pain', 'ወባ', 'xyz'];

/** Typed into the symptom search, one letter at a time: word orders, a typo, first-person Amharic. */
const SYMPTOM_KEYSTROKES: { lang: 'en' | 'am'; text: string }[] = [
  { lang: 'en', text: 'right lower belly pain' },
  { lang: 'en', text: 'diarhea' },
  { lang: 'en', text: 'i cannot sleep at night' },
  { lang: 'am', text: 'ራሴን ያመኛል' },
  { lang: 'am', text: 'ሰውነቴ ይሞቃል' },
  { lang: 'am', text: 'headache' },
];

/** The value below which `share` of the samples lie. */
export function percentile(samples: readonly number[], share: number): number {
  const s = [...samples].sort((a, b) => a - b);
  return s.length === 0 ? Number.NaN : s[Math.min(s.length - 1, Math.floor(share * s.length))];
}

/** The median of a list of times. */
export function median(samples: readonly number[]): number {
  // Sorts a copy, since `sort` works in place, and compares as numbers because the default order
  // is by text.
  const s = [...samples].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const mid = s.length >> 1;
  // An even count averages the two middle values: 1, 2, 10, 20 has mid = 2 and gives (2 + 10) / 2
  // = 6.
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Reads and parses what the engine reads for one language: the first symptom catalogue, the sixteen files. */
async function readAndParse(read: ReadText, lang: string): Promise<number> {
  let parsed = 0;
  // Stops at the first catalogue that both reads and parses, so this loop adds at most 1 to the
  // count; `main` relies on that.
  for (const path of symptomCatalogPathsForLocale(lang)) {
    try {
      JSON.parse(await read(path));
      parsed++;
      break;
    } catch {
      // the engine moves on to the next candidate as well
    }
  }
  for (const path of dxPathsForLocale(lang)) {
    const text = await loadWithFallback(read, path);
    // Absent or blank files are left out of the count. Parsing here is outside any `try`, so
    // malformed JSON rejects the call instead of being skipped.
    if (text !== null && text.trim() !== '') {
      JSON.parse(text);
      parsed++;
    }
  }
  return parsed;
}

/**
 * Maps symptom ids to the labels of the first catalogue that can be read and parsed. If none can
 * be read the map is empty, and `main` falls back to the ids themselves.
 */
async function labelsOf(read: ReadText, lang: string): Promise<Map<string, string>> {
  const labels = new Map<string, string>();
  for (const path of symptomCatalogPathsForLocale(lang)) {
    try {
      const decoded = JSON.parse(await read(path)) as { symptoms?: { id?: unknown; label?: unknown }[] };
      for (const s of decoded.symptoms ?? []) labels.set(String(s.id), String(s.label));
      return labels;
    } catch {
      // next candidate
    }
  }
  return labels;
}

const ms = (n: number) => `${n.toFixed(3)} ms`;

async function main(args: string[]): Promise<number> {
  const dir = assetsDirFrom(args);
  const roundsAt = args.indexOf('--rounds');
  const rounds = roundsAt >= 0 ? Number(args[roundsAt + 1]) : 200;
  const read = folderReader(dir);

  if ((await readAndParse(read, 'en')) <= 1) {
    process.stderr.write(`bench: no condition files under ${resolve(dir)}/assets/diagnosis\n`);
    return 1;
  }
  const labels = { en: await labelsOf(read, 'en'), am: await labelsOf(read, 'am') };
  const requests = REQUESTS.map((r) => ({
    ...r,
    symptoms: r.ids.map((id) => labels[r.lang].get(id) ?? id.replaceAll('_', ' ')),
    flags: prepareFlags(r.riskFlags),
  }));

  const engine: number[] = [];
  const repeated: number[] = [];
  const floor: number[] = [];
  let shown = 0;
  let turn = 0;
  const runOnce = async (record: boolean) => {
    for (const r of requests) {
      // alternate the order so neither side always runs on a warmer cache
      const pair = [
        async () => {
          // a reader of its own starts without the parsed files the engine keeps per reader
          const fresh: ReadText = (path) => read(path);
          let t0 = performance.now();
          shown += (await computeResults(r, r.flags, r.lang, fresh)).results.length;
          const first = performance.now() - t0;
          t0 = performance.now();
          shown += (await computeResults(r, r.flags, r.lang, fresh)).results.length;
          const again = performance.now() - t0;
          if (record) {
            engine.push(first);
            repeated.push(again);
          }
        },
        async () => {
          const t0 = performance.now();
          await readAndParse(read, r.lang);
          if (record) floor.push(performance.now() - t0);
        },
      ];
      if (turn++ % 2) pair.reverse();
      for (const step of pair) await step();
    }
  };
  for (let i = 0; i < 20; i++) await runOnce(false);
  for (let i = 0; i < rounds; i++) await runOnce(true);

  const items = await loadAllDiseases(read, 'en');
  const index = indexDiseases(items);
  const strokes: number[] = [];
  let matches = 0;
  for (let round = 0; round < 200; round++) {
    for (const word of KEYSTROKES) {
      for (let n = 1; n <= word.length; n++) {
        const t0 = performance.now();
        matches += filterDiseases(index, diseaseQuery(word.slice(0, n))).length;
        if (round >= 20) strokes.push(performance.now() - t0);
      }
    }
  }

  // one search-tab keystroke: the best matches and the substring list, both over the whole catalogue
  const catalogues = {
    en: parseSymptomCatalogue(await read('assets/symptoms.json')),
    am: parseSymptomCatalogue(await read('assets/symptoms_am.json')),
  };
  const t0 = performance.now();
  for (const c of Object.values(catalogues)) symptomMatchIndex(c);
  const indexMs = (performance.now() - t0) / 2;
  const symptomStrokes: number[] = [];
  let symptomMatches = 0;
  for (let round = 0; round < 100; round++) {
    for (const { lang, text } of SYMPTOM_KEYSTROKES) {
      for (let n = 1; n <= text.length; n++) {
        const q = text.slice(0, n);
        const t1 = performance.now();
        symptomMatches += bestSymptomMatches(catalogues[lang], q, 'female').length;
        symptomMatches += searchSymptoms(catalogues[lang], q, 'female').length;
        if (round >= 10) symptomStrokes.push(performance.now() - t1);
      }
    }
  }

  const e = median(engine);
  const again = median(repeated);
  const f = median(floor);
  const lines = [
    `knowledge base: ${resolve(dir)}`,
    `diagnosis, median of ${engine.length} computations over ${requests.length} fixed requests (en and am):`,
    `  engine, first computation (reads and parses) ${ms(e)}`,
    `  engine, repeated computation (scoring only)  ${ms(again)}`,
    `  floor (reading and parsing the files)        ${ms(f)}`,
    `  ratio, first to floor                        ${(e / f).toFixed(2)}`,
    `  ratio, repeated to floor                     ${(again / f).toFixed(2)}`,
    `disease search, median of ${strokes.length} keystrokes over ${items.length} entries: ${ms(median(strokes))}`,
    `symptom search, ${symptomStrokes.length} keystrokes over ${catalogues.en.allSymptoms.length} entries (en and am):`,
    `  median ${ms(median(symptomStrokes))}, 95th percentile ${ms(percentile(symptomStrokes, 0.95))}, slowest ${ms(Math.max(...symptomStrokes))}`,
    `  preparing a catalogue once ${ms(indexMs)}`,
    // keeps the work observable, so nothing is optimised away
    `(${shown} results shown, ${matches} search matches, ${symptomMatches} symptom matches)`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  return 0;
}

// Runs the benchmark only when this module is the script that was started, so importing `median`
// elsewhere does not launch it. The script path is turned into a file URL to be comparable with
// `import.meta.url`.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  // Setting `exitCode` rather than calling `process.exit` lets pending output drain before the
  // process ends.
  process.exitCode = await main(process.argv.slice(2));
}
