/*
 * Checks how the tracker state is turned into stored texts and back, including damaged values,
 * failing reads and writes, time-zone changes and overlapping saves. Tests run on an in-memory
 * backend whose raw texts are inspected directly, beside the state that loading returns. Failures
 * are staged by copying the backend and replacing one method, so the other calls still reach the
 * same data. The zone tests switch `process.env.TZ`, which the whole process shares, so the zone
 * in force at each write and read is part of the case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryBackend, PreferenceStore } from '../platform/preferences';
import { CalendarDate } from './calendarDate';
import { Block, commitMarkedDays, INITIAL_STATE, nextPeriodStart, type TrackerState } from './cycle';
import {
  backUpAll,
  backupKey,
  dateFromMillis,
  KEYS,
  loadState,
  loadTracker,
  localMidnightMillis,
  parseIsoDate,
  saveState,
  serialQueue,
  storedDay,
} from './cycleStorage';

const d = CalendarDate.of;

/**
 * Hands back the backend as well as the store on top of it, so a test can look at the raw texts
 * without going through the code under test.
 */
function storeWith(initial: Record<string, string> = {}) {
  const backend = memoryBackend(initial);
  return { backend, store: new PreferenceStore(backend) };
}

/**
 * Built by a real commit so that marked days, period length, last start and the single history
 * block agree with each other.
 */
const marchState: TrackerState = commitMarkedDays(INITIAL_STATE, [
  d(2024, 3, 1),
  d(2024, 3, 2),
  d(2024, 3, 3),
  d(2024, 3, 4),
  d(2024, 3, 5),
]);

describe('saving', () => {
  it('writes the stored formats: local-midnight milliseconds, ISO local date-times, the history JSON', async () => {
    const { backend, store } = storeWith();
    await saveState(store, { ...marchState, useEthiopianCalendar: true });
    // Comparing the whole content also proves that the calendar setting is not written, although
    // it is true in the saved state.
    expect(Object.fromEntries(backend.data)).toEqual({
      lastPeriodStart: String(new Date(2024, 2, 1).getTime()),
      periodLength: '5',
      cycleLength: '28',
      manualPeriodDays: JSON.stringify([
        '2024-03-01T00:00:00.000',
        '2024-03-02T00:00:00.000',
        '2024-03-03T00:00:00.000',
        '2024-03-04T00:00:00.000',
        '2024-03-05T00:00:00.000',
      ]),
      periodHistory: '[{"start":"2024-03-01T00:00:00.000","length":5}]',
    });
  });

  it('leaves a stored last start alone when none is known, and reads back what it wrote', async () => {
    // The text '1' is a marker: any write of the last start would replace it.
    const { backend, store } = storeWith({ lastPeriodStart: '1' });
    await saveState(store, INITIAL_STATE);
    expect(backend.data.get(KEYS.lastPeriodStart)).toBe('1');
    await saveState(store, { ...marchState, cycleLength: 31 });
    // The calendar setting needs its own write here, because `saveState` leaves it out while
    // `loadState` reads it.
    await store.setBool(KEYS.useEthiopianCalendar, true);
    expect(await loadState(store)).toEqual({ ...marchState, cycleLength: 31, useEthiopianCalendar: true });
  });
});

describe('loading', () => {
  it('gives the defaults with nothing stored and writes nothing', async () => {
    const { backend, store } = storeWith();
    expect(await loadState(store)).toEqual(INITIAL_STATE);
    expect(backend.data.size).toBe(0);
  });

  const good = '{"start":"2024-03-01T00:00:00.000","length":5}';
  // Each row gives a key, its raw text, the parts of the state that survive, and optionally other
  // stored values. Lists lose only their bad entries: a length of 0 or "5", a start of 30 February
  // and a bare 7 are dropped, while the good block stays. Where a block survives and no last start
  // can be read, the last start is taken from the history.
  it.each([
    [
      KEYS.periodHistory,
      `[${good},{"start":"someday","length":2},{"start":"2024-01-05T00:00:00.000","length":0},7]`,
      { history: [new Block(d(2024, 3, 1), 5)], lastPeriodStart: d(2024, 3, 1) },
    ],
    [KEYS.periodHistory, '{"start":"2024-03-01T00:00:00.000","length":5}', {}],
    [KEYS.periodHistory, 'not json', {}],
    [
      KEYS.periodHistory,
      `[{"length":5},{"start":"2024-03-01T00:00:00.000","length":"5"},{"start":"2024-02-30T00:00:00.000","length":5},${good},null]`,
      { history: [new Block(d(2024, 3, 1), 5)], lastPeriodStart: d(2024, 3, 1) },
    ],
    [
      KEYS.manualPeriodDays,
      '["2024-03-01T00:00:00.000",5,"x","2024-03-02T00:00:00.000"]',
      { markedDays: [d(2024, 3, 1), d(2024, 3, 2)] },
    ],
    [KEYS.manualPeriodDays, '"2024-03-01T00:00:00.000"', {}],
    [KEYS.lastPeriodStart, '2024-03-01', {}],
    [
      KEYS.lastPeriodStart,
      'yesterday',
      { history: [new Block(d(2024, 3, 1), 5)], lastPeriodStart: d(2024, 3, 1) },
      { periodHistory: `[${good}]` },
    ],
    [KEYS.lastPeriodStart, '9000000000000000000', {}],
    [KEYS.cycleLength, '0', {}],
    [KEYS.cycleLength, '29.5', {}],
    [KEYS.cycleLength, '36', {}],
    [KEYS.periodLength, '-1', {}],
    [KEYS.useEthiopianCalendar, 'yes', {}],
  ])(
    'an unreadable %s (%s) keeps what can be read and is backed up first',
    async (key, raw, readable, others?: Record<string, string>) => {
      const { backend, store } = storeWith({ ...others, [key]: raw });
      const problems: string[] = [];
      expect(await loadState(store, (p) => problems.push(p))).toEqual({ ...INITIAL_STATE, ...readable });
      // The backup holds the raw text exactly, even when part of the list was readable, since a
      // later save writes only the entries that survived.
      expect(backend.data.get(backupKey(key))).toBe(raw);
      expect(problems.join()).toContain(key);
    },
  );

  it('backs up nothing for readable values', async () => {
    const { backend, store } = storeWith({
      lastPeriodStart: String(new Date(2024, 2, 1).getTime()),
      cycleLength: '21',
      periodLength: '3',
      manualPeriodDays: '[]',
      periodHistory: '[]',
      useEthiopianCalendar: 'false',
    });
    const state = await loadState(store);
    expect(String(state.lastPeriodStart)).toBe('2024-03-01');
    // 21 is the lowest cycle length on offer, so this also shows that the lower bound is included.
    expect([state.cycleLength, state.periodLength]).toEqual([21, 3]);
    expect([...backend.data.keys()].filter((k) => k.endsWith('Backup'))).toEqual([]);
  });

  it('refuses to go on when a read fails, since a save would overwrite a value never read', async () => {
    const { backend } = storeWith({ cycleLength: '30' });
    const store = new PreferenceStore({
      ...backend,
      // Only the history read fails; the stored cycle length remains readable, yet the load must
      // reject as a whole rather than fall back to an empty history.
      get: (key) => (key === KEYS.periodHistory ? Promise.reject(new Error('io')) : backend.get(key)),
    });
    await expect(loadState(store)).rejects.toThrow(/periodHistory/);
  });

  it('holds an unreadable value whose backup cannot be written (a full store), and saves leave it as it is', async () => {
    const broken = '[{"start":"someday","length":3}]';
    const { backend } = storeWith({ periodHistory: broken, cycleLength: '30' });
    const full = new PreferenceStore({
      ...backend,
      // Refuses backup keys only, so ordinary saves still succeed and the test can tell a held key
      // from a store that takes nothing.
      set: (key, value) =>
        key.endsWith('Backup')
          ? Promise.reject(new DOMException('full', 'QuotaExceededError'))
          : backend.set(key, value),
    });
    const problems: string[] = [];
    const { state, held } = await loadTracker(full, (p) => problems.push(p));
    expect(held).toEqual([KEYS.periodHistory]);
    expect(problems.join()).toContain('left as it is');
    // The commit adds a block to the state's history, but passing `held` keeps that key from being
    // written. The damaged text is its only copy, as no backup exists, while the marked days are
    // saved normally.
    await saveState(full, commitMarkedDays(state, [d(2024, 3, 18)]), held);
    expect(backend.data.get(KEYS.periodHistory)).toBe(broken);
    expect(backend.data.get(KEYS.manualPeriodDays)).toBe('["2024-03-18T00:00:00.000"]');
    expect(backend.data.has(backupKey(KEYS.periodHistory))).toBe(false);
  });
});

describe('the stored batch', () => {
  it('writes the history first and the last start last', async () => {
    const { backend } = storeWith();
    const order: string[] = [];
    const store = new PreferenceStore({
      ...backend,
      // Notes the key before passing the write on, so the list shows the order in which writes are
      // requested.
      set: (k, v) => {
        order.push(k);
        return backend.set(k, v);
      },
    });
    await saveState(store, marchState);
    expect(order).toEqual(['periodHistory', 'manualPeriodDays', 'periodLength', 'cycleLength', 'lastPeriodStart']);
  });

  it('writes nothing when a value cannot be stored', async () => {
    const { backend, store } = storeWith();
    // The cycle length comes fourth in the write order, so an empty backend shows that the three
    // keys before it were not left behind.
    await expect(saveState(store, { ...marchState, cycleLength: 99 })).rejects.toThrow(/cycleLength/);
    expect(backend.data.size).toBe(0);
  });

  it('keeps the stored texts of every key under its backup key before a replacement', async () => {
    const { backend, store } = storeWith({ cycleLength: '30', periodHistory: '[]' });
    await backUpAll(store);
    // Keys with nothing stored get no backup entry; the originals stay in place.
    expect(Object.fromEntries(backend.data)).toEqual({
      cycleLength: '30',
      periodHistory: '[]',
      cycleLengthBackup: '30',
      periodHistoryBackup: '[]',
    });
  });
});

describe('ISO date-time texts', () => {
  // A text without a zone keeps the day it names. With an offset the UTC day counts: 01:00+03:00
  // is 22:00 UTC the day before, and 23:00-02:00 is 01:00 UTC the day after.
  it.each([
    ['2024-03-01T00:00:00.000', '2024-03-01'],
    ['2024-03-01', '2024-03-01'],
    ['2024-03-01T23:59:59.999999', '2024-03-01'],
    ['2024-03-01 08:30', '2024-03-01'],
    ['2024-03-01T00:00:00.000Z', '2024-03-01'],
    ['20240301T000000', '2024-03-01'],
    ['2024-03-01T01:00:00+03:00', '2024-02-29'], // read in UTC, as a zoned text is
    ['2024-02-29T23:00:00-02:00', '2024-03-01'],
  ])('%s is the date %s', (text, expected) => {
    expect(String(parseIsoDate(text))).toBe(expected);
  });

  // Out-of-range parts are refused, not rolled over: 2023 has no 29 February, and hour 24 and
  // minute 61 do not become a later time.
  it.each(['', 'someday', '2024-13-01', '2023-02-29', '2024-03-01T24:00', '2024-03-01T10:61', '1 March 2024'])(
    '%j is no date',
    (text) => {
      expect(parseIsoDate(text)).toBeNull();
    },
  );
});

describe('local midnight across daylight-saving changes', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // São Paulo moved its clocks at midnight (no 00:00 on those days); London and New York at night
  it.each(['America/Sao_Paulo', 'Europe/London', 'America/New_York', 'Asia/Kolkata', 'Pacific/Chatham'])(
    'every day 2010-2040 keeps its date in %s',
    (tz) => {
      process.env.TZ = tz;
      // Shows that the switch of zone took effect: in São Paulo that midnight was skipped, so the
      // date opens at 01:00. Month 10 is November.
      expect(new Date(2018, 10, 4).getHours()).toBe(tz === 'America/Sao_Paulo' ? 1 : 0);
      // Steps with `CalendarDate`, whose day count ignores zones, so the loop itself cannot skip
      // or repeat a day.
      for (let date = d(2010, 1, 1); !date.isAfter(d(2040, 12, 31)); date = date.plusDays(1)) {
        const back = dateFromMillis(localMidnightMillis(date));
        // Fails only on a mismatch, with both dates and the zone in the message, instead of making
        // an assertion for each of 11,323 days.
        if (!back?.equals(date)) expect.fail(`${date} came back as ${back} in ${tz}`);
      }
    },
  );
});

describe('stored days on a phone that changed time zone', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  // The zone stays set after the call. An asynchronous `run` must therefore be awaited before the
  // zone is switched again.
  const inZone = <T>(tz: string, run: () => T): T => {
    process.env.TZ = tz;
    return run();
  };
  // 30 December 2011 never was in Pacific/Apia; São Paulo's clocks skipped midnight on 4 November 2018
  const DAYS = [d(2024, 3, 1), d(2011, 12, 30), d(2018, 11, 4), d(2040, 12, 31)];

  it('a day written in any zone of the world is read back as that day in every zone, given the stored history', () => {
    const zones = Intl.supportedValuesOf('timeZone');
    expect(zones).toContain('Pacific/Apia');
    // All writing happens first, so the reading loop below switches the zone once per reader and
    // not once per pair.
    const written = zones.flatMap((w) =>
      inZone(w, () => DAYS.map((day) => ({ w, day, ms: localMidnightMillis(day) }))),
    );
    for (const r of zones) {
      inZone(r, () => {
        for (const { w, day, ms } of written) {
          // The moment alone cannot settle the day: midnight on 1 March in Kiritimati (UTC+14) is
          // the same instant as midnight on 29 February in Honolulu (UTC-10). The known day passed
          // as second argument decides.
          const back = storedDay(ms, [day]);
          if (!back?.equals(day)) expect.fail(`${day} written in ${w} came back as ${back} in ${r}`);
        }
      });
    }
  });

  it.each([
    ['Africa/Addis_Ababa', 'Europe/London'],
    ['Africa/Addis_Ababa', 'America/New_York'],
    ['Africa/Addis_Ababa', 'America/Sao_Paulo'],
    ['America/Sao_Paulo', 'Africa/Addis_Ababa'],
    ['Asia/Tokyo', 'Europe/Berlin'],
  ])('without a history, a day written in %s is the nearest midnight in %s', (writer, reader) => {
    // Midnight in Addis Ababa is 21:00 UTC, or 16:00 on 29 February in New York: 8 hours before
    // the midnight of 1 March and 16 after the previous one, so 1 March is nearer.
    const ms = inZone(writer, () => localMidnightMillis(d(2024, 3, 1)));
    expect(String(inZone(reader, () => storedDay(ms)))).toBe('2024-03-01');
  });

  it('periods marked 1-5 March in Addis Ababa keep their countdown in Honolulu and in Apia', async () => {
    const { backend } = inZone('Africa/Addis_Ababa', () => storeWith());
    await inZone('Africa/Addis_Ababa', () => saveState(new PreferenceStore(backend), marchState));
    for (const tz of ['Pacific/Honolulu', 'Pacific/Apia', 'Pacific/Kiritimati']) {
      process.env.TZ = tz;
      // A new store on the same backend means only the stored texts pass between zones. In
      // Honolulu the saved moment reads 11:00 on 29 February, nearer to that day's midnight, so
      // the nearest-midnight rule would bring the next start forward to 28 March. The history's
      // own 1 March prevents that.
      const state = await loadState(new PreferenceStore(backend));
      expect(String(state.lastPeriodStart), tz).toBe('2024-03-01');
      expect(nextPeriodStart(state.lastPeriodStart, 28, d(2024, 3, 20))?.toString()).toBe('2024-03-29');
    }
  });
});

describe('the save queue', () => {
  it('lets the newer of two overlapping saves win, even when the older one is slower', async () => {
    const backend = memoryBackend();
    // Both stores share one backend, but each write here waits 5 ms. Run side by side, the older
    // save would finish last and leave 30 behind.
    const slowStore = new PreferenceStore({
      ...backend,
      set: async (key, value) => {
        await new Promise((r) => setTimeout(r, 5));
        await backend.set(key, value);
      },
    });
    const queue = serialQueue();
    const first = queue(() => saveState(slowStore, { ...marchState, cycleLength: 30 }));
    const second = queue(() => saveState(new PreferenceStore(backend), { ...marchState, cycleLength: 31 }));
    await Promise.all([first, second]);
    expect(backend.data.get(KEYS.cycleLength)).toBe('31');
  });

  it('goes on after a failed task and hands back each result', async () => {
    const queue = serialQueue();
    const failed = queue(() => Promise.reject(new Error('full')));
    // Queued before the failure is awaited, so it shows that a rejection reaches its own caller
    // and does not block the task behind it.
    const next = queue(async () => 'saved');
    await expect(failed).rejects.toThrow('full');
    await expect(next).resolves.toBe('saved');
  });
});
