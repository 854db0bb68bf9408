/*
 * Shows the medicines of the current language as a searchable list and opens a chosen record in a
 * details sheet. An effect loads the library, whose names fill the list. Typing filters those
 * names again, and a tap or a submit looks the name up in the records. The record found goes to
 * the sheet, which shows a section for each field it has. The page keeps the whole library beside
 * the filtered names, so filtering needs no further read.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  arrowForward,
  chevronForward,
  documentText,
  medical,
  medkit,
  removeCircle,
  shieldCheckmark,
  time,
  warning,
} from 'ionicons/icons';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { useL10n, useMounted, usePlatform } from '../ui/context';
import { InfoPoints, InfoSection, InfoSheet } from '../ui/InfoSheet';
import { Page } from '../ui/Page';
import { SearchField } from '../ui/SearchField';
import { bestMatch, bullets, type DrugInfo, type DrugLibrary, loadDrugsFor, searchDrugs } from './drugs';
import './medicines.css';

/**
 * The body goes in as it is, without URL encoding, and is drawn on a 512 by 512 canvas. The face
 * below, centred at 256 with radius 208, spans 48 to 464 and so leaves a margin for its stroke.
 */
const svg = (body: string): string =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>${body}</svg>`;
const STROKE = "class='ionicon-fill-none ionicon-stroke-width' stroke-linecap='round'";
/**
 * The eyes leave out `STROKE`, so they are drawn as filled dots while the head and the mouth are
 * lines.
 */
const neutralFace = svg(
  `<circle cx='256' cy='256' r='208' ${STROKE}/><circle cx='184' cy='216' r='28'/><circle cx='328' cy='216' r='28'/>` +
    `<path d='M176 336h160' ${STROKE}/>`,
);
/**
 * The handle starts at 322, just outside the lens: the rim at 45 degrees lies at about 216 + 144 ×
 * 0.707 = 318.
 */
const searchOff = svg(
  `<circle cx='216' cy='216' r='144' ${STROKE}/><path d='M322 322l126 126' ${STROKE}/><path d='M72 440 440 72' ${STROKE}/>`,
);

/**
 * Holds the place until the first load ends. `loading` starts as true, so these empty names show
 * the spinner and not the "no results" message.
 */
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

/** A record's fields, each section only when its field is present. */
function DrugSections({ drug }: { drug: DrugInfo }) {
  const { t } = useL10n();
  // A record's fields are absent or non-empty, so a plain truth test decides each section.
  // Indications stay one paragraph, while the point sections are split at commas and semicolons:
  // "nausea, rash" gives two points there.
  return (
    <>
      {(drug.genericName || drug.brandName) && (
        // medicine names are read in their Latin spelling, so this section stays English
        <InfoSection icon={medical} title="Names" className="wn-drug-section">
          <ul className="wn-drug-chips">
            {drug.genericName && <li className="wn-label">{`Generic: ${drug.genericName}`}</li>}
            {drug.brandName && <li className="wn-label">{`Brand: ${drug.brandName}`}</li>}
          </ul>
        </InfoSection>
      )}
      {drug.indications && (
        <InfoSection icon={documentText} title={t('drugIndications')} className="wn-drug-section">
          <p className="wn-drug-paragraph">{drug.indications}</p>
        </InfoSection>
      )}
      {POINT_SECTIONS.map(
        ([field, title, icon]) =>
          drug[field] && (
            <InfoSection key={field} icon={icon} title={t(title)} className="wn-drug-section">
              <InfoPoints items={bullets(drug[field])} className="wn-drug-points" />
            </InfoSection>
          ),
      )}
    </>
  );
}

/** The details sheet of a record. */
function DrugSheet({ drug, isOpen, onClose }: { drug: DrugInfo; isOpen: boolean; onClose: () => void }) {
  return (
    <InfoSheet isOpen={isOpen} onClose={onClose} icon={medkit} title={drug.name} className="wn-drug-sheet">
      <DrugSections drug={drug} />
    </InfoSheet>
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
  // Stays set after the sheet closes, because closing changes only `sheetOpen`; the sheet keeps
  // its content and the same record can be opened again.
  const [shown, setShown] = useState<DrugInfo | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // A ref and not state: raising it causes no render, and a load that ends late reads the current
  // number, not the one of its own render.
  const latest = useRef(0);

  // reloads whenever the language changes; only the newest load may replace the library, so a slow load of the
  // previous language cannot overwrite the current one
  useEffect(() => {
    // If English starts as run 1 and Amharic as run 2, an English result arriving last finds 1 !==
    // 2 and is dropped.
    const run = ++latest.current;
    setLoading(true);
    // Needs no error branch: `loadDrugsFor` turns failures into the built-in record, so the
    // spinner ends for the newest run.
    void loadDrugsFor((p) => platform.assets.readText(p), lang).then((loaded) => {
      if (!mounted.current || run !== latest.current) return;
      setLibrary(loaded);
      setVisible([...loaded.names]);
      setLoading(false);
    });
  }, [lang, platform, mounted]);

  // Searches all names, not the visible ones, so deleting a letter widens the list again. It must
  // pass `library.names` itself: the prepared search index is cached by that array, and a copy
  // would be indexed anew on each keystroke. The text comes as an argument because `field` still
  // holds the old value until the next render.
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
    // Without this the browser would submit the form and reload the page.
    e.preventDefault();
    // Chooses from the whole library by closeness, not simply the first visible row. A blank or
    // unanswered query gives null, and then nothing opens and the focus stays in the field.
    const name = bestMatch(library.names, field);
    if (name === null) return;
    input.current?.blur(); // lets the phone's keyboard go down under the sheet
    showDrugDetails(name);
  };

  return (
    <Page title={t('medicine')} scrollY={false}>
      <div className="wn-drugs">
        <form className="wn-drug-search" onSubmit={openBestMatch}>
          <SearchField
            className="wn-drug-field"
            inputRef={input}
            value={field}
            onChange={(text) => {
              // Keeps the text untrimmed, so a space typed between two words is not lost; the
              // search trims its own copy.
              setField(text);
              searchFor(text);
            }}
            label={t('searchMedication')}
          />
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
