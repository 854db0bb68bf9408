// The maker's channels, fixed at build time (VITE_* values in the project's .env).

export interface ContactSettings {
  email: string;
  youtubeUrl: string;
  tiktokUrl: string;
  instagramUrl: string;
  /** "English | Amharic", the YouTube entry's second line. */
  youtubeName: string;
}

/** The settings from a build's environment; a missing value reads as "". */
export function contactSettingsFrom(env: Record<string, unknown>): ContactSettings {
  const text = (key: string) => {
    const value = env[key];
    return typeof value === 'string' ? value.trim() : '';
  };
  return {
    email: text('VITE_CONTACT_EMAIL'),
    youtubeUrl: text('VITE_YOUTUBE_URL'),
    tiktokUrl: text('VITE_TIKTOK_URL'),
    instagramUrl: text('VITE_INSTAGRAM_URL'),
    youtubeName: text('VITE_YOUTUBE_NAME'),
  };
}

export const CONTACT: ContactSettings = contactSettingsFrom(import.meta.env);

/** The e-mail link: the address alone, no subject or body. */
export function mailtoLink(email: string): string {
  return `mailto:${email}`;
}
