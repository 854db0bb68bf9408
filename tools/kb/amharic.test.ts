/*
 * Pins the Amharic guard from its single rules up to whole files. Each rule is fed short texts
 * that must or must not give a finding, mostly as tables, so a pattern that is loosened or
 * tightened too far fails on a named row. The rules are then tried through `fileFindings`, where
 * the JSON shape decides which fields are read, and at last through `guardFiles` on real files in
 * a temporary folder. Only that last block touches the disk.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  drugNameFindings,
  drugTable,
  fileFindings,
  guardFiles,
  KEEP_MARK,
  nameFindings,
  recommendationFindings,
  textFindings,
} from './amharic';

const messages = (text: string): string[] => textFindings(text).map((h) => h.message);

describe('textFindings', () => {
  // The pattern made from ሰአት also finds ሰአቱ, because its last syllable may take any vowel. The
  // last two rows share one text that breaks two rules, and each must be reported.
  it.each([
    ['በየ8 ሰአቱ ይውሰዱ።', 'ሰዓት'],
    ['መራራ ጣእም', 'ጣዕም'],
    ['በዚያው እለት', 'ዕለት'],
    ['የህይወት ችግር', 'ሕይወት'],
    ['ባእድ ነገር', 'ባዕድ'],
    ['የሚያሳድረው ተጽእኖ', 'ተጽዕኖ'],
    ['የቤት እቃ', 'ዕቃ'],
    ['የሆድ ህመም', 'ሕመም'],
    ['አይንዎን ይታጠቡ', 'ዓይን'],
    ['የዚህ አይነት መድኃኒት', 'ዓይነት'],
    ['ለ2 አመት', 'ዓመት'],
    ['መድሃኒቱን ይውሰዱ', 'መድኃኒት'],
    ['ከምግብ በሁዋላ', 'በኋላ'],
    ['28/ታህሳስ/2016', 'ታኅሣሥ'],
    ['ጥሩ ሐሳብ', 'ሀሳብ'],
    ['ንጹህ ውሀ', 'ንፁህ'],
    ['ንጹህ ውሀ', 'ውሃ'],
  ])('finds the informal spelling in %s (print form %s)', (text, print) => {
    // The print form stands at the end of the message, after the form found, so `endsWith` cannot
    // be satisfied by the faulty word being quoted.
    expect(messages(text).some((m) => m.endsWith(`write «${print}»`))).toBe(true);
  });

  // These rows stop the patterns from reaching too far: አይንኩ starts with the letters of አይን, but ኩ
  // is not among the endings that mark the word for eye.
  it.each([
    ['print forms', 'ሰዓት ሰዓታት ሕይወት ዕቃ ጣዕም ዕለት ተዕለት ባዕድ ተጽዕኖ ዓይን ዓይነት ዓመት ዕድሜ ዑደት ስርዓት'],
    ['defaults', 'ሀሳብ ስራ ስጋ እድል እጢ ፀጉር ፅንስ ንፅህና ንፁህ ድምፅ ፆታ ውሃ ውስጥ ሕፃን ኃይለኛ መድኃኒት በኋላ ሳንባ ኦአርኤስ'],
    ['months', 'ኅዳር ታኅሣሥ ሚያዚያ ሐምሌ ነሐሴ ጳጉሜን'],
    ['verbs that only begin like ዓይን', 'ዓይንዎን አይንኩ፤ አይኖርም፤ አይነሳም።'],
    ['the forms of ተወ with ዉ', 'ይተዉት፤ አይተዉ፤ የሚተዉ፤ ሳይተዉ፤ ይተዉና'],
    ['a drug name in the house form', 'ለአስፕሪን (Aspirin) አለርጂ ካለብዎ፤ በቀን 500 mg፤ Aspirin፣ ሌሎችም።'],
  ])('finds nothing in %s', (_name, text) => {
    expect(textFindings(text)).toEqual([]);
  });

  // ቆይተዉ contains ይተዉ, which is allowed by itself; only the ቆ before it makes it a fault, so the
  // check must look three syllables back from ዉ.
  it.each([
    ['ዉ for ው', 'ሴቲንግ ዉስጥ', 'ዉ is only'],
    ['ዉ in a converb', 'ቋንቋ ቆይተዉ ይቀይሩ', 'ዉ is only'],
    ['ዉ in another verb', 'ምልክቶቹን ያስተዉሉ', 'ዉ is only'],
    ['a word-final article with ዉ', 'የሚታዘዘዉ', 'ዉ is only'],
    ['ው in the polite form', 'የረሱትን ይተውት።', 'the polite form is written with ዉ'],
    ['a prefix glued to a Latin name', 'ለAspirin አለርጂ', 'joins Ethiopic and Latin'],
    ['a suffix glued to a Latin name', 'የWarfarinን ውጤት', 'joins Ethiopic and Latin'],
    ['a sentence ending in "."', 'ውሃ ይጠጡ.', 'ends with ።'],
  ])('finds %s', (_name, text, message) => {
    expect(messages(text).some((m) => m.includes(message))).toBe(true);
  });

  it('leaves spelling alone where look-alikes are kept on purpose, but not glued scripts', () => {
    expect(textFindings('ሰአት ህመም ዉስጥ', { spelling: false })).toEqual([]);
    expect(textFindings('ለAspirin', { spelling: false })).toHaveLength(1);
  });

  it('quotes the words around the fault', () => {
    // The excerpt runs from a space at least 12 characters before the fault to one at least 12
    // after it. Here that gives 28 characters, from ዘጠኝ to ጋር, while the whole text is longer than
    // 60.
    const [hit] = textFindings('አንድ ሁለት ሦስት አራት አምስት ስድስት ሰባት ስምንት ዘጠኝ አስር በየ8 ሰአቱ ይውሰዱ ከምግብ ጋር ወይም ያለ ምግብ መውሰድ ይቻላል');
    expect(hit.text).toContain('ሰአቱ');
    expect(hit.text.length).toBeLessThan(60);
  });
});

describe('nameFindings', () => {
  // Depth counts open brackets, so two brackets side by side never pass 1, while "(chest" in the
  // first row reaches 2 and ends the search with a single finding.
  it.each([
    ['አጣዳፊ ብሮንካይተስ (Acute bronchitis (chest cold))', 1],
    ['አጣዳፊ ብሮንካይተስ (Acute bronchitis)', 0],
    ['ሀ (A) ለ (B)', 0],
    ['ጉንፋን', 0],
  ])('%s', (name, count) => {
    expect(nameFindings(name)).toHaveLength(count);
  });
});

describe('recommendationFindings', () => {
  // The cause section already holds three ወይም, so the rows that expect 0 also prove that only the
  // recommendation is counted.
  const details = (recommendation: string): string =>
    `መንስኤ: ቫይረስ ወይም ባክቴሪያ ወይም ፈንገስ ወይም ጥገኛ ተዋስያን አጋላጭ ሁኔታዎች: ዕድሜ ምልክቶች: ትኩሳት ሕክምና: እረፍት ምክር: ${recommendation}`;
  it.each([
    ['three ወይም in one item', 'አሁኑኑ ወደ ድንገተኛ ሕክምና ይሂዱ፤ ትንፋሽ ካጠረዎት ወይም ከደከሙ ወይም ግራ ከተጋቡ ወይም ካንዘፈዘፈዎት', 1],
    ['two ወይም in one item', 'አሁኑኑ ወደ ድንገተኛ ሕክምና ይሂዱ፤ ትንፋሽ ካጠረዎት ወይም ከደከሙ ወይም ግራ ከተጋቡ', 0],
    ['signs as separate items', 'ከሚከተሉት አንዱ ካለብዎ አሁኑኑ ወደ ድንገተኛ ሕክምና ይሂዱ፤ የትንፋሽ ማጠር ወይም ድካም፤ ግራ መጋባት ወይም ማንዘፍዘፍ', 0],
    ['ወይም inside another word', 'ዛሬውኑ የጤና ባለሙያ ያማክሩ፤ ወይምና ወይምም ወይምስ', 0],
  ])('%s', (_name, recommendation, count) => {
    expect(recommendationFindings(details(recommendation))).toHaveLength(count);
  });
});

describe('drug names', () => {
  const drugs = drugTable([
    'Warfarin (ዋርፋሪን)',
    'Salbutamol inhaler (ሳልቡታሞል)',
    'Tetracycline eye ointment (የቴትራሳይክሊን የዓይን ቅባት)',
    'Low-dose aspirin (አስፕሪን)',
  ]);

  it('takes each record name, the drug of a dosage form, and no product description', () => {
    // Four names give four entries: the tetracycline text starts with የ and is skipped, salbutamol
    // is added without its dosage form, and the hyphen keeps "low-dose" from becoming a drug.
    // Spreading the map compares insertion order too.
    expect([...drugs]).toEqual([
      ['warfarin', 'ዋርፋሪን'],
      ['salbutamol inhaler', 'ሳልቡታሞል'],
      ['salbutamol', 'ሳልቡታሞል'],
      ['low-dose aspirin', 'አስፕሪን'],
    ]);
  });

  // A Latin name passes only in brackets right after the table's Ethiopic form, which may carry a
  // prefix and up to three more letters: ዋርፋሪንን adds one.
  it.each([
    ['the house form', 'ዋርፋሪን (Warfarin) የሚወስዱ ከሆነ፤ ዋርፋሪንን ያስቀምጡ', []],
    ['a suffix on the Ethiopic form', 'የዋርፋሪንን (Warfarin) ውጤት', []],
    ['a dosage form spelt alone', 'ሳልቡታሞል (Salbutamol) ፓምፕ', []],
    ['Latin alone', 'ሐኪምዎ ካላዘዘ Warfarin አይውሰዱ', ['in Latin alone']],
    ['Latin first', 'Warfarin (ዋርፋሪን) አይውሰዱ', ['in Latin alone']],
    ['another transliteration', 'ዎርፋሪን (Warfarin) አይውሰዱ', ['is written «ዋርፋሪን»']],
    ['a name the table lacks', 'Diltiazem አይውሰዱ', []],
  ])('%s', (_name, text, messages) => {
    const found = drugNameFindings(text, drugs).map((h) => h.message);
    expect(found).toHaveLength(messages.length);
    messages.forEach((m, i) => {
      expect(found[i]).toContain(m);
    });
  });

  it('reads running text only, not the names a pack prints', () => {
    const record = [
      { en: { drug_name: 'Warfarin' }, am: { drug_name: 'Warfarin (ዋርፋሪን)', brand: 'Warfarin', avoid: 'Warfarin' } },
    ];
    // Without the `drugs` argument the table is empty and no drug name is ever reported.
    expect(fileFindings('kb/medicines/x.json', JSON.stringify(record), drugs).map((f) => f.where)).toEqual([
      'Warfarin avoid',
    ]);
  });
});

describe('fileFindings', () => {
  // Breaks exactly one rule, so each field holding it gives one finding and the lists of places
  // below can be compared whole.
  const bad = 'በየ8 ሰአቱ';
  // Faults are also planted in English fields and in look-alike aliases, which must stay
  // unreported; only the glued ለAspirin counts among the aliases.
  it.each([
    [
      'a condition source',
      'kb/conditions/x.json',
      {
        system: { en: 'X', am: 'ሰአት (X)' },
        conditions: [{ id: 'c1', name: { en: 'A (b)', am: 'ሀ (A (b))' }, details: { en: 'x', am: bad } }],
      },
      ['system', 'c1 name', 'c1 details'],
    ],
    [
      'a packaged condition file',
      'assets/diagnosis_am/x.json',
      { system: 'ሀ (X)', conditions: [{ id: 'c1', name: 'ሀ (X)', details: bad }] },
      ['c1 details'],
    ],
    [
      'a medicine source',
      'kb/medicines/x.json',
      [{ en: { drug_name: 'Drug', how_to_take: bad }, am: { drug_name: 'Drug (ድራግ)', how_to_take: bad } }],
      ['Drug how_to_take'],
    ],
    ['packaged medicines', 'assets/pills_am.json', { drugs: [{ generic: 'Drug', avoid: bad }] }, ['Drug avoid']],
    [
      'a symptom source (aliases keep look-alikes)',
      'kb/symptoms/x.json',
      [{ id: 's1', en: { label: 'Hour', aliases: [] }, am: { label: bad, aliases: [bad, 'ለAspirin'] } }],
      ['s1 label', 's1 alias'],
    ],
    [
      'a packaged catalogue',
      'assets/symptoms_am.json',
      { symptoms: [{ id: 's1', label: bad, aliases: [bad] }] },
      ['s1 label'],
    ],
    ['the tips (Amharic only)', 'assets/healthtips.json', { tips: { en: ['ሰአት'], am: ['ጥሩ', bad] } }, ['tips.am[1]']],
    ['a translation table', 'assets/lang/am.json', { ok: 'እሺ', done: 'ከዉን' }, ['done']],
  ])('reads %s', (_name, path, value, where) => {
    expect(fileFindings(path, JSON.stringify(value)).map((f) => f.where)).toEqual(where);
  });

  it('reads the Amharic lines of code', () => {
    // The third line holds a backslash and an n before ቋ; without the exception for escapes it
    // would count as a Latin letter joined to an Ethiopic one.
    const code = "const a = 'ok';\nconst b = am ? 'ከዉን' : 'Done';\nconst c = '\\nቋንቋ';\n";
    expect(fileFindings('x.tsx', code).map((f) => f.where)).toEqual(['line 2']);
  });
});

describe('guardFiles', () => {
  const dir = mkdtempSync(join(tmpdir(), 'amharic-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('names file, place, rule and text, and skips lines marked to keep an old form', () => {
    // The first line has a real fault and is dropped only for its mark. Marks work on findings
    // placed by line, so JSON entries cannot be exempted this way.
    writeFileSync(join(dir, 'labels.ts'), `const old = 'የሚታዘዘዉ'; // ${KEEP_MARK}\nconst now = 'ከዉን';\n`);
    writeFileSync(join(dir, 'am.json'), JSON.stringify({ hint: 'ሴቲንግ ዉስጥ' }));
    expect(guardFiles(dir, ['labels.ts', 'am.json'])).toEqual([
      'labels.ts: line 2: ዉ is only the syllable "wu" (ይተዉት): write ው: «const now = \'ከዉን\';»',
      'am.json: hint: ዉ is only the syllable "wu" (ይተዉት): write ው: «ሴቲንግ ዉስጥ»',
    ]);
  });
});
