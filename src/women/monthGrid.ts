import { CalendarDate, daysInMonth, maxDate, minDate } from './calendarDate';
import { defaultMonthTitle, ethiopianDayNumber, fmtMonthTitleEthiopian } from './ethiopianCalendar';

/** The dates the tracker's calendars can show. */
export const FIRST_DAY = CalendarDate.of(2010, 1, 1);
export const LAST_DAY = CalendarDate.of(2040, 12, 31);

/** How much of the month the calendar shows. */
export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

/** One day of the grid. */
export interface GridCell {
  date: CalendarDate;
  /** In a neighbouring month of the focused day's month. */
  outside: boolean;
  isToday: boolean;
  /** Outside the dates the calendar allows; drawn empty and not tappable. */
  disabled: boolean;
}

/** The look of a day cell, in the order a day is matched against them. */
export type CellKind = 'period' | 'predicted' | 'today' | 'outside' | 'default';

/** Whether the phone's date lies outside the dates the calendars can show, so it is very likely wrong. */
export function clockLooksWrong(today: CalendarDate): boolean {
  return today.isBefore(FIRST_DAY) || today.isAfter(LAST_DAY);
}

/** The last day that may be marked as a period: today, or with a wrong clock any day the calendar shows. */
export function lastMarkableDay(today: CalendarDate): CalendarDate {
  return clockLooksWrong(today) ? LAST_DAY : today;
}

export function clampDay(date: CalendarDate): CalendarDate {
  return maxDate(FIRST_DAY, minDate(LAST_DAY, date));
}

function weekStart(date: CalendarDate): CalendarDate {
  return date.plusDays(-date.weekday);
}

/** The weeks shown for a focused day, Sunday first: the whole month, or the focused week and the next, or one week. */
export function visibleWeeks(focused: CalendarDate, format: CalendarFormat, today: CalendarDate): GridCell[][] {
  let from: CalendarDate;
  let weeks: number;
  if (format === 'month') {
    const first = CalendarDate.of(focused.year, focused.month, 1);
    const last = CalendarDate.of(focused.year, focused.month, daysInMonth(focused.year, focused.month));
    from = weekStart(first);
    weeks = Math.ceil((from.daysUntil(last) + 1) / 7);
  } else {
    from = weekStart(focused);
    weeks = format === 'twoWeeks' ? 2 : 1;
  }
  return Array.from({ length: weeks }, (_, w) =>
    Array.from({ length: 7 }, (_, i) => {
      const date = from.plusDays(w * 7 + i);
      return {
        date,
        outside: date.month !== focused.month || date.year !== focused.year,
        isToday: date.equals(today),
        disabled: date.isBefore(FIRST_DAY) || date.isAfter(LAST_DAY),
      };
    }),
  );
}

/**
 * The focused day after paging one step back (-1) or on (1): the first day of the new month, or the Sunday of the new
 * first week, kept within the allowed dates; null when that page would lie wholly outside them.
 */
export function pageFocus(focused: CalendarDate, format: CalendarFormat, direction: 1 | -1): CalendarDate | null {
  let next: CalendarDate;
  if (format === 'month') {
    next = CalendarDate.of(focused.year, focused.month, 1).plusMonthsOverflow(direction);
    const lastOfNext = CalendarDate.of(next.year, next.month, daysInMonth(next.year, next.month));
    if (lastOfNext.isBefore(FIRST_DAY) || next.isAfter(LAST_DAY)) return null;
  } else {
    next = weekStart(focused).plusDays(direction * (format === 'twoWeeks' ? 14 : 7));
    if (next.plusDays(6).isBefore(FIRST_DAY) || next.isAfter(LAST_DAY)) return null;
  }
  return clampDay(next);
}

/** The focus after a tap: the day itself in the shown month, else the first or last day of the shown month. */
export function tapFocus(focused: CalendarDate, tapped: CalendarDate): CalendarDate {
  if (tapped.year === focused.year && tapped.month === focused.month) return tapped;
  const first = CalendarDate.of(focused.year, focused.month, 1);
  if (tapped.isBefore(first)) return clampDay(first);
  return clampDay(CalendarDate.of(focused.year, focused.month, daysInMonth(focused.year, focused.month)));
}

/** Period days, marked (true) or predicted, look the same whether today or in a neighbouring month. */
export function cellKind(period: boolean | 'predicted', cell: Pick<GridCell, 'isToday' | 'outside'>): CellKind {
  if (period === 'predicted') return 'predicted';
  if (period) return 'period';
  if (cell.isToday) return 'today';
  return cell.outside ? 'outside' : 'default';
}

/** The number in a day cell: the Ethiopian day in the Ethiopian mode, else the Gregorian day. */
export function dayLabel(date: CalendarDate, ethiopian: boolean): string {
  return ethiopian ? ethiopianDayNumber(date) : String(date.day);
}

/** The calendar's title for its focused day. */
export function monthTitle(focused: CalendarDate, ethiopian: boolean): string {
  return ethiopian ? fmtMonthTitleEthiopian(focused) : defaultMonthTitle(focused);
}

const ETHIOPIAN_INITIALS_MAIN = ['ፀ', 'ሰ', 'ማ', 'ረ', 'ሐ', 'ዓ', 'ቅ'];
const ETHIOPIAN_INITIALS_SHEET = ['እ', 'ሰ', 'ማ', 'ረ', 'ሐ', 'ዓ', 'ቅ'];
const SHORT_WEEKDAYS_EN = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const SHORT_WEEKDAYS_AM = ['እሁድ', 'ሰኞ', 'ማክሰ', 'ረቡዕ', 'ሐሙስ', 'ዓርብ', 'ቅዳሜ'];

/**
 * The weekday labels, Sunday first: Ethiopian initials in the Ethiopian mode (the sheet's Sunday differs), else the
 * short weekday names of the screen's language.
 */
export function weekdayLabels(ethiopian: boolean, inSheet: boolean, lang: 'en' | 'am'): readonly string[] {
  if (ethiopian) return inSheet ? ETHIOPIAN_INITIALS_SHEET : ETHIOPIAN_INITIALS_MAIN;
  return lang === 'am' ? SHORT_WEEKDAYS_AM : SHORT_WEEKDAYS_EN;
}

/**
 * A day's full name for screen readers in the calendar shown: "1 March 2024" or "22 የካቲት 2016". It begins with the
 * number the cell shows, so that speech input can name the cell by what it reads.
 */
export function accessibleDayName(date: CalendarDate, ethiopian: boolean): string {
  return ethiopian
    ? `${ethiopianDayNumber(date)} ${fmtMonthTitleEthiopian(date)}`
    : `${date.day} ${defaultMonthTitle(date)}`;
}
