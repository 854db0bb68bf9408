import { useL10n } from '../ui/context';
import { Page } from '../ui/Page';
import { CONTACT } from './contactSettings';
import { LegalDocument } from './LegalText';
import { privacyPolicy } from './legalTexts';

/** The privacy policy in the app's language, the English original one tap away in Amharic. */
export function PrivacyPolicyPage() {
  const { t } = useL10n();
  return (
    <Page title={t('privacyPolicy')}>
      <LegalDocument texts={(l) => privacyPolicy(CONTACT.email, l)} />
    </Page>
  );
}
