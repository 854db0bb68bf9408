import {
  IonAccordion,
  IonAccordionGroup,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
} from '@ionic/react';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useL10n, useMounted, usePlatform } from '../ui/context';
import { definePage, useNav } from '../ui/navigation';
import { Page } from '../ui/Page';
import { SearchField } from '../ui/SearchField';
import { FittedSheet } from '../ui/Sheet';
import type { TranslationKey } from '../ui/translationKeys';
import { BodyMap } from './BodyMap';
import { bestSymptomMatches } from './bestMatches';
import type { BodyArea } from './bodyMap';
import {
  EMPTY_CATALOGUE,
  loadSymptomCatalogue,
  type SymptomCatalogue,
  searchSymptoms,
  symptomLabelsForArea,
} from './catalogue';
import { groupGenitalSymptoms, groupHeadSymptoms, type SymptomGroup } from './groups';
import { SelectedSymptomsPage, type SelectedSymptomsProps } from './SelectedSymptomsPage';
import './symptoms.css';

const selectedSymptomsPage = definePage<SelectedSymptomsProps, string[]>(async () => SelectedSymptomsPage);

/** Shown for an area that has no symptoms for this patient. */
const FALLBACK_KEYS: readonly TranslationKey[] = [
  'symFallbackPain',
  'symFallbackItching',
  'symFallbackSwelling',
  'symFallbackRedness',
  'symFallbackNumbness',
  'symFallbackBurning',
  'symFallbackRash',
];

type SheetContent =
  | { kind: 'list'; title: string; labels: readonly string[] }
  | { kind: 'groups'; title: string; groups: readonly SymptomGroup[] };

/** Runs right after the current event has been handled, so that a sheet closes before the next screen opens. */
const defer = (task: () => void) => setTimeout(task, 0);

/** Where the patient picks symptoms: the body map and a search over the whole catalogue. */
export function CheckerPage({ age, gender }: { age: number; gender: string }) {
  const { t, lang } = useL10n();
  const platform = usePlatform();
  const nav = useNav();
  const mounted = useMounted();
  const ids = useId();
  const [catalogue, setCatalogue] = useState<SymptomCatalogue>(EMPTY_CATALOGUE);
  const symptomsLoaded = useRef(false);
  const [isFrontView, setIsFrontView] = useState(true);
  const [selectedBodyPart, setSelectedBodyPart] = useState<BodyArea | null>(null);
  // The picks so far; nothing on this page shows them, the selected-symptoms page does.
  const selectedSymptoms = useRef<readonly string[]>([]);
  const [searchQuery, setSearchQuery] = useState('');
  const [sheet, setSheet] = useState<SheetContent | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [tab, setTab] = useState('map');

  // Loaded once per opening, in the language of that moment.
  useEffect(() => {
    if (symptomsLoaded.current) return;
    symptomsLoaded.current = true;
    void loadSymptomCatalogue(lang, (path) => platform.assets.readText(path)).then((loaded) => {
      if (mounted.current) setCatalogue(loaded);
    });
  }, [lang, platform, mounted]);

  const addSymptom = async (label: string) => {
    if (!selectedSymptoms.current.includes(label)) selectedSymptoms.current = [...selectedSymptoms.current, label];
    const result = await nav.push(selectedSymptomsPage, { symptoms: [...selectedSymptoms.current], age, gender });
    if (result) selectedSymptoms.current = [...result];
  };

  const showSymptomsBottomSheet = (area: BodyArea) => {
    if (area === 'head') {
      setSheet({ kind: 'groups', title: t('selectHeadArea'), groups: groupHeadSymptoms(catalogue, gender, t) });
    } else if (area === 'genitals') {
      setSheet({ kind: 'groups', title: t('selectGenitalArea'), groups: groupGenitalSymptoms(catalogue, gender, t) });
    } else {
      const labels = symptomLabelsForArea(catalogue, area, gender);
      setSheet({
        kind: 'list',
        title: `${t('selectSymptomFor')} ${area.toUpperCase()}`,
        labels: labels.length > 0 ? labels : FALLBACK_KEYS.map((key) => t(key)),
      });
    }
    setSheetOpen(true);
  };

  const selectBodyPart = (area: BodyArea) => {
    setSelectedBodyPart(area);
    showSymptomsBottomSheet(area);
  };

  const pickFromSheet = (label: string) => {
    setSheetOpen(false);
    defer(() => void addSymptom(label));
  };

  const results = useMemo(() => searchSymptoms(catalogue, searchQuery, gender), [catalogue, searchQuery, gender]);
  const best = useMemo(() => bestSymptomMatches(catalogue, searchQuery, gender), [catalogue, searchQuery, gender]);
  const searching = searchQuery.trim() !== '';
  const mapId = `${ids}-map`;
  const searchId = `${ids}-search`;

  return (
    <Page title={t('symptomCheckerTitle')} backLabel={lang === 'am' ? 'ይመለሱ' : 'Back'} scrollY={false}>
      <div className="wn-checker">
        <IonSegment className="wn-tabs" value={tab} onIonChange={(e) => setTab(String(e.detail.value))}>
          <IonSegmentButton value="map" contentId={mapId}>
            <IonLabel>{t('bodyPartSelectorTab')}</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="search" contentId={searchId}>
            <IonLabel>{t('searchSymptomsTab')}</IonLabel>
          </IonSegmentButton>
        </IonSegment>
        <IonSegmentView className="wn-tab-views">
          {/* both tabs lie side by side; the one out of view must not be read or reached */}
          <IonSegmentContent id={mapId} inert={tab !== 'map'}>
            <BodyMap
              gender={gender}
              isFrontView={isFrontView}
              selected={selectedBodyPart}
              onSelect={selectBodyPart}
              onToggleView={() => setIsFrontView((front) => !front)}
            />
          </IonSegmentContent>
          <IonSegmentContent id={searchId} inert={tab !== 'search'}>
            <div className="wn-search-tab">
              <SearchField value={searchQuery} onChange={setSearchQuery} label={t('searchSymptomsHint')} />
              <div className="wn-search-results">
                {searching && best.length > 0 && (
                  <section aria-labelledby={`${searchId}-best`}>
                    <h2 id={`${searchId}-best`} className="wn-search-group">
                      {t('searchBestMatches')}
                    </h2>
                    <ul className="wn-search-best">
                      {best.map((entry) => (
                        <li key={entry.id}>
                          <button
                            type="button"
                            className="wn-symptom-tile"
                            onClick={() => void addSymptom(entry.label)}
                          >
                            {entry.label}
                          </button>
                        </li>
                      ))}
                    </ul>
                  </section>
                )}
                {searching && results.length > 0 && (
                  <h2 id={`${searchId}-all`} className="wn-search-group">
                    {t('searchAllMatches')}
                  </h2>
                )}
                <ul className="wn-search-rows" aria-labelledby={searching ? `${searchId}-all` : undefined}>
                  {results.map((label, i) => (
                    // labels may repeat, so the row's place is part of its key
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows are plain text that never reorders on its own
                    <li key={`${i}:${label}`}>
                      <button type="button" className="wn-symptom-tile" onClick={() => void addSymptom(label)}>
                        {label}
                      </button>
                    </li>
                  ))}
                </ul>
              </div>
            </div>
          </IonSegmentContent>
        </IonSegmentView>
      </div>
      <FittedSheet
        isOpen={sheetOpen}
        onClose={() => setSheetOpen(false)}
        maxFraction={sheet?.kind === 'groups' ? 0.8 : 0.7}
        label={sheet?.title}
        header={sheet && <h2 className="wn-sheet-title">{sheet.title}</h2>}
      >
        {sheet?.kind === 'list' && (
          <IonList lines="full" className="wn-sheet-list">
            {sheet.labels.map((label, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an area list may hold one label twice
              <IonItem key={`${i}:${label}`} button detail={false} onClick={() => pickFromSheet(label)}>
                <IonLabel className="ion-text-wrap">{label}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        )}
        {sheet?.kind === 'groups' && (
          <IonAccordionGroup multiple className="wn-sheet-groups">
            {sheet.groups.map((group, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two groups may share a translated title
              <IonAccordion key={`${i}:${group.title}`} value={`${i}`}>
                <IonItem slot="header">
                  <IonLabel>{group.title}</IonLabel>
                </IonItem>
                <IonList slot="content" lines="full">
                  {group.labels.map((label) => (
                    <IonItem key={label} button detail={false} onClick={() => pickFromSheet(label)}>
                      <IonLabel className="ion-text-wrap">{label}</IonLabel>
                    </IonItem>
                  ))}
                </IonList>
              </IonAccordion>
            ))}
          </IonAccordionGroup>
        )}
      </FittedSheet>
    </Page>
  );
}
