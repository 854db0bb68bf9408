import { genderAllowsId, isMale, labelsFromIds, type SymptomCatalogue } from './catalogue';

/**
 * The sections of the grouped sheets that the catalogue's symptoms name in their `groups` (which symptom goes where is
 * knowledge of the data; which sections exist is the app's).
 */
export const SHEET_GROUPS = [
  'eyes',
  'nose',
  'ears',
  'oralCavity',
  'psychiatric',
  'urinary',
  'genital',
  'genitalFemale',
  'genitalMale',
] as const;
export type SheetGroup = (typeof SHEET_GROUPS)[number];

/** The head sections, by the catalogue group that fills each, in the order an id is placed. */
const HEAD_SECTIONS: readonly (readonly [SheetGroup, HeadGroupKey])[] = [
  ['eyes', 'eyes'],
  ['nose', 'nose'],
  ['ears', 'ears'],
  ['oralCavity', 'oralCavity'],
  ['psychiatric', 'psychiatricSymptoms'],
];

/** The head sections filled only from what the head area lists (the psychiatric one takes its whole group). */
export const HEAD_AREA_GROUPS: readonly SheetGroup[] = ['eyes', 'nose', 'ears', 'oralCavity'];

/** Translation keys of the head groups, in display order. */
export const HEAD_GROUP_KEYS = ['head', 'eyes', 'nose', 'ears', 'oralCavity', 'psychiatricSymptoms'] as const;
export type HeadGroupKey = (typeof HEAD_GROUP_KEYS)[number];

/** Translation keys of the genital groups, in display order. */
export const GENITAL_GROUP_KEYS = ['urinarySymptoms', 'genitalSymptoms'] as const;
export type GenitalGroupKey = (typeof GENITAL_GROUP_KEYS)[number];

/** One section of a grouped sheet: the translated title and its sorted labels. */
export interface SymptomGroup {
  readonly title: string;
  readonly labels: readonly string[];
}

/** The ids of a catalogue group. */
export function groupIds(catalogue: SymptomCatalogue, group: SheetGroup): readonly string[] {
  return catalogue.groupIndex.get(group) ?? [];
}

function headGroupOf(catalogue: SymptomCatalogue, id: string): HeadGroupKey {
  for (const [group, key] of HEAD_SECTIONS) if (groupIds(catalogue, group).includes(id)) return key;
  return 'head';
}

/**
 * Groups keyed by their translated titles, so that two keys translating to the same text share one group, and the
 * sections in display order (such a merged group then shows at both places). Groups without labels are left out.
 */
function sections<K extends string>(
  keys: readonly K[],
  translate: (key: K) => string,
  idsOf: (key: K) => Iterable<string>,
  catalogue: SymptomCatalogue,
  sex: string,
): SymptomGroup[] {
  const ids = new Map<string, Set<string>>();
  for (const key of keys) {
    const title = translate(key);
    const group = ids.get(title) ?? new Set<string>();
    for (const id of idsOf(key)) group.add(id);
    ids.set(title, group);
  }
  const labels = new Map([...ids].map(([title, group]) => [title, labelsFromIds(catalogue, group, sex)]));
  return keys
    .map((key) => ({ title: translate(key), labels: labels.get(translate(key)) ?? [] }))
    .filter((group) => group.labels.length > 0);
}

/**
 * The head sheet's sections: the ids under the `head` key (no snake_case retry), each in the first section whose
 * group holds it, plus every psychiatric id whether the index lists it or not.
 */
export function groupHeadSymptoms(
  catalogue: SymptomCatalogue,
  sex: string,
  translate: (key: HeadGroupKey) => string,
): SymptomGroup[] {
  const byGroup = new Map<HeadGroupKey, string[]>(HEAD_GROUP_KEYS.map((key) => [key, []]));
  for (const id of catalogue.bodyAreaIndex.get('head') ?? []) {
    if (genderAllowsId(catalogue, id, sex)) byGroup.get(headGroupOf(catalogue, id))?.push(id);
  }
  byGroup
    .get('psychiatricSymptoms')
    ?.push(...groupIds(catalogue, 'psychiatric').filter((id) => genderAllowsId(catalogue, id, sex)));
  return sections(HEAD_GROUP_KEYS, translate, (key) => byGroup.get(key) ?? [], catalogue, sex);
}

/** The genital sheet's sections, from the catalogue's groups alone: urinary, then common plus the patient's own sex. */
export function groupGenitalSymptoms(
  catalogue: SymptomCatalogue,
  sex: string,
  translate: (key: GenitalGroupKey) => string,
): SymptomGroup[] {
  const genital = [
    ...groupIds(catalogue, 'genital'),
    ...groupIds(catalogue, isMale(sex) ? 'genitalMale' : 'genitalFemale'),
  ];
  return sections(
    GENITAL_GROUP_KEYS,
    translate,
    (key) => (key === 'urinarySymptoms' ? groupIds(catalogue, 'urinary') : genital),
    catalogue,
    sex,
  );
}
