import { expect, test } from '@playwright/test';
import { texts, tickAgreement, toAgreement } from './flows';
import { seedPrefs, settled } from './helpers';
import { bundleSizes, median, slowPhone } from './perf';

// Budgets on a mid-range phone profile (4x CPU slowdown, phone viewport). The cold start includes the splash's
// fixed 1500 ms minimum. Measured figures are in the README.
const BUDGET = { initialKb: 260, totalKb: 380, homeMs: 3800, resultsMs: 300, longTaskMs: 200 };

test.describe.configure({ mode: 'serial' });

test('production bundle stays within its gzip budget', () => {
  const sizes = bundleSizes(process.env.E2E_DIST ?? 'dist');
  console.log(`bundle: start ${(sizes.initial / 1024).toFixed(1)} KB, all ${(sizes.total / 1024).toFixed(1)} KB gzip`);
  expect(sizes.initial / 1024).toBeLessThanOrEqual(BUDGET.initialKb);
  expect(sizes.total / 1024).toBeLessThanOrEqual(BUDGET.totalKb);
});

test('cold start to a usable home screen', async ({ browser, baseURL }) => {
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const page = await slowPhone(browser);
    await seedPrefs(page, { app_language: 'en' });
    await page.goto(baseURL ?? '/');
    await page.locator('.wn-grid .wn-card-tile').first().waitFor();
    times.push(await page.evaluate(() => performance.now()));
    await page.context().close();
  }
  console.log(`home: median ${Math.round(median(times))} ms of ${times.map(Math.round).join(', ')}`);
  expect(median(times)).toBeLessThanOrEqual(BUDGET.homeMs);
});

test('results within 300 ms of continue on the agreement', async ({ browser }) => {
  const page = await slowPhone(browser);
  await toAgreement(page, 'en', ['Cough', 'Fever']);
  const proceed = await tickAgreement(page, 'en');
  await page.evaluate(() => {
    const w = window as unknown as { t0: number; t1: number };
    document.addEventListener('click', () => (w.t0 ??= performance.now()), { capture: true });
    new MutationObserver((_, obs) => {
      if (document.querySelector('.wn-dx-card, .wn-dx-empty')) {
        w.t1 = performance.now();
        obs.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await proceed.click();
  await expect(page.locator('.wn-dx-card').first()).toBeVisible();
  const ms = await page.evaluate(() => {
    const w = window as unknown as { t0: number; t1: number };
    return w.t1 - w.t0;
  });
  console.log(`results: ${Math.round(ms)} ms after continue`);
  expect(ms).toBeLessThanOrEqual(BUDGET.resultsMs);
  await page.context().close();
});

test('typing in the disease search has no long task', async ({ browser }) => {
  const page = await slowPhone(browser);
  await seedPrefs(page, { app_language: 'en' });
  await page.goto('./');
  await page.locator('.wn-grid .wn-card-tile', { hasText: texts('en').diseases }).click();
  const field = page.getByRole('searchbox').or(page.getByRole('textbox', { name: texts('en').searchDisease }));
  await expect(field.first()).toBeVisible();
  await expect(page.locator('.wn-library-name').first()).toBeVisible(); // the library has loaded
  await page.evaluate(() => {
    const w = window as unknown as { longest: number };
    w.longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longest = Math.max(w.longest, e.duration);
    }).observe({ type: 'longtask' });
  });
  await field.first().pressSequentially('pneumonia', { delay: 120 });
  // the last keystroke's filtering has drawn, and its long task (if any) has been reported
  await settled(page, () => page.locator('.wn-library-name').allTextContents());
  const longest = await page.evaluate(() => (window as unknown as { longest: number }).longest);
  console.log(`search: longest task ${Math.round(longest)} ms`);
  expect(longest).toBeLessThanOrEqual(BUDGET.longTaskMs);
  await page.context().close();
});
