/*
 * Checks the evaluation helpers against a tiny in-memory knowledge base, from picking a symptom
 * for a phrase up to the printed report. The JSON fixtures feed a fake reader, loadEvalData turns
 * them into catalogues and condition ids, and playCase runs small vignettes whose outcomes go on
 * to report and formatReport. The expected ranks and counts follow from the fixture weights, so
 * changing a weight, label or alias shifts several tests at once. Only the last command-line test
 * reads the real case folder.
 */
import { describe, expect, it } from 'vitest';
import { parseSymptomCatalogue } from '../../src/symptoms/catalogue';
import {
  caseFiles,
  flagsFor,
  formatReport,
  loadEvalData,
  parseArgs,
  pickSymptom,
  playCase,
  report,
  type Vignette,
} from './eval';

const SYMPTOMS = {
  symptoms: [
    { id: 'headache', label: 'Headache', aliases: ['sore head', 'head pain'] },
    { id: 'head_injury', label: 'Head injury', aliases: [] },
    { id: 'fever', label: 'Fever', aliases: ['high temperature', 'hot'] },
    { id: 'vaginal_discharge', label: 'Discharge from the vagina', aliases: ['discharge'], sex: 'female' },
    { id: 'penile_discharge', label: 'Discharge from the penis', aliases: ['discharge', 'drip'], sex: 'male' },
    { id: 'neck_stiffness', label: 'Stiff neck', aliases: [] },
  ],
};
/**
 * Ids match the English catalogue because playCase searches in English and then looks up the label
 * here by id. That is how "stiff neck" still works for an entry with no English alias.
 */
const SYMPTOMS_AM = {
  symptoms: [
    { id: 'headache', label: 'ራስ ምታት', aliases: ['Headache'] },
    { id: 'fever', label: 'ትኩሳት', aliases: ['Fever'] },
    { id: 'neck_stiffness', label: 'የአንገት መገተር', aliases: [] },
  ],
};
/**
 * Both languages share ids and weights and differ only in names, so an expected id found through
 * the English name can be compared with an Amharic result.
 */
const NEURO = (names: [string, string]) => ({
  system: names[0],
  conditions: [
    {
      id: 'migraine',
      name: names[1],
      weights: { headache: 3 },
      risk_modifiers: { sex_female: 1 },
      details: 'Recommendation: See a health worker within a few days',
    },
    {
      id: 'meningitis',
      name: 'Meningitis',
      weights: { headache: 2, fever: 3, neck_stiffness: 4 },
      details: 'Recommendation: Seek emergency care now',
    },
  ],
});
const files: Record<string, string> = {
  'assets/symptoms.json': JSON.stringify(SYMPTOMS),
  'assets/symptoms_am.json': JSON.stringify(SYMPTOMS_AM),
  'assets/diagnosis/neurology.json': JSON.stringify(NEURO(['Nervous system', 'Migraine'])),
  'assets/diagnosis_am/neurology.json': JSON.stringify(NEURO(['ነርቭ', 'ማይግሬን (Migraine)'])),
};
const read = async (path: string) => {
  // An own-property check keeps inherited names such as "toString" from passing as files; being
  // async, the function rejects instead of throwing at the call.
  if (!Object.hasOwn(files, path)) throw new Error(`missing ${path}`);
  return files[path];
};

/**
 * Overrides are spread last and replace whole fields, so a new `expect` must give both condition
 * and match. The default sex also matters: it adds 1 to migraine's score.
 */
const vignette = (over: Partial<Vignette>): Vignette => ({
  id: 'case',
  system: 'neurology',
  age: 30,
  sex: 'female',
  pregnant: false,
  risk: [],
  duration: null,
  symptoms: [],
  expect: { condition: 'Meningitis', match: ['meningitis'] },
  ...over,
});

describe('symptom search as a person uses it', () => {
  const catalogue = parseSymptomCatalogue(JSON.stringify(SYMPTOMS));
  // For "head", "Headache" (8 characters) beats "sore head" (9) and "Head injury" (11).
  it.each([
    ['an exact alias wins over a shorter containing text', 'head pain', 'female', 'headache'],
    ['otherwise the shortest label or alias containing it', 'head', 'female', 'headache'],
    ['any case, spaces around ignored', '  HOT ', 'male', 'fever'],
    ['the sex filter applies: a man', 'discharge', 'male', 'penile_discharge'],
    ['the sex filter applies: a woman', 'discharge', 'female', 'vaginal_discharge'],
    ['nothing found', 'rash', 'female', null],
    ['an empty phrase finds nothing', '  ', 'female', null],
  ])('%s', (_, phrase, sex, id) => {
    expect(pickSymptom(catalogue, phrase, sex)?.id ?? null).toBe(id);
  });
});

it('the interview flags come from the risk boxes, sex, pregnancy and age', () => {
  // The order is part of the check: diabetes comes first although the case lists smoker_10y first.
  // Age 45 itself already earns age_over_45.
  expect(flagsFor(vignette({ risk: ['smoker_10y', 'diabetes'], age: 45, sex: 'male' }))).toEqual([
    'diabetes',
    'smoker_10y',
    'sex_male',
    'age_gte_40',
    'age_over_35',
    'age_over_45',
  ]);
  expect(flagsFor(vignette({ pregnant: true, age: null }))).toEqual(['sex_female', 'pregnant']);
});

describe('playing cases', () => {
  // Four symptoms make four phrases; the two alternatives of the first count once.
  const meningitis = vignette({
    symptoms: [['bad headache', 'headache'], ['fever'], ['stiff neck'], ['purple rash']],
  });
  const migraine = vignette({
    id: 'm',
    symptoms: [['sore head']],
    expect: { condition: 'Migraine', match: ['migraine'] },
  });
  // No fixture condition name contains "otitis", so the expected set is empty and the case is
  // uncovered, though its fever phrase is still found.
  const absent = vignette({
    id: 'x',
    system: 'ent',
    symptoms: [['fever']],
    expect: { condition: 'Otitis', match: ['otitis'] },
  });

  it.each(['en', 'am'])('ranks, counts phrases and coverage in %s', async (lang) => {
    const data = await loadEvalData(read, lang);
    const outcomes = [await playCase(meningitis, data), await playCase(migraine, data), await playCase(absent, data)];
    // Meningitis leads the first case with 2 + 3 + 4 = 9 against migraine's 3 + 1 = 4.
    expect(outcomes.map((o) => [o.rank, o.found, o.covered])).toEqual([
      [1, 3, true],
      [1, 1, true],
      [null, 1, false],
    ]);
    expect(outcomes[0].notFound).toEqual(['purple rash']);
    const { overall, systems } = report(outcomes);
    expect(overall).toMatchObject({ cases: 3, phrases: 6, found: 5, covered: 2, top1: 2, top3: 2, top5: 2 });
    expect(overall.triaged).toBe(0);
    expect(Object.keys(systems)).toEqual(['neurology', 'ent']);
    const text = formatReport(lang, outcomes, true);
    expect(text).toContain('- x (not in the knowledge base)');
    // The uncovered case stays in the denominator, hence 2/3.
    expect(text).toMatch(/top-1\s+2\/3\s+66\.7%/);
  });

  it('a case whose condition is suggested below third place is a miss with its rank', async () => {
    const data = await loadEvalData(read, 'en');
    const outcome = await playCase(vignette({ id: 'late', symptoms: [['headache']] }), data);
    // Headache alone gives migraine 3 + 1 for female sex, and meningitis 2.
    expect(outcome.rank).toBe(2);
    expect(outcome.suggested).toEqual([
      { name: 'Migraine', score: 4 },
      { name: 'Meningitis', score: 2 },
    ]);
  });
});

it("compares the advice with the physician's level: matches, over- and under-triage", async () => {
  const data = await loadEvalData(read, 'en');
  const cases = [
    vignette({ id: 'right', symptoms: [['fever'], ['stiff neck'], ['headache']], triage: 'emergency' }),
    vignette({ id: 'over', symptoms: [['sore head']], triage: 'self-care' }),
    vignette({ id: 'under', symptoms: [['sore head']], triage: 'emergency' }),
    vignette({ id: 'untriaged', symptoms: [['sore head']] }),
  ];
  // Promise.all keeps the input order, so the advice list lines up with the cases.
  const outcomes = await Promise.all(cases.map((v) => playCase(v, data)));
  expect(outcomes.map((o) => o.advice)).toEqual(['emergency', 'non-urgent', 'non-urgent', 'non-urgent']);
  expect(report(outcomes).overall).toMatchObject({
    triaged: 3,
    adviceMatch: 1,
    overTriage: 1,
    underTriage: 1,
    emergencyBelowToday: 1,
  });
  const text = formatReport('en', outcomes, true);
  // The share is taken over the three cases with a physician's level, not all four.
  expect(text).toMatch(/advice matches\s+1\/3\s+33\.3%/);
  expect(text).toContain('- under: advised non-urgent, physician emergency');
  expect(text).not.toContain('- untriaged:');
});

describe('command line', () => {
  it('reads files and switches', () => {
    expect(parseArgs(['a.json', '--lang', 'am', '--assets', 'dir', 'b.json', '--json'])).toEqual({
      files: ['a.json', 'b.json'],
      lang: 'am',
      dir: 'dir',
      json: true,
      misses: false,
    });
  });
  // The extra brackets make each row pass its whole argument list as one parameter. Each row names
  // a file, so the missing-file error cannot be what throws.
  it.each([[['--lang', 'fr', 'a.json']], [['a.json', '--verbose']], [['a.json', '--assets']]])('rejects %j', (args) => {
    expect(() => parseArgs(args)).toThrow();
  });

  it("plays the repository's case files when given none, and fails when there are none either", () => {
    // The injected lister keeps these two checks independent of the disk.
    expect(parseArgs(['--misses'], () => ['kb/cases/public.json']).files).toEqual(['kb/cases/public.json']);
    expect(() => parseArgs([], () => [])).toThrow(/kb\/cases/);
    expect(caseFiles().some((f) => f.endsWith('public.json'))).toBe(true);
  });
});
