import { createContext, useContext, useEffect, useRef } from 'react';
import type { Platform } from '../platform';
import type { AppLocalizations, Language } from './localization';
import type { ThemeMode } from './theme';
import type { TranslationKey } from './translationKeys';

export const PlatformContext = createContext<Platform | null>(null);

/** The device services (assets, preferences, clock, log ...). */
export function usePlatform(): Platform {
  const p = useContext(PlatformContext);
  if (!p) throw new Error('usePlatform outside WellnestApp');
  return p;
}

export interface AppSettings {
  /** Stores the language code, waits for the write, then rebuilds the whole app in it. Never rejects. */
  setLocale(code: string): Promise<void>;
  /** Stores the theme mode, waits for the write, then rebuilds the whole app with it. Never rejects. */
  setThemeMode(mode: ThemeMode): Promise<void>;
  locale: string;
  themeMode: ThemeMode;
  /** Whether the theme in effect is dark (also `system` on a dark device). */
  isDark: boolean;
}

export const AppSettingsContext = createContext<AppSettings | null>(null);

/** The root's settings; a screen outside the root gets setters that do nothing. */
export function useWellnestApp(): AppSettings {
  return (
    useContext(AppSettingsContext) ?? {
      setLocale: async () => {},
      setThemeMode: async () => {},
      locale: 'en',
      themeMode: 'light',
      isDark: false,
    }
  );
}

export interface L10n {
  t(key: TranslationKey): string;
  /** The language of the table in effect: the screen's current language code. */
  lang: Language;
  table: AppLocalizations;
}

export const L10nContext = createContext<L10n | null>(null);

/** The translation table in effect for the calling screen. */
export function useL10n(): L10n {
  const l = useContext(L10nContext);
  if (!l) throw new Error('useL10n outside WellnestApp');
  return l;
}

/** A ref that is true while the component is mounted, for dropping results that arrive after it closed. */
export function useMounted(): { current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
