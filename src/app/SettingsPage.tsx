import { IonIcon, IonItem, IonList, IonRadio, IonRadioGroup, IonToggle } from '@ionic/react';
import { language as languageIcon, moon } from 'ionicons/icons';
import { useState } from 'react';
import { useL10n, useWellnestApp } from '../ui/context';
import { Label } from '../ui/Label';
import { Page } from '../ui/Page';
import { Sheet } from '../ui/Sheet';

/** Dark mode and display language; every change goes through the root, which stores it and rebuilds the app. */
export function SettingsPage() {
  const { t, lang } = useL10n();
  const app = useWellnestApp();
  const [sheetOpen, setSheetOpen] = useState(false);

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
          <Label>
            <h2>{t('language')}</h2>
            <p>{lang === 'am' ? 'አማርኛ' : 'English'}</p>
          </Label>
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
      <Sheet
        isOpen={sheetOpen}
        onClose={() => setSheetOpen(false)}
        handle
        className="wn-auto-sheet"
        label={t('language')}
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
      </Sheet>
    </Page>
  );
}
