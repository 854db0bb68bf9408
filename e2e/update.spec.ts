/*
 * Checks the app's reaction to a published version document: an optional update, a required one,
 * and none. serveVersion intercepts the request, gathers the matching console lines and replaces
 * window.open, so it has to run before openHome loads the page. The version numbers are derived
 * from package.json, which keeps the expectations valid after a version bump. The helpers below it
 * then read the dialog and the recorded links from the page.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, type Route, test } from '@playwright/test';
import { openHome, openTile, visibleTitle } from './helpers';

const installed = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
const host = /^VITE_UPDATE_HOST=(.*)$/m.exec(readFileSync('.env', 'utf8'))?.[1].trim();
const documentUrl = `https://${host}/version.json`;
/**
 * Compared as numbers, not text: an installed 1.2.0 gives 1.3.0, and 1.9.0 would give 1.10.0.
 */
const [major, minor] = installed.split('.').map(Number);
const next = `${major}.${minor + 1}.0`;

/** Answers the version check with `doc` (once `release` resolves) and collects the app's log lines. */
async function serveVersion(page: Page, doc: Record<string, string>, release: Promise<void> = Promise.resolve()) {
  // Returned while still empty and filled as messages arrive, so callers read it after the page
  // has run.
  const lines: string[] = [];
  page.on('console', (msg) => {
    if (msg.text().startsWith('UPDATE CHECK: ')) lines.push(msg.text());
  });
  await page.route(documentUrl, async (route: Route) => {
    // Holding the handler here keeps the request pending, which lets a test choose the moment the
    // answer arrives. The default promise is already resolved and answers at once.
    await release;
    await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(doc) });
  });
  // links handed to the system are recorded instead of opened
  await page.addInitScript(() => {
    // Init scripts run again on each page load, so a reload starts with an empty list.
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // A window-like object tells the caller that opening worked; null would look like a blocked
      // popup.
      return { opener: window } as unknown as Window;
    };
  });
  return lines;
}

const dialog = (page: Page) => page.getByRole('alertdialog');
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
/**
 * Clicks near the top left corner, because a click on the backdrop's centre would land on the
 * alert box.
 */
const tapOutside = (page: Page) => page.locator('ion-alert ion-backdrop').click({ position: { x: 8, y: 8 } });

test('an available update: Update hands on the link, Later closes; outside taps and back close it too', async ({
  page,
}) => {
  const apk = 'https://downloads.example.org/wellnest.apk';
  const lines = await serveVersion(page, {
    latest_version: next,
    min_supported_version: '1.0.0',
    apk_url: apk,
    release_notes: 'Faster start\nNew health tips',
  });
  await openHome(page, 'en');

  await expect(dialog(page)).toContainText('Update Available');
  await expect(dialog(page)).toContainText(`Version ${next} is available.`);
  await expect(dialog(page)).toContainText('Faster start');
  // An array checks the number of buttons and their order as well as their texts.
  await expect(dialog(page).getByRole('button')).toHaveText(['Later', 'Update']);
  await dialog(page).getByRole('button', { name: 'Update' }).click();
  expect(await opened(page)).toEqual([apk]);
  // Handing on the link does not close the dialog; that takes Later, back or an outside tap.
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Later' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The whole log is compared, so a second check during the same run would fail here.
  // JSON.stringify keeps key order, which is why the body starts with latest_version.
  expect(lines).toEqual([
    'UPDATE CHECK: checkForUpdate() called',
    `UPDATE CHECK: checking ${documentUrl}`,
    'UPDATE CHECK: status 200',
    expect.stringMatching(/^UPDATE CHECK: body \{"latest_version":/),
    `UPDATE CHECK: installed=${installed} server=${next}`,
    'UPDATE CHECK: needsUpdate=true',
  ]);

  // "Later" is not remembered: the next run asks again
  await page.reload();
  await expect(dialog(page)).toContainText('Update Available');
  await tapOutside(page);
  await expect(dialog(page)).toHaveCount(0);

  await page.reload();
  await expect(dialog(page)).toBeVisible();
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  // The back action was used up by the dialog, so home is still there.
  await expect(page.locator('#wn-home-main')).toBeVisible();
});

test('a required update opens over the screen on top and stays: no Later, back and outside taps refused', async ({
  page,
}) => {
  // The placeholder is replaced at once, since a Promise runs its executor synchronously; release
  // is the real resolver before serveVersion is called.
  let release = () => {};
  const answered = new Promise<void>((resolve) => {
    release = resolve;
  });
  await serveVersion(
    page,
    // no release notes; a link that is not https must not reach the system
    { latest_version: next, min_supported_version: next, apk_url: 'http://downloads.example.org/wellnest.apk' },
    answered,
  );
  await openHome(page, 'en');
  await openTile(page, 'Settings');
  await expect(visibleTitle(page)).toHaveText('Settings');
  // Answering only now makes the dialog arrive while Settings lies on top of home.
  release();

  await expect(dialog(page)).toContainText('Update Required');
  await expect(dialog(page)).toContainText(`Version ${next} is available.`);
  await expect(dialog(page).locator('.alert-message')).toBeEmpty();
  await expect(dialog(page).getByRole('button')).toHaveText(['Update']);

  await page.goBack();
  await tapOutside(page);
  await dialog(page).getByRole('button', { name: 'Update' }).click();
  await expect(dialog(page)).toBeVisible();
  // Had the back action reached the navigation, Settings would have closed and home's title would
  // show.
  await expect(visibleTitle(page)).toHaveText('Settings');
  expect(await opened(page)).toEqual([]);
});

test('the installed version is the latest: no dialog, and the log says so', async ({ page }) => {
  const lines = await serveVersion(page, {
    latest_version: installed,
    min_supported_version: '1.0.0',
    apk_url: 'https://downloads.example.org/wellnest.apk',
  });
  await openHome(page, 'en');
  // Waits for the check to finish first; without this, the missing dialog would prove nothing
  // because the answer might still be on its way.
  await expect.poll(() => lines.at(-1)).toBe('UPDATE CHECK: needsUpdate=false');
  await expect(dialog(page)).toHaveCount(0);
});
