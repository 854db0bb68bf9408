import {
  alertCircle,
  chatbubbleEllipses,
  checkmarkCircle,
  documentText,
  helpCircle,
  medical,
  medkit,
  pulse,
} from 'ionicons/icons';
import { useL10n } from '../ui/context';
import { InfoPoints, InfoSection, InfoSheet } from '../ui/InfoSheet';
import { fallbackSplit, headingText, parseStructuredDetails, type SectionData } from './details';
import { type DxResult, symptomDisplay } from './engine';
import { UrgencyChip } from './UrgencyChip';
import './diagnosis.css';

/** The icon of each details heading, as the medicine sheet marks its sections. */
const SECTION_ICONS: Record<SectionData['id'], string> = {
  etiology: helpCircle,
  risk: alertCircle,
  symptoms: pulse,
  treatment: medkit,
  recommendation: chatbubbleEllipses,
};

/** A details text as labelled sections, or under the `details` heading as plain items when it has no headings. */
export function DetailsBody({ details }: { details: string }) {
  const { t, lang } = useL10n();
  const sections = parseStructuredDetails(details, lang === 'am');
  if (sections.length > 0) {
    return sections.map((s, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: one key may give two sections
      <InfoSection key={i} icon={SECTION_ICONS[s.id]} title={headingText(s.label)} className="wn-labeled-bullets">
        <InfoPoints items={s.bullets} />
      </InfoSection>
    ));
  }
  return (
    <InfoSection icon={documentText} title={t('details')} className="wn-plain-details">
      <InfoPoints items={fallbackSplit(details)} />
    </InfoSection>
  );
}

/** Matched symptom ids as labels (phrasing content, so a card button may hold them); they are not buttons. */
export function MatchedChips({ ids, idToLabel }: { ids: readonly string[]; idToLabel: ReadonlyMap<string, string> }) {
  return (
    <span className="wn-chips">
      {ids.map((id) => (
        <span key={id} className="wn-chip wn-label">
          {symptomDisplay(id, idToLabel)}
        </span>
      ))}
    </span>
  );
}

/** A scored condition's sheet: name and system, the matched symptoms, then its details. */
export function ConditionDetailsSheet({
  isOpen,
  onClose,
  result,
  idToLabel,
}: {
  isOpen: boolean;
  onClose: () => void;
  result: DxResult | null;
  idToLabel: ReadonlyMap<string, string>;
}) {
  const { t } = useL10n();
  return (
    <InfoSheet
      isOpen={isOpen}
      onClose={onClose}
      icon={medical}
      title={result?.name ?? ''}
      subtitle={result?.system}
      className="wn-details-sheet"
      titleClassName="wn-details-name"
    >
      {result && <UrgencyChip level={result.urgency} />}
      {result && result.matched.length > 0 && (
        <InfoSection icon={checkmarkCircle} title={t('matchedFeatures')} className="wn-details-matched">
          <MatchedChips ids={result.matched} idToLabel={idToLabel} />
        </InfoSection>
      )}
      {result && <DetailsBody details={result.details} />}
    </InfoSheet>
  );
}
