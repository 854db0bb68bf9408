/*
 * Loads the conditions for the current language and shows them as a searchable list with a details
 * sheet. The load state drives the page: a spinner, an error with a retry button, an empty notice
 * or the list. A finished load is turned into an index, which is prepared in the background and
 * filtered by the search text. Tapping a card hands its item to the sheet.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { runInSlices } from '../search/matcher';
import { useL10n, useMounted, usePlatform } from '../ui/context';
import { NoMatches } from '../ui/NoMatches';
import { Page } from '../ui/Page';
import { SearchField } from '../ui/SearchField';
import { DiseaseCard } from './DiseaseCard';
import { DiseaseDetailsSheet } from './DiseaseDetailsSheet';
import {
  type DiseaseItem,
  diseaseQuery,
  filterDiseases,
  indexDiseases,
  loadAllDiseases,
  NoDiseaseDataError,
  prepareDiseaseIndex,
} from './diseases';
import './library.css';

type Load = { kind: 'running' } | { kind: 'failed'; message: string } | { kind: 'done'; items: DiseaseItem[] };

/** Every condition of the knowledge base in the current language, searchable by name, system and details. */
export function DiseasesPage() {
  const { t, lang } = useL10n();
  const platform = usePlatform();
  const mounted = useMounted();
  // the first load starts at once, so the first frame already shows it running
  const [load, setLoad] = useState<Load>({ kind: 'running' });
  const [search, setSearch] = useState('');
  // Kept apart from sheetOpen and not cleared on closing, so the sheet still has its content while
  // it closes.
  const [shown, setShown] = useState<DiseaseItem | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const open = (item: DiseaseItem) => {
    setShown(item);
    setSheetOpen(true);
  };
  // Number of the newest load. If the language changes while run 1 is pending, run 2 starts and
  // this becomes 2, so a late answer from run 1 no longer matches and is dropped instead of
  // replacing the new list.
  const latest = useRef(0);
  // bumped by "try again" after a failed load
  const [attempt, setAttempt] = useState(0);

  // reloads in the new language whenever it changes; the search text stays
  useEffect(() => {
    // The effect needs nothing from the value; the dependency exists so that a higher number runs
    // the load again.
    void attempt;
    const run = ++latest.current;
    // Also takes the previous language's list off the screen until the new one arrives.
    setLoad({ kind: 'running' });
    // Both outcomes are ignored after unmounting or once a newer run exists. NoDiseaseDataError
    // gets an empty message, which the error view filters out, leaving just the translated line;
    // other errors add their own text below it.
    loadAllDiseases((p) => platform.assets.readText(p), lang).then(
      (items) => mounted.current && run === latest.current && setLoad({ kind: 'done', items }),
      (e: unknown) =>
        mounted.current &&
        run === latest.current &&
        setLoad({
          kind: 'failed',
          message: e instanceof NoDiseaseDataError ? '' : e instanceof Error ? e.message : String(e),
        }),
    );
  }, [lang, platform, mounted, attempt]);

  // While loading or after a failure the index is built from an empty list, so the hooks below can
  // run in every state.
  const index = useMemo(() => indexDiseases(load.kind === 'done' ? load.items : []), [load]);
  // prepared in short slices after the load, so that neither the load nor the first keystroke waits for it
  useEffect(
    () =>
      runInSlices(
        () => prepareDiseaseIndex(index),
        (task) => setTimeout(task, 0),
      ),
    [index],
  );
  const query = diseaseQuery(search);
  const visible = useMemo(() => filterDiseases(index, query), [index, query]);

  // Maps an item to its position in the full index, which serves as its React key. The position
  // stays the same while the search narrows the list. The lookup is by object identity, so
  // filterDiseases has to return the index's own items, not copies.
  const keys = useMemo(() => new Map(index.items.map((item, i) => [item, i])), [index]);
  return (
    <Page title={t('diseases')} scrollY={false}>
      {load.kind === 'running' && (
        <div className="wn-centred">
          <IonSpinner name="circular" aria-label={t('diseases')} />
        </div>
      )}
      {load.kind === 'failed' && (
        <div className="wn-centred">
          <div className="wn-library-failed">
            <p className="wn-dx-error" role="alert">
              {[t('diseaseLoadError'), load.message].filter((line) => line !== '').join('\n')}
            </p>
            <IonButton fill="outline" onClick={() => setAttempt((n) => n + 1)}>
              {t('tryAgain')}
            </IonButton>
          </div>
        </div>
      )}
      {load.kind === 'done' && load.items.length === 0 && (
        <div className="wn-centred">
          <p>{t('noDiseasesFound')}</p>
        </div>
      )}
      {load.kind === 'done' && load.items.length > 0 && (
        <div className="wn-library">
          <SearchField className="wn-library-search" value={search} onChange={setSearch} label={t('searchDisease')} />
          {visible.length === 0 && <NoMatches title={t('noDiseasesFound')} hint={t('searchHintDiseases')} />}
          <ul className="wn-library-list" hidden={visible.length === 0}>
            {visible.map((item) => (
              <li key={keys.get(item)}>
                <DiseaseCard item={item} onOpen={open} />
              </li>
            ))}
          </ul>
        </div>
      )}
      <DiseaseDetailsSheet item={shown} isOpen={sheetOpen} onClose={() => setSheetOpen(false)} />
    </Page>
  );
}
