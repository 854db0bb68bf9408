import { useL10n } from '../ui/context';
import { Page } from '../ui/Page';
import { LegalDocument } from './LegalText';
import { terms } from './legalTexts';

/** The terms and conditions in the app's language, the English original one tap away in Amharic. */
export function TermsConditionsPage() {
  const { t } = useL10n();
  return (
    <Page title={t('termsConditions')}>
      <LegalDocument texts={terms} />
    </Page>
  );
}
