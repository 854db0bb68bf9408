import { IonButton } from '@ionic/react';
import { useL10n } from './context';
import { Page } from './Page';

/** In place of a screen whose code could not be fetched: why, and a retry; the back arrow returns to the screen below. */
export function ScreenLoadError({ onRetry }: { onRetry: () => void }) {
  const { t } = useL10n();
  return (
    <Page title={t('appTitle')}>
      <div className="wn-load-error" role="alert">
        <p>{t('screenLoadError')}</p>
        <IonButton onClick={onRetry}>{t('retry')}</IonButton>
      </div>
    </Page>
  );
}
