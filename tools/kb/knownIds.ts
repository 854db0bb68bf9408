// The symptom ids, flags and codes that the app's code names, taken from that code so that the check and the app
// cannot disagree. The catalogue must hold every one of these ids, spelled exactly so (a few are unusual and must
// stay that way), or a sheet row or a built-in name leads nowhere.
import { BUILTIN_ALIASES, PREGNANCY_CONDITION_IDS } from '../../src/diagnosis/engine';
import { FEMALE_ONLY_IDS, MALE_ONLY_IDS } from '../../src/symptoms/catalogue';
import {
  EAR_IDS,
  EYE_IDS,
  FEMALE_GENITAL_IDS,
  GENITAL_COMMON_IDS,
  MALE_GENITAL_IDS,
  NOSE_IDS,
  ORAL_CAVITY_IDS,
  PSYCHIATRIC_IDS,
  URINARY_IDS,
} from '../../src/symptoms/groups';
import { buildRiskFlags, DURATION_ANSWERS, RISK_BOXES } from '../../src/symptoms/interview';

export { BUILTIN_ALIASES, PREGNANCY_CONDITION_IDS };

/** The head sheet's eye, nose, ear and mouth groups: the head area of the catalogue must list all of them. */
export const HEAD_AREA_IDS: readonly string[] = [...EYE_IDS, ...NOSE_IDS, ...EAR_IDS, ...ORAL_CAVITY_IDS];

/** Every symptom id the catalogue must hold. */
export const REQUIRED_SYMPTOM_IDS: ReadonlySet<string> = new Set([
  ...FEMALE_ONLY_IDS,
  ...MALE_ONLY_IDS,
  ...HEAD_AREA_IDS,
  ...PSYCHIATRIC_IDS,
  ...URINARY_IDS,
  ...GENITAL_COMMON_IDS,
  ...MALE_GENITAL_IDS,
  ...FEMALE_GENITAL_IDS,
  ...BUILTIN_ALIASES.values(),
]);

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
