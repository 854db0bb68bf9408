import { useCallback, useEffect, useMemo, useState } from 'react';
import type { Platform } from '../platform';
import { AppSettingsContext, type L10n, L10nContext, PlatformContext } from '../ui/context';
import { type AppLocalizations, loadTranslations, resolveLanguage } from '../ui/localization';
import { NavProvider } from '../ui/navigation';
import { ScreenLoadError } from '../ui/ScreenLoadError';
import { IonApp } from '../ui/startComponents';
import { HomeScreen } from './HomeScreen';
import { isDarkTheme, LANGUAGE_KEY, localeFromStored, THEME_KEY, type ThemeMode, themeModeFromStored } from './prefs';
import { SplashScreen } from './SplashScreen';
import { SCREENS } from './screens';

// its own chunk, fetched only when the table files fail
const packagedEnglish = () => import('../../public/assets/lang/en.json').then((m) => m.default as unknown);

/**
 * Follows the device's dark preference while mounted; where `matchMedia` is missing, the result
 * stays false.
 */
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
  const [themeMode, setThemeModeState] = useState<ThemeMode>('system');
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
    })().catch((e: unknown) => platform.log.line(`stored settings unreadable: ${String(e)}`)),
  );

  // A write that fails (a full store) is logged; the choice still holds for this run.
  const store = useCallback(
    async (key: string, value: string) => {
      await prefsLoaded;
      try {
        await platform.prefs.setString(key, value);
      } catch (e) {
        platform.log.line(`storing ${key} failed: ${String(e)}`);
      }
    },
    [platform, prefsLoaded],
  );
  const setLocale = useCallback(
    async (code: string) => {
      await store(LANGUAGE_KEY, code);
      setLocaleState(code);
    },
    [store],
  );
  const setThemeMode = useCallback(
    async (mode: ThemeMode) => {
      await store(THEME_KEY, mode);
      setThemeModeState(mode);
    },
    [store],
  );

  const language = resolveLanguage(locale);
  useEffect(() => {
    let current = true;
    // The previous table stays in effect until the new one is loaded.
    loadTranslations(
      language,
      (p) => platform.assets.readText(p),
      (line) => platform.log.line(line),
      packagedEnglish,
    ).then(
      (t) => current && setTable(t),
      (e: unknown) => platform.log.line(`no translation table: ${String(e)}`),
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
                loadError={(retry) => <ScreenLoadError onRetry={retry} />}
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
