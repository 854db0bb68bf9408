/*
 * Tests loading and searching the condition library without real assets. The loading tests serve
 * JSON texts from memory and cover merging by id, damaged files, sorting, and the difference
 * between an empty library and one that could not be read. The search tests run diseaseQuery and
 * filterDiseases over small indexes, first for plain text and then for word forms, spelling
 * variants and Ethiopic letters.
 */
import { describe, expect, it } from 'vitest';
import { diseaseQuery, filterDiseases, indexDiseases, loadAllDiseases, NoDiseaseDataError } from './diseases';

const EN = 'assets/diagnosis';
const AM = 'assets/diagnosis_am';
const file = (system: string, conditions: unknown[]) => JSON.stringify({ system, conditions });

/**
 * Stands in for the asset reader: a path that is not in the record rejects, like a missing file.
 * The loader receives nothing but this function, so which files it asks for, and in what order, is
 * its own doing and not the record's.
 */
function reader(files: Record<string, string>) {
  return async (path: string) => {
    if (!Object.hasOwn(files, path)) throw new Error(`missing ${path}`);
    return files[path];
  };
}
/**
 * Flattens entries to "name|system", so a row compares names, systems and order. Ids show up just
 * through which entries merge.
 */
const load = async (files: Record<string, string>, lang = 'en') =>
  (await loadAllDiseases(reader(files), lang)).map((d) => `${d.name}|${d.system}`);

describe('loadAllDiseases', () => {
  // In the row with four "Heart failure" entries, the missing id becomes heart_failure and the
  // empty one "heart failure"; the explicit heart_failure and the null id each merge into one of
  // those, leaving two. In the malformed row, element 9 of 12 is a string, so C00 to C08 stay and
  // the two after it are lost, while the broken, wrongly shaped and blank files add nothing and do
  // not stop ENT from loading. In the sorting row, b and B compare equal and keep their reading
  // order.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'the same name without ids: the earlier file wins',
      {
        [`${EN}/pulmonary.json`]: file('Lungs', [{ name: 'Asthma' }]),
        [`${EN}/infections.json`]: file('Infections', [{ name: 'Asthma' }]),
      },
      ['Asthma|Lungs'],
    ],
    [
      'a given id matches the default id of a later entry',
      {
        [`${EN}/pulmonary.json`]: file('Lungs', [{ name: 'Asthma', id: 'asthma' }]),
        [`${EN}/ent.json`]: file('ENT', [{ name: ' Asthma ' }]),
      },
      ['Asthma|Lungs'],
    ],
    [
      'a missing id joins words with _, an empty one keeps the spaces, so they do not merge',
      {
        [`${EN}/cardiovascular.json`]: file('Heart', [
          { name: 'Heart failure' },
          { name: 'Heart failure', id: '' },
          { name: 'Heart failure', id: 'heart_failure' },
          { name: 'Heart failure', id: null },
        ]),
      },
      ['Heart failure|Heart', 'Heart failure|Heart'],
    ],
    [
      'names of only spaces are left out; names are trimmed',
      { [`${EN}/gu.json`]: file('GU', [{ name: '   ' }, { name: ' Cystitis ' }, {}]) },
      ['Cystitis|GU'],
    ],
    [
      'a malformed element drops the rest of its file only',
      {
        [`${EN}/pulmonary.json`]: file(
          'Lungs',
          Array.from({ length: 12 }, (_, i) => (i === 9 ? 'oops' : { name: `C${String(i).padStart(2, '0')}` })),
        ),
        [`${EN}/neurology.json`]: '{"system": "Brain", "conditions": [{"name": "Migraine"}',
        [`${EN}/ent.json`]: file('ENT', [{ name: 'Otitis' }]),
        [`${EN}/dental.json`]: '{"conditions": {}}',
        [`${EN}/gu.json`]: '[]',
        [`${EN}/gyne.json`]: '  ',
      },
      ['C00', 'C01', 'C02', 'C03', 'C04', 'C05', 'C06', 'C07', 'C08'].map((n) => `${n}|Lungs`).concat('Otitis|ENT'),
    ],
    [
      'sorted by lowercase name in code-unit order, equal names in reading order',
      {
        [`${EN}/pulmonary.json`]: file('A', [
          { name: 'b', id: '1' },
          { name: 'ወባ', id: '2' },
          { name: 'B', id: '3' },
        ]),
        [`${EN}/ent.json`]: file('E', [
          { name: 'a', id: '4' },
          { name: 'Zebra', id: '5' },
        ]),
      },
      ['a|E', 'b|A', 'B|A', 'Zebra|E', 'ወባ|A'],
    ],
  ])('%s', async (_, files, expected) => {
    expect(await load(files)).toEqual(expected);
  });

  it.each([
    ['no file at all', 'en', {}],
    ['only blank files', 'en', { [`${EN}/pulmonary.json`]: '  ', [`${EN}/ent.json`]: '' }],
    ['English files only, in Amharic', 'am', { [`${EN}/pulmonary.json`]: file('Lungs', [{ name: 'Asthma' }]) }],
  ])('rejects when no condition file can be read (%s), so that no "none found" is shown', async (_, lang, files) => {
    // The class matters, not just the rejection: DiseasesPage tests for it to decide whether to
    // show the error's own message.
    await expect(loadAllDiseases(reader(files), lang)).rejects.toBeInstanceOf(NoDiseaseDataError);
  });

  it('a readable file without conditions is an empty library, not a failure', async () => {
    // The page relies on this difference: an empty list shows the "none found" text, a rejection
    // shows the error with a retry button.
    expect(await load({ [`${EN}/ent.json`]: file('ENT', []) })).toEqual([]);
  });

  it('in Amharic reads only the Amharic folder: a missing file leaves its system out', async () => {
    const files = {
      [`${EN}/dental.json`]: file('Teeth', [{ name: 'Caries' }]),
      [`${AM}/pulmonary.json`]: file('ሳንባ', [{ name: 'አስም (Asthma)', details: 7 }]),
    };
    // Compares whole items, so it also pins the default id, which is the lowercased name with the
    // space turned into an underscore, and the conversion of the numeric details 7 to the text
    // "7".
    expect(await loadAllDiseases(reader(files), 'am')).toEqual([
      { id: 'አስም_(asthma)', name: 'አስም (Asthma)', system: 'ሳንባ', details: '7' },
    ]);
  });
});

describe('search', () => {
  const items = [
    { id: 'asthma', name: 'Asthma', system: 'Lungs', details: 'Symptoms: wheeze; cough' },
    { id: 'migraine', name: 'Migraine', system: 'Neurology', details: 'Symptoms: headache' },
    { id: 'whooping_cough', name: 'Whooping cough', system: 'Infections', details: '' },
  ];
  const index = indexDiseases(items);
  // "cough" finds Asthma through its details and Whooping cough through its name. A query of only
  // spaces keeps the full list.
  it.each([
    ['cough', ['Asthma', 'Whooping cough']],
    ['COUGH', ['Asthma', 'Whooping cough']],
    ['  neuro ', ['Migraine']],
    ['   ', ['Asthma', 'Migraine', 'Whooping cough']],
    ['kidney', []],
  ])('%j', (text, shown) => {
    expect(filterDiseases(index, diseaseQuery(text)).map((d) => d.name)).toEqual(shown);
  });
});

describe('search by words', () => {
  const index = indexDiseases([
    { id: '', name: 'Asthma', system: 'Lungs', details: 'Symptoms: wheeze; cough at night' },
    { id: '', name: 'Whooping cough', system: 'Infections', details: '' },
    { id: '', name: 'የጨጓራ ቁስል', system: 'ሆድ', details: 'ምልክቶች፦ የሆድ ሕመም፣ ማቅለሽለሽ' },
    { id: '', name: 'Gastroenteritis', system: 'Gut', details: 'Diarrhoea and vomiting' },
  ]);
  // "ሆድ ህመም" has to match within the details, since the system holds just the first word. There
  // the first word carries a prefix letter and the second is spelled with a look-alike, so both
  // rules are needed at once.
  it.each([
    // in any order and form, within one field
    ['cough whooping', ['Whooping cough']],
    ['night coughing', ['Asthma']],
    ['wheezes', ['Asthma']],
    ['diarrhea', ['Gastroenteritis']],
    // Ethiopic look-alike letters
    ['ህመም', ['የጨጓራ ቁስል']],
    ['ቍስል', ['የጨጓራ ቁስል']],
    ['ሆድ ህመም', ['የጨጓራ ቁስል']],
    // words spread over two fields are not one answer
    ['whooping infections', []],
  ])('%j', (text, shown) => {
    expect(filterDiseases(index, diseaseQuery(text)).map((d) => d.name)).toEqual(shown);
  });
});
