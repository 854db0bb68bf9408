import { IonContent } from '@ionic/react';
import { type ReactNode, useRef } from 'react';
import { useL10n } from '../ui/context';
import { useFittedHeight } from '../ui/fittedHeight';
import { Sheet } from '../ui/Sheet';
import { fallbackSplit, headingText, parseStructuredDetails } from './details';
import { type DxResult, symptomDisplay } from './engine';
import { UrgencyChip } from './UrgencyChip';
import './diagnosis.css';

/** One section: its heading, then one bullet row per item. */
export function LabeledBullets({ label, bullets }: { label: string; bullets: readonly string[] }) {
  return (
    <section className="wn-labeled-bullets">
      <h3>{headingText(label)}</h3>
      <BulletRows items={bullets} />
    </section>
  );
}

function BulletRows({ items }: { items: readonly string[] }) {
  return (
    <ul className="wn-bullets">
      {items.map((item, i) => (
        // items may repeat, and the list never changes while shown
        // biome-ignore lint/suspicious/noArrayIndexKey: static list
        <li key={i}>
          <span aria-hidden="true">{'•  '}</span>
          <span>{item}</span>
        </li>
      ))}
    </ul>
  );
}

/** A details text as labelled sections, or under the `details` heading as plain items when it has no headings. */
export function DetailsBody({ details }: { details: string }) {
  const { t, lang } = useL10n();
  const sections = parseStructuredDetails(details, lang === 'am');
  if (sections.length > 0) {
    return (
      <div className="wn-sections">
        {sections.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one key may give two sections
          <LabeledBullets key={i} label={s.label} bullets={s.bullets} />
        ))}
      </div>
    );
  }
  return (
    <section className="wn-plain-details">
      <h3>{t('details')}</h3>
      <BulletRows items={fallbackSplit(details)} />
    </section>
  );
}

/** Compact chips of matched symptom ids, shown by their labels (phrasing content, so a card button may hold it). */
export function MatchedChips({ ids, idToLabel }: { ids: readonly string[]; idToLabel: ReadonlyMap<string, string> }) {
  return (
    <span className="wn-chips">
      {ids.map((id) => (
        <span key={id} className="wn-chip">
          {symptomDisplay(id, idToLabel)}
        </span>
      ))}
    </span>
  );
}

/**
 * A bottom sheet with a drag handle, as high as its content and at most `maxBody(innerHeight)` for the part that
 * scrolls; `top` and `bottom` stay outside the scrolling part.
 */
export function DetailsSheet({
  isOpen,
  onClose,
  top,
  bottom,
  maxBody,
  className,
  label,
  children,
}: {
  isOpen: boolean;
  onClose: () => void;
  top?: ReactNode;
  bottom?: ReactNode;
  maxBody: (innerHeight: number) => number;
  className?: string;
  label: string;
  children: ReactNode;
}) {
  return (
    <Sheet
      isOpen={isOpen}
      onClose={onClose}
      handle
      className={`wn-auto-sheet wn-details-sheet ${className ?? ''}`}
      label={label}
    >
      <SheetFrame top={top} bottom={bottom} maxBody={maxBody}>
        {children}
      </SheetFrame>
    </Sheet>
  );
}

/** Lets a text without links scroll from the keyboard too. */
function focusableScroller(content: HTMLIonContentElement | null) {
  void content?.getScrollElement().then((scroller) => {
    scroller.tabIndex = 0;
  });
}

function SheetFrame({
  top,
  bottom,
  maxBody,
  children,
}: {
  top?: ReactNode;
  bottom?: ReactNode;
  maxBody: (innerHeight: number) => number;
  children: ReactNode;
}) {
  const frameRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  // its own height, capped so that the whole sheet fits the screen
  const height = useFittedHeight(bodyRef, frameRef, () => {
    const frame = frameRef.current;
    const scroller = bodyRef.current?.parentElement?.closest('ion-content');
    const others = (frame?.offsetHeight ?? 0) - (scroller instanceof HTMLElement ? scroller.offsetHeight : 0);
    return Math.min(maxBody(window.innerHeight), window.innerHeight - others - 24);
  });

  return (
    <div ref={frameRef} className="wn-details-frame">
      {top}
      <IonContent ref={focusableScroller} style={{ height: height ?? 0 }} className="wn-details-scroll">
        <div ref={bodyRef}>{children}</div>
      </IonContent>
      {bottom}
    </div>
  );
}

/** The content of a scored condition's sheet: name, system, matched symptoms, details, close. */
export function ConditionDetailsSheet({
  result,
  idToLabel,
  onClose,
}: {
  result: DxResult;
  idToLabel: ReadonlyMap<string, string>;
  onClose: () => void;
}) {
  const { t } = useL10n();
  return (
    <div className="wn-details-column">
      <UrgencyChip level={result.urgency} />
      <h2 className="wn-details-name">{result.name}</h2>
      <p className="wn-details-system">{result.system}</p>
      {result.matched.length > 0 && (
        <>
          <h3 className="wn-details-matched">{t('matchedFeatures')}</h3>
          <MatchedChips ids={result.matched} idToLabel={idToLabel} />
        </>
      )}
      <DetailsBody details={result.details} />
      <div className="wn-details-actions">
        <button type="button" className="wn-text-button" onClick={onClose}>
          {t('close')}
        </button>
      </div>
    </div>
  );
}
