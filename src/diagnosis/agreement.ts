// The agreement dialog's texts: a translation that is only its own key (a table without the entry's real text)
// gives way to the English wording, so the dialog never shows bare keys.

export type AgreementKey =
  | 'agreementTitle'
  | 'agreementInfo'
  | 'iReadAccept'
  | 'termsAndConditions'
  | 'iAgreeHealthInfo'
  | 'privacyPolicy'
  | 'cancel'
  | 'continue';

const ENGLISH: Record<Exclude<AgreementKey, 'privacyPolicy'>, string> = {
  agreementTitle: 'Agreement',
  agreementInfo:
    'Please read the following information carefully before proceeding. This tool does not replace professional medical advice or diagnosis.',
  iReadAccept: 'I have read and accept the ',
  termsAndConditions: 'Terms and Conditions',
  iAgreeHealthInfo: 'I agree to the handling of my health information as described in the ',
  cancel: 'Cancel',
  continue: 'Continue',
};

/** Every text of the dialog; the two statements end in a space so that the link follows as a word. */
export function agreementTexts(translate: (key: AgreementKey) => string): Record<AgreementKey, string> {
  const text = (key: Exclude<AgreementKey, 'privacyPolicy'>) => {
    const translated = translate(key);
    return translated === key ? ENGLISH[key] : translated;
  };
  const statement = (key: 'iReadAccept' | 'iAgreeHealthInfo') => {
    const translated = translate(key);
    return translated === key ? ENGLISH[key] : `${translated} `;
  };
  return {
    agreementTitle: text('agreementTitle'),
    agreementInfo: text('agreementInfo'),
    iReadAccept: statement('iReadAccept'),
    termsAndConditions: text('termsAndConditions'),
    iAgreeHealthInfo: statement('iAgreeHealthInfo'),
    privacyPolicy: translate('privacyPolicy'),
    cancel: text('cancel'),
    continue: text('continue'),
  };
}
