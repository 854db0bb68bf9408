import { IonContent, IonModal } from '@ionic/react';
import { type ReactNode, useRef } from 'react';
import { useFittedHeight } from '../app/fittedHeight';
import { useBackHandler } from '../app/navigation';

/** Names the sheet's dialog afresh on every opening: Ionic copies `aria-label` only once, when the sheet is made. */
function nameSheet(modal: EventTarget | null, label: string | undefined) {
  if (!(modal instanceof HTMLElement) || label === undefined) return;
  modal.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', label);
}

/**
 * A bottom sheet with a drag handle that is as high as its content but at most `maxFraction` of the screen; beyond
 * that its body scrolls. Closing by drag, a tap outside or the back action calls `onClose`.
 */
export function SymptomSheet({
  isOpen,
  onClose,
  maxFraction,
  header,
  children,
  className,
  label,
}: {
  isOpen: boolean;
  onClose: () => void;
  maxFraction: number;
  header?: ReactNode;
  children: ReactNode;
  className?: string;
  /** The sheet's name for screen readers. */
  label?: string;
}) {
  useBackHandler(isOpen, () => {
    onClose();
    return true;
  });
  return (
    <IonModal
      aria-label={label}
      onWillPresent={(e) => nameSheet(e.target, label)}
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      className={`wn-auto-sheet wn-symptom-sheet${className ? ` ${className}` : ''}`}
    >
      <SheetFrame maxFraction={maxFraction} header={header}>
        {children}
      </SheetFrame>
    </IonModal>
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
