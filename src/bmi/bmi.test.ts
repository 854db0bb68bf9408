/*
 * Fixes the BMI rules as tables of inputs and expected results, without rendering anything. The
 * cases follow a value's path: the filter on each edit, the check of each field, the calculation,
 * then category, advice and display text. Errors, categories and advice are compared as
 * translation keys, so wording can change freely.
 */
import { describe, expect, it } from 'vitest';
import {
  type BmiCategory,
  bmiAdvice,
  bmiCategory,
  evaluateForm,
  filterEdit,
  formatBmi,
  reqNum,
  validateHeight,
  validateWeight,
} from './bmi';

describe('input filter', () => {
  // A refused edit restores the whole previous text; nothing is stripped out of the new one.
  // Pasting '1.2.3' over '70' therefore keeps '70', while clearing the field is accepted.
  it.each([
    ['', '7', '7'],
    ['7', '7.', '7.'],
    ['', '.', '.'],
    ['12', '', ''],
    ['', '175.5', '175.5'], // pasted whole
    ['7.5', '7.5.', '7.5'], // second point
    ['7', '-7', '7'],
    ['7', '7,5', '7'],
    ['7', '7a', '7'],
    ['7', '7 ', '7'],
    ['1', '1e3', '1'],
    ['70', '1.2.3', '70'], // pasted with two points
    ['', '٣', ''], // non-ASCII digit
  ])('%j edited to %j keeps %j', (previous, edited, expected) => {
    expect(filterEdit(previous, edited)).toBe(expected);
  });
});

describe('field validation', () => {
  // reqNum is more lenient than the input filter: it trims spaces and reads a sign, so '-5' fails
  // for its value, not its form.
  it.each([
    ['', 'required'],
    ['   ', 'required'],
    ['.', 'enterValidNumber'],
    ['0', 'mustBeGreaterThanZero'],
    ['0.00', 'mustBeGreaterThanZero'],
    ['-5', 'mustBeGreaterThanZero'],
    ['12.', null],
    ['.5', null],
    [' 70 ', null],
  ])('reqNum(%j) is %s', (text, error) => {
    expect(reqNum(text)).toBe(error);
  });

  // Both limits are inclusive. The above-zero check runs before the range check, so '0' gets its
  // own error while '.5' gets the range error.
  it.each([
    ['9.99', 'enterValidNumber'],
    ['10', null],
    ['500', null],
    ['500.01', 'enterValidNumber'],
    ['.5', 'enterValidNumber'],
    ['0', 'mustBeGreaterThanZero'],
    ['', 'required'],
  ])('weight %j gives %s', (text, error) => {
    expect(validateWeight(text)).toBe(error);
  });

  it.each([
    ['49.9', 'enterValidNumber'],
    ['50', null],
    ['300', null],
    ['300.01', 'enterValidNumber'],
    ['.', 'enterValidNumber'],
  ])('height %j gives %s', (text, error) => {
    expect(validateHeight(text)).toBe(error);
  });
});

describe('calculation', () => {
  // 175 cm is 1.75 m, and 70 / 3.0625 = 22.857…
  it('70 kg and 175 cm give 22.857… (healthy weight)', () => {
    const { bmi, weightError, heightError } = evaluateForm('70', '175');
    expect([weightError, heightError]).toEqual([null, null]);
    expect(bmi).toBeCloseTo(22.857142857142858, 12);
    expect(bmiCategory(bmi as number)).toBe('healthyWeight');
    expect(formatBmi(bmi as number)).toBe('22.86');
  });

  // A failing weight does not hide the height's error, and one error is enough to leave the BMI
  // null.
  it('validates both fields at once and computes nothing when one fails', () => {
    expect(evaluateForm('', '49.9')).toEqual({ weightError: 'required', heightError: 'enterValidNumber', bmi: null });
    expect(evaluateForm('70', '0')).toEqual({ weightError: null, heightError: 'mustBeGreaterThanZero', bmi: null });
  });

  // 10 / 3² = 1.11 and 500 / 0.5² = 2000: the calculation does not clamp to the gauge's 10–40
  // scale.
  it('the extreme accepted values compute', () => {
    expect(formatBmi(evaluateForm('10', '300').bmi as number)).toBe('1.11');
    expect(formatBmi(evaluateForm('500', '50').bmi as number)).toBe('2000.00');
  });
});

describe('category rule', () => {
  // Boundaries are tried at the exact value and just below it, since each belongs to the higher
  // category. Overweight and obesity differ in category but share their advice.
  it.each<[number, BmiCategory, string]>([
    [18.49, 'underweight', 'bmiAdviceUnderweight'],
    [18.5, 'healthyWeight', 'bmiAdviceHealthy'],
    [24.999, 'healthyWeight', 'bmiAdviceHealthy'],
    [25, 'overweight', 'bmiAdviceOver'],
    [29.999, 'overweight', 'bmiAdviceOver'],
    [30, 'obesity', 'bmiAdviceOver'],
    [55, 'obesity', 'bmiAdviceOver'],
  ])('%d is %s with %s', (bmi, category, advice) => {
    expect(bmiCategory(bmi)).toBe(category);
    expect(bmiAdvice(category)).toBe(advice);
  });

  // Rounding happens only in the text, so the shown number can sit on a boundary the category has
  // not reached.
  it('24.999 is shown as 25.00 though it stays healthy weight', () => {
    expect(formatBmi(24.999)).toBe('25.00');
  });
});
