// The symptom ids, flags and codes that the app's code names itself. The catalogue must hold every one of these
// ids, spelled exactly so (a few are unusual and must stay that way), or a sheet row or a built-in name leads nowhere.

/** Hidden from a male patient. */
// biome-ignore format: id tables read best packed
export const FEMALE_ONLY_IDS = [
  'breast_pain', 'breast_lump', 'nipple_discharge_bloody', 'breast_skin_dimpling', 'vaginal_discharge',
  'vaginal_ithcing', 'vaginal_bleeding', 'postcoital_bleeding', 'amenorrhea', 'dysmenorrhea', 'heavy_menses',
  'menstrual_irregularities', 'vaginal_dryness',
] as const;

/** Hidden from a female patient. */
// biome-ignore format: id tables read best packed
export const MALE_ONLY_IDS = [
  'penile_discharge', 'scrotal_pain', 'testicular_swelling', 'erectile_dysfunction', 'premature_ejaculation',
  'penile_curvature_with_erection', 'Penile_lump',
] as const;

/** The head sheet's groups; the head area of the catalogue must list the first four. */
// biome-ignore format: id tables read best packed
export const HEAD_GROUP_IDS = {
  eyes: [
    'eye_pain', 'proptosis', 'eye_redness', 'eye_discharge', 'itchy_eyes', 'gritty_sensation', 'morning_lid_crusting',
    'excessive_tearing', 'eyelid_lump', 'photophobia', 'blurry_vision', 'Night_glare', 'Poor_night_vision',
    'vision_loss', 'floaters', 'flashes', 'eyelid_swelling', 'ptosis', 'diplopia', 'nystagmus',
  ],
  nose: [
    'runny_nose', 'nasal_congestion', 'postnasal_drip', 'sneezing', 'sinus_pressure', 'purulent_nasal_discharge',
    'epistaxis', 'anosmia', 'ageusia',
  ],
  ears: [
    'ear_pain', 'itching_ear', 'ear_discharge', 'tragus_or_pinna_tenderness', 'hearing_loss', 'tinnitus',
    'ear_fullness',
  ],
  oralCavity: [
    'sore_throat', 'hoarseness', 'uvular_deviation', 'tender_anterior_cervical_nodes', 'anterior_neck_swelling',
    'halitosis', 'toothache', 'sensitive_teeth', 'gum_swelling', 'gum_bleeding', 'jaw_pain', 'trismus',
    'pain_with_chewing',
  ],
  psychiatric: [
    'depressed_mood', 'anhedonia', 'anxiety', 'panic_attacks', 'insomnia', 'sleep_disturbance', 'irritability',
    'poor_concentration', 'hallucinations', 'delusions', 'suicidality', 'guilt_worthlessness', 'low_self_esteem',
    'low_energy', 'hopelessness', 'excessive_worry', 'fear_social_judgment', 'avoidance_social_situations',
    'nightmares', 'flashbacks', 'hyperarousal', 'intrusive_obsessions', 'compulsions_repetitive', 'mania',
    'decreased_need_for_sleep', 'pressured_speech', 'disorganized_thought_or_behavior', 'inability_to_care_for_self',
    'craving', 'continued_use_despite_harm',
  ],
} as const;

/** The genital sheet's groups. */
// biome-ignore format: id tables read best packed
export const GENITAL_GROUP_IDS = {
  urinary: [
    'dysuria', 'urinary_frequency', 'urinary_urgency', 'urinary_incontinence', 'hematuria', 'hesitancy_weak_stream',
    'nocturia', 'suprapubic_pain',
  ],
  common: [
    'pelvic_pain', 'groin_pain', 'perineal_pain', 'genital_ulcers', 'genital_blisters', 'genital_warts',
    'decreased_libido',
  ],
  male: MALE_ONLY_IDS,
  female: [
    'vaginal_discharge', 'vaginal_ithcing', 'vaginal_bleeding', 'postcoital_bleeding', 'pelvic_pain', 'dyspareunia',
    'amenorrhea', 'dysmenorrhea', 'heavy_menses', 'menstrual_irregularities', 'vaginal_dryness',
  ],
} as const;

// The engine's built-in names whose id is the name with its spaces replaced by "_".
// biome-ignore format: id tables read best packed
const PLAIN_BUILT_IN_NAMES = [
  'cough', 'productive cough', 'shortness of breath', 'wheezing', 'chest tightness', 'pleuritic chest pain',
  'palpitations', 'orthopnea', 'sore throat', 'hoarseness', 'runny nose', 'nasal congestion', 'sneezing',
  'sinus pressure', 'ear pain', 'ear discharge', 'hearing loss', 'tinnitus', 'ear fullness', 'eye pain',
  'eye discharge', 'itchy eyes', 'photophobia', 'blurry vision', 'vision loss', 'floaters', 'headache',
  'lightheadedness', 'dizziness', 'numbness', 'tingling', 'weakness', 'facial droop', 'difficulty speaking',
  'confusion', 'memory loss', 'seizures', 'tremor', 'gait imbalance', 'neck stiffness', 'syncope', 'near syncope',
  'abdominal pain', 'epigastric pain', 'ruq pain', 'rlq pain', 'llq pain', 'heartburn', 'regurgitation', 'nausea',
  'vomiting', 'diarrhea', 'constipation', 'bloating', 'early satiety', 'jaundice', 'dark urine', 'pale stools',
  'urinary frequency', 'urinary urgency', 'suprapubic pain', 'urinary incontinence', 'nocturia', 'penile discharge',
  'scrotal pain', 'testicular swelling', 'vaginal discharge', 'abnormal uterine bleeding', 'pelvic pain',
  'dyspareunia', 'amenorrhea', 'dysmenorrhea', 'vaginal dryness', 'joint pain', 'joint swelling', 'morning stiffness',
  'muscle pain', 'back pain', 'neck pain', 'shoulder pain', 'knee pain', 'heel pain', 'leg swelling', 'claudication',
  'fever', 'chills', 'night sweats', 'fatigue', 'unintentional weight loss', 'weight gain', 'anorexia', 'rash',
  'depressed mood', 'anxiety', 'panic attacks', 'insomnia', 'irritability', 'poor concentration', 'hallucinations',
  'delusions', 'cold intolerance', 'heat intolerance', 'hair loss',
];

/** The engine's built-in English names (normalised text → symptom id). */
export const BUILT_IN_ALIASES: ReadonlyMap<string, string> = new Map([
  ...PLAIN_BUILT_IN_NAMES.map((name): [string, string] => [name, name.replaceAll(' ', '_')]),
  ['bloody cough', 'hemoptysis'],
  ['chest pain', 'chest_pain_pressure'],
  ['pnd', 'paroxysmal_nocturnal_dyspnea'],
  ['waking up shortness of breath', 'paroxysmal_nocturnal_dyspnea'],
  ['post nasal drip', 'postnasal_drip'],
  ['loss of smell', 'anosmia'],
  ['loss of taste', 'ageusia'],
  ['red eye', 'eye_redness'],
  ['flashes of light', 'flashes'],
  ['vertigo', 'true_vertigo'],
  ['trouble swallowing', 'dysphagia'],
  ['painful swallowing', 'odynophagia'],
  ['vomiting blood', 'hematemesis'],
  ['black tarry stools', 'melena'],
  ['red blood in stool', 'hematochezia'],
  ['burning with urination', 'dysuria'],
  ['blood in urine', 'hematuria'],
  ['hesitancy', 'hesitancy_weak_stream'],
  ['weak stream', 'hesitancy_weak_stream'],
  ['reduced range of motion', 'reduced_rom'],
  ['itching', 'pruritus'],
  ['loss of interest', 'anhedonia'],
]);

/** Every symptom id the catalogue must hold, each once. */
export const REQUIRED_SYMPTOM_IDS: readonly string[] = [
  ...new Set<string>([
    ...FEMALE_ONLY_IDS,
    ...MALE_ONLY_IDS,
    ...Object.values(HEAD_GROUP_IDS).flat(),
    ...Object.values(GENITAL_GROUP_IDS).flat(),
    ...BUILT_IN_ALIASES.values(),
  ]),
];

/** Ids that keep a capital letter; every other symptom id is snake_case. */
export const MIXED_CASE_SYMPTOM_IDS: ReadonlySet<string> = new Set(['Night_glare', 'Poor_night_vision', 'Penile_lump']);

/** Condition ids the engine offers to pregnant patients only, whatever their requirements say. */
// biome-ignore format: id tables read best packed
export const PREGNANCY_CONDITION_IDS: ReadonlySet<string> = new Set([
  'preterm_labor', 'gdm', 'ghtn_preeclampsia', 'gHTN_preeclampsia', 'threatened_miscarriage', 'nvp_hyperemesis',
]);

export const DURATION_CODES: ReadonlySet<string> = new Set(['lt1d', 'lt1w', 'lt3m', 'gt3m']);

// biome-ignore format: id tables read best packed
export const RISK_FLAGS: ReadonlySet<string> = new Set([
  'diabetes', 'hypertension', 'smoker_10y', 'recent_trauma', 'heavy_alcohol_use', 'sex_female', 'sex_male',
  'pregnant', '!pregnant', 'age_gte_40', 'age_lt_40', 'age_over_35', 'age_over_45',
]);
