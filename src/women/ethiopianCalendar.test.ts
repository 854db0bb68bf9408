/*
 * Checks the conversion from Gregorian to Ethiopian dates and the text formatters built on it. A
 * short table fixes known dates, several at the turn of the Ethiopian year, and a day-by-day sweep
 * then compares `toEthiopian` with a separately stated new-year rule, so a slip in the Julian day
 * arithmetic shows up between the table's dates too. The remaining cases pin exact output strings.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from './calendarDate';
import {
  defaultMonthTitle,
  ETHIOPIAN_MONTHS,
  ethiopianDayNumber,
  fmt,
  fmtEthiopian,
  fmtMonthTitleEthiopian,
  monthNameEn,
  toEthiopian,
} from './ethiopianCalendar';

const d = CalendarDate.of;

describe('toEthiopian', () => {
  // The September rows straddle the new year: month 13 of 2015 has a sixth day, which moves 1
  // መስከረም 2016 to 12 September 2023, while 2016 ends after five days and 2017 starts on the 11th.
  it.each([
    [d(2000, 1, 1), 1992, 4, 22, '22/ታኅሣሥ/1992'],
    [d(2023, 9, 5), 2015, 12, 30, '30/ነሐሴ/2015'],
    [d(2023, 9, 6), 2015, 13, 1, '01/ጳጉሜን/2015'],
    [d(2023, 9, 11), 2015, 13, 6, '06/ጳጉሜን/2015'],
    [d(2023, 9, 12), 2016, 1, 1, '01/መስከረም/2016'],
    [d(2024, 1, 7), 2016, 4, 28, '28/ታኅሣሥ/2016'],
    [d(2024, 9, 10), 2016, 13, 5, '05/ጳጉሜን/2016'],
    [d(2024, 9, 11), 2017, 1, 1, '01/መስከረም/2017'],
    [d(2027, 9, 11), 2019, 13, 6, '06/ጳጉሜን/2019'],
    [d(2027, 9, 12), 2020, 1, 1, '01/መስከረም/2020'],
  ])('%s is %i-%i-%i, written %s', (date, year, month, day, text) => {
    expect(toEthiopian(date)).toEqual({ year, month, day });
    expect(fmtEthiopian(date)).toBe(text);
  });

  // Independent rule: Ethiopian year E begins on 11 September of Gregorian year E + 7, or on the 12th when the
  // year E − 1 that ends is a leap year (E − 1 mod 4 = 3); month 13 has 5 days, 6 in a leap year.
  const newYear = (e: number) => d(e + 7, 9, (e - 1) % 4 === 3 ? 12 : 11);

  it('agrees with the new-year rule on every day from 2010 to 2040', () => {
    let date = d(2010, 1, 1);
    const last = d(2040, 12, 31);
    let checked = 0;
    while (!date.isAfter(last)) {
      // Before the September new year a date still belongs to the Ethiopian year begun the autumn
      // before. For 7 January 2024, e is 2016, begun on 12 September 2023; n is 117, giving month
      // 3 + 1 = 4 and day 27 + 1 = 28.
      const e = date.isBefore(newYear(date.year - 7)) ? date.year - 8 : date.year - 7;
      const n = newYear(e).daysUntil(date);
      const expected = { year: e, month: Math.floor(n / 30) + 1, day: (n % 30) + 1 };
      const got = toEthiopian(date);
      if (got.year !== expected.year || got.month !== expected.month || got.day !== expected.day) {
        expect(got, date.toString()).toEqual(expected);
      }
      if (got.month === 13 && got.day > (e % 4 === 3 ? 6 : 5)) expect.fail(`month 13 too long at ${date}`);
      const text = fmtEthiopian(date);
      if (text !== `${String(got.day).padStart(2, '0')}/${ETHIOPIAN_MONTHS[got.month - 1]}/${got.year}`) {
        expect.fail(`bad text ${text} for ${date}`);
      }
      if (ethiopianDayNumber(date) !== String(got.day)) expect.fail(`bad day number at ${date}`);
      date = date.plusDays(1);
      checked++;
    }
    // 31 years of 365 days plus 8 leap days; the exact count fails if the loop skips days or stops
    // early.
    expect(checked).toBe(11323);
  });
});

describe('formatters', () => {
  it('write Gregorian dates, day numbers and month titles', () => {
    expect(fmt(d(2031, 3, 5))).toBe('05/03/2031');
    expect(fmt(d(2024, 1, 7))).toBe('07/01/2024');
    expect(ethiopianDayNumber(d(2023, 9, 12))).toBe('1');
    expect(fmtMonthTitleEthiopian(d(2024, 1, 7))).toBe('ታኅሣሥ 2016');
    expect(fmtMonthTitleEthiopian(d(2024, 3, 1))).toBe('የካቲት 2016');
    expect(defaultMonthTitle(d(2024, 1, 7))).toBe('January 2024');
  });

  it.each([
    [0, 'January'],
    [1, 'January'],
    [12, 'December'],
    [13, 'December'],
  ])('monthNameEn(%i) is %s', (month, name) => {
    expect(monthNameEn(month)).toBe(name);
  });
});
