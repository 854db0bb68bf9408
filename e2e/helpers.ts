import { expect, type Page } from '@playwright/test';

/** Capacitor Preferences keeps web values in localStorage under this prefix. */
export const PREF_PREFIX = 'CapacitorStorage.';

/** Seeds stored preferences before the app's first load (not on later reloads). */
export async function seedPrefs(page: Page, prefs: Record<string, string>): Promise<void> {
  // Tests never reach the internet: the update check fails quietly unless a test answers it with page.route.
  await page.context().route('**/version.json', (route) => route.abort());
  await page.addInitScript(
    ({ prefix, values }) => {
      // the blank page that a back out of the app lands on has no storage to seed
      if (location.protocol !== 'http:' && location.protocol !== 'https:') return;
      if (sessionStorage.getItem('wn-seeded')) return;
      sessionStorage.setItem('wn-seeded', '1');
      localStorage.clear();
      for (const [k, v] of Object.entries(values)) localStorage.setItem(prefix + k, v);
    },
    { prefix: PREF_PREFIX, values: prefs },
  );
}

/** A stored preference as the app wrote it, or null. */
export function storedPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), PREF_PREFIX + key);
}

/** Opens the app with a language already chosen and waits for home. */
export async function openHome(page: Page, lang: 'en' | 'am' = 'en', extra: Record<string, string> = {}) {
  await seedPrefs(page, { app_language: lang, ...extra });
  await page.goto('./');
  await expect(page.locator('#wn-home-main')).toBeVisible({ timeout: 15_000 });
}

/** The title bar text of the visible screen. */
export function visibleTitle(page: Page) {
  return page.locator('.wn-screen:not([hidden]) ion-title').last();
}

/** Opens a feature tile of the home grid by its visible label. */
export async function openTile(page: Page, label: string | RegExp) {
  await page.locator('.wn-grid .wn-card-tile', { hasText: label }).click();
}

/** Resolves after the page has drawn its next frame: the pace of a finger's moves, one per frame. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
}

/**
 * The value `read` gives once it has stayed the same for three frames in a row and a tenth of a second (a slide, a
 * layout pass or a needle has come to rest).
 */
export async function settled<T>(page: Page, read: () => Promise<T>): Promise<T> {
  let last = JSON.stringify(await read());
  let since = Date.now();
  let still = 0;
  for (;;) {
    await nextFrame(page);
    const value = await read();
    const now = JSON.stringify(value);
    if (now === last) still++;
    else [still, since] = [0, Date.now()];
    last = now;
    if (still >= 3 && Date.now() - since >= 100) return value;
  }
}
