import type { ThemeMode } from '../ui/theme';
import { textKey } from '../women/storedKey';

export type { ThemeMode };

/** The app's own stored settings; the tracker declares its keys beside its model (`trackerStoredKeys`). */
export const APP_KEYS = {
  /** The language code the user picked; empty reads as missing. */
  language: textKey<string | null>('app_language', null, (raw) => raw || null),
  theme: textKey<ThemeMode>('app_theme_mode', 'system', (raw) => themeModeFromStored(raw)),
} as const;

export const LANGUAGE_KEY = APP_KEYS.language.name;
export const THEME_KEY = APP_KEYS.theme.name;

/** The locale after reading `app_language`: absent or empty keeps the current one. */
export function localeFromStored(stored: string | null, current: string): string {
  return stored ? stored : current;
}

/**
 * `app_theme_mode` as read: the exact texts "light" and "dark" are the user's pick; anything else, a missing value
 * included, follows the phone.
 */
export function themeModeFromStored(stored: string | null): ThemeMode {
  return stored === 'dark' || stored === 'light' ? stored : 'system';
}

/** Whether the dark theme is in effect for a mode and the device's own setting. */
export function isDarkTheme(mode: ThemeMode, deviceDark: boolean): boolean {
  return mode === 'dark' || (mode === 'system' && deviceDark);
}
