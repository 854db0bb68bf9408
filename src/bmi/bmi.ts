/** The four BMI categories, as translation keys, lowest first. */
export type BmiCategory = 'underweight' | 'healthyWeight' | 'overweight' | 'obesity';

/** The advice texts, as translation keys; overweight and obesity share one. */
export type BmiAdvice = 'bmiAdviceUnderweight' | 'bmiAdviceHealthy' | 'bmiAdviceOver';

/** A field error, as a translation key. */
export type FieldError = 'required' | 'enterValidNumber' | 'mustBeGreaterThanZero';

/** Opaque category colours, shared by the chip, the gauge bands and the legend. */
export const CATEGORY_COLORS: Readonly<Record<BmiCategory, string>> = {
  underweight: '#E85C5C',
  healthyWeight: '#2ECC71',
  overweight: '#F4C542',
  obesity: '#C0392B',
};

const ALLOWED_INPUT = /^[0-9]*\.?[0-9]*$/;

/** Whether a field may hold this text: ASCII digits with at most one decimal point (the empty text included). */
export function isAcceptedInput(text: string): boolean {
  return text.split('.').length <= 2 && ALLOWED_INPUT.test(text);
}

/** The text a field holds after an edit: the edited text when the filter accepts it, else the text it had. */
export function filterEdit(previous: string, edited: string): string {
  return isAcceptedInput(edited) ? edited : previous;
}

const DECIMAL = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/;

/** A field's text read as a decimal number after trimming ('12.' and '.5' are numbers, '.' is not), else null. */
export function readNumber(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** The error of a field that must hold a number above zero, or null. */
export function reqNum(text: string): FieldError | null {
  if (text.trim() === '') return 'required';
  const value = readNumber(text);
  if (value === null) return 'enterValidNumber';
  if (value <= 0) return 'mustBeGreaterThanZero';
  return null;
}

function validateRange(text: string, min: number, max: number): FieldError | null {
  const error = reqNum(text);
  if (error) return error;
  const value = readNumber(text) as number;
  return value < min || value > max ? 'enterValidNumber' : null;
}

/** The error of the weight field (kilograms, 10 to 500 inclusive), or null. */
export function validateWeight(text: string): FieldError | null {
  return validateRange(text, 10, 500);
}

/** The error of the height field (centimetres, 50 to 300 inclusive), or null. */
export function validateHeight(text: string): FieldError | null {
  return validateRange(text, 50, 300);
}

/** The unrounded BMI of a weight in kilograms and a height in centimetres, or null for a height of 0 or less. */
export function computeBmi(weightKg: number, heightCm: number): number | null {
  const metres = heightCm / 100;
  if (!(metres > 0)) return null;
  return weightKg / (metres * metres);
}

export interface BmiForm {
  weightError: FieldError | null;
  heightError: FieldError | null;
  /** The BMI when both fields are valid, else null. */
  bmi: number | null;
}

/** Validates both fields together and, when both are valid, computes the BMI. */
export function evaluateForm(weightText: string, heightText: string): BmiForm {
  const weightError = validateWeight(weightText);
  const heightError = validateHeight(heightText);
  const bmi =
    weightError || heightError ? null : computeBmi(readNumber(weightText) as number, readNumber(heightText) as number);
  return { weightError, heightError, bmi };
}

/** The category of an unrounded BMI; a boundary value belongs to the higher category. */
export function bmiCategory(bmi: number): BmiCategory {
  if (bmi < 18.5) return 'underweight';
  if (bmi < 25) return 'healthyWeight';
  if (bmi < 30) return 'overweight';
  return 'obesity';
}

/** The advice shown for a category. */
export function bmiAdvice(category: BmiCategory): BmiAdvice {
  switch (category) {
    case 'underweight':
      return 'bmiAdviceUnderweight';
    case 'healthyWeight':
      return 'bmiAdviceHealthy';
    default:
      return 'bmiAdviceOver';
  }
}

/** The BMI as shown: exactly two decimals. */
export function formatBmi(bmi: number): string {
  return bmi.toFixed(2);
}
