import { useL10n } from '../ui/context';
import { Page } from '../ui/Page';
import { CONTACT } from './contactSettings';
import { LegalText } from './LegalText';
import { privacyPolicy } from './legalTexts';

/** The privacy policy; only the title follows the app's language. */
export function PrivacyPolicyPage() {
  const { t } = useL10n();
  return (
    <Page title={t('privacyPolicy')}>
      <LegalText items={privacyPolicy(CONTACT.email)} />
    </Page>
  );
}
