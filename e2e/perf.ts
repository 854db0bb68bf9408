import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';

/** Gzip sizes in bytes of the JS and CSS the start page loads, and of all JS and CSS of the build. */
export function bundleSizes(dist: string): { initial: number; total: number; files: Record<string, number> } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initialFiles = [...html.matchAll(/(?:src|href)="\.?\/?(static\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const files: Record<string, number> = {};
  let total = 0;
  for (const f of readdirSync(join(dist, 'static'))) {
    if (!/\.(js|css)$/.test(f)) continue;
    const size = gzipSync(readFileSync(join(dist, 'static', f))).length;
    files[`static/${f}`] = size;
    total += size;
  }
  const initial = initialFiles.reduce((sum, f) => sum + (files[f] ?? 0), 0);
  return { initial, total, files };
}

/** A slow mobile network: about 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
export const SLOW_NETWORK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

/** A page with a mid-range phone's CPU (4x slower) at a phone viewport; the service worker is blocked unless asked. */
export async function slowPhone(browser: Browser, { serviceWorker = false } = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    serviceWorkers: serviceWorker ? 'allow' : 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** Slows the page's network down to `SLOW_NETWORK`, or lifts the limit again with `null`. */
export async function throttleNetwork(page: Page, conditions: typeof SLOW_NETWORK | null): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    ...(conditions ?? { latency: 0, downloadThroughput: -1, uploadThroughput: -1 }),
  });
}

/** Start-up moments of one load, in ms since navigation began. */
export interface StartTimes {
  /** The first contentful paint: the static boot picture. */
  firstPaint: number;
  /** The splash screen's first frame drawn. */
  splash: number;
  /** The first frame drawn with home's feature grid visible. */
  home: number;
  /** When the splash's minimum time began (after its first frame), as the app marks it. */
  minimumStart: number;
  /** The longest gap between two frames while the splash's intro played. */
  longestIntroFrame: number;
  /** When the service worker was registered, if it was. */
  workerRegistered?: number;
}

/**
 * Watches every frame of the next loads of `page` for the splash and for a visible home grid. Read the result with
 * `startTimes` once home is up.
 */
export async function watchStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { wnStart: Record<string, number> };
    const times: Record<string, number> = { longestIntroFrame: 0 };
    w.wnStart = times;
    // A frame's callbacks run before it is drawn: what one frame finds in the page is on screen by the next.
    let last = 0;
    let splashFound = false;
    let homeFound = false;
    const frame = (now: number) => {
      if (homeFound) {
        times.home = now;
        return;
      }
      const block = document.querySelector<HTMLElement>('.wn-splash-block');
      if (splashFound && times.splash === undefined) times.splash = now;
      splashFound ||= block !== null;
      // the intro scales the block and ends at scale(1); the frames from the first drawn one on count
      if (times.splash !== undefined && last >= times.splash && block && block.style.transform !== 'scale(1)') {
        times.longestIntroFrame = Math.max(times.longestIntroFrame, now - last);
      }
      last = now;
      // usable: seen, and not drawn ahead of time behind the splash
      const tile = document.querySelector('.wn-grid .wn-card-tile');
      homeFound = tile?.checkVisibility({ visibilityProperty: true }) === true && !tile.closest('[inert]');
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    const sw = navigator.serviceWorker;
    if (sw) {
      const register = sw.register.bind(sw);
      sw.register = (...args: Parameters<typeof register>) => {
        times.workerRegistered ??= performance.now();
        return register(...args);
      };
    }
  });
}

/** The moments `watchStart` saw, once home is visible. */
export async function startTimes(page: Page): Promise<StartTimes> {
  await page.waitForFunction(() => (window as unknown as { wnStart: { home?: number } }).wnStart?.home !== undefined);
  return page.evaluate(() => {
    const w = window as unknown as { wnStart: Omit<StartTimes, 'firstPaint' | 'minimumStart'> };
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const minimum = performance.getEntriesByName('wn-splash-minimum')[0];
    return { ...w.wnStart, firstPaint: paint?.startTime ?? Number.NaN, minimumStart: minimum?.startTime ?? Number.NaN };
  });
}

/** The medians of several loads' start-up moments, rounded to whole ms. */
export function medianTimes(runs: StartTimes[]): StartTimes {
  const pick = (key: Exclude<keyof StartTimes, 'workerRegistered'>) => Math.round(median(runs.map((r) => r[key])));
  return {
    firstPaint: pick('firstPaint'),
    splash: pick('splash'),
    home: pick('home'),
    minimumStart: pick('minimumStart'),
    longestIntroFrame: pick('longestIntroFrame'),
  };
}

/** The median of a list of numbers. */
export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}
