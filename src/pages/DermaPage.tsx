/*
 * Shows the library's skin conditions and the skin-care tips in the app's language. One effect
 * starts two independent reads whenever the language changes, and each fills its own state, so one
 * section can appear while the other is loading or has failed. Tapping a condition stores it and
 * opens the details sheet, which sits outside both sections.
 */
import { IonIcon } from '@ionic/react';
import { sunnyOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { DiseaseCard } from '../library/DiseaseCard';
import { DiseaseDetailsSheet } from '../library/DiseaseDetailsSheet';
import { type DiseaseItem, loadAllDiseases } from '../library/diseases';
import { useL10n, useMounted, usePlatform } from '../ui/context';
import { Page } from '../ui/Page';
import { skinConditions, topicTips } from './skin';
import './pages.css';

const TIPS_PATH = 'assets/healthtips.json';

/** Skin health: its tools are still to come; meanwhile the skin conditions of the library and skin-care tips. */
export function DermaPage() {
  const { t, lang } = useL10n();
  const platform = usePlatform();
  const mounted = useMounted();
  // Null means not loaded yet and an empty list means none or a failed read; the section stays out
  // in both cases.
  const [conditions, setConditions] = useState<readonly DiseaseItem[] | null>(null);
  const [tips, setTips] = useState<readonly string[]>([]);
  const [shown, setShown] = useState<DiseaseItem | null>(null);
  // Kept apart from the item so that closing the sheet does not empty it: shown still holds the
  // last condition.
  const [sheetOpen, setSheetOpen] = useState(false);
  const open = (item: DiseaseItem) => {
    setShown(item);
    setSheetOpen(true);
  };

  // both follow the language; a failed read leaves its section out
  useEffect(() => {
    // Belongs to one run of the effect. If the language goes from am to en while the Amharic files
    // load, the cleanup clears this flag and the late Amharic answer is dropped instead of
    // replacing the English one.
    let current = true;
    const read = (path: string) => platform.assets.readText(path);
    loadAllDiseases(read, lang).then(
      (items) => current && mounted.current && setConditions(skinConditions(items)),
      () => current && mounted.current && setConditions([]),
    );
    // Not chained to the read above, so neither waits for the other.
    read(TIPS_PATH).then(
      (text) => current && mounted.current && setTips(topicTips(text, 'skin', lang)),
      () => current && mounted.current && setTips([]),
    );
    return () => {
      current = false;
    };
  }, [lang, platform, mounted]);

  return (
    <Page title={t('derma')}>
      <div className="wn-derma">
        <p className="wn-derma-soon">{t('dermaComingSoon')}</p>
        {conditions !== null && conditions.length > 0 && (
          <section className="wn-derma-section" aria-labelledby="wn-derma-conditions">
            <h2 id="wn-derma-conditions">{t('dermaConditions')}</h2>
            <ul className="wn-derma-list">
              {conditions.map((item) => (
                <li key={item.id}>
                  <DiseaseCard item={item} showSystem={false} onOpen={open} />
                </li>
              ))}
            </ul>
          </section>
        )}
        {tips.length > 0 && (
          <section className="wn-derma-section" aria-labelledby="wn-derma-tips">
            <h2 id="wn-derma-tips">{t('dermaTips')}</h2>
            <ul className="wn-derma-tips">
              {tips.map((tip) => (
                <li key={tip}>
                  <IonIcon icon={sunnyOutline} aria-hidden="true" />
                  <span>{tip}</span>
                </li>
              ))}
            </ul>
          </section>
        )}
      </div>
      <DiseaseDetailsSheet item={shown} isOpen={sheetOpen} onClose={() => setSheetOpen(false)} />
    </Page>
  );
}
