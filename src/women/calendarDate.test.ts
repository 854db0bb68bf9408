/*
 * Checks CalendarDate's day counts, month overflow, weekdays and validation against fixed dates.
 * Fixtures go through the throwing factory, so an impossible date stops the test at once.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from './calendarDate';

const d = CalendarDate.of;

describe('CalendarDate', () => {
  it('counts days across month, year and leap-day boundaries', () => {
    expect(d(1970, 1, 1).epochDay).toBe(0);
    expect(d(2024, 2, 28).plusDays(1).toString()).toBe('2024-02-29');
    expect(d(2023, 2, 28).plusDays(1).toString()).toBe('2023-03-01');
    expect(d(2024, 12, 31).plusDays(1).toString()).toBe('2025-01-01');
    expect(d(2024, 3, 1).plusDays(-1).toString()).toBe('2024-02-29');
    expect(d(2024, 3, 1).daysUntil(d(2024, 3, 29))).toBe(28);
    expect(d(1969, 12, 31).epochDay).toBe(-1);
    // every day round-trips through its day count
    for (let n = d(1900, 1, 1).epochDay; n <= d(2100, 12, 31).epochDay; n++) {
      const date = CalendarDate.fromEpochDay(n);
      // Rebuilding through `of` also validates the decoded month and day, which `fromEpochDay`
      // does not check itself.
      if (CalendarDate.of(date.year, date.month, date.day).epochDay !== n) expect.fail(`day ${n}`);
    }
  });

  it.each([
    [d(2025, 11, 30), '2026-03-02'],
    [d(2023, 11, 30), '2024-03-01'],
    [d(2024, 3, 20), '2024-06-20'],
    [d(2024, 10, 31), '2025-01-31'],
  ])('%s plus 3 months with overflow is %s', (date, expected) => {
    // Days are added from the first of the target month: 30 November 2025 gives 1 February 2026
    // plus 29 days, so 2 March.
    expect(date.plusMonthsOverflow(3).toString()).toBe(expected);
  });

  it('knows weekdays and rejects dates that do not exist', () => {
    expect(d(2024, 3, 3).weekday).toBe(0); // a Sunday
    expect(d(2024, 3, 20).weekday).toBe(3);
    expect(d(1969, 12, 28).weekday).toBe(0);
    expect(CalendarDate.tryOf(2023, 2, 29)).toBeNull();
    expect(CalendarDate.tryOf(2024, 13, 1)).toBeNull();
    expect(CalendarDate.tryOf(2024, 4, 31)).toBeNull();
    // 1.5 lies within January's range, so the integer check has to reject it.
    expect(CalendarDate.tryOf(2024, 1, 1.5)).toBeNull();
  });
});
