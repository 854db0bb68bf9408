/*
 * Checks the export text and its reader, the reasons for refusing a file, the preview, and the
 * merge of two histories. The sample states are built with commitMarkedDays, the same function the
 * screen uses. `stored` and `older` both hold a period starting 5 January 2024, with 4 and 5 days,
 * so the merge tests show which entry wins.
 */
import { describe, expect, it } from 'vitest';
import { exportFileName, exportText, MAX_FILE_CHARS, mergeStates, previewOf, readExportFile } from './backupFile';
import { CalendarDate } from './calendarDate';
import { Block, commitMarkedDays, INITIAL_STATE, type TrackerState } from './cycle';

const d = CalendarDate.of;
/**
 * Counts the first day: five days from 2 February run to 6 February.
 */
const range = (from: CalendarDate, n: number) => Array.from({ length: n }, (_, i) => from.plusDays(i));
const today = d(2024, 3, 20);

// three periods, newest first, as the screen builds them
const stored: TrackerState = [d(2024, 1, 5), d(2024, 2, 2), d(2024, 3, 1)].reduce<TrackerState>(
  (s, start, i) => commitMarkedDays(s, range(start, 4 + i)),
  { ...INITIAL_STATE, cycleLength: 30, useEthiopianCalendar: true },
);

/**
 * The given fields come last and so replace the defaults. JSON.stringify drops undefined values,
 * which is how a case removes a field such as the version.
 */
const file = (fields: Record<string, unknown>) =>
  JSON.stringify({ format: 'wellnest-period-tracker', version: 1, cycleLength: 28, periods: [], ...fields });

describe('the export file', () => {
  it('reads back exactly what it wrote, and names itself by the day', () => {
    const text = exportText(stored, today);
    expect(readExportFile(text)).toEqual({ ok: true, state: stored });
    // The third period has index 2, so 4 + 2 = 6 days, and it comes first because the history is
    // newest first.
    expect(JSON.parse(text).periods[0]).toEqual({ start: '2024-03-01', length: 6 });
    expect(exportFileName(today)).toBe('wellnest-periods-2024-03-20.json');
  });

  it('reads a file with only the required fields, dated days only', () => {
    const result = readExportFile(
      file({
        periods: [
          { start: '2023-12-01', length: 5 },
          { start: '2024-01-01', length: 3 },
        ],
      }),
    );
    // The file lists the older period first, so this also proves the sorting. With no last start
    // or period length given, both come from the newest period: 1 January and 3 days.
    expect(result).toEqual({
      ok: true,
      state: {
        ...INITIAL_STATE,
        lastPeriodStart: d(2024, 1, 1),
        periodLength: 3,
        history: [new Block(d(2024, 1, 1), 3), new Block(d(2023, 12, 1), 5)],
      },
    });
  });

  // A valid period, so that a case fails for the field it names and not because the file holds no
  // periods.
  const good = { start: '2024-03-01', length: 5 };
  it.each([
    ['not JSON', '{"format":', 'notJson'],
    ['empty', '', 'notJson'],
    ['another JSON file', '{"symptoms":[]}', 'notTrackerFile'],
    ['a list', '[1,2]', 'notTrackerFile'],
    ['a newer version', file({ version: 2, periods: [good] }), 'newerVersion'],
    ['no version', file({ version: undefined, periods: [good] }), 'damaged'],
    ['version zero', file({ version: 0, periods: [good] }), 'damaged'],
    ['a cycle length out of range', file({ cycleLength: 60, periods: [good] }), 'damaged'],
    ['a cycle length as text', file({ cycleLength: '28', periods: [good] }), 'damaged'],
    ['periods not a list', file({ periods: { start: '2024-03-01' } }), 'damaged'],
    ['a period without a length', file({ periods: [good, { start: '2024-02-01' }] }), 'damaged'],
    ['a period of no days', file({ periods: [{ start: '2024-02-01', length: 0 }] }), 'damaged'],
    ['a day that does not exist', file({ periods: [{ start: '2023-02-29', length: 3 }] }), 'damaged'],
    ['a day with a time', file({ periods: [{ start: '2024-03-01T00:00:00Z', length: 3 }] }), 'damaged'],
    ['a bad marked day', file({ periods: [good], markedDays: ['2024-03-01', 5] }), 'damaged'],
    ['a bad last start', file({ periods: [good], lastPeriodStart: 'March' }), 'damaged'],
    ['a calendar choice as text', file({ periods: [good], useEthiopianCalendar: 'yes' }), 'damaged'],
    ['nothing in it', file({}), 'empty'],
    ['too large', ' '.repeat(MAX_FILE_CHARS + 1), 'tooLarge'],
  ])('refuses %s', (_name, text, problem) => {
    // The oversized text is all spaces and would fail as JSON too; getting 'tooLarge' shows that
    // the size is checked before parsing.
    expect(readExportFile(text)).toEqual({ ok: false, problem });
  });

  it('previews the number of periods and their span', () => {
    // The span ends on the newest period's last day: six days from 1 March end on 6 March.
    expect(previewOf(stored)).toEqual({ periods: 3, from: d(2024, 1, 5), to: d(2024, 3, 6) });
    expect(previewOf(INITIAL_STATE)).toEqual({ periods: 0, from: null, to: null });
  });
});

describe('merging an imported history', () => {
  const older: TrackerState = commitMarkedDays(
    commitMarkedDays({ ...INITIAL_STATE, cycleLength: 26 }, range(d(2023, 12, 8), 5)),
    range(d(2024, 1, 5), 5),
  );

  it('keeps every period once, newest first; the current entry wins a shared start; settings stay', () => {
    // Three and two periods share one start, which leaves four. 5 January keeps the 4 days of
    // `stored`, the current side.
    const merged = mergeStates(stored, older);
    expect(merged.history.map((b) => `${b.start}+${b.length}`)).toEqual([
      '2024-03-01+6',
      '2024-02-02+5',
      '2024-01-05+4',
      '2023-12-08+5',
    ]);
    expect([merged.cycleLength, merged.useEthiopianCalendar, String(merged.lastPeriodStart)]).toEqual([
      30,
      true,
      '2024-03-01',
    ]);
    // The marked days follow the newer last start, here 1 March against 5 January.
    expect(merged.markedDays).toEqual(stored.markedDays);
  });

  it('takes the newer last start with its period length and marked days', () => {
    // The same states with the roles swapped, so now the imported side has the newer start.
    const merged = mergeStates(older, stored);
    expect([String(merged.lastPeriodStart), merged.periodLength, merged.markedDays.length]).toEqual([
      '2024-03-01',
      6,
      6,
    ]);
    // The cycle length stays with the current side even when the import is newer.
    expect(merged.cycleLength).toBe(26);
    // A current state without a last start gives way to any import that has one, but still keeps
    // its own cycle length.
    expect(mergeStates(INITIAL_STATE, older)).toEqual({ ...older, cycleLength: INITIAL_STATE.cycleLength });
  });
});
