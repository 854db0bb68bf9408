/*
 * Shows the weight and height form and leads a valid entry through two overlays in turn: the units
 * reminder, then the result sheet. Each keystroke passes one filter before it reaches the state,
 * and the calculation reads the texts through a ref that is kept in step with that state. The
 * calculation is a single async function that pauses on each overlay until its dismiss event calls
 * the callback left in a ref, so the overlays open strictly one after the other.
 */
import type { InputInputEventDetail, IonInputCustomEvent } from '@ionic/core';
import { IonAlert, IonButton, IonIcon, IonInput } from '@ionic/react';
import { scaleOutline } from 'ionicons/icons';
import { type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';
import { useL10n, useMounted } from '../ui/context';
import { useBackHandler, usePage } from '../ui/navigation';
import { Page } from '../ui/Page';
import type { TranslationKey } from '../ui/translationKeys';
import { evaluateForm, type FieldError, filterEdit } from './bmi';
import { ResultSheet } from './ResultSheet';
import './bmi.css';

// A vertical arrow between two bars: a person's height.
const heightIcon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M160 48h192M160 464h192M256 96v320M200 152l56-56 56 56M200 360l56 56 56-56' fill='none' stroke='currentColor' stroke-width='32' stroke-linecap='round' stroke-linejoin='round'/></svg>";

type Field = 'weight' | 'height';

/** The look of one field: floating label, hint, leading icon, filled rounded box without an outline. */
function fieldLook(label: string, hint: string, icon: string) {
  return { label, placeholder: hint, labelPlacement: 'floating' as const, fill: 'solid' as const, icon };
}

/** Waits for a callback that a later render hands to an overlay's close event. */
function waitFor(slot: { current: (() => void) | null }, open: () => void): Promise<void> {
  // The slot is filled before the overlay opens, so its close event finds the callback. It empties
  // itself before resolving, which makes a repeated close event do nothing.
  return new Promise((resolve) => {
    slot.current = () => {
      slot.current = null;
      resolve();
    };
    open();
  });
}

/** Body-mass-index calculator: weight and height in, units reminder, then the result sheet. */
export function BMIPage() {
  const { t } = useL10n();
  const page = usePage();
  const mounted = useMounted();
  const [texts, setTexts] = useState<Record<Field, string>>({ weight: '', height: '' });
  // Handlers read the texts here rather than from their closure, so an event that arrives before
  // the next render still sees the latest edit.
  const current = useRef(texts);
  current.current = texts;
  const [errors, setErrors] = useState<Record<Field, FieldError | null>>({ weight: null, height: null });
  const heightRef = useRef<HTMLIonInputElement>(null);

  const [reminderOpen, setReminderOpen] = useState(false);
  const reminderClosed = useRef<(() => void) | null>(null);
  const [sheetBmi, setSheetBmi] = useState<number | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const sheetClosed = useRef<(() => void) | null>(null);
  const calculating = useRef(false);

  // Going back counts as closing the reminder: the alert's dismiss event still fires, so the
  // result sheet follows just as after OK.
  useBackHandler(reminderOpen, () => {
    setReminderOpen(false);
    return true;
  });

  // The one filter of both fields: a rejected edit (typed or pasted) puts the previous text back.
  const onInput = (field: Field) => (e: IonInputCustomEvent<InputInputEventDetail>) => {
    const previous = current.current[field];
    const edited = e.detail.value ?? '';
    // An edit is taken whole or not at all; a filter result that differs from the edited text
    // means rejection.
    if (filterEdit(previous, edited) === edited) {
      const next = { ...current.current, [field]: edited };
      current.current = next;
      setTexts(next);
      return;
    }
    const native = e.detail.event?.target instanceof HTMLInputElement ? e.detail.event.target : null;
    const caret = native?.selectionStart ?? null;
    // The state did not change, so no render would restore the old text; it has to be written to
    // the component and to the native input directly.
    e.target.value = previous;
    if (native && native.value !== previous) native.value = previous;
    if (native && caret !== null) {
      // Moves the caret back by the length the rejected edit added. With "72" turned into "7x2"
      // and the caret at 2, a rejection puts it at 2 - (3 - 2) = 1, between the two digits. The
      // clamp keeps it inside the restored text. This runs after the value is written, since that
      // write can move the caret.
      const at = Math.max(0, Math.min(previous.length, caret - (edited.length - previous.length)));
      native.setSelectionRange(at, at);
    }
  };

  const calculate = async () => {
    const form = evaluateForm(current.current.weight, current.current.height);
    setErrors({ weight: form.weightError, height: form.heightError });
    // Errors are updated before this exit, so an invalid form shows its messages and opens
    // nothing.
    if (form.bmi === null || calculating.current) return;
    const bmi = form.bmi;
    // a second tap while the reminder or the sheet is up must not stack another one
    calculating.current = true;
    try {
      await waitFor(reminderClosed, () => setReminderOpen(true));
      // The screen may have been closed while the reminder was up; the sheet must not open then.
      if (!mounted.current || !page.isShown()) return;
      await waitFor(sheetClosed, () => {
        setSheetBmi(bmi);
        setSheetOpen(true);
      });
    } finally {
      // Runs on the early return above as well, otherwise the button would stay dead after it.
      calculating.current = false;
    }
  };

  const dropFocus = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  // A tap anywhere outside the fields hides the keyboard.
  const onPointerDown = (e: PointerEvent) => {
    // The label and icon lie inside ion-input, so tapping them keeps the focus.
    if (!(e.target instanceof Element && e.target.closest('ion-input'))) dropFocus();
  };

  const onWeightKey = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    // Enter in the weight field moves on to height; Enter in height calculates.
    void heightRef.current?.setFocus();
  };

  const onHeightKey = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    dropFocus();
    void calculate();
  };

  const field = (name: Field, label: TranslationKey, hint: TranslationKey, icon: string, onKey: typeof onWeightKey) => {
    // The icon is split off because it is drawn as a slotted child, while the rest is spread onto
    // the input as props.
    const { icon: decIcon, ...look } = fieldLook(t(label), t(hint), icon);
    // Ionic shows the error text only when the field carries both the invalid and the touched
    // class, so the two are set together.
    const error = errors[name];
    return (
      <IonInput
        {...look}
        ref={name === 'height' ? heightRef : undefined}
        className={`wn-bmi-field${error ? ' ion-invalid ion-touched' : ''}`}
        type="text"
        inputmode="decimal"
        enterkeyhint={name === 'weight' ? 'next' : 'done'}
        autocomplete="off"
        value={texts[name]}
        errorText={error ? t(error) : undefined}
        onIonInput={onInput(name)}
        onKeyDown={onKey}
      >
        <IonIcon slot="start" icon={decIcon} aria-hidden="true" />
      </IonInput>
    );
  };

  return (
    <Page title={t('bmiCalculator')}>
      <div className="wn-bmi" onPointerDown={onPointerDown}>
        <div className="wn-bmi-header">
          <h2>{t('checkYourBmi')}</h2>
          <p>{t('enterWeightHeight')}</p>
        </div>
        {field('weight', 'weight', 'weightUnit', scaleOutline, onWeightKey)}
        {field('height', 'height', 'heightUnit', heightIcon, onHeightKey)}
        <IonButton expand="block" className="wn-bmi-calculate" onClick={() => void calculate()}>
          {t('calculate')}
        </IonButton>
      </div>
      <IonAlert
        isOpen={reminderOpen}
        header={t('unitsReminder')}
        message={t('unitsReminderMsg')}
        buttons={[{ text: t('ok'), role: 'cancel' }]}
        onDidDismiss={() => {
          // OK closes the alert without touching the state. Left at true, the next attempt to open
          // it would change nothing and the calculation would wait forever.
          setReminderOpen(false);
          reminderClosed.current?.();
        }}
      />
      <ResultSheet
        bmi={sheetBmi}
        isOpen={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onDidDismiss={() => {
          // The BMI value is kept when the sheet closes; only the open flag is reset.
          setSheetOpen(false);
          sheetClosed.current?.();
        }}
      />
    </Page>
  );
}
