import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { Sheet } from '../ui/Sheet';
import type { CalendarDate } from './calendarDate';
import { type PickRange, pickDay, rebuildTempFromRange } from './cycle';
import { MonthCalendar } from './MonthCalendar';
import { accessibleDayName, cellKind, dayLabel, monthTitle, weekdayLabels } from './monthGrid';
import type { TrackerSizes } from './sizes';
import { type TrackerLanguage, trackerTexts } from './womenTexts';

/** One day of the sheet's calendar; pink when in the working set. A day after `lastMarkable` cannot be picked. */
function editCell(
  date: CalendarDate,
  selected: boolean,
  ethiopian: boolean,
  scale: number,
  future: boolean,
  isToday = false,
  outside = false,
) {
  const kind = cellKind(selected, { isToday, outside });
  return (
    <button
      type="button"
      className={`wn-w-edit wn-w-edit-${kind}${future ? ' wn-w-edit-future' : ''}`}
      // without data-date the calendar ignores taps and long presses on the day
      data-date={future ? undefined : date.toString()}
      data-future-date={future ? date.toString() : undefined}
      disabled={future}
      aria-pressed={selected}
      aria-label={accessibleDayName(date, ethiopian)}
      style={{ fontSize: 14 * scale }}
    >
      {dayLabel(date, ethiopian)}
    </button>
  );
}

interface SheetProps {
  open: boolean;
  /** A new number for each opening, so that each starts from the marked days afresh. */
  session: number;
  /** The tracker's marked days, copied into the working set when the sheet opens. */
  markedDays: readonly CalendarDate[];
  focused: CalendarDate;
  today: CalendarDate;
  /** The last day that may be marked: periods are marked once they have come. */
  lastMarkable: CalendarDate;
  ethiopian: boolean;
  lang: TrackerLanguage;
  sizes: TrackerSizes;
  onCancel: () => void;
  /** Commits the working set; the sheet closes when the owner sets `open` to false. */
  onDone: (days: CalendarDate[]) => void;
}

/** The bottom sheet in which one contiguous range of days is picked by tap or long press. */
export function MarkPeriodSheet(props: SheetProps) {
  const { open, onCancel } = props;
  return (
    <Sheet
      isOpen={open}
      onClose={onCancel}
      handle
      className="wn-auto-sheet wn-w-sheet"
      label={trackerTexts(props.lang).sheetTitle}
    >
      <SheetBody key={props.session} {...props} />
    </Sheet>
  );
}

function SheetBody({ markedDays, focused, today, lastMarkable, ethiopian, lang, sizes, onCancel, onDone }: SheetProps) {
  const tx = trackerTexts(lang);
  const [range, setRange] = useState<PickRange>({ start: null, end: null });
  const [working, setWorking] = useState<readonly CalendarDate[]>(() => [...markedDays]);
  const inWorking = new Set(working.map((d) => d.epochDay));

  const pick = (day: CalendarDate) => {
    if (day.isAfter(lastMarkable)) return;
    const next = pickDay(range, day);
    setRange(next);
    setWorking(rebuildTempFromRange(next));
  };

  return (
    <div className="wn-w-sheet-body" style={{ padding: sizes.small ? '4px 10px 12px' : '8px 14px 16px' }}>
      <h2 className="wn-w-sheet-title" style={{ fontSize: 17 * sizes.scale }}>
        {tx.sheetTitle}
      </h2>
      <MonthCalendar
        initialFocus={focused}
        today={today}
        format="month"
        title={(f) => monthTitle(f, ethiopian)}
        weekdays={weekdayLabels(ethiopian, true, lang)}
        rowHeight={sizes.sheetRow}
        weekdayHeight={sizes.sheetWeekdayRow}
        onPageChanged={() => {}}
        onDayTap={pick}
        labels={{ previous: tx.previousMonth, next: tx.nextMonth }}
        className="wn-w-cal-sheet"
        renderDay={(cell) =>
          editCell(
            cell.date,
            inWorking.has(cell.date.epochDay),
            ethiopian,
            sizes.scale,
            cell.date.isAfter(lastMarkable),
            cell.isToday,
            cell.outside,
          )
        }
      />
      <div className="wn-w-sheet-buttons">
        <IonButton fill="outline" onClick={onCancel}>
          {tx.cancel}
        </IonButton>
        <IonButton onClick={() => onDone([...working])}>{tx.done}</IonButton>
      </div>
    </div>
  );
}
