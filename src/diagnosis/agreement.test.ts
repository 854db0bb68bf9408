import { describe, expect, it } from 'vitest';
import { agreementTexts } from './agreement';

describe('agreement texts', () => {
  it('uses translations, with a space after each statement', () => {
    // The quotes make each translation differ from its key, so no English wording is used.
    const texts = agreementTexts((key) => `«${key}»`);
    expect(texts.iReadAccept).toBe('«iReadAccept» ');
    expect(texts.iAgreeHealthInfo).toBe('«iAgreeHealthInfo» ');
    expect(texts.agreementTitle).toBe('«agreementTitle»');
  });

  // `privacyPolicy` has no English wording, so its key comes back unchanged.
  it.each([
    ['agreementTitle', 'Agreement'],
    ['iReadAccept', 'I have read and accept the '],
    ['iAgreeHealthInfo', 'I agree to the handling of my health information as described in the '],
    ['termsAndConditions', 'Terms and Conditions'],
    ['cancel', 'Cancel'],
    ['continue', 'Continue'],
    ['privacyPolicy', 'privacyPolicy'],
  ] as const)('a translation that is the key %s itself gives %j', (key, shown) => {
    expect(agreementTexts((k) => k)[key]).toBe(shown);
  });

  it('keeps the missing-key text of the table', () => {
    // This text differs from the key, so it counts as a translation.
    expect(agreementTexts(() => 'Translation not found').continue).toBe('Translation not found');
  });
});
