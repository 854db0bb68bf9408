import { IonContent, IonModal } from '@ionic/react';
import { type ReactNode, useRef } from 'react';
import { useFittedHeight } from './fittedHeight';
import { useBackHandler } from './navigation';

/** Names the sheet's dialog afresh on every opening: Ionic copies `aria-label` only once, when the sheet is made. */
function nameSheet(modal: EventTarget | null, label: string | undefined) {
  if (!(modal instanceof HTMLElement) || label === undefined) return;
  modal.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', label);
}

/** Lets a sheet's text without links scroll from the keyboard too (the ref of its `IonContent`). */
export function focusableScroller(content: HTMLIonContentElement | null) {
  void content?.getScrollElement().then((scroller) => {
    scroller.tabIndex = 0;
  });
}

export interface SheetProps {
  isOpen: boolean;
  /** Called by the back action, and by a drag down or a tap outside unless `onDidDismiss` is given. */
  onClose: () => void;
  /** Called once the sheet has slid away, however it was closed. */
  onDidDismiss?: () => void;
  /** The sheet's name for screen readers. */
  label: string | undefined;
  /** Fractions of the screen the sheet rests at; 0 closes it. One full-height stop by default. */
  breakpoints?: number[];
  initialBreakpoint?: number;
  handle?: boolean;
  expandToScroll?: boolean;
  className?: string;
  children: ReactNode;
}

/**
 * Every bottom sheet of the app: the Ionic modal, its accessible name, and its place on the back stack (the back
 * action closes the sheet before the screen under it).
 */
export function Sheet({
  isOpen,
  onClose,
  onDidDismiss,
  label,
  breakpoints = [0, 1],
  initialBreakpoint = 1,
  handle,
  expandToScroll,
  className,
  children,
}: SheetProps) {
  useBackHandler(isOpen, () => {
    onClose();
    return true;
  });
  return (
    <IonModal
      aria-label={label}
      onWillPresent={(e) => nameSheet(e.target, label)}
      isOpen={isOpen}
      onDidDismiss={onDidDismiss ?? onClose}
      breakpoints={breakpoints}
      initialBreakpoint={initialBreakpoint}
      handle={handle}
      expandToScroll={expandToScroll}
      className={className}
    >
      {children}
    </IonModal>
  );
}

/**
 * A sheet with a drag handle that is as high as its content but at most `maxFraction` of the screen; beyond that its
 * body scrolls.
 */
export function FittedSheet({
  maxFraction,
  header,
  children,
  className,
  ...sheet
}: Omit<SheetProps, 'breakpoints' | 'initialBreakpoint' | 'handle'> & { maxFraction: number; header?: ReactNode }) {
  return (
    <Sheet {...sheet} handle className={`wn-auto-sheet wn-symptom-sheet${className ? ` ${className}` : ''}`}>
      <SheetFrame maxFraction={maxFraction} header={header}>
        {children}
      </SheetFrame>
    </Sheet>
  );
}

function SheetFrame({
  maxFraction,
  header,
  children,
}: {
  maxFraction: number;
  header?: ReactNode;
  children: ReactNode;
}) {
  const headerRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  // the content's own height, capped so that the whole sheet stays in bounds; the handle and the safe area take some
  // room above and below the frame
  const height = useFittedHeight(
    bodyRef,
    headerRef,
    () => window.innerHeight * maxFraction - (headerRef.current?.offsetHeight ?? 0) - 24,
  );

  return (
    <div className="wn-sheet-frame">
      <div ref={headerRef}>{header}</div>
      <IonContent style={{ height: height ?? 0 }} className="wn-sheet-scroll">
        <div ref={bodyRef}>{children}</div>
      </IonContent>
    </div>
  );
}
