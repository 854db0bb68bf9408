/*
 * Shows one library entry in an info sheet. The same details text serves twice: urgencyOfDetails
 * reads the chip's level from it and DetailsBody renders it.
 */
import { medical } from 'ionicons/icons';
import { DetailsBody } from '../diagnosis/ConditionDetailsSheet';
import { UrgencyChip } from '../diagnosis/UrgencyChip';
import { urgencyOfDetails } from '../diagnosis/urgency';
import { InfoSheet } from '../ui/InfoSheet';
import type { DiseaseItem } from './diseases';
import './library.css';

/** An entry's sheet: name and system at the top, its advice level, then its details as sections. */
export function DiseaseDetailsSheet({
  item,
  isOpen,
  onClose,
}: {
  /**
   * With null the sheet still renders, with an empty title and neither chip nor body, so the
   * caller can keep it mounted before anything is picked.
   */
  item: DiseaseItem | null;
  isOpen: boolean;
  onClose: () => void;
}) {
  return (
    <InfoSheet
      isOpen={isOpen}
      onClose={onClose}
      icon={medical}
      title={item?.name ?? ''}
      subtitle={item?.system}
      className="wn-disease-sheet"
      titleClassName="wn-disease-name"
    >
      {item && <UrgencyChip level={urgencyOfDetails(item.details)} />}
      {item && <DetailsBody details={item.details} />}
    </InfoSheet>
  );
}
