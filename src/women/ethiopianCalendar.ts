import { type CalendarDate, pad2 } from './calendarDate';

/** A date in the Ethiopian calendar: months 1 to 12 have 30 days, month 13 has 5 (6 in a leap year). */
export interface EthioDate {
  year: number;
  month: number;
  day: number;
}

/** Ethiopian month names, month 1 to 13; used in both languages. */
export const ETHIOPIAN_MONTHS: readonly string[] = [
  'መስከረም',
  'ጥቅምት',
  'ኅዳር',
  'ታኅሣሥ',
  'ጥር',
  'የካቲት',
  'መጋቢት',
  'ሚያዚያ',
  'ግንቦት',
  'ሰኔ',
  'ሐምሌ',
  'ነሐሴ',
  'ጳጉሜን',
];

/** Gregorian month names from January; used in both languages. */
export const GREGORIAN_MONTHS: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// Julian day number of the day before 1 መስከረም 1 of the Ethiopian era
const ETHIOPIAN_EPOCH_OFFSET = 1723856;

/** The Julian day number of a Gregorian date (proleptic Gregorian calendar). */
export function julianDayNumber(date: CalendarDate): number {
  const a = Math.trunc((14 - date.month) / 12);
  const y = date.year + 4800 - a;
  const m = date.month + 12 * a - 3;
  return (
    date.day +
    Math.trunc((153 * m + 2) / 5) +
    365 * y +
    Math.trunc(y / 4) -
    Math.trunc(y / 100) +
    Math.trunc(y / 400) -
    32045
  );
}

/** The Ethiopian date of a Julian day number. */
export function ethiopianFromJdn(jdn: number): EthioDate {
  const k = jdn - ETHIOPIAN_EPOCH_OFFSET;
  let r = k % 1461;
  if (r < 0) r += 1461;
  // day of the year from 0; it reaches 365 only on the sixth day of month 13 in a cycle's last year
  const n = (r % 365) + 365 * Math.trunc(r / 1460);
  const year = 4 * Math.trunc(k / 1461) + Math.trunc(r / 365) - Math.trunc(r / 1460);
  return { year, month: Math.trunc(n / 30) + 1, day: (n % 30) + 1 };
}

/** The Ethiopian date of a Gregorian date. */
export function toEthiopian(date: CalendarDate): EthioDate {
  return ethiopianFromJdn(julianDayNumber(date));
}

/** DD/MM/YYYY, e.g. 07/01/2024. */
export function fmt(date: CalendarDate): string {
  return `${pad2(date.day)}/${pad2(date.month)}/${date.year}`;
}

/** DD/month name/YYYY in the Ethiopian calendar, e.g. 28/ታኅሣሥ/2016 for 7 January 2024. */
export function fmtEthiopian(date: CalendarDate): string {
  const e = toEthiopian(date);
  return `${pad2(e.day)}/${ETHIOPIAN_MONTHS[e.month - 1] ?? ''}/${e.year}`;
}

/** The Ethiopian day of the month without leading zeros. */
export function ethiopianDayNumber(date: CalendarDate): string {
  return String(toEthiopian(date).day);
}

/** The Ethiopian month and year containing the date, e.g. ታኅሣሥ 2016. */
export function fmtMonthTitleEthiopian(date: CalendarDate): string {
  const e = toEthiopian(date);
  return `${ETHIOPIAN_MONTHS[e.month - 1] ?? ''} ${e.year}`;
}

/** The English Gregorian month and year, e.g. January 2024. */
export function defaultMonthTitle(date: CalendarDate): string {
  return `${monthNameEn(date.month)} ${date.year}`;
}

/** The English month name; numbers below 1 give January, above 12 December. */
export function monthNameEn(month: number): string {
  return GREGORIAN_MONTHS[Math.min(12, Math.max(1, Math.trunc(month))) - 1];
}
