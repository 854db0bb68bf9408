import { CalendarDate, pad2, padYear } from './calendarDate';
import {
  Block,
  DEFAULT_CYCLE_LENGTH,
  DEFAULT_PERIOD_LENGTH,
  MAX_CYCLE_LENGTH,
  MIN_CYCLE_LENGTH,
  sortedUnique,
  type TrackerState,
} from './cycle';

/** The tracker's preference keys. */
export const KEYS = {
  lastPeriodStart: 'lastPeriodStart',
  periodLength: 'periodLength',
  cycleLength: 'cycleLength',
  manualPeriodDays: 'manualPeriodDays',
  periodHistory: 'periodHistory',
  useEthiopianCalendar: 'useEthiopianCalendar',
} as const;

export type TrackerKey = (typeof KEYS)[keyof typeof KEYS];

/** Where a stored value that could not be read is kept before the next save replaces it. */
export function backupKey(key: TrackerKey): string {
  return `${key}Backup`;
}

/**
 * The part of the preference store the tracker uses. Values are read as the raw stored text (integers in decimal,
 * booleans as true/false, lists as a JSON array of texts), so that an unreadable value can be told from a missing one.
 */
export interface TrackerStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
}

/** Milliseconds since 1970 UTC of the date's local midnight. */
export function localMidnightMillis(date: CalendarDate): number {
  const moment = new Date(2000, 0, 1);
  moment.setFullYear(date.year, date.month - 1, date.day);
  moment.setHours(0, 0, 0, 0);
  return moment.getTime();
}

/** The local date of a moment given in milliseconds, or null outside the range of dates. */
export function dateFromMillis(ms: number): CalendarDate | null {
  const moment = new Date(ms);
  if (Number.isNaN(moment.getTime())) return null;
  return CalendarDate.of(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/** The date's midnight as an ISO 8601 local date-time with milliseconds: 2024-03-01T00:00:00.000. */
export function isoLocalMidnight(date: CalendarDate): string {
  return `${padYear(date.year)}-${pad2(date.month)}-${pad2(date.day)}T00:00:00.000`;
}

const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?)?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/**
 * The date of an ISO 8601 date or date-time text, its year, month and day as written (for a text with a UTC offset,
 * as they read in UTC), or null for a text that is no valid date-time.
 */
export function parseIsoDate(text: string): CalendarDate | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, hh, mi, ss, , sign, oh, om] = m;
  const hour = hh ? Number(hh) : 0;
  const minute = mi ? Number(mi) : 0;
  if (hour > 23 || minute > 59 || (ss && Number(ss) > 59)) return null;
  const date = CalendarDate.tryOf(Number(y), Number(mo), Number(d));
  if (!date || !sign) return date;
  const offset = (Number(oh) * 60 + (om ? Number(om) : 0)) * (sign === '-' ? -1 : 1);
  return date.plusDays(Math.floor((hour * 60 + minute - offset) / 1440));
}

/** A block from its stored JSON object, or null when either member is unreadable. */
export function blockFromJson(value: unknown): Block | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { start, length } = value as Record<string, unknown>;
  if (typeof start !== 'string' || !Number.isSafeInteger(length) || (length as number) < 1) return null;
  const date = parseIsoDate(start);
  return date ? new Block(date, length as number) : null;
}

/** The stored JSON object of a block: `start` then `length`. */
export function blockToJson(block: Block): { start: string; length: number } {
  return { start: isoLocalMidnight(block.start), length: block.length };
}

/** A decoded value, and whether the stored text had anything that could not be read. */
interface Decoded<T> {
  value: T;
  unreadable: boolean;
}

function decodeInt(raw: string, valid: (n: number) => boolean): Decoded<number | null> {
  const n = /^-?\d+$/.test(raw) ? Number(raw) : Number.NaN;
  return Number.isSafeInteger(n) && valid(n) ? { value: n, unreadable: false } : { value: null, unreadable: true };
}

function decodeJsonList<T>(raw: string, read: (v: unknown) => T | null): Decoded<T[]> {
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    return { value: [], unreadable: true };
  }
  if (!Array.isArray(list)) return { value: [], unreadable: true };
  const value: T[] = [];
  for (const item of list) {
    const read1 = read(item);
    if (read1 !== null) value.push(read1);
  }
  return { value, unreadable: value.length !== list.length };
}

/** The raw stored texts of the tracker's keys (null for a missing key). */
export type RawTrackerValues = Record<TrackerKey, string | null>;

/**
 * The tracker state from its stored texts. Missing values take the defaults; readable entries of a partly unreadable
 * list are kept. `unreadable` names every key whose stored text was not fully read.
 */
export function decodeState(raw: RawTrackerValues): { state: TrackerState; unreadable: TrackerKey[] } {
  const unreadable: TrackerKey[] = [];
  const take = <T>(key: TrackerKey, decode: (text: string) => Decoded<T | null>, fallback: T): T => {
    const text = raw[key];
    if (text === null) return fallback;
    const decoded = decode(text);
    if (decoded.unreadable) unreadable.push(key);
    return decoded.value ?? fallback;
  };

  const lastMillis = take(KEYS.lastPeriodStart, (t) => decodeInt(t, (n) => dateFromMillis(n) !== null), null);
  const periodLength = take(KEYS.periodLength, (t) => decodeInt(t, (n) => n >= 1), DEFAULT_PERIOD_LENGTH);
  const cycleLength = take(
    KEYS.cycleLength,
    (t) => decodeInt(t, (n) => n >= MIN_CYCLE_LENGTH && n <= MAX_CYCLE_LENGTH),
    DEFAULT_CYCLE_LENGTH,
  );
  const marked = take(
    KEYS.manualPeriodDays,
    (t) => decodeJsonList(t, (v) => (typeof v === 'string' ? parseIsoDate(v) : null)),
    [],
  );
  const history = take(KEYS.periodHistory, (t) => decodeJsonList(t, blockFromJson), []);
  const ethiopian = take(
    KEYS.useEthiopianCalendar,
    (t): Decoded<boolean | null> =>
      t === 'true' || t === 'false' ? { value: t === 'true', unreadable: false } : { value: null, unreadable: true },
    false,
  );

  return {
    state: {
      lastPeriodStart: lastMillis === null ? null : dateFromMillis(lastMillis),
      periodLength,
      cycleLength,
      markedDays: sortedUnique(marked),
      history,
      useEthiopianCalendar: ethiopian,
    },
    unreadable,
  };
}

/**
 * Reads the stored state once. Every stored value that could not be read in full is first copied to its backup key,
 * so that the next save, which writes only what was read, loses nothing for good. A key whose read fails is treated
 * as missing and reported through `onProblem`.
 */
export async function loadState(
  store: TrackerStore,
  onProblem: (text: string) => void = () => {},
): Promise<TrackerState> {
  const keys = Object.values(KEYS);
  const raw = {} as RawTrackerValues;
  for (const key of keys) {
    try {
      raw[key] = await store.getString(key);
    } catch (e) {
      onProblem(`period tracker: reading ${key} failed: ${String(e)}`);
      raw[key] = null;
    }
  }
  const { state, unreadable } = decodeState(raw);
  for (const key of unreadable) {
    onProblem(`period tracker: stored ${key} could not be read in full; kept under ${backupKey(key)}`);
    try {
      await store.setString(backupKey(key), raw[key] ?? '');
    } catch (e) {
      onProblem(`period tracker: keeping ${key} failed: ${String(e)}`);
    }
  }
  return state;
}

/** Writes every key except the calendar choice, one after the other; the last start only when one is known. */
export async function saveState(store: TrackerStore, state: TrackerState): Promise<void> {
  if (state.lastPeriodStart) await store.setInt(KEYS.lastPeriodStart, localMidnightMillis(state.lastPeriodStart));
  await store.setInt(KEYS.periodLength, state.periodLength);
  await store.setInt(KEYS.cycleLength, state.cycleLength);
  await store.setStringList(KEYS.manualPeriodDays, state.markedDays.map(isoLocalMidnight));
  await store.setString(KEYS.periodHistory, JSON.stringify(state.history.map(blockToJson)));
}

/** Stores the calendar choice alone. */
export function saveCalendarChoice(store: TrackerStore, useEthiopianCalendar: boolean): Promise<void> {
  return store.setBool(KEYS.useEthiopianCalendar, useEthiopianCalendar);
}

/**
 * Runs store writes one at a time in the order they were asked for, so that a later change can never be overwritten
 * by an earlier save that finished after it. A failed task does not stop the ones after it.
 */
export function serialQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>) => {
    const run = tail.then(task);
    tail = run.catch(() => {});
    return run;
  };
}
