/*
 * Each test visits the app once with a network, waits until the service worker controls the page,
 * cuts the connection and reloads, so what follows has to work without a network. openOffline
 * therefore comes first in both tests. The symptom check and the two libraries are shared flows
 * that take the language as a parameter, and backHome joins the features, since their tiles are
 * opened from the home screen.
 */
import { expect, type Page, test } from '@playwright/test';
import { type Lang, labelOf, texts, tickAgreement, toAgreement } from './flows';
import { openHome, openTile, visibleTitle } from './helpers';

// Holds for the whole file. With workers blocked nothing would be cached, and the reload without a
// network would have no page to show.
test.use({ serviceWorkers: 'allow' });

const home = (page: Page) => page.locator('#wn-home-main');

/** One visit until the service worker has everything cached and controls the page; then the network goes away. */
async function openOffline(page: Page, lang: Lang) {
  await openHome(page, lang);
  // the worker turns active only once its precache is complete
  await page.evaluate(async () => {
    // The promise waits as long as no worker is active, so a failed registration ends in the
    // test's timeout. The braces drop the result, as a registration object cannot be passed back
    // from the page.
    await navigator.serviceWorker.ready;
  });
  // A page that loaded before the worker became active may not be controlled by it yet; a second
  // load then goes through the worker.
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    await page.reload();
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
  }
  // Checked while still online, so a missing worker fails here and not as a page that will not
  // load.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await page.context().setOffline(true);
  // The reload shows that the page itself comes from the cache and not just from what was already
  // in memory.
  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
}

/** A whole symptom check, from the home screen to ranked results and the details of the first. */
async function symptomCheck(page: Page, lang: Lang) {
  await toAgreement(page, lang, [labelOf('cough', lang), labelOf('fever', lang)], { home: false });
  // tickAgreement resolves to the element to press next, hence one await for the helper and
  // another for the click.
  await (await tickAgreement(page, lang)).click();
  const cards = page.locator('.wn-dx-card');
  await expect(cards.first()).toBeVisible();
  await cards.first().click();
  await expect(page.locator('ion-modal.wn-details-sheet .wn-labeled-bullets').first()).toBeVisible();
  await page.goBack();
  await expect(page.locator('ion-modal.wn-details-sheet')).toBeHidden();
}

async function backHome(page: Page) {
  // Goes back as often as needed: not at all when home is already shown, twice from an open
  // medicine sheet, where the first step closes the sheet and the second leaves the screen.
  while (!(await home(page).isVisible())) await page.goBack();
}

/** The disease and medicine libraries read their files of the current language. */
async function libraries(page: Page, lang: Lang) {
  const t = texts(lang);
  await openTile(page, t.diseases);
  await expect(page.locator('.wn-library-name').first()).toBeVisible();
  await page.locator('.wn-library-card').first().click();
  await expect(page.locator('ion-modal.wn-disease-sheet .wn-disease-name')).not.toBeEmpty();
  await backHome(page);

  await openTile(page, t.pills);
  await page.getByRole('searchbox', { name: t.searchMedication }).fill('paracetamol');
  await page.getByRole('searchbox', { name: t.searchMedication }).press('Enter');
  // A partial match serves both languages, "Paracetamol" as well as "Paracetamol (ፓራሲታሞል)".
  await expect(page.locator('ion-modal.wn-drug-sheet h2')).toHaveText(/Paracetamol/);
  await expect(page.locator('ion-modal.wn-drug-sheet .wn-drug-section').first()).toBeVisible();
  await backHome(page);
}

test('offline in English: a full symptom check and every other feature', async ({ page }) => {
  const t = texts('en');
  await openOffline(page, 'en');
  await symptomCheck(page, 'en');
  await backHome(page);
  await libraries(page, 'en');

  await openTile(page, t.bmi);
  await page.getByRole('textbox', { name: t.weight }).fill('70');
  await page.getByRole('textbox', { name: t.height }).fill('175');
  await page.getByRole('button', { name: t.calculate }).click();
  // The notice has to be confirmed before the result sheet can be checked.
  await page.getByRole('alertdialog').getByRole('button', { name: t.ok }).click();
  // 70 kg at 1.75 m gives 70 / 3.0625 = 22.857, shown rounded to two decimals.
  await expect(page.locator('ion-modal.wn-bmi-sheet').getByRole('img', { name: 'BMI 22.86' })).toBeVisible();
  await backHome(page);

  await openTile(page, t.women);
  await page.getByRole('button', { name: 'Mark period' }).click();
  const mark = page.locator('ion-modal.wn-w-sheet');
  await mark.locator('.wn-w-edit-today').click();
  await mark.getByRole('button', { name: 'Done' }).click();
  // Accepts any number of days, and the singular "1 day" too.
  await expect(page.locator('.wn-w-countdown')).toHaveText(/^Period in \d+ days?$/);
  await backHome(page);

  await openTile(page, t.settings);
  await page.getByRole('radio', { name: t.themeDark }).click();
  await expect(page.locator('html')).toHaveClass(/wn-dark/);
  await backHome(page);

  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: t.contact }).click();
  await expect(visibleTitle(page)).toHaveText(t.contact);
  await expect(page.getByRole('button', { name: t.copy, exact: true })).toBeVisible();
});

test('offline in Amharic: a full symptom check, the Amharic libraries, pictures and the Ethiopic font', async ({
  page,
}) => {
  await openOffline(page, 'am');
  // the packaged Ethiopic font, not a system one, draws the Amharic texts
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some((f) => f.family.includes('Noto Sans Ethiopic') && f.status === 'loaded'),
      ),
    )
    .toBe(true);
  // A single true also means there is exactly one banner picture. The helper is a const declared
  // further down, which works because test bodies run after the whole module has been evaluated.
  await expect.poll(() => loaded(page.locator('.wn-banner img'))).toEqual([true]);
  await symptomCheck(page, 'am');
  await backHome(page);
  await libraries(page, 'am');

  await page.locator('.wn-entry-row .wn-card-tile', { hasText: texts('am').symptomChecker }).click();
  // Two pictures are expected. naturalWidth stays 0 until a picture has loaded, and also when
  // loading fails, so polling gives slow ones time.
  await expect.poll(() => loaded(page.locator('.wn-gender-card img'))).toEqual([true, true]);
});

/** Whether each of the pictures has been drawn from its file. */
const loaded = (pictures: ReturnType<Page['locator']>) =>
  pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0));
