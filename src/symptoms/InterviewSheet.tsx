/*
 * Gathers the interview's answers in local state and hands them over in one object when the "done"
 * button is pressed. The parent owns whether the sheet is open: pressing "done" only calls
 * `onDone`, and the parent is expected to close the sheet in answer to it. The answers are not
 * reset on closing or opening, so a parent that wants a blank form must mount a new instance, for
 * example by changing its `key`.
 */
import { IonButton, IonCheckbox, IonItem, IonList, IonRadio, IonRadioGroup } from '@ionic/react';
import { useState } from 'react';
import { useL10n } from '../ui/context';
import { FittedSheet } from '../ui/Sheet';
import {
  asksPregnancy,
  DURATION_ANSWERS,
  type DurationCode,
  type InterviewAnswers,
  RISK_BOXES,
  type RiskBoxKey,
} from './interview';

/** How long, which risk factors, and for a woman whether she is pregnant; "done" hands the answers on. */
export function InterviewSheet({
  isOpen,
  gender,
  onClose,
  onDone,
  onDidDismiss,
}: {
  isOpen: boolean;
  gender: string;
  onClose: () => void;
  onDone: (answers: InterviewAnswers) => void;
  /** Called once the sheet has slid away, however it was closed. */
  onDidDismiss?: () => void;
}) {
  const { t } = useL10n();
  // Null until a radio is chosen. The button does not wait for a choice, so `onDone` has to accept
  // a null duration.
  const [duration, setDuration] = useState<DurationCode | null>(null);
  const [ticked, setTicked] = useState<ReadonlySet<RiskBoxKey>>(new Set());
  // Its checkbox is rendered only when `asksPregnancy(gender)` holds; where it is not, the initial
  // false goes out with the answers.
  const [pregnant, setPregnant] = useState(false);

  // Sets the state the checkbox reports instead of flipping the stored one, so a repeated event
  // with the same value does no harm.
  const toggle = (key: RiskBoxKey, on: boolean) =>
    setTicked((set) => {
      // React compares state by identity: changing the old set in place and returning it would not
      // redraw the ticks.
      const next = new Set(set);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });

  return (
    <FittedSheet
      isOpen={isOpen}
      onClose={onClose}
      onDidDismiss={onDidDismiss}
      maxFraction={0.85}
      className="wn-interview-sheet"
      label={t('howLongSymptoms')}
    >
      <div className="wn-interview">
        <h3 id="wn-duration-heading">{t('howLongSymptoms')}</h3>
        {/* radios straight in the group: a list between them would hide them from the group */}
        <IonRadioGroup
          value={duration}
          onIonChange={(e) => setDuration(e.detail.value as DurationCode)}
          aria-labelledby="wn-duration-heading"
        >
          {DURATION_ANSWERS.map(({ key, code }) => (
            <IonItem key={code} className="wn-dense" lines="none">
              <IonRadio value={code} labelPlacement="end" justify="start">
                {t(key)}
              </IonRadio>
            </IonItem>
          ))}
        </IonRadioGroup>
        <h3>{t('selectConditions')}</h3>
        <IonList lines="none">
          {RISK_BOXES.map(({ key }) => (
            <IonItem key={key} className="wn-dense">
              <IonCheckbox
                checked={ticked.has(key)}
                labelPlacement="end"
                justify="start"
                onIonChange={(e) => toggle(key, e.detail.checked)}
              >
                {t(key)}
              </IonCheckbox>
            </IonItem>
          ))}
          {asksPregnancy(gender) && (
            <IonItem className="wn-dense">
              <IonCheckbox
                checked={pregnant}
                labelPlacement="end"
                justify="start"
                onIonChange={(e) => setPregnant(e.detail.checked)}
              >
                {t('pregnantCheck')}
              </IonCheckbox>
            </IonItem>
          )}
        </IonList>
        <IonButton expand="block" className="wn-done" onClick={() => onDone({ duration, ticked, pregnant })}>
          {t('done')}
        </IonButton>
      </div>
    </FittedSheet>
  );
}
