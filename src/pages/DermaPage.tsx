import { useL10n } from '../ui/context';
import { Page } from '../ui/Page';
import './pages.css';

/** Placeholder for the skin health feature. */
export function DermaPage() {
  const { t } = useL10n();
  return (
    <Page title={t('derma')}>
      <div className="wn-derma">
        <p>{t('dermaComingSoon')}</p>
      </div>
    </Page>
  );
}
