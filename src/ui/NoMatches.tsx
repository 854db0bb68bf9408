import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';

/** What a search shows when nothing matches: that it found nothing, and what to try instead. */
export function NoMatches({ title, hint }: { title: string; hint: string }) {
  return (
    <div className="wn-no-matches" role="status">
      <IonIcon icon={searchOutline} aria-hidden="true" />
      <p className="wn-no-matches-title">{title}</p>
      <p className="wn-no-matches-hint">{hint}</p>
    </div>
  );
}
