import { IonButton, IonIcon, IonSpinner, IonToggle } from '@ionic/react';
import { calendarOutline, chevronDown, timeOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useL10n, useMounted, usePlatform } from '../ui/context';
import { Page } from '../ui/Page';
import type { CalendarDate } from './calendarDate';
import {
  allPeriodDays,
  type Block,
  commitMarkedDays,
  INITIAL_STATE,
  justDate,
  MAX_CYCLE_LENGTH,
  MIN_CYCLE_LENGTH,
  NO_PREDICTIONS,
  nextPeriodStart,
  type Predictions,
  pregnancyChanceLabel,
  recomputePredictions,
  type TrackerState,
} from './cycle';
import { loadState, saveCalendarChoice, saveState, serialQueue } from './cycleStorage';
import { fmt, fmtEthiopian } from './ethiopianCalendar';
import { MarkPeriodSheet } from './MarkPeriodSheet';
import { MonthCalendar } from './MonthCalendar';
import { accessibleDayName, type CalendarFormat, cellKind, dayLabel, monthTitle, weekdayLabels } from './monthGrid';
import { type TrackerSizes, trackerSizes } from './sizes';
import {
  countdownText,
  HISTORY_JOINER,
  historyLengthText,
  isHighChance,
  pregnancyText,
  trackerLanguage,
  trackerTexts,
} from './womenTexts';
import './women.css';

const HISTORY_ROWS = 10;

// history rows are keyed by block, as two entries may hold the same period
const blockKeys = new WeakMap<Block, number>();
let nextBlockKey = 1;
function keyOf(block: Block): number {
  let key = blockKeys.get(block);
  if (key === undefined) {
    key = nextBlockKey++;
    blockKeys.set(block, key);
  }
  return key;
}
const CYCLE_CHOICES = Array.from({ length: MAX_CYCLE_LENGTH - MIN_CYCLE_LENGTH + 1 }, (_, i) => MIN_CYCLE_LENGTH + i);

/** The sizes for the current window, updated when it is resized or turned. */
function useTrackerSizes(): TrackerSizes {
  const [size, setSize] = useState(() => ({ w: window.innerWidth, h: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setSize({ w: window.innerWidth, h: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return trackerSizes(size.w, size.h);
}

/** A translucent white panel with a faint border and a soft shadow. */
function _GlassCard({ inset, children }: { inset: number; children: ReactNode }) {
  return (
    <section className="wn-w-glass" style={{ padding: inset }}>
      {children}
    </section>
  );
}

/** One day of the main calendar: pink for a period day, a green tint otherwise, a border for today. */
function dayCell(
  date: CalendarDate,
  ethiopian: boolean,
  isPeriod: boolean,
  scale: number,
  isToday = false,
  outside = false,
) {
  const kind = cellKind(isPeriod, { isToday, outside });
  return (
    <div
      className={`wn-w-day wn-w-day-${kind}`}
      data-date={date.toString()}
      data-period={isPeriod ? 'true' : undefined}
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

/** The period tracker: countdown, pregnancy chance, settings, the calendar of period days and the history. */
export function WomenPage() {
  const { prefs, clock, log } = usePlatform();
  const lang = trackerLanguage(useL10n().lang);
  const tx = trackerTexts(lang);
  const mounted = useMounted();
  const sizes = useTrackerSizes();
  const queue = useMemo(serialQueue, []);

  const [tracker, setTracker] = useState<TrackerState | null>(null);
  // the newest state, for steps that finish after an await
  const latest = useRef<TrackerState>(INITIAL_STATE);
  const [predictions, setPredictions] = useState<Predictions>(NO_PREDICTIONS);
  const [format, setFormat] = useState<CalendarFormat>('month');
  const [historyOpen, setHistoryOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetSession, setSheetSession] = useState(0);
  const [createdOn] = useState(() => justDate(clock.now()));
  // paging the calendar moves this without a rebuild
  const focused = useRef<CalendarDate>(createdOn);

  const today = justDate(clock.now());
  const todayNow = () => justDate(clock.now());

  const update = (next: TrackerState) => {
    latest.current = next;
    setTracker(next);
  };

  const save = async (state: TrackerState) => {
    try {
      await queue(() => saveState(prefs, state));
    } catch (e) {
      log.line(`period tracker: saving failed: ${String(e)}`);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored state is read once, when the screen opens
  useEffect(() => {
    loadState(prefs, (line) => log.line(line)).then(
      (state) => {
        if (!mounted.current) return;
        update(state);
        setPredictions(recomputePredictions(state, todayNow()));
      },
      (e: unknown) => log.line(`period tracker: loading failed: ${String(e)}`),
    );
  }, []);

  if (!tracker) {
    return (
      <Page title={tx.title} backLabel={tx.back} contentClass="wn-w-content">
        <div className="wn-w-loading">
          <IonSpinner name="crescent" aria-label={tx.loading} />
        </div>
      </Page>
    );
  }

  const ethiopian = tracker.useEthiopianCalendar;
  const next = nextPeriodStart(tracker.lastPeriodStart, tracker.cycleLength, today);
  const label = pregnancyChanceLabel(tracker.cycleLength, tracker.lastPeriodStart, today);
  const isPeriod = allPeriodDays(tracker.markedDays, predictions);

  const openMarkPeriodSheet = () => {
    setSheetSession((n) => n + 1);
    setSheetOpen(true);
  };

  const commit = async (days: CalendarDate[]) => {
    const state = commitMarkedDays(latest.current, days);
    update(state);
    setPredictions(recomputePredictions(state, todayNow()));
    await save(state);
    if (mounted.current) setSheetOpen(false);
  };

  const changeCycleLength = async (value: number) => {
    if (!Number.isInteger(value)) return;
    const state = { ...latest.current, cycleLength: value };
    update(state);
    await save(state);
    if (mounted.current) setPredictions(recomputePredictions(latest.current, todayNow()));
  };

  const changeCalendarType = (useEthiopianCalendar: boolean) => {
    update({ ...latest.current, useEthiopianCalendar });
    queue(() => saveCalendarChoice(prefs, useEthiopianCalendar)).catch((e: unknown) =>
      log.line(`period tracker: saving the calendar type failed: ${String(e)}`),
    );
  };

  const fmtDate = ethiopian ? fmtEthiopian : fmt;
  const gap = sizes.small ? 10 : 14;

  return (
    <Page title={tx.title} backLabel={tx.back} contentClass={`wn-w-content wn-w-${lang}`}>
      <div className="wn-w-column" style={{ gap, padding: sizes.small ? 12 : 16 }}>
        <h2 className="wn-w-countdown" style={{ fontSize: 28 * sizes.scale }}>
          {countdownText(lang, next ? today.daysUntil(next) : null)}
        </h2>
        <p
          className={`wn-w-chance ${isHighChance(label) ? 'wn-w-chance-high' : 'wn-w-chance-low'}`}
          style={{ fontSize: 16 * sizes.scale }}
        >
          {pregnancyText(lang, label)}
        </p>
        <IonButton expand="block" className="wn-w-mark" onClick={openMarkPeriodSheet}>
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

        <_GlassCard inset={sizes.cardInset}>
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
              focused.current = f;
            }}
            labels={{ previous: tx.previousMonth, next: tx.nextMonth }}
            className="wn-w-cal-main"
            renderDay={(cell) =>
              dayCell(cell.date, ethiopian, isPeriod(cell.date), sizes.scale, cell.isToday, cell.outside)
            }
          />
        </_GlassCard>

        <_GlassCard inset={sizes.cardInset}>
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
        </_GlassCard>
      </div>

      <MarkPeriodSheet
        open={sheetOpen}
        session={sheetSession}
        markedDays={tracker.markedDays}
        focused={focused.current}
        today={today}
        ethiopian={ethiopian}
        lang={lang}
        sizes={sizes}
        onCancel={() => setSheetOpen(false)}
        onDone={(days) => void commit(days)}
      />
    </Page>
  );
}
