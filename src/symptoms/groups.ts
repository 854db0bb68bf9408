import { genderAllowsId, isMale, labelsFromIds, type SymptomCatalogue } from './catalogue';

export const EYE_IDS: ReadonlySet<string> = new Set([
  'eye_pain',
  'proptosis',
  'eye_redness',
  'eye_discharge',
  'itchy_eyes',
  'gritty_sensation',
  'morning_lid_crusting',
  'excessive_tearing',
  'eyelid_lump',
  'photophobia',
  'blurry_vision',
  'Night_glare',
  'Poor_night_vision',
  'vision_loss',
  'floaters',
  'flashes',
  'eyelid_swelling',
  'ptosis',
  'diplopia',
  'nystagmus',
]);

export const NOSE_IDS: ReadonlySet<string> = new Set([
  'runny_nose',
  'nasal_congestion',
  'postnasal_drip',
  'sneezing',
  'sinus_pressure',
  'purulent_nasal_discharge',
  'epistaxis',
  'anosmia',
  'ageusia',
]);

export const EAR_IDS: ReadonlySet<string> = new Set([
  'ear_pain',
  'itching_ear',
  'ear_discharge',
  'tragus_or_pinna_tenderness',
  'hearing_loss',
  'tinnitus',
  'ear_fullness',
]);

export const ORAL_CAVITY_IDS: ReadonlySet<string> = new Set([
  'sore_throat',
  'hoarseness',
  'uvular_deviation',
  'tender_anterior_cervical_nodes',
  'anterior_neck_swelling',
  'halitosis',
  'toothache',
  'sensitive_teeth',
  'gum_swelling',
  'gum_bleeding',
  'jaw_pain',
  'trismus',
  'pain_with_chewing',
]);

export const PSYCHIATRIC_IDS: readonly string[] = [
  'depressed_mood',
  'anhedonia',
  'anxiety',
  'panic_attacks',
  'insomnia',
  'sleep_disturbance',
  'irritability',
  'poor_concentration',
  'hallucinations',
  'delusions',
  'suicidality',
  'guilt_worthlessness',
  'low_self_esteem',
  'low_energy',
  'hopelessness',
  'excessive_worry',
  'fear_social_judgment',
  'avoidance_social_situations',
  'nightmares',
  'flashbacks',
  'hyperarousal',
  'intrusive_obsessions',
  'compulsions_repetitive',
  'mania',
  'decreased_need_for_sleep',
  'pressured_speech',
  'disorganized_thought_or_behavior',
  'inability_to_care_for_self',
  'craving',
  'continued_use_despite_harm',
];

export const URINARY_IDS: readonly string[] = [
  'dysuria',
  'urinary_frequency',
  'urinary_urgency',
  'urinary_incontinence',
  'hematuria',
  'hesitancy_weak_stream',
  'nocturia',
  'suprapubic_pain',
];

export const GENITAL_COMMON_IDS: readonly string[] = [
  'pelvic_pain',
  'groin_pain',
  'perineal_pain',
  'genital_ulcers',
  'genital_blisters',
  'genital_warts',
  'decreased_libido',
];

export const MALE_GENITAL_IDS: readonly string[] = [
  'penile_discharge',
  'scrotal_pain',
  'testicular_swelling',
  'erectile_dysfunction',
  'premature_ejaculation',
  'penile_curvature_with_erection',
  'Penile_lump',
];

// pelvic_pain is also a common id; the label lookup merges the two.
export const FEMALE_GENITAL_IDS: readonly string[] = [
  'vaginal_discharge',
  'vaginal_ithcing',
  'vaginal_bleeding',
  'postcoital_bleeding',
  'pelvic_pain',
  'dyspareunia',
  'amenorrhea',
  'dysmenorrhea',
  'heavy_menses',
  'menstrual_irregularities',
  'vaginal_dryness',
];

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

const psychiatricSet: ReadonlySet<string> = new Set(PSYCHIATRIC_IDS);

function headGroupOf(id: string): HeadGroupKey {
  if (EYE_IDS.has(id)) return 'eyes';
  if (NOSE_IDS.has(id)) return 'nose';
  if (EAR_IDS.has(id)) return 'ears';
  if (ORAL_CAVITY_IDS.has(id)) return 'oralCavity';
  if (psychiatricSet.has(id)) return 'psychiatricSymptoms';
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
 * The head sheet's sections: the ids under the `head` key (no snake_case retry), each in the first group whose table
 * holds it, plus every psychiatric id whether the index lists it or not.
 */
export function groupHeadSymptoms(
  catalogue: SymptomCatalogue,
  sex: string,
  translate: (key: HeadGroupKey) => string,
): SymptomGroup[] {
  const byGroup = new Map<HeadGroupKey, string[]>(HEAD_GROUP_KEYS.map((key) => [key, []]));
  for (const id of catalogue.bodyAreaIndex.get('head') ?? []) {
    if (genderAllowsId(id, sex)) byGroup.get(headGroupOf(id))?.push(id);
  }
  byGroup.get('psychiatricSymptoms')?.push(...PSYCHIATRIC_IDS.filter((id) => genderAllowsId(id, sex)));
  return sections(HEAD_GROUP_KEYS, translate, (key) => byGroup.get(key) ?? [], catalogue, sex);
}

/** The genital sheet's sections, from the fixed tables alone: urinary, then common plus the patient's own sex. */
export function groupGenitalSymptoms(
  catalogue: SymptomCatalogue,
  sex: string,
  translate: (key: GenitalGroupKey) => string,
): SymptomGroup[] {
  const genital = [...GENITAL_COMMON_IDS, ...(isMale(sex) ? MALE_GENITAL_IDS : FEMALE_GENITAL_IDS)];
  return sections(
    GENITAL_GROUP_KEYS,
    translate,
    (key) => (key === 'urinarySymptoms' ? URINARY_IDS : genital),
    catalogue,
    sex,
  );
}
