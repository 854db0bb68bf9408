import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { CalendarDate } from './calendarDate';
import { type CalendarFormat, type GridCell, pageFocus, tapFocus, visibleWeeks } from './monthGrid';

const SWIPE_MIN = 40;
const LONG_PRESS_MS = 500;
const FORMATS: readonly CalendarFormat[] = ['month', 'twoWeeks', 'week'];

/**
 * A month grid, Sunday first, between 2010 and 2040: the title centred between arrows to the previous and next page,
 * weekday labels, and one cell per day drawn by `renderDay` (a cell carries `data-date` to receive taps). A sideways
 * swipe pages; an upward or downward swipe shrinks or grows the view when `onFormatChange` is given.
 */
export function MonthCalendar({
  initialFocus,
  today,
  format,
  onFormatChange,
  title,
  weekdays,
  rowHeight,
  weekdayHeight,
  renderDay,
  onPageChanged,
  onDayTap,
  labels,
  className,
}: {
  initialFocus: CalendarDate;
  today: CalendarDate;
  format: CalendarFormat;
  onFormatChange?: (format: CalendarFormat) => void;
  title: (focused: CalendarDate) => string;
  weekdays: readonly string[];
  rowHeight: number;
  weekdayHeight: number;
  renderDay: (cell: GridCell) => ReactNode;
  onPageChanged: (focused: CalendarDate) => void;
  /** A tap or a long press on a day. */
  onDayTap?: (date: CalendarDate) => void;
  labels: { previous: string; next: string };
  className?: string;
}) {
  const [focused, setFocused] = useState(initialFocus);
  const gesture = useRef<{ x: number; y: number; date: CalendarDate | null; timer: number | undefined } | null>(null);
  // a swipe or a long press already handled the pointer: the click that follows it is not a tap
  const skipClick = useRef(false);

  const previous = pageFocus(focused, format, -1);
  const next = pageFocus(focused, format, 1);
  const page = (to: CalendarDate | null) => {
    if (!to) return;
    setFocused(to);
    onPageChanged(to);
  };

  const dateAt = (target: EventTarget): CalendarDate | null => {
    const el = (target as Element).closest?.('[data-date]');
    const [y, m, d] = (el?.getAttribute('data-date') ?? '').split('-').map(Number);
    return el ? CalendarDate.tryOf(y, m, d) : null;
  };

  const tap = (date: CalendarDate) => {
    setFocused(tapFocus(focused, date));
    onDayTap?.(date);
  };

  const endGesture = () => {
    if (gesture.current) window.clearTimeout(gesture.current.timer);
    gesture.current = null;
  };

  const onPointerDown = (e: PointerEvent) => {
    skipClick.current = false;
    const date = dateAt(e.target);
    const timer =
      onDayTap && date
        ? window.setTimeout(() => {
            skipClick.current = true;
            tap(date);
          }, LONG_PRESS_MS)
        : undefined;
    gesture.current = { x: e.clientX, y: e.clientY, date, timer };
  };

  const onPointerMove = (e: PointerEvent) => {
    const g = gesture.current;
    if (g && Math.hypot(e.clientX - g.x, e.clientY - g.y) > 10) window.clearTimeout(g.timer);
  };

  const onPointerUp = (e: PointerEvent) => {
    const g = gesture.current;
    endGesture();
    if (!g) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (Math.abs(dx) >= SWIPE_MIN && Math.abs(dx) > Math.abs(dy)) {
      skipClick.current = true;
      page(dx < 0 ? next : previous);
    } else if (Math.abs(dy) >= SWIPE_MIN && onFormatChange) {
      skipClick.current = true;
      const i = FORMATS.indexOf(format) + (dy < 0 ? 1 : -1);
      const to = FORMATS[Math.min(FORMATS.length - 1, Math.max(0, i))];
      if (to !== format) onFormatChange(to);
    }
  };

  const onClick = (e: { target: EventTarget }) => {
    if (skipClick.current) {
      skipClick.current = false;
      return;
    }
    const date = dateAt(e.target);
    if (date) tap(date);
  };

  const weeks = visibleWeeks(focused, format, today);
  return (
    <div className={`wn-w-cal ${className ?? ''}`}>
      <div className="wn-w-cal-header">
        <IonButton fill="clear" aria-label={labels.previous} disabled={!previous} onClick={() => page(previous)}>
          <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
        </IonButton>
        <h3 className="wn-w-cal-title" aria-live="polite">
          {title(focused)}
        </h3>
        <IonButton fill="clear" aria-label={labels.next} disabled={!next} onClick={() => page(next)}>
          <IonIcon slot="icon-only" icon={chevronForward} aria-hidden="true" />
        </IonButton>
      </div>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the sheet's day cells are buttons, so Enter and Space reach this as clicks */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: taps on day cells are handled here, once for all; the sheet's cells are buttons */}
      <div
        className="wn-w-cal-grid"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={endGesture}
        onClick={onClick}
        onContextMenu={(e) => e.preventDefault()}
      >
        <table className="wn-w-cal-table">
          <thead>
            <tr style={{ height: weekdayHeight }}>
              {weekdays.map((w) => (
                <th key={w} scope="col" className="wn-w-cal-weekday">
                  {w}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {weeks.map((week) => (
              <tr key={week[0].date.epochDay} style={{ height: rowHeight }}>
                {week.map((cell) => (
                  <td key={cell.date.epochDay} className="wn-w-cal-slot">
                    {cell.disabled ? null : renderDay(cell)}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}
