import { IonIcon, IonItem, IonLabel, IonList, IonModal, IonRadio, IonRadioGroup, IonToggle } from '@ionic/react';
import { language as languageIcon, moon } from 'ionicons/icons';
import { useState } from 'react';
import { useL10n, useWellnestApp } from './context';
import { useBackHandler } from './navigation';
import { Page } from './Page';

/** Names the sheet's dialog afresh on every opening: Ionic copies `aria-label` only once, when the sheet is made. */
function nameSheet(modal: EventTarget | null, label: string) {
  if (!(modal instanceof HTMLElement)) return;
  modal.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', label);
}

/** Dark mode and display language; every change goes through the root, which stores it and rebuilds the app. */
export function SettingsPage() {
  const { t, lang } = useL10n();
  const app = useWellnestApp();
  const [sheetOpen, setSheetOpen] = useState(false);
  useBackHandler(sheetOpen, () => {
    setSheetOpen(false);
    return true;
  });

  const pick = (code: string) => {
    // choosing the language already in effect leaves the sheet open
    if (code === lang) return;
    setSheetOpen(false);
    void app.setLocale(code);
  };

  return (
    <Page title={t('settings')}>
      <IonList className="wn-settings" inset>
        <IonItem button detail={false} onClick={() => setSheetOpen(true)}>
          <IonIcon slot="start" icon={languageIcon} color="primary" aria-hidden="true" />
          <IonLabel>
            <h2>{t('language')}</h2>
            <p>{lang === 'am' ? 'አማርኛ' : 'English'}</p>
          </IonLabel>
        </IonItem>
        <IonItem>
          <IonIcon slot="start" icon={moon} color="primary" aria-hidden="true" />
          <IonToggle
            checked={app.isDark}
            onIonChange={(e) => void app.setThemeMode(e.detail.checked ? 'dark' : 'light')}
          >
            {t('darkMode')}
          </IonToggle>
        </IonItem>
      </IonList>
      <IonModal
        isOpen={sheetOpen}
        onDidDismiss={() => setSheetOpen(false)}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        handle
        className="wn-auto-sheet"
        aria-label={t('language')}
        onWillPresent={(e) => nameSheet(e.target, t('language'))}
      >
        <div className="wn-sheet-body">
          <div className="wn-sheet-header">
            <IonIcon icon={languageIcon} aria-hidden="true" />
            <strong>{t('language')}</strong>
          </div>
          {/* the rows are not buttons themselves: a button around a radio is a control inside a control */}
          <IonRadioGroup value={lang} onIonChange={(e) => pick(String(e.detail.value))}>
            <IonItem>
              <IonRadio value="en" labelPlacement="end" justify="start">
                English
              </IonRadio>
            </IonItem>
            <IonItem>
              <IonRadio value="am" labelPlacement="end" justify="start" lang="am">
                አማርኛ
              </IonRadio>
            </IonItem>
          </IonRadioGroup>
          <div style={{ height: 8 }} />
        </div>
      </IonModal>
    </Page>
  );
}
