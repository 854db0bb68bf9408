/*
 * Runs the period tracker screen: it loads the stored state, lets days be marked and settings
 * changed, keeps the reminder in step, and exports or imports a copy. Stored data enters through
 * `open`; the handlers then derive a new TrackerState from `latest.current`, publish it with
 * `update` and write it through a serial queue. `latest` and `heldRef` mirror React state so that
 * code running after an await sees current values instead of those of an old render. Predictions
 * are separate state and must be recomputed by the handler that changes what they rest on. The
 * controls that edit data render after a successful load, so they can't write the initial state
 * over stored data.
 */
import { IonButton, IonIcon, IonSpinner, IonToggle } from '@ionic/react';
import { calendarOutline, chevronDown, cloudUploadOutline, downloadOutline, timeOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useL10n, useMounted, usePlatform } from '../ui/context';
import { Page } from '../ui/Page';
import type { TranslationKey } from '../ui/translationKeys';
import {
  exportFileName,
  exportText,
  type FilePreview,
  type FileProblem,
  MAX_FILE_CHARS,
  mergeStates,
  previewOf,
  readExportFile,
} from './backupFile';
import type { CalendarDate } from './calendarDate';
import {
  type Block,
  commitMarkedDays,
  INITIAL_STATE,
  justDate,
  MAX_CYCLE_LENGTH,
  MIN_CYCLE_LENGTH,
  NO_PREDICTIONS,
  nextPeriodStart,
  type PeriodMark,
  type Predictions,
  periodMarks,
  pregnancyChanceLabel,
  recomputePredictions,
  type TrackerState,
} from './cycle';
import {
  backUpAll,
  loadTracker,
  REMINDER_KEY,
  saveCalendarChoice,
  saveState,
  serialQueue,
  type TrackerKey,
} from './cycleStorage';
import { fmt, fmtEthiopian } from './ethiopianCalendar';
import { cycleInsight } from './insight';
import { MarkPeriodSheet } from './MarkPeriodSheet';
import { MonthCalendar } from './MonthCalendar';
import {
  accessibleDayName,
  type CalendarFormat,
  cellKind,
  clampDay,
  clockLooksWrong,
  dayLabel,
  lastMarkableDay,
  monthTitle,
  weekdayLabels,
} from './monthGrid';
import { reminderTime } from './reminder';
import { type TrackerSizes, trackerSizes } from './sizes';
import { entry, readKey, writeBatch } from './storedKey';
import {
  countdownText,
  fill,
  HISTORY_JOINER,
  historyLengthText,
  isHighChance,
  pregnancyText,
  trackerLanguage,
  trackerTexts,
} from './womenTexts';
import './women.css';

/**
 * Limits the rows drawn, not what is kept: an export still writes the whole history. The list is
 * newest first, so slicing from index 0 drops the oldest periods.
 */
const HISTORY_ROWS = 10;

// history rows are keyed by block, as two entries may hold the same period
const blockKeys = new WeakMap<Block, number>();
/**
 * Lives at module level beside the map, so a block that outlives one mount of the page keeps a key
 * that no other block has been given.
 */
let nextBlockKey = 1;
/**
 * Looks the key up by object identity and hands out the next number on first sight. The same Block
 * object keeps its row across renders, while a rebuilt Block with equal dates counts as new and
 * its row is mounted again. The WeakMap doesn't keep dropped blocks in memory.
 */
function keyOf(block: Block): number {
  let key = blockKeys.get(block);
  if (key === undefined) {
    key = nextBlockKey++;
    blockKeys.set(block, key);
  }
  return key;
}
/**
 * The + 1 keeps both ends in the list: bounds of 20 and 22 would give a length of 3 and the
 * choices 20, 21, 22. The import check uses the same two bounds, so an imported cycle length has a
 * matching option.
 */
const CYCLE_CHOICES = Array.from({ length: MAX_CYCLE_LENGTH - MIN_CYCLE_LENGTH + 1 }, (_, i) => MIN_CYCLE_LENGTH + i);

/** The sizes for the current window, updated when it is resized or turned. */
function useTrackerSizes(): TrackerSizes {
  // The function form reads the window once, on mount, instead of on each render.
  const [size, setSize] = useState(() => ({ w: window.innerWidth, h: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setSize({ w: window.innerWidth, h: window.innerHeight });
    window.addEventListener('resize', onResize);
    // Removal works by function identity, so this must be the same `onResize` that was added;
    // otherwise listeners would pile up with each mount.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return trackerSizes(size.w, size.h);
}

/** A translucent white panel with a faint border and a soft shadow. */
function GlassCard({ inset, children }: { inset: number; children: ReactNode }) {
  return (
    <section className="wn-w-glass" style={{ padding: inset }}>
      {children}
    </section>
  );
}

/** One day of the main calendar: pink for a marked day, outlined and hatched for a predicted one, a green tint otherwise. */
function dayCell(
  date: CalendarDate,
  ethiopian: boolean,
  mark: PeriodMark,
  scale: number,
  isToday = false,
  outside = false,
) {
  // Folds the mark into what cellKind takes: 'predicted' passes through, 'marked' becomes true and
  // no mark becomes false.
  const kind = cellKind(mark === 'predicted' ? 'predicted' : mark === 'marked', { isToday, outside });
  // A missing mark becomes undefined so that React leaves the data-period attribute out. Screen
  // readers skip the bare number and read the full day name from the second span instead.
  return (
    <div
      className={`wn-w-day wn-w-day-${kind}`}
      data-date={date.toString()}
      data-period={mark ?? undefined}
      aria-current={isToday ? 'date' : undefined}
      style={{ fontSize: 14 * scale }}
    >
      <span className="wn-w-num" aria-hidden="true">
        {dayLabel(date, ethiopian)}
      </span>
      <span className="wn-w-sr">{accessibleDayName(date, ethiopian)}</span>
    </div>
  );
}

/** A moment's local hour, for the reminder rule. */
const hourOf = (moment: Date) => moment.getHours();

/**
 * Holds the phase alone. The loaded state sits in `tracker`, which is why the render checks both
 * before it goes on.
 */
type Load = { status: 'loading' } | { status: 'error' } | { status: 'ready' };

/** An import waiting for the user's choice. */
interface PendingImport {
  /**
   * The whole parsed state, held in memory until merge or replace is chosen; picking a file writes
   * nothing to the store.
   */
  state: TrackerState;
  preview: FilePreview;
}

/**
 * Being a Record over FileProblem, this stops compiling when a new problem code is added without a
 * text for it.
 */
const FILE_PROBLEM_KEYS: Record<FileProblem, TranslationKey> = {
  tooLarge: 'trackerFileTooLarge',
  notJson: 'trackerFileNotJson',
  notTrackerFile: 'trackerFileNotTracker',
  newerVersion: 'trackerFileNewer',
  damaged: 'trackerFileDamaged',
  empty: 'trackerFileEmpty',
};

// a read that hangs (a native store that never answers) ends in the error state, not an endless spinner
const LOAD_TIMEOUT_MS = 10_000;

/**
 * Races the promise against a timer. Whichever settles first decides, since a promise settles once
 * and later calls to resolve or reject do nothing. The work itself is not cancelled: a read that
 * answers after the limit is ignored.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = window.setTimeout(() => reject(new Error(`no answer in ${ms} ms`)), ms);
    promise.then(
      (v) => {
        // Without this the timer would stay pending for the full limit after the answer had come.
        window.clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        window.clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** The period tracker: countdown, pregnancy chance, settings, the calendar of period days and the history. */
export function WomenPage() {
  const { prefs, clock, log, reminders, files } = usePlatform();
  const { t, lang: appLang } = useL10n();
  const lang = trackerLanguage(appLang);
  const tx = trackerTexts(lang);
  const mounted = useMounted();
  const sizes = useTrackerSizes();
  // One queue has to serve all renders: a fresh one per render could not put a write behind those
  // started from an earlier render. `serialQueue` is passed as the factory itself, with nothing to
  // depend on.
  const queue = useMemo(serialQueue, []);

  const [load, setLoad] = useState<Load>({ status: 'loading' });
  // Null until the first load succeeds, which is different from a loaded state without any
  // periods.
  const [tracker, setTracker] = useState<TrackerState | null>(null);
  // the newest state, for steps that finish after an await
  const latest = useRef<TrackerState>(INITIAL_STATE);
  // keys whose unreadable stored text could not be backed up: saves leave them alone
  const [held, setHeld] = useState<readonly TrackerKey[]>([]);
  // The copy that saves read. `held` exists to draw the notice; a handler from an older render
  // would see an outdated `held`, but not an outdated ref.
  const heldRef = useRef<readonly TrackerKey[]>([]);
  // Raised by a refused write and lowered by the next state save that succeeds, so the notice
  // stays while the screen is ahead of the store.
  const [saveFailed, setSaveFailed] = useState(false);
  const [predictions, setPredictions] = useState<Predictions>(NO_PREDICTIONS);
  const [format, setFormat] = useState<CalendarFormat>('month');
  const [historyOpen, setHistoryOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Goes up by one at each opening, so the sheet can tell a new opening from a re-render of the
  // current one.
  const [sheetSession, setSheetSession] = useState(0);
  const [reminderOn, setReminderOn] = useState(false);
  const [reminderDenied, setReminderDenied] = useState(false);
  const [pendingImport, setPendingImport] = useState<PendingImport | null>(null);
  const [backupMessage, setBackupMessage] = useState<{ text: string; failed: boolean } | null>(null);
  // The day the screen was opened, fixed for the life of the component. It seeds the calendar's
  // first month and must not be used as the current day.
  const [createdOn] = useState(() => justDate(clock.now()));
  // paging the calendar moves this without a rebuild; a wrong clock opens on the nearest month the calendar has
  const focused = useRef<CalendarDate>(clampDay(createdOn));

  // Read once per render, so everything drawn in one pass agrees on the day.
  const today = justDate(clock.now());
  // Reads the clock at the call. Handlers and effects use it because a screen left open past
  // midnight would still hold the `today` of its last render.
  const todayNow = () => justDate(clock.now());

  // The ref is set at once, while `tracker` changes with the next render. A handler that starts
  // between the two therefore builds on this state and doesn't undo it. Setting one without the
  // other would break that.
  const update = (next: TrackerState) => {
    latest.current = next;
    setTracker(next);
  };

  /** Saves the state; false (and a notice) when the store refused it. */
  const save = async (state: TrackerState): Promise<boolean> => {
    try {
      // `heldRef.current` is read inside the queued function, so when the write runs and not when
      // it was queued. A write that waited its turn uses the latest list of held keys.
      await queue(() => saveState(prefs, state, heldRef.current));
      // The write may end after the user has left, so component state is touched only while
      // mounted. The result is returned either way.
      if (mounted.current) setSaveFailed(false);
      return true;
    } catch (e) {
      log.line(`period tracker: saving failed: ${String(e)}`);
      if (mounted.current) setSaveFailed(true);
      // Failures become a return value instead of a rejection, so callers can await a save without
      // a try block of their own.
      return false;
    }
  };

  // Serves both the mount effect and the retry button. It returns nothing, as the effect would
  // take a returned value for its cleanup function.
  const open = () => {
    // On a retry this swaps the error panel for the spinner.
    setLoad({ status: 'loading' });
    // Both reads start together and share one time limit. If either fails, or the limit passes,
    // the whole load counts as failed and no half-loaded state is shown.
    withTimeout(
      Promise.all([loadTracker(prefs, (line) => log.line(line)), readKey(prefs, REMINDER_KEY)]),
      LOAD_TIMEOUT_MS,
    ).then(
      ([{ state, held: keys }, reminder]) => {
        if (!mounted.current) return;
        // The held keys are in place before the state is published, so the first save already
        // knows which keys to leave alone.
        heldRef.current = keys;
        setHeld(keys);
        update(state);
        // Uses the loaded `state` directly, because `tracker` still has its old value in this
        // closure.
        setPredictions(recomputePredictions(state, todayNow()));
        // Where reminders are unavailable the switch counts as off, but the stored choice is not
        // rewritten.
        setReminderOn(reminders.available && reminder.value);
        setLoad({ status: 'ready' });
      },
      (e: unknown) => {
        log.line(`period tracker: loading failed: ${String(e)}`);
        if (mounted.current) setLoad({ status: 'error' });
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored state is read once, when the screen opens
  useEffect(open, []);

  const next = tracker ? nextPeriodStart(tracker.lastPeriodStart, tracker.cycleLength, today) : null;
  const cycleLength = tracker?.cycleLength ?? 0;

  // the reminder follows the prediction: rescheduled whenever the next start moves, cancelled when switched off
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed on the day and settings, not on object identity
  useEffect(() => {
    // Before the load is done `reminderOn` is false merely by default. Going on here would cancel
    // a reminder scheduled on an earlier visit.
    if (!reminders.available || load.status !== 'ready') return;
    // Null when the switch is off and also when reminderTime yields nothing; both lead to the
    // cancel branch below.
    const due = reminderOn ? reminderTime(next, cycleLength, todayNow(), hourOf(clock.now())) : null;
    // Date counts months from 0 and CalendarDate from 1, hence the - 1: 1 March has month 3 here
    // and is passed as 2. The parts are taken as local time, matching the local hour given to
    // reminderTime.
    const task = due
      ? reminders
          .schedule(
            new Date(due.day.year, due.day.month - 1, due.day.day, due.hour),
            t('trackerReminderTitle'),
            t('trackerReminderBody'),
          )
          .then((allowed) => {
            if (allowed || !mounted.current) return;
            setReminderDenied(true);
            // Changing this reruns the effect, which then takes the cancel branch. The choice is
            // stored as off too, so the next visit doesn't show a reminder that was refused.
            setReminderOn(false);
            writeBatch(prefs, [entry(REMINDER_KEY, false)]).catch((e: unknown) =>
              log.line(`period tracker: saving the reminder choice failed: ${String(e)}`),
            );
          })
      : reminders.cancel();
    // Covers both branches. A failure to schedule or cancel is logged and leaves the rest of the
    // screen working.
    task.catch((e: unknown) => log.line(`period tracker: the reminder failed: ${String(e)}`));
  }, [reminderOn, next?.epochDay, cycleLength, load.status]);

  // Must stay below the last hook, since React needs the same hooks to run in each render. It also
  // narrows `tracker` to non-null for everything that follows.
  if (load.status !== 'ready' || !tracker) {
    return (
      <Page title={tx.title} backLabel={tx.back} contentClass={`wn-w-content wn-w-${lang}`}>
        {load.status === 'error' ? (
          <div className="wn-w-error" role="alert">
            <p>{t('trackerLoadError')}</p>
            <IonButton onClick={open}>{t('trackerRetry')}</IonButton>
          </div>
        ) : (
          <div className="wn-w-loading">
            <IonSpinner name="crescent" aria-label={tx.loading} />
          </div>
        )}
      </Page>
    );
  }

  const ethiopian = tracker.useEthiopianCalendar;
  // Goes by the last start, not by the length of the history: an imported file may name a last
  // start and list no periods, and such a state still has a countdown and something to export.
  const hasHistory = tracker.lastPeriodStart !== null;
  const label = pregnancyChanceLabel(tracker.cycleLength, tracker.lastPeriodStart, today);
  // Built once per render and then asked for each calendar cell. It takes the stored days and
  // history together with the separate predictions.
  const markOf = periodMarks(tracker.markedDays, tracker.history, predictions);
  const insight = cycleInsight(tracker.history, tracker.cycleLength);
  // With an implausible day the countdown and chance are left out in favour of the notice, as both
  // are worked out from today. The calendar and settings stay usable.
  const wrongClock = clockLooksWrong(today);
  const fmtDate = ethiopian ? fmtEthiopian : fmt;

  const openMarkSheet = () => {
    setSheetSession((n) => n + 1);
    setSheetOpen(true);
  };

  // Takes the sheet's days as the new marking: filter, commit to the newest state, show, save,
  // then close the sheet.
  const commit = async (days: CalendarDate[]) => {
    // Worked out afresh rather than taken from the sheet's props, which date from a render. The
    // limit day itself passes the filter, as `isAfter` is false for an equal day.
    const last = lastMarkableDay(todayNow());
    const state = commitMarkedDays(
      latest.current,
      days.filter((d) => !d.isAfter(last)),
    );
    update(state);
    setPredictions(recomputePredictions(state, todayNow()));
    // `save` reports failure through its notice and doesn't throw, so the sheet closes after a
    // refused write as well, with the new days still on screen.
    await save(state);
    if (mounted.current) setSheetOpen(false);
  };

  // Shared by the select and the insight's offer button.
  const changeCycleLength = async (value: number) => {
    // Number() turns unreadable text into NaN, which fails this test and leaves the state alone.
    if (!Number.isInteger(value)) return;
    const state = { ...latest.current, cycleLength: value };
    update(state);
    await save(state);
    // Uses `latest.current` and not the local `state`: days may have been marked while the save
    // was waiting, and predictions from the older state would overwrite the newer ones.
    if (mounted.current) setPredictions(recomputePredictions(latest.current, todayNow()));
  };

  // Stores this one choice through its own write instead of a full save. Predictions are not
  // recomputed here, and a failure raises the same notice as a failed save.
  const changeCalendarType = (useEthiopianCalendar: boolean) => {
    update({ ...latest.current, useEthiopianCalendar });
    queue(() => saveCalendarChoice(prefs, useEthiopianCalendar)).catch((e: unknown) => {
      log.line(`period tracker: saving the calendar type failed: ${String(e)}`);
      if (mounted.current) setSaveFailed(true);
    });
  };

  // Does no scheduling itself: the change of `reminderOn` triggers the effect above. An old
  // refusal notice is cleared, since the new attempt may be allowed.
  const changeReminder = (on: boolean) => {
    setReminderOn(on);
    setReminderDenied(false);
    // Queued so that quick flips of the switch are written in the order they were made and the
    // last one stands.
    queue(() => writeBatch(prefs, [entry(REMINDER_KEY, on)])).catch((e: unknown) =>
      log.line(`period tracker: saving the reminder choice failed: ${String(e)}`),
    );
  };

  const exportCopy = async () => {
    setBackupMessage(null);
    // Read once, so the day in the file name and the `exported` day inside the file agree even
    // around midnight.
    const now = todayNow();
    try {
      // Exports the state in memory, so changes that the store refused are in the copy too.
      await files.save(exportFileName(now), exportText(latest.current, now));
    } catch (e) {
      log.line(`period tracker: export failed: ${String(e)}`);
      if (mounted.current) setBackupMessage({ text: t('trackerExportFailed'), failed: true });
    }
  };

  const pickCopy = async () => {
    setBackupMessage(null);
    setPendingImport(null);
    let text: string | null;
    try {
      // Allows 4 × 1,000,000 = 4,000,000, room for four UTF-8 bytes per character. readExportFile
      // still checks the character count itself.
      text = await files.pickText(MAX_FILE_CHARS * 4);
    } catch (e) {
      log.line(`period tracker: reading the picked file failed: ${String(e)}`);
      if (mounted.current) setBackupMessage({ text: t('trackerFileTooLarge'), failed: true });
      return;
    }
    // Null means there is no text to import, so the screen stays as it is without a message.
    if (text === null || !mounted.current) return;
    const read = readExportFile(text);
    if (!read.ok) {
      setBackupMessage({ text: t(FILE_PROBLEM_KEYS[read.problem]), failed: true });
      return;
    }
    setPendingImport({ state: read.state, preview: previewOf(read.state) });
  };

  const applyImport = async (how: 'merge' | 'replace') => {
    // Kept in a local before the state is cleared, because the import itself happens after an
    // await.
    const pending = pendingImport;
    if (!pending) return;
    // Hides the preview and its buttons while the backup and the writes run.
    setPendingImport(null);
    try {
      // what is there now is kept first: a refused copy stops the import before anything is replaced
      await queue(() => backUpAll(prefs));
    } catch (e) {
      log.line(`period tracker: keeping the current data before an import failed: ${String(e)}`);
      if (mounted.current) setBackupMessage({ text: t('trackerImportFailed'), failed: true });
      return;
    }
    // Once the backup has succeeded, no key needs protecting any more. This has to come before the
    // save below, which would otherwise skip the held keys.
    heldRef.current = [];
    setHeld([]);
    // Read after the await, so a change made during the backup is part of the merge. A replace
    // ignores the current state.
    const state = how === 'merge' ? mergeStates(latest.current, pending.state) : pending.state;
    update(state);
    setPredictions(recomputePredictions(state, todayNow()));
    let saved = await save(state);
    // A merge keeps the current calendar type, so there is nothing to write for it. A replace
    // brings the file's choice, which has its own write.
    if (how === 'replace') {
      // Success needs both writes: if the state was saved and this one fails, the result is false;
      // if the state save had failed, success here leaves it false.
      saved = await queue(() => saveCalendarChoice(prefs, state.useEthiopianCalendar)).then(
        () => saved,
        (e: unknown) => {
          log.line(`period tracker: saving the imported calendar type failed: ${String(e)}`);
          return false;
        },
      );
    }
    if (!mounted.current) return;
    setBackupMessage(
      saved ? { text: t('trackerImportDone'), failed: false } : { text: t('trackerImportFailed'), failed: true },
    );
  };

  const gap = sizes.small ? 10 : 14;
  const preview = pendingImport?.preview;

  return (
    <Page title={tx.title} backLabel={tx.back} contentClass={`wn-w-content wn-w-${lang}`}>
      <div className="wn-w-column" style={{ gap, padding: sizes.small ? 12 : 16 }}>
        {wrongClock && (
          <p className="wn-w-notice" role="alert">
            {fill(t('trackerClockWrong'), { date: fmtDate(today) })}
          </p>
        )}
        {held.length > 0 && (
          <p className="wn-w-notice" role="alert">
            {t('trackerStorageFull')}
          </p>
        )}
        {saveFailed && (
          <p className="wn-w-notice" role="alert">
            {t('trackerSaveFailed')}
          </p>
        )}
        {wrongClock ? null : hasHistory ? (
          <>
            <h2 className="wn-w-countdown" style={{ fontSize: 28 * sizes.scale }}>
              {countdownText(lang, next ? today.daysUntil(next) : null)}
            </h2>
            <p
              className={`wn-w-chance ${isHighChance(label) ? 'wn-w-chance-high' : 'wn-w-chance-low'}`}
              style={{ fontSize: 16 * sizes.scale }}
            >
              {pregnancyText(lang, label)}
            </p>
          </>
        ) : (
          <div className="wn-w-empty-state">
            <h2 style={{ fontSize: 22 * sizes.scale }}>{t('trackerEmptyTitle')}</h2>
            <p>{t('trackerEmptyHint')}</p>
          </div>
        )}
        <IonButton expand="block" className="wn-w-mark" onClick={openMarkSheet}>
          <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
          {tx.markPeriod}
        </IonButton>

        <div className="wn-w-setting" style={{ fontSize: 15 * sizes.scale }}>
          <label htmlFor="wn-w-cycle">{tx.cycleLength}</label>
          <select
            id="wn-w-cycle"
            className="wn-w-select"
            value={tracker.cycleLength}
            onChange={(e) => void changeCycleLength(Number(e.target.value))}
          >
            {CYCLE_CHOICES.map((n) => (
              <option key={n} value={n}>
                {n}
              </option>
            ))}
          </select>
        </div>
        <div className="wn-w-setting" style={{ fontSize: 15 * sizes.scale }}>
          <span>{tx.calendarType}</span>
          <span className="wn-w-choice">{ethiopian ? tx.ethiopian : tx.gregorian}</span>
          <IonToggle
            aria-label={tx.calendarType}
            checked={ethiopian}
            onIonChange={(e) => changeCalendarType(e.detail.checked)}
          />
        </div>
        {reminders.available && (
          <div className="wn-w-setting" style={{ fontSize: 15 * sizes.scale }}>
            <span>{t('trackerReminder')}</span>
            <IonToggle
              aria-label={t('trackerReminder')}
              checked={reminderOn}
              onIonChange={(e) => changeReminder(e.detail.checked)}
            />
          </div>
        )}
        {reminderDenied && (
          <p className="wn-w-notice" role="alert">
            {t('trackerReminderDenied')}
          </p>
        )}

        <GlassCard inset={sizes.cardInset}>
          <MonthCalendar
            initialFocus={focused.current}
            today={today}
            format={format}
            onFormatChange={setFormat}
            title={(f) => monthTitle(f, ethiopian)}
            weekdays={weekdayLabels(ethiopian, false, lang)}
            rowHeight={sizes.mainRow}
            weekdayHeight={sizes.mainWeekdayRow}
            onPageChanged={(f) => {
              // Written to the ref without a re-render. The mark sheet gets the same value when
              // opening it renders the page again, so it starts from the month last paged to.
              focused.current = f;
            }}
            labels={{ previous: tx.previousMonth, next: tx.nextMonth }}
            className="wn-w-cal-main"
            renderDay={(cell) =>
              dayCell(cell.date, ethiopian, markOf(cell.date), sizes.scale, cell.isToday, cell.outside)
            }
          />
          <ul className="wn-w-legend">
            <li>
              <span className="wn-w-swatch wn-w-day-period" aria-hidden="true" />
              {t('trackerLegendMarked')}
            </li>
            <li>
              <span className="wn-w-swatch wn-w-day-predicted" aria-hidden="true" />
              {t('trackerLegendPredicted')}
            </li>
          </ul>
          <p className="wn-w-note">{t('trackerEstimateNote')}</p>
        </GlassCard>

        {insight && (
          <GlassCard inset={sizes.cardInset}>
            <section className="wn-w-insight" aria-labelledby="wn-w-insight-title">
              <h3 id="wn-w-insight-title">{t('trackerInsightTitle')}</h3>
              <p>
                {fill(t('trackerInsightCycle'), {
                  average: insight.averageCycle,
                  shortest: insight.shortestCycle,
                  longest: insight.longestCycle,
                  count: insight.cycles,
                })}
              </p>
              <p>{fill(t('trackerInsightPeriod'), { average: insight.averagePeriod })}</p>
              {insight.suggestedCycle !== null && insight.suggestedCycle !== tracker.cycleLength && (
                <div className="wn-w-offer">
                  <p>{fill(t('trackerInsightOffer'), { average: insight.suggestedCycle, set: tracker.cycleLength })}</p>
                  <IonButton
                    fill="outline"
                    onClick={() => insight.suggestedCycle !== null && void changeCycleLength(insight.suggestedCycle)}
                  >
                    {fill(t('trackerInsightUse'), { average: insight.suggestedCycle })}
                  </IonButton>
                </div>
              )}
              {insight.irregular && (
                <div className="wn-w-irregular">
                  <h4>{t('trackerIrregularTitle')}</h4>
                  <p>{t('trackerIrregularNote')}</p>
                </div>
              )}
            </section>
          </GlassCard>
        )}

        <GlassCard inset={sizes.cardInset}>
          <button
            type="button"
            className="wn-w-history-toggle"
            aria-expanded={historyOpen}
            aria-controls="wn-w-history"
            onClick={() => setHistoryOpen((o) => !o)}
            style={{ fontSize: 16 * sizes.scale }}
          >
            <span>{tx.historyTitle}</span>
            <IonIcon icon={chevronDown} className={historyOpen ? 'wn-w-open' : undefined} aria-hidden="true" />
          </button>
          {historyOpen && (
            <div id="wn-w-history" className="wn-w-history">
              {tracker.history.length === 0 ? (
                <p className="wn-w-empty">{tx.noHistory}</p>
              ) : (
                <ul>
                  {tracker.history.slice(0, HISTORY_ROWS).map((block) => (
                    <li key={keyOf(block)} className="wn-w-history-row">
                      <IonIcon icon={timeOutline} aria-hidden="true" />
                      <div>
                        <div className="wn-w-history-dates">
                          {fmtDate(block.start)}
                          {HISTORY_JOINER}
                          {fmtDate(block.end)}
                        </div>
                        <div className="wn-w-history-length">{historyLengthText(block.length, ethiopian)}</div>
                      </div>
                    </li>
                  ))}
                </ul>
              )}
            </div>
          )}
        </GlassCard>

        <GlassCard inset={sizes.cardInset}>
          <section className="wn-w-backup" aria-labelledby="wn-w-backup-title">
            <h3 id="wn-w-backup-title">{t('trackerBackupTitle')}</h3>
            <p className="wn-w-note">{t('trackerBackupHint')}</p>
            <div className="wn-w-backup-buttons">
              <IonButton fill="outline" disabled={!hasHistory} onClick={() => void exportCopy()}>
                <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
                {t('trackerExport')}
              </IonButton>
              <IonButton fill="outline" onClick={() => void pickCopy()}>
                <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
                {t('trackerImport')}
              </IonButton>
            </div>
            {preview && (
              <div className="wn-w-preview">
                <p>
                  {fill(t('trackerImportPreview'), {
                    count: preview.periods,
                    from: preview.from ? fmtDate(preview.from) : '—',
                    to: preview.to ? fmtDate(preview.to) : '—',
                  })}
                </p>
                <p className="wn-w-note">{t('trackerImportKeep')}</p>
                <div className="wn-w-backup-buttons">
                  <IonButton onClick={() => void applyImport('merge')}>{t('trackerImportMerge')}</IonButton>
                  <IonButton color="danger" onClick={() => void applyImport('replace')}>
                    {t('trackerImportReplace')}
                  </IonButton>
                  <IonButton fill="clear" onClick={() => setPendingImport(null)}>
                    {t('cancel')}
                  </IonButton>
                </div>
              </div>
            )}
            {backupMessage && (
              <p
                className={backupMessage.failed ? 'wn-w-notice' : 'wn-w-done'}
                role={backupMessage.failed ? 'alert' : 'status'}
              >
                {backupMessage.text}
              </p>
            )}
          </section>
        </GlassCard>
      </div>

      <MarkPeriodSheet
        open={sheetOpen}
        session={sheetSession}
        markedDays={tracker.markedDays}
        focused={focused.current}
        today={today}
        lastMarkable={lastMarkableDay(today)}
        ethiopian={ethiopian}
        lang={lang}
        sizes={sizes}
        onCancel={() => setSheetOpen(false)}
        onDone={(days) => void commit(days)}
      />
    </Page>
  );
}
