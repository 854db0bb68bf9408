import type { ThemeMode } from '../ui/theme';
import { textKey } from '../women/storedKey';

export type { ThemeMode };

/** The app's own stored settings; the tracker declares its keys beside its model (`trackerStoredKeys`). */
export const APP_KEYS = {
  /** The language code the user picked; empty reads as missing. */
  language: textKey<string | null>('app_language', null, (raw) => raw || null),
  theme: textKey<ThemeMode>('app_theme_mode', 'light', (raw) => themeModeFromStored(raw)),
} as const;

export const LANGUAGE_KEY = APP_KEYS.language.name;
export const THEME_KEY = APP_KEYS.theme.name;

/** The locale after reading `app_language`: absent or empty keeps the current one. */
export function localeFromStored(stored: string | null, current: string): string {
  return stored ? stored : current;
}

/** `app_theme_mode` as read: only the exact texts "dark" and "system" count; anything else is light. */
export function themeModeFromStored(stored: string | null): ThemeMode {
  return stored === 'dark' ? 'dark' : stored === 'system' ? 'system' : 'light';
}

/** Whether the dark theme is in effect for a mode and the device's own setting. */
export function isDarkTheme(mode: ThemeMode, deviceDark: boolean): boolean {
  return mode === 'dark' || (mode === 'system' && deviceDark);
}
