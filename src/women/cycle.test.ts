/*
 * Pins down the period arithmetic with fixed dates: what is predicted, how a day shows, when the
 * next period starts, how the pregnancy chance falls, and how picked days become state. Each test
 * passes its own "today", so no result depends on the clock. Most cases share one state whose last
 * start is 1 March 2024, in a leap year, and only read it. Days are mostly compared as YYYY-MM-DD
 * texts, which makes a failure readable.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from './calendarDate';
import {
  allPeriodDays,
  Block,
  commitMarkedDays,
  HIGH_CHANCE,
  INITIAL_STATE,
  justDate,
  LOW_CHANCE,
  nextPeriodStart,
  periodMarks,
  pickDay,
  pregnancyChanceLabel,
  rebuildTempFromRange,
  recomputePredictions,
  type TrackerState,
} from './cycle';

/**
 * Works detached from the class because `of` calls `CalendarDate.tryOf` by name, not through
 * `this`. It throws for a day that does not exist, so a mistyped fixture fails at once.
 */
const d = CalendarDate.of;
/**
 * Only the last start is set: the 28-day cycle and 5-day period come from the defaults, and the
 * history stays empty.
 */
const march1: TrackerState = { ...INITIAL_STATE, lastPeriodStart: d(2024, 3, 1) };
const texts = (days: readonly CalendarDate[]) => days.map(String);

/** `n` consecutive days from `from`. */
const span = (from: CalendarDate, n: number) => Array.from({ length: n }, (_, i) => from.plusDays(i));
const run = (from: CalendarDate, n: number) => texts(span(from, n));

describe('with nothing stored', () => {
  it('has the defaults, no predictions, no next start and a low chance', () => {
    const today = d(2024, 3, 20);
    expect(INITIAL_STATE.cycleLength).toBe(28);
    expect(INITIAL_STATE.periodLength).toBe(5);
    const p = recomputePredictions(INITIAL_STATE, today);
    expect(p.daysBetween(d(2010, 1, 1), d(2040, 12, 31))).toEqual([]);
    expect(nextPeriodStart(null, 28, today)).toBeNull();
    expect(pregnancyChanceLabel(28, null, today)).toBe(LOW_CHANCE);
  });
});

describe('predictions', () => {
  it('cover the recorded period and every cycle up to three months after today', () => {
    // Starts fall every 28 days: 1 and 29 March, 26 April, 24 May. The next would be 21 June, one
    // day past the horizon.
    const p = recomputePredictions(march1, d(2024, 3, 20));
    expect(String(p.horizon)).toBe('2024-06-20');
    expect(texts(p.daysBetween(d(2024, 1, 1), d(2024, 12, 31)))).toEqual([
      ...run(d(2024, 3, 1), 5),
      ...run(d(2024, 3, 29), 5),
      ...run(d(2024, 4, 26), 5),
      ...run(d(2024, 5, 24), 5),
    ]);
    // 21 June is 112 days after 1 March, exactly four cycles, so only the horizon check keeps it
    // out.
    expect(p.has(d(2024, 6, 21))).toBe(false);
  });

  it('cut a period at the horizon and use the overflowing month rule', () => {
    // today 30 November 2023: horizon 1 March 2024; cycle 28 from 2 February puts a start on 1 March
    const state = { ...INITIAL_STATE, lastPeriodStart: d(2024, 2, 2) };
    // The last start lies 64 days after today, so it steps back three cycles to 10 November. The
    // period starting 1 March would run to 5 March, but the horizon leaves only its first day.
    const p = recomputePredictions(state, d(2023, 11, 30));
    expect(String(p.horizon)).toBe('2024-03-01');
    expect(texts(p.daysBetween(d(2024, 2, 25), d(2024, 3, 10)))).toEqual(['2024-03-01']);
  });

  it('step back whole cycles from a last start after today', () => {
    const state = { ...INITIAL_STATE, lastPeriodStart: d(2024, 4, 26) };
    // 26 April is 37 days after today; 37 / 28 rounds up to 2 cycles, and 56 days back is 1 March.
    const p = recomputePredictions(state, d(2024, 3, 20));
    expect(String(p.first)).toBe('2024-03-01');
    expect(texts(p.daysBetween(d(2024, 2, 1), d(2024, 4, 30)))).toEqual([
      ...run(d(2024, 3, 1), 5),
      ...run(d(2024, 3, 29), 5),
      ...run(d(2024, 4, 26), 5),
    ]);
  });

  it('fill every day when the period is as long as the cycle', () => {
    const state = { ...march1, cycleLength: 21, periodLength: 30 };
    const p = recomputePredictions(state, d(2024, 3, 20));
    // A remainder modulo 21 is always below 30, so every day counts. Each day is visited once, so
    // overlapping periods add no duplicates: 31 + 30 + 31 + 20 = 112.
    expect(p.daysBetween(d(2024, 3, 1), d(2024, 6, 20))).toHaveLength(112);
  });

  it('are joined with the marked days into the period days', () => {
    // 10 February comes from the marked set alone, as it precedes the first prediction. 6 March is
    // offset 5, the first day outside a 5-day period.
    const isPeriod = allPeriodDays([d(2024, 2, 10)], recomputePredictions(march1, d(2024, 3, 20)));
    expect([d(2024, 2, 10), d(2024, 3, 3), d(2024, 3, 6), d(2024, 3, 29)].map(isPeriod)).toEqual([
      true,
      true,
      false,
      true,
    ]);
  });
});

describe('how a day shows', () => {
  // The history records three days from 1 March while the state still predicts five, so 4 and 5
  // March are left to the prediction.
  const marks = periodMarks(
    [d(2024, 2, 10)],
    [new Block(d(2024, 3, 1), 3), new Block(d(2024, 1, 30), 2)],
    recomputePredictions(march1, d(2024, 3, 20)),
  );
  it.each([
    [d(2024, 2, 10), 'marked'], // marked in the sheet
    [d(2024, 1, 31), 'marked'], // an older period of the history
    [d(2024, 3, 3), 'marked'], // recorded, though also predicted
    [d(2024, 3, 4), 'predicted'], // predicted past the recorded three days
    [d(2024, 3, 29), 'predicted'],
    [d(2024, 3, 6), null],
  ])('%s is %s', (day, mark) => {
    expect(marks(day)).toBe(mark);
  });
});

describe('next period start', () => {
  it.each([
    [d(2024, 3, 20), '2024-03-29'],
    [d(2024, 3, 1), '2024-03-29'], // on the day of the last start: one full cycle later
    [d(2024, 3, 28), '2024-03-29'],
    [d(2024, 3, 29), '2024-04-26'],
    [d(2024, 2, 1), '2024-03-01'], // a last start in the future as it is
  ])('today %s gives %s', (today, expected) => {
    // Whole cycles elapsed plus one gives a start strictly after today: on 29 March, 28 / 28 + 1 =
    // 2 cycles, hence 26 April.
    expect(String(nextPeriodStart(d(2024, 3, 1), 28, today))).toBe(expected);
  });

  it('is 9 days away on 20 March 2024', () => {
    const today = d(2024, 3, 20);
    expect(today.daysUntil(nextPeriodStart(d(2024, 3, 1), 28, today) as CalendarDate)).toBe(9);
  });
});

describe('pregnancy chance', () => {
  // Each group tests both edges of the seven-day window. With 28 days, ovulation is 15 March, so
  // 10 to 16 March are high; with 21 it is 8 March, with 35 it is 22 March. For 12 February the
  // offset of -18 days floors to cycle -1, giving ovulation on 16 February.
  it.each([
    [28, d(2024, 3, 9), LOW_CHANCE],
    [28, d(2024, 3, 10), HIGH_CHANCE],
    [28, d(2024, 3, 16), HIGH_CHANCE],
    [28, d(2024, 3, 17), LOW_CHANCE],
    [28, d(2024, 4, 6), LOW_CHANCE],
    [28, d(2024, 4, 7), HIGH_CHANCE],
    [28, d(2024, 4, 8), HIGH_CHANCE],
    [28, d(2024, 4, 13), HIGH_CHANCE],
    [28, d(2024, 4, 14), LOW_CHANCE],
    [28, d(2024, 2, 12), HIGH_CHANCE], // before the last start: the cycle from 2 February
    [21, d(2024, 3, 2), LOW_CHANCE],
    [21, d(2024, 3, 3), HIGH_CHANCE],
    [21, d(2024, 3, 9), HIGH_CHANCE],
    [21, d(2024, 3, 10), LOW_CHANCE],
    [35, d(2024, 3, 16), LOW_CHANCE],
    [35, d(2024, 3, 17), HIGH_CHANCE],
    [35, d(2024, 3, 23), HIGH_CHANCE],
    [35, d(2024, 3, 24), LOW_CHANCE],
  ])('cycle %i, last start 1 March 2024, today %s: %s', (cycle, today, label) => {
    expect(pregnancyChanceLabel(cycle, d(2024, 3, 1), today)).toBe(label);
  });
});

describe('committing a marked range', () => {
  it('sets the last start, period length and newest block, once for the same range', () => {
    const range = span(d(2024, 3, 1), 5);
    const once = commitMarkedDays(INITIAL_STATE, range);
    expect(String(once.lastPeriodStart)).toBe('2024-03-01');
    expect(once.periodLength).toBe(5);
    expect(once.history).toEqual([new Block(d(2024, 3, 1), 5)]);
    // Sorting makes the reversed days yield an equal block, which replaces the newest one instead
    // of being added.
    const twice = commitMarkedDays(once, [...range].reverse());
    expect(twice.history).toHaveLength(1);
    expect(texts(twice.markedDays)).toEqual(run(d(2024, 3, 1), 5));
  });

  it('counts the days of a set with a gap and compares only the newest block', () => {
    const older = commitMarkedDays(INITIAL_STATE, [d(2024, 1, 5), d(2024, 1, 6)]);
    const gap = commitMarkedDays(older, [d(2024, 3, 5), d(2024, 3, 1), d(2024, 3, 2)]);
    // The length is the count of marked days, 3, not the five-day span from 1 to 5 March.
    expect(gap.periodLength).toBe(3);
    expect(String(gap.lastPeriodStart)).toBe('2024-03-01');
    const again = commitMarkedDays(gap, [d(2024, 1, 5), d(2024, 1, 6)]);
    // The newest block is the March one when January is committed again, so the older equal block
    // does not stop a second entry.
    expect(again.history.map((b) => `${b.start}+${b.length}`)).toEqual([
      '2024-01-05+2',
      '2024-03-01+3',
      '2024-01-05+2',
    ]);
  });

  it('with an empty set clears the marked days and keeps the rest', () => {
    const marked = commitMarkedDays(INITIAL_STATE, [d(2024, 3, 1)]);
    const cleared = commitMarkedDays(marked, []);
    expect(cleared.markedDays).toEqual([]);
    // `toBe` checks identity: an empty commit carries the old date and history over untouched.
    expect(cleared.lastPeriodStart).toBe(marked.lastPeriodStart);
    expect(cleared.history).toBe(marked.history);
  });

  it('gives a block its end day', () => {
    expect(String(new Block(d(2024, 3, 1), 5).end)).toBe('2024-03-05');
    expect(String(new Block(d(2024, 2, 28), 3).end)).toBe('2024-03-01');
  });
});

describe('picking a range in the sheet', () => {
  it('takes two taps in either order, and a third tap starts again', () => {
    let range = pickDay({ start: null, end: null }, d(2024, 3, 5));
    expect(texts(rebuildTempFromRange(range))).toEqual(['2024-03-05']);
    // The range keeps tap order, so here its end is before its start; the rebuild sorts the two.
    range = pickDay(range, d(2024, 3, 1));
    expect(texts(rebuildTempFromRange(range))).toEqual(run(d(2024, 3, 1), 5));
    range = pickDay(range, d(2024, 3, 10));
    expect(texts(rebuildTempFromRange(range))).toEqual(['2024-03-10']);
    // Tapping the same day twice closes the range on itself, and a distance of 0 plus 1 gives one
    // day.
    range = pickDay(range, d(2024, 3, 10));
    expect(texts(rebuildTempFromRange(range))).toEqual(['2024-03-10']);
  });
});

it('justDate keeps the local year, month and day of a moment', () => {
  // `Date` counts months from 0, so 2 is March. The two moments are the last and first millisecond
  // of the day.
  expect(String(justDate(new Date(2024, 2, 20, 23, 59, 59, 999)))).toBe('2024-03-20');
  expect(String(justDate(new Date(2024, 2, 20, 0, 0, 0, 0)))).toBe('2024-03-20');
});
