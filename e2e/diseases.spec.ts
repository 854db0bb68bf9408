/*
 * Runs the condition library in a browser against a handful of fixture files. The first test walks
 * one page through listing, searching, opening sheets and changing language, so each step starts
 * from the state the step before it left behind. The tests after it, one per language, make every
 * condition file fail and then recover through the retry button. Routes are set up before
 * `openHome`, because loading the app may already request the files they answer.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { openHome, openTile, visibleTitle } from './helpers';

// Small condition files served in place of the packaged ones; every other condition file is missing.
const FILES: Record<string, unknown> = {
  'diagnosis/pulmonary.json': {
    system: 'Lungs',
    conditions: [
      {
        id: 'asthma',
        name: 'Asthma',
        details:
          'Etiology: narrowed airways; Risk factors: allergy Symptoms: wheeze; cough at night Treatment: inhaler Recommendation: see a health worker within a few days',
      },
      { id: 'pneumonia', name: 'Pneumonia', details: 'Symptoms: fever; chest pain' },
    ],
  },
  'diagnosis/infections.json': {
    system: 'Infections',
    conditions: [
      { id: 'malaria', name: 'Malaria', details: 'Symptoms: fever; chills' },
      { id: 'tb', name: 'Tuberculosis', details: 'Symptoms: cough for weeks; night sweats' },
      { name: 'Asthma', details: 'a duplicate by its default id' },
    ],
  },
  'diagnosis/ent.json': {
    system: 'Ear, nose and throat',
    conditions: [{ name: 'Common cold', details: 'Rest; fluids' }],
  },
  'diagnosis_am/pulmonary.json': {
    system: 'ሳንባ',
    conditions: [
      { id: 'asthma', name: 'አስም (Asthma)', details: 'መንስኤ: የጠበበ የአየር ቧንቧ ምልክቶች: ማፏጨት፤ ሳል ሕክምና: የሚሳብ መድኃኒት' },
      { id: 'pneumonia', name: 'የሳንባ ምች (Pneumonia)', details: 'ምልክቶች: ትኩሳት' },
    ],
  },
};

/**
 * Answers condition requests from `FILES`: a path ending in /assets/diagnosis_am/pulmonary.json
 * becomes the key "diagnosis_am/pulmonary.json". A path without an entry gets a 404, so no
 * packaged condition can slip into the expected lists.
 */
async function serveConditions(page: Page) {
  await page.route(/\/assets\/diagnosis(_am)?\/[^/]+\.json$/, (route) => {
    const key = new URL(route.request().url()).pathname.replace(/^.*\/assets\//, '');
    const body = FILES[key];
    return body === undefined
      ? route.fulfill({ status: 404, body: '' })
      : route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
  });
}

const names = (page: Page) => page.locator('.wn-library-name');

test('the library lists, filters as you type, opens a sheet and reloads on a language switch', async ({ page }) => {
  await serveConditions(page);
  await openHome(page, 'en');
  await openTile(page, 'Diseases');
  await expect(visibleTitle(page)).toHaveText('Diseases');
  // Six English fixture entries give five names, in alphabetical order and not file order. The
  // Asthma without an id in the infections file is dropped, and the next check shows that the one
  // kept belongs to Lungs.
  await expect(names(page)).toHaveText(['Asthma', 'Common cold', 'Malaria', 'Pneumonia', 'Tuberculosis']);
  await expect(page.locator('.wn-library-card', { hasText: 'Asthma' })).toContainText('Lungs');

  const search = page.getByRole('searchbox', { name: 'Search diseases' });
  // Capitals are ignored and the details are searched too: neither match has "cough" in its name.
  await search.fill('COUGH');
  await expect(names(page)).toHaveText(['Asthma', 'Tuberculosis']);
  // Outer spaces are ignored, and the match comes from the system name "Infections", as no name or
  // details text holds "infect".
  await search.fill('  infect ');
  await expect(names(page)).toHaveText(['Malaria', 'Tuberculosis']);
  // a search that finds nothing says so, with what to try
  await search.fill('zebra');
  await expect(names(page)).toHaveCount(0);
  await expect(page.locator('.wn-no-matches')).toHaveText(
    'No diseases foundTry another word, such as a symptom or part of the name.',
  );
  await search.fill('cough');
  await expect(page.locator('.wn-no-matches')).toHaveCount(0);

  await page.locator('.wn-library-card', { hasText: 'Asthma' }).click();
  const sheet = page.locator('ion-modal.wn-disease-sheet');
  await expect(sheet.locator('.wn-disease-name')).toHaveText('Asthma');
  // The urgency comes from the words "within a few days" in the fixture's recommendation; the cold
  // has no such words and so shows none.
  await expect(sheet.locator('.wn-urgency')).toHaveText('Within a few days');
  await expect(sheet.locator('.wn-labeled-bullets h3')).toHaveText([
    'Etiology:',
    'Risk factors:',
    'Symptoms:',
    'Treatment:',
    'Recommendation:',
  ]);
  // Index 2 is the third block, Symptoms, whose text "wheeze; cough at night" is split at the
  // semicolon into two bullets.
  await expect(sheet.locator('.wn-labeled-bullets').nth(2).locator('li')).toHaveText([
    '•  wheeze',
    '•  cough at night',
  ]);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();

  // a text without headings is shown as plain items under "Details"
  await search.fill('cold');
  await page.locator('.wn-library-card', { hasText: 'Common cold' }).click();
  await expect(sheet.locator('.wn-plain-details h3')).toHaveText('Details');
  await expect(sheet.locator('.wn-urgency')).toHaveCount(0);
  await expect(sheet.locator('.wn-plain-details li')).toHaveText(['•  Rest', '•  fluids']);
  await page.goBack(); // the back action closes the sheet first
  await expect(sheet).toBeHidden();
  await expect(visibleTitle(page)).toHaveText('Diseases');

  // switch the language through home's selector while the library is open: it reloads in Amharic, search kept
  await search.fill('');
  // The library covers home here, and Playwright's own click would wait for the selector to be
  // visible and uncovered. Calling the element's click inside the page skips that wait.
  await page.evaluate(() => (document.querySelector('#wn-lang-select') as HTMLElement).click());
  await page.locator('ion-popover ion-item', { hasText: 'አማርኛ' }).evaluate((el) => (el as HTMLElement).click());
  await expect(visibleTitle(page)).toHaveText('በሽታዎች');
  // the Amharic folder lacks the infections file: its conditions are left out
  await expect(names(page)).toHaveText(['አስም (Asthma)', 'የሳንባ ምች (Pneumonia)']);
  await page.locator('.wn-library-card', { hasText: 'አስም' }).click();
  await expect(sheet.locator('.wn-labeled-bullets h3')).toHaveText(['መንስኤ:', 'ምልክቶች:', 'ሕክምና:']);
  // The Amharic semicolon ፤ separates items just as the Latin one does.
  await expect(sheet.locator('.wn-labeled-bullets').nth(1).locator('li')).toHaveText(['•  ማፏጨት', '•  ሳል']);
  await sheet.getByRole('button', { name: 'ይዝጉ' }).click();
  await expect(sheet).toBeHidden();

  await page.goBack();
  await expect(page.locator('#wn-home-main')).toBeVisible();
});

for (const lang of ['en', 'am'] as const) {
  test(`no readable condition file in ${lang}: the load error with a retry, not "no diseases found"`, async ({
    page,
  }) => {
    const t: Record<string, string> = JSON.parse(
      readFileSync(new URL(`../public/assets/lang/${lang}.json`, import.meta.url), 'utf8'),
    );
    let offline = true;
    await serveConditions(page);
    // Playwright asks the route registered last first, so this handler must come after
    // `serveConditions`. While `offline` is true it answers 503; afterwards `fallback` passes the
    // request on to the fixtures.
    await page.route(/\/assets\/diagnosis(_am)?\/[^/]+\.json$/, (route) =>
      offline ? route.fulfill({ status: 503, body: '' }) : route.fallback(),
    );
    await openHome(page, lang);
    await openTile(page, t.diseases);
    await expect(page.getByRole('alert')).toHaveText(t.diseaseLoadError);
    await expect(page.getByText(t.noDiseasesFound)).toHaveCount(0);
    // The handler reads this variable at each request, so it has to change before the retry is
    // pressed.
    offline = false;
    await page.getByRole('button', { name: t.tryAgain }).click();
    await expect(names(page).first()).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
}
