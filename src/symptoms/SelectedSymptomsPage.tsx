/*
 * Edits a private copy of the chosen symptom labels and turns it, together with the interview's
 * answers, into a request for the results screen. Continuing runs in a fixed order: a note, the
 * interview sheet, the building of the request, the sheet's dismissal, and only then the opening
 * of the results. The request waits in a ref between "done" and the dismissal. Going back for more
 * symptoms pops the page with the current list as its result.
 */
import { IonButton, IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonList } from '@ionic/react';
import { add, close, trash } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useL10n } from '../ui/context';
import { Label } from '../ui/Label';
import { useMessageDialog } from '../ui/MessageDialog';
import { useNav, usePage } from '../ui/navigation';
import { Page } from '../ui/Page';
import { InterviewSheet } from './InterviewSheet';
import { buildRequest, type InterviewAnswers } from './interview';
import './symptoms.css';

/** How long a swiped-away row takes to close its gap. */
const COLLAPSE_MS = 300;

export interface SelectedSymptomsProps {
  /**
   * Labels as the rows show them. They also serve as React keys and as the handle for removal, so
   * they need to be distinct.
   */
  symptoms: readonly string[];
  age: number | null | undefined;
  gender: string;
}

/**
 * The symptoms picked so far: remove, go back for more, or continue to the interview and the results (a screen of
 * its own code, loaded when the first interview is done). Pops with the list as edited.
 */
export function SelectedSymptomsPage({ symptoms, age, gender }: SelectedSymptomsProps) {
  const { t } = useL10n();
  const page = usePage<string[]>();
  const nav = useNav();
  // Read from the prop on the first render only; the copy keeps edits away from the caller's
  // array.
  const [list, setList] = useState<string[]>(() => [...symptoms]);
  const listRef = useRef(list);
  // Refreshed on every render, so a handler reads the list as last rendered even if it was created
  // by an earlier render.
  listRef.current = list;
  const [collapsing, setCollapsing] = useState<ReadonlySet<string>>(new Set());
  const [showDialog, dialog] = useMessageDialog();
  const [interviewOpen, setInterviewOpen] = useState(false);
  // Serves as the sheet's `key`: a new number mounts a fresh sheet, which drops the answers of the
  // previous interview.
  const [interviewRun, setInterviewRun] = useState(0);

  const removeSymptom = (label: string) => {
    setList((current) => {
      const i = current.indexOf(label);
      // Drops one occurrence: for 'b' in ['a', 'b', 'c'], i is 1 and the slices ['a'] and ['c']
      // are joined. A label already gone returns the same array, so a second removal of it, say by
      // button during the collapse, changes nothing.
      return i < 0 ? current : [...current.slice(0, i), ...current.slice(i + 1)];
    });
  };

  const removeBySwipe = (label: string) => {
    // The row stays in `list` while it collapses; taking it out at once would unmount it and leave
    // nothing to animate.
    setCollapsing((set) => new Set(set).add(label));
    setTimeout(() => {
      removeSymptom(label);
      setCollapsing((set) => {
        const next = new Set(set);
        next.delete(label);
        return next;
      });
    }, COLLAPSE_MS);
  };

  const onContinuePressed = async () => {
    if (listRef.current.length === 0) {
      await showDialog({ header: t('addSymptomsFirst'), message: t('pleaseAddAtLeastOneSymptom'), button: t('ok') });
      return;
    }
    await showDialog({ header: t('note'), message: t('moreSymptomsBetter'), button: t('ok') });
    // The user may have left the page while the dialog was up; the sheet must not open then.
    if (!page.isShown()) return;
    // Goes with the opening, so that the sheet that slides up is the new, blank one.
    setInterviewRun((n) => n + 1);
    setInterviewOpen(true);
  };

  // The results open once the sheet has gone: a screen pushed while it still slides away (its code already
  // fetched) hides the screen under it mid-dismissal, and the sheet stays over the results.
  const pendingRequest = useRef<ReturnType<typeof buildRequest> | null>(null);
  const onInterviewDone = (answers: InterviewAnswers) => {
    // Built while the answers are at hand, but only stored: closing the sheet leads to
    // `onInterviewDismissed`, which does the navigation.
    pendingRequest.current = buildRequest(listRef.current, answers, age, gender);
    setInterviewOpen(false);
  };
  const onInterviewDismissed = () => {
    // Runs for a dismissal without "done" as well, which keeps the state in step with the sheet.
    setInterviewOpen(false);
    const request = pendingRequest.current;
    // Emptied once read, so that closing a later sheet without "done" finds null and does not open
    // the results with an old request.
    pendingRequest.current = null;
    // `age` comes after the spread and so wins over a field of that name in the request; undefined
    // becomes null.
    if (request && page.isShown()) void nav.open('diagnosis', { ...request, age: age ?? null });
  };

  return (
    <Page title={t('selectedSymptomsTitle')} scrollY={false}>
      <div className="wn-selected">
        <h2 className="wn-selected-heading">{t('addYourSymptoms')}</h2>
        <div className="wn-selected-list">
          {list.length === 0 ? (
            <p className="wn-selected-empty">{t('noSymptomsSelectedYet')}</p>
          ) : (
            <IonList lines="none" className="wn-selected-rows">
              {list.map((label) => (
                <IonItemSliding
                  key={label}
                  className={`wn-selected-row${collapsing.has(label) ? ' wn-collapsing' : ''}`}
                >
                  <IonItem className="wn-selected-card">
                    <Label className="ion-text-wrap">{label}</Label>
                    <IonButton
                      slot="end"
                      fill="clear"
                      color="medium"
                      title={t('remove')}
                      aria-label={`${t('remove')}: ${label}`}
                      onClick={() => removeSymptom(label)}
                    >
                      <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
                    </IonButton>
                  </IonItem>
                  <IonItemOptions side="end" onIonSwipe={() => removeBySwipe(label)}>
                    <IonItemOption
                      expandable
                      className="wn-remove-option"
                      aria-label={`${t('remove')}: ${label}`}
                      onClick={() => removeBySwipe(label)}
                    >
                      <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
                    </IonItemOption>
                  </IonItemOptions>
                </IonItemSliding>
              ))}
            </IonList>
          )}
        </div>
        <div className="wn-selected-actions">
          <IonButton expand="block" fill="outline" onClick={() => page.pop([...listRef.current])}>
            <IonIcon slot="start" icon={add} aria-hidden="true" />
            {t('addSymptom')}
          </IonButton>
          <IonButton expand="block" className="wn-continue" onClick={() => void onContinuePressed()}>
            {t('continue')}
          </IonButton>
        </div>
      </div>
      {dialog}
      <InterviewSheet
        key={interviewRun}
        isOpen={interviewOpen}
        gender={gender}
        onClose={() => setInterviewOpen(false)}
        onDone={onInterviewDone}
        onDidDismiss={onInterviewDismissed}
      />
    </Page>
  );
}
