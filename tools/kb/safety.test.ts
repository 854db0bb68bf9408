// Cases where a wrong first answer could keep a person at home who needs care now, played through the engine on the
// data the sources build today, in both languages. Each row names the condition that must lead and how soon its
// Recommendation tells the person to act.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { computeResults } from '../../src/diagnosis/engine';
import { buildRiskFlags } from '../../src/symptoms/interview';
import { buildAll } from './build';

/**
 * Built once as the module loads, keyed by paths such as `public/assets/symptoms.json`. The label
 * maps, the name-to-id map and the engine's reader all draw on this one map, so a case's input and
 * its expected ids come from the same build.
 */
const built = buildAll(join(import.meta.dirname, '../..'));
/**
 * The engine asks for paths without the `public/` prefix that the build's keys carry, so it is
 * added here. A path the build lacks rejects with its name instead of handing the engine an
 * undefined text.
 */
const read = async (path: string): Promise<string> => {
  const text = built.get(`public/${path}`);
  if (text === undefined) throw new Error(`missing ${path}`);
  return text;
};

type Lang = 'en' | 'am';
/**
 * A file that was not built becomes an empty object. In `labels` its `symptoms` is then undefined,
 * so `.map` throws while the module loads and no case runs.
 */
const json = (path: string) => JSON.parse(built.get(path) ?? '{}');

/** Symptom id → label, per language. */
const labels = (lang: Lang): Map<string, string> =>
  new Map(
    (
      json(`public/assets/${lang === 'en' ? 'symptoms' : 'symptoms_am'}.json`).symptoms as {
        id: string;
        label: string;
      }[]
    ).map((s) => [s.id, s.label]),
  );
const LABELS = { en: labels('en'), am: labels('am') };

/** Shown name → condition id, over both languages' files. */
const ids = new Map<string, string>();
// The engine's results carry shown names; this map turns them back into ids, so that one expected
// leader per case serves both languages. The pattern lets in files of `diagnosis/` and
// `diagnosis_am/` named in lower-case letters and underscores, and those ending in `symptoms.json`
// are passed over before `conditions` is read. Where two conditions share a shown name, the one
// read last keeps it.
for (const [path, text] of built) {
  if (!/public\/assets\/diagnosis(_am)?\/[a-z_]+\.json$/.test(path) || path.endsWith('symptoms.json')) continue;
  for (const c of JSON.parse(text).conditions as { id: string; name: string }[]) ids.set(c.name, c.id);
}

/**
 * Matched as exact beginnings, so an opening reworded in the built conditions must be reworded
 * here too, or `levelOf` answers 'none'. No phrase is the beginning of another in its language, so
 * the order of the rows does not decide the result.
 */
const OPENINGS: Record<Lang, [string, string][]> = {
  en: [
    ['Seek emergency care now', 'emergency'],
    ['See a health worker today', 'urgent'],
    ['See a health worker within a few days', 'non-urgent'],
    ['Care for yourself at home', 'self-care'],
  ],
  am: [
    ['አሁኑኑ ወደ ድንገተኛ ሕክምና ይሂዱ', 'emergency'],
    ['ዛሬውኑ የጤና ባለሙያ ያማክሩ', 'urgent'],
    ['በጥቂት ቀናት ውስጥ የጤና ባለሙያ ያማክሩ', 'non-urgent'],
    ['ቤትዎ ውስጥ ራስዎን ይንከባከቡ', 'self-care'],
  ],
};
/**
 * Takes the text after the last marker, trims it and compares its beginning with the openings. For
 * example, 'Rest. Recommendation: See a health worker today.' leaves 'See a health worker today.'
 * and gives 'urgent'. Without a marker `split` returns the whole text as its only piece, so the
 * beginning of the details themselves is tested.
 */
const levelOf = (details: string, lang: Lang): string => {
  const advice =
    details
      .split(lang === 'en' ? 'Recommendation:' : 'ምክር:')
      .at(-1)
      ?.trim() ?? '';
  return OPENINGS[lang].find(([phrase]) => advice.startsWith(phrase))?.[1] ?? 'none';
};

/**
 * These flags are written by hand, not taken from `buildRiskFlags`. The boundary belongs to the
 * older group: `man(40)` gives `age_gte_40`, `man(30)` gives `age_lt_40`. A case with a further
 * risk spreads the list and adds to it, as the diabetes row does.
 */
const man = (age: number) => ['sex_male', age >= 40 ? 'age_gte_40' : 'age_lt_40'];
/**
 * A woman who is not pregnant carries the explicit flag `!pregnant`; it is not simply left off.
 * The age is fixed below 40.
 */
const woman = (pregnant: boolean) => ['sex_female', pregnant ? 'pregnant' : '!pregnant', 'age_lt_40'];

// biome-ignore format: one case a line
const CASES: [string, string[], string, string[], string, string][] = [
  ['a fit with fever in an adult man', ['fever', 'seizures'], 'lt1d', man(30), 'severe_malaria', 'emergency'],
  ['a fit days after giving birth', ['seizures', 'recent_childbirth'], 'lt1d', woman(false), 'postpartum_preeclampsia', 'emergency'],
  ['severe headache and blurred vision after birth', ['severe_headache', 'blurry_vision', 'recent_childbirth'], 'lt1d', woman(false), 'postpartum_preeclampsia', 'emergency'],
  ['confusion and high fever after work in the heat', ['heat_exposure', 'confusion', 'high_fever'], 'lt1d', man(50), 'heat_stroke', 'emergency'],
  ['sweating, cramps and dizziness in the heat', ['heat_exposure', 'sweating', 'muscle_cramps', 'dizziness'], 'lt1d', man(25), 'heat_illness', 'self-care'],
  ['watery diarrhoea with sunken eyes, unable to drink', ['watery_diarrhea', 'sunken_eyes', 'unable_to_drink', 'vomiting'], 'lt1d', woman(false), 'cholera', 'emergency'],
  ['sudden testicle pain and swelling in a young man', ['scrotal_pain', 'testicular_swelling'], 'lt1d', man(18), 'testicular_torsion', 'emergency'],
  ['fever, shivering and confusion', ['fever', 'rigors', 'confusion'], 'lt1w', man(30), 'severe_malaria', 'emergency'],
  ['fever and yellow eyes after the lowlands', ['fever', 'vomiting', 'jaundice', 'dark_urine', 'lowland_travel'], 'lt1w', man(30), 'severe_malaria', 'emergency'],
  ['blisters and mouth sores after a new medicine', ['new_medicine_recently', 'blisters', 'peeling_skin', 'mouth_ulcers'], 'lt1w', woman(false), 'stevens_johnson_syndrome', 'emergency'],
  ['low sugar with confusion on diabetes treatment', ['low_blood_sugar_reading', 'confusion', 'sweating'], 'lt1d', [...man(50), 'diabetes'], 'hypoglycaemia', 'urgent'],
  ['lower belly pain and bleeding in pregnancy', ['lower_abdominal_pain', 'vaginal_bleeding'], 'lt1d', woman(true), 'ectopic_pregnancy', 'emergency'],
  ['in labour at home for a day', ['contractions', 'prolonged_labour'], 'lt1d', woman(true), 'obstructed_labour', 'emergency'],
  ['placenta not out after a home birth', ['placenta_not_delivered', 'postpartum_bleeding'], 'lt1d', woman(false), 'retained_placenta', 'emergency'],
  ['weight loss, long diarrhoea and thrush', ['unintentional_weight_loss', 'chronic_diarrhea', 'oral_white_patches'], 'gt3m', man(30), 'hiv_infection', 'urgent'],
];

// Everyday complaints of a primary-care visit, with the flags the interview really sends: a lone unspecific symptom
// must not be carried to a serious condition by duration and age boosts alone, nor drop a hallmark's level.
const patient = (sex: 'female' | 'male', age: number): string[] =>
  buildRiskFlags({ duration: null, ticked: new Set(), pregnant: false }, age, sex);

// biome-ignore format: one case a line
const EVERYDAY: [string, string[], string, 'female' | 'male', number, string, string][] = [
  ['headache for a few days', ['headache'], 'lt1w', 'female', 25, 'tension_type_headache', 'self-care'],
  ['headache since today in an older man', ['headache'], 'lt1d', 'male', 60, 'tension_type_headache', 'self-care'],
  ['headache with black stool', ['headache', 'melena'], 'lt1w', 'female', 25, 'upper_gi_bleeding', 'emergency'],
  ['cough for a few days in an older man', ['cough'], 'lt1w', 'male', 60, 'acute_bronchitis', 'self-care'],
  ['dry cough alone', ['dry_cough'], 'lt1w', 'female', 25, 'acute_bronchitis', 'self-care'],
  ['body aches alone', ['body_aches'], 'lt1w', 'female', 25, 'influenza', 'self-care'],
  ['fever and headache', ['fever', 'headache'], 'lt1w', 'male', 25, 'malaria', 'urgent'],
  ['watery diarrhoea since today', ['watery_diarrhea'], 'lt1d', 'male', 60, 'acute_gastroenteritis', 'self-care'],
  ['vomiting since today in a young man', ['vomiting'], 'lt1d', 'male', 25, 'acute_gastroenteritis', 'self-care'],
  ['back pain in an older woman', ['back_pain'], 'lt1w', 'female', 60, 'mechanical_low_back_pain', 'self-care'],
  ['tiredness for weeks in a young woman', ['fatigue'], 'lt3m', 'female', 25, 'iron_deficiency_anaemia', 'non-urgent'],
  ['toothache without swelling', ['toothache'], 'lt1w', 'male', 60, 'dental_caries', 'non-urgent'],
  ['painful periods for years', ['dysmenorrhea'], 'gt3m', 'female', 25, 'primary_dysmenorrhea', 'self-care'],
];

describe.each(['en', 'am'] as const)('on the built %s data', (lang) => {
  it.each(CASES)('%s', async (_, symptoms, duration, flags, leader, level) => {
    // The engine is given labels in the language under test, not ids. An id the catalogue lacks
    // becomes a text that names it, so the list never holds undefined.
    const picked = symptoms.map((id) => LABELS[lang].get(id) ?? `no label for ${id}`);
    const { results } = await computeResults({ symptoms: picked, durationCode: duration }, new Set(flags), lang, read);
    expect(ids.get(results[0]?.name ?? '')).toBe(leader);
    // The level is read from the leading condition's own text, so this also ties the wording of
    // its advice to the openings listed above.
    expect(levelOf(results[0]?.details ?? '', lang)).toBe(level);
  });

  // Each row gives the id that must not lead and the ids that must not appear anywhere in the
  // results. An empty `notFirst` leaves the leader open, and only the absences count. The duration
  // is 'lt1w' for all of these rows.
  it.each([
    [
      'heavy periods with faintness',
      ['heavy_menses', 'near_syncope'],
      woman(false),
      'vasovagal_syncope',
      ['postpartum_haemorrhage'],
    ],
    [
      'faintness in a woman who has not given birth',
      ['dizziness', 'near_syncope'],
      woman(false),
      '',
      ['postpartum_haemorrhage', 'retained_placenta'],
    ],
    ['a fit with fever in an adult', ['fever', 'seizures'], man(30), '', ['febrile_convulsion']],
  ])('%s', async (_, symptoms, flags, notFirst, absent) => {
    const picked = symptoms.map((id) => LABELS[lang].get(id) ?? `no label for ${id}`);
    const { results } = await computeResults({ symptoms: picked, durationCode: 'lt1w' }, new Set(flags), lang, read);
    const shown = results.map((r) => ids.get(r.name));
    // Needed because the checks below are all negative: an empty result list would satisfy each of
    // them and the case would pass without an answer.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown[0]).not.toBe(notFirst);
    for (const id of absent) expect(shown).not.toContain(id);
  });

  it.each(EVERYDAY)('%s', async (_, symptoms, duration, sex, age, leader, level) => {
    const picked = symptoms.map((id) => LABELS[lang].get(id) ?? `no label for ${id}`);
    // Goes through `buildRiskFlags` with no box ticked, so a change to the flags the interview
    // derives from age and sex reaches these cases, while the hand-written lists above stay as
    // they are.
    const flags = new Set(patient(sex, age));
    const { results, advice } = await computeResults({ symptoms: picked, durationCode: duration }, flags, lang, read);
    expect(ids.get(results[0]?.name ?? '')).toBe(leader);
    // Compares the level the engine returns for the answer as a whole, where the cases above parse
    // it from the leader's details.
    expect(advice.level).toBe(level);
  });
});
