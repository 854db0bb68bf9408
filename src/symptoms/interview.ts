/** How long the symptoms have lasted. */
export type DurationCode = 'lt1d' | 'lt1w' | 'lt3m' | 'gt3m';

/** The duration answers in display order: translation key and code. */
export const DURATION_ANSWERS = [
  { key: 'lessThanOneDay', code: 'lt1d' },
  { key: 'lessThanAWeek', code: 'lt1w' },
  { key: 'lessThanThreeMonths', code: 'lt3m' },
  { key: 'moreThanThreeMonths', code: 'gt3m' },
] as const satisfies readonly { key: string; code: DurationCode }[];

/** The risk boxes in display order: translation key and the flag a ticked box adds. */
export const RISK_BOXES = [
  { key: 'diabetes', flag: 'diabetes' },
  { key: 'hypertension', flag: 'hypertension' },
  { key: 'smoking10y', flag: 'smoker_10y' },
  { key: 'recentTrauma', flag: 'recent_trauma' },
  { key: 'heavyAlcoholUse', flag: 'heavy_alcohol_use' },
] as const;

export type RiskBoxKey = (typeof RISK_BOXES)[number]['key'];

/** The interview's answers; a fresh set each time the sheet opens. */
export interface InterviewAnswers {
  readonly duration: DurationCode | null;
  readonly ticked: ReadonlySet<RiskBoxKey>;
  readonly pregnant: boolean;
}

export const NO_ANSWERS: InterviewAnswers = { duration: null, ticked: new Set(), pregnant: false };

/** The arguments of the results screen. */
export interface DiagnosisRequest {
  readonly symptoms: string[];
  readonly durationCode: string | null;
  readonly riskFlags: string[];
}

/** Whether the pregnancy box is asked: only of a patient whose sex text, lower-cased, is "female". */
export function asksPregnancy(gender: string): boolean {
  return gender.toLowerCase() === 'female';
}

/**
 * The risk flags in their fixed order: ticked boxes, one sex flag, the pregnancy flag for a woman, and with an age one
 * of age_gte_40 / age_lt_40 plus age_over_35 from 35 and age_over_45 from 45 inclusive.
 */
export function buildRiskFlags(answers: InterviewAnswers, age: number | null | undefined, gender: string): string[] {
  const flags: string[] = RISK_BOXES.filter((box) => answers.ticked.has(box.key)).map((box) => box.flag);
  const female = asksPregnancy(gender);
  flags.push(female ? 'sex_female' : 'sex_male');
  if (female) flags.push(answers.pregnant ? 'pregnant' : '!pregnant');
  if (age !== null && age !== undefined) {
    flags.push(age >= 40 ? 'age_gte_40' : 'age_lt_40');
    if (age >= 35) flags.push('age_over_35');
    if (age >= 45) flags.push('age_over_45');
  }
  return flags;
}

/** The request the interview's "done" hands to the results screen. */
export function buildRequest(
  symptoms: string[],
  answers: InterviewAnswers,
  age: number | null | undefined,
  gender: string,
): DiagnosisRequest {
  return { symptoms, durationCode: answers.duration, riskFlags: buildRiskFlags(answers, age, gender) };
}
