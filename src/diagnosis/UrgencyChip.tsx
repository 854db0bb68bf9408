import { IonIcon } from '@ionic/react';
import { alertCircle, calendarOutline, homeOutline, timeOutline } from 'ionicons/icons';
import { useL10n } from '../ui/context';
import { URGENCY_KEYS, type Urgency } from './urgency';

const ICONS: Record<Urgency, string> = {
  emergency: alertCircle,
  urgent: timeOutline,
  'non-urgent': calendarOutline,
  'self-care': homeOutline,
};

/** A level as a chip: icon, colour and short text (phrasing content, so a card button may hold it). */
export function UrgencyChip({ level }: { level: Urgency | null }) {
  const { t } = useL10n();
  if (level === null) return null;
  return (
    <span className={`wn-urgency wn-urgency-${level}`} data-urgency={level}>
      <IonIcon icon={ICONS[level]} aria-hidden="true" />
      <span>{t(URGENCY_KEYS[level].short)}</span>
    </span>
  );
}

/** The icon of a level, for the advice. */
export function urgencyIcon(level: Urgency): string {
  return ICONS[level];
}
