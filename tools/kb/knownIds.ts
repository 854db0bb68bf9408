// The symptom ids, flags and codes that the app's code names, taken from that code so that the check and the app
// cannot disagree. The catalogue must hold every one of these ids, spelled exactly so, or a built-in name leads
// nowhere.
import { BUILTIN_ALIASES } from '../../src/diagnosis/engine';
import { HEAD_AREA_GROUPS, SHEET_GROUPS } from '../../src/symptoms/groups';
import { buildRiskFlags, DURATION_ANSWERS, RISK_BOXES } from '../../src/symptoms/interview';

export { BUILTIN_ALIASES, HEAD_AREA_GROUPS as HEAD_SHEET_GROUPS, SHEET_GROUPS };

/** Every symptom id the catalogue must hold. */
export const REQUIRED_SYMPTOM_IDS: ReadonlySet<string> = new Set(BUILTIN_ALIASES.values());

/** Ids the condition files spell with a capital; they are kept as they are. */
export const CAPITALISED_IDS: ReadonlySet<string> = new Set(['Night_glare', 'Poor_night_vision', 'Penile_lump']);

export const DURATION_CODES: ReadonlySet<string> = new Set(DURATION_ANSWERS.map((answer) => answer.code));

/** Every flag the interview can set: all boxes, either sex, pregnant or not, and each age flag. */
export const RISK_FLAGS: ReadonlySet<string> = new Set(
  [
    { pregnant: true, age: 50, sex: 'female' },
    { pregnant: false, age: 20, sex: 'female' },
    { pregnant: false, age: null, sex: 'male' },
  ].flatMap(({ pregnant, age, sex }) =>
    buildRiskFlags({ duration: null, ticked: new Set(RISK_BOXES.map((box) => box.key)), pregnant }, age, sex),
  ),
);
