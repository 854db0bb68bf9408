/*
 * Checks how catalogue symptoms are split into the titled sections of the head and genital sheets.
 * One catalogue parsed from JSON is shared by most cases, each passing it with a sex and a title
 * function to a grouping function and comparing whole sections, so section order, label order and
 * omissions all count. The built-in catalogue and a tiny one with a misspelt area key cover the
 * sparse cases.
 */
import { describe, expect, it } from 'vitest';
import { BUILT_IN_CATALOGUE, parseSymptomCatalogue } from './catalogue';
import { type GenitalGroupKey, groupGenitalSymptoms, groupHeadSymptoms, type HeadGroupKey } from './groups';

/**
 * The record type demands a title for each head and genital key, so a new key fails type checking
 * until it gets one here.
 */
const titles: Record<HeadGroupKey | GenitalGroupKey, string> = {
  head: 'Head',
  eyes: 'Eyes',
  nose: 'Nose',
  ears: 'Ears',
  oralCavity: 'Mouth',
  psychiatricSymptoms: 'Mind',
  urinarySymptoms: 'Urinary',
  genitalSymptoms: 'Genital',
};
const t = (key: HeadGroupKey | GenitalGroupKey) => titles[key];

/**
 * Several entries are there for edge cases: two ids differ only in the case of their first letter,
 * `photophobia` repeats the label of `eye_pain`, and `insomnia` is missing from the head list. The
 * genitals list holds only `dysuria`, so the other genital rows can come only from `groups`.
 */
const catalogue = parseSymptomCatalogue(
  JSON.stringify({
    symptoms: [
      { id: 'headache', label: 'Headache' },
      { id: 'dizziness', label: 'Dizziness' },
      { id: 'eye_pain', label: 'Eye pain', groups: ['eyes'] },
      { id: 'Night_glare', label: 'Glare at night', groups: ['eyes'] },
      { id: 'night_glare', label: 'Lower-case glare' },
      { id: 'photophobia', label: 'Eye pain', groups: ['eyes'] },
      { id: 'runny_nose', label: 'Runny nose', groups: ['nose'] },
      { id: 'ear_pain', label: 'Earache', groups: ['ears'] },
      { id: 'toothache', label: 'Toothache', groups: ['oralCavity'] },
      { id: 'anxiety', label: 'Anxiety', groups: ['psychiatric'] },
      { id: 'insomnia', label: 'Poor sleep', groups: ['psychiatric'] },
      { id: 'breast_pain', label: 'Breast pain', sex: 'female' },
      { id: 'dysuria', label: 'Pain when passing urine', groups: ['urinary'] },
      { id: 'nocturia', label: 'Passing urine at night', groups: ['urinary'] },
      { id: 'pelvic_pain', label: 'Pelvic pain', groups: ['genital'] },
      { id: 'groin_pain', label: 'Groin pain', groups: ['genital'] },
      { id: 'vaginal_discharge', label: 'Vaginal discharge', sex: 'female', groups: ['genitalFemale'] },
      { id: 'dyspareunia', label: 'Pain during sex', groups: ['genitalFemale'] },
      { id: 'scrotal_pain', label: 'Scrotal pain', sex: 'male', groups: ['genitalMale'] },
      { id: 'Penile_lump', label: 'Lump on the penis', sex: 'male', groups: ['genitalMale'] },
    ],
    body_area_index: {
      head: [
        'headache',
        'eye_pain',
        'Night_glare',
        'night_glare',
        'photophobia',
        'runny_nose',
        'ear_pain',
        'toothache',
        'anxiety',
        'breast_pain',
        'dizziness',
      ],
      genitals: ['dysuria'],
    },
  }),
);

describe('head sheet', () => {
  it('sorts each id into the first matching group; psychiatric ids join even when the index omits them', () => {
    // `night_glare` has no group and lands under Head while `Night_glare` goes to Eyes, so ids
    // match by exact case. The two "Eye pain" ids give one row. `anxiety` reaches Mind twice, from
    // the head list and from its group, and the id set keeps it once.
    expect(groupHeadSymptoms(catalogue, 'female', t)).toEqual([
      { title: 'Head', labels: ['Breast pain', 'Dizziness', 'Headache', 'Lower-case glare'] },
      { title: 'Eyes', labels: ['Eye pain', 'Glare at night'] },
      { title: 'Nose', labels: ['Runny nose'] },
      { title: 'Ears', labels: ['Earache'] },
      { title: 'Mouth', labels: ['Toothache'] },
      { title: 'Mind', labels: ['Anxiety', 'Poor sleep'] },
    ]);
  });

  it('applies the sex filter and leaves out empty groups', () => {
    expect(groupHeadSymptoms(catalogue, 'male', t)[0].labels).not.toContain('Breast pain');
    expect(groupHeadSymptoms(BUILT_IN_CATALOGUE, 'male', t)).toEqual([{ title: 'Head', labels: ['Headache'] }]);
  });

  it('reads only the camelCase head key', () => {
    const snake = parseSymptomCatalogue(
      JSON.stringify({ symptoms: [{ id: 'headache', label: 'Headache' }], body_area_index: { head_: ['headache'] } }),
    );
    // The lookup of `head` finds nothing and no symptom is psychiatric, so all six sections are
    // empty and dropped.
    expect(groupHeadSymptoms(snake, 'male', t)).toEqual([]);
  });

  it('merges two groups whose titles translate alike and shows the merged group at both places', () => {
    const same = (key: HeadGroupKey) => (key === 'nose' || key === 'ears' ? 'Nose and ears' : titles[key]);
    const groups = groupHeadSymptoms(catalogue, 'female', same);
    // Sections are emitted per key, not per title, so six keys still give six entries though only
    // five titles differ.
    expect(groups.map((g) => g.title)).toEqual(['Head', 'Eyes', 'Nose and ears', 'Nose and ears', 'Mouth', 'Mind']);
    // The ids of both keys are pooled before sorting, which puts Earache ahead of Runny nose
    // although the nose key comes first.
    expect(groups[2].labels).toEqual(['Earache', 'Runny nose']);
    expect(groups[3]).toEqual(groups[2]);
  });
});

describe('genital sheet', () => {
  // `dyspareunia` carries no sex, so for men only the choice of `genitalMale` over `genitalFemale`
  // keeps it out. The capitalised "Male" row must give the same result as "male".
  it.each([
    [
      'female',
      ['Pain when passing urine', 'Passing urine at night'],
      ['Groin pain', 'Pain during sex', 'Pelvic pain', 'Vaginal discharge'],
    ],
    [
      'male',
      ['Pain when passing urine', 'Passing urine at night'],
      ['Groin pain', 'Lump on the penis', 'Pelvic pain', 'Scrotal pain'],
    ],
    [
      'Male',
      ['Pain when passing urine', 'Passing urine at night'],
      ['Groin pain', 'Lump on the penis', 'Pelvic pain', 'Scrotal pain'],
    ],
  ])('for a %s patient: urinary, then common and own-sex ids, pelvic pain once', (sex, urinary, genital) => {
    expect(groupGenitalSymptoms(catalogue, sex, t)).toEqual([
      { title: 'Urinary', labels: urinary },
      { title: 'Genital', labels: genital },
    ]);
  });

  it('shows no section with the built-in catalogue', () => {
    expect(groupGenitalSymptoms(BUILT_IN_CATALOGUE, 'female', t)).toEqual([]);
  });
});
