// Everyday phrases and the symptom each must reach through the search, on the catalogue the fragments build today.
// Each row guards a trap: a generic phrase caught by a longer, narrower alias ("foot pain at night" taking "pain at
// night"), or an exact alias hiding the more likely symptom. A new alias anywhere that brings one back fails here.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseSymptomCatalogue, type SymptomCatalogue } from '../../src/symptoms/catalogue';
import { buildAll } from './build';
import { pickSymptom } from './eval';

const built = buildAll(join(import.meta.dirname, '../..'));
const catalogue = (path: string): SymptomCatalogue => {
  const text = built.get(path);
  if (text === undefined) throw new Error(`${path} was not built`);
  return parseSymptomCatalogue(text);
};
const english = catalogue('public/assets/symptoms.json');
const amharic = catalogue('public/assets/symptoms_am.json');

describe('an everyday phrase finds the symptom a person means', () => {
  it.each([
    // generic phrases once caught inside a narrower alias
    ['pain at night', 'hunger_pain'],
    ['stiffness', 'reduced_rom'],
    ['breathing difficulty', 'shortness_of_breath'],
    ['out of breath', 'shortness_of_breath'],
    ['pain all over', 'body_aches'],
    ['smelly discharge', 'smelly_vaginal_discharge'],
    ['pregnant', 'amenorrhea'],
    ['sting', 'insect_sting'],
    ['tension', 'muscle_tension'],
    ['acid', 'heartburn'],
    ['leaking fluid', 'waters_leaking'],
    // the cold that hurts a tooth and the cold a person cannot bear
    ['sensitive to cold', 'sensitive_teeth'],
    ['sensitive to the cold', 'cold_intolerance'],
    // the narrow symptoms stay reachable by their own words
    ['jaw stiffness', 'trismus'],
    ['burning feet at night', 'burning_feet'],
    ['smelly discharge after delivery', 'smelly_discharge_after_birth'],
    ["can't get pregnant", 'trouble_conceiving'],
    ['drank acid', 'poison_ingestion'],
    ['bee sting', 'insect_sting'],
    // word orders and plain wordings a label alone does not cover
    ['pain in left arm', 'radiating_chest_pain'],
    ['pain worse bending forward', 'sinus_pressure'],
    ['pain worse bending', 'pain_worse_on_movement'],
    ['swollen belly', 'swollen_abdomen'],
    ['upper belly pain', 'epigastric_pain'],
    ['right upper belly pain', 'ruq_pain'],
    ['tiny red spots', 'tiny_red_spots'],
    ['red hot painful swollen skin', 'hot_red_swollen_skin'],
    ['cold clammy skin', 'cold_sweat'],
    ['pain behind the eyes', 'eye_pain'],
    ['swelling in front of the ear', 'swelling_in_front_of_ear'],
    ['brown discharge', 'spotting'],
    ['water broke', 'waters_leaking'],
  ])('English "%s" → %s', (phrase, id) => {
    expect(pickSymptom(english, phrase, 'female')?.id).toBe(id);
  });

  it.each([
    ['መጥፎ ሽታ ያለው ፈሳሽ', 'smelly_vaginal_discharge'],
    ['ከወሊድ በኋላ መጥፎ ሽታ ያለው ፈሳሽ', 'smelly_discharge_after_birth'],
    ['እርግዝና', 'amenorrhea'],
    ['ማርገዝ አለመቻል', 'trouble_conceiving'],
    ['ኪንታሮት', 'anal_lump'],
    ['የቆዳ ኪንታሮት', 'skin_warts'],
    ['መገተር', 'reduced_rom'],
    ['ውጋት', 'pleuritic_chest_pain'],
    ['መወፈር', 'weight_gain'],
    ['የግራ እጅ ሕመም', 'radiating_chest_pain'],
    ['የመላ ሰውነት ሕመም', 'body_aches'],
    // English typed while the app is in Amharic
    ['pain at night', 'hunger_pain'],
    ['smelly discharge', 'smelly_vaginal_discharge'],
    ['stiffness', 'reduced_rom'],
  ])('Amharic "%s" → %s', (phrase, id) => {
    expect(pickSymptom(amharic, phrase, 'female')?.id).toBe(id);
  });
});
