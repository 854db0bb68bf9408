/*
 * Pins down the calendar's date arithmetic and labels with fixed dates, passing today in as a
 * value so that no result depends on the real clock. The grid, paging and tap tests follow a
 * focused day through the month and week views, up to the 2010 and 2040 limits. The later tests
 * cover a phone date outside those limits, the order in which a cell's look is chosen, and the
 * text shown or spoken in either calendar.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from './calendarDate';
import {
  accessibleDayName,
  cellKind,
  clampDay,
  clockLooksWrong,
  dayLabel,
  lastMarkableDay,
  monthTitle,
  pageFocus,
  tapFocus,
  visibleWeeks,
  weekdayLabels,
} from './monthGrid';

/**
 * Detached from its class, so it is called without `this`; these calls work only while `of` does
 * not use it.
 */
const d = CalendarDate.of;
const today = d(2024, 3, 20);

describe('visibleWeeks', () => {
  it('shows a month from the Sunday before its first day, with neighbouring days marked outside', () => {
    // 1 March 2024 is a Friday, so the grid starts five days earlier; the 36 days from there to 31
    // March need six rows, and the last runs to 6 April.
    const weeks = visibleWeeks(d(2024, 3, 20), 'month', today);
    expect(weeks).toHaveLength(6);
    expect(String(weeks[0][0].date)).toBe('2024-02-25');
    expect(String(weeks[5][6].date)).toBe('2024-04-06');
    const flat = weeks.flat();
    expect(flat.filter((c) => !c.outside)).toHaveLength(31);
    expect(flat.filter((c) => c.isToday).map((c) => String(c.date))).toEqual(['2024-03-20']);
    expect(weeks.every((w) => w[0].date.weekday === 0)).toBe(true);
  });

  // February 2015 starts on a Sunday and has 28 days, so it fills exactly four rows, the fewest a
  // month can take.
  it.each([
    [d(2015, 2, 10), 'month', 4, '2015-02-01'],
    [d(2024, 3, 20), 'twoWeeks', 2, '2024-03-17'],
    [d(2024, 3, 20), 'week', 1, '2024-03-17'],
  ] as const)('%s in %s view: %i weeks from %s', (focused, format, count, first) => {
    const weeks = visibleWeeks(focused, format, today);
    expect(weeks).toHaveLength(count);
    expect(String(weeks[0][0].date)).toBe(first);
  });

  it('disables the days before 2010 and after 2040', () => {
    const jan2010 = visibleWeeks(d(2010, 1, 1), 'month', today).flat();
    // The list is exact, so it also proves that the January days and the first days of February in
    // the last row stay enabled.
    expect(jan2010.filter((c) => c.disabled).map((c) => String(c.date))).toEqual([
      '2009-12-27',
      '2009-12-28',
      '2009-12-29',
      '2009-12-30',
      '2009-12-31',
    ]);
  });
});

describe('paging and tapping', () => {
  // Month paging goes to day 1 before it changes month, so 31 January cannot spill over into a
  // wrong month. Week paging returns null only when the new first week ends before 2010 or starts
  // after 2040.
  it.each([
    [d(2024, 3, 20), 'month', 1, '2024-04-01'],
    [d(2024, 3, 20), 'month', -1, '2024-02-01'],
    [d(2024, 1, 31), 'month', -1, '2023-12-01'],
    [d(2010, 1, 15), 'month', -1, null],
    [d(2040, 12, 15), 'month', 1, null],
    [d(2024, 3, 20), 'week', 1, '2024-03-24'],
    [d(2024, 3, 20), 'twoWeeks', -1, '2024-03-03'],
    [d(2010, 1, 5), 'week', -1, '2010-01-01'], // the week 27 Dec 2009 – 2 Jan 2010, focused within range
    [d(2010, 1, 1), 'week', -1, null],
  ] as const)('from %s in %s view, direction %i: %s', (focused, format, direction, expected) => {
    const next = pageFocus(focused, format, direction);
    expect(next === null ? null : String(next)).toBe(expected);
  });

  // A tap on a neighbouring day keeps March on screen and moves the focus to the end of March
  // nearest that day.
  it.each([
    [d(2024, 3, 12), '2024-03-12'],
    [d(2024, 2, 27), '2024-03-01'],
    [d(2024, 4, 2), '2024-03-31'],
  ])('a tap on %s focuses %s', (tapped, expected) => {
    expect(String(tapFocus(d(2024, 3, 20), tapped))).toBe(expected);
  });
});

describe('a wrong phone clock', () => {
  // Both limit days count as a right clock. With a wrong one, today cannot bound the marking: a
  // 1970 date would leave no day to mark, so the limit becomes the last day shown.
  it.each([
    [d(1970, 1, 1), true, '2040-12-31'],
    [d(2009, 12, 31), true, '2040-12-31'],
    [d(2010, 1, 1), false, '2010-01-01'],
    [d(2024, 3, 20), false, '2024-03-20'],
    [d(2040, 12, 31), false, '2040-12-31'],
    [d(2041, 1, 1), true, '2040-12-31'],
  ])('%s looks wrong: %s; days up to %s may be marked', (today, wrong, last) => {
    expect(clockLooksWrong(today)).toBe(wrong);
    expect(String(lastMarkableDay(today))).toBe(last);
  });

  it.each([
    [d(1970, 1, 1), '2010-01-01'],
    [d(2099, 6, 15), '2040-12-31'],
  ])('the calendar opens near %s on %s, with a way to page', (today, opens) => {
    const focus = clampDay(today);
    expect(String(focus)).toBe(opens);
    expect(
      visibleWeeks(focus, 'month', today)
        .flat()
        .some((c) => !c.disabled),
    ).toBe(true);
    // At the 2040 end the step forward gives null, so the step back is tried; one way out is
    // enough.
    expect(pageFocus(focus, 'month', 1) ?? pageFocus(focus, 'month', -1)).not.toBeNull();
  });
});

describe('cells and labels', () => {
  // The rows fix the precedence: a marked or predicted period wins over today, and today wins over
  // outside.
  it.each([
    [true, true, true, 'period'],
    [true, false, true, 'period'],
    ['predicted', true, true, 'predicted'],
    ['predicted', false, false, 'predicted'],
    [false, true, true, 'today'],
    [false, false, true, 'outside'],
    [false, false, false, 'default'],
  ] as const)('period %s, today %s, outside %s: %s', (isPeriod, isToday, outside, kind) => {
    expect(cellKind(isPeriod, { isToday, outside })).toBe(kind);
  });

  it('numbers and titles follow the calendar type', () => {
    expect(dayLabel(d(2024, 3, 1), true)).toBe('22');
    expect(dayLabel(d(2024, 3, 1), false)).toBe('1');
    expect(monthTitle(d(2024, 3, 1), true)).toBe('የካቲት 2016');
    expect(monthTitle(d(2024, 3, 1), false)).toBe('March 2024');
  });

  it.each([
    [d(2024, 3, 1), true, '22 የካቲት 2016'],
    [d(2024, 3, 11), true, '2 መጋቢት 2016'],
    [d(2024, 3, 1), false, '1 March 2024'],
  ])('the spoken name of %s (Ethiopian %s) begins with the number shown: %s', (date, ethiopian, name) => {
    expect(accessibleDayName(date, ethiopian)).toBe(name);
    // The trailing space makes the whole number match, so a cell showing 2 would not pass with a
    // name starting with 22.
    expect(name.startsWith(`${dayLabel(date, ethiopian)} `)).toBe(true);
  });

  it('weekday labels: Ethiopian initials differ only on Sunday between the calendars', () => {
    // The Ethiopian mode ignores the language; the second argument alone picks the Sunday initial.
    expect(weekdayLabels(true, false, 'en').join('')).toBe('ፀሰማረሐዓቅ');
    expect(weekdayLabels(true, true, 'am').join('')).toBe('እሰማረሐዓቅ');
    expect(weekdayLabels(false, false, 'en')[0]).toBe('Sun');
  });
});
