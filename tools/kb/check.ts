// Checks the packaged knowledge base: the symptom catalogue and the condition files in both languages, read the way
// the app reads them, against the rules the medical data is written by. Usage: tsx tools/kb/check.ts [--assets DIR]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { parseRedFlags, RED_FLAGS_PATH } from '../../src/diagnosis/advice';
import { readConditionFile } from '../../src/diagnosis/conditions';
import { SECTION_KEYS } from '../../src/diagnosis/details';
import { norm } from '../../src/diagnosis/engine';
import {
  RECOMMENDATION_OPENINGS,
  URGENCY_LEVELS,
  type Urgency,
  urgencyOfDetails,
  urgencyRank,
} from '../../src/diagnosis/urgency';
import { parseSymptomCatalogue } from '../../src/symptoms/catalogue';
import { guardFiles, projectFiles } from './amharic';
import { BODY_AREAS, buildAll, SYSTEM_FILES, staleFiles } from './build';
import {
  BUILTIN_ALIASES,
  CAPITALISED_IDS,
  DURATION_CODES,
  HEAD_SHEET_GROUPS,
  REQUIRED_SYMPTOM_IDS,
  RISK_FLAGS,
  SHEET_GROUPS,
} from './knownIds';

/**
 * Relative paths are resolved against the working directory. When the assets folder turns out to
 * be the root's `public/`, the check also compares generated files with their sources.
 */
export interface CheckOptions {
  /** The project root (holds kb/ and public/). */
  root: string;
  /** The folder that holds assets/; the project's public/ when not given. */
  assets?: string;
  /** False skips the Amharic style guards, for checks of other rules over texts that are not the point. */
  amharic?: boolean;
}

/** What the check found, with the counts its summary reports. */
export interface KbReport {
  /**
   * Each entry begins with the file it concerns. Faults of the Amharic style guards stand at the
   * end.
   */
  faults: string[];
  /**
   * Counts distinct ids of the English catalogue, or of the Amharic one when the English could not
   * be read; 0 when neither could.
   */
  symptoms: number;
  /**
   * Counted in the English files alone, and only in those the diagnosis can read.
   */
  conditions: number;
  /**
   * English system files that were read successfully, which can be fewer than the files present in
   * the folder.
   */
  systemFiles: number;
  /** Catalogue symptoms that no condition weights (a fault only once every system file exists). */
  unweighted: number;
}

/**
 * What `JSON.parse` can return. Values stay in this type until `isObject`, `isText` or a similar
 * test narrows them, so no rule relies on an untested shape.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/**
 * Both lists follow the order of `SECTION_KEYS`. `checkDetails` takes that as the required order
 * and finds the Recommendation by its position in it.
 */
const HEADINGS = { en: SECTION_KEYS.map((k) => k.en), am: SECTION_KEYS.map((k) => k.am) };
/**
 * The spread makes a copy first, because `reverse` works in place and would otherwise turn round
 * the shared `URGENCY_LEVELS`. The order shows only in the fault text that lists the openings.
 */
const OPENINGS = {
  en: [...URGENCY_LEVELS].reverse().map((level) => RECOMMENDATION_OPENINGS[level].en),
  am: [...URGENCY_LEVELS].reverse().map((level) => RECOMMENDATION_OPENINGS[level].am),
} as const;
/** The levels a red-flag symptom or combination may call for. */
const RED_FLAG_LEVELS: readonly string[] = ['emergency', 'urgent'];
const LANGS = ['en', 'am'] as const;
type Lang = (typeof LANGS)[number];

/**
 * Starts with a lower-case letter, with single underscores between parts: `common_cold` and `lt1w`
 * pass, while `Fever`, `a__b` and `cold_` fail.
 */
const SNAKE_CASE = /^[a-z][a-z0-9]*(_[a-z0-9]+)*$/;
/**
 * Digits only: "40" matches and "age_40" does not. JavaScript objects list such keys first, in
 * numeric order, whatever their place in the file.
 */
const INTEGER_LIKE = /^\d+$/;
/**
 * One Ethiopic character is enough to match, so a mixed text passes. Labels, which may not be
 * mixed, are tested against `LATIN` as well.
 */
const ETHIOPIC = /\p{Script=Ethiopic}/u;
const LATIN = /[A-Za-z]/;

/**
 * `typeof` answers "object" for null and for arrays too, so both are ruled out by hand.
 */
const isObject = (v: Json | undefined): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: Json | undefined): v is string => typeof v === 'string';
const quote = (s: string): string => JSON.stringify(s);
/**
 * JavaScript can throw any value, so one that is not an `Error` is turned into text.
 */
const message = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * Filled in even for a faulty entry, with wrong values replaced by texts or left out, so the later
 * rules can run over the whole list. `urgency` stays raw because `checkCatalogue` still has to
 * judge it.
 */
interface Symptom {
  id: string;
  label: string;
  aliases: string[];
  urgency: Json | undefined;
  groups: string[];
}
/**
 * `index` is a map in file order, and the comparison between the languages counts that order.
 */
interface Catalogue {
  symptoms: Symptom[];
  index: Map<string, string[]>;
}
/**
 * Missing or wrong texts arrive here as empty strings, which the rules then report. The tables may
 * still hold values that are not numbers.
 */
interface Condition {
  id: string;
  name: string;
  weights: JsonObject;
  duration: JsonObject;
  risk: JsonObject;
  requires: Json | undefined;
  details: string;
}
interface SystemFile {
  system: string;
  conditions: Condition[];
}

/** All faults of the knowledge base under options.assets (default: the project's public/), each one line. */
export function checkKnowledgeBase(options: CheckOptions): string[] {
  return inspectKnowledgeBase(options).faults;
}

/** The faults and counts of the knowledge base under options.assets. */
export function inspectKnowledgeBase(options: CheckOptions): KbReport {
  // Both paths are made absolute, since a plain comparison of strings later decides whether these
  // are the project's own assets.
  const root = resolve(options.root);
  const assetsRoot = resolve(options.assets ?? join(root, 'public'));
  const faults: string[] = [];
  // The one list for all the rules. The checking functions get a version of this with the file
  // name filled in, so they deal with messages only.
  const fault = (file: string, message: string): void => {
    faults.push(`${file}: ${message}`);
  };
  // Reads a file that exists; undefined when it is not JSON (and so already a fault).
  const scanned = new Set<string>();
  // Callers make sure the file exists, as a missing one would throw here. An integer-like key is
  // reported but does not stop the reading.
  const read = (file: string): { text: string; value: Json } | undefined => {
    // Noted before parsing, so the sweep over the remaining files does not read a broken file
    // again and report it twice.
    scanned.add(file);
    const text = readFileSync(join(assetsRoot, file), 'utf8');
    let value: Json;
    try {
      value = JSON.parse(text) as Json;
    } catch (e) {
      fault(file, `not valid JSON (${message(e)})`);
      return undefined;
    }
    for (const key of integerLikeKeys(value)) fault(file, `integer-like key ${key} (JSON readers move it first)`);
    return { text, value };
  };

  // The symptom catalogue.
  const catalogues: Partial<Record<Lang, Catalogue>> = {};
  // A catalogue that is missing or rejected leaves its slot empty. The steps after the loop work
  // with what is there, so one bad file does not hide the faults of the others.
  for (const lang of LANGS) {
    const file = lang === 'en' ? 'assets/symptoms.json' : 'assets/symptoms_am.json';
    if (!existsSync(join(assetsRoot, file))) {
      fault(file, 'missing');
      continue;
    }
    const json = read(file);
    if (json === undefined) continue;
    // Passes the text as well as the value, because the app's loader does its own parsing.
    const catalogue = readCatalogue(json.text, json.value, (m) => fault(file, m));
    if (catalogue) {
      catalogues[lang] = catalogue;
      checkCatalogue(catalogue, lang, (m) => fault(file, m));
    }
  }
  for (const dir of ['assets/data', 'assets/data_am']) {
    if (existsSync(join(assetsRoot, dir, 'symptoms.json'))) {
      fault(`${dir}/symptoms.json`, 'the diagnosis would read it instead of the catalogue; remove it');
    }
  }
  const { en, am } = catalogues;
  if (en && am) checkCatalogueParity(en, am, (m) => fault('assets/symptoms_am.json', m));
  // Falls back to the Amharic ids when there is no English catalogue. With neither, the set is
  // empty, and the rule on weighted ids steps aside instead of reporting each weight.
  const symptomIds = new Set((en ?? am)?.symptoms.map((s) => s.id));

  // The condition files.
  const systems: Record<Lang, Map<string, SystemFile>> = { en: new Map(), am: new Map() };
  for (const lang of LANGS) {
    const dir = lang === 'en' ? 'assets/diagnosis' : 'assets/diagnosis_am';
    // Sorted, so faults come in the same order on every file system. A missing folder counts as
    // having no files.
    const names = existsSync(join(assetsRoot, dir)) ? readdirSync(join(assetsRoot, dir)).sort() : [];
    for (const name of names) {
      const file = `${dir}/${name}`;
      const system = name.replace(/\.json$/, '');
      // Also noted for files that are skipped below, or the sweep at the end would read them: an
      // empty file would then be reported a second time, as invalid JSON.
      scanned.add(file);
      // The second test is needed because removing ".json" leaves a name without it unchanged, so
      // a file called just `pulmonary` would pass the first.
      if (!(SYSTEM_FILES as readonly string[]).includes(system) || !name.endsWith('.json')) {
        fault(file, 'not one of the sixteen system files');
        continue;
      }
      // Comes before the parsing, which would report an empty text as broken JSON and not say what
      // the app does with it.
      if (readFileSync(join(assetsRoot, file), 'utf8').trim() === '') {
        fault(file, 'empty (the app skips it)');
        continue;
      }
      const json = read(file);
      if (json === undefined) continue;
      const parsed = readSystemFile(json.text, json.value, file, (m) => fault(file, m));
      if (!parsed) continue;
      // Stored before its rules are checked, so a file that breaks some of them still counts and
      // still takes part in the comparisons across files.
      systems[lang].set(system, parsed);
      checkSystemFile(parsed, system, lang, (m) => fault(file, m));
    }
  }
  const { en: enSystems, am: amSystems } = systems;
  for (const system of SYSTEM_FILES) {
    const enFile = enSystems.get(system);
    const amFile = amSystems.get(system);
    // Needs both twins parsed. A file that could not be read has its own fault already.
    if (enFile && amFile) checkSystemParity(enFile, amFile, (m) => fault(`assets/diagnosis_am/${system}.json`, m));
    // Looks at the disk and not at the parsed files, so a twin that exists but is broken is not
    // called missing.
    const present = (lang: Lang): boolean =>
      existsSync(join(assetsRoot, lang === 'en' ? 'assets/diagnosis' : 'assets/diagnosis_am', `${system}.json`));
    if (present('en') !== present('am')) {
      fault(
        `assets/${present('en') ? 'diagnosis_am' : 'diagnosis'}/${system}.json`,
        'missing: the other language has it',
      );
    }
  }

  // Across the condition files.
  const seenIn = new Map<string, string>();
  // Gathers each symptom id that an English condition weighs; what the catalogue has beyond these
  // is the unweighted rest.
  const weighted = new Set<string>();
  for (const system of SYSTEM_FILES) {
    // Reads the English files alone, since `checkSystemParity` already holds the Amharic ids and
    // weights to them.
    for (const c of enSystems.get(system)?.conditions ?? []) {
      // The first file in `SYSTEM_FILES` order keeps the id and later ones are reported. With
      // `common_cold` in pulmonary and again in gyne, the fault falls on gyne.
      const earlier = seenIn.get(c.id);
      if (earlier !== undefined)
        fault(`assets/diagnosis/${system}.json`, `condition id ${quote(c.id)} also in ${earlier}.json`);
      else seenIn.set(c.id, system);
      for (const id of Object.keys(c.weights)) {
        weighted.add(id);
        if (symptomIds.size > 0 && !symptomIds.has(id)) {
          fault(`assets/diagnosis/${system}.json`, `${quote(c.id)} weights ${quote(id)}, which the catalogue lacks`);
        }
      }
    }
  }
  // A condition that leans on a red-flag symptom must not tell the person to wait.
  const redFlagSymptoms = new Map(
    (en?.symptoms ?? []).flatMap((s) => (isText(s.urgency) ? [[s.id, s.urgency] as const] : [])),
  );
  for (const system of SYSTEM_FILES) {
    for (const c of enSystems.get(system)?.conditions ?? []) {
      // Null when no level can be read from the details. Such a condition is passed over here, as
      // there is nothing to compare.
      const level = urgencyOfDetails(c.details);
      if (level === null || urgencyRank(level) >= urgencyRank('urgent')) continue;
      for (const [id, w] of Object.entries(c.weights)) {
        // From 3 upwards a weight counts as leaning on the symptom. A self-care condition with
        // `sneezing` at 3 and `sore_throat` at 2 is reported if `sneezing` is a red flag, but not
        // if only `sore_throat` is.
        if (typeof w === 'number' && w >= 3 && redFlagSymptoms.has(id)) {
          fault(
            `assets/diagnosis/${system}.json`,
            `${quote(c.id)} weighs the red-flag symptom ${quote(id)} at ${w} but its Recommendation opens at ${quote(level)}, below "urgent"`,
          );
        }
      }
    }
  }

  // The red-flag combinations.
  if (existsSync(join(assetsRoot, RED_FLAGS_PATH))) {
    // The combinations file is optional, so its absence is no fault. It comes after the catalogues
    // because its ids are looked up among theirs.
    const json = read(RED_FLAGS_PATH);
    if (json !== undefined) checkRedFlags(json.text, json.value, symptomIds, (m) => fault(RED_FLAGS_PATH, m));
  }

  const unweighted = [...symptomIds].filter((id) => !weighted.has(id));
  // Names outside `SYSTEM_FILES` were turned away above, so equal sizes mean that each file was
  // read. With one missing or unreadable, the symptoms it might weigh would be reported wrongly.
  if (enSystems.size === SYSTEM_FILES.length) {
    for (const id of unweighted) fault('assets/symptoms.json', `${quote(id)} is not weighted by any condition`);
  }

  // Every other data file keeps its keys in file order too.
  for (const file of jsonFilesUnder(assetsRoot, 'assets')) if (!scanned.has(file)) read(file);

  // The generated files against their sources, when the project's own assets are checked.
  const own = assetsRoot === join(root, 'public');
  // Only the project's own `public/` is built from `kb/`; an assets folder from elsewhere has no
  // sources here to compare with.
  if (own) checkGenerated(root, fault);

  // The Amharic house style: in the sources people edit for the project, else in the packaged files.
  const amharic =
    options.amharic === false
      ? []
      : own
        ? guardFiles(root, projectFiles(root))
        : guardFiles(
            assetsRoot,
            [...scanned].filter((f) => /_am[/.]|\/am\.json$|healthtips\.json$/.test(f)),
          );
  faults.push(...amharic);
  // The counts are given even when there are faults, since the summary prints them in both cases.
  return {
    faults,
    symptoms: symptomIds.size,
    conditions: [...enSystems.values()].reduce((n, f) => n + f.conditions.length, 0),
    systemFiles: enSystems.size,
    unweighted: unweighted.length,
  };
}

/**
 * Walks the folder tree and returns paths relative to `base`. They are joined with "/" on every
 * platform, so they equal the names in the set of files already read. A missing folder gives an
 * empty list.
 */
function jsonFilesUnder(base: string, dir: string): string[] {
  if (!existsSync(join(base, dir))) return [];
  return readdirSync(join(base, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return jsonFilesUnder(base, path);
    return entry.name.endsWith('.json') ? [path] : [];
  });
}

/**
 * Returns the path of each such key at any depth: "40" under the risk modifiers of the first
 * condition becomes `.conditions[0].risk_modifiers.40`. Array positions belong to the path but are
 * not tested as keys.
 */
function integerLikeKeys(value: Json, path = ''): string[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => integerLikeKeys(v, `${path}[${i}]`));
  if (!isObject(value)) return [];
  // Goes on into the value of a reported key too, so nested keys are found in the same run.
  return Object.entries(value).flatMap(([key, v]) => [
    ...(INTEGER_LIKE.test(key) ? [`${path}.${key}`] : []),
    ...integerLikeKeys(v, `${path}.${key}`),
  ]);
}

/** The catalogue's entries and index, or nothing when the app's loader would reject the file. */
function readCatalogue(text: string, value: Json, fault: (m: string) => void): Catalogue | undefined {
  // The app's loader decides first. The casts below rely on the shapes it has accepted, so nothing
  // of the file is looked at when it throws.
  try {
    parseSymptomCatalogue(text);
  } catch (e) {
    fault(`the app would reject the file: ${message(e)}`);
    return undefined;
  }
  // The loader took it, so the shapes hold; what it tolerates is not good enough for our own data.
  const file = value as { symptoms?: JsonObject[] | null; body_area_index?: Record<string, Json[]> | null };
  // Each entry yields a symptom even when it has faults, which keeps the positions right for the
  // comparison between the languages.
  const symptoms = (file.symptoms ?? []).map((entry, i): Symptom => {
    const aliases = (entry.aliases ?? []) as Json[];
    // Messages name the entry by its id, or by its position when the id is no help, as in
    // `symptoms[4]`.
    const where = isText(entry.id) && entry.id !== '' ? quote(entry.id) : `symptoms[${i}]`;
    if (!isText(entry.id) || entry.id === '') fault(`${where}: id must be a non-empty text`);
    if (!isText(entry.label) || entry.label.trim() === '' || entry.label.trim() !== entry.label) {
      fault(`${where}: label must be a non-empty text without surrounding spaces`);
    }
    if (!aliases.every((a) => isText(a) && a.trim() !== '')) fault(`${where}: aliases must be non-empty texts`);
    if (entry.sex !== undefined && entry.sex !== 'female' && entry.sex !== 'male')
      fault(`${where}: sex must be "female" or "male"`);
    for (const mark of ['pregnancy', 'child'] as const) {
      // Absence is the way to say no, so an explicit false is refused as well as a text such as
      // "yes".
      if (entry[mark] !== undefined && entry[mark] !== true) fault(`${where}: ${mark} must be true when given`);
    }
    if (entry.pregnancy === true && entry.sex === 'male') fault(`${where}: a pregnancy symptom cannot be a man's`);
    const groups = (entry.groups ?? []) as Json[];
    // The group may be any JSON value, so it is turned into text before it is quoted in the fault.
    for (const g of groups) {
      if (!isText(g) || !(SHEET_GROUPS as readonly string[]).includes(g))
        fault(`${where}: unknown sheet group ${quote(String(g))}`);
    }
    return {
      id: isText(entry.id) ? entry.id : String(entry.id ?? ''),
      label: isText(entry.label) ? entry.label : '',
      aliases: aliases.filter(isText),
      urgency: entry.urgency,
      groups: groups.filter(isText),
    };
  });
  // A map keeps the areas in file order. Ids become texts, so a wrong type shows up later as an
  // unknown id.
  const index = new Map(
    Object.entries(file.body_area_index ?? {}).map(([area, ids]) => [area, ids.map((id) => String(id))]),
  );
  return { symptoms, index };
}

/**
 * Checks one catalogue in itself: first each entry, then the names as the engine resolves them,
 * then the body areas and sheet groups. The comparison between the languages is left to
 * `checkCatalogueParity`.
 */
function checkCatalogue(catalogue: Catalogue, lang: Lang, fault: (m: string) => void): void {
  const { symptoms, index } = catalogue;
  const ids = new Set<string>();
  for (const s of symptoms) {
    if (ids.has(s.id)) fault(`duplicate id ${quote(s.id)}`);
    ids.add(s.id);
    // The ids in `CAPITALISED_IDS` are the accepted exceptions to the pattern.
    if (!SNAKE_CASE.test(s.id) && !CAPITALISED_IDS.has(s.id)) fault(`id ${quote(s.id)} is not snake_case`);
    if (INTEGER_LIKE.test(s.id)) fault(`id ${quote(s.id)} is integer-like`);
    // A missing urgency is fine and means no red flag; null is not the same and is reported.
    if (s.urgency !== undefined && !(isText(s.urgency) && RED_FLAG_LEVELS.includes(s.urgency)))
      fault(`${quote(s.id)}: urgency must be "emergency" or "urgent"`);
    if (lang === 'en' && !/^\p{Lu}/u.test(s.label))
      fault(`${quote(s.id)}: label ${quote(s.label)} must begin with a capital`);
    // Needs Ethiopic letters and no Latin ones, so a label with the English name in brackets fails
    // too. Names of conditions follow the opposite rule.
    if (lang === 'am' && (!ETHIOPIC.test(s.label) || LATIN.test(s.label))) {
      fault(`${quote(s.id)}: label ${quote(s.label)} must be in Ethiopic script`);
    }
  }
  for (const id of REQUIRED_SYMPTOM_IDS) if (!ids.has(id)) fault(`required id ${quote(id)} is missing`);

  // The engine maps a picked label back to an id through every label and alias, later entries winning: each label
  // must come back to its own symptom, and a built-in name must keep pointing where the engine's table points.
  const aliasMap = new Map<string, string>();
  // The map must be complete before any label is looked up, hence two loops. If `fever` comes
  // first and the last symptom has the alias "fever", the entry is overwritten, and the second
  // loop finds that the label leads to the last symptom.
  for (const s of symptoms) {
    aliasMap.set(norm(s.label), s.id);
    for (const a of s.aliases) aliasMap.set(norm(a), s.id);
  }
  for (const s of symptoms) {
    const target = aliasMap.get(norm(s.label));
    if (target !== s.id) fault(`${quote(s.id)}: its label ${quote(s.label)} would be read as ${quote(target ?? '')}`);
  }
  // The names are looked up as they stand, so the table has to hold them in the form that `norm`
  // gives. A name the catalogue does not use is no fault.
  for (const [name, id] of BUILTIN_ALIASES) {
    const target = aliasMap.get(name);
    if (target !== undefined && target !== id)
      fault(`built-in name ${quote(name)} would lead to ${quote(target)}, not ${quote(id)}`);
  }

  const areas = [...index.keys()];
  for (const area of areas) {
    if (!(BODY_AREAS as readonly string[]).includes(area)) fault(`body_area_index has the unknown area ${quote(area)}`);
  }
  // Starts from the known areas, so an area that is absent from the index is reported just like an
  // empty one.
  for (const area of BODY_AREAS) {
    const listed = index.get(area);
    if (!listed || listed.length === 0) fault(`body area ${quote(area)} lists no symptom`);
    for (const id of listed ?? [])
      if (!ids.has(id)) fault(`body area ${quote(area)} lists the unknown id ${quote(id)}`);
  }
  // the head sheet shows only what the head area lists, each symptom in one section
  const head = new Set(index.get('head'));
  for (const s of symptoms) {
    // Two separate faults can follow: a head group on a symptom the head area leaves out, and two
    // head groups at once, which would put the symptom in two sections.
    const inHead = s.groups.filter((g) => (HEAD_SHEET_GROUPS as readonly string[]).includes(g));
    if (inHead.length > 0 && !head.has(s.id)) fault(`the head area does not list ${quote(s.id)}`);
    if (inHead.length > 1) fault(`${quote(s.id)}: in more than one head sheet group (${inHead.join(', ')})`);
  }
  // Looks from the groups' side: a group that no symptom names would leave an empty section.
  for (const group of SHEET_GROUPS) {
    if (!symptoms.some((s) => s.groups.includes(group))) fault(`the sheet group ${quote(group)} lists no symptom`);
  }
}

function checkCatalogueParity(en: Catalogue, am: Catalogue, fault: (m: string) => void): void {
  const enIds = en.symptoms.map((s) => s.id);
  const amIds = am.symptoms.map((s) => s.id);
  // Joined into one text, so order and length count as well as the ids themselves.
  if (enIds.join('\n') !== amIds.join('\n')) {
    // Finds nothing when the Amharic list only has extra ids at its end. For a, b against a, b, c
    // the position is then the English length, 2, and the fault shows "" against "c".
    const i = enIds.findIndex((id, n) => amIds[n] !== id);
    const at = i === -1 ? enIds.length : i;
    fault(
      `ids differ from the English file from position ${at} (${quote(enIds[at] ?? '')} / ${quote(amIds[at] ?? '')})`,
    );
  }
  // Compares the order of the areas and of the ids within them, not just their content.
  if (JSON.stringify([...en.index]) !== JSON.stringify([...am.index]))
    fault('body_area_index differs from the English file');
  // Pairs by id and not by position, so these rules still give useful faults when the order
  // differs.
  const enById = new Map(en.symptoms.map((s) => [s.id, s]));
  for (const s of am.symptoms) {
    const english = enById.get(s.id);
    if (english && english.urgency !== s.urgency) fault(`${quote(s.id)}: urgency differs from the English file`);
    // An exact match, capitals included, so changing an English label means changing the alias in
    // the Amharic file too.
    if (english && !s.aliases.includes(english.label)) {
      fault(`${quote(s.id)}: aliases lack the English label ${quote(english.label)}`);
    }
  }
}

/** A system file's conditions, or nothing when the diagnosis would fail on the file. */
function readSystemFile(text: string, value: Json, path: string, fault: (m: string) => void): SystemFile | undefined {
  // Uses the reader of the diagnosis itself, so both agree on what a readable file is. Any fault
  // rejects the whole file, and the message quotes the first.
  const read = readConditionFile(text);
  if (read.faults.length > 0) {
    // the diagnosis fails on any fault of the file
    fault(`the diagnosis would fail (${path}: ${read.faults[0].message})`);
    return undefined;
  }
  const file = value as { system?: Json };
  const conditions = read.conditions.map(({ source }): Condition => {
    const c = source as JsonObject;
    // The weights may also stand under the older-style key `symptoms`, which is used when
    // `weights` is absent. Missing modifier tables become empty ones.
    return {
      id: isText(c.id) ? c.id : '',
      name: isText(c.name) ? c.name : '',
      weights: (c.weights ?? c.symptoms ?? {}) as JsonObject,
      duration: (c.duration_modifiers ?? {}) as JsonObject,
      risk: (c.risk_modifiers ?? {}) as JsonObject,
      requires: c.requires,
      details: isText(c.details) ? c.details : '',
    };
  });
  return { system: isText(file.system) ? file.system : '', conditions };
}

function checkSystemFile(file: SystemFile, system: string, lang: Lang, fault: (m: string) => void): void {
  if (file.system.trim() === '') fault('"system" must be a non-empty text');
  if (lang === 'am' && !ETHIOPIC.test(file.system)) fault('"system" must be in Ethiopic script');
  // Compared in lower case. "Obstetrics and Gynecology" matches, while a purely Ethiopic text
  // cannot, so the Amharic file needs the English name in it.
  const womenOnly = /gyne|obstet/.test(file.system.toLowerCase());
  if (system === 'gyne' && !womenOnly)
    fault('"system" must contain "Gyne" or "Obstet" (the engine limits the file to women by it)');
  // The marker works through the text and not the file name, so in any other file it would hide
  // conditions from men.
  if (system !== 'gyne' && womenOnly) fault('"system" contains "Gyne" or "Obstet", which hides the file from men');
  if (file.conditions.length === 0) fault('no conditions');
  for (const [i, c] of file.conditions.entries()) {
    // Faults name the condition by its id, or by its position when it has none.
    const who = c.id === '' ? `conditions[${i}]` : quote(c.id);
    if (c.id === '') fault(`${who}: id must be a non-empty text`);
    else if (!SNAKE_CASE.test(c.id)) fault(`${who}: id is not snake_case`);
    if (c.name.trim() === '') fault(`${who}: name must be a non-empty text`);
    if (lang === 'am' && !ETHIOPIC.test(c.name)) fault(`${who}: name must be in Ethiopic script`);
    if (Object.keys(c.weights).length === 0) fault(`${who}: has no weights`);
    for (const [id, w] of Object.entries(c.weights)) {
      // `Number.isInteger` is false for texts, null and booleans too, so this covers a wrong type
      // as well as a fraction such as 2.5.
      if (!Number.isInteger(w)) fault(`${who}: weight of ${quote(id)} is not a whole number`);
    }
    for (const [key, v] of Object.entries(c.duration)) {
      // Key and value are tested separately, so one entry can give two faults.
      if (!DURATION_CODES.has(key)) fault(`${who}: unknown duration code ${quote(key)}`);
      if (!Number.isInteger(v)) fault(`${who}: duration modifier ${quote(key)} is not a whole number`);
    }
    for (const [key, v] of Object.entries(c.risk)) {
      if (!RISK_FLAGS.has(key)) fault(`${who}: unknown risk flag ${quote(key)}`);
      if (!Number.isInteger(v)) fault(`${who}: risk modifier ${quote(key)} is not a whole number`);
    }
    checkRequires(c, who, fault);
    checkDetails(c.details, lang, (m) => fault(`${who}: details ${m}`));
  }
}

function checkRequires(c: Condition, who: string, fault: (m: string) => void): void {
  const r = c.requires;
  // Null counts as no condition at all, the same as leaving `requires` out.
  if (r !== undefined && r !== null) {
    if (!isObject(r)) fault(`${who}: "requires" is not an object`);
    else {
      if (r.sex !== undefined && r.sex !== 'female' && r.sex !== 'male')
        fault(`${who}: requires.sex must be "female" or "male"`);
      if (r.pregnant !== undefined && typeof r.pregnant !== 'boolean')
        fault(`${who}: requires.pregnant must be true or false`);
      // A whole number above zero: 5 passes, while 4.5, 0 and "5" fail.
      if (r.age_max !== undefined && !(Number.isInteger(r.age_max) && (r.age_max as number) > 0))
        fault(`${who}: requires.age_max must be a whole number of years`);
      if (r.symptoms !== undefined) {
        const gate = r.symptoms;
        // a gate symptom the condition does not weigh could open it with a score from unrelated symptoms alone
        if (!Array.isArray(gate) || gate.length === 0 || !gate.every((id) => typeof id === 'string'))
          fault(`${who}: requires.symptoms must be a list of symptom ids`);
        else
          for (const id of gate)
            if (!(typeof c.weights[id] === 'number' && c.weights[id] > 0))
              fault(`${who}: requires.symptoms names ${quote(id)}, which it does not weigh`);
      }
    }
  }
}

/** Finds the headings as the details parser does (first occurrence, any case) and checks their order and content. */
function checkDetails(details: string, lang: Lang, fault: (m: string) => void): void {
  // Positions found in this copy are used to cut the original text, so the two have to line up
  // character by character.
  const lower = details.toLowerCase();
  const own = HEADINGS[lang];
  const other = HEADINGS[lang === 'en' ? 'am' : 'en'];
  if (lang === 'am' && !ETHIOPIC.test(details)) fault('must be in Ethiopic script');
  // Holds a position for each heading in the required order, or -1 where it is missing.
  const at = own.map((h) => lower.indexOf(h.toLowerCase()));
  const missing = own.filter((_, i) => at[i] === -1);
  if (missing.length > 0) {
    fault(`lack the heading${missing.length > 1 ? 's' : ''} ${missing.map(quote).join(', ')}`);
    // The steps below need a real position for each heading; with -1 they would compare and cut at
    // the wrong places.
    return;
  }
  // Compares each position with the one before it, so a single section out of place is enough.
  if (at.some((p, i) => i > 0 && p < at[i - 1])) fault(`have their headings out of order (${own.join(' ')})`);
  for (const h of other)
    if (lower.includes(h.toLowerCase())) fault(`contain the heading ${quote(h)} of the other language`);
  // A section ends at the nearest heading after it in the text, not at the next one in the list,
  // so the bodies are right even when the order is wrong. "Etiology: viruses. Risk factors:
  // contact" gives "viruses." for the first.
  const bodies = own.map((h, i) => {
    const ends = at.filter((p) => p > at[i]);
    return details
      .slice(at[i] + h.length, ends.length > 0 ? Math.min(...ends) : details.length)
      .trim()
      .replace(/^[\s\-–—:]+/, '');
  });
  own.forEach((h, i) => {
    if (bodies[i] === '') fault(`have nothing under ${quote(h)}`);
  });
  // The Recommendation is the fifth heading, so a change to the order of `SECTION_KEYS` has to be
  // followed here.
  const recommendation = bodies[4];
  // The opening must match exactly, capitals included. An empty Recommendation is left out, since
  // it was reported just above.
  if (recommendation !== '' && !OPENINGS[lang].some((p) => recommendation.startsWith(p))) {
    fault(`Recommendation must begin with one of: ${OPENINGS[lang].map(quote).join(', ')}`);
  } else if (recommendation !== '' && urgencyOfDetails(details) === null) {
    fault('Recommendation: its level cannot be read where the details sheet finds the heading');
  }
}

/** Shapes, ids and levels of the combinations file; every id a catalogue symptom or an interview flag. */
function checkRedFlags(text: string, value: Json, symptomIds: ReadonlySet<string>, fault: (m: string) => void): void {
  const list = isObject(value) ? value.combinations : undefined;
  if (!Array.isArray(list)) {
    fault('"combinations" must be a list');
    return;
  }
  // Only well-formed ids are entered, so a malformed one is reported for its form and not as a
  // repeat.
  const seen = new Set<string>();
  list.forEach((entry, i) => {
    const who = isObject(entry) && isText(entry.id) ? quote(entry.id) : `combinations[${i}]`;
    if (!isObject(entry)) {
      fault(`${who} is not an object`);
      return;
    }
    if (!isText(entry.id) || !SNAKE_CASE.test(entry.id)) fault(`${who}: id must be a snake_case text`);
    else if (seen.has(entry.id)) fault(`${who}: duplicate id`);
    else seen.add(entry.id);
    if (!isText(entry.urgency) || !RED_FLAG_LEVELS.includes(entry.urgency))
      fault(`${who}: urgency must be "emergency" or "urgent"`);
    const groups = entry.all;
    if (!Array.isArray(groups) || groups.length < 2) {
      fault(`${who}: "all" must list at least two groups (one symptom alone takes an urgency in the catalogue)`);
      // Leaves this entry only; the loop goes on with the next combination.
      return;
    }
    for (const group of groups) {
      if (!Array.isArray(group) || group.length === 0 || !group.every(isText)) {
        fault(`${who}: every group must be a non-empty list of ids`);
        // The other groups of the same combination are still checked.
        continue;
      }
      for (const id of group) {
        // Looked up in both sets, since an id found in both would leave open which of them is
        // meant.
        const symptom = symptomIds.has(id);
        const flag = RISK_FLAGS.has(id);
        if (!symptom && !flag) fault(`${who}: ${quote(id)} is neither a catalogue symptom nor an interview flag`);
        if (symptom && flag) fault(`${who}: ${quote(id)} is both a symptom and an interview flag`);
      }
    }
  });
  // The last word is the app's own reader: if it returns fewer combinations than the file lists,
  // some entry is lost, even one that passed the rules above.
  if (parseRedFlags(text).length !== list.length) fault('the app would leave out some combinations');
}

function checkSystemParity(en: SystemFile, am: SystemFile, fault: (m: string) => void): void {
  const enIds = en.conditions.map((c) => c.id);
  const amIds = am.conditions.map((c) => c.id);
  if (enIds.join('\n') !== amIds.join('\n')) {
    fault(`conditions differ from the English file (${enIds.join(', ')} / ${amIds.join(', ')})`);
    // The conditions are paired by position below, which makes sense only when both lists hold the
    // same ids in the same order.
    return;
  }
  // Compares the tables as text, so the order of keys counts too. A missing `requires` equals
  // null.
  const shared = (c: Condition): string => JSON.stringify([c.weights, c.duration, c.risk, c.requires ?? null]);
  en.conditions.forEach((c, i) => {
    const twin = am.conditions[i];
    if (shared(c) !== shared(twin)) {
      fault(`${quote(c.id)}: weights, modifiers or requires differ from the English file`);
    }
    const [enLevel, amLevel]: (Urgency | null)[] = [urgencyOfDetails(c.details), urgencyOfDetails(twin.details)];
    // Compared only when both levels could be read.
    if (enLevel !== null && amLevel !== null && enLevel !== amLevel) {
      fault(`${quote(c.id)}: Recommendation opens at ${quote(amLevel)}, the English one at ${quote(enLevel)}`);
    }
    // An English name's own explanation in brackets stays out of the Amharic bracket, wherever it stands in the name
    // (Dissociative (conversion) disorder); the full name is still taken here, since the style guard reports brackets
    // inside brackets on its own.
    const short = c.name.replace(/\s*\([^()]*\)/g, '').trim();
    // The short form is tried first. For "Acute bronchitis (chest cold)" the endings are " (Acute
    // bronchitis)" and then the full name in brackets; " (Bronchitis)" matches neither.
    const bracket = [` (${short})`, ` (${c.name})`].find((b) => twin.name.endsWith(b));
    // What stands before the bracket must be Ethiopic, or "Common cold (Common cold)" would pass
    // as an Amharic name.
    if (!bracket || !ETHIOPIC.test(twin.name.slice(0, -bracket.length))) {
      fault(`${quote(c.id)}: name must be the Amharic name followed by ${quote(`(${short})`)}`);
    }
  });
}

/**
 * Builds the packaged files in memory and compares both ways: built files that differ from the
 * disk, and files on disk that the build does not produce.
 */
function checkGenerated(root: string, fault: (file: string, m: string) => void): void {
  let built: Map<string, string>;
  let stale: string[];
  try {
    built = buildAll(root);
    stale = staleFiles(root, built);
  } catch (e) {
    // Reported as a single fault on the sources, because without a build there is nothing to
    // compare with.
    fault('kb/', `the sources cannot be built (${message(e)})`);
    return;
  }
  // Paths from the build start at the project root. Made relative to `public/`, they read
  // `assets/...` like those of the other faults.
  for (const path of stale)
    fault(relative(join(root, 'public'), join(root, path)), 'out of date: run npm run kb:build');
  // Finds what is left behind when a source is removed or renamed, which the comparison above
  // cannot see because it starts from the built files.
  for (const dir of ['public/assets/diagnosis', 'public/assets/diagnosis_am']) {
    if (!existsSync(join(root, dir))) continue;
    for (const name of readdirSync(join(root, dir))) {
      if (!built.has(`${dir}/${name}`)) fault(`${dir.replace('public/', '')}/${name}`, 'has no source under kb/');
    }
  }
}

// True only when this file is the script being run, so importing it, as the tests do, starts no
// check and ends no process.
if (process.argv[1]?.endsWith('check.ts')) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--assets');
  if ((at !== -1 && !args[at + 1]) || args.some((a, i) => a !== '--assets' && i !== at + 1)) {
    console.error('usage: tsx tools/kb/check.ts [--assets DIR]');
    // Status 2 tells a wrong call apart from status 1, which means that faults were found.
    process.exit(2);
  }
  // The working directory is taken as the project root, so the command has to be started there.
  const report = inspectKnowledgeBase({ root: process.cwd(), assets: at === -1 ? undefined : resolve(args[at + 1]) });
  for (const f of report.faults) console.log(f);
  // A progress line and not a fault: while system files are missing, unweighted symptoms are to be
  // expected. It is left out when no catalogue could be read.
  if (report.symptoms > 0 && report.systemFiles < SYSTEM_FILES.length) {
    console.log(
      `kb: ${report.unweighted} of ${report.symptoms} symptoms are not weighted by any condition yet ` +
        `(${report.systemFiles} of ${SYSTEM_FILES.length} system files)`,
    );
  }
  const counts = `${report.symptoms} symptoms, ${report.conditions} conditions in ${report.systemFiles} system files`;
  if (report.faults.length > 0) {
    console.log(`kb: ${report.faults.length} fault${report.faults.length === 1 ? '' : 's'} (${counts})`);
    // The non-zero status makes a calling script stop on faults.
    process.exit(1);
  }
  console.log(`kb: no faults (${counts})`);
}
