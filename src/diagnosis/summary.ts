// A check's summary for a health worker: what was asked, what was answered and what the check found, in the screen's
// language, as plain text for the share sheet and as parts for the printable page. Nothing here is kept.

import { DURATION_ANSWERS, RISK_BOXES } from '../symptoms/interview';
import type { CalendarDate } from '../women/calendarDate';
import { fmt, fmtEthiopian, monthNameEn } from '../women/ethiopianCalendar';
import type { Advice } from './advice';
import { symptomDisplay } from './engine';
import { URGENCY_KEYS, type Urgency } from './urgency';

/** The translation keys the summary reads. */
export type SummaryKey =
  | 'appTitle'
  | 'summaryTitle'
  | 'summaryDate'
  | 'summaryAge'
  | 'summaryYears'
  | 'summarySex'
  | 'male'
  | 'female'
  | 'summarySymptoms'
  | 'summaryDuration'
  | 'summaryNotAnswered'
  | 'summaryRiskFactors'
  | 'summaryNone'
  | 'summaryPregnant'
  | 'summaryPregnantYes'
  | 'summaryPregnantNo'
  | 'adviceTitle'
  | 'adviceBecauseSymptoms'
  | 'adviceBecauseConditions'
  | 'possibleDiagnoses'
  | 'noLikelyCondition'
  | 'dxDisclaimer'
  | (typeof DURATION_ANSWERS)[number]['key']
  | (typeof RISK_BOXES)[number]['key']
  | (typeof URGENCY_KEYS)[Urgency]['short' | 'action'];

/** One listed condition, as the results screen has it. */
export interface SummaryResult {
  readonly id: string;
  readonly name: string;
  readonly urgency: Urgency | null;
}

/** Everything one check gave: the request, the flags it ran with and its outcome. */
export interface SummaryInput {
  readonly date: CalendarDate;
  /** The age chosen on the profile page; null when unknown. */
  readonly age: number | null;
  /** The picked labels, in the order picked. */
  readonly symptoms: readonly string[];
  readonly durationCode: string | null;
  /** The check's risk flags (sex, pregnancy, the ticked boxes). */
  readonly flags: ReadonlySet<string>;
  readonly advice: Advice;
  readonly results: readonly SummaryResult[];
  readonly idToLabel: ReadonlyMap<string, string>;
}

/** A line such as "Age: 30 years". */
export interface SummaryFact {
  readonly label: string;
  /** One value, or several shown as a list (the symptoms). */
  readonly value: string | readonly string[];
}

export interface SummaryCondition {
  readonly name: string;
  /** The level's short text; null when the condition's level is unknown. */
  readonly urgency: string | null;
  readonly level: Urgency | null;
}

/** The summary in parts, every text already in the screen's language. */
export interface CheckSummary {
  readonly lang: 'en' | 'am';
  readonly title: string;
  readonly facts: readonly SummaryFact[];
  /** Absent when the screen shows no advice (nothing found and no red flag). */
  readonly advice: {
    readonly title: string;
    readonly level: Urgency;
    readonly action: string;
    readonly because: readonly string[];
  } | null;
  readonly conditionsTitle: string;
  readonly conditions: readonly SummaryCondition[];
  /** The empty state's text when no condition is listed. */
  readonly noConditions: string | null;
  readonly disclaimer: string;
}

/** Items of a list whose items may hold commas themselves (symptom labels do). */
export function joinList(items: readonly string[], lang: 'en' | 'am'): string {
  return items.join(lang === 'am' ? '፤ ' : '; ');
}

/** The day of the check: "1 January 2027"; in Amharic the Ethiopian date with the Gregorian one after it. */
export function summaryDate(date: CalendarDate, lang: 'en' | 'am'): string {
  return lang === 'am' ? `${fmtEthiopian(date)} (${fmt(date)})` : `${date.day} ${monthNameEn(date.month)} ${date.year}`;
}

/** The chosen symptoms and the likely conditions an advice names, as display texts. */
export function adviceReasons(
  advice: Advice,
  results: readonly SummaryResult[],
  idToLabel: ReadonlyMap<string, string>,
): { symptoms: string[]; conditions: string[] } {
  return {
    symptoms: advice.because.flatMap((b) => (b.kind === 'symptom' ? [symptomDisplay(b.id, idToLabel)] : [])),
    conditions: advice.because.flatMap((b) =>
      b.kind === 'condition' ? results.filter((r) => r.id === b.id).map((r) => r.name) : [],
    ),
  };
}

/** Whether the results screen shows an advice: with results, or when a chosen symptom calls for care by itself. */
export function showsAdvice(advice: Advice, results: readonly unknown[]): boolean {
  return results.length > 0 || advice.because.length > 0;
}

/** The summary of one check. */
export function checkSummary(input: SummaryInput, t: (key: SummaryKey) => string, lang: 'en' | 'am'): CheckSummary {
  const { flags } = input;
  const facts: SummaryFact[] = [{ label: t('summaryDate'), value: summaryDate(input.date, lang) }];
  if (input.age !== null && Number.isFinite(input.age)) {
    facts.push({ label: t('summaryAge'), value: `${Math.trunc(input.age)} ${t('summaryYears')}` });
  }
  const sex = flags.has('sex_female') ? t('female') : flags.has('sex_male') ? t('male') : null;
  if (sex) facts.push({ label: t('summarySex'), value: sex });
  const symptoms = [...new Set(input.symptoms.map((s) => s.trim()).filter((s) => s !== ''))];
  facts.push({ label: t('summarySymptoms'), value: symptoms.length > 0 ? symptoms : t('summaryNone') });
  const duration = DURATION_ANSWERS.find((d) => d.code === input.durationCode);
  facts.push({ label: t('summaryDuration'), value: duration ? t(duration.key) : t('summaryNotAnswered') });
  const risks = RISK_BOXES.filter((box) => flags.has(box.flag)).map((box) => t(box.key));
  facts.push({ label: t('summaryRiskFactors'), value: risks.length > 0 ? joinList(risks, lang) : t('summaryNone') });
  if (flags.has('pregnant') || flags.has('!pregnant')) {
    facts.push({
      label: t('summaryPregnant'),
      value: flags.has('pregnant') ? t('summaryPregnantYes') : t('summaryPregnantNo'),
    });
  }

  let advice: CheckSummary['advice'] = null;
  if (showsAdvice(input.advice, input.results)) {
    const reasons = adviceReasons(input.advice, input.results, input.idToLabel);
    const because: string[] = [];
    if (reasons.symptoms.length > 0) because.push(`${t('adviceBecauseSymptoms')} ${joinList(reasons.symptoms, lang)}`);
    if (reasons.conditions.length > 0) {
      because.push(`${t('adviceBecauseConditions')} ${joinList(reasons.conditions, lang)}`);
    }
    advice = {
      title: t('adviceTitle'),
      level: input.advice.level,
      action: t(URGENCY_KEYS[input.advice.level].action),
      because,
    };
  }

  return {
    lang,
    title: `${t('appTitle')}: ${t('summaryTitle')}`,
    facts,
    advice,
    conditionsTitle: t('possibleDiagnoses'),
    conditions: input.results.map((r) => ({
      name: r.name,
      level: r.urgency,
      urgency: r.urgency ? t(URGENCY_KEYS[r.urgency].short) : null,
    })),
    noConditions: input.results.length === 0 ? t('noLikelyCondition') : null,
    disclaimer: t('dxDisclaimer'),
  };
}

/** The summary as plain text: a title, the facts, the advice, the numbered conditions and the disclaimer. */
export function summaryText(summary: CheckSummary): string {
  const lines = [summary.title];
  for (const { label, value } of summary.facts) {
    if (typeof value === 'string') lines.push(`${label}: ${value}`);
    else lines.push(`${label}:`, ...value.map((v) => `- ${v}`));
  }
  if (summary.advice) lines.push('', summary.advice.title, summary.advice.action, ...summary.advice.because);
  lines.push('', summary.conditionsTitle);
  summary.conditions.forEach((c, i) => {
    lines.push(`${i + 1}. ${c.name}${c.urgency ? ` — ${c.urgency}` : ''}`);
  });
  if (summary.noConditions) lines.push(summary.noConditions);
  lines.push('', summary.disclaimer);
  return lines.join('\n');
}

/** How handing a summary over ended: taken by an app, the sheet closed, copied instead, or neither possible. */
export type HandOver = 'shared' | 'dismissed' | 'copied' | 'failed';

/**
 * Offers the text to the share sheet; where there is none, copies it. A closed sheet is the person's choice and is
 * not followed by a copy.
 */
export async function handOver(
  title: string,
  text: string,
  share: (title: string, text: string) => Promise<'shared' | 'dismissed' | 'unavailable'>,
  copy: (text: string) => Promise<void>,
): Promise<HandOver> {
  const shared = await share(title, text);
  if (shared !== 'unavailable') return shared;
  try {
    await copy(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
