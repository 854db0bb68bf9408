/** How the app picks light or dark. */
export type ThemeMode = 'light' | 'dark' | 'system';
