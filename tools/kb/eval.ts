// Plays patient cases (vignettes) through the symptom search, the interview and the diagnosis engine the way a person
// would, and reports how well the knowledge base ranks the expected condition.
//
//   npm run --silent kb:eval -- [FILE...] [--lang en|am] [--assets DIR] [--json] [--misses]
//
// Without a file it plays every case file of kb/cases/.
//
// Each phrase is typed into the symptom search and its first best match is picked, as a person tapping the top
// suggestion would (sex filter applied); the first alternative that finds something counts. In Amharic the same symptom ids go in by their Amharic labels, and a case is right when the same condition
// id is suggested.
// Cases that carry a physician's `triage` level are also scored on the check's advice: matches, over-triage (advised
// more urgent) and under-triage, and emergencies advised below "today".
import { readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { ConditionRule } from '../../src/diagnosis/advice';
import { dxPathsForLocale, loadWithFallback, type ReadText, textOf } from '../../src/diagnosis/conditions';
import { computeResults, type DxResult, parseSystemFile } from '../../src/diagnosis/engine';
import { type Urgency, urgencyRank } from '../../src/diagnosis/urgency';
import { bestSymptomMatches } from '../../src/symptoms/bestMatches';
import { parseSymptomCatalogue, type SymptomCatalogue, type SymptomEntry } from '../../src/symptoms/catalogue';
import { buildRiskFlags, type DurationCode, RISK_BOXES, type RiskBoxKey } from '../../src/symptoms/interview';
import { assetsDirFrom, folderReader } from '../dx';

/** One patient case. */
export interface Vignette {
  id: string;
  system: string;
  age: number | null;
  sex: string;
  pregnant: boolean;
  /** Ticked risk boxes, by the flag each adds (`diabetes`, `smoker_10y` ...). */
  risk: string[];
  duration: DurationCode | null;
  /** Each symptom as lay phrases, alternatives in order. */
  symptoms: string[][];
  expect: { condition: string; match: string[] };
  /** The level a physician would advise, when the case is also a triage case. */
  triage?: Urgency;
}

/** The entry a person would pick after typing `phrase`: the first best match, or null when there is none. */
export function pickSymptom(catalogue: SymptomCatalogue, phrase: string, sex: string): SymptomEntry | null {
  return bestSymptomMatches(catalogue, phrase, sex, 1)[0] ?? null;
}

/** The interview's flags for a case. */
export function flagsFor(v: Vignette): string[] {
  const ticked = new Set<RiskBoxKey>(RISK_BOXES.filter((box) => v.risk.includes(box.flag)).map((box) => box.key));
  return buildRiskFlags({ duration: v.duration, ticked, pregnant: v.pregnant }, v.age, v.sex);
}

/** Which condition ids a case expects: every condition whose name contains one of its fragments (any case). */
export function expectedIds(v: Vignette, conditions: readonly { id: string; name: string }[]): Set<string> {
  const fragments = [...v.expect.match, v.expect.condition].map((f) => f.toLowerCase()).filter((f) => f !== '');
  return new Set(conditions.filter((c) => fragments.some((f) => c.name.toLowerCase().includes(f))).map((c) => c.id));
}

/** Every condition of a language's files as the engine reads them, with the key its results carry. */
export async function conditionIndex(
  read: ReadText,
  lang: string,
): Promise<{ list: { id: string; name: string; system: string }[]; idOf: Map<string, string> }> {
  const list: { id: string; name: string; system: string }[] = [];
  const idOf = new Map<string, string>();
  for (const path of dxPathsForLocale(lang)) {
    const text = await loadWithFallback(read, path);
    if (text === null || text.trim() === '') continue;
    const { system, conditions } = parseSystemFile(text, path);
    for (const c of conditions) {
      const entry = { id: textOf(c.id), name: textOf(c.name), system };
      list.push(entry);
      const key = resultKey(entry);
      if (!idOf.has(key)) idOf.set(key, entry.id);
    }
  }
  return { list, idOf };
}

const resultKey = (r: { system: string; name: string }) => `${r.system}\u0000${r.name}`;

/** What happened to one case. */
export interface CaseOutcome {
  id: string;
  system: string;
  phrases: number;
  found: number;
  notFound: string[];
  /** Whether the knowledge base holds the expected condition at all. */
  covered: boolean;
  /** 1-based rank of the expected condition among the results, or null. */
  rank: number | null;
  suggested: { name: string; score: number }[];
  /** The level the check advised, and the physician's level when the case has one. */
  advice: Urgency;
  triage: Urgency | null;
}

/** Everything one evaluation needs from the data. */
export interface EvalData {
  read: ReadText;
  lang: string;
  /** The English catalogue, which the phrases are typed into. */
  search: SymptomCatalogue;
  /** The labels that go into the request: the Amharic catalogue in Amharic, else the English one. */
  labels: SymptomCatalogue;
  /** English conditions, to find the expected ids. */
  english: { id: string; name: string }[];
  /** The current language's result key → condition id. */
  idOf: Map<string, string>;
  /** The condition rule of the advice, when not the app's own. */
  rule?: ConditionRule;
}

/** Plays one case. */
export async function playCase(v: Vignette, data: EvalData): Promise<CaseOutcome> {
  const symptoms: string[] = [];
  const notFound: string[] = [];
  for (const alternatives of v.symptoms) {
    let entry: SymptomEntry | null = null;
    for (const phrase of alternatives) {
      entry = pickSymptom(data.search, phrase, v.sex);
      if (entry) break;
    }
    if (!entry) {
      notFound.push(alternatives[0] ?? '');
      continue;
    }
    symptoms.push(data.labels.symptomsById.get(entry.id)?.label ?? entry.label);
  }
  const expected = expectedIds(v, data.english);
  const { results, advice } = await computeResults(
    { symptoms, durationCode: v.duration },
    new Set(flagsFor(v)),
    data.lang,
    data.read,
    data.rule,
  );
  const ids = results.map((r: DxResult) => data.idOf.get(resultKey(r)) ?? '');
  const at = ids.findIndex((id) => expected.has(id));
  return {
    id: v.id,
    system: v.system,
    phrases: v.symptoms.length,
    found: v.symptoms.length - notFound.length,
    notFound,
    covered: expected.size > 0,
    rank: at < 0 ? null : at + 1,
    suggested: results.map((r) => ({ name: r.name, score: r.score })),
    advice: advice.level,
    triage: v.triage ?? null,
  };
}

/** Shares of one group of cases. */
export interface Summary {
  cases: number;
  phrases: number;
  found: number;
  covered: number;
  top1: number;
  top3: number;
  top5: number;
  /** Cases with a physician's level, and how the advice compared with it. */
  triaged: number;
  adviceMatch: number;
  overTriage: number;
  underTriage: number;
  /** Emergencies advised below "today". */
  emergencyBelowToday: number;
}

export function summarise(outcomes: readonly CaseOutcome[]): Summary {
  const within = (n: number) => outcomes.filter((o) => o.rank !== null && o.rank <= n).length;
  const triaged = outcomes.filter((o) => o.triage !== null);
  const gap = (o: CaseOutcome) => urgencyRank(o.advice) - urgencyRank(o.triage as Urgency);
  return {
    cases: outcomes.length,
    phrases: outcomes.reduce((s, o) => s + o.phrases, 0),
    found: outcomes.reduce((s, o) => s + o.found, 0),
    covered: outcomes.filter((o) => o.covered).length,
    top1: within(1),
    top3: within(3),
    top5: within(5),
    triaged: triaged.length,
    adviceMatch: triaged.filter((o) => gap(o) === 0).length,
    overTriage: triaged.filter((o) => gap(o) > 0).length,
    underTriage: triaged.filter((o) => gap(o) < 0).length,
    emergencyBelowToday: triaged.filter(
      (o) => o.triage === 'emergency' && urgencyRank(o.advice) < urgencyRank('urgent'),
    ).length,
  };
}

/** The summary of every case and of each system, systems in order of first appearance. */
export function report(outcomes: readonly CaseOutcome[]): { overall: Summary; systems: Record<string, Summary> } {
  const systems: Record<string, Summary> = {};
  for (const system of new Set(outcomes.map((o) => o.system))) {
    systems[system] = summarise(outcomes.filter((o) => o.system === system));
  }
  return { overall: summarise(outcomes), systems };
}

const pct = (n: number, of: number) => (of === 0 ? '   -  ' : `${((100 * n) / of).toFixed(1).padStart(5)}%`);

/** The report as text lines; with `misses`, each case outside the top three and what was suggested. */
export function formatReport(lang: string, outcomes: readonly CaseOutcome[], misses: boolean): string {
  const { overall, systems } = report(outcomes);
  const ratio = (n: number, of: number) => `${String(n).padStart(4)}/${String(of).padEnd(4)} ${pct(n, of)}`;
  const lines = [
    `language ${lang}, ${overall.cases} cases`,
    `phrases found  ${ratio(overall.found, overall.phrases)}`,
    `coverage       ${ratio(overall.covered, overall.cases)}`,
    `top-1          ${ratio(overall.top1, overall.cases)}`,
    `top-3          ${ratio(overall.top3, overall.cases)}`,
    `top-5          ${ratio(overall.top5, overall.cases)}`,
  ];
  if (overall.triaged > 0) {
    lines.push(
      `advice matches ${ratio(overall.adviceMatch, overall.triaged)}`,
      `over-triage    ${ratio(overall.overTriage, overall.triaged)}`,
      `under-triage   ${ratio(overall.underTriage, overall.triaged)}`,
      `emergencies advised below today ${overall.emergencyBelowToday}`,
    );
  }
  lines.push('', `${'system'.padEnd(18)} cases  found   top-1   top-3   top-5${overall.triaged > 0 ? '  advice' : ''}`);
  for (const [system, s] of Object.entries(systems)) {
    lines.push(
      `${system.padEnd(18)} ${String(s.cases).padStart(5)} ${pct(s.found, s.phrases)} ${pct(s.top1, s.cases)} ${pct(s.top3, s.cases)} ${pct(s.top5, s.cases)}${overall.triaged > 0 ? ` ${pct(s.adviceMatch, s.triaged)}` : ''}`,
    );
  }
  if (misses && overall.triaged > 0) {
    const wrong = outcomes.filter((o) => o.triage !== null && o.triage !== o.advice);
    lines.push('', `advice unlike the physician's: ${wrong.length}`);
    for (const o of wrong) lines.push(`- ${o.id}: advised ${o.advice}, physician ${o.triage}`);
  }
  if (misses) {
    const missed = outcomes.filter((o) => o.rank === null || o.rank > 3);
    lines.push('', `outside the top three: ${missed.length}`);
    for (const o of missed) {
      const where = o.rank === null ? (o.covered ? 'not suggested' : 'not in the knowledge base') : `rank ${o.rank}`;
      lines.push(`- ${o.id} (${where})`);
      lines.push(`    suggested: ${o.suggested.map((s) => `${s.name} ${s.score}`).join('; ') || 'nothing'}`);
      if (o.notFound.length > 0) lines.push(`    phrases not found: ${o.notFound.join('; ')}`);
    }
  }
  return lines.join('\n');
}

const CASES_DIR = fileURLToPath(new URL('../../kb/cases', import.meta.url));

/** The case files the repository carries: every JSON file of kb/cases/, by name. */
export function caseFiles(dir = CASES_DIR): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => join(dir, name));
}

/** Reads the command line; without a file, the repository's case files. Throws on a fault. */
export function parseArgs(
  args: readonly string[],
  defaultFiles: () => string[] = caseFiles,
): {
  files: string[];
  lang: 'en' | 'am';
  dir: string;
  json: boolean;
  misses: boolean;
} {
  const files: string[] = [];
  let lang: 'en' | 'am' = 'en';
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    if (a === '--lang') {
      const value = args[++i];
      if (value !== 'en' && value !== 'am') throw new Error('--lang takes en or am');
      lang = value;
    } else if (a === '--assets') {
      i++;
    } else if (a === '--json' || a === '--misses') {
      // read below
    } else if (a.startsWith('--')) {
      throw new Error(`unknown option ${a}`);
    } else {
      files.push(a);
    }
  }
  if (files.length === 0) files.push(...defaultFiles());
  if (files.length === 0) throw new Error('no vignette file given, and none in kb/cases');
  return { files, lang, dir: assetsDirFrom(args), json: args.includes('--json'), misses: args.includes('--misses') };
}

/** Loads what an evaluation in `lang` needs from the packaged data. */
export async function loadEvalData(read: ReadText, lang: string): Promise<EvalData> {
  const search = parseSymptomCatalogue(await read('assets/symptoms.json'));
  const labels = lang === 'am' ? parseSymptomCatalogue(await read('assets/symptoms_am.json')) : search;
  const english = (await conditionIndex(read, 'en')).list;
  const { idOf } = await conditionIndex(read, lang);
  return { read, lang, search, labels, english, idOf };
}

async function main(args: string[]): Promise<number> {
  let options: ReturnType<typeof parseArgs>;
  try {
    options = parseArgs(args);
  } catch (e) {
    process.stderr.write(`kb:eval: ${e instanceof Error ? e.message : String(e)}\n`);
    return 2;
  }
  const outcomes: CaseOutcome[] = [];
  try {
    const vignettes: Vignette[] = [];
    for (const file of options.files) vignettes.push(...(JSON.parse(await readFile(file, 'utf8')) as Vignette[]));
    const data = await loadEvalData(folderReader(options.dir), options.lang);
    for (const v of vignettes) outcomes.push(await playCase(v, data));
  } catch (e) {
    // a missing or malformed data file: the same failure the app would show
    process.stderr.write(`kb:eval: ${e instanceof Error ? e.message : String(e)}\n`);
    return 1;
  }
  if (options.json) {
    const out = { lang: options.lang, ...report(outcomes), ...(options.misses ? { cases: outcomes } : {}) };
    process.stdout.write(`${JSON.stringify(out, null, 2)}\n`);
  } else {
    process.stdout.write(`${formatReport(options.lang, outcomes, options.misses)}\n`);
  }
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.exitCode = await main(process.argv.slice(2));
}
