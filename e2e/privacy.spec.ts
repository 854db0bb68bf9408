/*
 * Uses the app's features in one long walk with known inputs, then examines what came out:
 * requests, console lines, stored entries, opened links and policy violations. The recorders and
 * the answer for the version document are set up before the first page load, because they cannot
 * see anything earlier. `HEALTH_DATA` holds the strings those inputs would show up as, and `leaks`
 * looks for them in each output, so the inputs and the list have to change together. The walk
 * stays in one document, since the in-page record starts afresh with each load.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { APP_KEYS } from '../src/app/prefs';
import { trackerStoredKeys } from '../src/women/cycleStorage';
import { agreementDialog, labelOf, texts, tickAgreement } from './flows';
import { openHome, openTile, PREF_PREFIX, visibleTitle } from './helpers';

/**
 * Reads one `KEY=value` line; the `m` flag lets `^` and `$` match at line ends, and spaces around
 * the value are cut. A key that is not there gives an empty string.
 */
const env = (key: string) => new RegExp(`^${key}=(.*)$`, 'm').exec(readFileSync('.env', 'utf8'))?.[1].trim() ?? '';
const VERSION_URL = `https://${env('VITE_UPDATE_HOST')}/version.json`;
const APK_URL = 'https://downloads.example.org/wellnest.apk';

/** The only keys that may hold the person's data: the tracker's, their backups, and the two app settings. */
const { keys: trackerKeys, backups } = trackerStoredKeys();
/**
 * Names are compared as they lie in the store, so the prefix is put in front. The backups are
 * added separately because they are plain names, not objects with a `name`.
 */
const ALLOWED_KEYS = [...Object.values(APP_KEYS), ...trackerKeys].map((k) => PREF_PREFIX + k.name);
ALLOWED_KEYS.push(...backups.map((k) => PREF_PREFIX + k));
// the tests' own marker that the storage has been seeded
const SEEDING_MARKER = 'wn-seeded';

// the browser runs in the same time zone as this process
const TODAY = new Date(2024, 2, 20, 10, 0, 0);
/**
 * Days of March 2024 before `TODAY`, as months count from 0. Day 11 is searched for as
 * `2024-03-11`, `11/03/2024` and its local midnight in ms; the strings are not padded, so the days
 * need two digits.
 */
const PERIOD_DAYS = [11, 12, 13];
const t = texts('en');
const [cough, fever] = [labelOf('cough', 'en'), labelOf('fever', 'en')];

/** What must never leave the device or reach a log: symptoms, risk flags, period dates, the BMI. */
const HEALTH_DATA = [
  cough,
  fever,
  'cough',
  'fever',
  'diabetes',
  'hypertension',
  'sex_female',
  '!pregnant',
  'age_lt_40',
  ...PERIOD_DAYS.flatMap((d) => [`2024-03-${d}`, `${d}/03/2024`, String(new Date(2024, 2, d).getTime())]),
  '22.86',
];
/**
 * Returns the listed strings found in the text, matching case and parts of words: `BMI 22.86`
 * gives `['22.86']`. Null or undefined text gives an empty list.
 */
const leaks = (text: string | null | undefined) => HEALTH_DATA.filter((s) => text?.includes(s));

/** Links handed to the system are recorded; CSP violations are collected. */
async function watchPage(page: Page) {
  // Runs before the app's own scripts in each new document, so the app meets the replaced
  // functions from the start. A full reload would begin an empty record.
  await page.addInitScript(() => {
    const seen = { opened: [] as string[], csp: [] as string[], printed: 0 };
    Object.assign(window, { seen });
    window.print = () => {
      seen.printed += 1;
    };
    window.open = (url?: string | URL) => {
      seen.opened.push(String(url));
      // A real `window.open` returns null when the popup is blocked; an object here stands for a
      // window that did open.
      return { opener: window } as unknown as Window;
    };
    document.addEventListener('securitypolicyviolation', (e) => {
      seen.csp.push(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });
}
const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { seen: { opened: string[]; csp: string[]; printed: number } }).seen);

/** Every storage key of the page with its value, from local and session storage, IndexedDB and the caches. */
function storage(page: Page) {
  return page.evaluate(async () => {
    const entries: [string, string][] = [];
    for (const [area, store] of [
      ['local', localStorage],
      ['session', sessionStorage],
    ] as const) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) ?? '';
        entries.push([`${area}:${key}`, store.getItem(key) ?? '']);
      }
    }
    // Databases and cached responses are recorded by name or address only, with an empty value;
    // their contents are not read.
    for (const db of await indexedDB.databases()) entries.push([`indexedDB:${db.name}`, '']);
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) entries.push([`cache:${name}:${request.url}`, '']);
    }
    return entries;
  });
}

test('a walk through every feature: no data leaves the device, reaches a log or lands outside its keys', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const requests: { method: string; url: string; body: string | null; headers: Record<string, string> }[] = [];
  // Listening on the context covers its other pages too. It has to start before the app opens, or
  // the first requests would be missing from the checks at the end.
  context.on('request', (r) =>
    requests.push({ method: r.method(), url: r.url(), body: r.postData(), headers: r.headers() }),
  );
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(String(e)));
  await watchPage(page);
  // Fixes what `Date` returns while timers keep running, so the tracker opens on March 2024 and
  // dialogs and animations still work.
  await page.clock.setFixedTime(TODAY);
  // The answer is made up here, but the request is still reported to the listener above, so the
  // check of foreign origins can count it. The very high version number is there to bring up the
  // update dialog.
  await page.route(VERSION_URL, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ latest_version: '99.0.0', min_supported_version: '1.0.0', apk_url: APK_URL }),
    }),
  );

  // the update check's dialog hands on its link
  await openHome(page, 'en');
  const update = page.getByRole('alertdialog');
  await update.getByRole('button', { name: 'Update' }).click();
  await update.getByRole('button', { name: 'Later' }).click();
  await expect(update).toHaveCount(0);

  // a symptom check with two risk factors, the agreement's pages, the results and a details sheet
  await page.locator('.wn-entry-row .wn-card-tile', { hasText: t.symptomChecker }).click();
  await page.getByRole('slider').focus();
  for (let age = 18; age < 30; age++) await page.keyboard.press('ArrowRight');
  await page.getByRole('button', { name: t.female, exact: true }).click();
  await page.getByRole('button', { name: t.symptomCheckerCTA }).click();
  for (const [i, label] of [cough, fever].entries()) {
    // The first symptom is picked straight from the checker; for the second, the list of selected
    // symptoms has to lead back to it.
    if (i > 0) await page.getByRole('button', { name: t.addSymptom }).click();
    await page.locator('ion-segment-button', { hasText: t.searchSymptomsTab }).click();
    await page.getByRole('searchbox', { name: t.searchSymptomsHint }).fill(label);
    await page.locator('.wn-search-rows').getByRole('button', { name: label, exact: true }).click();
  }
  await page.getByRole('button', { name: t.continue }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: t.ok }).click();
  const interview = page.locator('ion-modal.wn-interview-sheet');
  await interview.getByText(t.lessThanAWeek).click();
  // These two answers correspond to `diabetes` and `hypertension` in `HEALTH_DATA`; other answers
  // would need other strings there.
  await interview.getByText(t.diabetes).click();
  await interview.getByText(t.hypertension).click();
  await interview.getByRole('button', { name: t.done }).click();
  for (const link of [t.termsAndConditions, t.privacyPolicy]) {
    // Each link opens a page over the agreement, and one back returns to it with the dialog still
    // open.
    await agreementDialog(page).getByRole('button', { name: link, exact: true }).click();
    await page.goBack();
  }
  await (await tickAgreement(page, 'en')).click();
  await page.locator('.wn-dx-card').first().click();
  await expect(page.locator('ion-modal.wn-details-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.locator('ion-modal.wn-details-sheet')).toBeHidden();
  // the check's summary: shared (or copied), shown as a page and printed, all on the device
  await page.getByRole('button', { name: t.summaryShare }).click();
  await expect(page.locator('ion-toast').last()).toHaveText(t.copied);
  await page.getByRole('button', { name: t.summaryShow }).click();
  await page.getByRole('button', { name: t.summaryPrint }).click();
  // `window.print` is replaced by a counter, so no system dialog can hold up the run.
  expect((await seen(page)).printed).toBe(1);
  // Goes back as often as it takes, so the walk need not know how many screens are stacked up.
  while (!(await page.locator('#wn-home-main').isVisible())) await page.goBack();

  await openTile(page, t.diseases);
  await page.getByRole('searchbox', { name: t.searchDisease }).fill('cough');
  await page.locator('.wn-library-card').first().click();
  await expect(page.locator('ion-modal.wn-disease-sheet')).toBeVisible();
  // The first back closes the sheet, the second leaves the library.
  await page.goBack();
  await page.goBack();

  await openTile(page, t.pills);
  await page.getByRole('searchbox', { name: t.searchMedication }).fill('paracetamol');
  await page.getByRole('searchbox', { name: t.searchMedication }).press('Enter');
  await expect(page.locator('ion-modal.wn-drug-sheet')).toBeVisible();
  await page.goBack();
  await page.goBack();

  await openTile(page, t.bmi);
  // 70 kg at 1.75 m is 70 / 3.0625 = 22.857, shown as 22.86, the figure `HEALTH_DATA` searches
  // for.
  await page.getByRole('textbox', { name: t.weight }).fill('70');
  await page.getByRole('textbox', { name: t.height }).fill('175');
  await page.getByRole('button', { name: t.calculate }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: t.ok }).click();
  await expect(page.getByRole('img', { name: 'BMI 22.86' })).toBeVisible();
  await page.goBack();
  await page.goBack();

  await openTile(page, t.women);
  await page.getByRole('button', { name: 'Mark period' }).click();
  const mark = page.locator('ion-modal.wn-w-sheet');
  // Marking the first and the last of the three days has to end up as a single period, hence the
  // one history row expected below.
  await mark.locator(`[data-date="2024-03-${PERIOD_DAYS[0]}"]`).click();
  await mark.locator(`[data-date="2024-03-${PERIOD_DAYS.at(-1)}"]`).click();
  await mark.getByRole('button', { name: 'Done' }).click();
  await expect(mark).toBeHidden();
  await page.getByRole('switch', { name: 'Calendar type' }).click();
  await page.getByRole('button', { name: 'Previous period history' }).click();
  await expect(page.locator('.wn-w-history-row')).toHaveCount(1);
  await page.goBack();

  await openTile(page, t.settings);
  await page.getByRole('radio', { name: t.themeDark }).click();
  await expect(page.locator('html')).toHaveClass(/wn-dark/);
  await page.goBack();
  await openTile(page, t.derma);
  await expect(visibleTitle(page)).toHaveText(t.derma);
  await page.goBack();

  // the contact page hands on the e-mail address and the three profiles
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: t.contact }).click();
  await expect(visibleTitle(page)).toHaveText(t.contact);
  // The order of these names is the order in which the links are expected at the end. The dots of
  // the address are escaped so that they match only dots.
  for (const name of [new RegExp(env('VITE_CONTACT_EMAIL').replace(/\./g, '\\.')), /YouTube/, /TikTok/, /Instagram/]) {
    await page.getByRole('button', { name }).click();
  }

  // requests: the app's own origin, plus exactly one plain GET of the version document
  const own = new URL(baseURL ?? '').origin;
  // `data:` and `blob:` addresses are resolved inside the browser and never reach the network.
  const network = requests.filter((r) => !/^(data|blob):/.test(r.url));
  // Comparing the whole list rejects a second request to the version document as well as one to
  // another host.
  expect(network.filter((r) => new URL(r.url).origin !== own)).toEqual([
    expect.objectContaining({ method: 'GET', url: VERSION_URL, body: null }),
  ]);
  // Holds for the app's own origin too: no query string and no body at all, whatever they contain.
  expect(network.filter((r) => new URL(r.url).search !== '' || r.body !== null)).toEqual([]);
  expect(
    network.filter(
      (r) => leaks(r.url).length > 0 || leaks(r.body).length > 0 || leaks(JSON.stringify(r.headers)).length,
    ),
  ).toEqual([]);

  // logs and stored keys
  expect(lines.filter((line) => leaks(line).length > 0)).toEqual([]);
  const stored = await storage(page);
  // Only the `local:` prefix is removed, so entries from session storage, databases and caches
  // keep theirs and count as outside.
  const outside = stored.filter(([key]) => !ALLOWED_KEYS.includes(key.replace(/^local:/, '')));
  // The exact list also means that the walk created no database and no cache.
  expect(outside.map(([key]) => key)).toEqual([`session:${SEEDING_MARKER}`]);
  expect(outside.filter(([key, value]) => leaks(key + value).length > 0)).toEqual([]);
  // the walk did store the tracker's data, and only under its keys
  expect(stored.some(([key, value]) => key.endsWith('periodHistory') && leaks(value).length > 0)).toBe(true);

  // no policy violation; every link handed to the system is https or mailto
  const { opened, csp } = await seen(page);
  expect(csp).toEqual([]);
  expect(lines.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
  // In the order of the clicks: the update dialog came first, then the entries of the contact
  // page.
  expect(opened).toEqual([
    APK_URL,
    `mailto:${env('VITE_CONTACT_EMAIL')}`,
    env('VITE_YOUTUBE_URL'),
    env('VITE_TIKTOK_URL'),
    env('VITE_INSTAGRAM_URL'),
  ]);
  expect(opened.filter((url) => !/^(https:\/\/[^/]|mailto:)/.test(url))).toEqual([]);
});
