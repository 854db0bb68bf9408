import { useL10n } from '../ui/context';
import { Page } from '../ui/Page';
import './pages.css';

/** Placeholder for the skin health feature. */
export function DermaPage() {
  const { t, lang } = useL10n();
  return (
    <Page title={t('derma')} backLabel={lang === 'am' ? 'ይመለሱ' : 'Back'}>
      <div className="wn-derma">
        <p>{t('dermaComingSoon')}</p>
      </div>
    </Page>
  );
}
