import { useL10n } from '../ui/context';
import { Page } from '../ui/Page';
import { LegalText } from './LegalText';
import { TERMS } from './legalTexts';

/** The terms and conditions; only the title follows the app's language. */
export function TermsConditionsPage() {
  const { t } = useL10n();
  return (
    <Page title={t('termsConditions')}>
      <LegalText items={TERMS} />
    </Page>
  );
}
