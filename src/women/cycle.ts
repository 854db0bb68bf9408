import { CalendarDate, maxDate, minDate } from './calendarDate';

/** One recorded period: its first day and its number of days (at least 1). */
export class Block {
  constructor(
    readonly start: CalendarDate,
    readonly length: number,
  ) {}

  /** The last day. */
  get end(): CalendarDate {
    return this.start.plusDays(this.length - 1);
  }

  equals(other: Block): boolean {
    return this.start.equals(other.start) && this.length === other.length;
  }
}

/** The tracker's recorded data and settings. */
export interface TrackerState {
  lastPeriodStart: CalendarDate | null;
  cycleLength: number;
  periodLength: number;
  /** Days marked in the sheet, ascending, each once. */
  markedDays: readonly CalendarDate[];
  /** Newest first. */
  history: readonly Block[];
  useEthiopianCalendar: boolean;
}

export const DEFAULT_CYCLE_LENGTH = 28;
export const DEFAULT_PERIOD_LENGTH = 5;
/** The cycle lengths the screen offers. */
export const MIN_CYCLE_LENGTH = 21;
export const MAX_CYCLE_LENGTH = 35;

export const INITIAL_STATE: TrackerState = {
  lastPeriodStart: null,
  cycleLength: DEFAULT_CYCLE_LENGTH,
  periodLength: DEFAULT_PERIOD_LENGTH,
  markedDays: [],
  history: [],
  useEthiopianCalendar: false,
};

/** The local calendar date of a moment, its year, month and day as they read. */
export function justDate(moment: Date): CalendarDate {
  return CalendarDate.of(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/**
 * The predicted period days: each cycle's first `length` days, from the latest cycle start on or before the day of
 * computing up to the horizon three months ahead (past cycles since the last start included). Answered by arithmetic,
 * so a last start far in the past or future costs nothing.
 */
export interface Predictions {
  /** The first predicted day, or null when nothing is predicted. */
  readonly first: CalendarDate | null;
  readonly horizon: CalendarDate | null;
  has(date: CalendarDate): boolean;
  /** The predicted days from `from` to `to`, both included, ascending. */
  daysBetween(from: CalendarDate, to: CalendarDate): CalendarDate[];
}

const floorMod = (a: number, n: number) => ((a % n) + n) % n;

function predictionsFrom(
  first: CalendarDate | null,
  horizon: CalendarDate | null,
  cycle: number,
  length: number,
): Predictions {
  const has = (date: CalendarDate) =>
    first !== null &&
    horizon !== null &&
    !date.isBefore(first) &&
    !date.isAfter(horizon) &&
    floorMod(first.daysUntil(date), cycle) < length;
  return {
    first,
    horizon,
    has,
    daysBetween(from, to) {
      if (!first || !horizon) return [];
      const days: CalendarDate[] = [];
      for (let d = maxDate(from, first); !d.isAfter(minDate(to, horizon)); d = d.plusDays(1)) {
        if (has(d)) days.push(d);
      }
      return days;
    },
  };
}

export const NO_PREDICTIONS: Predictions = predictionsFrom(null, null, 1, 0);

/** The predicted period days as of `today`. */
export function recomputePredictions(state: TrackerState, today: CalendarDate): Predictions {
  const last = state.lastPeriodStart;
  if (!last) return NO_PREDICTIONS;
  const cycle = state.cycleLength;
  const horizon = today.plusMonthsOverflow(3);
  // step back whole cycles until the start is on or before today
  const back = last.isAfter(today) ? Math.ceil(today.daysUntil(last) / cycle) : 0;
  const first = last.plusDays(-back * cycle);
  return predictionsFrom(first, horizon, cycle, state.periodLength);
}

/** Whether a day is a period day on the calendar: marked or predicted. */
export function allPeriodDays(
  markedDays: readonly CalendarDate[],
  predictions: Predictions,
): (d: CalendarDate) => boolean {
  const marked = new Set(markedDays.map((d) => d.epochDay));
  return (d) => marked.has(d.epochDay) || predictions.has(d);
}

/** How a day shows on the calendar: marked by the user, predicted, or neither. */
export type PeriodMark = 'marked' | 'predicted' | null;

/** Days the user recorded, marked now or kept in the history, win over predicted ones. */
export function periodMarks(
  markedDays: readonly CalendarDate[],
  history: readonly Block[],
  predictions: Predictions,
): (d: CalendarDate) => PeriodMark {
  const marked = new Set(markedDays.map((d) => d.epochDay));
  for (const b of history) for (let i = 0; i < b.length; i++) marked.add(b.start.epochDay + i);
  return (d) => (marked.has(d.epochDay) ? 'marked' : predictions.has(d) ? 'predicted' : null);
}

/** The first cycle start after today (a last start in the future as it is), or null without a last start. */
export function nextPeriodStart(
  lastPeriodStart: CalendarDate | null,
  cycleLength: number,
  today: CalendarDate,
): CalendarDate | null {
  if (!lastPeriodStart) return null;
  if (lastPeriodStart.isAfter(today)) return lastPeriodStart;
  const cycles = Math.floor(lastPeriodStart.daysUntil(today) / cycleLength) + 1;
  return lastPeriodStart.plusDays(cycles * cycleLength);
}

/** The chance of pregnancy today, as a code the screen translates. */
export const HIGH_CHANCE = 'high';
export const LOW_CHANCE = 'low';
export type PregnancyChanceLabel = typeof HIGH_CHANCE | typeof LOW_CHANCE;

/**
 * High from five days before to one day after the ovulation day (14 days before the next cycle start) of the cycle
 * that contains today; low otherwise and without a last start.
 */
export function pregnancyChanceLabel(
  cycleLength: number,
  lastPeriodStart: CalendarDate | null,
  today: CalendarDate,
): PregnancyChanceLabel {
  if (!lastPeriodStart) return LOW_CHANCE;
  const k = Math.floor(lastPeriodStart.daysUntil(today) / cycleLength);
  const cycleStart = lastPeriodStart.plusDays(k * cycleLength);
  const ovulation = cycleStart.plusDays(cycleLength - 14);
  const offset = ovulation.daysUntil(today);
  return offset >= -5 && offset <= 1 ? HIGH_CHANCE : LOW_CHANCE;
}

/** Dates ascending, each once. */
export function sortedUnique(days: Iterable<CalendarDate>): CalendarDate[] {
  const byDay = new Map<number, CalendarDate>();
  for (const d of days) byDay.set(d.epochDay, d);
  return [...byDay.values()].sort((a, b) => a.epochDay - b.epochDay);
}

/**
 * The state after committing the sheet's working set: the marked days become exactly that set; a non-empty set also
 * sets the last start and period length and puts its block at the front of the history, unless the newest block is
 * the same one.
 */
export function commitMarkedDays(state: TrackerState, days: Iterable<CalendarDate>): TrackerState {
  const marked = sortedUnique(days);
  if (marked.length === 0) return { ...state, markedDays: [] };
  const block = new Block(marked[0], marked.length);
  const newest = state.history[0];
  const history = newest?.equals(block) ? [block, ...state.history.slice(1)] : [block, ...state.history];
  return { ...state, markedDays: marked, lastPeriodStart: marked[0], periodLength: marked.length, history };
}

/** The range being picked in the mark-period sheet. */
export interface PickRange {
  start: CalendarDate | null;
  end: CalendarDate | null;
}

/** A tap or long press on a day: it starts a new range, or ends the one that has only a start. */
export function pickDay(range: PickRange, day: CalendarDate): PickRange {
  if (!range.start || range.end) return { start: day, end: null };
  return { start: range.start, end: day };
}

/** The working set for a range: the start alone, or every day between start and end in either order. */
export function rebuildTempFromRange(range: PickRange): CalendarDate[] {
  if (!range.start) return [];
  if (!range.end) return [range.start];
  const from = minDate(range.start, range.end);
  const count = from.daysUntil(maxDate(range.start, range.end)) + 1;
  return Array.from({ length: count }, (_, i) => from.plusDays(i));
}
