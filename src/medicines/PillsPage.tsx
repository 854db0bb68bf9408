import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import {
  arrowForward,
  chevronForward,
  close as closeIcon,
  documentText,
  medical,
  medkit,
  removeCircle,
  search as searchIcon,
  shieldCheckmark,
  time,
  warning,
} from 'ionicons/icons';
import { type FormEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useL10n, useMounted, usePlatform } from '../ui/context';
import { Page } from '../ui/Page';
import { Sheet } from '../ui/Sheet';
import { bestMatch, bullets, type DrugInfo, type DrugLibrary, loadDrugsFor, searchDrugs } from './drugs';
import './medicines.css';

const svg = (body: string): string =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>${body}</svg>`;
const STROKE = "class='ionicon-fill-none ionicon-stroke-width' stroke-linecap='round'";
const neutralFace = svg(
  `<circle cx='256' cy='256' r='208' ${STROKE}/><circle cx='184' cy='216' r='28'/><circle cx='328' cy='216' r='28'/>` +
    `<path d='M176 336h160' ${STROKE}/>`,
);
const searchOff = svg(
  `<circle cx='216' cy='216' r='144' ${STROKE}/><path d='M322 322l126 126' ${STROKE}/><path d='M72 440 440 72' ${STROKE}/>`,
);

const EMPTY: DrugLibrary = { records: new Map(), names: [] };

/** The sections shown as points: field, title key, icon. */
const POINT_SECTIONS = [
  ['howToTake', 'drugHowToTake', time],
  ['commonSideEffects', 'drugCommonSideEffects', neutralFace],
  ['seriousSideEffects', 'drugSeriousSideEffects', warning],
  ['avoid', 'drugAvoid', removeCircle],
  ['precautions', 'drugPrecautions', shieldCheckmark],
] as const;

function EmptyState({ message, hint }: { message: string; hint?: string }) {
  return (
    <div className="wn-drug-empty" role="status">
      <IonIcon icon={searchOff} aria-hidden="true" />
      <p>{message}</p>
      {hint && <p className="wn-drug-empty-hint">{hint}</p>}
    </div>
  );
}

function Section({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  return (
    <section className="wn-drug-section">
      <h3>
        <IonIcon icon={icon} aria-hidden="true" />
        <span>{title}</span>
      </h3>
      {children}
    </section>
  );
}

/** A record's fields, each section only when its field is present. */
function DrugSections({ drug }: { drug: DrugInfo }) {
  const { t } = useL10n();
  return (
    <div className="wn-drug-sections">
      {(drug.genericName || drug.brandName) && (
        // medicine names are read in their Latin spelling, so this section stays English
        <Section icon={medical} title="Names">
          <ul className="wn-drug-chips">
            {drug.genericName && <li>{`Generic: ${drug.genericName}`}</li>}
            {drug.brandName && <li>{`Brand: ${drug.brandName}`}</li>}
          </ul>
        </Section>
      )}
      {drug.indications && (
        <Section icon={documentText} title={t('drugIndications')}>
          <p className="wn-drug-paragraph">{drug.indications}</p>
        </Section>
      )}
      {POINT_SECTIONS.map(
        ([field, title, icon]) =>
          drug[field] && (
            <Section key={field} icon={icon} title={t(title)}>
              <ul className="wn-drug-points">
                {bullets(drug[field]).map((point, i) => (
                  // points may repeat, and the list never changes while shown
                  // biome-ignore lint/suspicious/noArrayIndexKey: static list
                  <li key={i}>
                    <span aria-hidden="true">{'•  '}</span>
                    <span>{point}</span>
                  </li>
                ))}
              </ul>
            </Section>
          ),
      )}
    </div>
  );
}

/** Lets a text without links scroll from the keyboard too. */
function focusableScroller(content: HTMLIonContentElement | null) {
  void content?.getScrollElement().then((scroller) => {
    scroller.tabIndex = 0;
  });
}

/** The details sheet: opens at 78 % of the screen and drags between 40 % and 95 %, or down to close. */
function DrugSheet({ drug, isOpen, onClose }: { drug: DrugInfo; isOpen: boolean; onClose: () => void }) {
  const { t } = useL10n();
  return (
    <Sheet
      isOpen={isOpen}
      onClose={onClose}
      breakpoints={[0, 0.4, 0.5, 0.6, 0.7, 0.78, 0.86, 0.95]}
      initialBreakpoint={0.78}
      expandToScroll={false}
      className="wn-drug-sheet"
      label={drug.name}
    >
      <div className="wn-drug-sheet-top">
        <IonIcon icon={medkit} aria-hidden="true" />
        <h2>{drug.name}</h2>
        <IonButton fill="clear" onClick={onClose} aria-label={t('close')} title={t('close')}>
          <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
        </IonButton>
      </div>
      <hr className="wn-drug-divider" />
      <IonContent ref={focusableScroller} className="wn-drug-sheet-body">
        <DrugSections drug={drug} />
      </IonContent>
    </Sheet>
  );
}

/** The medicines library: every record of the current language, narrowed as the user types. */
export function PillsPage() {
  const { t, lang } = useL10n();
  const platform = usePlatform();
  const mounted = useMounted();
  const [library, setLibrary] = useState<DrugLibrary>(EMPTY);
  const [loading, setLoading] = useState(true);
  const [visible, setVisible] = useState<readonly string[]>([]);
  const [field, setField] = useState('');
  const [shown, setShown] = useState<DrugInfo | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const latest = useRef(0);

  // reloads whenever the language changes; only the newest load may replace the library, so a slow load of the
  // previous language cannot overwrite the current one
  useEffect(() => {
    const run = ++latest.current;
    setLoading(true);
    void loadDrugsFor((p) => platform.assets.readText(p), lang).then((loaded) => {
      if (!mounted.current || run !== latest.current) return;
      setLibrary(loaded);
      setVisible([...loaded.names]);
      setLoading(false);
    });
  }, [lang, platform, mounted]);

  const searchFor = (text: string) => setVisible(searchDrugs(library.names, text));

  const showDrugDetails = (name: string) => {
    const drug = library.records.get(name);
    if (!drug) return;
    setShown(drug);
    setSheetOpen(true);
    // shows which record is open; the list stays as the user filtered it
    setField(name);
  };

  const openBestMatch = (e: FormEvent) => {
    e.preventDefault();
    const name = bestMatch(library.names, field);
    if (name === null) return;
    input.current?.blur(); // lets the phone's keyboard go down under the sheet
    showDrugDetails(name);
  };

  return (
    <Page title={t('medicine')} scrollY={false}>
      <div className="wn-drugs">
        <form className="wn-drug-search" onSubmit={openBestMatch}>
          <label className="wn-drug-field">
            <IonIcon icon={searchIcon} aria-hidden="true" />
            <input
              ref={input}
              type="search"
              value={field}
              onChange={(e) => {
                setField(e.target.value);
                searchFor(e.target.value);
              }}
              placeholder={t('searchMedication')}
              aria-label={t('searchMedication')}
              enterKeyHint="search"
              autoComplete="off"
              spellCheck={false}
            />
            {field !== '' && (
              <button
                type="button"
                className="wn-drug-clear"
                aria-label={t('clear')}
                title={t('clear')}
                onClick={() => {
                  setField('');
                  searchFor('');
                  input.current?.focus();
                }}
              >
                <IonIcon icon={closeIcon} aria-hidden="true" />
              </button>
            )}
          </label>
          <button type="submit" className="wn-drug-go" aria-label={t('searchMedication')}>
            <IonIcon icon={arrowForward} aria-hidden="true" />
          </button>
        </form>
        {loading ? (
          <div className="wn-drug-loading">
            <IonSpinner name="circular" aria-label={t('medicine')} />
          </div>
        ) : visible.length === 0 ? (
          <EmptyState message={t('noResultsFound')} hint={field.trim() !== '' ? t('searchHintMedicines') : undefined} />
        ) : (
          <ul className="wn-drug-list">
            {visible.map((name) => (
              <li key={name}>
                <button
                  type="button"
                  className="wn-list-card wn-drug-card ion-activatable"
                  onClick={() => showDrugDetails(name)}
                >
                  <IonIcon icon={medkit} aria-hidden="true" className="wn-drug-card-icon" />
                  <span className="wn-drug-name">{name}</span>
                  <IonIcon icon={chevronForward} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      {/* a new sheet per record: the dialog takes its accessible name when it is created */}
      {shown && <DrugSheet key={shown.name} drug={shown} isOpen={sheetOpen} onClose={() => setSheetOpen(false)} />}
    </Page>
  );
}
