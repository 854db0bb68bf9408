import { useCallback, useEffect, useMemo, useState } from 'react';
import type { Platform } from '../platform';
import { AppSettingsContext, type L10n, L10nContext, PlatformContext } from '../ui/context';
import { AppLocalizations, resolveLanguage } from '../ui/localization';
import { NavProvider } from '../ui/navigation';
import { IonApp } from '../ui/startComponents';
import { HomeScreen } from './HomeScreen';
import { isDarkTheme, LANGUAGE_KEY, localeFromStored, THEME_KEY, type ThemeMode, themeModeFromStored } from './prefs';
import { SplashScreen } from './SplashScreen';
import { SCREENS } from './screens';

function useDeviceDark(): boolean {
  const query = typeof window !== 'undefined' ? window.matchMedia?.('(prefers-color-scheme: dark)') : undefined;
  const [dark, setDark] = useState(query?.matches ?? false);
  useEffect(() => {
    if (!query) return;
    const onChange = (e: MediaQueryListEvent) => setDark(e.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, [query]);
  return dark;
}

/**
 * The application root: language and theme, their storage, translations and the route stack. `onHomeShown` runs
 * once home is on screen, for start-up work that must not compete with it.
 */
export function WellnestApp({ platform, onHomeShown }: { platform: Platform; onHomeShown?: () => void }) {
  const [locale, setLocaleState] = useState('en');
  const [themeMode, setThemeModeState] = useState<ThemeMode>('light');
  const [table, setTable] = useState<AppLocalizations | null>(null);
  const deviceDark = useDeviceDark();

  // Started while the root is created, before any screen exists, so that a language set later by the splash gate
  // (which waits for this) can never be overwritten by the start-up read.
  const [prefsLoaded] = useState(() =>
    (async () => {
      const storedLanguage = await platform.prefs.getString(LANGUAGE_KEY);
      const storedTheme = await platform.prefs.getString(THEME_KEY);
      setLocaleState((current) => localeFromStored(storedLanguage, current));
      setThemeModeState(themeModeFromStored(storedTheme));
    })().catch(() => {}),
  );

  const setLocale = useCallback(
    async (code: string) => {
      await prefsLoaded;
      await platform.prefs.setString(LANGUAGE_KEY, code);
      setLocaleState(code);
    },
    [platform, prefsLoaded],
  );
  const setThemeMode = useCallback(
    async (mode: ThemeMode) => {
      await prefsLoaded;
      await platform.prefs.setString(THEME_KEY, mode);
      setThemeModeState(mode);
    },
    [platform, prefsLoaded],
  );

  const language = resolveLanguage(locale);
  useEffect(() => {
    let current = true;
    // The previous table stays in effect until the new one is loaded.
    AppLocalizations.load(language, (p) => platform.assets.readText(p)).then(
      (t) => current && setTable(t),
      (e: unknown) => platform.log.line(`translation table ${language} failed: ${String(e)}`),
    );
    return () => {
      current = false;
    };
  }, [language, platform]);

  const isDark = isDarkTheme(themeMode, deviceDark);
  useEffect(() => {
    const root = document.documentElement;
    root.classList.toggle('wn-dark', isDark);
    root.classList.toggle('ion-palette-dark', isDark);
  }, [isDark]);
  useEffect(() => {
    if (table) document.documentElement.lang = table.language;
  }, [table]);

  const settings = useMemo(
    () => ({ setLocale, setThemeMode, locale, themeMode, isDark }),
    [setLocale, setThemeMode, locale, themeMode, isDark],
  );
  const l10n = useMemo<L10n | null>(
    () => (table ? { t: (key) => table.translate(key), lang: table.language, table } : null),
    [table],
  );

  return (
    <PlatformContext.Provider value={platform}>
      <AppSettingsContext.Provider value={settings}>
        <IonApp>
          {l10n && (
            <L10nContext.Provider value={l10n}>
              <NavProvider
                screens={SCREENS}
                initial="/splash"
                routes={{ '/splash': () => <SplashScreen />, '/home': () => <HomeScreen onShown={onHomeShown} /> }}
              />
            </L10nContext.Provider>
          )}
        </IonApp>
      </AppSettingsContext.Provider>
    </PlatformContext.Provider>
  );
}
