/*
 * Holds the built app to budgets for download size, cold start, results and typing, and fails when
 * a figure passes its limit. The size and asset checks read the build directory from disk; the
 * timing tests work on a throttled page from `slowPhone`, in a context that the test closes
 * itself. Start-up figures come through `timedStart`, whose recorder has to be installed before
 * navigation, and `table` turns several loads into one log line. The interaction tests put their
 * recorder into the loaded page, drive the UI and read the result back from `window`, because page
 * code and test code share no variables.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { labelOf, texts, tickAgreement, toAgreement } from './flows';
import { openHome, seedPrefs, settled } from './helpers';
import {
  bundleSizes,
  median,
  medianTimes,
  SLOW_NETWORK,
  type StartTimes,
  slowPhone,
  startTimes,
  throttleNetwork,
  watchStart,
} from './perf';

// Budgets on a mid-range phone profile (4x CPU slowdown, phone viewport). The cold start includes the splash's
// fixed 1500 ms minimum; home must be usable within `homeAfterSplashMs` of the start of that minimum (right after the
// splash's first frame). Measured figures are in the README.
const SPLASH_MIN_MS = 1500;
/**
 * Sizes are gzip KB of 1024 bytes and the limits are inclusive. `homeAfterSplashMs` comes to 1650
 * and counts from the start of the splash minimum, while `homeMs` counts from navigation.
 */
const BUDGET = {
  initialKb: 190,
  totalKb: 380,
  homeMs: 3800,
  homeAfterSplashMs: SPLASH_MIN_MS + 150,
  resultsMs: 300,
  longTaskMs: 200,
  symptomTypingMs: 50,
};
const dist = process.env.E2E_DIST ?? 'dist';
// the machine is shared: a median of several loads
const COLD_RUNS = 7;

/** One line of medians over several loads; the differences are medians of each load's own difference. */
function table(label: string, runs: StartTimes[]): string {
  const m = medianTimes(runs);
  // Subtracting two medians could mix different loads. With splash at 1000, 1500, 1200 and home at
  // 3000, 3400, 3500 the differences are 2000, 1900, 2300, so this gives 2000, whereas the medians
  // 3400 and 1200 would give 2200.
  const after = (from: (r: StartTimes) => number) => Math.round(median(runs.map((r) => r.home - from(r))));
  return (
    `${label} (median of ${runs.length}): first paint ${m.firstPaint} ms, splash ${m.splash} ms, home ${m.home} ms ` +
    `(${after((r) => r.splash)} ms after the splash's first frame, ${after((r) => r.minimumStart)} ms after the ` +
    `start of its minimum), longest intro frame ${m.longestIntroFrame} ms`
  );
}

/** Opens the app with English stored and returns its start-up moments. */
async function timedStart(page: Page, baseURL: string | undefined): Promise<StartTimes> {
  await seedPrefs(page, { app_language: 'en' });
  // Must come before `goto`: the recorder is an init script, which runs only in documents loaded
  // after it was added.
  await watchStart(page);
  await page.goto(baseURL ?? '/');
  // Waits until the page has recorded a visible home, so a load that never gets there ends in a
  // timeout and not in a figure.
  return startTimes(page);
}

// Tests running side by side would slow each other's pages and spoil the timings. Serial mode also
// skips the remaining tests once one has failed.
test.describe.configure({ mode: 'serial' });

test('production bundle stays within its gzip budget', () => {
  const sizes = bundleSizes(dist);
  console.log(`bundle: start ${(sizes.initial / 1024).toFixed(1)} KB, all ${(sizes.total / 1024).toFixed(1)} KB gzip`);
  // The lengths are in bytes, so the 190 KB limit is 194560 bytes. The comparison uses the
  // unrounded figure, not the one logged.
  expect(sizes.initial / 1024).toBeLessThanOrEqual(BUDGET.initialKb);
  expect(sizes.total / 1024).toBeLessThanOrEqual(BUDGET.totalKb);
});

test('the start page fetches the first translation table at once, and offline use keeps one font format', () => {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The pattern fixes the order of the attributes; `[./]*` lets the address start with `./`, `/`
  // or nothing.
  expect(html).toMatch(/<link rel="preload" href="[./]*assets\/lang\/en\.json" as="fetch" crossorigin/);
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  expect(worker).toMatch(/\.woff2"/);
  // The closing quote keeps the two formats apart: `.woff2"` does not match here, since the quote
  // has to follow `woff` directly.
  expect(worker).not.toMatch(/\.woff"/);
});

test('cold start to a usable home screen, within one or two frames of the splash minimum', async ({
  browser,
  baseURL,
}) => {
  const runs: StartTimes[] = [];
  for (let i = 0; i < COLD_RUNS; i++) {
    // A new context for each load starts with empty storage and an empty cache, so a later run
    // gains nothing from an earlier one.
    const page = await slowPhone(browser);
    runs.push(await timedStart(page, baseURL));
    await page.context().close();
  }
  const m = medianTimes(runs);
  // Home at 2800 ms with the minimum starting at 1200 ms gives 1600, within the 1650 allowed. If
  // the app never sets its mark the start is NaN, and a comparison with NaN fails the test.
  const afterMinimum = median(runs.map((r) => r.home - r.minimumStart));
  console.log(
    `${table('cold start', runs)}; after the minimum each: ${runs.map((r) => Math.round(r.home - r.minimumStart)).join(', ')}`,
  );
  expect(m.home).toBeLessThanOrEqual(BUDGET.homeMs);
  expect(afterMinimum).toBeLessThanOrEqual(BUDGET.homeAfterSplashMs);
});

test('slow network: first visit, then a return visit with the service worker in control', async ({
  browser,
  baseURL,
}) => {
  const first: StartTimes[] = [];
  const back: StartTimes[] = [];
  for (let i = 0; i < 3; i++) {
    const page = await slowPhone(browser, { serviceWorker: true });
    await throttleNetwork(page, SLOW_NETWORK);
    const visit = await timedStart(page, baseURL);
    first.push(visit);
    // the worker is registered only once home is up, so that its precache does not compete with the start
    expect(visit.workerRegistered ?? Number.POSITIVE_INFINITY).toBeGreaterThanOrEqual(visit.home);
    // the precache (every data file and picture) is not what is measured: let it arrive at full speed
    await throttleNetwork(page, null);
    // `ready` resolves once a worker is active, which means its install step has finished.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await throttleNetwork(page, SLOW_NETWORK);
    // The init script from `watchStart` runs again in the reloaded document and starts a new
    // record, so the moments read below belong to the return visit.
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    back.push(await startTimes(page));
    await page.context().close();
  }
  // The slow-network medians are logged without a budget of their own.
  console.log(table('slow network, first visit', first));
  console.log(table('slow network, return visit', back));
});

test('results within 300 ms of continue on the agreement', async ({ browser }) => {
  const page = await slowPhone(browser);
  await toAgreement(page, 'en', ['Cough', 'Fever']);
  const proceed = await tickAgreement(page, 'en');
  // Installed after the agreement has been ticked: `??=` keeps the first click it sees, so an
  // earlier click would start the clock too soon.
  await page.evaluate(() => {
    const w = window as unknown as { t0: number; t1: number };
    // In the capture phase this listener runs before handlers on the button itself, so their work
    // counts towards the time.
    document.addEventListener('click', () => (w.t0 ??= performance.now()), { capture: true });
    // The callback runs right after the DOM change, so `t1` is the moment the first card or the
    // empty notice is in the document, not when it is painted.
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
    // Both moments come from the page's own clock, which leaves out the delay between the test
    // process and the browser.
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
    const w = window as unknown as { longest: number; longTasks: PerformanceObserver };
    w.longest = 0;
    w.longTasks = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longest = Math.max(w.longest, e.duration);
    });
    // The browser reports a task here only when it runs over 50 ms; if none does, `longest` stays
    // 0. Observing starts after the library has loaded, so loading is not counted.
    w.longTasks.observe({ type: 'longtask' });
  });
  // Real key events, 120 ms apart, make the search run on a growing text; `fill` would set the
  // finished word in one go.
  await field.first().pressSequentially('pneumonia', { delay: 120 });
  // the last keystroke's filtering has drawn, and its long task (if any) has been reported
  await settled(page, () => page.locator('.wn-library-name').allTextContents());
  const longest = await page.evaluate(() => {
    const w = window as unknown as { longest: number; longTasks: PerformanceObserver };
    // entries not yet handed to the callback
    for (const e of w.longTasks.takeRecords()) w.longest = Math.max(w.longest, e.duration);
    return w.longest;
  });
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
  // Work left over from opening the tab would otherwise be counted as typing. The timeout lets the
  // test go on after 5 s even if the page never falls idle.
  await page.evaluate(() => new Promise((idle) => requestIdleCallback(idle, { timeout: 5000 })));
  await page.evaluate(() => {
    const w = window as unknown as { longest: number; observer: PerformanceObserver };
    w.longest = 0;
    w.observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longest = Math.max(w.longest, e.duration);
    });
    // Long-task entries begin at 50 ms, so the 50 ms budget leaves practically no room for a
    // reported task.
    w.observer.observe({ type: 'longtask' });
  });
  await field.pressSequentially('right lower belly pain', { delay: 120 });
  // Besides checking the best match, this waits until the search for the typed text has been
  // drawn, before the longest task is read.
  await expect(page.getByRole('region', { name: t.searchBestMatches }).locator('.wn-symptom-tile').first()).toHaveText(
    labelOf('rlq_pain', 'en'),
  );
  const longest = await page.evaluate(() => {
    const w = window as unknown as { longest: number; observer: PerformanceObserver };
    // Takes the entries still queued for the callback, which would be missing from `longest`
    // otherwise.
    for (const e of w.observer.takeRecords()) w.longest = Math.max(w.longest, e.duration);
    return w.longest;
  });
  console.log(`symptom search: longest task ${Math.round(longest)} ms`);
  expect(longest).toBeLessThanOrEqual(BUDGET.symptomTypingMs);
  await page.context().close();
});
