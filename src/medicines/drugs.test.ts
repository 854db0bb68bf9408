/*
 * Checks the medicine library from reading a data file to picking a name for a query. Loading runs
 * against an in-memory reader, so a case decides which files exist and can see which were
 * requested. The other groups call the decoder, the two record parsers, the name order, the point
 * split and the search directly. Most are tables of input and expected result, where a new rule
 * needs only a new row.
 */
import { describe, expect, it } from 'vitest';
import {
  BUILT_IN_DRUG,
  bestMatch,
  bullets,
  DrugInfo,
  type DrugLibrary,
  decodeDrugs,
  loadDrugsFor,
  orderNames,
  parseDrugInfo,
  type ReadText,
  searchDrugs,
} from './drugs';

const EN = JSON.stringify({ drugs: [{ drug_name: 'Paracetamol', generic: 'Paracetamol' }] });
/**
 * The name differs from the English one, so the names of a loaded library tell which file it came
 * from.
 */
const AM = JSON.stringify({ drugs: [{ drug_name: 'Paracetamol (ፓራሲታሞል)', indications: 'ለሕመም' }] });

/** A reader over a few files that also records which paths were asked for. */
function reader(files: Record<string, string>): { read: ReadText; asked: string[] } {
  const asked: string[] = [];
  const read: ReadText = async (path) => {
    // Noted before the check below, so a failed read is listed too; the fallback cases depend on
    // that.
    asked.push(path);
    if (!Object.hasOwn(files, path)) throw new Error(`missing ${path}`);
    return files[path];
  };
  return { read, asked };
}

/**
 * Put together here without `builtInLibrary`, so the comparison does not rest on the function that
 * `loadDrugsFor` uses.
 */
const builtIn: DrugLibrary = { records: new Map([[BUILT_IN_DRUG.name, BUILT_IN_DRUG]]), names: [BUILT_IN_DRUG.name] };

interface LoadCase {
  lang: string;
  files: Record<string, string>;
  names: string[];
  /**
   * The complete list in order: an extra read fails the case as much as a missing one.
   */
  asked: string[];
}

describe('loadDrugsFor', () => {
  // `om` has no file of its own and goes straight to the English path. The two broken Amharic
  // files were read successfully, so they end in the built-in record although a good English file
  // is there.
  it.each<LoadCase>([
    { lang: 'en', files: { 'assets/pills.json': EN }, names: ['Paracetamol'], asked: ['assets/pills.json'] },
    { lang: 'om', files: { 'assets/pills.json': EN }, names: ['Paracetamol'], asked: ['assets/pills.json'] },
    {
      lang: 'am',
      files: { 'assets/pills.json': EN, 'assets/pills_am.json': AM },
      names: ['Paracetamol (ፓራሲታሞል)'],
      asked: ['assets/pills_am.json'],
    },
    // only a read failure falls back to English
    {
      lang: 'am',
      files: { 'assets/pills.json': EN },
      names: ['Paracetamol'],
      asked: ['assets/pills_am.json', 'assets/pills.json'],
    },
    {
      lang: 'am',
      files: { 'assets/pills.json': EN, 'assets/pills_am.json': '{"drugs": [' },
      names: ['Glycerine Suppository'],
      asked: ['assets/pills_am.json'],
    },
    {
      lang: 'am',
      files: { 'assets/pills.json': EN, 'assets/pills_am.json': '{"drugs": {}}' },
      names: ['Glycerine Suppository'],
      asked: ['assets/pills_am.json'],
    },
    // English tries its own file a second time, then gives the built-in record
    { lang: 'en', files: {}, names: ['Glycerine Suppository'], asked: ['assets/pills.json', 'assets/pills.json'] },
  ])('$lang with $asked', async ({ lang, files, names, asked }) => {
    const r = reader(files);
    const library = await loadDrugsFor(r.read, lang);
    expect(library.names).toEqual(names);
    expect(r.asked).toEqual(asked);
  });

  it('gives the built-in record for every unusable file, and an empty library for an empty array', async () => {
    // The first text is no JSON; the others parse but lack an object with a `drugs` array. Both
    // kinds throw in `decodeDrugs`, and the loader answers with the built-in record.
    for (const text of ['not json', '[{"drug_name": "A"}]', '{"drugs": {"drug_name": "A"}}', '{}', 'null']) {
      expect(await loadDrugsFor(reader({ 'assets/pills.json': text }).read, 'en')).toEqual(builtIn);
    }
    // An empty array has the right shape, so it is a valid library without records and must not
    // bring in the built-in one. The extra `version` key is ignored.
    const empty = await loadDrugsFor(reader({ 'assets/pills.json': '{"drugs": [], "version": 2}' }).read, 'en');
    expect(empty.names).toEqual([]);
    expect(empty.records.size).toBe(0);
  });

  it('holds the built-in record as written', () => {
    expect(BUILT_IN_DRUG).toEqual({
      name: 'Glycerine Suppository',
      genericName: 'Glycerin',
      indications: 'occasional constipation',
      howToTake: 'insert rectally',
      commonSideEffects: 'loose stools, nausea, stomach discomfort, rectal burning',
      avoid: 'oral use',
      precautions: 'use only as directed',
    });
  });
});

describe('decodeDrugs', () => {
  it.each(['[]', '"drugs"', '{"drugs": null}', '{"pills": []}'])('rejects the shape of %s', (text) => {
    // The call is wrapped in a function because `toThrow` has to make it itself to catch the
    // error.
    expect(() => decodeDrugs(text)).toThrow('Unexpected JSON shape');
  });

  // The format is chosen once for the whole array: the one `drugName` key makes it structured. The
  // Aspirin object then has no name key, gets an empty name and is dropped.
  it('reads a mixed file as structured: free-text objects are lost, other elements skipped', () => {
    const library = decodeDrugs(
      JSON.stringify({
        drugs: [
          { Aspirin: 'Generic: acetylsalicylic acid' },
          { drugName: 'Ibuprofen', avoid: 'empty stomach' },
          7,
          null,
          ['x'],
        ],
      }),
    );
    expect(library.names).toEqual(['Ibuprofen']);
    expect(library.records.get('Ibuprofen')).toEqual({ name: 'Ibuprofen', avoid: 'empty stomach' });
  });

  it('keeps the later of two records of one name, listed once, and sorts the names', () => {
    const library = decodeDrugs(
      JSON.stringify({
        drugs: [
          { drug_name: 'aspirin', brand: 'Old' },
          { drug_name: 'Bisacodyl' },
          { drug_name: ' Amoxicillin ' },
          { drug_name: 'aspirin', generic: 'acetylsalicylic acid' },
          { drug_name: '   ', generic: 'no name' },
        ],
      }),
    );
    // Order ignores case: by raw code units "Bisacodyl" would come before "aspirin", since
    // capitals have lower codes.
    expect(library.names).toEqual(['Amoxicillin', 'aspirin', 'Bisacodyl']);
    // The later record replaces the earlier one as a whole; the brand "Old" is not merged in.
    expect(library.records.get('aspirin')).toEqual({ name: 'aspirin', genericName: 'acetylsalicylic acid' });
  });

  // No entry has a name key, so each key of an object is a medicine name and its value the
  // labelled text.
  it('reads free-text entries: names kept as given, blanks dropped, backquotes removed, later text wins', () => {
    const library = decodeDrugs(
      JSON.stringify({
        drugs: [
          { ' Zinc': '`Indications: diarrhoea` Avoid: nothing', Empty: '   ', '  ': 'Generic: nameless' },
          { Iron: 'Generic: ferrous sulfate' },
          { Iron: 'Generic: ferrous fumarate', Number: 12 },
        ],
      }),
    );
    // " Zinc" keeps its leading space, unlike a structured name, and sorts first because a space
    // has a lower code than the letters.
    expect(library.names).toEqual([' Zinc', 'Iron', 'Number']);
    expect(library.records.get(' Zinc')).toEqual({ name: ' Zinc', indications: 'diarrhoea', avoid: 'nothing' });
    expect(library.records.get('Iron')?.genericName).toBe('ferrous fumarate');
    // The number 12 becomes the text "12", which is not blank but has no label, so the record has
    // a name and nothing else.
    expect(library.records.get('Number')).toEqual({ name: 'Number' });
  });
});

// The second spelling of a key is read only when the first is missing or null. A blank first value
// still counts as present: `serious_side_effects: ' '` hides the alternative, and the field is
// then left out as blank.
describe('DrugInfo.fromNewMap', () => {
  it.each([
    [{ drug_name: null, drugName: 'Aspirin', generic: '  ' }, { name: 'Aspirin' }],
    // an empty first key is not missing: the alternative is not read and the entry has no name
    [{ drug_name: '', drugName: 'Aspirin' }, { name: '' }],
    [
      { drugName: '  Aspirin ', howToTake: ' with food ', how_to_take: null, commonSideEffects: 'heartburn' },
      { name: 'Aspirin', howToTake: 'with food', commonSideEffects: 'heartburn' },
    ],
    [
      { drug_name: 'Aspirin', how_to_take: 'after meals', howToTake: 'ignored', seriousSideEffects: 'bleeding' },
      { name: 'Aspirin', howToTake: 'after meals', seriousSideEffects: 'bleeding' },
    ],
    [
      { drug_name: 'Aspirin', serious_side_effects: ' ', seriousSideEffects: 'not read', brand: 'Disprin', avoid: 5 },
      { name: 'Aspirin', brandName: 'Disprin', avoid: '5' },
    ],
  ])('%j', (entry, expected) => {
    // An empty name is returned here as it is; dropping such a record is the work of
    // `decodeDrugs`.
    expect(DrugInfo.fromNewMap(entry)).toEqual(expected);
  });
});

describe('parseDrugInfo', () => {
  // Each field's pattern searches the whole text by itself. In "Brand: Generic: X" the brand value
  // must take at least the "G", after which no label is left to stop it, so it runs to the end,
  // while the generic pattern still finds "X". Labels match inside words too: "uncommon:" ends the
  // precautions at "very un". "Avoid:" has no character after the colon and gives no field.
  it.each([
    [
      'Generic: Paracetamol Brand: Panadol Indications: pain, fever',
      { genericName: 'Paracetamol', brandName: 'Panadol', indications: 'pain, fever' },
    ],
    ['How to take: with food. Common: nausea', { howToTake: 'with food.', commonSideEffects: 'nausea' }],
    ['COMMON SIDE EFFECTS : rash', { commonSideEffects: 'rash' }],
    ['Precautions: very uncommon: rash', { precautions: 'very un', commonSideEffects: 'rash' }],
    ['Brand: Generic: X', { brandName: 'Generic: X', genericName: 'X' }],
    ['Serious: fits Avoid:alcohol', { seriousSideEffects: 'fits', avoid: 'alcohol' }],
    [
      'Generic:\n  Amoxicillin\t\u00a0 capsules\nBrand   :Amoxil\r\n',
      { genericName: 'Amoxicillin capsules', brandName: 'Amoxil' },
    ],
    [
      'የሚታዘዘው: ለራስ ምታት አወሳሰድ: ከምግብ ጋር የተለመዱ የጎንዮሽ ጉዳቶች: ማቅለሽለሽ ከባድ የጎንዮሽ ጉዳቶች: የጉበት ጉዳት መወገድ ያለባቸው: አልኮል ጥንቃቄ: እርግዝና',
      {
        indications: 'ለራስ ምታት',
        howToTake: 'ከምግብ ጋር',
        commonSideEffects: 'ማቅለሽለሽ',
        seriousSideEffects: 'የጉበት ጉዳት',
        avoid: 'አልኮል',
        precautions: 'እርግዝና',
      },
    ],
    // a record written with the labels before their spelling was corrected
    [
      'የሚታዘዘዉ: ለራስ ምታት አወሳሰድ : ከምግብ ጋር የተለመዱ የጎንዮሽ ጉዳቶች: ማቅለሽለሽ ከባድ ጉዳቶች: የጉበት ጉዳት አስወግድ: አልኮል ጥንቃቄ: እርግዝና',
      {
        indications: 'ለራስ ምታት',
        howToTake: 'ከምግብ ጋር',
        commonSideEffects: 'ማቅለሽለሽ',
        seriousSideEffects: 'የጉበት ጉዳት',
        avoid: 'አልኮል',
        precautions: 'እርግዝና',
      },
    ],
    ['just a sentence about tablets', {}],
    ['Avoid:', {}],
  ])('%j', (text, fields) => {
    expect(parseDrugInfo('X', text)).toEqual({ name: 'X', ...fields });
  });
});

describe('orderNames', () => {
  // Ethiopic letters start at U+1200, far above the Latin ones, so no locale rules are needed for
  // this order.
  it('compares lower-cased names by code units, so Ethiopic names follow Latin ones', () => {
    expect(orderNames(['ፓራሲታሞል', 'aspirin', 'Bisacodyl', 'Amoxicillin', 'zinc'])).toEqual([
      'Amoxicillin',
      'aspirin',
      'Bisacodyl',
      'zinc',
      'ፓራሲታሞል',
    ]);
  });
});

describe('bullets', () => {
  // Only the ASCII comma and semicolon split. The Ethiopic marks ፣ and ፤ stay inside a point, so
  // the last text gives two points and not four.
  it.each([
    ['a; b,, c ,', ['a', 'b', 'c']],
    [', ;', []],
    ['   ', []],
    [undefined, []],
    ['ከምግብ ጋር፣ በውሃ፤ ቀስ ብለው; ሙሉውን', ['ከምግብ ጋር፣ በውሃ፤ ቀስ ብለው', 'ሙሉውን']],
  ])('%j', (text, points) => {
    expect(bullets(text)).toEqual(points);
  });
});

describe('searching', () => {
  // Already in display order, which the filter keeps. The cases share this array, so its search
  // index is built once.
  const names = ['Amoxicillin', 'Paracetamol', 'Paracetamol Extra'];

  // A blank query shows every name, whereas `bestMatch` below opens nothing for it.
  it.each([
    ['para', ['Paracetamol', 'Paracetamol Extra']],
    ['  EXTRA ', ['Paracetamol Extra']],
    ['   ', names],
    ['quinine', []],
    // words in any order, a word's beginning, punctuation as space
    ['extra paracetamol', ['Paracetamol Extra']],
    ['extra, para', ['Paracetamol Extra']],
    // no typos: a long list of names would fill with near misses
    ['amoxicilin', []],
  ])('filters %j', (query, visible) => {
    expect(searchDrugs(names, query)).toEqual(visible);
  });

  // The rows follow the steps of the choice. "paracetamol" equals a name and wins over the longer
  // one that contains it. "extra" and "cillin" equal none and take the first name containing them.
  // "extra paracetamol" is contained in no name and is found by its words.
  it.each([
    ['paracetamol', 'Paracetamol'],
    ['PARACETAMOL extra', 'Paracetamol Extra'],
    ['extra', 'Paracetamol Extra'],
    ['cillin', 'Amoxicillin'],
    ['extra paracetamol', 'Paracetamol Extra'],
    ['   ', null],
    ['quinine', null],
  ])('opens %j as %j', (query, name) => {
    expect(bestMatch(names, query)).toBe(name);
  });
});
