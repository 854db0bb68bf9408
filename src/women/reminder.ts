import type { CalendarDate } from './calendarDate';

/** Days before the predicted start that the reminder comes. */
export const REMINDER_DAYS_BEFORE = 2;
/** The local hour of the reminder: morning, not the middle of the night. */
export const REMINDER_HOUR = 9;

/** When a reminder is due: a calendar day and the local hour on it. */
export interface ReminderTime {
  day: CalendarDate;
  hour: number;
}

/**
 * The reminder for the next predicted start: two days before it, in the morning. When that moment has passed (the
 * start is less than two days away), the reminder is for the cycle after. Null without a prediction.
 */
export function reminderTime(
  nextStart: CalendarDate | null,
  cycleLength: number,
  today: CalendarDate,
  hourNow: number,
): ReminderTime | null {
  if (!nextStart) return null;
  let day = nextStart.plusDays(-REMINDER_DAYS_BEFORE);
  const passed = (d: CalendarDate) => d.isBefore(today) || (d.equals(today) && hourNow >= REMINDER_HOUR);
  while (passed(day)) day = day.plusDays(Math.max(1, cycleLength));
  return { day, hour: REMINDER_HOUR };
}
