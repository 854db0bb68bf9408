import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useL10n } from './context';
import { usePage } from './navigation';

/** The frame every pushed screen uses: brand title bar with a back arrow, then scrolling content. */
export function Page({
  title,
  children,
  end,
  backLabel,
  contentClass,
  scrollY = true,
}: {
  title: string;
  children: ReactNode;
  /** Controls at the title bar's right end. */
  end?: ReactNode;
  /** The back arrow's accessible name; "Back" in the current language by default. */
  backLabel?: string;
  contentClass?: string;
  scrollY?: boolean;
}) {
  const page = usePage();
  const { t } = useL10n();
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton onClick={() => page.pop()} aria-label={backLabel ?? t('back')}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          {/* the small title wraps instead of cutting a long title (or large text) short */}
          <IonTitle size="small" className="wn-title">
            {title}
          </IonTitle>
          {end && <IonButtons slot="end">{end}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent className={contentClass} scrollY={scrollY}>
        {children}
      </IonContent>
    </>
  );
}
