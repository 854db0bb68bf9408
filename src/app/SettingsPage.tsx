import { IonIcon, IonItem, IonList, IonRadio, IonRadioGroup } from '@ionic/react';
import { language as languageIcon, moonOutline, phonePortraitOutline, sunnyOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useL10n, useWellnestApp } from '../ui/context';
import { Label } from '../ui/Label';
import { Page } from '../ui/Page';
import { Sheet } from '../ui/Sheet';
import type { ThemeMode } from '../ui/theme';
import type { TranslationKey } from '../ui/translationKeys';

const THEMES: readonly [ThemeMode, TranslationKey, string][] = [
  ['light', 'themeLight', sunnyOutline],
  ['dark', 'themeDark', moonOutline],
  ['system', 'themeSystem', phonePortraitOutline],
];

/** Display language and light, dark or the phone's own theme; every change goes through the root, which stores it and rebuilds the app. */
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
          <IonIcon slot="start" icon={languageIcon} aria-hidden="true" />
          <Label>
            <h2>{t('language')}</h2>
            <p>{lang === 'am' ? 'አማርኛ' : 'English'}</p>
          </Label>
        </IonItem>
      </IonList>
      {/* the radios straight in their group, without a list between them that would hide them from it */}
      <section className="wn-settings-card" aria-labelledby="wn-theme-heading">
        <h2 id="wn-theme-heading">{t('darkMode')}</h2>
        <IonRadioGroup
          value={app.themeMode}
          aria-labelledby="wn-theme-heading"
          onIonChange={(e) => void app.setThemeMode(e.detail.value as ThemeMode)}
        >
          {THEMES.map(([mode, key, icon]) => (
            <IonItem key={mode} lines="none">
              <IonIcon slot="start" icon={icon} aria-hidden="true" />
              <IonRadio value={mode} justify="space-between">
                {t(key)}
              </IonRadio>
            </IonItem>
          ))}
        </IonRadioGroup>
      </section>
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
