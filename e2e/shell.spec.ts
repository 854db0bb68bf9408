/*
 * Drives the built app in a real browser through first run, settings, home and recovery from
 * failures. Playwright gives each test a fresh page and storage, so the tests share no state and
 * can run in any order; inside a test the steps build on each other. Where a test needs a certain
 * start, preferences, routes or the colour scheme are set before the app is opened. Checks then go
 * two ways: what the screen shows, and what was written to the stored preferences.
 */
import { expect, type Route, test } from '@playwright/test';
import { openHome, openTile, seedPrefs, storedPref, visibleTitle } from './helpers';

test.describe('first run and start-up', () => {
  test('empty storage: splash, then the picker; Amharic is stored and home opens in Amharic', async ({ page }) => {
    await seedPrefs(page, {});
    await page.goto('./');
    await expect(page.getByText('Developed by Dr Talvoren')).toBeVisible();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Choose your language');
    await dialog.getByRole('button', { name: /አማርኛ/ }).click();
    await expect(page.locator('#wn-home-main')).toBeVisible();
    // Read once, without polling, so the choice must already be stored by the time home is
    // visible.
    expect(await storedPref(page, 'app_language')).toBe('am');
    // Picking a language must leave the theme key unwritten; null here means no theme was ever
    // chosen.
    expect(await storedPref(page, 'app_theme_mode')).toBeNull();
    await expect(page.locator('html')).toHaveAttribute('lang', 'am');
    // Matches one character from the Ethiopic Unicode block, so the test does not depend on the
    // exact title.
    await expect(visibleTitle(page)).toHaveText(/[\u1200-\u137F]/);

    // a later run: no picker, home after the minimum splash time
    const started = Date.now();
    await page.reload();
    await expect(page.locator('#wn-home-main')).toBeVisible();
    // The clock starts before the reload, so the figure includes load time. It is a lower limit
    // only; a slow machine cannot fail it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1500);
    // Checked after home is visible: a zero count would pass at once on a page that had not drawn
    // yet.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await storedPref(page, 'app_language')).toBe('am');
  });

  test('"Close" stores English; going back from home leaves the app without the splash', async ({ page }) => {
    // Gives the history a known entry beneath the app, for the last step to land on.
    await page.goto('about:blank');
    await seedPrefs(page, { app_language: '' });
    await page.goto('./');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('#wn-home-main')).toBeVisible();
    expect(await storedPref(page, 'app_language')).toBe('en');
    await expect(visibleTitle(page)).toHaveText('Wellnest');
    // One step back must leave the app, so neither splash nor picker may leave a history entry of
    // its own.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test('settings: the theme follows the phone until one is picked, the language switches, back returns home', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openHome(page, 'en');
  // nothing stored yet: the phone's dark setting is in effect, and follows it when it changes
  await expect(page.locator('html')).toHaveClass(/wn-dark/);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.locator('html')).not.toHaveClass(/wn-dark/);
  await page.locator('.wn-grid .wn-card-tile', { hasText: 'Settings' }).click();
  await expect(visibleTitle(page)).toHaveText('Settings');
  await expect(page.getByRole('radio', { name: 'As on the phone' })).toBeChecked();
  // Without exact, the name would match as a case-insensitive substring.
  await page.getByRole('radio', { name: 'Dark', exact: true }).click();
  await expect.poll(() => storedPref(page, 'app_theme_mode')).toBe('dark');
  await expect(page.locator('html')).toHaveClass(/wn-dark/);
  // The class alone does not prove that the styles apply, so the computed colour is checked too.
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(30, 30, 30)');
  // a pick holds against the phone
  await page.getByRole('radio', { name: 'Light' }).click();
  // Phone and pick now disagree; with the phone still light, following it would look the same as
  // holding the pick.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => storedPref(page, 'app_theme_mode')).toBe('light');
  await expect(page.locator('html')).not.toHaveClass(/wn-dark/);
  await page.getByRole('radio', { name: 'As on the phone' }).click();
  // Returning to the phone's setting stores a value of its own, rather than going back to null.
  // The phone is still dark, so the class returns.
  await expect.poll(() => storedPref(page, 'app_theme_mode')).toBe('system');
  await expect(page.locator('html')).toHaveClass(/wn-dark/);

  await page.getByText('Language').click();
  const sheet = page.locator('ion-modal');
  await sheet.getByText('English').click(); // already in effect: the sheet stays
  await expect(sheet).toBeVisible();
  await sheet.getByText('አማርኛ').click();
  await expect.poll(() => storedPref(page, 'app_language')).toBe('am');
  await expect(page.locator('html')).toHaveAttribute('lang', 'am');
  await expect(sheet).toBeHidden();

  await page.goBack();
  await expect(page.locator('#wn-home-main')).toBeVisible();
  await expect(page.locator('.wn-screen-pushed')).toHaveCount(0);
});

test('home: tip, banner, grid and drawer', async ({ page }) => {
  await openHome(page, 'en');
  await expect(page.locator('.wn-tip')).not.toHaveText('');
  await expect(page.locator('.wn-banner img')).toHaveAttribute('src', /assets\/home\.png$/);
  await expect(page.locator('.wn-grid .wn-card-tile')).toHaveCount(6);
  // 390 wide phone, 362 for the grid: 3 columns, so 2 rows
  const boxes = await page
    .locator('.wn-grid .wn-card-tile')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
  // Distinct top edges count the rows: six tiles in 3 columns give 2 values, while 2 columns would
  // give 3.
  expect(new Set(boxes).size).toBe(2);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByText('Version 1.2.0')).toBeVisible();
  // The text can be visible while the drawer is still sliding in, so the menu's own state is
  // awaited before going back.
  await expect.poll(() => page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
  await page.goBack(); // the back action closes the drawer first
  await expect(page.getByText('Version 1.2.0')).toBeHidden();
  await expect(page.locator('#wn-home-main')).toBeVisible();
});

test.describe('failures that recover', () => {
  test('a translation table that cannot be read gives the English one, not an empty app', async ({ page }) => {
    // The request itself succeeds; it is the parsing that fails.
    await page.route('**/assets/lang/am.json', (route) => route.fulfill({ status: 200, body: '{ broken' }));
    await openHome(page, 'am');
    await expect(visibleTitle(page)).toHaveText('Wellnest');
    // Language attribute and text fall back together, although Amharic was asked for.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  // code that arrives but fails as it runs; code that cannot be fetched at all gets a retry in place (robust.spec)
  const brokenScreen = (route: Route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'throw new Error("broken screen")' });

  // routed before home: the screens' code is fetched in the background once home is up
  test('a screen that fails as it draws shows the way home, and the rest of the app goes on', async ({ page }) => {
    await page.route('**/BMIPage-*.js', brokenScreen);
    await openHome(page, 'en');
    await openTile(page, 'BMI');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('This screen could not be shown.');
    await alert.getByRole('button', { name: 'Back to home' }).click();
    await expect(page.locator('#wn-home-main')).toBeVisible();
    await openTile(page, 'Diseases');
    await expect(visibleTitle(page)).not.toHaveText('Wellnest');
  });

  test('in Amharic the failed screen speaks Amharic', async ({ page }) => {
    await page.route('**/BMIPage-*.js', brokenScreen);
    await openHome(page, 'am');
    // The tile is taken by position, as its label is in Amharic here. This needs BMI to stay first
    // in the grid, or the broken code would never be opened.
    await page.locator('.wn-grid .wn-card-tile').first().click();
    await expect(page.getByRole('alert')).toContainText('ይህ ገጽ ሊታይ አልቻለም።');
    await expect(page.getByRole('alert').getByRole('button', { name: 'ወደ መነሻ ገጽ ይመለሱ' })).toBeVisible();
  });
});
