import { IonButton, IonIcon } from '@ionic/react';
import { documentTextOutline, shareSocialOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useL10n, useMounted, usePlatform } from '../ui/context';
import { usePage } from '../ui/navigation';
import { type CheckSummary, handOver, summaryText } from './summary';
import './summary.css';
import { useBriefMessage } from '../ui/BriefMessage';

/**
 * Hands a summary to the system share sheet; where there is none, copies it and says "Copied". `onNoWay` runs when
 * neither works, so the person is never left with nothing.
 */
export function useShareSummary(onNoWay?: () => void): (summary: CheckSummary) => Promise<void> {
  const { t } = useL10n();
  const platform = usePlatform();
  const page = usePage();
  const mounted = useMounted();
  const brief = useBriefMessage();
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
      await brief(t('copied'));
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
