import type { Block } from './cycle';
import { MAX_CYCLE_LENGTH, MIN_CYCLE_LENGTH } from './cycle';

/** How many of the latest cycles and periods the insight looks at. */
export const INSIGHT_CYCLES = 6;
/** A gap longer than this between two marked starts is taken for periods left unmarked, not for one cycle. */
const LONGEST_COUNTED_GAP = 90;
/** Cycles whose shortest and longest differ by more than this are irregular. */
const IRREGULAR_SPREAD = 7;
/** The set cycle length is offered a change when the history's average differs by more than this. */
const OFFER_DIFFERENCE = 2;

/** What the stored history says about the cycles, or null when it holds fewer than two periods a cycle apart. */
export interface CycleInsight {
  /** The average of the latest cycles, in whole days. */
  averageCycle: number;
  shortestCycle: number;
  longestCycle: number;
  /** How many cycles the figures come from (at most six). */
  cycles: number;
  /** The average length of the latest periods, in whole days. */
  averagePeriod: number;
  irregular: boolean;
  /** The cycle length to offer in place of the set one, or null when the set one is close enough or out of reach. */
  suggestedCycle: number | null;
}

/** The insight from the history (newest first, as stored) and the set cycle length. */
export function cycleInsight(history: readonly Block[], setCycleLength: number): CycleInsight | null {
  // one entry per start day, oldest first
  const starts = [...new Map(history.map((b) => [b.start.epochDay, b])).values()].sort(
    (a, b) => a.start.epochDay - b.start.epochDay,
  );
  const gaps: number[] = [];
  for (let i = 1; i < starts.length; i++) {
    const gap = starts[i - 1].start.daysUntil(starts[i].start);
    if (gap <= LONGEST_COUNTED_GAP) gaps.push(gap);
  }
  const cycles = gaps.slice(-INSIGHT_CYCLES);
  if (cycles.length === 0) return null;
  const periods = starts.slice(-INSIGHT_CYCLES).map((b) => b.length);
  const averageCycle = Math.round(mean(cycles));
  const shortestCycle = Math.min(...cycles);
  const longestCycle = Math.max(...cycles);
  const offerable = averageCycle >= MIN_CYCLE_LENGTH && averageCycle <= MAX_CYCLE_LENGTH;
  return {
    averageCycle,
    shortestCycle,
    longestCycle,
    cycles: cycles.length,
    averagePeriod: Math.round(mean(periods)),
    irregular: longestCycle - shortestCycle > IRREGULAR_SPREAD,
    suggestedCycle: offerable && Math.abs(averageCycle - setCycleLength) > OFFER_DIFFERENCE ? averageCycle : null,
  };
}

function mean(values: readonly number[]): number {
  return values.reduce((a, b) => a + b, 0) / values.length;
}
