import { IonContent, IonModal } from '@ionic/react';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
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
  const [height, setHeight] = useState<number | null>(null);

  // The scrolling body needs a fixed height: the content's own, capped so that the whole sheet stays in bounds.
  useLayoutEffect(() => {
    const measure = () => {
      const headerHeight = headerRef.current?.offsetHeight ?? 0;
      const natural = bodyRef.current?.offsetHeight ?? 0;
      // the handle and the safe area take some room above and below the frame
      const limit = window.innerHeight * maxFraction - headerHeight - 24;
      setHeight(Math.max(0, Math.min(natural, limit)));
    };
    measure();
    const observer = new ResizeObserver(measure);
    if (bodyRef.current) observer.observe(bodyRef.current);
    if (headerRef.current) observer.observe(headerRef.current);
    window.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [maxFraction]);

  return (
    <div className="wn-sheet-frame">
      <div ref={headerRef}>{header}</div>
      <IonContent style={{ height: height ?? 0 }} className="wn-sheet-scroll">
        <div ref={bodyRef}>{children}</div>
      </IonContent>
    </div>
  );
}
