import { CalendarDate } from './calendarDate';
import {
  Block,
  DEFAULT_PERIOD_LENGTH,
  MAX_CYCLE_LENGTH,
  MIN_CYCLE_LENGTH,
  sortedUnique,
  type TrackerState,
} from './cycle';

/** Names the file's contents, so that another JSON file is not taken for one. */
export const FILE_FORMAT = 'wellnest-period-tracker';
/** The version written; a reader takes this one and older ones. */
export const FILE_VERSION = 1;
/** Larger files are refused before they are parsed: decades of periods fit in a few hundred kilobytes. */
export const MAX_FILE_CHARS = 1_000_000;
const MAX_PERIOD_LENGTH = 30;

/** Why a file cannot be imported, as a code the screen translates. */
export type FileProblem = 'tooLarge' | 'notJson' | 'notTrackerFile' | 'newerVersion' | 'damaged' | 'empty';

export type ReadFile = { ok: true; state: TrackerState } | { ok: false; problem: FileProblem };

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function dayOf(value: unknown): CalendarDate | null {
  const m = typeof value === 'string' ? ISO_DAY.exec(value) : null;
  return m ? CalendarDate.tryOf(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isLength = (v: unknown, max: number): v is number =>
  Number.isSafeInteger(v) && (v as number) >= 1 && (v as number) <= max;

/** The export file's text: days as YYYY-MM-DD, without a time of day or a zone. */
export function exportText(state: TrackerState, today: CalendarDate): string {
  return `${JSON.stringify(
    {
      format: FILE_FORMAT,
      version: FILE_VERSION,
      exported: today.toString(),
      cycleLength: state.cycleLength,
      periodLength: state.periodLength,
      lastPeriodStart: state.lastPeriodStart?.toString() ?? null,
      markedDays: state.markedDays.map(String),
      periods: state.history.map((b) => ({ start: b.start.toString(), length: b.length })),
      useEthiopianCalendar: state.useEthiopianCalendar,
    },
    null,
    1,
  )}\n`;
}

/** The file name for an export made today. */
export function exportFileName(today: CalendarDate): string {
  return `wellnest-periods-${today}.json`;
}

/**
 * The tracker state a file holds. Every field must be readable: a file with one damaged entry is refused whole, since
 * importing part of it would silently lose the rest. A file with no period at all has nothing to import.
 */
export function readExportFile(text: string): ReadFile {
  const fail = (problem: FileProblem): ReadFile => ({ ok: false, problem });
  if (text.length > MAX_FILE_CHARS) return fail('tooLarge');
  let data: unknown;
  try {
    data = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return fail('notJson');
  }
  if (!isObject(data) || data.format !== FILE_FORMAT) return fail('notTrackerFile');
  const { version } = data;
  if (!Number.isSafeInteger(version) || (version as number) < 1) return fail('damaged');
  if ((version as number) > FILE_VERSION) return fail('newerVersion');

  const { cycleLength, periodLength, lastPeriodStart, markedDays, periods, useEthiopianCalendar } = data;
  if (!Number.isSafeInteger(cycleLength) || (cycleLength as number) < MIN_CYCLE_LENGTH) return fail('damaged');
  if ((cycleLength as number) > MAX_CYCLE_LENGTH) return fail('damaged');
  if (periodLength !== undefined && !isLength(periodLength, MAX_PERIOD_LENGTH)) return fail('damaged');
  if (!Array.isArray(periods) || (markedDays !== undefined && !Array.isArray(markedDays))) return fail('damaged');
  if (useEthiopianCalendar !== undefined && typeof useEthiopianCalendar !== 'boolean') return fail('damaged');

  const history: Block[] = [];
  for (const p of periods) {
    const start = isObject(p) ? dayOf(p.start) : null;
    if (!start || !isObject(p) || !isLength(p.length, MAX_PERIOD_LENGTH)) return fail('damaged');
    history.push(new Block(start, p.length));
  }
  const marked: CalendarDate[] = [];
  for (const m of markedDays ?? []) {
    const day = dayOf(m);
    if (!day) return fail('damaged');
    marked.push(day);
  }
  const last = lastPeriodStart === null || lastPeriodStart === undefined ? null : dayOf(lastPeriodStart);
  if (last === null && lastPeriodStart !== null && lastPeriodStart !== undefined) return fail('damaged');
  if (history.length === 0 && last === null) return fail('empty');

  history.sort((a, b) => b.start.epochDay - a.start.epochDay);
  return {
    ok: true,
    state: {
      lastPeriodStart: last ?? history[0].start,
      cycleLength: cycleLength as number,
      periodLength: (periodLength as number | undefined) ?? history[0]?.length ?? DEFAULT_PERIOD_LENGTH,
      markedDays: sortedUnique(marked),
      history,
      useEthiopianCalendar: useEthiopianCalendar === true,
    },
  };
}

/** What the preview shows: how many periods, and from when to when. */
export interface FilePreview {
  periods: number;
  from: CalendarDate | null;
  to: CalendarDate | null;
}

export function previewOf(state: TrackerState): FilePreview {
  const oldest = state.history.at(-1);
  const newest = state.history[0];
  return { periods: state.history.length, from: oldest?.start ?? null, to: newest?.end ?? null };
}

/**
 * The state after merging an imported one into the current one: every period of both, each start day once (the
 * current entry wins), newest first. The newer last start brings its period length and marked days with it; the
 * settings (cycle length, calendar) stay as they are.
 */
export function mergeStates(current: TrackerState, imported: TrackerState): TrackerState {
  const byStart = new Map<number, Block>();
  for (const b of imported.history) byStart.set(b.start.epochDay, b);
  for (const b of current.history) byStart.set(b.start.epochDay, b);
  const history = [...byStart.values()].sort((a, b) => b.start.epochDay - a.start.epochDay);
  const importedIsNewer =
    imported.lastPeriodStart !== null &&
    (current.lastPeriodStart === null || imported.lastPeriodStart.isAfter(current.lastPeriodStart));
  const newest = importedIsNewer ? imported : current;
  return {
    ...current,
    history,
    lastPeriodStart: newest.lastPeriodStart,
    periodLength: newest.periodLength,
    markedDays: newest.markedDays,
  };
}
