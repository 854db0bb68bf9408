/*
 * Playwright drives the medicines screen in a real page and compares it with the JSON files the
 * app ships, so the expected lists follow the data. The English test walks through searching,
 * clearing, opening a record and dragging its sheet; each step starts from the search text or
 * sheet the step before left behind, so their order matters. The Amharic test repeats the search
 * and record checks on the translated file. The last test holds back the English file while the
 * language changes, to see which of the two loads wins.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { nextFrame, openHome, openTile, settled, visibleTitle } from './helpers';

const HEIGHT = 844; // the configured viewport
/**
 * One character from the Ethiopic Unicode block is enough, because the pattern has no anchors:
 * "Paracetamol (ፓራሲታሞል)" matches although it starts in Latin letters.
 */
const ETHIOPIC = /[\u1200-\u137f]/;

/**
 * Reads the file from disk rather than through the page, so the expected names do not depend on
 * the app's own loading. A missing or malformed file throws and fails the test.
 */
const packagedNames = (file: string): string[] =>
  (
    JSON.parse(readFileSync(join(import.meta.dirname, '../public/assets', file), 'utf8')) as {
      drugs: { drug_name: string }[];
    }
  ).drugs.map((d) => d.drug_name);

/**
 * Locators are looked up anew at each use, so these helpers can be called before the list or the
 * sheet exists.
 */
const names = (page: Page) => page.locator('.wn-drug-name');
const sheet = (page: Page) => page.locator('ion-modal.wn-drug-sheet');
const sectionTitles = (page: Page) => sheet(page).locator('.wn-drug-section h3');

/** The share of the sheet that is shown, once it has come to rest. */
async function sheetShare(page: Page): Promise<number> {
  // the record's text is drawn before the sheet is presented
  await expect(sheet(page)).toHaveClass(/\bshow-modal\b/);
  await expect(sheet(page).locator('.modal-wrapper')).toBeVisible();
  const share = async () => {
    const box = await sheet(page).locator('.modal-wrapper').boundingBox();
    if (!box) throw new Error('sheet not shown');
    // The wrapper keeps its full height and is partly below the screen edge, so the part above
    // that edge is the share shown. With a wrapper 844 high and its top at 185.68, that is 658.32
    // / 844 = 0.78.
    return (HEIGHT - box.y) / box.height;
  };
  return settled(page, share);
}

/** Drags the sheet by its title bar with a finger that slows to a stop, so the sheet rests where it is let go. */
async function dragSheet(page: Page, dy: number) {
  const box = await sheet(page).locator('.wn-info-top h2').boundingBox();
  if (!box) throw new Error('sheet not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const at = (yy: number) => [{ x, y: yy }];
  // Raw touch events go through a DevTools protocol session, which Playwright offers only for
  // Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) });
  const steps = 30;
  for (let step = 1; step <= steps; step++) {
    // Cubic ease-out: the first of the 30 moves covers about 9.7 % of the way, the 15th reaches
    // 87.5 % and the last lands on exactly dy. The final moves are tiny, so hardly any speed is
    // left at release that could count as a flick.
    const eased = 1 - (1 - step / steps) ** 3;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y + dy * eased) });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('English: the list narrows, clears, opens the best match in a sheet that drags, and can be empty', async ({
  page,
}) => {
  const all = packagedNames('pills.json');
  await openHome(page, 'en');
  await openTile(page, 'Medicines');
  await expect(visibleTitle(page)).toHaveText('Medicines');
  await expect(names(page).first()).toBeVisible();
  // count() reads once without retrying, so the wait for the first name has to come before it.
  expect(await names(page).count()).toBe(all.length);
  // Matching counts alone would also pass if the packaged file had lost most of its records.
  expect(all.length).toBeGreaterThanOrEqual(150);

  const search = page.getByRole('searchbox', { name: 'Search medicines' });
  await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(0);
  // The leading spaces and capitals are deliberate input: the expected names are worked out from
  // plain "cillin", so the search has to ignore both.
  await search.fill('  CILLIN');
  const cillins = all.filter((n) => n.toLowerCase().includes('cillin'));
  await expect(names(page)).toHaveCount(cillins.length);
  // allTextContents() does not wait either; the count check above makes sure the filtered list is
  // already drawn.
  for (const name of await names(page).allTextContents()) expect(name.toLowerCase()).toContain('cillin');
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(search).toHaveValue('');
  await expect(names(page)).toHaveCount(all.length);
  await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(0);

  // the keyboard's search key opens the exact match
  await search.fill('paracetamol');
  await search.press('Enter');
  await expect(sheet(page).locator('h2')).toHaveText('Paracetamol');
  // Opening a record replaces the typed text with the record's own name, here with a capital P.
  await expect(search).toHaveValue('Paracetamol');
  await expect(sectionTitles(page)).toHaveText([
    'Names',
    'Indications',
    'How to take',
    'Common side effects',
    'Serious side effects',
    'Avoid',
    'Precautions',
  ]);
  // An array demands this exact number of chips in this order. The string must equal the whole
  // text, while the pattern leaves room for other brands beside Panadol.
  await expect(sheet(page).locator('.wn-drug-chips li')).toHaveText([
    'Generic: Paracetamol (acetaminophen)',
    /^Brand: .*Panadol/,
  ]);
  expect(await sheet(page).locator('.wn-drug-points').first().locator('li').count()).toBeGreaterThan(1);

  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page)).toBeHidden();
  // Closing the sheet leaves the text in the field, and the go button below depends on it.
  await expect(search).toHaveValue('Paracetamol');

  // the go button opens the same record again; the sheet opens at 78 %, rests where it is dragged, stops at 95 %
  // and closes when pulled below its lowest height
  await page.getByRole('button', { name: 'Search medicines' }).click();
  await expect(sheet(page).locator('h2')).toHaveText('Paracetamol');
  // Two digits of precision allow a difference of less than 0.005 from 0.78.
  expect(await sheetShare(page)).toBeCloseTo(0.78, 2);
  // About 101 pixels down. With a wrapper as tall as the viewport the share falls from 0.78 to
  // roughly 0.66, inside the range checked below.
  await dragSheet(page, 0.12 * HEIGHT);
  const lowered = await sheetShare(page);
  expect(lowered).toBeGreaterThanOrEqual(0.4);
  expect(lowered).toBeLessThan(0.75);
  // About 675 pixels up is far more than the room left above the sheet, so the upper stop decides
  // where it rests.
  await dragSheet(page, -0.8 * HEIGHT);
  expect(await sheetShare(page)).toBeCloseTo(0.95, 2);
  await dragSheet(page, 0.85 * HEIGHT);
  await expect(sheet(page)).toBeHidden();

  // a card opens its record; the go button opens the first containing match
  await search.fill('zinc');
  await names(page).first().click();
  await expect(sheet(page).locator('h2')).toHaveText(/^Zinc/);
  await page.goBack(); // the back action closes the sheet first
  await expect(sheet(page)).toBeHidden();
  await expect(visibleTitle(page)).toHaveText('Medicines');

  await search.fill('no such medicine');
  await expect(names(page)).toHaveCount(0);
  // The heading and the hint are compared as one run of text, so no space stands between "found"
  // and "Try".
  await expect(page.getByRole('status')).toHaveText(
    'No results foundTry another word, or the name printed on the pack.',
  );
  await page.getByRole('button', { name: 'Search medicines' }).click();
  await expect(sheet(page)).toBeHidden();
});

test('Amharic: Amharic records and section titles, the names section in English', async ({ page }) => {
  const all = packagedNames('pills_am.json');
  await openHome(page, 'am');
  await openTile(page, 'መድኃኒቶች');
  await expect(visibleTitle(page)).toHaveText('መድኃኒቶች');
  await expect(names(page).first()).toBeVisible();
  expect(await names(page).count()).toBe(all.length);
  expect(all.length).toBeGreaterThanOrEqual(150);

  const search = page.getByRole('searchbox', { name: 'መድኃኒት ይፈልጉ' });
  await search.fill('paracetamol');
  await page.getByRole('button', { name: 'መድኃኒት ይፈልጉ' }).click();
  // The Latin search text finds the Amharic record because its name carries both spellings.
  await expect(sheet(page).locator('h2')).toHaveText('Paracetamol (ፓራሲታሞል)');
  await expect(sectionTitles(page)).toHaveText([
    'Names',
    'የሚታዘዘው',
    'አወሳሰድ',
    'የተለመዱ የጎንዮሽ ጉዳቶች',
    'ከባድ የጎንዮሽ ጉዳቶች',
    'መወገድ ያለባቸው',
    'ጥንቃቄ',
  ]);
  await expect(sheet(page).locator('.wn-drug-chips li').first()).toHaveText(/^Generic: Paracetamol/);
  await expect(sheet(page).locator('.wn-drug-paragraph')).toContainText('ትኩሳት');
  await sheet(page).getByRole('button', { name: 'ይዝጉ' }).click();
  await expect(sheet(page)).toBeHidden();

  await page.getByRole('button', { name: 'ያፅዱ' }).click();
  await search.fill('የለም');
  await expect(page.getByRole('status')).toHaveText('ምንም ውጤት አልተገኘም።ሌላ ቃል ወይም በመድኃኒቱ ፓኬት ላይ የተፃፈውን ስም ይሞክሩ።');
});

test('a language change reloads the records; a slower load of the previous language is dropped', async ({ page }) => {
  // The promise callback runs at once, so release is the real resolver before the route below is
  // set up; the empty function just gives the variable a first value.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set up before the app opens so the first request is caught. The pattern matches the English
  // file alone; pills_am.json passes freely and can overtake it.
  await page.route('**/assets/pills.json', async (route) => {
    const response = await route.fetch();
    await held;
    await route.fulfill({ response });
  });
  await openHome(page, 'en');
  await openTile(page, 'Medicines');
  await expect(page.locator('.wn-drug-loading ion-spinner')).toBeVisible();

  // typing while loading filters the still empty list; the load then shows every name, text kept
  // the field keeps its place while the language changes; its name does not
  const search = page.getByRole('searchbox');
  await search.fill('zzz');
  // Calling click() inside the page skips Playwright's checks that the element is visible and
  // uncovered.
  await page.evaluate(() => (document.querySelector('#wn-lang-select') as HTMLElement).click());
  await page.locator('ion-popover ion-item', { hasText: 'አማርኛ' }).evaluate((el) => (el as HTMLElement).click());
  await expect(visibleTitle(page)).toHaveText('መድኃኒቶች');
  await expect(names(page).first()).toHaveText(ETHIOPIC);
  await expect(search).toHaveValue('zzz');

  // The wait starts before the release; started afterwards, it could miss a response that had
  // already arrived.
  const english = page.waitForResponse('**/assets/pills.json');
  release();
  await english;
  // the late English table has had its chance to land
  await settled(page, () => names(page).allTextContents());
  await expect(names(page).first()).toHaveText(ETHIOPIC);
});
