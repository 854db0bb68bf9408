import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { DiseaseItem } from './diseases';

/** One condition of a list, opening its details; the system under the name where the list mixes systems. */
export function DiseaseCard({
  item,
  showSystem = true,
  onOpen,
}: {
  item: DiseaseItem;
  showSystem?: boolean;
  onOpen: (item: DiseaseItem) => void;
}) {
  return (
    <button type="button" className="wn-list-card wn-library-card ion-activatable" onClick={() => onOpen(item)}>
      <span className="wn-library-text">
        <span className="wn-library-name">{item.name}</span>
        {showSystem && <span className="wn-library-system">{item.system}</span>}
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
