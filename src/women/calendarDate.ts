/**
 * A Gregorian calendar date without time of day or zone. Whole-day arithmetic runs on a day count, so a time-zone or
 * daylight-saving change can never move a day.
 */
export class CalendarDate {
  /** Days since 1 January 1970. */
  readonly epochDay: number;

  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {
    this.epochDay = daysFromCivil(year, month, day);
  }

  /** The date, or null when the month or day does not exist. */
  static tryOf(year: number, month: number, day: number): CalendarDate | null {
    if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return null;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    return new CalendarDate(year, month, day);
  }

  /** The date; throws for a month or day that does not exist. */
  static of(year: number, month: number, day: number): CalendarDate {
    const d = CalendarDate.tryOf(year, month, day);
    if (!d) throw new RangeError(`no such date: ${year}-${month}-${day}`);
    return d;
  }

  static fromEpochDay(epochDay: number): CalendarDate {
    const { year, month, day } = civilFromDays(epochDay);
    return new CalendarDate(year, month, day);
  }

  plusDays(n: number): CalendarDate {
    return n === 0 ? this : CalendarDate.fromEpochDay(this.epochDay + n);
  }

  /** Whole days from this date to `other` (negative when `other` is earlier). */
  daysUntil(other: CalendarDate): number {
    return other.epochDay - this.epochDay;
  }

  /**
   * The same day number `n` months later; a day beyond that month's end runs on into the next month
   * (30 November 2023 plus 3 months is 1 March 2024).
   */
  plusMonthsOverflow(n: number): CalendarDate {
    const index = this.year * 12 + (this.month - 1) + n;
    const year = Math.floor(index / 12);
    const month = index - year * 12 + 1;
    return CalendarDate.of(year, month, 1).plusDays(this.day - 1);
  }

  /** 0 for Sunday to 6 for Saturday. */
  get weekday(): number {
    // 1 January 1970 was a Thursday
    return (((this.epochDay + 4) % 7) + 7) % 7;
  }

  equals(other: CalendarDate): boolean {
    return this.epochDay === other.epochDay;
  }

  isBefore(other: CalendarDate): boolean {
    return this.epochDay < other.epochDay;
  }

  isAfter(other: CalendarDate): boolean {
    return this.epochDay > other.epochDay;
  }

  /** YYYY-MM-DD, for keys and test output. */
  toString(): string {
    return `${padYear(this.year)}-${pad2(this.month)}-${pad2(this.day)}`;
  }
}

/** The earlier of two dates. */
export function minDate(a: CalendarDate, b: CalendarDate): CalendarDate {
  return a.isAfter(b) ? b : a;
}

/** The later of two dates. */
export function maxDate(a: CalendarDate, b: CalendarDate): CalendarDate {
  return a.isBefore(b) ? b : a;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Four digits, or a sign and six digits outside 0 to 9999 (as ISO 8601 extended years are written). */
export function padYear(year: number): string {
  if (year >= 0 && year <= 9999) return String(year).padStart(4, '0');
  return (year < 0 ? '-' : '+') + String(Math.abs(year)).padStart(6, '0');
}

// Day counts in the proleptic Gregorian calendar, counted in 400-year eras so that negative years work too.
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(epochDay: number): { year: number; month: number; day: number } {
  const z = epochDay + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day };
}
