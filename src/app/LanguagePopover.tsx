import { IonItem, IonList, IonPopover } from '@ionic/react';
import { Label } from '../ui/Label';

export interface LanguagePopoverProps {
  isOpen: boolean;
  /** The tap that opened it, which anchors it under the selector. */
  anchor: Event | undefined;
  label: string;
  onClose: () => void;
  onChoose: (code: string) => void;
}

/** The home title bar's language list. */
export function LanguagePopover({ isOpen, anchor, label, onClose, onChoose }: LanguagePopoverProps) {
  return (
    <IonPopover
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      event={anchor}
      // Ionic marks the popover modal but gives it no role or name
      htmlAttributes={{ role: 'dialog', 'aria-label': label }}
    >
      {/* Ionic gives items in a list the listitem role, so this is a list of buttons rather than a menu */}
      <IonList>
        {(
          [
            ['en', 'English'],
            ['am', 'አማርኛ'],
          ] as const
        ).map(([code, name]) => (
          <IonItem key={code} button detail={false} onClick={() => onChoose(code)}>
            <Label lang={code}>{name}</Label>
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}
