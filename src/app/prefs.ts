import type { ThemeMode } from '../ui/theme';

export type { ThemeMode };

export const LANGUAGE_KEY = 'app_language';
export const THEME_KEY = 'app_theme_mode';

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
