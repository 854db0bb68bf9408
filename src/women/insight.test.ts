/*
 * Checks the insight drawn from a history by building period starts a given number of days apart,
 * so a table row reads as a list of cycle lengths. The table covers averaging, the six-cycle
 * window, the irregular spread and the offered length. The last test writes its blocks by hand
 * because the helper gives all blocks one period length.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from './calendarDate';
import { Block } from './cycle';
import { cycleInsight } from './insight';

const start = CalendarDate.of(2023, 1, 1);
/** A history, newest first, from the gaps between starts (oldest first) and one period length. */
function history(gaps: number[], length = 5): Block[] {
  const starts = [start];
  // Gaps add up from the first start, so 28 and 30 give days 0, 28 and 58, reversed below into
  // stored order.
  for (const g of gaps) starts.push(starts[starts.length - 1].plusDays(g));
  return starts.map((s) => new Block(s, length)).reverse();
}

describe('cycle insight', () => {
  // A row lists only the members it cares about. Counting all eight gaps in the six-cycle row
  // would average 31 with a spread of 12, which is irregular.
  it.each([
    ['one period', [], 28, null],
    [
      'one cycle',
      [30],
      28,
      { averageCycle: 30, shortestCycle: 30, longestCycle: 30, cycles: 1, irregular: false, suggestedCycle: null },
    ],
    ['three days off the set length', [31, 31, 31], 28, { averageCycle: 31, cycles: 3, suggestedCycle: 31 }],
    ['shorter than the set length', [24, 25, 25], 28, { averageCycle: 25, suggestedCycle: 25 }],
    [
      'the last six cycles only',
      [40, 40, 28, 28, 28, 28, 28, 28],
      28,
      { averageCycle: 28, cycles: 6, irregular: false },
    ],
    ['a spread of exactly seven', [25, 32, 28], 28, { shortestCycle: 25, longestCycle: 32, irregular: false }],
    ['a spread of eight', [24, 32, 28], 28, { irregular: true, averageCycle: 28, suggestedCycle: null }],
    [
      'an average past the offered lengths',
      [40, 42, 41],
      28,
      { averageCycle: 41, suggestedCycle: null, irregular: false },
    ],
    ['a months-long gap left out', [28, 120, 30], 28, { cycles: 2, averageCycle: 29, longestCycle: 30 }],
  ])('%s', (_name, gaps, set, expected) => {
    const insight = cycleInsight(history(gaps), set);
    if (expected === null) expect(insight).toBeNull();
    else expect(insight).toMatchObject(expected);
  });

  it('averages the latest period lengths, and counts a start stored twice once', () => {
    // Kept twice, the start at day 28 would add a gap of 0 and make three cycles averaging 19.
    const blocks = [
      new Block(start.plusDays(56), 3),
      new Block(start.plusDays(28), 5),
      new Block(start.plusDays(28), 5),
      new Block(start, 7),
    ];
    expect(cycleInsight(blocks, 28)).toMatchObject({ cycles: 2, averageCycle: 28, averagePeriod: 5 });
  });
});
