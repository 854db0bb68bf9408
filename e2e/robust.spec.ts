/*
 * Drives the app through awkward conditions: markup in its data, repeated taps, files that fail or
 * cannot be read, a full store, offline use and rotation. A test sets its condition up with
 * routes, init scripts or the context, uses the UI as a person would, and reads the outcome from
 * the DOM or from globals its init script left on `window`. Routes and recorders meant for the
 * start have to be in place before the first `goto`. For hostile data, `serveHostileData` alters
 * the files, `walk` visits the screens and `expectClean` counts parsed markup at each stop. The
 * other tests mostly count pushed screens and sheets, and check that back leads home again.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { type Lang, labelOf, texts } from './flows';
import { seedPrefs } from './helpers';

/**
 * The home screen's main area; a visible one is how these tests tell that the app is up and that
 * no other screen covers it.
 */
const home = (page: Page) => page.locator('#wn-home-main');

async function backHome(page: Page) {
  // Does nothing when home is already showing. `isVisible` answers at once without waiting, so the
  // check comes before each step back.
  while (!(await home(page).isVisible())) await page.goBack();
}

// ---------------------------------------------------------------------------------------------------------------------
// Hostile data: markup in every displayed text of every data file stays text.

const MARK = 'wn-injected';
/**
 * Some of these would act on load and some on a click, and each carries the marker class. Script
 * elements inserted through `innerHTML` do not run, so the `onerror` and `onload` handlers are
 * there to show code being executed.
 */
const PAYLOAD = [
  `<img class="${MARK}" src="x" onerror="window.__wnRan=1">`,
  `<svg class="${MARK}" onload="window.__wnRan=1"></svg>`,
  `<script class="${MARK}">window.__wnRan=1</script>`,
  `<iframe class="${MARK}" src="javascript:parent.__wnRan=1"></iframe>`,
  `<a class="${MARK}" href="javascript:window.__wnRan=1">link</a>`,
].join('');

/** Fields the app compares rather than shows. */
const CODE_KEYS = new Set(['id', 'sex']);

/** Markup after every line of every shown text; ids, codes and the body map's id lists stay as they are. */
function poison(value: unknown, key = ''): unknown {
  // With P for the payload, `a\nb` becomes `aP\nbP`: each line gets its own copy, so a text that
  // is split into lines is covered in all its parts.
  if (typeof value === 'string')
    return CODE_KEYS.has(key) ? value : `${value.replaceAll('\n', `${PAYLOAD}\n`)}${PAYLOAD}`;
  // Items inherit the key of their list, so a list under `id` or `sex` stays as it is.
  if (Array.isArray(value)) return value.map((v) => poison(v, key));
  if (typeof value === 'object' && value !== null) {
    // Property names are kept, since the app looks values up by them. The entries directly under
    // `body_area_index` are treated as ids: a list of symptom ids there comes back unchanged, as
    // changed ids would match nothing.
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, poison(v, key === 'body_area_index' ? 'id' : k)]),
    );
  }
  // Numbers, booleans and null pass through unchanged.
  return value;
}

/** Serves every packaged data file with markup in it, and records what the page's policy blocked. */
async function serveHostileData(page: Page, withPolicy: boolean) {
  await page.route('**/assets/**/*.json', async (route) => {
    // Fetches the real file first, so the altered data keeps the structure the app expects.
    const response = await route.fetch();
    // a file that is not there comes back as the app's page
    if (!response.headers()['content-type']?.includes('json')) return route.fulfill({ response });
    // Passing `response` keeps the real status and headers; only the body is replaced.
    await route.fulfill({ response, body: JSON.stringify(poison(await response.json())) });
  });
  if (!withPolicy) {
    // without the second wall, an element that got through would run its handler
    await page.route(/\/(index\.html)?(\?.*)?$/, async (route) => {
      const response = await route.fetch();
      // Removes the policy's meta tag from the page before the browser parses it; taking it out of
      // a loaded document would not lift the policy.
      const html = (await response.text()).replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
      await route.fulfill({ response, body: html });
    });
  }
  // Added before navigation so that violations during start-up are recorded too.
  await page.addInitScript(() => {
    const w = window as unknown as { __wnViolations: string[] };
    w.__wnViolations = [];
    document.addEventListener('securitypolicyviolation', (e) => w.__wnViolations.push(`${e.violatedDirective}`));
  });
}

/** Injected elements anywhere, shadow roots included. */
function injected(page: Page) {
  // The marker is handed over as an argument, because a function run in the page cannot see the
  // constants of this file.
  return page.evaluate((mark) => {
    let count = 0;
    const visit = (root: Document | ShadowRoot) => {
      // The second selector also finds an image that lost its class on the way but kept the
      // payload's `src`.
      count += root.querySelectorAll(`.${mark}, img[src="x"]`).length;
      // `querySelectorAll` does not look inside shadow roots, so each open one is visited in turn,
      // at any depth.
      for (const el of root.querySelectorAll('*')) if (el.shadowRoot) visit(el.shadowRoot);
    };
    visit(document);
    return count;
  }, MARK);
}

async function expectClean(page: Page, where: string) {
  // The place is part of the failure message, since the same check runs at many stops.
  expect(await injected(page), `markup parsed at ${where}`).toBe(0);
}

/** Home, drawer, settings, the whole symptom check, the libraries, BMI and the tracker, checked at every stop. */
async function walk(page: Page, lang: Lang) {
  // The payload is added after the original wording, so the labels still match as parts of a text.
  // That is why buttons are not looked up with `exact` on this walk.
  const t = texts(lang);
  await seedPrefs(page, { app_language: lang });
  await page.goto('./');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  // Shows that the altered data really is on screen. Without such checks, a count of zero could
  // just mean that the markup never arrived.
  await expect(page.locator('.wn-tip')).toContainText(PAYLOAD);
  await expectClean(page, 'home');

  await page.locator('ion-menu-button').click();
  const drawerItem = page.locator('ion-menu ion-item', { hasText: t.settings });
  await expect(drawerItem).toContainText(PAYLOAD);
  await expectClean(page, 'drawer');
  await drawerItem.click();
  await expect(page.locator('.wn-screen:not([hidden]) ion-title')).toContainText(t.settings);
  await expectClean(page, 'settings');
  await backHome(page);

  await page.locator('.wn-entry-row .wn-card-tile', { hasText: t.symptomChecker }).click();
  await page.getByRole('slider').focus();
  for (let age = 18; age < 30; age++) await page.keyboard.press('ArrowRight');
  await page.getByRole('button', { name: t.female }).click();
  await page.getByRole('button', { name: t.symptomCheckerCTA }).click();
  const body = page.locator('.wn-body-box');
  await expect(body).toBeVisible();
  await expectClean(page, 'checker tabs');

  const sheet = page.locator('ion-modal.wn-symptom-sheet');
  // Areas of the body map are tapped by fractions of its size, so the points hold at any scale: on
  // a map 300 px wide, 0.495 is 148.5 px from the left.
  const size = await body.boundingBox();
  if (!size) throw new Error('no body map');
  // the head opens the grouped sheet
  await body.click({ position: { x: size.width * 0.495, y: size.height * 0.1 } });
  // The symptoms in this sheet sit in collapsed groups, so one has to be opened before its rows
  // can be checked.
  await sheet.locator('ion-accordion ion-item[slot="header"]').first().click();
  await expect(sheet.locator('ion-list[slot="content"] ion-item').first()).toContainText(PAYLOAD);
  await expectClean(page, 'grouped sheet');
  await page.goBack();
  await expect(sheet).toBeHidden();
  // the abdomen opens a list
  await body.click({ position: { x: size.width * 0.505, y: size.height * 0.375 } });
  await expect(sheet.locator('ion-item').first()).toContainText(PAYLOAD);
  await expectClean(page, 'area sheet');
  // a long area list has a filter at its top, as a person would use it; the hostile title fills the sheet's first
  // height, so the row is tapped where it lies
  await sheet.getByRole('searchbox', { name: t.filterSymptoms }).fill(labelOf('diarrhea', lang));
  await sheet
    .locator('ion-item', { hasText: labelOf('diarrhea', lang) })
    .first()
    .dispatchEvent('click');
  const rows = page.locator('.wn-selected-row');
  // Waits for the selected-symptoms screen, so the check that follows does not look at the closing
  // sheet.
  await expect(rows).toHaveCount(1);
  await expectClean(page, 'selected symptoms');

  await page.getByRole('button', { name: t.addSymptom }).click();
  await page.locator('ion-segment-button', { hasText: t.searchSymptomsTab }).click();
  const cough = labelOf('cough', lang);
  await page.getByRole('searchbox', { name: t.searchSymptomsHint }).fill(cough);
  await expect(page.locator('.wn-search-best .wn-symptom-tile').first()).toContainText(PAYLOAD);
  await expectClean(page, 'search');
  // Narrowed to the search rows: the same symptom can also be listed among the best matches.
  await page.locator('.wn-search-rows .wn-symptom-tile', { hasText: cough }).first().click();
  await expect(rows).toHaveCount(2);

  await page.getByRole('button', { name: t.continue }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(PAYLOAD);
  await expectClean(page, 'reminder');
  await alert.getByRole('button', { name: t.ok }).click();
  const interview = page.locator('ion-modal.wn-interview-sheet');
  await interview.getByText(t.lessThanAWeek).click();
  await expectClean(page, 'interview');
  await interview.getByRole('button', { name: t.done }).click();
  // Found by its content, as other dialogs can be in the document at the same time.
  const agreement = page.getByRole('dialog').filter({ has: page.locator('.wn-agreement-body') });
  // Both boxes are ticked before continue is pressed further down.
  await agreement.getByRole('checkbox').nth(0).click();
  await agreement.getByRole('checkbox').nth(1).click();
  await expectClean(page, 'agreement');
  await agreement.getByRole('button', { name: t.continue }).click();
  const cards = page.locator('.wn-dx-card');
  await expect(cards.first()).toContainText(PAYLOAD);
  await expectClean(page, 'results');
  await cards.first().click();
  await expect(page.locator('ion-modal.wn-details-sheet .wn-labeled-bullets').first()).toBeVisible();
  await expectClean(page, 'details sheet');
  // The details sheet is still open here; `backHome` closes it and then leaves the screens of the
  // check one by one.
  await backHome(page);

  await page.locator('.wn-grid .wn-card-tile', { hasText: t.diseases }).click();
  await page.locator('.wn-library-card').first().click();
  await expect(page.locator('ion-modal.wn-disease-sheet .wn-disease-name')).toContainText(PAYLOAD);
  await expectClean(page, 'disease library');
  await backHome(page);

  await page.locator('.wn-grid .wn-card-tile', { hasText: t.pills }).click();
  await expect(page.locator('.wn-drug-name').first()).toContainText(PAYLOAD);
  await page.getByRole('searchbox', { name: t.searchMedication }).fill('paracetamol');
  // Enter leads to the sheet of one medicine, whose heading is checked next; the list behind it
  // was checked before the search.
  await page.getByRole('searchbox', { name: t.searchMedication }).press('Enter');
  await expect(page.locator('ion-modal.wn-drug-sheet h2')).toContainText(PAYLOAD);
  await expectClean(page, 'medicines');
  await backHome(page);

  await page.locator('.wn-grid .wn-card-tile', { hasText: t.bmi }).click();
  await page.getByRole('textbox', { name: t.weight }).fill('70');
  await page.getByRole('textbox', { name: t.height }).fill('175');
  await page.getByRole('button', { name: t.calculate }).click();
  // The result sheet comes only after this dialog has been confirmed.
  await page.getByRole('alertdialog').getByRole('button', { name: t.ok }).click();
  await expect(page.locator('ion-modal.wn-bmi-sheet')).toContainText(PAYLOAD);
  await expectClean(page, 'BMI');
  await backHome(page);

  await page.locator('.wn-grid .wn-card-tile', { hasText: t.women }).click();
  await expect(page.locator('.wn-w-mark')).toBeVisible();
  await expectClean(page, 'tracker');
}

test.describe('hostile data files', () => {
  // One run keeps the policy, where a blocked handler would show up as a violation; the other
  // removes it, where the same handler would run and set `__wnRan`. The second run also covers
  // another language's data files.
  for (const [lang, withPolicy] of [
    ['en', true],
    ['am', false],
  ] as const) {
    test(`${lang}, ${withPolicy ? 'with' : 'without'} the page's policy: markup in every text stays text`, async ({
      page,
    }) => {
      await serveHostileData(page, withPolicy);
      await walk(page, lang);
      // Confirms the setup itself: the tag is there in the first run and gone in the second, so
      // neither result rests on the wrong page.
      await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(withPolicy ? 1 : 0);
      expect(await page.evaluate(() => (window as unknown as { __wnRan?: number }).__wnRan)).toBeUndefined();
      // With the policy in place, markup that was parsed but stopped would leave an entry here
      // even though `__wnRan` stays unset.
      expect(await page.evaluate(() => (window as unknown as { __wnViolations: string[] }).__wnViolations)).toEqual([]);
    });
  }
});

test('release notes with markup in the version document stay text', async ({ page }) => {
  const host = /^VITE_UPDATE_HOST=(.*)$/m.exec(readFileSync('.env', 'utf8'))?.[1].trim();
  // Run without the policy, so that a handler in the release notes would not be stopped by it.
  await serveHostileData(page, false);
  await seedPrefs(page, { app_language: 'en' });
  // This document lies outside the data files altered above, so the payload is put into its notes
  // by hand.
  await page.route(`https://${host}/version.json`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        latest_version: '99.0.0',
        min_supported_version: '1.0.0',
        apk_url: 'https://downloads.example.org/wellnest.apk',
        release_notes: `Faster start${PAYLOAD}`,
      }),
    }),
  );
  await page.goto('./');
  // The whole payload has to be readable as text, which rules out both parsing it and silently
  // dropping it.
  await expect(page.getByRole('alertdialog')).toContainText(`Faster start${PAYLOAD}`);
  await expectClean(page, 'update dialog');
  expect(await page.evaluate(() => (window as unknown as { __wnRan?: number }).__wnRan)).toBeUndefined();
});

// ---------------------------------------------------------------------------------------------------------------------
// Repeated taps: three quick taps on a primary action do what one does.

const pushed = (page: Page) => page.locator('.wn-screen-pushed');
/**
 * The three clicks follow at the same point without waiting in between, so the later ones land on
 * whatever the first has brought up there.
 */
const triple = (target: ReturnType<Page['locator']>) => target.click({ clickCount: 3 });

/** Links handed to the system are recorded instead of opened. */
async function recordLinks(page: Page) {
  // Has to be called before `goto`, and the list starts empty again with each document.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // An object in place of null, which is what a blocked popup would return.
      return { opener: window } as unknown as Window;
    };
  });
}
/**
 * Gives a copy of the list as it is at that moment, so a link that may still be on its way has to
 * be polled for.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

test.describe('repeated taps', () => {
  const t = texts('en');

  test('drawer entries and home tiles open one screen; one back is home again', async ({ page }) => {
    await seedPrefs(page, { app_language: 'en' });
    await page.goto('./');
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    const title = page.locator('.wn-screen:not([hidden]) ion-title');
    for (const entry of [t.privacyPolicy, t.contact, t.settings, t.termsConditions]) {
      await page.locator('ion-menu-button').click();
      await triple(page.locator('ion-menu ion-item', { hasText: entry }));
      await expect(title).toHaveText(entry);
      // A tap handled twice would leave two pushed screens here.
      await expect(pushed(page)).toHaveCount(1);
      // One back must be enough; an extra history entry from the repeated tap would keep home
      // hidden.
      await page.goBack();
      await expect(home(page)).toBeVisible();
    }
    for (const tile of [t.bmi, t.pills, t.diseases, t.derma, t.women]) {
      await triple(page.locator('.wn-grid .wn-card-tile', { hasText: tile }));
      // The count is checked before the visibility, because `toBeVisible` on a locator with two
      // matches fails with a less telling error.
      await expect(pushed(page)).toHaveCount(1);
      await expect(pushed(page)).toBeVisible();
      await page.goBack();
      await expect(home(page)).toBeVisible();
    }
  });

  test('the symptom check: each step once, and back from the results walks the same way home', async ({ page }) => {
    await seedPrefs(page, { app_language: 'en' });
    await page.goto('./');
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await triple(page.locator('.wn-entry-row .wn-card-tile', { hasText: t.symptomChecker }));
    await page.getByRole('slider').focus();
    for (let age = 18; age < 30; age++) await page.keyboard.press('ArrowRight');
    await page.getByRole('button', { name: t.female, exact: true }).click();
    await triple(page.getByRole('button', { name: t.symptomCheckerCTA }));
    const body = page.locator('.wn-body-box');
    await expect(body).toBeVisible();
    // The two are the profile with age and sex, and the checker with the body map.
    await expect(pushed(page)).toHaveCount(2);

    // an area tapped three times: one sheet, and a row tapped three times: one selected-symptoms screen
    const size = await body.boundingBox();
    if (!size) throw new Error('no body map');
    // The interview sheet is ruled out because it also matches `wn-symptom-sheet`.
    const sheet = page.locator('ion-modal.wn-symptom-sheet:not(.wn-interview-sheet)');
    await body.click({ position: { x: size.width * 0.505, y: size.height * 0.375 }, clickCount: 3 });
    // The pattern is anchored at both ends, so a row that merely contains the word is not picked.
    await triple(sheet.locator('ion-item').filter({ hasText: new RegExp(`^${labelOf('diarrhea', 'en')}$`) }));
    await expect(page.locator('.wn-selected-row')).toHaveCount(1);
    // Profile, checker and selected symptoms: the repeated taps on the area and on the row added
    // one screen between them.
    await expect(pushed(page)).toHaveCount(3);
    await expect(sheet).toBeHidden();

    await triple(page.getByRole('button', { name: t.continue }));
    // A second reminder on top of the first would make this two.
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await page.getByRole('alertdialog').getByRole('button', { name: t.ok }).click();
    const interview = page.locator('ion-modal.wn-interview-sheet');
    await interview.getByText(t.lessThanAWeek).click();
    await triple(interview.getByRole('button', { name: t.done }));
    const agreement = page.getByRole('dialog').filter({ has: page.locator('.wn-agreement-body') });
    await expect(agreement).toBeVisible();
    // The agreement adds the fourth pushed screen; the reminder and the interview added none.
    await expect(pushed(page)).toHaveCount(4);

    // back from the agreement returns to the selected symptoms; then the checker and the profile: one back each
    await page.goBack();
    await expect(agreement).toBeHidden();
    // Back has to skip the interview and the reminder, leaving profile, checker and selected
    // symptoms.
    await expect(pushed(page)).toHaveCount(3);
    // The stack shrinks by exactly one for each back; a doubled entry would make a count stand
    // still and a lost one would skip a number.
    for (const count of [2, 1, 0]) {
      await page.goBack();
      await expect(pushed(page)).toHaveCount(count);
    }
    await expect(home(page)).toBeVisible();
  });

  test('a library card tapped three times opens one sheet, which one back closes', async ({ page }) => {
    await seedPrefs(page, { app_language: 'en' });
    await page.goto('./');
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await page.locator('.wn-grid .wn-card-tile', { hasText: t.diseases }).click();
    await triple(page.locator('.wn-library-card').first());
    const sheet = page.locator('ion-modal.wn-disease-sheet');
    await expect(sheet.locator('.wn-disease-name')).toBeVisible();
    // Ionic marks overlays that are not being shown with `overlay-hidden`, so this counts the
    // sheets on display and not those kept in the document.
    await expect(page.locator('ion-modal.wn-disease-sheet:not(.overlay-hidden)')).toHaveCount(1);
    await page.goBack();
    await expect(sheet).toBeHidden();
    // The back took away the sheet but not the library beneath it.
    await expect(pushed(page)).toHaveCount(1);
    await page.goBack();
    await expect(home(page)).toBeVisible();
  });

  test('"Update" and a contact link tapped three times hand one link each to the system', async ({ page }) => {
    const host = /^VITE_UPDATE_HOST=(.*)$/m.exec(readFileSync('.env', 'utf8'))?.[1].trim();
    const apk = 'https://downloads.example.org/wellnest.apk';
    // Before navigation, so that the app already finds the replaced `window.open` when the dialog
    // appears.
    await recordLinks(page);
    await seedPrefs(page, { app_language: 'en' });
    await page.route(`https://${host}/version.json`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ latest_version: '99.0.0', min_supported_version: '1.0.0', apk_url: apk }),
      }),
    );
    await page.goto('./');
    const dialog = page.getByRole('alertdialog');
    await triple(dialog.getByRole('button', { name: 'Update' }));
    // Polled, as the link may be handed over a moment after the tap. A late second one would still
    // show in the total checked further down.
    await expect.poll(() => opened(page)).toEqual([apk]);
    await dialog.getByRole('button', { name: 'Later' }).click();
    await expect(dialog).toHaveCount(0);

    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: t.contact }).click();
    await triple(page.getByRole('button', { name: /YouTube/ }));
    // The link from the update dialog is still on the list, so two in all means that the three
    // taps here added one.
    await expect.poll(async () => (await opened(page)).length).toBe(2);
    expect((await opened(page))[1]).toMatch(/youtube/i);
  });
});

// ---------------------------------------------------------------------------------------------------------------------
// The start: a back storm during the splash, a full store on the first run, unreadable translation tables.

/** Collects the page's uncaught errors and unhandled rejections. */
function pageErrors(page: Page) {
  // The array is returned at once and filled as errors occur, so it is asked for before navigation
  // and compared at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`${page.url()}: ${e.message}`));
  return errors;
}

test('back pressed many times during the splash of a reload raises no error, and the app opens again', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await seedPrefs(page, { app_language: 'en' });
  await page.goto('./');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  // Leaves a pushed screen in the history, so the reload starts from a place where back has more
  // than one step to take.
  await page.locator('.wn-grid .wn-card-tile', { hasText: texts('en').bmi }).click();
  await expect(pushed(page)).toBeVisible();
  // `commit` returns as soon as the new document has begun to load; waiting for the load event
  // would let the splash pass before the first back.
  await page.reload({ waitUntil: 'commit' });
  // A navigation can destroy the page's context while the call is running, and the rejection that
  // follows says nothing about the app. Ten steps are more than the history holds.
  for (let i = 0; i < 10; i++) await page.evaluate(() => history.back()).catch(() => {});
  // The blank page a new tab starts with is the oldest entry, so reaching it means that the app
  // has been left altogether.
  await expect.poll(() => page.url()).toBe('about:blank');
  await page.goForward();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('a full store on the first run: the chosen language opens home and holds for the run', async ({ page }) => {
  const errors = pageErrors(page);
  // Keeps the update check from bringing up a dialog over the screens under test.
  await page.context().route('**/version.json', (route) => route.abort());
  await page.addInitScript(() => {
    // Local and session storage share this prototype, so writes to either fail while reads still
    // work. Nothing is seeded in this test, as the app is to start without a stored language.
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
  });
  await page.goto('./');
  await page.getByText('አማርኛ').click();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  // No write succeeded, so the language can come only from what the running app keeps in memory.
  await expect(page.locator('html')).toHaveAttribute('lang', 'am');
  await expect(page.locator('.wn-grid')).toContainText(texts('am').bmi);
  expect(errors).toEqual([]);
});

test('unreadable translation tables: a truncated Amharic table gives English, an English one that is no object the built-in texts', async ({
  page,
}) => {
  // The file arrives with a good status and content type but breaks off inside a string, so the
  // failure comes in parsing and not in fetching.
  await page.route('**/assets/lang/am.json', (route) =>
    route.fulfill({ body: '{"appTitle": "ዌል', contentType: 'application/json' }),
  );
  await seedPrefs(page, { app_language: 'am' });
  await page.goto('./');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  // The stored choice is still Amharic; what shows is the fallback.
  await expect(page.locator('.wn-grid')).toContainText(texts('en').bmi);

  // An empty list is valid JSON, so parsing succeeds and the app has to notice that it is no
  // table. The Amharic route is still active, so after the reload neither file is of use.
  await page.route('**/assets/lang/en.json', (route) => route.fulfill({ body: '[]', contentType: 'application/json' }));
  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('.wn-grid')).toContainText(texts('en').bmi);
  // The language of the document follows the texts shown, not the stored choice.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

// ---------------------------------------------------------------------------------------------------------------------
// Screens whose code cannot be fetched.

const DIST = process.env.E2E_DIST ?? 'dist';
/** The code files of the screens that load on first use. */
const screenChunks = () => readdirSync(`${DIST}/static`).filter((f) => /(Page|Sheet)-[\w-]+\.js$/.test(f));
/**
 * Built files carry a suffix after the name, so they are found by how they start and end:
 * `BMIPage` with `js` finds a file such as `BMIPage-ab12.js`.
 */
const chunkOf = (name: string, ext: 'js' | 'css') => {
  const file = readdirSync(`${DIST}/static`).find((f) => f.startsWith(`${name}-`) && f.endsWith(`.${ext}`));
  // Stops with a clear message; otherwise the route would wait for a file name that does not exist
  // and nothing would be blocked.
  if (!file) throw new Error(`no ${name} ${ext} file`);
  return file;
};

test.describe('screens whose code cannot be fetched', () => {
  const t = texts('en');

  for (const ext of ['js', 'css'] as const) {
    test(`its ${ext} missing: an error in place, back where the user was, and a retry once it can be fetched`, async ({
      page,
    }) => {
      const errors = pageErrors(page);
      const file = chunkOf('BMIPage', ext);
      // The route's handler reads this variable at each request, so setting it later lets the next
      // attempt through without a new route.
      let reachable = false;
      await page.route(`**/static/${file}`, (route) =>
        reachable ? route.continue() : route.abort('internetdisconnected'),
      );
      await seedPrefs(page, { app_language: 'en' });
      await page.goto('./');
      await expect(home(page)).toBeVisible({ timeout: 15_000 });

      const tile = page.locator('.wn-grid .wn-card-tile', { hasText: t.bmi });
      await tile.click();
      const problem = page.getByRole('alert').filter({ hasText: t.screenLoadError });
      await expect(problem).toBeVisible();
      // The failed screen took its place in the history like any other, so one back leaves it.
      await page.goBack();
      await expect(home(page)).toBeVisible();

      // The second visit has to end in the error again, not in a blank screen left over from the
      // first attempt.
      await tile.click();
      await expect(problem).toBeVisible();
      await problem.getByRole('button', { name: t.retry }).click();
      await expect(problem).toBeVisible();
      // Set only after one retry has been made while the file was still blocked, so both outcomes
      // of the button are covered.
      reachable = true;
      await problem.getByRole('button', { name: t.retry }).click();
      await expect(page.getByRole('button', { name: t.calculate })).toBeVisible();
      // its styles came with it
      await expect(page.locator('.wn-bmi-calculate')).toHaveCSS('display', 'block');
      await page.goBack();
      await expect(home(page)).toBeVisible();
      // The failed fetch must have been handled by the app: an uncaught rejection would be listed
      // here even though the error message was shown.
      expect(errors).toEqual([]);
    });
  }

  test('once home is up, every screen has its code: offline then, each opens', async ({ page }) => {
    const chunks = screenChunks();
    await seedPrefs(page, { app_language: 'en' });
    await page.goto('./');
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    // Compares the last part of each loaded address with the files on disk; order and additional
    // resources do not matter. Going offline before this holds would cut off files still on their
    // way.
    await expect
      .poll(() =>
        page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name.split('/').at(-1) ?? '')),
      )
      .toEqual(expect.arrayContaining(chunks));
    await page.context().setOffline(true);
    // Each of these is opened for the first time in this page, so a screen can show only if its
    // code was fetched in advance.
    for (const tile of [t.bmi, t.pills, t.diseases, t.derma, t.women, t.settings]) {
      await page.locator('.wn-grid .wn-card-tile', { hasText: tile }).click();
      await expect(pushed(page).locator('ion-title')).toBeVisible();
      // The title alone is not enough, as the error message is also shown within a pushed screen.
      await expect(page.getByRole('alert').filter({ hasText: t.screenLoadError })).toHaveCount(0);
      await page.goBack();
      await expect(home(page)).toBeVisible();
    }
  });
});

test.describe('the service worker on a first visit', () => {
  // With workers blocked, none would ever become active and `ready` below would wait until the
  // test times out.
  test.use({ serviceWorkers: 'allow' });

  test('takes the page over as soon as its cache is complete, without a reload', async ({ page }) => {
    await seedPrefs(page, { app_language: 'en' });
    await page.goto('./');
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A page loaded without a worker normally stays uncontrolled until its next load; here the
    // active worker has to claim the open page.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await page.context().setOffline(true);
    await page.locator('.wn-grid .wn-card-tile', { hasText: texts('en').pills }).click();
    await expect(page.getByRole('searchbox', { name: texts('en').searchMedication })).toBeVisible();
    // With the network off, the page itself and all it needs to start have to come from what the
    // worker has stored.
    await page.reload();
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
  });
});

// ---------------------------------------------------------------------------------------------------------------------
// Rotation with a sheet open.

test('rotating with the body-map sheet open leaves the sheet and the screen beneath usable', async ({ page }) => {
  const t = texts('en');
  await seedPrefs(page, { app_language: 'en' });
  await page.goto('./');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await page.locator('.wn-entry-row .wn-card-tile', { hasText: t.symptomChecker }).click();
  await page.getByRole('slider').focus();
  await page.keyboard.press('ArrowRight');
  await page.getByRole('button', { name: t.female, exact: true }).click();
  await page.getByRole('button', { name: t.symptomCheckerCTA }).click();
  const body = page.locator('.wn-body-box');
  const sheet = page.locator('ion-modal.wn-symptom-sheet:not(.wn-interview-sheet)');
  const tapArea = async (fx: number, fy: number) => {
    // Measured anew for each tap, since the map's size and place change with the orientation.
    const size = await body.boundingBox();
    if (!size) throw new Error('no body map');
    await body.click({ position: { x: size.width * fx, y: size.height * fy } });
  };
  /** The sheet's list lies inside the window, and its last row can be scrolled to. */
  const fits = async (viewport: { width: number; height: number }) => {
    // Polled because the sheet takes its new size some time after the window has changed.
    await expect
      .poll(async () => {
        const box = await sheet.locator('.wn-sheet-scroll').boundingBox();
        // One pixel of slack at the bottom allows for rounding: in portrait the list may end at
        // 845 for a window 844 high, while its width has to be exactly 390.
        return box !== null && box.y >= 0 && box.y + box.height <= viewport.height + 1 && box.width === viewport.width;
      })
      .toBe(true);
    const last = sheet.locator('.wn-sheet-list ion-item').last();
    // Lying inside the window is not enough: if the list could not scroll, its last rows would
    // stay out of reach.
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
  };

  await tapArea(0.505, 0.375);
  await expect(sheet.locator('.wn-sheet-title')).toContainText('ABDOMEN');
  const landscape = { width: 844, height: 390 };
  const portrait = { width: 390, height: 844 };
  // The sheet was opened in portrait, so this turns it while it is showing; the second turn checks
  // that it also finds its way back.
  await page.setViewportSize(landscape);
  await fits(landscape);
  await page.setViewportSize(portrait);
  await fits(portrait);
  // closed and opened again in the other orientation, the sheet still fits, and a row picks the symptom
  await page.goBack();
  await expect(sheet).toBeHidden();
  await page.setViewportSize(landscape);
  // A different area from before, so the title proves that the map under the rotated layout was
  // hit in the right place and that the sheet's content is new.
  await tapArea(0.5, 0.32);
  await expect(sheet.locator('.wn-sheet-title')).toContainText('CHEST');
  await fits(landscape);
  await page.setViewportSize(portrait);
  await fits(portrait);
  // After the rotations a tap on a row still has to close the sheet's part of the task and lead to
  // the selected symptoms.
  await sheet.locator('.wn-sheet-list ion-item').last().click();
  await expect(page.locator('.wn-selected-row')).toHaveCount(1);
});
