// The diagnosis engine: maps the picked labels to symptom ids, scores every condition of the current language's
// system files, gates out what the patient's sex or pregnancy rules out, and keeps the best five.
import {
  type Advice,
  adviseOf,
  type ConditionRule,
  conditionAdvice,
  parseRedFlags,
  RED_FLAGS_PATH,
  type RedFlagCombination,
  redFlagAdvice,
} from './advice';
import {
  type Condition,
  dxFolderForLocale,
  dxPathsForLocale,
  isJsonObject,
  loadWithFallback,
  type ReadText,
  readConditionFile,
  safeLoad,
  textOf,
  wholePart,
} from './conditions';
import { isUrgency, type Urgency, urgencyOfDetails, urgencyRank } from './urgency';

/** One scored condition. */
export interface DxResult {
  /** The condition's id (empty when the file gives none). */
  readonly id: string;
  readonly system: string;
  readonly name: string;
  /** At least 1 before the modifiers; 0 or negative is possible after them. */
  readonly score: number;
  /** The condition's weight keys that were selected, in the order of its weights object. */
  readonly matched: readonly string[];
  readonly details: string;
  /** How soon care is needed, from the opening of the Recommendation; null when it cannot be read. */
  readonly urgency: Urgency | null;
}

/** What the symptom checker asks. */
export interface DxRequest {
  /** Picked labels in the current language; repeats collapse. */
  readonly symptoms: readonly string[];
  /** `lt1d`, `lt1w`, `lt3m`, `gt3m`; null or empty applies no duration modifier. */
  readonly durationCode?: string | null;
}

/** A computation's result list with the id-to-label map it read, for showing matched symptoms. */
export interface DxOutcome {
  readonly results: DxResult[];
  readonly idToLabel: ReadonlyMap<string, string>;
  /** The symptom ids the picked labels stand for, in the order picked. */
  readonly selected: readonly string[];
  /** The catalogue's red-flag symptoms: id → the level each calls for on its own. */
  readonly symptomUrgency: ReadonlyMap<string, Urgency>;
  /** What to do, for the check as a whole. */
  readonly advice: Advice;
}

/** A condition file that cannot be read as one; the whole computation fails with it. */
export class DiagnosisDataError extends Error {
  override name = 'DiagnosisDataError';
}

/** Not one condition file of the language, nor its English fallback, could be read. */
export class NoConditionDataError extends DiagnosisDataError {
  override name = 'NoConditionDataError';
  constructor(folder: string) {
    super(`${folder}: no condition file could be read`);
  }
}

/** Built-in texts whose id is the text with its spaces turned into underscores. */
// biome-ignore format: a word list reads best packed
const PLAIN_ALIASES = [
  'cough', 'productive cough', 'shortness of breath', 'wheezing', 'chest tightness', 'pleuritic chest pain',
  'palpitations', 'orthopnea', 'sore throat', 'hoarseness', 'runny nose', 'nasal congestion', 'sneezing',
  'sinus pressure', 'ear pain', 'ear discharge', 'hearing loss', 'tinnitus', 'ear fullness', 'eye pain',
  'eye discharge', 'itchy eyes', 'photophobia', 'blurry vision', 'vision loss', 'floaters', 'headache',
  'lightheadedness', 'dizziness', 'numbness', 'tingling', 'weakness', 'facial droop', 'difficulty speaking',
  'confusion', 'memory loss', 'seizures', 'tremor', 'gait imbalance', 'neck stiffness', 'syncope', 'near syncope',
  'abdominal pain', 'epigastric pain', 'ruq pain', 'rlq pain', 'llq pain', 'heartburn', 'regurgitation', 'nausea',
  'vomiting', 'diarrhea', 'constipation', 'bloating', 'early satiety', 'jaundice', 'dark urine', 'pale stools',
  'urinary frequency', 'urinary urgency', 'suprapubic pain', 'urinary incontinence', 'nocturia', 'penile discharge',
  'scrotal pain', 'testicular swelling', 'vaginal discharge', 'abnormal uterine bleeding', 'pelvic pain',
  'dyspareunia', 'amenorrhea', 'dysmenorrhea', 'vaginal dryness', 'joint pain', 'joint swelling',
  'morning stiffness', 'muscle pain', 'back pain', 'neck pain', 'shoulder pain', 'knee pain', 'heel pain',
  'leg swelling', 'claudication', 'fever', 'chills', 'night sweats', 'fatigue', 'unintentional weight loss',
  'weight gain', 'anorexia', 'rash', 'depressed mood', 'anxiety', 'panic attacks', 'insomnia', 'irritability',
  'poor concentration', 'hallucinations', 'delusions', 'cold intolerance', 'heat intolerance', 'hair loss',
] as const;

/** Built-in texts whose id is spelled differently. */
const RENAMED_ALIASES: readonly (readonly [string, string])[] = [
  ['bloody cough', 'hemoptysis'],
  ['chest pain', 'chest_pain_pressure'],
  ['pnd', 'paroxysmal_nocturnal_dyspnea'],
  ['waking up shortness of breath', 'paroxysmal_nocturnal_dyspnea'],
  ['post nasal drip', 'postnasal_drip'],
  ['loss of smell', 'anosmia'],
  ['loss of taste', 'ageusia'],
  ['red eye', 'eye_redness'],
  ['flashes of light', 'flashes'],
  ['vertigo', 'true_vertigo'],
  ['trouble swallowing', 'dysphagia'],
  ['painful swallowing', 'odynophagia'],
  ['vomiting blood', 'hematemesis'],
  ['black tarry stools', 'melena'],
  ['red blood in stool', 'hematochezia'],
  ['burning with urination', 'dysuria'],
  ['blood in urine', 'hematuria'],
  ['hesitancy', 'hesitancy_weak_stream'],
  ['weak stream', 'hesitancy_weak_stream'],
  ['reduced range of motion', 'reduced_rom'],
  ['itching', 'pruritus'],
  ['loss of interest', 'anhedonia'],
];

/** The built-in English alias table: normalised text → symptom id (125 pairs). */
export const BUILTIN_ALIASES: ReadonlyMap<string, string> = new Map([
  ...PLAIN_ALIASES.map((text) => [text, text.replaceAll(' ', '_')] as const),
  ...RENAMED_ALIASES,
]);

// Anything that the four steps of `norm` would change after lowercasing and trimming.
const NEEDS_COLLAPSE = /[_-]|[^\S ]| \s/;

/** Lowercases, trims, turns runs of `_`/`-` into one space, then runs of white space into one space. */
export function norm(text: string): string {
  const t = text.toLowerCase().trim();
  // most labels are already normal; skipping the replacements keeps the alias merge cheap
  if (!NEEDS_COLLAPSE.test(t)) return t;
  return t.replace(/[_-]+/g, ' ').replace(/\s+/g, ' ');
}

/** The symptom id a label names, or empty text when the alias map has no pair for it. */
export function toSymptomId(label: string, aliasMap: ReadonlyMap<string, string>): string {
  return aliasMap.get(norm(label)) ?? '';
}

/** Where the symptom catalogue may be, best first: the current language's places, then the other's. */
export function symptomCatalogPathsForLocale(languageCode: string): string[] {
  const en = ['assets/diagnosis/symptoms.json', 'assets/data/symptoms.json', 'assets/symptoms.json'];
  const am = ['assets/diagnosis_am/symptoms.json', 'assets/data_am/symptoms.json', 'assets/symptoms_am.json'];
  return languageCode === 'am' ? [...am, ...en] : [...en, ...am];
}

/** Writes one catalogue file's labels and aliases; throws on a shape it cannot read (what it wrote stays). */
function mergeCatalogText(
  text: string,
  aliasMap: Map<string, string>,
  idToLabel: Map<string, string>,
  symptomUrgency?: Map<string, Urgency>,
): void {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw new Error('not an object');
  const symptoms = decoded.symptoms ?? [];
  if (!Array.isArray(symptoms)) throw new Error('symptoms is not an array');
  for (const element of symptoms) {
    if (!isJsonObject(element)) throw new Error('a symptom is not an object');
    const id = textOf(element.id);
    if (id === '') continue;
    const label = textOf(element.label);
    aliasMap.set(norm(label), id);
    idToLabel.set(id, label);
    if (symptomUrgency && isUrgency(element.urgency)) symptomUrgency.set(id, element.urgency);
    const aliases = element.aliases ?? [];
    if (!Array.isArray(aliases)) throw new Error('aliases is not an array');
    for (const alias of aliases) aliasMap.set(norm(textOf(alias)), id);
  }
}

/**
 * Overlays the first symptom catalogue that reads cleanly onto `aliasMap` and records its labels in `idToLabel`.
 * A catalogue that fails part-way keeps what it wrote, and the next candidate is tried. Never rejects.
 */
export async function mergeCatalogAliases(
  read: ReadText,
  languageCode: string,
  aliasMap: Map<string, string>,
  idToLabel: Map<string, string>,
  symptomUrgency?: Map<string, Urgency>,
): Promise<void> {
  for (const path of symptomCatalogPathsForLocale(languageCode)) {
    const text = await safeLoad(read, path);
    if (text === null) continue;
    try {
      mergeCatalogText(text, aliasMap, idToLabel, symptomUrgency);
      return;
    } catch {
      // a broken catalogue is passed over silently
    }
  }
}

/** `age_lt_40` or `age_gte_40` for a whole number (a fraction is cut, a text parsed), else null. */
export function ageFlagFrom(value: unknown): 'age_lt_40' | 'age_gte_40' | null {
  let age: number;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    age = Math.trunc(value);
  } else if (typeof value === 'string') {
    const t = value.trim();
    if (!/^[+-]?\d+$/.test(t)) return null;
    age = Number.parseInt(t, 10);
  } else {
    return null;
  }
  return age < 40 ? 'age_lt_40' : 'age_gte_40';
}

function routeEntry(args: unknown, key: string): unknown {
  if (args instanceof Map) return args.get(key);
  return isJsonObject(args) ? args[key] : undefined;
}

/**
 * The working flag set: the request's flags, plus what route arguments that form a map add (`riskFlags`, an age
 * flag from `age`, `sex_female` for a `sex` of female). Flags are only ever added.
 */
export function prepareFlags(riskFlags: Iterable<string>, routeArgs?: unknown): Set<string> {
  const flags = new Set(riskFlags);
  if (!(routeArgs instanceof Map) && !isJsonObject(routeArgs)) return flags;
  const extra = routeEntry(routeArgs, 'riskFlags');
  if (Array.isArray(extra) || extra instanceof Set) {
    for (const flag of extra) if (typeof flag === 'string') flags.add(flag);
  }
  const ageFlag = ageFlagFrom(routeEntry(routeArgs, 'age'));
  if (ageFlag) flags.add(ageFlag);
  const sex = routeEntry(routeArgs, 'sex');
  if (typeof sex === 'string' && sex.toLowerCase() === 'female') flags.add('sex_female');
  return flags;
}

/** A gynaecology or obstetrics file (by its `system` text) is only for women. */
export function gateBySexSystem(system: string, flags: ReadonlySet<string>): boolean {
  const s = system.toLowerCase();
  if (s.includes('gyne') || s.includes('obstet')) return flags.has('sex_female');
  return true;
}

/** The youngest patient the symptom checker serves, in years. */
export const CHECKER_MIN_AGE = 18;

/** Whether the patient's sex and pregnancy allow the condition to be offered. */
export function gateByPregnancy(condition: Condition, system: string, flags: ReadonlySet<string>): boolean {
  const requires = condition.requires;
  if (isJsonObject(requires)) {
    // a condition of early childhood stays in the disease library: the checker never sees a patient that young
    if (typeof requires.age_max === 'number' && requires.age_max < CHECKER_MIN_AGE) return false;
    const sex = textOf(requires.sex).toLowerCase();
    if (sex === 'female' && !flags.has('sex_female')) return false;
    if (sex === 'male' && flags.has('sex_female')) return false;
    if (requires.pregnant === true && !flags.has('pregnant')) return false;
    if (requires.pregnant === false && flags.has('pregnant')) return false;
  }
  if (condition.pregnancyOnly && !flags.has('pregnant')) return false;
  return gateBySexSystem(system, flags);
}

/** Whether a condition that names gate symptoms in `requires.symptoms` has at least one of them selected. */
export function gateBySymptoms(condition: Pick<Condition, 'requires'>, selected: ReadonlySet<string>): boolean {
  const requires = condition.requires;
  if (!isJsonObject(requires) || !Array.isArray(requires.symptoms)) return true;
  return requires.symptoms.some((id) => typeof id === 'string' && selected.has(id));
}

/** One system file's `system` text and conditions; throws on the first fault, since scoring relies on every shape. */
export function parseSystemFile(text: string, path: string): { system: string; conditions: readonly Condition[] } {
  const file = readConditionFile(text);
  const fault = file.faults[0];
  if (fault) throw new DiagnosisDataError(`${path}: ${fault.message}`);
  return file;
}

/** Sum, matched keys and modifiers of one gated condition; null when its matched weights add up to less than 1. */
export function scoreCondition(
  condition: Condition,
  selected: ReadonlySet<string>,
  durationCode: string | null | undefined,
  flags: ReadonlySet<string>,
): { score: number; matched: string[] } | null {
  const weights = condition.weights;
  const matched: string[] = [];
  let sum = 0;
  for (const key of Object.keys(weights)) {
    if (!selected.has(key)) continue;
    matched.push(key);
    sum += wholePart(weights[key]) ?? 0;
  }
  if (sum < 1) return null;
  if (durationCode) {
    const durations = condition.durationModifiers;
    if (Object.hasOwn(durations, durationCode)) sum += wholePart(durations[durationCode]) ?? 0;
  }
  const risks = condition.riskModifiers;
  for (const flag of flags) if (Object.hasOwn(risks, flag)) sum += wholePart(risks[flag]) ?? 0;
  return { score: sum, matched };
}

const tieRank = (r: DxResult): number => (r.urgency === null ? -1 : urgencyRank(r.urgency));

/** The five best results, highest score first; among equal scores the more urgent first, then scoring order. */
export function topResults(results: DxResult[], count = 5): DxResult[] {
  // Array.prototype.sort is stable, so file order survives among equal scores of equal urgency
  return [...results].sort((a, b) => b.score - a.score || tieRank(b) - tieRank(a)).slice(0, count);
}

/** The five best, reading the level only of results that can still be among them (reading it costs a scan). */
function withUrgencyTop(results: readonly Omit<DxResult, 'urgency'>[], count = 5): DxResult[] {
  if (results.length === 0) return [];
  const cutoff = [...results.map((r) => r.score)].sort((a, b) => b - a)[Math.min(count, results.length) - 1];
  const candidates = results
    .filter((r) => r.score >= cutoff)
    .map((r) => ({ ...r, urgency: urgencyOfDetails(r.details) }));
  return topResults(candidates, count);
}

/** What a computation needs of one language's files, read and parsed once. */
export interface DxKnowledge {
  readonly aliasMap: ReadonlyMap<string, string>;
  readonly idToLabel: ReadonlyMap<string, string>;
  readonly symptomUrgency: ReadonlyMap<string, Urgency>;
  readonly redFlags: readonly RedFlagCombination[];
  readonly files: readonly { readonly system: string; readonly conditions: readonly Condition[] }[];
}

// The packaged files never change while the app runs: each reader's parse of a language is kept for the run.
const knowledgeCache = new WeakMap<ReadText, Map<string, Promise<DxKnowledge>>>();

async function readKnowledge(read: ReadText, languageCode: string): Promise<DxKnowledge> {
  const aliasMap = new Map(BUILTIN_ALIASES);
  const idToLabel = new Map<string, string>();
  const symptomUrgency = new Map<string, Urgency>();
  await mergeCatalogAliases(read, languageCode, aliasMap, idToLabel, symptomUrgency);
  const redFlagText = await safeLoad(read, RED_FLAGS_PATH);
  const redFlags = redFlagText === null ? [] : parseRedFlags(redFlagText);
  const files: { system: string; conditions: readonly Condition[] }[] = [];
  for (const path of dxPathsForLocale(languageCode)) {
    const text = await loadWithFallback(read, path);
    if (text === null || text.trim() === '') continue;
    files.push(parseSystemFile(text, path));
  }
  // with no condition data at all, "nothing found" would be a medical answer the data never gave
  if (files.length === 0) throw new NoConditionDataError(dxFolderForLocale(languageCode));
  return { aliasMap, idToLabel, symptomUrgency, redFlags, files };
}

/**
 * The symptom catalogue and the sixteen system files of a language, read through `read` once per run (a failure, a
 * malformed file, is kept too: the files cannot change). Rejects with a `DiagnosisDataError` for a malformed file, and
 * with a `NoConditionDataError` when none can be read; that one is not kept, so that trying again reads afresh.
 */
export function loadKnowledge(read: ReadText, languageCode: string): Promise<DxKnowledge> {
  let byLanguage = knowledgeCache.get(read);
  if (!byLanguage) {
    byLanguage = new Map();
    knowledgeCache.set(read, byLanguage);
  }
  let knowledge = byLanguage.get(languageCode);
  if (!knowledge) {
    const reading = readKnowledge(read, languageCode);
    const kept = byLanguage;
    kept.set(languageCode, reading);
    reading.catch((e: unknown) => {
      if (e instanceof NoConditionDataError && kept.get(languageCode) === reading) kept.delete(languageCode);
    });
    knowledge = reading;
  }
  return knowledge;
}

/**
 * One full computation over the language's files (read and parsed on the first one). Rejects with a
 * `DiagnosisDataError` when a system file is malformed, and with a `NoConditionDataError` when none can be read; no
 * partial result is returned.
 */
export async function computeResults(
  request: DxRequest,
  flags: ReadonlySet<string>,
  languageCode: string,
  read: ReadText,
  rule?: ConditionRule,
): Promise<DxOutcome> {
  return scoreRequest(await loadKnowledge(read, languageCode), request, flags, rule);
}

/** Scores every condition of the files for one request and keeps the best five. */
export function scoreRequest(
  knowledge: DxKnowledge,
  request: DxRequest,
  flags: ReadonlySet<string>,
  rule?: ConditionRule,
): DxOutcome {
  const { aliasMap, idToLabel, symptomUrgency } = knowledge;
  const selected = new Set<string>();
  for (const label of request.symptoms) {
    const id = toSymptomId(label, aliasMap);
    if (id !== '') selected.add(id);
  }

  const results: Omit<DxResult, 'urgency'>[] = [];
  for (const { system, conditions } of knowledge.files) {
    for (const condition of conditions) {
      if (!gateByPregnancy(condition, system, flags) || !gateBySymptoms(condition, selected)) continue;
      const scored = scoreCondition(condition, selected, request.durationCode, flags);
      if (!scored) continue;
      results.push({
        id: condition.id,
        system,
        name: condition.name,
        score: scored.score,
        matched: scored.matched,
        details: condition.details,
      });
    }
  }
  const top = withUrgencyTop(results);
  const chosen = [...selected];
  const advice = adviseOf(redFlagAdvice(chosen, flags, symptomUrgency, knowledge.redFlags), conditionAdvice(top, rule));
  return { results: top, idToLabel, selected: chosen, symptomUrgency, advice };
}

/** How a symptom id is shown: its catalogue label, else the id with underscores as spaces. */
export function symptomDisplay(id: string, idToLabel: ReadonlyMap<string, string>): string {
  return idToLabel.get(id) ?? id.replaceAll('_', ' ');
}

/** The largest score of a result list, and at least 0. */
export function maxScoreOf(results: readonly DxResult[]): number {
  return results.reduce((max, r) => Math.max(max, r.score), 0);
}

/** How full a result's bar is: score ÷ max, within 0 and 1; empty when the max is below 1. */
export function barFraction(score: number, maxScore: number): number {
  if (maxScore < 1) return 0;
  return Math.min(1, Math.max(0, score / maxScore));
}
