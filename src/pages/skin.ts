// What the skin-health page shows until its own tools come: the knowledge base's skin conditions and skin-care tips.

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Conditions of the knowledge base that belong to the skin, by id: the common dermatoses, skin infections and
 * infestations, the skin-presenting neglected tropical diseases, skin tumours, burns and pressure sores.
 */
export const SKIN_CONDITION_IDS: ReadonlySet<string> = new Set([
  'acne_vulgaris',
  'atopic_eczema',
  'burns',
  'cellulitis',
  'cutaneous_leishmaniasis',
  'drug_reaction',
  'herpes_zoster',
  'impetigo',
  'kaposi_sarcoma',
  'leprosy',
  'lice_infestation',
  'lipoma',
  'pityriasis_versicolor',
  'podoconiosis',
  'pressure_ulcer',
  'psoriasis',
  'scabies',
  'seborrhoeic_dermatitis',
  'skin_abscess',
  'skin_cancer',
  'stevens_johnson_syndrome',
  'tinea',
  'tungiasis',
  'urticaria',
  'vitiligo',
]);

/** The skin conditions among library entries, in the library's order. */
export function skinConditions<T extends { readonly id: string }>(items: readonly T[]): T[] {
  return items.filter((item) => SKIN_CONDITION_IDS.has(item.id));
}

/**
 * The tips of a topic in one language from the text of healthtips.json: `topics[topic]` lists places in the
 * language's `tips` list. Anything unreadable gives no tip; a place outside the list is skipped.
 */
export function topicTips(text: string, topic: string, language: string): string[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!isJsonObject(decoded) || !isJsonObject(decoded.tips) || !isJsonObject(decoded.topics)) return [];
  const tips = decoded.tips[language];
  const places = decoded.topics[topic];
  if (!Array.isArray(tips) || !Array.isArray(places)) return [];
  return places.flatMap((place) => {
    const tip = Number.isInteger(place) ? tips[place as number] : undefined;
    return typeof tip === 'string' && tip.trim() !== '' ? [tip] : [];
  });
}
