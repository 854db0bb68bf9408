/*
 * Checks the best-match search against a small catalogue whose entries are built to collide:
 * shared words, a shared label, blank labels and entries limited to one sex. The cases cover
 * ranking, filtering, the limit and empty queries, and that preparing in slices gives the same
 * answers as preparing at once.
 */
import { describe, expect, it } from 'vitest';
import { bestSymptomMatches, prepareSymptomMatches } from './bestMatches';
import { parseSymptomCatalogue, searchSymptoms } from './catalogue';

const catalogue = parseSymptomCatalogue(
  JSON.stringify({
    symptoms: [
      { id: 'abdominal_pain', label: 'Stomach pain', aliases: ['belly pain', 'tummy ache'] },
      { id: 'rlq_pain', label: 'Lower right belly pain', aliases: [] },
      { id: 'pelvic_pain', label: 'Pelvic pain', aliases: ['pain low in the belly'] },
      { id: 'scrotal_pain', label: 'Scrotal pain', aliases: ['pain in the testicles'], sex: 'male' },
      { id: 'breast_pain', label: 'Breast pain', aliases: [], sex: 'female' },
      { id: 'back_pain', label: 'Back pain', aliases: [] },
      { id: 'knee_pain', label: 'Knee pain', aliases: [] },
      { id: 'knee_twin', label: 'Knee pain', aliases: ['sore knee'] },
      { id: 'diarrhea', label: 'Diarrhoea', aliases: ['loose stools'] },
      { id: 'headache', label: 'ራስ ምታት', aliases: ['የራስ ሕመም'] },
      { id: 'limb_ischaemia', label: ' ', aliases: ['cold painful leg'] },
      { id: 'unlabelled', aliases: ['cold leg'] },
    ],
  }),
);
/**
 * Leaving out `limit` passes undefined, which lets the default of `bestSymptomMatches` apply.
 */
const ids = (query: string, sex = 'female', limit?: number) =>
  bestSymptomMatches(catalogue, query, sex, limit).map((e) => e.id);

describe('bestSymptomMatches', () => {
  it.each<[string, string, string[]]>([
    // found where the substring list finds nothing
    ['right lower belly pain', 'female', ['rlq_pain']],
    ['diarhea', 'female', ['diarrhea']],
    ['ራሴን ያመኛል', 'female', ['headache']],
    ['tummy aches', 'female', ['abdominal_pain']],
  ])('%s puts %j first', (query, sex, first) => {
    // Compares only as many ids as are expected, so weaker matches may follow.
    expect(ids(query, sex).slice(0, first.length)).toEqual(first);
  });

  it('hides what the sex filter hides, as the list does', () => {
    expect(ids('pain', 'male')).not.toContain('breast_pain');
    expect(ids('testicles', 'female')).toEqual([]);
    expect(ids('testicles', 'male')).toEqual(['scrotal_pain']);
  });

  it('shows an entry and a label once, and at most the limit', () => {
    // Two entries labelled 'Knee pain' match. With room for five, it is the label rule and not the
    // limit that leaves one.
    const found = bestSymptomMatches(catalogue, 'knee', 'female', 5);
    expect(found.map((e) => e.label)).toEqual(['Knee pain']);
    // Six different labels open to a woman contain 'pain', so a limit of 3 really cuts.
    const all = ids('pain', 'female', 3);
    expect(all).toHaveLength(3);
    expect(new Set(all).size).toBe(3);
  });

  it('offers no entry without a label, however well its aliases match', () => {
    // The query equals an alias of the entry whose label is a single space, which counts as no
    // label.
    expect(ids('cold painful leg')).toEqual([]);
  });

  it.each(['', '   ', 'I have', 'my the'])('gives nothing for %j', (query) => {
    expect(ids(query)).toEqual([]);
  });

  it('leaves the substring list as it was', () => {
    expect(searchSymptoms(catalogue, 'belly', 'female')).toEqual([
      'Lower right belly pain',
      'Pelvic pain',
      'Stomach pain',
    ]);
  });
});

it('answers the same after slices as when prepared at once', () => {
  // A new catalogue object is needed: the index is kept per object, and the shared one was already
  // prepared by earlier searches.
  const sliced = parseSymptomCatalogue(JSON.stringify({ symptoms: catalogue.allSymptoms }));
  // Ten entries have a usable label; after three, seven are left, hence true.
  expect(prepareSymptomMatches(sliced, 3)).toBe(true);
  // a search before the slices are done finishes the rest first
  expect(bestSymptomMatches(sliced, 'pain', 'female')).toEqual(bestSymptomMatches(catalogue, 'pain', 'female'));
  // The search above has prepared the rest, so nothing is left to do.
  expect(prepareSymptomMatches(sliced, 3)).toBe(false);
});
