/*
 * Runs the advice functions on two kinds of input: the JSON files under `public/assets`, and small
 * values written into the cases. The red-flag block reads both files once while the tests are
 * collected, then sends each case through `redFlagAdvice`, so an edit to the packaged data can
 * fail it with no change in code. The remaining blocks take parsing, the ranking rule and the
 * final merge one at a time, each with literal input. No case changes shared data, so their order
 * does not matter.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { adviseOf, conditionAdvice, parseRedFlags, redFlagAdvice } from './advice';
import type { Urgency } from './urgency';

/**
 * The path is resolved from this module's own URL, so the working directory of the test run does
 * not matter, but moving this file to another depth breaks it.
 */
const asset = (path: string) => readFileSync(new URL(`../../public/assets/${path}`, import.meta.url), 'utf8');

describe('red flags of the packaged knowledge base', () => {
  const catalogue = JSON.parse(asset('symptoms.json')) as { symptoms: { id: string; urgency?: Urgency }[] };
  // Symptoms without an urgency get no entry, so looking them up gives undefined and they count
  // only through a combination. `as const` keeps each pair a tuple, which the `Map` constructor's
  // types need.
  const symptomUrgency = new Map(catalogue.symptoms.flatMap((s) => (s.urgency ? [[s.id, s.urgency] as const] : [])));
  // Malformed entries are dropped without an error, so a damaged combination shows up below as a
  // level lower than expected.
  const combinations = parseRedFlags(asset('redflags.json'));
  const levelOf = (symptoms: string[], flags: string[] = []) =>
    redFlagAdvice(symptoms, new Set(flags), symptomUrgency, combinations)?.level ?? null;

  // Each row holds a name, the chosen symptoms, the flags and the expected level. `!pregnant` is
  // matched as a plain string, not evaluated as a negation. The null rows matter as much as the
  // others: they catch data that raises a level too easily.
  it.each<[string, string[], string[], Urgency | null]>([
    ['cannot be woken', ['unconsciousness'], [], 'emergency'],
    ['a fit', ['seizures'], [], 'emergency'],
    ['vomiting blood', ['hematemesis', 'nausea'], [], 'emergency'],
    ['black stool alone', ['melena'], [], 'urgent'],
    ['black stool with faintness', ['melena', 'near_syncope'], [], 'emergency'],
    ['chest pain spreading to the arm or jaw', ['radiating_chest_pain'], [], 'emergency'],
    ['face drooping', ['facial_droop'], [], 'emergency'],
    ['weakness of one side', ['one_sided_weakness'], [], 'emergency'],
    ['throat closing', ['throat_tightness'], [], 'emergency'],
    ['sudden severe testicle pain', ['acute_testicular_pain'], [], 'emergency'],
    ['bleeding in pregnancy', ['bleeding_in_pregnancy'], ['pregnant'], 'emergency'],
    ['heavy bleeding after birth', ['postpartum_bleeding'], [], 'emergency'],
    ['thoughts of suicide', ['suicidality', 'depressed_mood'], [], 'emergency'],
    ['fever with a stiff neck', ['fever', 'neck_stiffness'], [], 'emergency'],
    ['high fever with confusion', ['high_fever', 'confusion'], [], 'emergency'],
    ['fever alone', ['fever'], [], null],
    ['confusion alone', ['confusion'], [], null],
    [
      'severe headache and blurred vision in pregnancy',
      ['severe_headache', 'blurry_vision'],
      ['pregnant'],
      'emergency',
    ],
    ['the same after birth', ['severe_headache', 'blurry_vision', 'recent_childbirth'], [], 'emergency'],
    ['the same in a woman neither pregnant nor after birth', ['severe_headache', 'blurry_vision'], ['!pregnant'], null],
    ['vaginal bleeding in pregnancy', ['vaginal_bleeding'], ['pregnant'], 'emergency'],
    ['vaginal bleeding when not pregnant', ['vaginal_bleeding'], ['!pregnant'], null],
    ['fever after time in the lowlands', ['fever', 'lowland_travel'], [], 'urgent'],
    ['blisters after a new medicine', ['new_medicine_recently', 'blisters'], [], 'emergency'],
    ['confusion after long work in the heat', ['heat_exposure', 'confusion'], [], 'emergency'],
    ['watery diarrhoea, dehydrated and drowsy', ['watery_diarrhea', 'dehydration', 'drowsiness'], [], 'emergency'],
    ['watery diarrhoea with some dehydration', ['watery_diarrhea', 'dehydration'], [], 'urgent'],
    ['heavy periods with faintness', ['heavy_menses', 'near_syncope'], ['!pregnant'], 'urgent'],
    ['chest pain with cold sweat', ['chest_pain_pressure', 'cold_sweat'], [], 'emergency'],
    ['chest tightness with breathlessness (asthma)', ['chest_tightness', 'shortness_of_breath', 'wheezing'], [], null],
  ])('%s', (_, symptoms, flags, level) => {
    expect(levelOf(symptoms, flags)).toBe(level);
  });

  it('names the chosen symptoms behind the highest level, in the order chosen', () => {
    // The stiff neck and fever together reach emergency. `melena` is a hit too, but only an urgent
    // one, so it gives no reason, and `cough` adds nothing.
    const advice = redFlagAdvice(
      ['neck_stiffness', 'melena', 'fever', 'cough'],
      new Set(),
      symptomUrgency,
      combinations,
    );
    expect(advice).toEqual({
      level: 'emergency',
      because: [
        { kind: 'symptom', id: 'neck_stiffness' },
        { kind: 'symptom', id: 'fever' },
      ],
    });
  });
});

describe('reading the combinations file', () => {
  // The number is how many entries survive. One bad group discards its whole entry, because
  // keeping only `["x"]` would let the combination be met with fewer symptoms.
  it.each([
    ['not JSON', '{', 0],
    ['no list', '{"combinations": 3}', 0],
    [
      'a level the combinations may not call for',
      '{"combinations":[{"id":"a","urgency":"self-care","all":[["x"]]}]}',
      0,
    ],
    ['a group that is not a list of ids', '{"combinations":[{"id":"a","urgency":"urgent","all":[["x"],[1]]}]}', 0],
    [
      'one good, one without id',
      '{"combinations":[{"id":"a","urgency":"urgent","all":[["x"]]},{"urgency":"urgent","all":[["x"]]}]}',
      1,
    ],
  ])('%s', (_, text, count) => {
    expect(parseRedFlags(text)).toHaveLength(count);
  });
});

describe('advice from the ranked conditions', () => {
  const r = (id: string, score: number, urgency: Urgency | null) => ({ id, score, urgency });
  // These rows use the default share of 0.85. With a first score of 8 the threshold is 6.8, so 3
  // is ignored and 7 counts. A first result without a level still sets the threshold: 6 gives 5.1,
  // which the second result's 6 passes.
  it.each<[string, ReturnType<typeof r>[], Urgency | null, string[]]>([
    ['the first result alone', [r('a', 8, 'self-care'), r('b', 3, 'emergency')], 'self-care', ['a']],
    ['a close second that is more urgent', [r('a', 8, 'self-care'), r('b', 7, 'emergency')], 'emergency', ['b']],
    ['equally urgent close results all give reasons', [r('a', 6, 'urgent'), r('b', 6, 'urgent')], 'urgent', ['a', 'b']],
    [
      'a result whose level cannot be read is passed over',
      [r('a', 6, null), r('b', 6, 'non-urgent')],
      'non-urgent',
      ['b'],
    ],
    ['no readable level', [r('a', 6, null)], null, []],
    ['no results', [], null, []],
  ])('%s', (_, results, level, ids) => {
    const advice = conditionAdvice(results);
    expect(advice?.level ?? null).toBe(level);
    expect(advice?.because.map((b) => b.id) ?? []).toEqual(ids);
  });

  it('a result other than the first raises the level no higher than the cap', () => {
    const results = [r('a', 8, 'non-urgent'), r('b', 8, 'emergency')];
    // The second result counts, as 8 is at least 0.5 × 8, but its emergency is lowered to urgent
    // before the levels are compared. Under the default rule the same results would give
    // emergency.
    expect(conditionAdvice(results, { closeShare: 0.5, capBelowFirst: 'urgent' })?.level).toBe('urgent');
  });
});

describe('the advice of a check', () => {
  // `as const` keeps `level` and `kind` as literal types; widened to string they would not fit
  // `Advice`.
  const symptom = { level: 'emergency', because: [{ kind: 'symptom', id: 'hematemesis' }] } as const;
  const condition = { level: 'urgent', because: [{ kind: 'condition', id: 'gastritis' }] } as const;
  it.each([
    ['a red flag above the conditions wins', symptom, condition, symptom],
    ['conditions above the red flags win', { ...symptom, level: 'non-urgent' as const }, condition, condition],
    [
      'equal levels keep both reasons',
      { ...symptom, level: 'urgent' as const },
      condition,
      { level: 'urgent', because: [...symptom.because, ...condition.because] },
    ],
    ['only conditions', null, condition, condition],
    ['nothing at all: see a health worker within a few days', null, null, { level: 'non-urgent', because: [] }],
  ])('%s', (_, flags, conditions, expected) => {
    // `toEqual` compares arrays in order, so the tie row also fixes that symptom reasons come
    // before condition reasons.
    expect(adviseOf(flags, conditions)).toEqual(expected);
  });
});
