/*
 * Runs `reminderTime` over fixed dates and hours and compares day and hour as one text, so a wrong
 * cycle step or hour shows in the same assertion.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from './calendarDate';
import { reminderTime } from './reminder';

const d = CalendarDate.of;

describe('the next-period reminder', () => {
  it.each([
    ['two days before, in the morning', d(2024, 3, 29), 28, d(2024, 3, 20), 10, '2024-03-27 9h'],
    ['today, before nine', d(2024, 3, 22), 28, d(2024, 3, 20), 8, '2024-03-20 9h'],
    ['today, at nine: the cycle after', d(2024, 3, 22), 28, d(2024, 3, 20), 9, '2024-04-17 9h'],
    ['the start tomorrow: the cycle after', d(2024, 3, 21), 28, d(2024, 3, 20), 0, '2024-04-16 9h'],
    ['across a year end', d(2025, 1, 1), 30, d(2024, 12, 1), 12, '2024-12-30 9h'],
    ['a leap day', d(2024, 3, 2), 21, d(2024, 2, 1), 12, '2024-02-29 9h'],
  ])('%s', (_name, next, cycle, today, hour, expected) => {
    // At nine the moment counts as passed: 22 March less two days is today, so 28 days are added,
    // giving 17 April.
    const r = reminderTime(next, cycle, today, hour);
    expect(r && `${r.day} ${r.hour}h`).toBe(expected);
  });

  it('is none without a prediction', () => {
    expect(reminderTime(null, 28, d(2024, 3, 20), 10)).toBeNull();
  });
});
