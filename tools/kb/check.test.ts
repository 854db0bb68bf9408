/*
 * Each rule of the knowledge base checker is exercised by breaking a faultless fixture in one
 * place and looking for the fault that should follow. The fixture joins the real catalogues with
 * two small condition files; a mutation changes it in memory, or extra files are laid beside it.
 * `inspect` then writes it to a temporary folder, because the checker reads from disk, and the
 * test matches on the returned fault texts. The temporary folders are collected in one shared list
 * and removed after each test. Two tests go without this path and check a whole project layout,
 * where generated files are also compared with their sources.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAll, SYSTEM_FILES, type SystemSource } from './build';
import { checkKnowledgeBase, inspectKnowledgeBase, type KbReport } from './check';

/**
 * Two levels up from this folder. The fixtures take their catalogues from here, so a change to the
 * packaged symptoms can change the outcome of these tests.
 */
const root = join(import.meta.dirname, '../..');

/**
 * Looser than valid data on purpose of the cases: `aliases` may be a bare string, `sex` and
 * `urgency` are plain strings, and the two marks are `unknown`, so a mutation can store a wrong
 * value without a cast.
 */
interface Entry {
  id: string;
  label: string;
  aliases: string[] | string;
  urgency?: string;
  sex?: string;
  groups?: string[];
  pregnancy?: unknown;
  child?: unknown;
}
interface Catalogue {
  symptoms: Entry[];
  body_area_index: Record<string, string[]>;
}
/**
 * The on-disk shape with its JSON key names. The checker keeps its own shape, in which the two
 * modifier tables are called `duration` and `risk`.
 */
interface Condition {
  id: string;
  name: string;
  weights: Record<string, number>;
  duration_modifiers: Record<string, number>;
  risk_modifiers: Record<string, number>;
  requires?: { sex?: 'female' | 'male'; pregnant?: boolean; age_max?: number; symptoms?: string[] };
  details: string;
}
interface SystemFile {
  system: string;
  conditions: Condition[];
}
interface Fixture {
  en: Catalogue;
  am: Catalogue;
  dx: Record<string, SystemFile>;
  dxAm: Record<string, SystemFile>;
}

/**
 * Parses the file anew on each call, so every fixture owns its objects and a mutation in one test
 * cannot leak into the next.
 */
const readAsset = (name: string): Catalogue =>
  JSON.parse(readFileSync(join(root, 'public/assets', name), 'utf8')) as Catalogue;

/**
 * Holds the five headings in the required order, and its Recommendation opens at the level
 * "self-care". Several cases cut or swap exact pieces of this text with `replace`, which leaves
 * the text unchanged when the piece is not found, so rewording it means rewording those cases.
 */
const EN_DETAILS =
  'Etiology: viruses. Risk factors: contact with a sick person. Symptoms: runny nose; sneezing. Treatment: rest; ' +
  'fluids. Recommendation: Care for yourself at home; see a health worker if breathing becomes hard.';
/**
 * The Amharic twin must open at the same level as the English text, or the parity check would
 * report the base fixture. The cases below also replace exact pieces of it.
 */
const AM_DETAILS =
  'መንስኤ: ቫይረስ። አጋላጭ ሁኔታዎች: ከታመመ ሰው ጋር መቀራረብ። ምልክቶች: ንፍጥ፤ ማስነጠስ። ሕክምና: እረፍት፤ ብዙ ፈሳሽ። ' +
  'ምክር: ቤትዎ ውስጥ ራስዎን ይንከባከቡ፤ ትንፋሽ ካጠረዎት የጤና ባለሙያ ያማክሩ።';

// The real catalogue and two small condition files that pass every rule.
function baseFixture(): Fixture {
  // Called once for each language, so the two conditions have equal but separate tables. That is
  // what lets a case change a weight in one language and leave the other alone.
  const cold = (name: string, details: string): Condition => ({
    id: 'common_cold',
    name,
    weights: { runny_nose: 3, sneezing: 3, sore_throat: 2 },
    duration_modifiers: { lt1w: 1, gt3m: -2 },
    risk_modifiers: { age_lt_40: 1 },
    details,
  });
  // Its two weights and the three of `cold` name five different symptoms, the number that the test
  // of unweighted symptoms subtracts.
  const gdm = (name: string, details: string): Condition => ({
    id: 'gdm',
    name,
    weights: { excessive_thirst: 3, polyuria: 3 },
    duration_modifiers: {},
    risk_modifiers: { age_over_35: 1 },
    requires: { sex: 'female', pregnant: true },
    details,
  });
  // The `gyne` system text needs "Gyne" or "Obstet" in both languages, which is why the Amharic
  // one carries the English name in brackets.
  return {
    en: readAsset('symptoms.json'),
    am: readAsset('symptoms_am.json'),
    dx: {
      pulmonary: { system: 'Pulmonary', conditions: [cold('Common cold', EN_DETAILS)] },
      gyne: { system: 'Obstetrics and Gynecology', conditions: [gdm('Gestational diabetes', EN_DETAILS)] },
    },
    dxAm: {
      pulmonary: { system: 'የሳንባና የመተንፈሻ አካላት (Pulmonary)', conditions: [cold('ጉንፋን (Common cold)', AM_DETAILS)] },
      gyne: {
        system: 'የሴቶች ጤናና እርግዝና (Obstetrics and Gynecology)',
        conditions: [gdm('የእርግዝና የስኳር በሽታ (Gestational diabetes)', AM_DETAILS)],
      },
    },
  };
}

/**
 * Filled by `tempDir` and emptied after each test, also when the test fails halfway.
 */
const temps: string[] = [];
afterEach(() => {
  // `splice(0)` hands over the folders and empties the list in one step, so a later test does not
  // try to remove them again.
  for (const dir of temps.splice(0)) rmSync(dir, { recursive: true, force: true });
});
/**
 * Registers the folder before anyone writes into it, so the clean-up covers a test that throws
 * while writing.
 */
const tempDir = (): string => {
  const dir = mkdtempSync(join(tmpdir(), 'kb-check-'));
  temps.push(dir);
  return dir;
};
const write = (path: string, content: string): void => {
  // `writeFileSync` does not create folders, and the fixture paths lie several levels deep in an
  // empty directory.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
};

/** Writes the fixture as an assets folder and inspects it; the Amharic style guards only when asked for. */
function inspect(fx: Fixture, extra: Record<string, string> = {}, amharic = false): KbReport {
  // The folder serves both as project root and as the parent of `assets/`. Since that is not the
  // root's `public/`, the checker skips the comparison with generated files, which this folder has
  // no sources for.
  const dir = tempDir();
  write(join(dir, 'assets/symptoms.json'), JSON.stringify(fx.en));
  write(join(dir, 'assets/symptoms_am.json'), JSON.stringify(fx.am));
  for (const [system, file] of Object.entries(fx.dx))
    write(join(dir, `assets/diagnosis/${system}.json`), JSON.stringify(file));
  for (const [system, file] of Object.entries(fx.dxAm)) {
    write(join(dir, `assets/diagnosis_am/${system}.json`), JSON.stringify(file));
  }
  // Written last, so an extra path can replace a fixture file as well as add one. The case with
  // broken JSON overwrites `diagnosis_am/gyne.json` this way.
  for (const [path, content] of Object.entries(extra)) write(join(dir, path), content);
  // The real catalogue's wording belongs to its own tests; these check the other rules.
  return inspectKnowledgeBase({ root: dir, assets: dir, amharic });
}
const check = (fx: Fixture, extra: Record<string, string> = {}): string[] => inspect(fx, extra).faults;

/**
 * Applies a change to both languages, so the fault under test is not mixed with one about the
 * languages differing. The callback runs twice, once on each catalogue.
 */
const bothCatalogues = (fx: Fixture, change: (c: Catalogue) => void): void => {
  change(fx.en);
  change(fx.am);
};
/**
 * The same idea for condition files: weights, modifiers and `requires` must match between the
 * languages, so a case about another rule changes both twins.
 */
const bothFirst = (fx: Fixture, system: string, change: (c: Condition) => void): void => {
  change(fx.dx[system].conditions[0]);
  change(fx.dxAm[system].conditions[0]);
};
// The engine reads the catalogue in order, later entries winning, so the last entry can take over any name.
const addLastAlias = (c: Catalogue, alias: string): void => {
  // Builds a new alias list instead of pushing. With "fever" added to the last entry, the label of
  // the `fever` symptom leads to that last entry, because its alias is entered into the map later.
  const last = c.symptoms[c.symptoms.length - 1];
  last.aliases = [...last.aliases, alias];
};
/**
 * Marks each entry with the id; an id that the catalogue lacks changes nothing, and the case would
 * then fail for want of its fault.
 */
const markRedFlag = (c: Catalogue, id: string, urgency: string): void => {
  for (const s of c.symptoms) if (s.id === id) s.urgency = urgency;
};
const dropId = (c: Catalogue, id: string): void => {
  c.symptoms = c.symptoms.filter((s) => s.id !== id);
  // The id must leave the body areas too, or the checker would also report areas that list an
  // unknown id.
  for (const area of Object.keys(c.body_area_index)) {
    c.body_area_index[area] = c.body_area_index[area].filter((x) => x !== id);
  }
};

describe('checkKnowledgeBase', () => {
  // Runs without `assets`, so it covers the packaged files, their match with the sources under
  // `kb/` and the Amharic style guards.
  it('finds no fault in the repository', () => {
    expect(checkKnowledgeBase({ root })).toEqual([]);
  });

  // The baseline for the tables below: they only ask whether some fault contains a text, which
  // proves little if the untouched fixture already had faults.
  it('finds no fault in the base fixture', () => {
    expect(check(baseFixture())).toEqual([]);
  });

  // Each row gives the case name, the change to a fresh fixture and a piece of the expected fault
  // text.
  it.each<[string, (fx: Fixture) => void, string]>([
    [
      'a repeated symptom id',
      (fx) => bothCatalogues(fx, (c) => c.symptoms.push({ ...c.symptoms[0] })),
      'duplicate id "fever"',
    ],
    [
      'a Latin Amharic label',
      (fx) => {
        fx.am.symptoms[0].label = 'Fever';
      },
      'label "Fever" must be in Ethiopic script',
    ],
    [
      'a label the engine reads as another symptom',
      (fx) => {
        // Goes on the last symptom, because the later entry wins when two names are equal.
        addLastAlias(fx.en, 'fever');
      },
      'would be read as',
    ],
    [
      'a built-in name sent elsewhere',
      (fx) => {
        // The expected fault names "chest pain", so the case also shows that capitals and the
        // hyphen are evened out before names are compared.
        addLastAlias(fx.en, 'Chest-Pain');
      },
      'built-in name "chest pain"',
    ],
    [
      'a required id missing',
      (fx) => bothCatalogues(fx, (c) => dropId(c, 'hemoptysis')),
      'required id "hemoptysis" is missing',
    ],
    [
      'aliases the app cannot read',
      (fx) => {
        // A bare string makes the app's own loader throw, so this catalogue is dropped before the
        // rules for single entries run.
        fx.en.symptoms[0].aliases = 'hot';
      },
      'the app would reject the file',
    ],
    [
      'Amharic ids in another order',
      (fx) => {
        // Only the order changes. The comparison stops at the first difference, here already
        // position 0.
        fx.am.symptoms.reverse();
      },
      'ids differ from the English file from position 0',
    ],
    [
      'an Amharic entry without its English label',
      (fx) => {
        // An empty list passes the rule for alias texts, so only the comparison with the English
        // labels can notice it.
        fx.am.symptoms[0].aliases = [];
      },
      'lack the English label',
    ],
    [
      'a body area with no symptom',
      (fx) =>
        bothCatalogues(fx, (c) => {
          c.body_area_index.buttocks = [];
        }),
      'body area "buttocks" lists no symptom',
    ],
    [
      'an eye id missing from the head',
      (fx) =>
        bothCatalogues(fx, (c) => {
          // The symptom keeps its eye group while the head area loses it, and that mismatch is the
          // fault.
          c.body_area_index.head = c.body_area_index.head.filter((id) => id !== 'floaters');
        }),
      'the head area does not list "floaters"',
    ],
    [
      'a condition id in two files',
      (fx) =>
        bothFirst(fx, 'gyne', (c) => {
          // Renamed to the id of the other file. The fault names `pulmonary.json` as the earlier
          // holder, since files are compared in the order of `SYSTEM_FILES`.
          c.id = 'common_cold';
          c.requires = { sex: 'female' };
        }),
      'condition id "common_cold" also in pulmonary.json',
    ],
    [
      'a symptom in a sheet group the app does not have',
      (fx) => {
        fx.en.symptoms[0].groups = ['elbow'];
      },
      'unknown sheet group "elbow"',
    ],
    [
      'a symptom limited to a sex the app does not know',
      (fx) => {
        fx.en.symptoms[0].sex = 'both';
      },
      'sex must be "female" or "male"',
    ],
    [
      'a pregnancy mark that is not true',
      (fx) => {
        fx.en.symptoms[0].pregnancy = 'yes';
      },
      'pregnancy must be true when given',
    ],
    [
      'a child mark that is not true',
      (fx) => {
        fx.en.symptoms[0].child = false;
      },
      'child must be true when given',
    ],
    [
      "a pregnancy symptom marked as a man's",
      (fx) => {
        // Each mark is valid alone; only the pair is refused.
        Object.assign(fx.en.symptoms[0], { pregnancy: true, sex: 'male' });
      },
      "a pregnancy symptom cannot be a man's",
    ],
    [
      'an eye symptom the head area does not list',
      (fx) => {
        // Looks the id up by its group, so the case does not depend on one particular eye symptom
        // staying in the catalogue.
        const eye = fx.en.symptoms.find((s) => s.groups?.includes('eyes'))?.id;
        fx.en.body_area_index.head = fx.en.body_area_index.head.filter((id) => id !== eye);
      },
      'the head area does not list',
    ],
    [
      'an age bound that is not a number of years',
      (fx) =>
        bothFirst(fx, 'pulmonary', (c) => {
          c.requires = { age_max: 4.5 };
        }),
      'requires.age_max must be a whole number of years',
    ],
    [
      'an empty list of gate symptoms',
      (fx) =>
        bothFirst(fx, 'pulmonary', (c) => {
          c.requires = { symptoms: [] };
        }),
      'requires.symptoms must be a list of symptom ids',
    ],
    [
      'a gate symptom the condition does not weigh',
      (fx) =>
        bothFirst(fx, 'pulmonary', (c) => {
          // `sneezing` has weight 3 and passes; `fever` has no weight in this condition, so the
          // fault names it alone.
          c.requires = { symptoms: ['sneezing', 'fever'] };
        }),
      'requires.symptoms names "fever", which it does not weigh',
    ],
    [
      'weights that differ between the languages',
      (fx) => {
        // Amharic 2 against English 3. Both are whole numbers, so only the comparison between the
        // languages finds it.
        fx.dxAm.pulmonary.conditions[0].weights.sneezing = 2;
      },
      'weights, modifiers or requires differ from the English file',
    ],
    [
      'a weight with a fraction',
      (fx) =>
        bothFirst(fx, 'pulmonary', (c) => {
          c.weights.sneezing = 2.5;
        }),
      'weight of "sneezing" is not a whole number',
    ],
    [
      'an unknown duration code',
      (fx) =>
        bothFirst(fx, 'pulmonary', (c) => {
          c.duration_modifiers.lt2w = 1;
        }),
      'unknown duration code "lt2w"',
    ],
    [
      'an unknown risk flag',
      (fx) =>
        bothFirst(fx, 'pulmonary', (c) => {
          c.risk_modifiers.smoker = 1;
        }),
      'unknown risk flag "smoker"',
    ],
    [
      'an integer-like key',
      (fx) =>
        bothFirst(fx, 'pulmonary', (c) => {
          // JavaScript lists integer-like keys before the others, so this key would not keep its
          // place in the file.
          c.risk_modifiers['40'] = 1;
        }),
      'integer-like key .conditions[0].risk_modifiers.40',
    ],
    [
      'a weighted id the catalogue lacks',
      (fx) =>
        bothFirst(fx, 'pulmonary', (c) => {
          c.weights.runny_nse = 2;
        }),
      '"common_cold" weights "runny_nse", which the catalogue lacks',
    ],
    [
      'an Amharic gynaecology system without the marker',
      (fx) => {
        // The text stays in Ethiopic script and passes that rule; only the Latin marker is gone.
        fx.dxAm.gyne.system = 'የሴቶች ጤናና እርግዝና';
      },
      'diagnosis_am/gyne.json: "system" must contain "Gyne" or "Obstet"',
    ],
    [
      'an Amharic name without the English name',
      (fx) => {
        fx.dxAm.pulmonary.conditions[0].name = 'ጉንፋን (Cold)';
      },
      'name must be the Amharic name followed by "(Common cold)"',
    ],
    [
      'an Amharic bracket that keeps an explanation standing inside the English name',
      (fx) => {
        // Dropping the bracket from the middle leaves "Common cold". Cutting the name at its first
        // bracket would give "Common", the wrong form used on the Amharic side.
        fx.dx.pulmonary.conditions[0].name = 'Common (head) cold';
        fx.dxAm.pulmonary.conditions[0].name = 'ጉንፋን (Common)';
      },
      'name must be the Amharic name followed by "(Common cold)"',
    ],
    [
      'headings out of order',
      (fx) => {
        // Moves the first section to the end, so no heading is missing and only their order is
        // wrong.
        fx.dx.pulmonary.conditions[0].details = EN_DETAILS.replace('Etiology: viruses. ', '').concat(
          ' Etiology: viruses.',
        );
      },
      'have their headings out of order',
    ],
    [
      'an Amharic heading missing',
      (fx) => {
        // The colon belongs to the heading, so the bare word does not count as one.
        fx.dxAm.gyne.conditions[0].details = AM_DETAILS.replace('ምክር:', 'ምክር');
      },
      'lack the heading "ምክር:"',
    ],
    [
      'a Recommendation without a fixed opening',
      (fx) => {
        fx.dx.pulmonary.conditions[0].details = EN_DETAILS.replace('Care for yourself at home', 'Rest');
      },
      'Recommendation must begin with one of',
    ],
    [
      'a condition leaning on a red-flag symptom while it opens at home',
      (fx) => bothCatalogues(fx, (c) => markRedFlag(c, 'sneezing', 'emergency')),
      '"common_cold" weighs the red-flag symptom "sneezing" at 3 but its Recommendation opens at "self-care"',
    ],
    [
      'a symptom urgency that a red flag cannot have',
      (fx) => bothCatalogues(fx, (c) => markRedFlag(c, 'fever', 'self-care')),
      '"fever": urgency must be "emergency" or "urgent"',
    ],
    [
      'a red flag in one language only',
      (fx) => markRedFlag(fx.en, 'cough', 'urgent'),
      '"cough": urgency differs from the English file',
    ],
    [
      'Recommendations that open at different levels in the two languages',
      (fx) => {
        // Both openings are allowed, each in itself. The fault comes from comparing "urgent" here
        // with "self-care" in the English twin.
        fx.dxAm.pulmonary.conditions[0].details = AM_DETAILS.replace('ቤትዎ ውስጥ ራስዎን ይንከባከቡ', 'ዛሬውኑ የጤና ባለሙያ ያማክሩ');
      },
      '"common_cold": Recommendation opens at "urgent", the English one at "self-care"',
    ],
  ])('catches %s', (_name, mutate, fault) => {
    // A fresh fixture for each row. One change may raise several faults, so the test looks for the
    // expected one among them.
    const fx = baseFixture();
    mutate(fx);
    expect(check(fx).some((f) => f.includes(fault))).toBe(true);
  });

  // These faults lie in whole files instead of fixture fields, so each row lists files by path to
  // add or overwrite.
  it.each([
    [
      'a file that is not a system file',
      { 'assets/diagnosis/extra.json': '{}' },
      'not one of the sixteen system files',
    ],
    [
      'a combination naming an unknown id',
      {
        'assets/redflags.json': JSON.stringify({
          combinations: [{ id: 'a', urgency: 'emergency', all: [['fevr'], ['pregnant']] }],
        }),
      },
      '"a": "fevr" is neither a catalogue symptom nor an interview flag',
    ],
    [
      'a combination of one group',
      {
        'assets/redflags.json': JSON.stringify({ combinations: [{ id: 'a', urgency: 'emergency', all: [['fever']] }] }),
      },
      '"a": "all" must list at least two groups',
    ],
    [
      'a combination with a level below urgent',
      {
        'assets/redflags.json': JSON.stringify({
          combinations: [{ id: 'a', urgency: 'self-care', all: [['fever'], ['confusion']] }],
        }),
      },
      'urgency must be "emergency" or "urgent"',
    ],
    [
      'a repeated combination id',
      {
        'assets/redflags.json': JSON.stringify({
          combinations: [
            { id: 'a', urgency: 'urgent', all: [['fever'], ['confusion']] },
            { id: 'a', urgency: 'urgent', all: [['fever'], ['cough']] },
          ],
        }),
      },
      '"a": duplicate id',
    ],
    [
      'a catalogue that would shadow the real one',
      { 'assets/data/symptoms.json': '{}' },
      'the diagnosis would read it instead',
    ],
    [
      'a condition file that is not JSON',
      { 'assets/diagnosis_am/gyne.json': '{"system": ' },
      'gyne.json: not valid JSON',
    ],
    [
      'an integer-like key in another data file',
      { 'assets/lang/en.json': '{"7": "x"}' },
      'en.json: integer-like key .7',
    ],
  ])('catches %s', (_name, extra, fault) => {
    expect(check(baseFixture(), extra).some((f) => f.includes(fault))).toBe(true);
  });

  // The last column lists the complete set of faults expected for the file; an empty list means
  // that the name is accepted.
  it.each([
    ['the name without its own explanation', 'ብሮንካይተስ (Acute bronchitis)', []],
    ['the full name, nested', 'ብሮንካይተስ (Acute bronchitis (chest cold))', ['brackets inside the bracket']],
    ['another name', 'ብሮንካይተስ (Bronchitis)', ['name must be the Amharic name followed by "(Acute bronchitis)"']],
  ])('takes an English name with an explanation in brackets: %s', (_name, am, faults) => {
    const fx = baseFixture();
    fx.dx.pulmonary.conditions[0].name = 'Acute bronchitis (chest cold)';
    fx.dxAm.pulmonary.conditions[0].name = am;
    // The style guards run here, because the fault about nested brackets comes from them. The
    // filter keeps out whatever they say about the real catalogue.
    const found = inspect(fx, {}, true).faults.filter((f) => f.includes('pulmonary.json'));
    // The exact count matters for the nested name: the name rule accepts it, so the style guard's
    // fault must be the only one.
    expect(found).toHaveLength(faults.length);
    faults.forEach((fault, i) => {
      expect(found[i]).toContain(fault);
    });
  });

  it('reports the Amharic style of the packaged files', () => {
    const fx = baseFixture();
    // Puts one misspelling into a condition file; the next line puts another into a language file,
    // so both kinds of packaged file are shown to reach the guards.
    fx.dxAm.pulmonary.conditions[0].details = AM_DETAILS.replace('እረፍት', 'ለ2 ሰአት እረፍት');
    const extra = { 'assets/lang/am.json': JSON.stringify({ done: 'ከዉን' }) };
    const faults = inspect(fx, extra, true).faults;
    expect(faults).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^assets\/diagnosis_am\/pulmonary\.json: common_cold details: spelling «ሰአት»/),
        expect.stringMatching(/^assets\/lang\/am\.json: done: ዉ is only/),
      ]),
    );
  });

  it('asks for an Amharic twin of every English condition file', () => {
    const fx = baseFixture();
    // With the entry gone the file is not written. The exact match below shows that one missing
    // twin gives one fault, under the path of the absent file.
    delete fx.dxAm.pulmonary;
    expect(check(fx)).toEqual(['assets/diagnosis_am/pulmonary.json: missing: the other language has it']);
  });

  it('counts unweighted symptoms as faults only once all sixteen files exist', () => {
    const fx = baseFixture();
    const partial = inspect(fx);
    expect(partial.faults).toEqual([]);
    // The five weighted symptoms are runny_nose, sneezing, sore_throat, excessive_thirst and
    // polyuria; all the others in the catalogue count as unweighted.
    expect(partial).toMatchObject({ systemFiles: 2, unweighted: partial.symptoms - 5 });
    for (const system of SYSTEM_FILES.filter((s) => !(s in fx.dx))) {
      // Fills the remaining system files with copies of the cold. The ids take the system as
      // prefix, since a condition id may stand in one file only.
      const copy = (file: SystemFile): SystemFile => ({
        system: file.system.replace('Pulmonary', system),
        conditions: file.conditions.map((c) => ({ ...c, id: `${system}_cold` })),
      });
      fx.dx[system] = copy(fx.dx.pulmonary);
      fx.dxAm[system] = copy(fx.dxAm.pulmonary);
    }
    const faults = check(fx);
    expect(faults).toContain('assets/symptoms.json: "fever" is not weighted by any condition');
    // The copies still weigh `runny_nose`, so it must stay out of the faults even though `fever`
    // is in them.
    expect(faults.some((f) => f.includes('"runny_nose" is not weighted'))).toBe(false);
  });

  it('reports generated files that no longer match their sources', () => {
    const dir = tempDir();
    // The build needs the symptom sources, so the real ones are copied into a small project of its
    // own.
    cpSync(join(root, 'kb/symptoms'), join(dir, 'kb/symptoms'), { recursive: true });
    const fx = baseFixture();
    // The source format keeps both languages in one condition. `name` and `details` come after the
    // spread and so replace the English texts, and the twins are paired by position.
    const source: SystemSource = {
      system: { en: fx.dx.pulmonary.system, am: fx.dxAm.pulmonary.system },
      conditions: fx.dx.pulmonary.conditions.map((c, i) => ({
        ...c,
        name: { en: c.name, am: fx.dxAm.pulmonary.conditions[i].name },
        details: { en: c.details, am: fx.dxAm.pulmonary.conditions[i].details },
      })),
    };
    write(join(dir, 'kb/conditions/pulmonary.json'), JSON.stringify(source));
    // Writes the build's own output, so the following check starts from files that match their
    // sources.
    for (const [path, content] of buildAll(dir)) write(join(dir, path), content);
    expect(checkKnowledgeBase({ root: dir, amharic: false })).toEqual([]);

    const edited = JSON.parse(readFileSync(join(dir, 'kb/conditions/pulmonary.json'), 'utf8')) as SystemSource;
    // Only the source changes and nothing is rebuilt. Weights are shared between the languages, so
    // both packaged files are now out of date.
    edited.conditions[0].weights.cough = 1;
    write(join(dir, 'kb/conditions/pulmonary.json'), JSON.stringify(edited));
    write(
      join(dir, 'public/assets/diagnosis/ent.json'),
      readFileSync(join(dir, 'public/assets/diagnosis/pulmonary.json'), 'utf8'),
    );
    // Other faults are allowed beside these, since the copied `ent.json` also repeats a condition
    // id and has no Amharic twin.
    expect(checkKnowledgeBase({ root: dir, amharic: false })).toEqual(
      expect.arrayContaining([
        'assets/diagnosis/pulmonary.json: out of date: run npm run kb:build',
        'assets/diagnosis_am/pulmonary.json: out of date: run npm run kb:build',
        'assets/diagnosis/ent.json: has no source under kb/',
      ]),
    );
  });
});
