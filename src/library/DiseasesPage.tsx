import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { DiseaseSheet } from '../diagnosis/ConditionDetailsSheet';
import { useL10n, useMounted, usePlatform } from '../ui/context';
import { Page } from '../ui/Page';
import { SearchField } from '../ui/SearchField';
import { type DiseaseItem, diseaseQuery, filterDiseases, indexDiseases, loadAllDiseases } from './diseases';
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
  const [shown, setShown] = useState<DiseaseItem | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const latest = useRef(0);

  // reloads in the new language whenever it changes; the search text stays
  useEffect(() => {
    const run = ++latest.current;
    setLoad({ kind: 'running' });
    loadAllDiseases((p) => platform.assets.readText(p), lang).then(
      (items) => mounted.current && run === latest.current && setLoad({ kind: 'done', items }),
      (e: unknown) =>
        mounted.current &&
        run === latest.current &&
        setLoad({ kind: 'failed', message: e instanceof Error ? e.message : String(e) }),
    );
  }, [lang, platform, mounted]);

  const index = useMemo(() => indexDiseases(load.kind === 'done' ? load.items : []), [load]);
  const query = diseaseQuery(search);
  const visible = useMemo(() => filterDiseases(index, query), [index, query]);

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
          <p className="wn-dx-error" role="alert">{`${t('diseaseLoadError')}\n${load.message}`}</p>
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
          <ul className="wn-library-list">
            {visible.map((item) => (
              <li key={keys.get(item)}>
                <button
                  type="button"
                  className="wn-list-card wn-library-card ion-activatable"
                  onClick={() => {
                    setShown(item);
                    setSheetOpen(true);
                  }}
                >
                  <span className="wn-library-text">
                    <span className="wn-library-name">{item.name}</span>
                    <span className="wn-library-system">{item.system}</span>
                  </span>
                  <IonIcon icon={chevronForward} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
      <DiseaseSheet
        isOpen={sheetOpen}
        onClose={() => setSheetOpen(false)}
        name={shown?.name ?? ''}
        system={shown?.system ?? ''}
        details={shown?.details ?? ''}
        className="wn-disease-sheet"
        titleClassName="wn-disease-name"
      />
    </Page>
  );
}
