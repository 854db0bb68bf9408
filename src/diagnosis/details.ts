// A condition's details text cut into labelled sections at its known headings (English or Amharic), or, without
// headings, split into plain items.

/** One known section heading; the table order is the order in which sections are shown. */
export interface SectionKey {
  readonly id: 'etiology' | 'risk' | 'symptoms' | 'treatment' | 'recommendation';
  readonly en: string;
  readonly am: string;
}

export const SECTION_KEYS: readonly SectionKey[] = [
  { id: 'etiology', en: 'Etiology:', am: 'መንስኤ:' },
  { id: 'risk', en: 'Risk factors:', am: 'አጋላጭ ሁኔታዎች:' },
  { id: 'symptoms', en: 'Symptoms:', am: 'ምልክቶች:' },
  { id: 'treatment', en: 'Treatment:', am: 'ሕክምና:' },
  { id: 'recommendation', en: 'Recommendation:', am: 'ምክር:' },
];

/** One parsed section. */
export interface SectionData {
  readonly id: SectionKey['id'];
  /** Amharic display: the Amharic heading with its colon; otherwise the English heading without colons. */
  readonly label: string;
  /** At least one (possibly empty) item. */
  readonly bullets: readonly string[];
}

/** Lowercase of equal length, so that positions found in it cut the original text in the same place. */
function sameLengthLower(text: string): string {
  const lower = text.toLowerCase();
  if (lower.length === text.length) return lower;
  // a few letters (such as İ) grow when lowercased; those keep their case
  let out = '';
  for (const ch of text) {
    const l = ch.toLowerCase();
    out += l.length === ch.length ? l : ch;
  }
  return out;
}

/** The items of a section body, split at `;` `,` `፣` `፤`; never empty. */
export function bulletsFrom(body: string): string[] {
  const pieces = body
    .split(/[;,፣፤]+/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
  return pieces.length > 0 ? pieces : [body.trim()];
}

/** The items of a text without headings, split at `;` only; never empty (the whole text when nothing remains). */
export function fallbackSplit(text: string): string[] {
  const pieces = text
    .split(';')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  return pieces.length > 0 ? pieces : [text];
}

/**
 * The sections of a details text, in the section table's order (several of one key keep their text order); no
 * sections when it holds no heading. Only a heading's first occurrence counts, wherever it stands.
 */
export function parseStructuredDetails(text: string, isAmharic: boolean): SectionData[] {
  const t = text.trim();
  if (t === '') return [];
  const lower = sameLengthLower(t);

  const found = new Map<number, SectionKey>();
  for (const key of SECTION_KEYS) {
    for (const heading of [key.en.toLowerCase(), key.am.toLowerCase()]) {
      const at = lower.indexOf(heading);
      if (at >= 0) found.set(at, key);
    }
  }
  if (found.size === 0) return [];

  const positions = [...found.keys()].sort((a, b) => a - b);
  const sections = positions.map((p, i) => {
    const key = found.get(p) as SectionKey;
    const end = i + 1 < positions.length ? positions[i + 1] : t.length;
    const am = key.am.toLowerCase();
    const length = lower.startsWith(am, p) ? am.length : key.en.length;
    const body = t
      .slice(p + length, end)
      .trim()
      .replace(/^[\s\-–—:]+/, '');
    return {
      id: key.id,
      label: isAmharic ? key.am : key.en.replaceAll(':', ''),
      bullets: bulletsFrom(body),
    };
  });
  const order = (s: SectionData) => SECTION_KEYS.findIndex((k) => k.id === s.id);
  return sections.sort((a, b) => order(a) - order(b));
}

/** A section heading as shown: the label with a colon unless it already ends with one. */
export function headingText(label: string): string {
  return label.endsWith(':') ? label : `${label}:`;
}
