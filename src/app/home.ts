/** The feature screens the home grid and drawer open. */
export type PageKey = 'bmi' | 'pills' | 'diseases' | 'derma' | 'women' | 'settings';

/** The screen a grid tile opens; any label it does not know opens settings. */
export function pageFor(label: string): PageKey {
  switch (label) {
    case 'bmi':
    case 'pills':
    case 'diseases':
    case 'derma':
    case 'women':
      return label;
    default:
      return 'settings';
  }
}

/** The banner picture for the theme's brightness and the language. */
export function homeAsset(dark: boolean, language: string): string {
  if (dark) return language === 'am' ? 'assets/home_nightam.png' : 'assets/home_night.png';
  return language === 'am' ? 'assets/home_am.png' : 'assets/home.png';
}

/** The banner height for a logical screen height. */
export function imageHeight(screenHeight: number): number {
  if (screenHeight <= 600) return screenHeight * 0.24;
  if (screenHeight <= 760) return screenHeight * 0.26;
  return screenHeight * 0.28;
}

export const TILE_GAP = 10;
export const TILE_MAX = 160;

/**
 * Columns and tile width of the feature grid of `count` tiles for an available width: as many columns as tiles of at
 * most `TILE_MAX` (times the text scale) fill, but never so many that one tile is left alone on the last row; full
 * rows are preferred. Tiles never grow beyond the scaled maximum, so a wide screen centres the grid.
 */
export function gridLayout(width: number, count: number, textScale = 1): { columns: number; tile: number } {
  const most = Math.max(1, Math.min(count, Math.ceil(width / textScale / (TILE_MAX + TILE_GAP))));
  const fits = (c: number, ok: (c: number) => boolean) => {
    for (let c2 = c; c2 >= 2; c2--) if (ok(c2)) return c2;
    return null;
  };
  const columns = fits(most, (c) => count % c === 0) ?? fits(most, (c) => count % c !== 1) ?? most;
  const tile = Math.min(TILE_MAX * textScale, (width - TILE_GAP * (columns - 1)) / columns);
  return { columns, tile: Math.max(0, tile) };
}

/**
 * The tips of one language from the text of healthtips.json, or null when the file does not have the expected shape
 * (the caller then shows its two built-in tips). A missing language is an empty list.
 */
export function parseTips(text: string, language: string): string[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null) return null;
  const tips = (decoded as Record<string, unknown>).tips;
  if (typeof tips !== 'object' || tips === null || Array.isArray(tips)) return null;
  const list = (tips as Record<string, unknown>)[language];
  if (list === undefined) return [];
  if (!Array.isArray(list) || !list.every((t) => typeof t === 'string')) return null;
  return [...list];
}

/** A uniformly random element, or undefined for an empty list. */
export function pickRandom<T>(list: readonly T[], random: () => number): T | undefined {
  return list.length === 0 ? undefined : list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}
