// Builds the packaged data files from the bilingual sources under kb/, so that the English and Amharic files of a
// catalogue can never drift apart: shared fields exist once, only the texts come in two languages.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { SYSTEMS } from '../../src/diagnosis/conditions';
import { BODY_AREAS } from '../../src/symptoms/bodyMap';

/** The body-area keys, in the order the generated index lists them. */
export { BODY_AREAS };
/** The sixteen systems, in the order the app reads their files. */
export const SYSTEM_FILES = SYSTEMS;

type Texts = { label: string; aliases: string[] };
/** One symptom of a kb/symptoms/*.json fragment. */
export interface SymptomSource {
  id: string;
  areas: string[];
  /** Marks a red-flag symptom: the level it calls for by itself. */
  urgency?: 'emergency' | 'urgent';
  /** Shown only to patients of this sex. */
  sex?: 'female' | 'male';
  /** The sections of the grouped sheets that list it. */
  groups?: string[];
  /** A symptom of pregnancy or labour, hidden from men. */
  pregnancy?: true;
  /** A baby's or child's symptom, hidden from the adult check. */
  child?: true;
  en: Texts;
  am: Texts;
}
type Bi = { en: string; am: string };
/** One condition of a kb/conditions/<system>.json source. */
export interface ConditionSource {
  id: string;
  name: Bi;
  weights: Record<string, number>;
  duration_modifiers: Record<string, number>;
  risk_modifiers: Record<string, number>;
  requires?: { sex?: 'female' | 'male'; pregnant?: boolean; age_max?: number; symptoms?: string[] };
  details: Bi;
}
/** One entry of kb/redflags.json: symptoms (and risk flags) that together call for a level; `note` says why. */
export interface RedFlagSource {
  id: string;
  urgency: 'emergency' | 'urgent';
  all: string[][];
  note?: string;
}
/** A kb/conditions/<system>.json source. */
export interface SystemSource {
  system: Bi;
  conditions: ConditionSource[];
}
type Drug = Record<
  | 'drug_name'
  | 'generic'
  | 'brand'
  | 'indications'
  | 'how_to_take'
  | 'common_side_effects'
  | 'serious_side_effects'
  | 'avoid'
  | 'precautions',
  string
>;
/** One medicine of a kb/medicines/*.json fragment. */
export interface MedicineSource {
  en: Partial<Drug> & { drug_name: string };
  am: Partial<Drug> & { drug_name: string };
}

const readJson = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));
const fragments = (dir: string): string[] => {
  try {
    return readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .sort();
  } catch {
    return [];
  }
};
const pretty = (value: unknown): string => `${JSON.stringify(value, null, 2)}\n`;

/** The Amharic aliases followed by the English label and aliases, so that English typing finds the symptom in
 * Amharic too; repeats (compared trimmed and lower-cased) keep their first place. */
export function amharicAliases(s: SymptomSource): string[] {
  const seen = new Set<string>();
  return [...s.am.aliases, s.en.label, ...s.en.aliases].filter((alias) => {
    const key = alias.trim().toLowerCase();
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Every generated file under public/, by path relative to the project root, with its content. */
export function buildAll(root: string): Map<string, string> {
  const out = new Map<string, string>();

  const symptoms: SymptomSource[] = fragments(join(root, 'kb/symptoms')).flatMap(
    (f) => readJson(join(root, 'kb/symptoms', f)) as SymptomSource[],
  );
  if (symptoms.length > 0) {
    for (const lang of ['en', 'am'] as const) {
      const index: Record<string, string[]> = {};
      for (const area of BODY_AREAS) index[area] = [];
      for (const s of symptoms) {
        for (const a of s.areas) {
          index[a] ??= [];
          index[a].push(s.id);
        }
      }
      const file = {
        symptoms: symptoms.map((s) => ({
          id: s.id,
          label: s[lang].label,
          aliases: lang === 'en' ? s.en.aliases : amharicAliases(s),
          ...(s.urgency ? { urgency: s.urgency } : {}),
          ...(s.sex ? { sex: s.sex } : {}),
          ...(s.groups?.length ? { groups: s.groups } : {}),
          ...(s.pregnancy ? { pregnancy: true } : {}),
          ...(s.child ? { child: true } : {}),
        })),
        body_area_index: index,
      };
      out.set(lang === 'en' ? 'public/assets/symptoms.json' : 'public/assets/symptoms_am.json', pretty(file));
    }
  }

  for (const system of SYSTEM_FILES) {
    const path = join(root, 'kb/conditions', `${system}.json`);
    let src: SystemSource;
    try {
      src = readJson(path) as SystemSource;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') continue;
      throw e;
    }
    for (const lang of ['en', 'am'] as const) {
      const file = {
        system: src.system[lang],
        conditions: src.conditions.map((c) => ({
          id: c.id,
          name: c.name[lang],
          weights: c.weights,
          duration_modifiers: c.duration_modifiers,
          risk_modifiers: c.risk_modifiers,
          ...(c.requires ? { requires: c.requires } : {}),
          details: c.details[lang],
        })),
      };
      out.set(`public/assets/${lang === 'en' ? 'diagnosis' : 'diagnosis_am'}/${system}.json`, pretty(file));
    }
  }

  let redFlags: { combinations: RedFlagSource[] } | null = null;
  try {
    redFlags = readJson(join(root, 'kb/redflags.json')) as { combinations: RedFlagSource[] };
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
  }
  if (redFlags) {
    // the app needs no notes
    const combinations = redFlags.combinations.map(({ id, urgency, all }) => ({ id, urgency, all }));
    out.set('public/assets/redflags.json', pretty({ combinations }));
  }

  const medicines: MedicineSource[] = fragments(join(root, 'kb/medicines')).flatMap(
    (f) => readJson(join(root, 'kb/medicines', f)) as MedicineSource[],
  );
  if (medicines.length > 0) {
    out.set('public/assets/pills.json', pretty({ drugs: medicines.map((m) => m.en) }));
    out.set('public/assets/pills_am.json', pretty({ drugs: medicines.map((m) => m.am) }));
  }
  return out;
}

/** The generated files whose content on disk differs from what the sources give. */
export function staleFiles(root: string, built: Map<string, string> = buildAll(root)): string[] {
  const stale: string[] = [];
  for (const [path, content] of built) {
    let onDisk = '';
    try {
      onDisk = readFileSync(join(root, path), 'utf8');
    } catch {
      // a missing file is stale too
    }
    if (onDisk !== content) stale.push(path);
  }
  return stale;
}

if (process.argv[1]?.endsWith('build.ts')) {
  const root = process.cwd();
  for (const [path, content] of buildAll(root)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  console.log('kb: data files written');
}
