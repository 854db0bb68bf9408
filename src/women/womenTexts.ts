import { HIGH_CHANCE, type PregnancyChanceLabel } from './cycle';

/** The tracker's language: Amharic for `am`, English for any other code. */
export type TrackerLanguage = 'en' | 'am';

export function trackerLanguage(code: string): TrackerLanguage {
  return code === 'am' ? 'am' : 'en';
}

interface TrackerTexts {
  title: string;
  countdownUnknown: string;
  high: string;
  low: string;
  markPeriod: string;
  cycleLength: string;
  calendarType: string;
  ethiopian: string;
  gregorian: string;
  historyTitle: string;
  noHistory: string;
  sheetTitle: string;
  cancel: string;
  done: string;
  back: string;
  previousMonth: string;
  nextMonth: string;
  loading: string;
}

const TEXTS: Record<TrackerLanguage, TrackerTexts> = {
  en: {
    title: 'Period Tracker',
    countdownUnknown: 'Period in — days',
    high: 'High chance of pregnancy',
    low: 'Low chance of pregnancy',
    markPeriod: 'Mark period',
    cycleLength: 'Cycle length (days)',
    calendarType: 'Calendar type',
    ethiopian: 'Ethiopian (EC)',
    gregorian: 'Gregorian (GC)',
    historyTitle: 'Previous period history',
    noHistory: 'No history yet',
    sheetTitle: 'Mark contiguous period days',
    cancel: 'Cancel',
    done: 'Done',
    back: 'Back',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    loading: 'Loading',
  },
  am: {
    title: 'የወር አበባ መቆጣጠሪያ',
    countdownUnknown: 'የወር አበባ በ — ቀናት',
    high: 'እርግዝና የመከሰት እድል ከፍተኛ ነው',
    low: 'እርግዝና የመከሰት እድል ዝቅተኛ ነው',
    markPeriod: 'የወር አበባ መምረጫ',
    cycleLength: 'የዑደት ርዝመት (ቀን)',
    calendarType: 'የቀን መቁጠሪያ ዓይነት',
    ethiopian: 'የኢትዮጵያ (EC)',
    gregorian: 'የግሪጎሪያን (GC)',
    historyTitle: 'ያለፉ የወር አበባ ቀኖች',
    noHistory: 'ታሪክ ገና የለም',
    sheetTitle: 'ተከታታይ የወር አበባ ቀናትን ምልክት ያድርጉ',
    cancel: 'ይቅር',
    done: 'ተከናውኗል',
    back: 'ይመለሱ',
    previousMonth: 'ያለፈው ወር',
    nextMonth: 'የሚቀጥለው ወር',
    loading: 'በመጫን ላይ',
  },
};

export function trackerTexts(lang: TrackerLanguage): TrackerTexts {
  return TEXTS[lang];
}

/** The countdown to the next start, `days` away, or the unknown form without one. */
export function countdownText(lang: TrackerLanguage, days: number | null): string {
  if (days === null) return TEXTS[lang].countdownUnknown;
  if (lang === 'am') return `የወር አበባ በ ${days} ቀን`;
  return `Period in ${days} day${days === 1 ? '' : 's'}`;
}

/** The pregnancy label in the screen's language. */
export function pregnancyText(lang: TrackerLanguage, label: PregnancyChanceLabel): string {
  return label === HIGH_CHANCE ? TEXTS[lang].high : TEXTS[lang].low;
}

export function isHighChance(label: PregnancyChanceLabel): boolean {
  return label === HIGH_CHANCE;
}

/** A history row's length: "N ቀናት" in the Ethiopian calendar, else "N day(s)", whatever the language. */
export function historyLengthText(days: number, ethiopian: boolean): string {
  if (ethiopian) return `${days} ቀናት`;
  return `${days} day${days === 1 ? '' : 's'}`;
}

/** The joiner between a history row's start and end dates. */
export const HISTORY_JOINER = '  →  ';

/** A translated text with its `{name}` places filled in; a place without a value stays as written. */
export function fill(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}
