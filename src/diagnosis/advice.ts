// One advice for a whole check: the most urgent of what the chosen red-flag symptoms call for and of what the
// likely conditions call for, with the reasons the screen names.
import { isJsonObject } from './conditions';
import { moreUrgent, type Urgency, urgencyRank } from './urgency';

/** A combination of symptoms (and patient flags) that calls for a level only together. */
export interface RedFlagCombination {
  readonly id: string;
  readonly urgency: Urgency;
  /** Every group must be met by one of its ids: a symptom id or a risk flag such as `pregnant`. */
  readonly all: readonly (readonly string[])[];
}

/** Why the advice is what it is, as ids the screen turns into texts. */
export type AdviceReason =
  { readonly kind: 'symptom'; readonly id: string } | { readonly kind: 'condition'; readonly id: string };

export interface Advice {
  readonly level: Urgency;
  readonly because: readonly AdviceReason[];
}

/** The packaged combinations file. */
export const RED_FLAGS_PATH = 'assets/redflags.json';

/**
 * The combinations of a red-flag file; entries whose shape is wrong are left out (the knowledge-base check reports
 * them), and text that is not JSON gives none.
 */
export function parseRedFlags(text: string): RedFlagCombination[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  const list = isJsonObject(decoded) ? decoded.combinations : undefined;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown): RedFlagCombination[] => {
    if (!isJsonObject(entry) || typeof entry.id !== 'string' || !Array.isArray(entry.all)) return [];
    const { urgency } = entry;
    if (urgency !== 'emergency' && urgency !== 'urgent') return [];
    const groups = entry.all.filter(
      (g: unknown): g is string[] => Array.isArray(g) && g.length > 0 && g.every((x) => typeof x === 'string'),
    );
    if (groups.length === 0 || groups.length !== entry.all.length) return [];
    return [{ id: entry.id, urgency, all: groups }];
  });
}

/** How the ranked conditions set a level: see `conditionAdvice`. */
export interface ConditionRule {
  /** A result counts when its score is at least this share of the first result's score. */
  readonly closeShare: number;
  /** The most a result other than the first can raise the level to. */
  readonly capBelowFirst: Urgency;
}

/** Calibrated on the project's own triage cases (kb/cases/triage.json, played by kb:eval). */
export const DEFAULT_RULE: ConditionRule = { closeShare: 0.85, capBelowFirst: 'emergency' };

/** What the ranked results alone call for, and the conditions that set it; null when none carries a level. */
export function conditionAdvice(
  results: readonly { readonly id: string; readonly score: number; readonly urgency: Urgency | null }[],
  rule: ConditionRule = DEFAULT_RULE,
): Advice | null {
  const first = results[0];
  if (!first) return null;
  const counted = results.flatMap((r, i) => {
    if (r.urgency === null) return [];
    if (i > 0 && !(first.score > 0 && r.score >= rule.closeShare * first.score)) return [];
    const level =
      i === 0 ? r.urgency : urgencyRank(r.urgency) > urgencyRank(rule.capBelowFirst) ? rule.capBelowFirst : r.urgency;
    return [{ id: r.id, level }];
  });
  if (counted.length === 0) return null;
  const level = counted.map((c) => c.level).reduce(moreUrgent);
  return { level, because: counted.filter((c) => c.level === level).map((c) => ({ kind: 'condition', id: c.id })) };
}

/** What the chosen symptoms call for by themselves, with the symptoms that call for it; null when none does. */
export function redFlagAdvice(
  selected: readonly string[],
  flags: ReadonlySet<string>,
  symptomUrgency: ReadonlyMap<string, Urgency>,
  combinations: readonly RedFlagCombination[],
): Advice | null {
  const chosen = new Set(selected);
  const hits: { level: Urgency; ids: string[] }[] = [];
  for (const id of selected) {
    const level = symptomUrgency.get(id);
    if (level) hits.push({ level, ids: [id] });
  }
  for (const combination of combinations) {
    const met = combination.all.map((group) => group.filter((id) => chosen.has(id) || flags.has(id)));
    if (met.some((ids) => ids.length === 0)) continue;
    hits.push({ level: combination.urgency, ids: met.flat().filter((id) => chosen.has(id)) });
  }
  if (hits.length === 0) return null;
  const level = hits.map((h) => h.level).reduce(moreUrgent);
  const ids = new Set(hits.filter((h) => h.level === level).flatMap((h) => h.ids));
  // reasons in the order the symptoms were chosen
  return { level, because: selected.filter((id) => ids.has(id)).map((id) => ({ kind: 'symptom', id })) };
}

/** Advice when nothing points anywhere: see a health worker within a few days, as the empty results say. */
const NOTHING_FOUND: Advice = { level: 'non-urgent', because: [] };

/** The advice of a check: the higher of the red flags' and the conditions' levels; on a tie both give reasons. */
export function adviseOf(redFlags: Advice | null, conditions: Advice | null): Advice {
  if (!redFlags) return conditions ?? NOTHING_FOUND;
  if (!conditions) return redFlags;
  const diff = urgencyRank(redFlags.level) - urgencyRank(conditions.level);
  if (diff > 0) return redFlags;
  if (diff < 0) return conditions;
  return { level: redFlags.level, because: [...redFlags.because, ...conditions.because] };
}
