/*
 * Checks the exact flags and their order that buildRiskFlags and buildRequest derive from answers,
 * age and sex text. Whole arrays are compared, so a flag that is added, missing or moved fails the
 * case.
 */
import { describe, expect, it } from 'vitest';
import { buildRequest, buildRiskFlags, type InterviewAnswers, NO_ANSWERS, type RiskBoxKey } from './interview';

const answers = (ticked: RiskBoxKey[] = [], pregnant = false): InterviewAnswers => ({
  duration: null,
  ticked: new Set(ticked),
  pregnant,
});

// An age of null or undefined leaves out the age flags, which lets some cases look at the boxes or
// the sex text alone.
describe('risk flags', () => {
  it('builds the typical request: female 30, less than a week, nothing ticked', () => {
    expect(buildRequest(['Stomach ache', 'Fever'], { ...NO_ANSWERS, duration: 'lt1w' }, 30, 'female')).toEqual({
      symptoms: ['Stomach ache', 'Fever'],
      durationCode: 'lt1w',
      riskFlags: ['sex_female', '!pregnant', 'age_lt_40'],
    });
  });

  it('keeps the table order whatever order the boxes were ticked in; no duration is null', () => {
    const request = buildRequest(['Cough'], answers(['smoking10y', 'diabetes']), 45, 'male');
    expect(request.durationCode).toBeNull();
    expect(request.riskFlags).toEqual([
      'diabetes',
      'smoker_10y',
      'sex_male',
      'age_gte_40',
      'age_over_35',
      'age_over_45',
    ]);
  });

  // The boxes are ticked in the exact reverse of the table order, so a result that followed the
  // ticking order would fail.
  it('lists every box flag in order', () => {
    const all: RiskBoxKey[] = ['heavyAlcoholUse', 'recentTrauma', 'smoking10y', 'hypertension', 'diabetes'];
    expect(buildRiskFlags(answers(all), null, 'male')).toEqual([
      'diabetes',
      'hypertension',
      'smoker_10y',
      'recent_trauma',
      'heavy_alcohol_use',
      'sex_male',
    ]);
  });

  // The split at 40 is separate from the 35 and 45 marks, so 39 gives both age_lt_40 and
  // age_over_35.
  it.each<[number, string[]]>([
    [34, ['age_lt_40']],
    [35, ['age_lt_40', 'age_over_35']],
    [39, ['age_lt_40', 'age_over_35']],
    [40, ['age_gte_40', 'age_over_35']],
    [44, ['age_gte_40', 'age_over_35']],
    [45, ['age_gte_40', 'age_over_35', 'age_over_45']],
  ])('age %i gives %j', (age, ageFlags) => {
    expect(buildRiskFlags(NO_ANSWERS, age, 'male')).toEqual(['sex_male', ...ageFlags]);
  });

  // A ticked pregnancy box adds nothing for a male, and an empty sex text counts as male.
  it.each<[string, boolean, string[]]>([
    ['female', true, ['sex_female', 'pregnant']],
    ['female', false, ['sex_female', '!pregnant']],
    ['FEMALE', false, ['sex_female', '!pregnant']],
    ['male', true, ['sex_male']],
    ['', false, ['sex_male']],
  ])('sex %j, pregnancy box %s, no age', (gender, pregnant, flags) => {
    expect(buildRiskFlags(answers([], pregnant), undefined, gender)).toEqual(flags);
  });
});
