import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useL10n } from './context';
import { focusableScroller, Sheet } from './Sheet';

/** Where the sheet rests: it opens at 78 % of the screen and drags between 40 % and 95 %, or down to close. */
const BREAKPOINTS = [0, 0.4, 0.5, 0.6, 0.7, 0.78, 0.86, 0.95];

/**
 * The sheet of one entry (a medicine, a disease, a possible condition): its icon, name and a close button at the top,
 * a line, then sections that scroll. The sheet's dialog is named after the entry.
 */
export function InfoSheet({
  isOpen,
  onClose,
  icon,
  title,
  subtitle,
  titleClassName,
  className,
  children,
}: {
  isOpen: boolean;
  onClose: () => void;
  icon: string;
  title: string;
  subtitle?: string;
  titleClassName?: string;
  className?: string;
  children: ReactNode;
}) {
  const { t } = useL10n();
  return (
    <Sheet
      isOpen={isOpen}
      onClose={onClose}
      breakpoints={BREAKPOINTS}
      initialBreakpoint={0.78}
      expandToScroll={false}
      className={`wn-info-sheet${className ? ` ${className}` : ''}`}
      label={title}
    >
      <div className="wn-info-top">
        <IonIcon icon={icon} aria-hidden="true" />
        <div className="wn-info-heading">
          <h2 className={titleClassName}>{title}</h2>
          {subtitle && <p>{subtitle}</p>}
        </div>
        <IonButton fill="clear" onClick={onClose} aria-label={t('close')} title={t('close')}>
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </div>
      <hr className="wn-info-divider" />
      <IonContent ref={focusableScroller} className="wn-info-body">
        <div className="wn-info-sections">{children}</div>
      </IonContent>
    </Sheet>
  );
}

/** One section of an entry's sheet: an icon and a heading, then its content. */
export function InfoSection({
  icon,
  title,
  className,
  children,
}: {
  icon: string;
  title: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <section className={`wn-info-section${className ? ` ${className}` : ''}`}>
      <h3>
        <IonIcon icon={icon} aria-hidden="true" />
        <span>{title}</span>
      </h3>
      {children}
    </section>
  );
}

/** Points of a section, each with a bullet in a column of its own so that a long point wraps under its text. */
export function InfoPoints({ items, className }: { items: readonly string[]; className?: string }) {
  return (
    <ul className={`wn-info-points${className ? ` ${className}` : ''}`}>
      {items.map((item, i) => (
        // points may repeat, and the list never changes while shown
        // biome-ignore lint/suspicious/noArrayIndexKey: static list
        <li key={i}>
          <span aria-hidden="true">{'•  '}</span>
          <span>{item}</span>
        </li>
      ))}
    </ul>
  );
}
