import {
  IonAccordion,
  IonAccordionGroup,
  IonItem,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
} from '@ionic/react';
import { memo, useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { runInSlices } from '../search/matcher';
import { useL10n, useMounted, usePlatform } from '../ui/context';
import { Label } from '../ui/Label';
import { NoMatches } from '../ui/NoMatches';
import { definePage, useNav } from '../ui/navigation';
import { Page } from '../ui/Page';
import { SearchField } from '../ui/SearchField';
import { FittedSheet } from '../ui/Sheet';
import type { TranslationKey } from '../ui/translationKeys';
import { areaNameKey, BodyMap } from './BodyMap';
import { bestSymptomMatches, prepareSymptomMatches } from './bestMatches';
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
import { filterGroups, filterLabels, groupRows, sheetNeedsFilter } from './sheetFilter';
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

/**
 * Keys for the rows that stay the same while the query narrows the list: the label and, for a repeated label, its
 * count so far. Keys by position would make each keystroke rebuild every row below the first one removed.
 */
function rowKeys(labels: readonly string[]): [key: string, label: string][] {
  const seen = new Map<string, number>();
  return labels.map((label) => {
    const n = (seen.get(label) ?? 0) + 1;
    seen.set(label, n);
    return [`${n}:${label}`, label];
  });
}

/** Rows of the search list drawn with a keystroke, and each time its end comes near. */
const FIRST_ROWS = 40;
const MORE_ROWS = 80;

/** One row of the search tab; kept as it is while the query narrows the list, so a keystroke redraws no other row. */
const SymptomTile = memo(function SymptomTile({ label, onPick }: { label: string; onPick: (label: string) => void }) {
  return (
    <li>
      <button type="button" className="wn-symptom-tile" onClick={() => onPick(label)}>
        {label}
      </button>
    </li>
  );
});

/** The search tab: best matches over the complete substring list; its own component, so a keystroke redraws only it. */
const SearchTab = memo(function SearchTab({
  catalogue,
  gender,
  id,
  onPick,
}: {
  catalogue: SymptomCatalogue;
  gender: string;
  id: string;
  onPick: (label: string) => void;
}) {
  const { t } = useL10n();
  const [searchQuery, setSearchQuery] = useState('');

  // the best matches' index is made in short slices once the catalogue is in, so that typing never waits for it; the
  // group shows from then on
  const [matchesReady, setMatchesReady] = useState<SymptomCatalogue | null>(null);
  useEffect(
    () =>
      runInSlices(
        () => {
          if (prepareSymptomMatches(catalogue)) return true;
          setMatchesReady(catalogue);
          return false;
        },
        (task) => setTimeout(task, 0),
      ),
    [catalogue],
  );

  const results = useMemo(() => searchSymptoms(catalogue, searchQuery, gender), [catalogue, searchQuery, gender]);
  // the list draws its first rows with a keystroke and more as the end comes near in a scroll, so that a keystroke
  // never has hundreds of rows to take down or put up
  const [limit, setLimit] = useState({ of: results, rows: FIRST_ROWS });
  const rowLimit = limit.of === results ? limit.rows : FIRST_ROWS;
  const more = useRef<HTMLLIElement>(null);
  useEffect(() => {
    const target = more.current;
    if (!target || rowLimit >= results.length) return;
    const observer = new IntersectionObserver(
      (seen) => {
        if (seen.some((e) => e.isIntersecting)) setLimit({ of: results, rows: rowLimit + MORE_ROWS });
      },
      { root: target.closest('.wn-search-results'), rootMargin: '800px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [results, rowLimit]);
  const best = useMemo(
    () => (matchesReady === catalogue ? bestSymptomMatches(catalogue, searchQuery, gender) : []),
    [matchesReady, catalogue, searchQuery, gender],
  );
  const searching = searchQuery.trim() !== '';

  return (
    <div className="wn-search-tab">
      <SearchField value={searchQuery} onChange={setSearchQuery} label={t('searchSymptomsHint')} />
      <div className="wn-search-results">
        {searching && best.length > 0 && (
          <section aria-labelledby={`${id}-best`}>
            <h2 id={`${id}-best`} className="wn-search-group">
              {t('searchBestMatches')}
            </h2>
            <ul className="wn-search-best">
              {best.map((entry) => (
                <SymptomTile key={entry.id} label={entry.label} onPick={onPick} />
              ))}
            </ul>
          </section>
        )}
        {searching && results.length > 0 && (
          <h2 id={`${id}-all`} className="wn-search-group">
            {t('searchAllMatches')}
          </h2>
        )}
        {searching && results.length === 0 && best.length === 0 && (
          <NoMatches title={t('searchNoMatches')} hint={t('searchHintSymptoms')} />
        )}
        <ul className="wn-search-rows" aria-labelledby={searching ? `${id}-all` : undefined}>
          {rowKeys(results.slice(0, rowLimit)).map(([key, label]) => (
            <SymptomTile key={key} label={label} onPick={onPick} />
          ))}
          {rowLimit < results.length && <li ref={more} className="wn-search-more" aria-hidden="true" />}
        </ul>
      </div>
    </div>
  );
});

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
  const [sheet, setSheet] = useState<SheetContent | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetFilter, setSheetFilter] = useState('');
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

  const latestAdd = useRef(addSymptom);
  latestAdd.current = addSymptom;
  const pickFromSearch = useCallback((label: string) => void latestAdd.current(label), []);

  const showSymptomsBottomSheet = (area: BodyArea) => {
    if (area === 'head') {
      setSheet({ kind: 'groups', title: t('selectHeadArea'), groups: groupHeadSymptoms(catalogue, gender, t) });
    } else if (area === 'genitals') {
      setSheet({ kind: 'groups', title: t('selectGenitalArea'), groups: groupGenitalSymptoms(catalogue, gender, t) });
    } else {
      const labels = symptomLabelsForArea(catalogue, area, gender);
      setSheet({
        kind: 'list',
        title: `${t('selectSymptomFor')} ${t(areaNameKey(area)).toUpperCase()}`,
        labels: labels.length > 0 ? labels : FALLBACK_KEYS.map((key) => t(key)),
      });
    }
    setSheetFilter('');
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

  const sheetRows = sheet?.kind === 'list' ? sheet.labels.length : sheet ? groupRows(sheet.groups) : 0;
  const filtering = sheetFilter.trim() !== '';
  const shownLabels = sheet?.kind === 'list' ? filterLabels(sheet.labels, sheetFilter) : [];
  const shownGroups = sheet?.kind === 'groups' ? filterGroups(sheet.groups, sheetFilter) : [];
  const mapId = `${ids}-map`;
  const searchId = `${ids}-search`;

  return (
    <Page title={t('symptomCheckerTitle')} scrollY={false}>
      <div className="wn-checker">
        <IonSegment className="wn-tabs" value={tab} onIonChange={(e) => setTab(String(e.detail.value))}>
          <IonSegmentButton value="map" contentId={mapId}>
            <Label>{t('bodyPartSelectorTab')}</Label>
          </IonSegmentButton>
          <IonSegmentButton value="search" contentId={searchId}>
            <Label>{t('searchSymptomsTab')}</Label>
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
            <SearchTab catalogue={catalogue} gender={gender} id={searchId} onPick={pickFromSearch} />
          </IonSegmentContent>
        </IonSegmentView>
      </div>
      <FittedSheet
        isOpen={sheetOpen}
        onClose={() => setSheetOpen(false)}
        maxFraction={sheet?.kind === 'groups' ? 0.8 : 0.7}
        label={sheet?.title}
        header={
          sheet && (
            <>
              <h2 className="wn-sheet-title">{sheet.title}</h2>
              {sheetNeedsFilter(sheetRows) && (
                <div className="wn-sheet-filter">
                  <SearchField value={sheetFilter} onChange={setSheetFilter} label={t('filterSymptoms')} />
                </div>
              )}
            </>
          )
        }
      >
        {sheet && filtering && shownLabels.length === 0 && shownGroups.length === 0 && (
          <NoMatches title={t('searchNoMatches')} hint={t('searchHintOtherWord')} />
        )}
        {sheet?.kind === 'list' && (
          <IonList lines="full" className="wn-sheet-list">
            {shownLabels.map((label, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an area list may hold one label twice
              <IonItem key={`${i}:${label}`} button detail={false} onClick={() => pickFromSheet(label)}>
                <Label className="ion-text-wrap">{label}</Label>
              </IonItem>
            ))}
          </IonList>
        )}
        {sheet?.kind === 'groups' && (
          <IonAccordionGroup
            multiple
            className="wn-sheet-groups"
            // a filter opens every group that still has matches
            value={filtering ? shownGroups.map((group) => group.title) : undefined}
          >
            {shownGroups.map((group, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two groups may share a translated title
              <IonAccordion key={`${i}:${group.title}`} value={group.title}>
                <IonItem slot="header">
                  <Label>{group.title}</Label>
                </IonItem>
                <IonList slot="content" lines="full">
                  {group.labels.map((label) => (
                    <IonItem key={label} button detail={false} onClick={() => pickFromSheet(label)}>
                      <Label className="ion-text-wrap">{label}</Label>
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
