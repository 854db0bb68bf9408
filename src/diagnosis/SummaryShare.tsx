import { IonButton, IonIcon, useIonToast } from '@ionic/react';
import { documentTextOutline, shareSocialOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useL10n, useMounted, usePlatform } from '../ui/context';
import { usePage } from '../ui/navigation';
import { type CheckSummary, handOver, summaryText } from './summary';
import './summary.css';

const MESSAGE_MS = 2000;

/**
 * Hands a summary to the system share sheet; where there is none, copies it and says "Copied". `onNoWay` runs when
 * neither works, so the person is never left with nothing.
 */
export function useShareSummary(onNoWay?: () => void): (summary: CheckSummary) => Promise<void> {
  const { t } = useL10n();
  const platform = usePlatform();
  const page = usePage();
  const mounted = useMounted();
  const [presentToast, dismissToast] = useIonToast();
  const dismissRef = useRef(dismissToast);
  dismissRef.current = dismissToast;
  // the message belongs to this screen: leaving it takes the message away
  useEffect(() => () => void dismissRef.current(), []);
  // a second tap while the sheet is up would be refused by the system
  const busy = useRef(false);

  return async (summary) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const outcome = await handOver(
        summary.title,
        summaryText(summary),
        (title, text) => platform.share.shareText(title, text),
        (text) => platform.clipboard.writeText(text),
      );
      if (!mounted.current || !page.isShown()) return;
      if (outcome === 'failed') onNoWay?.();
      if (outcome !== 'copied') return;
      await dismissToast();
      await presentToast({ message: t('copied'), duration: MESSAGE_MS, position: 'bottom', cssClass: 'wn-brief' });
    } finally {
      busy.current = false;
    }
  };
}

/** The results' two ways out: share the summary, or open it as a page to show or print. */
export function SummaryActions({ onShare, onView }: { onShare: () => void; onView?: () => void }) {
  const { t } = useL10n();
  return (
    <div className="wn-summary-actions">
      <IonButton fill="outline" onClick={onShare}>
        <IonIcon slot="start" icon={shareSocialOutline} aria-hidden="true" />
        {t('summaryShare')}
      </IonButton>
      {onView && (
        <IonButton fill="outline" onClick={onView}>
          <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
          {t('summaryShow')}
        </IonButton>
      )}
    </div>
  );
}
