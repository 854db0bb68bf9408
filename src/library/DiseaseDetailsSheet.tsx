import { DetailsBody, DetailsSheet } from '../diagnosis/ConditionDetailsSheet';
import { UrgencyChip } from '../diagnosis/UrgencyChip';
import { urgencyOfDetails } from '../diagnosis/urgency';
import { useL10n } from '../ui/context';
import type { DiseaseItem } from './diseases';
import './library.css';

/** An entry's sheet: name and system above a box of its details that scrolls by itself, then close. */
export function DiseaseDetailsSheet({
  item,
  isOpen,
  onClose,
}: {
  item: DiseaseItem | null;
  isOpen: boolean;
  onClose: () => void;
}) {
  const { t } = useL10n();
  return (
    <DetailsSheet
      isOpen={isOpen}
      onClose={onClose}
      maxBody={(h) => h * 0.6}
      label={item?.name ?? ''}
      className="wn-disease-sheet"
      top={
        item && (
          <div className="wn-disease-top">
            <UrgencyChip level={urgencyOfDetails(item.details)} />
            <h2 className="wn-disease-name">{item.name}</h2>
            <p className="wn-details-system">{item.system}</p>
          </div>
        )
      }
      bottom={
        <div className="wn-disease-actions">
          <button type="button" className="wn-text-button" onClick={onClose}>
            {t('close')}
          </button>
        </div>
      }
    >
      {item && (
        <div className="wn-disease-body">
          <DetailsBody details={item.details} />
        </div>
      )}
    </DetailsSheet>
  );
}
