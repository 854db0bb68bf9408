/*
 * Pins the exact wording that the tracker shows in both languages, and how placeholders are
 * filled. Expected texts are written out in full, so any change of wording in the tables or
 * templates must be made here too.
 */
import { describe, expect, it } from 'vitest';
import { HIGH_CHANCE, LOW_CHANCE } from './cycle';
import { countdownText, fill, historyLengthText, pregnancyText, trackerLanguage } from './womenTexts';

describe('tracker texts', () => {
  it.each([
    ['en', 9, 'Period in 9 days'],
    ['en', 1, 'Period in 1 day'],
    ['en', null, 'Period in — days'],
    ['am', 1, 'የወር አበባ በ 1 ቀን'],
    ['am', 9, 'የወር አበባ በ 9 ቀን'],
    ['am', null, 'የወር አበባ በ — ቀናት'],
  ] as const)('countdown in %s for %s days: %s', (lang, days, text) => {
    expect(countdownText(lang, days)).toBe(text);
  });

  // An unlisted code such as `fr` falls back to English. The flag of `historyLengthText` is the
  // calendar, not the language.
  it('chooses the language, the pregnancy text and the history length', () => {
    expect([trackerLanguage('am'), trackerLanguage('en'), trackerLanguage('fr')]).toEqual(['am', 'en', 'en']);
    expect(pregnancyText('am', HIGH_CHANCE)).toBe('እርግዝና የመከሰት እድል ከፍተኛ ነው');
    expect(pregnancyText('am', LOW_CHANCE)).toBe('እርግዝና የመከሰት እድል ዝቅተኛ ነው');
    expect(pregnancyText('en', LOW_CHANCE)).toBe('Low chance of pregnancy');
    expect([historyLengthText(5, false), historyLengthText(1, false), historyLengthText(5, true)]).toEqual([
      '5 days',
      '1 day',
      '5 ቀናት',
    ]);
  });
});

describe('filled texts', () => {
  it.each([
    ['{count} periods, from {from}', { count: 3, from: '01/03/2024' }, '3 periods, from 01/03/2024'],
    ['ከ{shortest}–{longest} ቀን', { shortest: 25, longest: 32 }, 'ከ25–32 ቀን'],
    ['{missing} and {constructor}', {}, '{missing} and {constructor}'],
  ])('%s', (text, values, expected) => {
    // `{constructor}` stays as written because `fill` takes own properties only; a plain lookup
    // would find the one inherited from `Object.prototype`.
    expect(fill(text, values)).toBe(expected);
  });
});
