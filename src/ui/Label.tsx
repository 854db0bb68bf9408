import type { ComponentProps } from 'react';
import { IonLabel } from './startComponents';

/**
 * Ionic's label, with its text always a text node. React hands a lone text child to an element as `textContent`,
 * and Ionic's label (like its buttons bar, header, footer, radio group and inputs) turns that assignment into
 * `insertAdjacentHTML`: a translated or data text would be parsed as markup. Made from the start-up wrappers, so
 * home can use it without loading `@ionic/react`.
 */
export function Label({ children, ...props }: ComponentProps<typeof IonLabel>) {
  const text = typeof children === 'string' || typeof children === 'number';
  // as a list, React creates the text node itself
  return <IonLabel {...props}>{text ? [String(children)] : children}</IonLabel>;
}
