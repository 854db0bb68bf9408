// How soon a person should get care: read from the opening of a condition's Recommendation, ranked so that the most
// urgent of several levels can be taken.

/** The four levels, least urgent first. */
export const URGENCY_LEVELS = ['self-care', 'non-urgent', 'urgent', 'emergency'] as const;
export type Urgency = (typeof URGENCY_LEVELS)[number];

/** The fixed opening phrase of a Recommendation for each level, in both languages. */
export const RECOMMENDATION_OPENINGS: Readonly<Record<Urgency, { readonly en: string; readonly am: string }>> = {
  emergency: { en: 'Seek emergency care now', am: 'አሁኑኑ ወደ ድንገተኛ ሕክምና ይሂዱ' },
  urgent: { en: 'See a health worker today', am: 'ዛሬውኑ የጤና ባለሙያ ያማክሩ' },
  'non-urgent': { en: 'See a health worker within a few days', am: 'በጥቂት ቀናት ውስጥ የጤና ባለሙያ ያማክሩ' },
  'self-care': { en: 'Care for yourself at home', am: 'ቤትዎ ውስጥ ራስዎን ይንከባከቡ' },
};

/** 0 for self-care up to 3 for emergency. */
export function urgencyRank(level: Urgency): number {
  return URGENCY_LEVELS.indexOf(level);
}

/** The more urgent of two levels. */
export function moreUrgent(a: Urgency, b: Urgency): Urgency {
  return urgencyRank(a) >= urgencyRank(b) ? a : b;
}

export function isUrgency(value: unknown): value is Urgency {
  return typeof value === 'string' && (URGENCY_LEVELS as readonly string[]).includes(value);
}

/** The level whose fixed phrase a Recommendation text opens with (either language, any case), else null. */
export function urgencyOfRecommendation(text: string): Urgency | null {
  const t = text.trim().toLowerCase();
  for (const level of URGENCY_LEVELS) {
    const { en, am } = RECOMMENDATION_OPENINGS[level];
    if (t.startsWith(en.toLowerCase()) || t.startsWith(am)) return level;
  }
  return null;
}

const HEADINGS = ['recommendation:', 'ምክር:'];

/** The level of a condition's details, read where its Recommendation heading first occurs (as the details sheet
 * cuts it), else null. */
export function urgencyOfDetails(details: string): Urgency | null {
  const lower = details.toLowerCase();
  let best: Urgency | null = null;
  let bestAt = Number.POSITIVE_INFINITY;
  for (const heading of HEADINGS) {
    const at = lower.indexOf(heading);
    if (at < 0 || at >= bestAt) continue;
    bestAt = at;
    best = urgencyOfRecommendation(lower.slice(at + heading.length).replace(/^[\s\-–—:]+/, ''));
  }
  return best;
}

/** The translation keys of a level: its short name (chips) and its action in plain words (the advice). */
export const URGENCY_KEYS = {
  emergency: { short: 'urgencyEmergency', action: 'adviceEmergency' },
  urgent: { short: 'urgencyUrgent', action: 'adviceUrgent' },
  'non-urgent': { short: 'urgencyNonUrgent', action: 'adviceNonUrgent' },
  'self-care': { short: 'urgencySelfCare', action: 'adviceSelfCare' },
} as const satisfies Record<Urgency, { readonly short: string; readonly action: string }>;
