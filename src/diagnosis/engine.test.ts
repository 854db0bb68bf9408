/*
 * Pins down how a list of symptom labels becomes at most five ranked conditions, using small
 * in-memory files in place of the app's assets. Labels are normalised and mapped to ids through
 * built-in pairs overlaid by a catalogue; conditions then pass the gates, are scored by weights
 * and modifiers, and are ranked. The early tables check one stage each, while later groups run the
 * whole computation through a fake reader that also logs what was requested. A random comparison
 * against a second, plain implementation of the scoring rule covers combinations the tables miss.
 * The log matters because parsed files are kept per reader, so a test that reuses a reader sees
 * different reads from one that makes a new one.
 */
import { describe, expect, it } from 'vitest';
import {
  dxPathsForLocale,
  loadWithFallback,
  type ReadText,
  readConditionFile,
  SYSTEM_FILES,
  toCondition,
} from './conditions';
import {
  ageFlagFrom,
  BUILTIN_ALIASES,
  barFraction,
  computeResults,
  DiagnosisDataError,
  type DxResult,
  gateByPregnancy,
  gateBySymptoms,
  maxScoreOf,
  mergeCatalogAliases,
  NoConditionDataError,
  norm,
  prepareFlags,
  symptomCatalogPathsForLocale,
  symptomDisplay,
  toSymptomId,
} from './engine';

/** An asset reader over a few files; every other path is missing. */
function reader(files: Record<string, string>): ReadText & { reads: string[] } {
  // Requests are logged before the lookup, so paths that turn out to be missing appear too. The
  // tests on candidate order and on repeated reads rely on that.
  const reads: string[] = [];
  const read = async (path: string) => {
    reads.push(path);
    // A missing file is a rejection, not an empty text. Testing for the key rather than for a
    // truthy value lets a file with the text '' count as present, which the blank-file cases need.
    if (!Object.hasOwn(files, path)) throw new Error(`missing ${path}`);
    return files[path];
  };
  // The log is attached to the function itself, so one value serves both as the reader and as its
  // record. It is the live array: a test that wants an earlier count must save the length, not the
  // array.
  return Object.assign(read, { reads });
}

/**
 * Conditions are typed as unknown so that a test can put in odd shapes without casts.
 */
const file = (system: string, conditions: unknown[]) => JSON.stringify({ system, conditions });
const EN = 'assets/diagnosis';
const AM = 'assets/diagnosis_am';

/**
 * Each call builds its own reader, so no parsed file carries over from an earlier call. A
 * rejection passes straight through, which lets the failure tests use this helper as well.
 */
async function run(
  files: Record<string, string>,
  symptoms: string[],
  flags: string[] = [],
  durationCode: string | null = null,
  lang = 'en',
): Promise<DxResult[]> {
  return (await computeResults({ symptoms, durationCode }, new Set(flags), lang, reader(files))).results;
}
const names = (results: DxResult[]) => results.map((r) => r.name);

// biome-ignore format: one pair a line
const ALIAS_PAIRS: [string, string][] = [
  ['cough', 'cough'],
  ['productive cough', 'productive_cough'],
  ['shortness of breath', 'shortness_of_breath'],
  ['wheezing', 'wheezing'],
  ['chest tightness', 'chest_tightness'],
  ['pleuritic chest pain', 'pleuritic_chest_pain'],
  ['palpitations', 'palpitations'],
  ['orthopnea', 'orthopnea'],
  ['sore throat', 'sore_throat'],
  ['hoarseness', 'hoarseness'],
  ['runny nose', 'runny_nose'],
  ['nasal congestion', 'nasal_congestion'],
  ['sneezing', 'sneezing'],
  ['sinus pressure', 'sinus_pressure'],
  ['ear pain', 'ear_pain'],
  ['ear discharge', 'ear_discharge'],
  ['hearing loss', 'hearing_loss'],
  ['tinnitus', 'tinnitus'],
  ['ear fullness', 'ear_fullness'],
  ['eye pain', 'eye_pain'],
  ['eye discharge', 'eye_discharge'],
  ['itchy eyes', 'itchy_eyes'],
  ['photophobia', 'photophobia'],
  ['blurry vision', 'blurry_vision'],
  ['vision loss', 'vision_loss'],
  ['floaters', 'floaters'],
  ['headache', 'headache'],
  ['lightheadedness', 'lightheadedness'],
  ['dizziness', 'dizziness'],
  ['numbness', 'numbness'],
  ['tingling', 'tingling'],
  ['weakness', 'weakness'],
  ['facial droop', 'facial_droop'],
  ['difficulty speaking', 'difficulty_speaking'],
  ['confusion', 'confusion'],
  ['memory loss', 'memory_loss'],
  ['seizures', 'seizures'],
  ['tremor', 'tremor'],
  ['gait imbalance', 'gait_imbalance'],
  ['neck stiffness', 'neck_stiffness'],
  ['syncope', 'syncope'],
  ['near syncope', 'near_syncope'],
  ['abdominal pain', 'abdominal_pain'],
  ['epigastric pain', 'epigastric_pain'],
  ['ruq pain', 'ruq_pain'],
  ['rlq pain', 'rlq_pain'],
  ['llq pain', 'llq_pain'],
  ['heartburn', 'heartburn'],
  ['regurgitation', 'regurgitation'],
  ['nausea', 'nausea'],
  ['vomiting', 'vomiting'],
  ['diarrhea', 'diarrhea'],
  ['constipation', 'constipation'],
  ['bloating', 'bloating'],
  ['early satiety', 'early_satiety'],
  ['jaundice', 'jaundice'],
  ['dark urine', 'dark_urine'],
  ['pale stools', 'pale_stools'],
  ['urinary frequency', 'urinary_frequency'],
  ['urinary urgency', 'urinary_urgency'],
  ['suprapubic pain', 'suprapubic_pain'],
  ['urinary incontinence', 'urinary_incontinence'],
  ['nocturia', 'nocturia'],
  ['penile discharge', 'penile_discharge'],
  ['scrotal pain', 'scrotal_pain'],
  ['testicular swelling', 'testicular_swelling'],
  ['vaginal discharge', 'vaginal_discharge'],
  ['abnormal uterine bleeding', 'abnormal_uterine_bleeding'],
  ['pelvic pain', 'pelvic_pain'],
  ['dyspareunia', 'dyspareunia'],
  ['amenorrhea', 'amenorrhea'],
  ['dysmenorrhea', 'dysmenorrhea'],
  ['vaginal dryness', 'vaginal_dryness'],
  ['joint pain', 'joint_pain'],
  ['joint swelling', 'joint_swelling'],
  ['morning stiffness', 'morning_stiffness'],
  ['muscle pain', 'muscle_pain'],
  ['back pain', 'back_pain'],
  ['neck pain', 'neck_pain'],
  ['shoulder pain', 'shoulder_pain'],
  ['knee pain', 'knee_pain'],
  ['heel pain', 'heel_pain'],
  ['leg swelling', 'leg_swelling'],
  ['claudication', 'claudication'],
  ['fever', 'fever'],
  ['chills', 'chills'],
  ['night sweats', 'night_sweats'],
  ['fatigue', 'fatigue'],
  ['unintentional weight loss', 'unintentional_weight_loss'],
  ['weight gain', 'weight_gain'],
  ['anorexia', 'anorexia'],
  ['rash', 'rash'],
  ['depressed mood', 'depressed_mood'],
  ['anxiety', 'anxiety'],
  ['panic attacks', 'panic_attacks'],
  ['insomnia', 'insomnia'],
  ['irritability', 'irritability'],
  ['poor concentration', 'poor_concentration'],
  ['hallucinations', 'hallucinations'],
  ['delusions', 'delusions'],
  ['cold intolerance', 'cold_intolerance'],
  ['heat intolerance', 'heat_intolerance'],
  ['hair loss', 'hair_loss'],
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
];

describe('built-in alias table', () => {
  it('holds exactly the 125 pairs', () => {
    // The size check on its own would accept a wrong key, and the lookups below would accept an
    // extra one. Together with the count of distinct texts in the list, they fix the table's
    // content exactly; adding a pair means changing the list and both numbers.
    expect(BUILTIN_ALIASES.size).toBe(125);
    expect(new Set(ALIAS_PAIRS.map(([t]) => t)).size).toBe(125);
  });
  // The text is looked up without normalising it first, so the table's keys must already be in
  // normal form: lowercase words with single spaces.
  it.each(ALIAS_PAIRS)('%s → %s', (text, id) => {
    expect(BUILTIN_ALIASES.get(text)).toBe(id);
  });
  // Many pairs only swap spaces for underscores, which could tempt one to compute the id. An
  // unlisted text must give the empty id instead: 'leg pain' does not become leg_pain.
  it('does not extend the space rule to texts it does not list', () => {
    expect(toSymptomId('leg pain', BUILTIN_ALIASES)).toBe('');
  });
});

describe('norm and label lookup', () => {
  // Case, outer white space, and runs of spaces, hyphens or underscores do not matter:
  // 'post__--nasal drip' becomes 'post nasal drip' and finds postnasal_drip. An underscore at the
  // end does matter, because it turns into a space that stays, and the key 'cough ' is not in the
  // table.
  it.each([
    ['Chest Pain', 'chest_pain_pressure'],
    ['chest  pain', 'chest_pain_pressure'],
    ['  CHEST\tpain\n', 'chest_pain_pressure'],
    ['Post-Nasal_Drip', 'postnasal_drip'],
    ['post__--nasal drip', 'postnasal_drip'],
    ['cough_', ''], // normalises to "cough " (no second trim)
    ['headache', 'headache'],
    ['', ''],
  ])('%j → %j', (label, id) => {
    expect(toSymptomId(label, BUILTIN_ALIASES)).toBe(id);
  });

  it('agrees with the four plain steps on random texts', () => {
    // The order counts. Trimming comes before the separators are replaced, so '_a' ends as ' a'
    // with its leading space. Trimming last would give 'a' and match labels that norm leaves
    // unmatched.
    const steps = (s: string) => s.toLowerCase().trim().replace(/[_-]+/g, ' ').replace(/\s+/g, ' ');
    // Chosen to hit the edges of the rule: a letter with case, an Ethiopic one without, both
    // separators, a double space, and two Unicode spaces that both trim and \s treat as white
    // space.
    const alphabet = ['a', 'B', 'ሀ', '_', '-', ' ', '  ', '\t', '\n', '\u00a0', '\u2003'];
    let seed = 7;
    const next = () => {
      // A fixed start value makes the texts the same on each run, so a failure can be repeated.
      // The first step gives 7 * 1103515245 + 12345 = 7724619060, which leaves 1282168116 modulo
      // 2^31; divided by 2^31 that is about 0.597, so the first text has floor(0.597 * 8) = 4
      // pieces.
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    for (let n = 0; n < 3000; n++) {
      let s = '';
      const len = Math.floor(next() * 8);
      for (let i = 0; i < len; i++) s += alphabet[Math.floor(next() * alphabet.length)];
      // The second argument is the failure message. Quoting the text as JSON makes tabs, line
      // breaks and outer spaces visible there.
      expect(norm(s), JSON.stringify(s)).toBe(steps(s));
    }
  });
});

describe('symptom catalogue overlay', () => {
  it.each([
    ['en', ['diagnosis/', 'data/', '', 'diagnosis_am/', 'data_am/', '_am']],
    ['am', ['diagnosis_am/', 'data_am/', '_am', 'diagnosis/', 'data/', '']],
  ])('tries the six candidates in order for %s', (lang, parts) => {
    // The '_am' part needs its own case because that catalogue is marked in its file name, while
    // the other parts are folders. The empty part gives assets/symptoms.json.
    const expected = parts.map((p) => (p === '_am' ? 'assets/symptoms_am.json' : `assets/${p}symptoms.json`));
    expect(symptomCatalogPathsForLocale(lang)).toEqual(expected);
  });

  // Takes any value, so a test can also build a catalogue whose entries break the expected shape.
  const catalogue = (symptoms: unknown) => JSON.stringify({ symptoms });

  it('overlays labels and aliases, later writes winning, and records labels as written', async () => {
    // Merging writes into the map it is given. Without this copy the built-in table itself would
    // change, and other tests that use it would see the added pairs.
    const aliases = new Map(BUILTIN_ALIASES);
    const labels = new Map<string, string>();
    await mergeCatalogAliases(
      reader({
        'assets/symptoms.json': catalogue([
          { id: 'vertigo', label: 'Vertigo', aliases: ['Spinning_Room'] },
          { id: 'x', label: 'Spinning room' },
          { id: '', label: 'Ignored' },
          { id: 7, label: '' },
        ]),
      }),
      'en',
      aliases,
      labels,
    );
    // The built-in table maps this text to true_vertigo, so the catalogue's own entry has replaced
    // a built-in pair.
    expect(aliases.get('vertigo')).toBe('vertigo');
    // 'Spinning_Room' is first stored as 'spinning room' for vertigo, then the label of the next
    // entry normalises to the same key and takes it over.
    expect(aliases.get('spinning room')).toBe('x');
    expect(aliases.has('ignored')).toBe(false);
    // An entry with an empty id is skipped altogether, but an empty label is not. The numeric id 7
    // becomes the text '7' and is registered under the empty key.
    expect(aliases.get('')).toBe('7');
    // A map lists its entries in the order they were first set, so this checks the order as well
    // as the texts. Labels keep their capitals here, unlike the alias keys, because they are meant
    // for display.
    expect([...labels]).toEqual([
      ['vertigo', 'Vertigo'],
      ['x', 'Spinning room'],
      ['7', ''],
    ]);
  });

  it('in Amharic merges only the Amharic catalogue; built-in English pairs still work', async () => {
    const read = reader({
      'assets/symptoms_am.json': catalogue([{ id: 'headache', label: 'ራስ ምታት' }]),
      'assets/symptoms.json': catalogue([{ id: 'headache', label: 'Headache', aliases: ['sore head'] }]),
    });
    const aliases = new Map(BUILTIN_ALIASES);
    const labels = new Map<string, string>();
    await mergeCatalogAliases(read, 'am', aliases, labels);
    // The first two candidates are missing and the third can be read, which ends the search. The
    // English catalogue exists but is not requested, so its alias 'sore head' stays unknown.
    expect(read.reads).toEqual([
      'assets/diagnosis_am/symptoms.json',
      'assets/data_am/symptoms.json',
      'assets/symptoms_am.json',
    ]);
    expect(aliases.get('ራስ ምታት')).toBe('headache');
    // This pair comes from the built-in table the map started with, not from a catalogue; the
    // Amharic label was added beside it.
    expect(aliases.get('headache')).toBe('headache');
    expect(aliases.has('sore head')).toBe(false);
    expect(labels.get('headache')).toBe('ራስ ምታት');
  });

  // Nothing is rolled back when an entry breaks. The first catalogue writes 'a' and the label
  // entry of 'b', then stops at aliases that are not a list. The second is not JSON, and the third
  // merges cleanly and ends the search before the Amharic candidates.
  it('a catalogue that breaks part-way keeps what it wrote and the next candidate is read', async () => {
    const aliases = new Map(BUILTIN_ALIASES);
    const labels = new Map<string, string>();
    await mergeCatalogAliases(
      reader({
        'assets/diagnosis/symptoms.json': catalogue([
          { id: 'a', label: 'Alpha' },
          { id: 'b', aliases: 'beta' },
        ]),
        'assets/data/symptoms.json': 'not json',
        'assets/symptoms.json': catalogue([{ id: 'c', label: 'Gamma' }]),
        'assets/symptoms_am.json': catalogue([{ id: 'd', label: 'Delta' }]),
      }),
      'en',
      aliases,
      labels,
    );
    expect(aliases.get('alpha')).toBe('a');
    expect(aliases.get('gamma')).toBe('c');
    expect(aliases.has('delta')).toBe(false);
    expect([...labels.keys()]).toEqual(['a', 'b', 'c']);
  });

  // Catalogues are optional: with none readable the computation still answers, and only the
  // display labels are lost. Condition files are treated differently, as the failure tests below
  // show.
  it('with no readable catalogue the built-in pairs alone map labels and no labels are known', async () => {
    const out = await computeResults(
      { symptoms: ['Chest pain'] },
      new Set(),
      'en',
      reader({
        [`${EN}/cardiovascular.json`]: file('Heart', [{ name: 'Angina', weights: { chest_pain_pressure: 3 } }]),
      }),
    );
    expect(out.results.map((r) => [r.name, r.score])).toEqual([['Angina', 3]]);
    expect(out.idToLabel.size).toBe(0);
  });
});

describe('flags from route arguments', () => {
  // The limit is 40 itself, which belongs to the upper group. Numbers may have a fraction, but a
  // text must hold a whole number after trimming: 39.9 gives a flag and '40.5' gives none. NaN
  // must give null too; a bare comparison with 40 would be false and could put it in the older
  // group.
  it.each([
    [39, 'age_lt_40'],
    [40, 'age_gte_40'],
    [39.9, 'age_lt_40'],
    [-0.5, 'age_lt_40'],
    [' 41 ', 'age_gte_40'],
    ['40.5', null],
    ['abc', null],
    ['', null],
    [null, null],
    [true, null],
    [Number.NaN, null],
  ])('age %j → %j', (value, flag) => {
    expect(ageFlagFrom(value)).toBe(flag);
  });

  // Request flags come first, then the route's risk flags, the age flag and the sex flag, and the
  // spread set shows that order. The route may hold its values in a plain object or a Map, and the
  // risk flags in a set or a list. Male sex adds no flag, and an argument of any other shape, such
  // as an array, adds nothing.
  it('only adds: route flags, an age flag and sex_female join the request flags', () => {
    const flags = prepareFlags(['sex_male'], { riskFlags: new Set(['diabetes']), age: '52', sex: 'Female' });
    expect([...flags]).toEqual(['sex_male', 'diabetes', 'age_gte_40', 'sex_female']);
    expect([
      ...prepareFlags(
        ['x'],
        new Map<string, unknown>([
          ['sex', 'male'],
          ['riskFlags', ['y']],
        ]),
      ),
    ]).toEqual(['x', 'y']);
    expect([...prepareFlags(['x'], ['not', 'a', 'map'])]).toEqual(['x']);
    expect([...prepareFlags(['x'], undefined)]).toEqual(['x']);
  });
});

describe('the gate', () => {
  // '!pregnant' is a flag text of its own. A set built from this list does not contain 'pregnant'.
  const female = ['sex_female', '!pregnant'];
  const pregnant = ['sex_female', 'pregnant'];
  const male = ['sex_male'];
  // The two sexes are not handled alike. A female condition needs the sex_female flag, so an
  // unknown sex refuses it; a male condition is refused only when that flag is present, so an
  // unknown sex lets it through. Pregnancy marks count only as real booleans, and an upper age
  // only as a number. A refusing upper age decides alone, whatever the other fields allow.
  it.each([
    ['requires female, male flags', { requires: { sex: 'female' } }, '', male, false],
    ['requires female, no sex flag', { requires: { sex: 'Female' } }, '', [], false],
    ['requires female, female', { requires: { sex: 'FEMALE' } }, '', female, true],
    ['requires male, no sex flag', { requires: { sex: 'male' } }, '', [], true],
    ['requires male, female', { requires: { sex: 'male' } }, '', female, false],
    ['requires another sex text', { requires: { sex: 'other' } }, '', [], true],
    ['requires pregnant true, not pregnant', { requires: { pregnant: true } }, '', female, false],
    ['requires pregnant true, pregnant', { requires: { pregnant: true } }, '', pregnant, true],
    ['requires pregnant false, pregnant', { requires: { pregnant: false } }, '', pregnant, false],
    ['requires pregnant as the text "true"', { requires: { pregnant: 'true' } }, '', female, true],
    ['requires as a text', { requires: 'female' }, '', male, true],
    ['a condition of early childhood', { requires: { age_max: 5 } }, '', male, false],
    ['early childhood, whatever the other fields', { requires: { age_max: 5, sex: 'male' } }, '', male, false],
    ['an upper age at or above the checker age', { requires: { age_max: 18 } }, '', male, true],
    ['age_max as a text is no bound', { requires: { age_max: '5' } }, '', male, true],
    ['pregnancy_only', { pregnancy_only: true }, '', female, false],
    // a pregnancy condition says so in its data (requires.pregnant); its id alone gates nothing
    ['gdm marked for pregnancy, not pregnant', { id: 'gdm', requires: { pregnant: true } }, '', female, false],
    ['gdm marked for pregnancy, pregnant', { id: 'gdm', requires: { pregnant: true } }, '', pregnant, true],
    ['gdm without the mark', { id: 'gdm' }, '', female, true],
    ['gynaecology system without sex_female', {}, 'Obstetrics and Gynecology', [], false],
    ['gynaecology system, female', {}, 'Obstetrics and Gynecology', female, true],
    ['obstetric system, male', {}, 'Obstetric care', male, false],
    ['other system, no flags', {}, 'Lungs', [], true],
  ])('%s', (_, condition, system, flags, passes) => {
    // The raw entry goes through toCondition first, so ill-typed fields such as a text for
    // requires reach the gate in the same form as those of a real file.
    expect(gateByPregnancy(toCondition(condition), system, new Set(flags))).toBe(passes);
  });
});

describe('gate symptoms', () => {
  // A missing gate list and an empty one mean opposite things: without a list the condition
  // passes, while with an empty one no chosen symptom can match, so it is refused. One shared
  // symptom is enough; the others need not be chosen.
  it.each([
    ['no requires', {}, [], true],
    ['no gate list', { requires: { sex: 'female' } }, [], true],
    ['one of the gate symptoms chosen', { requires: { symptoms: ['birth', 'bleed'] } }, ['bleed', 'dizzy'], true],
    ['none of them chosen', { requires: { symptoms: ['birth', 'bleed'] } }, ['dizzy'], false],
    ['an empty gate list offers nothing', { requires: { symptoms: [] } }, ['dizzy'], false],
  ])('%s', (_, condition, selected, passes) => {
    // The default comes before the spread, so a row that has its own requires replaces it and a
    // row without one still has the key.
    expect(gateBySymptoms({ requires: undefined, ...condition }, new Set(selected))).toBe(passes);
  });

  // Without the gate 'After birth' would lead with 3 + 3 = 6 against 2. The sex_female flag is
  // needed because the system name is a gynaecological one; without it both conditions would be
  // refused for another reason.
  it('keeps a gated condition out of the results however well its other symptoms match', async () => {
    const files = {
      [`${EN}/gyne.json`]: file('Obstetrics and Gynecology', [
        { name: 'After birth', weights: { dizziness: 3, syncope: 3 }, requires: { symptoms: ['birth'] } },
        { name: 'Faint', weights: { syncope: 2 } },
      ]),
    };
    expect(names(await run(files, ['dizziness', 'syncope'], ['sex_female']))).toEqual(['Faint']);
  });
});

describe('scoring', () => {
  // The row's fields come after the name, so a row could replace that as well.
  const one = (condition: Record<string, unknown>) => ({
    [`${EN}/pulmonary.json`]: file('Lungs', [{ name: 'C', ...condition }]),
  });
  // The weights are summed first, and that sum alone decides whether the condition stays. Weights
  // 2 and -3 give -1, so it is dropped although the diabetes modifier of 5 would bring it to 4.
  // Weight 1 with a modifier of -4 stays and shows -3. Each weight is cut on its own: 2.9 becomes
  // 2 and -0.5 becomes 0, so the sum is 2, not the 2.4 before cutting.
  it.each([
    ['fractions are cut toward zero', { weights: { cough: 2.9, fever: -0.5 } }, [], null, 2],
    ['a non-number weight counts 0 but matches', { weights: { cough: 1, fever: '3' } }, [], null, 1],
    [
      'a sum below 1 is dropped before modifiers',
      { weights: { cough: 2, fever: -3 }, risk_modifiers: { diabetes: 5 } },
      ['diabetes'],
      null,
      undefined,
    ],
    [
      'a negative risk modifier can take the score below 1',
      { weights: { cough: 1 }, risk_modifiers: { diabetes: -4 } },
      ['diabetes'],
      null,
      -3,
    ],
    [
      'sex and age flags are flags like any other',
      { weights: { cough: 1 }, risk_modifiers: { sex_female: 1, age_gte_40: 2, x: 9 } },
      ['sex_female', 'age_gte_40'],
      null,
      4,
    ],
    [
      'the duration modifier of the code applies',
      { weights: { cough: 1 }, duration_modifiers: { lt1w: 2, gt3m: -5 } },
      [],
      'lt1w',
      3,
    ],
    ['no duration code, no duration modifier', { weights: { cough: 1 }, duration_modifiers: { lt1w: 2 } }, [], null, 1],
    [
      'a non-number modifier is ignored',
      { weights: { cough: 1 }, duration_modifiers: { lt1w: '2' }, risk_modifiers: { diabetes: null } },
      ['diabetes'],
      'lt1w',
      1,
    ],
    ['weights win over symptoms', { weights: { cough: 1 }, symptoms: { cough: 5 } }, [], null, 1],
    ['null weights fall back to symptoms', { weights: null, symptoms: { cough: 5 } }, [], null, 5],
    ['neither: nothing matches', {}, [], null, undefined],
  ])('%s', async (_, condition, flags, duration, score) => {
    // Both labels are chosen in each row, so a weight on cough or fever counts unless the row
    // leaves it out.
    const results = await run(one(condition), ['Cough', 'Fever'], flags, duration);
    // An undefined score in the table means that the condition is missing from the results, not
    // that it scored nothing.
    expect(results[0]?.score).toBe(score);
  });

  // The matched list follows the file's weights, not the order of choice, so fever comes first
  // although cough was chosen first. A repeated label adds nothing to the score, an unknown one is
  // ignored, and a system or name that is not a text is turned into one.
  it('lists matched ids in weights order, once each, with the texts of the file', async () => {
    const files = {
      [`${EN}/pulmonary.json`]: JSON.stringify({
        system: 7,
        conditions: [{ name: true, details: 'd', weights: { fever: 1, headache: 1, cough: 1, wheezing: 1 } }],
      }),
    };
    const [r] = await run(files, ['cough', 'COUGH', 'Fever', 'headache', 'unknown thing']);
    expect(r).toEqual({
      id: '',
      system: '7',
      name: 'true',
      score: 3,
      matched: ['fever', 'headache', 'cough'],
      details: 'd',
      urgency: null,
    });
  });

  // Three conditions score 3 and keep file order: p2, c1, m1. Then comes c2 with 2, and of the
  // three with 1 only the first one read, p1, still fits into the five.
  it('keeps the five best, equal scores in reading order across files and within them', async () => {
    const cond = (name: string, w: number) => ({ name, weights: { cough: w } });
    const files = {
      [`${EN}/pulmonary.json`]: file('P', [cond('p1', 1), cond('p2', 3), cond('p3', 1)]),
      [`${EN}/cardiovascular.json`]: file('C', [cond('c1', 3), cond('c2', 2)]),
      [`${EN}/miscellaneous.json`]: file('M', [cond('m1', 3), cond('m2', 1)]),
    };
    expect(names(await run(files, ['cough']))).toEqual(['p2', 'c1', 'm1', 'c2', 'p1']);
  });

  // Score outranks urgency: 'best' with 4 stands above an emergency with 3. Among equals the level
  // read from the opening of the recommendation decides, so 'now' passes conditions from an
  // earlier file. 'unread' has no known level, ranks sixth and is cut off, although it was read
  // before 'today'.
  it('puts the more urgent of equal scores first, then keeps reading order; an unreadable level goes last', async () => {
    const cond = (name: string, w: number, opening: string) => ({
      id: name,
      name,
      weights: { cough: w },
      details: `Recommendation: ${opening}`,
    });
    const files = {
      [`${EN}/pulmonary.json`]: file('P', [
        cond('home', 3, 'Care for yourself at home'),
        cond('unread', 3, 'Rest'),
        cond('today', 3, 'See a health worker today'),
        cond('best', 4, 'Care for yourself at home'),
      ]),
      [`${EN}/ent.json`]: file('E', [
        cond('now', 3, 'Seek emergency care now'),
        cond('today2', 3, 'See a health worker today'),
      ]),
    };
    const out = await run(files, ['cough']);
    expect(out.map((r) => [r.id, r.urgency])).toEqual([
      ['best', 'self-care'],
      ['now', 'emergency'],
      ['today', 'urgent'],
      ['today2', 'urgent'],
      ['home', 'self-care'],
    ]);
  });

  // Every third condition scores 2, so 27 of them tie for five places. A long list like this would
  // reveal a ranking that keeps ties in order only when there are few.
  it('keeps reading order among equal scores with many conditions', async () => {
    const many = Array.from({ length: 80 }, (_, i) => ({ name: `n${i}`, weights: { cough: i % 3 === 0 ? 2 : 1 } }));
    const out = (
      await computeResults({ symptoms: ['cough'] }, new Set(), 'en', reader({ [`${EN}/ent.json`]: file('E', many) }))
    ).results;
    expect(names(out)).toEqual(['n0', 'n3', 'n6', 'n9', 'n12']);
  });
});

describe('files and failures', () => {
  const good = file('Lungs', [{ name: 'Asthma', weights: { wheezing: 2 } }]);
  // Damage is not treated like absence: one malformed file rejects the whole answer, even though
  // the lung file holds a match. Shapes are checked before scoring, so bad risk_modifiers fail a
  // condition that has no weights and could not match anyway.
  it.each([
    ['not JSON', '{"system": "x",'],
    ['top level not an object', '[]'],
    ['conditions not an array', '{"conditions": {}}'],
    ['a condition not an object', '{"conditions": [1]}'],
    ['weights not an object', '{"conditions": [{"weights": [1]}]}'],
    ['symptoms not an object when weights is null', '{"conditions": [{"weights": null, "symptoms": 3}]}'],
    ['duration_modifiers not an object', '{"conditions": [{"weights": {}, "duration_modifiers": "x"}]}'],
    ['risk_modifiers not an object', '{"conditions": [{"risk_modifiers": []}]}'],
  ])('a malformed cardiovascular file (%s) fails the whole computation', async (_, broken) => {
    const files = { [`${EN}/pulmonary.json`]: good, [`${EN}/cardiovascular.json`]: broken };
    // The error text must name the file, as that is what lets someone find the damaged one among
    // sixteen.
    await expect(run(files, ['wheezing'])).rejects.toThrow(/cardiovascular\.json/);
  });

  // A missing key is read as empty, unlike a key of the wrong type. The result also shows that the
  // system's name comes from the file's content: the dental path answers with 'Lungs'.
  it('skips missing and blank files, and tolerates missing keys', async () => {
    const files = {
      [`${EN}/pulmonary.json`]: ' \n\t',
      [`${EN}/ent.json`]: '{}',
      [`${EN}/gu.json`]: '{"conditions": null}',
      [`${EN}/dental.json`]: good,
    };
    const [r] = await run(files, ['wheezing']);
    expect(r).toEqual({
      id: '',
      system: 'Lungs',
      name: 'Asthma',
      score: 2,
      matched: ['wheezing'],
      details: '',
      urgency: null,
    });
  });

  // Only absence triggers the fallback. The blank Amharic file counts as found, so Cystitis, with
  // the higher score of 5 in its English twin, must not appear. For an English path there is
  // nothing further to try, and the loader gives null.
  it('in Amharic, a missing file is read from English, a blank one is not', async () => {
    const files = {
      [`${EN}/dental.json`]: file('Teeth', [{ name: 'Caries', weights: { ear_pain: 3 } }]),
      [`${AM}/gu.json`]: '  ',
      [`${EN}/gu.json`]: file('Urinary', [{ name: 'Cystitis', weights: { ear_pain: 5 } }]),
    };
    expect(names(await run(files, ['ear pain'], [], null, 'am'))).toEqual(['Caries']);
    const read = reader(files);
    expect(await loadWithFallback(read, `${AM}/dental.json`)).toContain('Caries');
    expect(await loadWithFallback(read, `${AM}/gu.json`)).toBe('  ');
    expect(await loadWithFallback(read, `${EN}/ent.json`)).toBeNull();
  });

  // An empty result would read as "no condition fits", so having no data must be an error. Blank
  // files do not count as data, but a readable file with no conditions does, as a later test
  // shows.
  it.each([
    ['no file at all', 'en', {}],
    ['no Amharic file and no English one', 'am', {}],
    ['only blank files', 'en', { [`${EN}/pulmonary.json`]: ' ', [`${EN}/gu.json`]: '' }],
    ['a blank Amharic file whose English twin is missing', 'am', { [`${AM}/gu.json`]: '\n' }],
  ])('fails, never answers "nothing found", when no condition file can be read (%s)', async (_, lang, files) => {
    const outcome = computeResults({ symptoms: ['wheezing'] }, new Set(), lang, reader(files));
    await expect(outcome).rejects.toBeInstanceOf(NoConditionDataError);
    // The same promise is checked twice, so a single rejection must satisfy both classes. A caller
    // that catches the general data error thus handles this case too.
    await expect(outcome).rejects.toBeInstanceOf(DiagnosisDataError);
  });

  // The reader looks into the files object at each request, so the file added between the two
  // calls becomes visible. The "nothing readable" outcome must not be kept with the reader, or the
  // second call would fail again.
  it('tries the files again after none could be read, with the same reader', async () => {
    const files: Record<string, string> = {};
    const read = reader(files);
    const ask = () => computeResults({ symptoms: ['wheezing'] }, new Set(), 'en', read);
    await expect(ask()).rejects.toBeInstanceOf(NoConditionDataError);
    files[`${EN}/pulmonary.json`] = file('Lungs', [{ name: 'Asthma', weights: { wheezing: 2 } }]);
    expect(names((await ask()).results)).toEqual(['Asthma']);
  });

  it('answers from the one file it could read, even with no match', async () => {
    const files = { [`${EN}/ent.json`]: file('ENT', []) };
    await expect(run(files, ['wheezing'])).resolves.toEqual([]);
  });

  // A language without its own folder, here 'fr', gets the English paths. Since ties are settled
  // by reading order, changing the order of the file list changes results.
  it('reads the sixteen files of the language in the fixed order', () => {
    expect(dxPathsForLocale('am')[0]).toBe(`${AM}/pulmonary.json`);
    expect(dxPathsForLocale('fr')).toEqual(SYSTEM_FILES.map((f) => `${EN}/${f}`));
    expect(SYSTEM_FILES).toHaveLength(16);
  });
});

describe('card helpers', () => {
  // The fraction is held between 0 and 1, because modifiers can make a score negative. A maximum
  // of 0 must give 0; plain division would give NaN for 0 / 0.
  it.each([
    [7, 7, 1],
    [3, 7, 3 / 7],
    [-2, 7, 0],
    [9, 7, 1],
    [0, 0, 0],
  ])('score %d of max %d fills %d', (score, max, fraction) => {
    expect(barFraction(score, max)).toBeCloseTo(fraction);
  });
  // The maximum starts from 0, so a list with only negative scores gives 0 rather than -2. A known
  // label is shown exactly as stored, trailing space included; only an unknown id has its
  // underscores replaced.
  it('max is at least 0, and an unknown id shows with spaces', () => {
    const r = (score: number) => ({ id: '', system: '', name: '', score, matched: [], details: '', urgency: null });
    expect(maxScoreOf([r(-2), r(-5)])).toBe(0);
    expect(maxScoreOf([r(3), r(7)])).toBe(7);
    expect(symptomDisplay('chest_pain_pressure', new Map())).toBe('chest pain pressure');
    expect(symptomDisplay('cough', new Map([['cough', 'Cough ']]))).toBe('Cough ');
  });
});

describe('differential: random requests against a plain reading of the scoring rule', () => {
  // A small seeded generator with 32 bits of state, used because Math.random cannot be seeded and
  // a failing case could not be replayed.
  function mulberry32(seed: number) {
    let a = seed;
    return () => {
      // The bitwise or wraps the sum to 32 bits; without it the state would grow beyond what a
      // double holds exactly.
      a = (a + 0x6d2b79f5) | 0;
      let t = Math.imul(a ^ (a >>> 15), 1 | a);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The unsigned shift removes the sign, and dividing by 2^32 keeps the result from 0 up to
      // but not including 1. The random picks rely on that upper limit to stay inside their lists.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }
  // All draws come from this one sequence, so adding, removing or moving a draw anywhere below
  // changes all the cases after it.
  const rnd = mulberry32(20240611);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const chance = (p: number) => rnd() < p;

  const IDS = ['cough', 'fever', 'headache', 'chest_pain_pressure', 'true_vertigo', 'rash', 'spin', 'itch'];
  // Some labels are meant to miss. 'HEAD_ache' normalises to 'head ache', which is not an alias,
  // and 'nothing' has no id. 'vertigo' must reach 'spin' through the catalogue, so a weight on
  // true_vertigo matches only if the overlay fails.
  const LABELS = [
    'Cough',
    'fever',
    'HEAD_ache',
    'headache',
    'Chest  Pain',
    'vertigo',
    'Room spinning',
    'itching',
    'nothing',
  ];
  const FLAGS = [
    'sex_female',
    'sex_male',
    'pregnant',
    '!pregnant',
    'diabetes',
    'age_lt_40',
    'age_gte_40',
    'smoker_10y',
  ];
  // The last three are not numbers and must count as 0, while the fractions test cutting toward
  // zero.
  const VALUES = [-3, -1, 0, 1, 2, 3, 5, 1.5, -0.5, 2.9, '2', null, true];
  const SYSTEMS = ['Lungs', 'Obstetrics and Gynecology', 'GYNE', 'obstetric', 'Heart', ''];

  // The same key can be drawn twice, in which case the later value wins, so n is the largest
  // possible number of entries, not the exact one.
  const numbers = (keys: readonly string[], n: number) =>
    Object.fromEntries(Array.from({ length: n }, () => [pick(keys), pick(VALUES)]));

  function randomCondition(i: number): Record<string, unknown> {
    const c: Record<string, unknown> = { name: `c${i}` };
    const w = numbers(IDS, 1 + Math.floor(rnd() * 4));
    // The four shapes cover where the weights may stand: in weights, in symptoms, in symptoms
    // beside null weights, or in both, where symptoms must be ignored.
    const shape = Math.floor(rnd() * 4);
    if (shape === 0) c.weights = w;
    else if (shape === 1) c.symptoms = w;
    else if (shape === 2) Object.assign(c, { weights: null, symptoms: w });
    else Object.assign(c, { weights: w, symptoms: numbers(IDS, 2) });
    if (chance(0.5)) c.duration_modifiers = numbers(['lt1d', 'lt1w', 'lt3m', 'gt3m'], 2);
    if (chance(0.6)) c.risk_modifiers = numbers(FLAGS, 3);
    if (chance(0.3))
      c.requires = pick([
        { sex: 'Female' },
        { sex: 'male' },
        { pregnant: true },
        { pregnant: false },
        { pregnant: 'true' },
        'female',
      ]);
    // The text 'true' is included because only the boolean may restrict a condition to pregnancy.
    if (chance(0.1)) c.pregnancy_only = pick([true, 'true']);
    // Some of these ids name pregnancy conditions. The reference below does not look at ids at
    // all, so the comparison fails if an id alone gates anything.
    if (chance(0.2)) c.id = pick(['gdm', 'gHTN_preeclampsia', 'GDM', 'asthma', 'preterm_labor']);
    return c;
  }

  const catalogue = JSON.stringify({
    symptoms: [
      { id: 'spin', label: 'Room spinning', aliases: ['vertigo'] },
      { id: 'itch', label: 'Itchy skin' },
    ],
  });

  /** The rule read as plainly as possible, on already decoded files. */
  function reference(
    decoded: Map<number, { system: string; conditions: Record<string, unknown>[] }>,
    labels: string[],
    duration: string | null,
    flags: Set<string>,
  ) {
    const aliases = new Map(BUILTIN_ALIASES);
    // The outcome of merging the catalogue above, written out by hand so that the reference does
    // not depend on the merge code. The two must be changed together.
    aliases.set('room spinning', 'spin').set('vertigo', 'spin').set('itchy skin', 'itch');
    const plain = (s: string) => s.toLowerCase().trim().replace(/[_-]+/g, ' ').replace(/\s+/g, ' ');
    // Unknown labels give undefined and are removed; the set merges labels that lead to the same
    // id, so none counts twice.
    const selected = new Set(labels.map((l) => aliases.get(plain(l))).filter((id) => id !== undefined));
    const all: { name: string; score: number; matched: string[]; order: number }[] = [];
    // Walks the file positions in reading order and skips the absent ones. The language plays no
    // part here, because the fallback to English was already settled when the case was built.
    for (let f = 0; f < 16; f++) {
      const data = decoded.get(f);
      if (!data) continue;
      for (const c of data.conditions) {
        const req =
          typeof c.requires === 'object' && c.requires !== null ? (c.requires as Record<string, unknown>) : {};
        const sex = typeof req.sex === 'string' ? req.sex.toLowerCase() : '';
        const femaleOnly = sex === 'female' || /gyne|obstet/i.test(data.system);
        const pregnantOnly = req.pregnant === true || c.pregnancy_only === true;
        if (femaleOnly && !flags.has('sex_female')) continue;
        if (sex === 'male' && flags.has('sex_female')) continue;
        if (pregnantOnly && !flags.has('pregnant')) continue;
        if (req.pregnant === false && flags.has('pregnant')) continue;
        // Symptoms are used only when weights is null or absent. An empty weights object still
        // counts as weights and matches nothing.
        const weights = (c.weights ?? c.symptoms ?? {}) as Record<string, unknown>;
        const matched = Object.keys(weights).filter((k) => selected.has(k));
        const whole = (v: unknown) => (typeof v === 'number' ? Math.trunc(v) : 0);
        let score = matched.reduce((s, k) => s + whole(weights[k]), 0);
        // This check has to stay ahead of the modifiers: they may lift or sink a condition that
        // qualified, but cannot bring one in or remove it.
        if (score < 1) continue;
        // Both null and the empty text skip this step, and a code without a modifier adds 0.
        if (duration) score += whole((c.duration_modifiers as Record<string, unknown> | undefined)?.[duration]);
        for (const flag of flags) score += whole((c.risk_modifiers as Record<string, unknown> | undefined)?.[flag]);
        all.push({ name: String(c.name), score, matched, order: all.length });
      }
    }
    // Score and reading order are enough here because the random conditions carry no details and
    // so have no urgency to compare. Giving them details would mean adding urgency to this
    // comparison.
    all.sort((a, b) => b.score - a.score || a.order - b.order);
    return all.slice(0, 5).map(({ name, score, matched }) => ({ name, score, matched }));
  }

  it('gives the same ranking on 400 random cases', async () => {
    let withResults = 0;
    for (let n = 0; n < 400; n++) {
      const lang = pick(['en', 'am']);
      const files: Record<string, string> = { 'assets/symptoms.json': catalogue, 'assets/symptoms_am.json': catalogue };
      const decoded = new Map<number, { system: string; conditions: Record<string, unknown>[] }>();
      // The counter runs on across the files of one case, so condition names are unique and
      // comparing names identifies the conditions.
      let counter = 0;
      SYSTEM_FILES.forEach((name, f) => {
        if (chance(0.4)) return;
        const data = {
          system: pick(SYSTEMS),
          conditions: Array.from({ length: Math.floor(rnd() * 7) }, () => randomCondition(counter++)),
        };
        // in Amharic, some systems exist only in English and are read from there
        const folder = lang === 'am' && chance(0.7) ? AM : EN;
        // The engine gets the data as JSON text while the reference keeps the object itself. All
        // the values drawn survive that trip unchanged, so both sides see the same conditions.
        files[`${folder}/${name}`] = JSON.stringify(data);
        decoded.set(f, data);
      });
      const labels = Array.from({ length: Math.floor(rnd() * 5) }, () => pick(LABELS));
      // Both null and '' stand for "no duration given" and must behave alike.
      const duration = pick([null, '', 'lt1d', 'lt1w', 'lt3m', 'gt3m']);
      // Each flag is drawn on its own, so contradictory sets such as both sexes, or pregnant with
      // '!pregnant', occur as well.
      const flags = new Set(FLAGS.filter(() => chance(0.35)));

      const { results } = await computeResults(
        { symptoms: labels, durationCode: duration },
        flags,
        lang,
        reader(files),
      );
      const expected = reference(decoded, labels, duration, flags);
      if (expected.length > 0) withResults++;
      expect(
        results.map(({ name, score, matched }) => ({ name, score, matched })),
        JSON.stringify({ n, labels, duration, flags: [...flags] }),
      ).toEqual(expected);
    }
    // the cases must exercise the ranking, not only empty lists
    expect(withResults).toBeGreaterThan(150);
  });
});

describe('the parsed files are kept for the run', () => {
  const files = {
    [`${EN}/pulmonary.json`]: file('Lungs', [{ name: 'Asthma', weights: { wheezing: 2 } }]),
    [`${AM}/pulmonary.json`]: file('ሳንባ', [{ name: 'አስም', weights: { wheezing: 3 } }]),
  };
  const ask = (read: ReadText, lang = 'en', symptoms = ['wheezing']) =>
    computeResults({ symptoms }, new Set(), lang, read);

  // Only the parsed files are kept, not the answer: the second call asks for cough and gets an
  // empty list without a single read. The Amharic call needs other paths, so it reads again and
  // finds the weight of 3.
  it('a second computation with the same reader reads nothing and scores afresh; another language reads its own', async () => {
    const read = reader(files);
    await ask(read);
    const afterFirst = read.reads.length;
    const again = await ask(read, 'en', ['cough']);
    expect([read.reads.length, again.results]).toEqual([afterFirst, []]);
    expect((await ask(read, 'am')).results.map((r) => r.score)).toEqual([3]);
    expect(read.reads.length).toBeGreaterThan(afterFirst);
    // a new reader (a new run) reads again
    const fresh = reader(files);
    await ask(fresh);
    // A new reader causes as many reads as the first one did, so what is kept belongs to the
    // reader and not to the path.
    expect(fresh.reads.length).toBe(afterFirst);
  });

  // A malformed file is remembered as a failure: the second call rejects without reading anything.
  // This differs from the case where no file could be read, which is tried again.
  it('a malformed file fails every computation of the run alike', async () => {
    const read = reader({ ...files, [`${EN}/ent.json`]: '[]' });
    await expect(ask(read)).rejects.toThrow(/ent\.json: the top level is not an object/);
    const reads = read.reads.length;
    await expect(ask(read)).rejects.toThrow(/ent\.json/);
    expect(read.reads.length).toBe(reads);
  });
});

describe('readConditionFile', () => {
  // Here faults are collected instead of thrown. Index -1 marks one that spoils the whole file and
  // leaves no conditions. An entry that is not an object is dropped while its neighbours stay, so
  // three entries give two conditions and a fault at index 1. A wrong part is reported once per
  // part, but its condition is kept.
  it.each([
    ['not JSON', '{', [['file', -1]], 0],
    ['conditions not an array', '{"conditions": 1}', [['file', -1]], 0],
    ['an entry not an object among good ones', '{"conditions": [{"name": "A"}, 2, {"name": "B"}]}', [['entry', 1]], 2],
    [
      'a part of the wrong shape keeps the condition',
      '{"conditions": [{"weights": 1, "risk_modifiers": "x"}]}',
      [
        ['part', 0],
        ['part', 0],
      ],
      1,
    ],
    ['older symptoms counted only without weights', '{"conditions": [{"weights": {}, "symptoms": 1}]}', [], 1],
  ])('%s', (_, text, faults, count) => {
    const read = readConditionFile(text);
    expect(read.faults.map((f) => [f.kind, f.index])).toEqual(faults);
    expect(read.conditions).toHaveLength(count);
  });
});
