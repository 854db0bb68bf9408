/*
 * Exercises the catalogue module from reading a file through parsing to the filtered, sorted label
 * lists. Most cases turn small object literals into JSON text and parse it, so the checks run on
 * what the parser really produces; only the shipped data group reads a file from disk. Loading
 * cases pass an in-memory reader, whose rejections drive the fallback order. Catalogues declared
 * in a describe body are built while the tests are collected and then shared by the group, which
 * works because the lookups only read them. A parse error there therefore fails during collection,
 * before the group's cases run.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  BUILT_IN_CATALOGUE,
  genderAllowsId,
  labelsFromIds,
  loadSymptomCatalogue,
  parseSymptomCatalogue,
  type ReadText,
  type SymptomCatalogue,
  searchSymptoms,
  snakeCaseAreaKey,
  symptomLabelsForArea,
} from './catalogue';

/**
 * Builds a `ReadText` over a fixed set of paths. Because the inner function is async, the throw
 * for an absent path becomes a rejected promise, which is what makes the loader try its next
 * source.
 */
const reader =
  (files: Record<string, string>): ReadText =>
  async (path) => {
    // An own-property check keeps a file with empty text present and ignores names inherited from
    // Object.prototype.
    if (!Object.hasOwn(files, path)) throw new Error(`missing ${path}`);
    return files[path];
  };

/**
 * Entries are typed `unknown` so that a case can pass incomplete ones. Without an index argument
 * the catalogue has symptoms but no body areas.
 */
const file = (symptoms: unknown[], index: Record<string, unknown> = {}) =>
  JSON.stringify({ symptoms, body_area_index: index });

/**
 * Both fixtures use the same id with a different label, so the first label of a loaded catalogue
 * tells which file was read.
 */
const english = file([{ id: 'back_pain', label: 'Back pain' }], { back: ['back_pain'] });
const amharic = file([{ id: 'back_pain', label: 'የጀርባ ሕመም', aliases: ['Back pain'] }], { back: ['back_pain'] });

describe('loading', () => {
  // Each row gives the files that exist, the language and the first label expected. "Headache" is
  // the first built-in label, so it means that no file was used: a file that reads but does not
  // parse goes straight to the built-in catalogue, since only a failed read leads to the English
  // file.
  it.each<[string, Record<string, string>, string, string]>([
    [
      'Amharic reads its own file',
      { 'assets/symptoms.json': english, 'assets/symptoms_am.json': amharic },
      'am',
      'የጀርባ ሕመም',
    ],
    ['Amharic without its file reads the English one', { 'assets/symptoms.json': english }, 'am', 'Back pain'],
    ['English never reads the Amharic file', { 'assets/symptoms_am.json': amharic }, 'en', 'Headache'],
    [
      'a broken Amharic file does not fall back to English',
      { 'assets/symptoms.json': english, 'assets/symptoms_am.json': '{' },
      'am',
      'Headache',
    ],
    ['any other language reads English', { 'assets/symptoms.json': english }, 'fr', 'Back pain'],
  ])('%s', async (_case, files, lang, firstLabel) => {
    const catalogue = await loadSymptomCatalogue(lang, reader(files));
    expect(catalogue.allSymptoms[0].label).toBe(firstLabel);
  });

  it('gives exactly the built-in catalogue when no file can be read', async () => {
    const catalogue = await loadSymptomCatalogue('en', reader({}));
    // `toBe` compares identity: the fallback hands out the shared constant, not an equal copy.
    expect(catalogue).toBe(BUILT_IN_CATALOGUE);
    expect(catalogue.allSymptoms.map((s) => s.id)).toEqual(['headache', 'fever', 'cough', 'fatigue']);
    expect(symptomLabelsForArea(catalogue, 'head', 'male')).toEqual(['Headache']);
    expect(symptomLabelsForArea(catalogue, 'chest', 'male')).toEqual(['Cough']);
    // This area is missing under both `leftArm` and `left_arm`, and the result is an empty list,
    // not an error.
    expect(symptomLabelsForArea(catalogue, 'leftArm', 'male')).toEqual([]);
    expect([...catalogue.bodyAreaIndex.keys()]).toEqual(['head', 'general', 'chest']);
  });

  // One bad element rejects the whole text. The entry without an id shows the order of checks: the
  // shape of `aliases` is tested before the id, so an entry that would be skipped can still cause
  // the rejection.
  it.each([
    ['not JSON', 'symptoms: []'],
    ['a top level array', '[]'],
    ['a top level string', '"symptoms"'],
    ['symptoms as an object', '{"symptoms": {"id": "a"}}'],
    ['a symptom that is a string', '{"symptoms": ["cough"]}'],
    ['a null symptom', '{"symptoms": [null]}'],
    ['aliases as a string', '{"symptoms": [{"id": "a", "label": "A", "aliases": "x"}]}'],
    ['aliases as a string on an entry without id', '{"symptoms": [{"aliases": "x"}]}'],
    ['body_area_index as an array', '{"body_area_index": []}'],
    ['an area holding a string', '{"body_area_index": {"head": "headache"}}'],
  ])('rejects %s as a whole and uses the built-in catalogue', async (_case, text) => {
    // The same text is tried both ways because the parser must throw while the loader must swallow
    // the error. No error class is named, since invalid JSON raises the JSON error and the other
    // rows a `CatalogueFormatError`.
    expect(() => parseSymptomCatalogue(text)).toThrow();
    expect(await loadSymptomCatalogue('en', reader({ 'assets/symptoms.json': text }))).toBe(BUILT_IN_CATALOGUE);
  });

  it('turns scalars into text, skips entries without id, and treats null as absent', () => {
    const catalogue = parseSymptomCatalogue(
      JSON.stringify({
        symptoms: [
          { label: 'No id' },
          { id: null, label: 'Null id' },
          { id: '', label: 'Empty id' },
          { id: 7, label: 12, aliases: [3, true, 'x'] },
          { id: 'bare' },
          { id: 'n', label: null, aliases: null, extra: { anything: 1 } },
        ],
        body_area_index: { chest: [7, 'bare'] },
        other: 'ignored',
      }),
    );
    expect(catalogue.allSymptoms).toEqual([
      { id: '7', label: '12', aliases: ['3', 'true', 'x'] },
      { id: 'bare', label: '', aliases: [] },
      { id: 'n', label: '', aliases: [] },
    ]);
    // Ids in the index become text just as entry ids do, so the number 7 in both places meets as
    // '7' and the lookup still works.
    expect(catalogue.bodyAreaIndex.get('chest')).toEqual(['7', 'bare']);
    expect(parseSymptomCatalogue('{"symptoms": null, "body_area_index": null}').allSymptoms).toEqual([]);
  });

  it('keeps a repeated id at its first place with the later texts, and both entries in the list', () => {
    const catalogue = parseSymptomCatalogue(
      file([
        { id: 'a', label: 'A' },
        { id: 'b', label: 'Bee' },
        { id: 'a', label: 'B', aliases: ['later'] },
      ]),
    );
    // Setting an existing Map key replaces its value but not its position, so 'a' stays ahead of
    // 'b' while carrying the texts of the third entry.
    expect([...catalogue.symptomsById]).toEqual([
      ['a', { label: 'B', aliases: ['later'] }],
      ['b', { label: 'Bee', aliases: [] }],
    ]);
    // Search walks the entry list, not the id map, so the older label 'A' still gives a row
    // although its id now resolves to 'B'.
    expect(searchSymptoms(catalogue, '', 'female')).toEqual(['A', 'B', 'Bee']);
  });
});

describe('sex filter', () => {
  // the catalogue limits a symptom to one sex; ids are compared exactly
  const sexed = parseSymptomCatalogue(
    JSON.stringify({
      symptoms: [
        { id: 'breast_lump', label: 'Breast lump', sex: 'female' },
        { id: 'vaginal_ithcing', label: 'Vaginal itching', sex: 'female' },
        { id: 'Penile_lump', label: 'Penile lump', sex: 'male' },
        { id: 'scrotal_pain', label: 'Scrotal pain', sex: 'male' },
        { id: 'penile_lump', label: 'Another lump' },
        { id: 'pelvic_pain', label: 'Pelvic pain' },
        { id: 'dyspareunia', label: 'Pain during sex', sex: 'both' },
        { id: 'contractions', label: 'Labour pains', pregnancy: true },
        { id: 'odd_mark', label: 'Odd', pregnancy: 'yes', child: 1 },
        { id: 'bulging_fontanelle', label: 'Bulging soft spot', child: true },
        { id: 'repeated', label: 'First', child: true },
        { id: 'repeated', label: 'Later' },
      ],
    }),
  );
  // Each row gives an id, a sex text and whether the symptom may be offered. `Breast_lump` is in
  // no entry and so has no limit, while the sex text is compared without regard to case.
  // `odd_mark` stays open to men because only a literal `true` sets a mark, and `repeated` is
  // allowed because its later entry clears the child mark.
  it.each<[string, string, boolean]>([
    ['breast_lump', 'male', false],
    ['breast_lump', 'MALE', false],
    ['breast_lump', 'female', true],
    ['vaginal_ithcing', 'male', false],
    ['Penile_lump', 'female', false],
    ['Penile_lump', 'Female', false],
    ['penile_lump', 'female', true],
    ['Penile_lump', 'male', true],
    ['Breast_lump', 'male', true],
    ['pelvic_pain', 'male', true],
    ['dyspareunia', 'male', true],
    ['breast_lump', 'other', true],
    ['scrotal_pain', '', true],
    // pregnancy symptoms are women's, whatever she answers later about being pregnant
    ['contractions', 'male', false],
    ['contractions', 'female', true],
    ['contractions', 'other', true],
    ['odd_mark', 'male', true],
    // the check is for adults: a baby's symptom is offered to no one
    ['bulging_fontanelle', 'female', false],
    ['bulging_fontanelle', 'male', false],
    ['bulging_fontanelle', 'other', false],
    ['repeated', 'male', true],
  ])('%s for %j: %s', (id, sex, allowed) => {
    expect(genderAllowsId(sexed, id, sex)).toBe(allowed);
  });
});

describe('the shipped catalogue', () => {
  // The path is resolved from this module's own URL, so it does not depend on the directory the
  // tests are started in.
  const shipped = parseSymptomCatalogue(
    readFileSync(new URL('../../public/assets/symptoms.json', import.meta.url), 'utf8'),
  );
  // An empty query lists every entry the patient may see, so this set holds all labels offered to
  // that sex.
  const offered = (sex: string) => new Set(searchSymptoms(shipped, '', sex));
  // An unknown id falls back to itself, which keeps it visible in a failure message.
  const label = (id: string) => shipped.symptomsById.get(id)?.label ?? id;
  it.each([
    ['male', ['reduced_fetal_movement', 'contractions', 'waters_leaking', 'vaginal_discharge', 'recent_childbirth']],
    ['female', ['scrotal_pain', 'acute_testicular_pain', 'foreskin_problem']],
    ['female', ['bulging_fontanelle', 'child_unable_to_feed', 'bowed_legs']],
    ['male', ['bulging_fontanelle', 'late_walking']],
  ])('offers a %s patient none of %j', (sex, ids) => {
    // Comparing the filtered list with an empty one makes a failure print the offending labels
    // instead of a bare false.
    expect(ids.map(label).filter((l) => offered(sex).has(l))).toEqual([]);
  });
  it.each([
    ['female', ['reduced_fetal_movement', 'contractions', 'breast_lump', 'headache']],
    ['male', ['scrotal_pain', 'headache', 'chest_pain_pressure']],
  ])('still offers a %s patient %j', (sex, ids) => {
    // An id absent from the data fails here too, unless some offered label happens to equal the id
    // text.
    expect(ids.map(label).filter((l) => !offered(sex).has(l))).toEqual([]);
  });
});

describe('area and id lookups', () => {
  // The index covers the key cases: the left arm exists only in snake_case, the right arm in both
  // spellings with the camelCase list empty, and the neck in neither.
  const catalogue: SymptomCatalogue = parseSymptomCatalogue(
    file(
      [
        { id: 'arm_pain', label: 'Arm pain' },
        { id: 'arm_rash', label: 'arm rash' },
        { id: 'blank', label: '   ' },
        { id: 'spaced', label: ' Arm cramp ' },
        { id: 'breast_lump', label: 'Breast lump', sex: 'female' },
        { id: 'breast_pain', label: 'Breast pain', sex: 'female' },
        { id: 'Penile_lump', label: 'Penile lump', sex: 'male' },
        { id: 'penile_lump', label: 'Penile lump (small p)' },
        { id: 'twin', label: 'Arm pain' },
      ],
      {
        left_arm: ['arm_rash', 'arm_pain', 'blank', 'spaced', 'missing', 'twin'],
        rightArm: [],
        right_arm: ['arm_pain'],
        chest: ['breast_pain', 'breast_lump', 'Penile_lump', 'penile_lump'],
      },
    ),
  );

  it('retries snake_case only when the camelCase key is absent; sorts capitals first; keeps duplicates', () => {
    // The space that opens ' Arm cramp ' sorts before any letter and is kept in the output, since
    // trimming serves only to detect blank labels. 'blank' and 'missing' disappear, while
    // 'arm_pain' and 'twin' each give a row.
    expect(symptomLabelsForArea(catalogue, 'leftArm', 'female')).toEqual([
      ' Arm cramp ',
      'Arm pain',
      'Arm pain',
      'arm rash',
    ]);
    // An empty list is still a present value for `??`, so the 'Arm pain' under `right_arm` is not
    // used.
    expect(symptomLabelsForArea(catalogue, 'rightArm', 'female')).toEqual([]);
    expect(symptomLabelsForArea(catalogue, 'neck', 'female')).toEqual([]);
  });

  it.each([
    ['male', ['Penile lump', 'Penile lump (small p)']],
    ['female', ['Breast lump', 'Breast pain', 'Penile lump (small p)']],
  ])('applies the sex filter to an area for a %s patient', (sex, labels) => {
    expect(symptomLabelsForArea(catalogue, 'chest', sex)).toEqual(labels);
  });

  it('merges duplicate labels of a list of ids and drops unknown, blank and hidden ones', () => {
    // 'twin' and 'arm_pain' share one label and collapse into a single row here, unlike in the
    // area lookup; 'breast_pain' is dropped by the sex filter.
    expect(labelsFromIds(catalogue, ['twin', 'arm_pain', 'missing', 'blank', 'breast_pain', 'spaced'], 'male')).toEqual(
      [' Arm cramp ', 'Arm pain'],
    );
  });

  // The last row shows that a leading capital also gets an underscore.
  it.each([
    ['leftArm', 'left_arm'],
    ['rightLeg', 'right_leg'],
    ['head', 'head'],
    ['XRay', '_x_ray'],
  ])('snake_case of %s is %s', (area, key) => {
    expect(snakeCaseAreaKey(area)).toBe(key);
  });
});

describe('search', () => {
  // The two entries without a usable label carry the alias 'quiet', so a search for it would find
  // them if a matching alias were enough.
  const catalogue = parseSymptomCatalogue(
    file([
      { id: 'headache', label: 'Headache', aliases: ['cephalgia'] },
      { id: 'migraine', label: 'Throbbing one side', aliases: ['Migraine HEADache'] },
      { id: 'back_pain', label: 'Back pain', aliases: [] },
      { id: 'cough', label: 'cough', aliases: ['ሳል'] },
      { id: 'breast_pain', label: 'Breast pain', sex: 'female', aliases: ['chest'] },
      { id: 'unlabelled', aliases: ['quiet'] },
      { id: 'spaces_only', label: '  ', aliases: ['quiet'] },
      { id: 'fever_am', label: 'ትኩሳት', aliases: ['Fever', 'ብርድ'] },
    ]),
  );

  // A match on an alias returns the entry's label, not the alias: 'HEAD' finds 'Throbbing one
  // side' through 'Migraine HEADache'. For a man 'chest' finds nothing, because the one entry with
  // that alias is limited to women.
  it.each<[string, string, string[]]>([
    ['  HEAD ', 'female', ['Headache', 'Throbbing one side']],
    ['fever', 'female', ['ትኩሳት']],
    ['ትኩ', 'female', ['ትኩሳት']],
    ['ሳል', 'female', ['cough']],
    ['pain', 'male', ['Back pain']],
    ['chest', 'male', []],
    ['zzz', 'female', []],
    ['quiet', 'female', []],
  ])('%j for a %s patient', (query, sex, labels) => {
    expect(searchSymptoms(catalogue, query, sex)).toEqual(labels);
  });

  it('lists every allowed entry with a label for an empty query, sorted by code units', () => {
    // Capitals come before small letters, so 'cough' follows 'Throbbing one side', and the
    // Ethiopic label comes last because its code units lie above the Latin ones.
    expect(searchSymptoms(catalogue, '   ', 'male')).toEqual([
      'Back pain',
      'Headache',
      'Throbbing one side',
      'cough',
      'ትኩሳት',
    ]);
  });
});
