import { useIonToast } from '@ionic/react';
import { useEffect, useRef } from 'react';

/** How long a brief message stays. */
export const BRIEF_MS = 2000;

/**
 * Shows a brief message at the bottom of the screen in place of the one before; the message belongs to the screen that
 * shows it, so leaving the screen takes it away.
 */
export function useBriefMessage(): (message: string, duration?: number) => Promise<void> {
  const [presentToast, dismissToast] = useIonToast();
  const dismissRef = useRef(dismissToast);
  dismissRef.current = dismissToast;
  useEffect(() => () => void dismissRef.current(), []);
  return async (message, duration = BRIEF_MS) => {
    await dismissRef.current();
    await presentToast({ message, duration, position: 'bottom', cssClass: 'wn-brief' });
  };
}
