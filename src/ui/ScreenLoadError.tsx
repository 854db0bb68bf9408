import { arrowBack } from 'virtual:start-icons';
import { useL10n } from './context';
import { usePage } from './navigation';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from './startComponents';

/**
 * In place of a screen whose code could not be fetched: why, and a retry; the back arrow returns to the screen below.
 * It draws the pushed screens' title bar from the start-up components, since the code it stands in for (and maybe
 * the shared Ionic module with it) is what failed to arrive.
 */
export function ScreenLoadError({ onRetry }: { onRetry: () => void }) {
  const { t } = useL10n();
  const page = usePage();
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton onClick={() => page.pop()} aria-label={t('back')}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle size="small" className="wn-title">
            {t('appTitle')}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="wn-load-error" role="alert">
          <p>{t('screenLoadError')}</p>
          <IonButton onClick={onRetry}>{t('retry')}</IonButton>
        </div>
      </IonContent>
    </>
  );
}
