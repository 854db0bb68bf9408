/*
 * Asks for an age and a sex and opens the next page of the checker only when both are set;
 * otherwise a dialog asks for them. Both choices start out empty and live in this page's state,
 * from which they are passed on as parameters. The layout follows measurement: the column's width
 * and the window's height go through `profileLayout`, whose result sets the picture height, the
 * gap, the stacking of the cards and the button height.
 */
import { IonButton, IonIcon, IonRange } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useL10n, usePlatform } from '../ui/context';
import { useMessageDialog } from '../ui/MessageDialog';
import { definePage, useNav } from '../ui/navigation';
import { Page } from '../ui/Page';
import { CheckerPage } from './CheckerPage';
import { ageFromSlider, MAX_AGE, MIN_AGE, profileLayout } from './profile';
import './symptoms.css';

/**
 * Defined once at module level, not per render. `CheckerPage` is already imported above, so the
 * async function has nothing left to load.
 */
const checkerPage = definePage(async () => CheckerPage);

/** One sex choice: the picture above its label, the whole card the tap target. */
export function GenderCard({
  label,
  imagePath,
  selected,
  onTap,
  height,
}: {
  label: string;
  imagePath: string;
  selected: boolean;
  onTap: () => void;
  height: number;
}) {
  const { assets } = usePlatform();
  // Stays true once the picture has failed to load, for as long as the card is mounted. The text
  // that replaces the picture takes the same height, so the card keeps its size.
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className={`wn-gender-card${selected ? ' wn-selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {failed ? (
        <span className="wn-gender-missing" style={{ height }}>{`Missing: ${imagePath}`}</span>
      ) : (
        <img src={assets.url(imagePath)} alt="" style={{ height }} onError={() => setFailed(true)} />
      )}
      <span className="wn-gender-label">{label}</span>
    </button>
  );
}

/**
 * Gives the window's inner height and renders its caller again when a resize changes it. The
 * listener is removed with the same function reference it was added with, which
 * `removeEventListener` needs to find it.
 */
function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

/** The first screen of the symptom checker: the patient's age and sex. */
export function SymptomCheckerPage() {
  const { t } = useL10n();
  const nav = useNav();
  // Null means not chosen yet. The slider then rests at `MIN_AGE` while the display shows '--', so
  // the resting position is not taken for an answer.
  const [age, setAge] = useState<number | null>(null);
  const [gender, setGender] = useState('');
  const [showDialog, dialog] = useMessageDialog();
  const columnRef = useRef<HTMLDivElement>(null);
  // Only a first guess; the effect below replaces it with the column's own width.
  const [width, setWidth] = useState(() => window.innerWidth);
  const screenHeight = useScreenHeight();

  // A layout effect, because state set in it is rendered before the browser paints: the cards do
  // not flash up in a layout meant for the window's width.
  useLayoutEffect(() => {
    const el = columnRef.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    // Measures right away, since the observer reports only later; from then on the observer
    // follows changes of the column.
    setWidth(el.clientWidth);
    return () => observer.disconnect();
  }, []);
  const layout = profileLayout(width, screenHeight);

  const navigateToCheckerPage = () => {
    // Compares with null instead of testing for truth, so that any number counts as a chosen age.
    if (age !== null && gender !== '') {
      void nav.push(checkerPage, { age, gender });
    } else {
      void showDialog({ header: t('errorTitle'), message: t('selectAgeAndSex'), button: t('ok') });
    }
  };

  return (
    <Page title={t('symptomCheckerTitle')}>
      <div className="wn-profile" ref={columnRef}>
        <p className="wn-adults-note">
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          <span>{t('adultsOnlyNote')}</span>
        </p>
        <h2 className="wn-profile-heading">{t('selectYourAge')}</h2>
        <div className="wn-age-display" aria-live="polite">
          {age === null ? '--' : String(age)}
        </div>
        <IonRange
          className="wn-age-slider"
          min={MIN_AGE}
          max={MAX_AGE}
          step={1}
          snaps={false}
          pin
          pinFormatter={() => (age === null ? t('selectAgeLabel') : String(age))}
          value={age ?? MIN_AGE}
          aria-label={t('selectYourAge')}
          onIonInput={(e) => {
            const value = e.detail.value;
            // Ionic types a range's value as a number or, with two knobs, as a lower and upper
            // pair; the check narrows it to the number this single knob gives.
            if (typeof value === 'number') setAge(ageFromSlider(value));
          }}
        />
        <h2 className="wn-profile-heading">{t('selectYourGender')}</h2>
        <div className={`wn-gender-cards${layout.stacked ? ' wn-stacked' : ''}`} style={{ gap: layout.cardGap }}>
          <GenderCard
            label={t('male')}
            imagePath="assets/malesex.png"
            selected={gender === 'male'}
            onTap={() => setGender('male')}
            height={layout.pictureHeight}
          />
          <GenderCard
            label={t('female')}
            imagePath="assets/femalesex.png"
            selected={gender === 'female'}
            onTap={() => setGender('female')}
            height={layout.pictureHeight}
          />
        </div>
        <IonButton
          className="wn-cta"
          expand="block"
          style={{ minHeight: layout.buttonHeight }}
          onClick={navigateToCheckerPage}
        >
          {t('symptomCheckerCTA')}
        </IonButton>
      </div>
      {dialog}
    </Page>
  );
}
