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
import { boolKey, type Entry, entry, intKey, listKey, type RawStore, type StoredKey, writeBatch } from './storedKey';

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

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// the zones furthest from UTC: UTC-12 (Baker Island) and UTC+14 (Kiritimati)
const WEST_MOST = -12 * HOUR;
const EAST_MOST = 14 * HOUR;

/**
 * The calendar days whose local midnight, in some zone of the world, is the moment `ms`: midnight of day D in a zone
 * `o` ahead of UTC is UTC midnight of D less `o`. One or two days, oldest first.
 */
export function writerDays(ms: number): CalendarDate[] {
  const first = Math.ceil((ms + WEST_MOST) / DAY);
  const last = Math.floor((ms + EAST_MOST) / DAY);
  const days: CalendarDate[] = [];
  for (let e = first; e <= last; e++) days.push(CalendarDate.fromEpochDay(e));
  return days;
}

/**
 * The day a stored local midnight was written for, read on a phone that may have changed time zone since: the day
 * among `hints` (days stored without a zone, such as the newest history entry) that the moment can be the midnight
 * of, else the day of the nearest local midnight. Null for a moment outside the range of dates.
 */
export function storedDay(ms: number, hints: readonly CalendarDate[] = []): CalendarDate | null {
  if (!dateFromMillis(ms)) return null;
  const hinted = writerDays(ms).find((day) => hints.some((h) => h.equals(day)));
  return hinted ?? dateFromMillis(ms + DAY / 2) ?? dateFromMillis(ms);
}

/** The tracker's stored keys, each declared once, in the formats earlier versions of the app wrote. */
export const TRACKER_KEYS = {
  /** Milliseconds of the local midnight that began the last period; NaN stands for none. */
  lastPeriodStart: intKey('lastPeriodStart', Number.NaN, (n) => dateFromMillis(n) !== null),
  periodLength: intKey('periodLength', DEFAULT_PERIOD_LENGTH, (n) => n >= 1),
  cycleLength: intKey('cycleLength', DEFAULT_CYCLE_LENGTH, (n) => n >= MIN_CYCLE_LENGTH && n <= MAX_CYCLE_LENGTH),
  /** ISO local date-times of midnight, as a JSON array of texts. */
  manualPeriodDays: listKey<CalendarDate>(
    'manualPeriodDays',
    (v) => (typeof v === 'string' ? parseIsoDate(v) : null),
    isoLocalMidnight,
  ),
  /** JSON array of `{start, length}`, newest first. */
  periodHistory: listKey('periodHistory', blockFromJson, blockToJson),
  useEthiopianCalendar: boolKey('useEthiopianCalendar', false),
} as const;

export type TrackerKey = keyof typeof TRACKER_KEYS;

/** The stored names of the tracker's keys. */
export const KEYS = Object.fromEntries(Object.keys(TRACKER_KEYS).map((k) => [k, k])) as {
  readonly [K in TrackerKey]: K;
};

const ALL_KEYS = Object.keys(TRACKER_KEYS) as TrackerKey[];

/** Where a stored value that could not be read is kept before the next save replaces it. */
export function backupKey(key: TrackerKey): string {
  return `${key}Backup`;
}

/** The part of the preference store the tracker uses: raw texts, so that an unreadable value can be told from a missing one. */
export type TrackerStore = RawStore;

/** The raw stored texts of the tracker's keys (null for a missing key). */
export type RawTrackerValues = Record<TrackerKey, string | null>;

/**
 * The tracker state from its stored texts. Missing values take the defaults; readable entries of a partly unreadable
 * list are kept. `unreadable` names every key whose stored text was not fully read.
 */
export function decodeState(raw: RawTrackerValues): { state: TrackerState; unreadable: TrackerKey[] } {
  const unreadable: TrackerKey[] = [];
  const take = <T>(key: TrackerKey & string, decl: StoredKey<T>): T => {
    const text = raw[key];
    if (text === null) return decl.fallback;
    const decoded = decl.decode(text);
    if (decoded.unreadable) unreadable.push(key);
    return decoded.value;
  };
  const K = TRACKER_KEYS;
  const lastMillis = take('lastPeriodStart', K.lastPeriodStart);
  const periodLength = take('periodLength', K.periodLength);
  const cycleLength = take('cycleLength', K.cycleLength);
  const marked = take('manualPeriodDays', K.manualPeriodDays);
  const history = take('periodHistory', K.periodHistory);
  const useEthiopianCalendar = take('useEthiopianCalendar', K.useEthiopianCalendar);
  const markedDays = sortedUnique(marked);
  // the newest history entry and the first marked day are stored without a zone: they tell which day was meant
  const hints = [history[0]?.start, markedDays[0]].filter((d): d is CalendarDate => d !== undefined);
  return {
    state: {
      // without a readable last start, the newest history entry says the same: every marking writes both
      lastPeriodStart: (Number.isNaN(lastMillis) ? null : storedDay(lastMillis, hints)) ?? history[0]?.start ?? null,
      periodLength,
      cycleLength,
      markedDays,
      history,
      useEthiopianCalendar,
    },
    unreadable,
  };
}

/** The stored state as read, and the keys whose unreadable text could not be kept: saving them would lose it. */
export interface LoadedTracker {
  state: TrackerState;
  held: TrackerKey[];
}

/**
 * Reads the stored state once. Every stored value that could not be read in full is first copied to its backup key,
 * so that the next save, which writes only what was read, loses nothing for good; when that copy cannot be written
 * (a full store), the key is held: saves leave it as it is. A failed read rejects, since saving over a value that
 * was never read would lose it.
 */
export async function loadTracker(
  store: TrackerStore,
  onProblem: (text: string) => void = () => {},
): Promise<LoadedTracker> {
  const raw = {} as RawTrackerValues;
  const failed: string[] = [];
  for (const key of ALL_KEYS) {
    try {
      raw[key] = await store.getString(key);
    } catch (e) {
      failed.push(`${key}: ${String(e)}`);
    }
  }
  if (failed.length > 0) throw new Error(`period tracker: reading failed: ${failed.join('; ')}`);
  const { state, unreadable } = decodeState(raw);
  const held: TrackerKey[] = [];
  for (const key of unreadable) {
    onProblem(`period tracker: stored ${key} could not be read in full; kept under ${backupKey(key)}`);
    try {
      await store.setString(backupKey(key), raw[key] ?? '');
    } catch (e) {
      held.push(key);
      onProblem(`period tracker: keeping ${key} failed, left as it is: ${String(e)}`);
    }
  }
  return { state, held };
}

/** Reads the stored state once (see `loadTracker`). */
export async function loadState(store: TrackerStore, onProblem?: (text: string) => void): Promise<TrackerState> {
  return (await loadTracker(store, onProblem)).state;
}

/**
 * Writes every key except the calendar choice as one ordered batch: the history first, as it is the record, the last
 * start last, so that a batch cut short leaves the countdown on data already written. The last start is written only
 * when one is known; held keys are left alone.
 */
export function saveState(store: TrackerStore, state: TrackerState, held: readonly TrackerKey[] = []): Promise<void> {
  const K = TRACKER_KEYS;
  const entries: Entry[] = [
    entry(K.periodHistory, state.history),
    entry(K.manualPeriodDays, state.markedDays),
    entry(K.periodLength, state.periodLength),
    entry(K.cycleLength, state.cycleLength),
  ];
  if (state.lastPeriodStart) entries.push(entry(K.lastPeriodStart, localMidnightMillis(state.lastPeriodStart)));
  return writeBatch(
    store,
    entries.filter(([key]) => !held.includes(key.name as TrackerKey)),
  );
}

/** Stores the calendar choice alone. */
export function saveCalendarChoice(store: TrackerStore, useEthiopianCalendar: boolean): Promise<void> {
  return writeBatch(store, [entry(TRACKER_KEYS.useEthiopianCalendar, useEthiopianCalendar)]);
}

/**
 * Copies the stored texts of every tracker key to its backup key, before something replaces them all (an import).
 * Missing keys are skipped. Rejects when a copy cannot be written, before anything is replaced.
 */
export async function backUpAll(store: TrackerStore): Promise<void> {
  for (const key of ALL_KEYS) {
    const raw = await store.getString(key);
    if (raw !== null) await store.setString(backupKey(key), raw);
  }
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

/** Whether the user asked for the next-period reminder; kept apart from the tracker's data, which an import replaces. */
export const REMINDER_KEY = boolKey('periodReminder', false);

/** Every key the tracker stores under, each declared once, and the names its backups take. */
export function trackerStoredKeys(): { keys: StoredKey<unknown>[]; backups: string[] } {
  return {
    keys: [...Object.values(TRACKER_KEYS), REMINDER_KEY] as StoredKey<unknown>[],
    backups: ALL_KEYS.map(backupKey),
  };
}
