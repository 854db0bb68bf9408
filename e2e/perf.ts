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

/** A page with a mid-range phone's CPU (4x slower) at a phone viewport. */
export async function slowPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** The median of a list of numbers. */
export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}
