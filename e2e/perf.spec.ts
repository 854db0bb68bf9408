import { expect, test } from '@playwright/test';
import { labelOf, texts, tickAgreement, toAgreement } from './flows';
import { openHome, seedPrefs, settled } from './helpers';
import { bundleSizes, median, slowPhone } from './perf';

// Budgets on a mid-range phone profile (4x CPU slowdown, phone viewport). The cold start includes the splash's
// fixed 1500 ms minimum. Measured figures are in the README.
const BUDGET = { initialKb: 260, totalKb: 380, homeMs: 3800, resultsMs: 300, longTaskMs: 200, symptomTypingMs: 50 };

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

test('typing in the symptom search has no long task above 50 ms', async ({ browser }) => {
  const t = texts('en');
  const page = await slowPhone(browser);
  await openHome(page, 'en');
  await page.locator('.wn-entry-row .wn-card-tile', { hasText: t.symptomChecker }).click();
  await page.getByRole('slider').focus();
  for (let age = 18; age < 30; age++) await page.keyboard.press('ArrowRight');
  await page.getByRole('button', { name: t.female, exact: true }).click();
  await page.getByRole('button', { name: t.symptomCheckerCTA }).click();
  await page.locator('ion-segment-button', { hasText: t.searchSymptomsTab }).click();
  // the catalogue is listed and the tab has slid into view; then the page falls idle
  const field = page.getByRole('searchbox', { name: t.searchSymptomsHint });
  await expect(page.locator('.wn-search-rows .wn-symptom-tile').first()).toBeInViewport({ ratio: 1 });
  await expect(field).toBeInViewport({ ratio: 1 });
  await page.evaluate(() => new Promise((idle) => requestIdleCallback(idle, { timeout: 5000 })));
  await page.evaluate(() => {
    const w = window as unknown as { longest: number; observer: PerformanceObserver };
    w.longest = 0;
    w.observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longest = Math.max(w.longest, e.duration);
    });
    w.observer.observe({ type: 'longtask' });
  });
  await field.pressSequentially('right lower belly pain', { delay: 120 });
  await expect(page.getByRole('region', { name: t.searchBestMatches }).locator('.wn-symptom-tile').first()).toHaveText(
    labelOf('rlq_pain', 'en'),
  );
  const longest = await page.evaluate(() => {
    const w = window as unknown as { longest: number; observer: PerformanceObserver };
    for (const e of w.observer.takeRecords()) w.longest = Math.max(w.longest, e.duration);
    return w.longest;
  });
  console.log(`symptom search: longest task ${Math.round(longest)} ms`);
  expect(longest).toBeLessThanOrEqual(BUDGET.symptomTypingMs);
  await page.context().close();
});
