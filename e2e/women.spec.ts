/*
 * Walks through the period tracker on 20 March 2024, in English and Amharic: marking days,
 * changing the cycle length, switching calendars, cancelling, and opening with damaged or long
 * stored histories. openTracker fixes the clock, passes on the stored values and waits for the
 * mark button, after which the helpers can read the calendar at once. The tests compare views of
 * the same data: the days drawn on the main calendar, the history rows and the raw stored strings.
 * Steps within a test build on each other, so the month in view and an opened history carry over.
 */
import { expect, type Page, test } from '@playwright/test';
import { openHome, openTile, storedPref, visibleTitle } from './helpers';

// the browser runs in the same time zone as this process
const TODAY = new Date(2024, 2, 20, 10, 0, 0);
const midnight = (y: number, m: number, d: number) => String(new Date(y, m - 1, d).getTime());

async function openTracker(page: Page, lang: 'en' | 'am' = 'en', stored: Record<string, string> = {}) {
  await page.clock.setFixedTime(TODAY);
  await openHome(page, lang, stored);
  await openTile(page, lang === 'am' ? 'የሴቶች ጤና' : "Women's Health");
  // pinkDays reads without waiting, so the screen has to be up before a test goes on.
  await expect(page.locator('.wn-w-mark')).toBeVisible();
}

const main = (page: Page) => page.locator('.wn-w-cal-main');
const sheet = (page: Page) => page.locator('ion-modal.wn-w-sheet');
/**
 * Reads the dates of marked and predicted days alike, in page order, at the moment of the call.
 * Days of neighbouring months that fill up the grid count too.
 */
const pinkDays = (page: Page) =>
  main(page)
    .locator('[data-period]')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.date));
/**
 * Both ends are included. The month is fixed, so a span over a month end is written as two calls,
 * such as days('03', 29, 31) and days('04', 1, 2).
 */
const days = (month: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `2024-${month}-${String(from + i).padStart(2, '0')}`);

/** The stored tracker values, to compare before and after. */
const trackerPrefs = (page: Page) =>
  Promise.all(
    ['lastPeriodStart', 'periodLength', 'cycleLength', 'manualPeriodDays', 'periodHistory'].map((k) =>
      storedPref(page, k),
    ),
  );

test('marking 1–5 March: countdown, pink days, history, cycle length and the Ethiopian calendar', async ({ page }) => {
  await openTracker(page);
  await expect(visibleTitle(page)).toHaveText('Period Tracker');
  // nothing marked yet: an invitation, no countdown and no pregnancy line
  await expect(page.locator('.wn-w-empty-state')).toContainText('No period marked yet');
  await expect(page.locator('.wn-w-countdown, .wn-w-chance')).toHaveCount(0);
  await expect(main(page).locator('.wn-w-cal-title')).toHaveText('March 2024');
  await expect(main(page).locator('[aria-current="date"]')).toHaveAttribute('data-date', '2024-03-20');
  expect(await pinkDays(page)).toEqual([]);
  await page.getByRole('button', { name: 'Previous period history' }).click();
  await expect(page.locator('.wn-w-history')).toHaveText('No history yet');

  await page.getByRole('button', { name: 'Mark period' }).click();
  await expect(sheet(page).getByText('Mark contiguous period days')).toBeVisible();
  // Picked last day first: the range between two taps is filled whichever comes first, giving five
  // pressed days.
  await sheet(page).locator('[data-date="2024-03-05"]').click();
  await sheet(page).locator('[data-date="2024-03-01"]').click();
  await expect(sheet(page).locator('[aria-pressed="true"]')).toHaveCount(5);
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(sheet(page)).toBeHidden();

  await expect(page.locator('.wn-w-countdown')).toHaveText('Period in 9 days');
  await expect(page.locator('.wn-w-chance')).toHaveText('Low chance of pregnancy');
  await expect(page.locator('.wn-w-chance')).toHaveCSS('color', 'rgba(0, 0, 0, 0.62)');
  // 1 March plus 28 days is 29 March, and five days from there reach 2 April. Weeks start on
  // Sunday, so the last row of the March view begins with 31 March and shows the April days as
  // well.
  expect(await pinkDays(page)).toEqual([...days('03', 1, 5), ...days('03', 29, 31), ...days('04', 1, 2)]);
  await expect(main(page).locator('[data-date="2024-03-01"]')).toHaveCSS('background-color', 'rgb(255, 193, 204)');
  // predicted days are outlined, marked ones filled; the legend and the note say so
  expect(
    await main(page)
      .locator('[data-period="marked"]')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.date)),
  ).toEqual(days('03', 1, 5));
  await expect(main(page).locator('[data-date="2024-03-29"]')).toHaveAttribute('data-period', 'predicted');
  await expect(main(page).locator('[data-date="2024-03-29"]')).toHaveCSS('border-top-style', 'dashed');
  await expect(page.locator('.wn-w-legend')).toHaveText(/Marked period\s*Predicted period/);
  await expect(page.getByText('Predictions are estimates, not a method of contraception.')).toBeVisible();
  await page.getByRole('button', { name: 'Next month' }).click();
  await expect(main(page).locator('.wn-w-cal-title')).toHaveText('April 2024');
  // The April view starts on 31 March, so the tail of one prediction shows beside the next: 29
  // March plus 28 days is 26 April, and five days end on the 30th.
  expect(await pinkDays(page)).toEqual([...days('03', 31, 31), ...days('04', 1, 2), ...days('04', 26, 30)]);
  await page.getByRole('button', { name: 'Next month' }).click();
  // 26 April plus 28 days is 24 May; the view begins on 28 April and still holds the end of the
  // period before.
  expect(await pinkDays(page)).toEqual([...days('04', 28, 30), ...days('05', 24, 28)]);
  await page.getByRole('button', { name: 'Next month' }).click();
  expect(await pinkDays(page)).toEqual(days('05', 26, 28)); // 21 June lies beyond the horizon

  const row = page.locator('.wn-w-history-row');
  await expect(row).toHaveCount(1);
  // textContent keeps the two spaces on each side of the arrow; toHaveText would fold them into
  // one.
  expect(await row.locator('.wn-w-history-dates').textContent()).toBe('01/03/2024  →  05/03/2024');
  await expect(row.locator('.wn-w-history-length')).toHaveText('5 days');
  // The three stored forms differ: ISO text with a length in the history, milliseconds for the
  // last start, and one ISO entry per marked day.
  expect(await storedPref(page, 'periodHistory')).toBe('[{"start":"2024-03-01T00:00:00.000","length":5}]');
  expect(await storedPref(page, 'lastPeriodStart')).toBe(midnight(2024, 3, 1));
  expect(JSON.parse((await storedPref(page, 'manualPeriodDays')) ?? '[]')).toEqual(
    days('03', 1, 5).map((d) => `${d}T00:00:00.000`),
  );

  // a longer cycle puts today in the fertile window and moves the next start
  await page.getByLabel('Cycle length (days)').selectOption('35');
  await expect(page.locator('.wn-w-chance')).toHaveText('High chance of pregnancy');
  await expect(page.locator('.wn-w-chance')).toHaveCSS('color', 'rgb(163, 21, 21)');
  // 1 March plus 35 days is 5 April: 11 days left in March and 5 more.
  await expect(page.locator('.wn-w-countdown')).toHaveText('Period in 16 days');
  await expect.poll(() => storedPref(page, 'cycleLength')).toBe('35');

  // the Ethiopian calendar: numbers, title, initials and history change at once, and survive a reload
  await page.getByRole('switch', { name: 'Calendar type' }).click();
  await expect(page.getByText('Ethiopian (EC)')).toBeVisible();
  // 1 March 2024 is 22 የካቲት 2016, and 5 March is the 26th. The data-date attributes stay
  // Gregorian, so the selectors below keep working.
  expect(await row.locator('.wn-w-history-dates').textContent()).toBe('22/የካቲት/2016  →  26/የካቲት/2016');
  await expect(row.locator('.wn-w-history-length')).toHaveText('5 ቀናት');
  await expect(main(page).locator('th').first()).toHaveText('ፀ');
  // The three Next month clicks earlier left the view on June, so it takes three steps back to
  // reach the month that holds 1 March.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Previous month' }).click();
  await expect(main(page).locator('.wn-w-cal-title')).toHaveText('የካቲት 2016');
  await expect(main(page).locator('[data-date="2024-03-01"] .wn-w-num')).toHaveText('22');
  await expect.poll(() => storedPref(page, 'useEthiopianCalendar')).toBe('true');

  // The reload drops what the page held in memory, so the calendar type, the history and the
  // 35-day cycle have to come from the store. The view starts at today again: 20 March is 11 መጋቢት.
  await page.reload();
  await expect(page.locator('#wn-home-main')).toBeVisible({ timeout: 15_000 });
  await openTile(page, "Women's Health");
  await expect(page.getByRole('switch', { name: 'Calendar type' })).toHaveAttribute('aria-checked', 'true');
  await expect(main(page).locator('.wn-w-cal-title')).toHaveText('መጋቢት 2016');
  await expect(main(page).locator('[data-date="2024-03-20"] .wn-w-num')).toHaveText('11');
  await page.getByRole('button', { name: 'Previous period history' }).click();
  expect(await row.locator('.wn-w-history-dates').textContent()).toBe('22/የካቲት/2016  →  26/የካቲት/2016');
  await expect(page.locator('.wn-w-countdown')).toHaveText('Period in 16 days');
});

test('Cancel, dismissing and the back action leave everything as it was', async ({ page }) => {
  await openTracker(page, 'en', {
    lastPeriodStart: midnight(2024, 3, 1),
    periodLength: '5',
    cycleLength: '28',
    manualPeriodDays: JSON.stringify(days('03', 1, 5).map((d) => `${d}T00:00:00.000`)),
    periodHistory: '[{"start":"2024-03-01T00:00:00.000","length":5}]',
  });
  const before = await trackerPrefs(page);
  const pinkBefore = await pinkDays(page);

  await page.getByRole('button', { name: 'Mark period' }).click();
  const s = sheet(page);
  await expect(s.locator('[aria-pressed="true"]')).toHaveCount(5); // the marked days, copied
  // The copied range is complete, so this tap starts a new one and leaves a single pressed day.
  await s.locator('[data-date="2024-03-12"]').click();
  await expect(s.locator('[aria-pressed="true"]')).toHaveCount(1);
  // a long press picks like a tap
  const box = await s.locator('[data-date="2024-03-10"]').boundingBox();
  if (!box) throw new Error('no cell');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // held until the press has picked the range
  await expect(s.locator('[aria-pressed="true"]')).toHaveCount(3);
  await page.mouse.up();
  // Letting go must not count as another tap: the range 10–12 March is complete, and a further tap
  // would start over with one day.
  await expect(s.locator('[aria-pressed="true"]')).toHaveCount(3);
  await s.getByRole('button', { name: 'Cancel' }).click();
  await expect(s).toBeHidden();

  await page.getByRole('button', { name: 'Mark period' }).click();
  await expect(s.locator('[aria-pressed="true"]')).toHaveCount(5);
  await s.locator('[data-date="2024-03-15"]').click();
  await page.goBack();
  await expect(s).toBeHidden();
  await expect(visibleTitle(page)).toHaveText('Period Tracker');

  expect(await pinkDays(page)).toEqual(pinkBefore);
  expect(await trackerPrefs(page)).toEqual(before);
  await page.getByRole('button', { name: 'Previous period history' }).click();
  await expect(page.locator('.wn-w-history-row')).toHaveCount(1);

  // swipes on the main calendar: up shrinks the view to two weeks, sideways pages
  const swipe = async (dx: number, dy: number) => {
    // Measured on each swipe, since the grid is smaller once it has shrunk to two weeks. The move
    // goes in five steps, so the page sees a drag and not one jump.
    const grid = await main(page).locator('tbody').boundingBox();
    if (!grid) throw new Error('no grid');
    const [x, y] = [grid.x + grid.width / 2, grid.y + grid.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y + dy, { steps: 5 });
    await page.mouse.up();
  };
  await swipe(0, -80);
  await expect(main(page).locator('tbody tr')).toHaveCount(2);
  // The two weeks start with the one around today: Sunday 17 March to Saturday 30 March.
  await expect(main(page).locator('tbody td').first().locator('[data-date]')).toHaveAttribute(
    'data-date',
    '2024-03-17',
  );
  // Sideways moves on by the two weeks shown, from 17 to 31 March. The title stays on March, the
  // month of the first day in view.
  await swipe(-120, 0);
  await expect(main(page).locator('tbody td').first().locator('[data-date]')).toHaveAttribute(
    'data-date',
    '2024-03-31',
  );
  await expect(main(page).locator('.wn-w-cal-title')).toHaveText('March 2024');
});

test('the screen in Amharic', async ({ page }) => {
  // the next start is tomorrow
  await openTracker(page, 'am', { lastPeriodStart: midnight(2024, 2, 22) });
  await expect(visibleTitle(page)).toHaveText('የወር አበባ መቆጣጠሪያ');
  // 22 February plus 28 days is 21 March, as February has 29 days in 2024. Only the last start is
  // stored, so the cycle length falls back to 28 and the history is empty.
  await expect(page.locator('.wn-w-countdown')).toHaveText('የወር አበባ በ 1 ቀን');
  await expect(page.locator('.wn-w-chance')).toHaveText('እርግዝና የመከሰት እድል ዝቅተኛ ነው');
  await expect(page.getByText('የግሪጎሪያን (GC)')).toBeVisible();
  await expect(page.getByLabel('የዑደት ርዝመት (ቀን)')).toHaveValue('28');
  await expect(main(page).locator('.wn-w-cal-title')).toHaveText('March 2024');
  await page.getByRole('button', { name: 'ያለፉ የወር አበባ ቀኖች' }).click();
  await expect(page.locator('.wn-w-history')).toHaveText('ታሪክ ገና የለም');

  await page.getByRole('switch', { name: 'የቀን መቁጠሪያ ዓይነት' }).click();
  await expect(page.getByText('የኢትዮጵያ (EC)')).toBeVisible();
  await page.getByRole('button', { name: 'የወር አበባ መምረጫ' }).click();
  const s = sheet(page);
  await expect(s.getByText('ተከታታይ የወር አበባ ቀናትን ምልክት ያድርጉ')).toBeVisible();
  await expect(s.locator('th').first()).toHaveText('እ');
  await expect(s.locator('.wn-w-cal-title')).toHaveText('መጋቢት 2016');
  await s.locator('[data-date="2024-03-18"]').click();
  await s.locator('[data-date="2024-03-19"]').click();
  await s.getByRole('button', { name: 'ተከናውኗል' }).click();
  await expect(s).toBeHidden();
  const row = page.locator('.wn-w-history-row');
  expect(await row.locator('.wn-w-history-dates').textContent()).toBe('09/መጋቢት/2016  →  10/መጋቢት/2016');
  await expect(row.locator('.wn-w-history-length')).toHaveText('2 ቀናት');
  // The newly marked 18 March takes over as last start: 28 days on is 15 April, 26 days from
  // today.
  await expect(page.locator('.wn-w-countdown')).toHaveText('የወር አበባ በ 26 ቀን');
});

test('a corrupted stored history keeps its good entries, is backed up, and does not stop the screen', async ({
  page,
}) => {
  // Two good entries stand beside one with no readable date and one that is not an object.
  const broken =
    '[{"start":"2024-03-01T00:00:00.000","length":5},{"start":"someday","length":3},' +
    '{"start":"2024-01-05T00:00:00.000","length":4},"x"]';
  await openTracker(page, 'en', { periodHistory: broken, lastPeriodStart: 'yesterday', cycleLength: '0' });
  // the newest history entry stands in for the unreadable last start
  await expect(page.locator('.wn-w-countdown')).toHaveText('Period in 9 days');
  await expect(page.getByLabel('Cycle length (days)')).toHaveValue('28');
  await page.getByRole('button', { name: 'Previous period history' }).click();
  const dates = page.locator('.wn-w-history-row .wn-w-history-dates');
  await expect(dates).toHaveCount(2);
  expect(await dates.allTextContents()).toEqual(['01/03/2024  →  05/03/2024', '05/01/2024  →  08/01/2024']);
  // The backup is the raw text, bad entries included, so what the tracker drops from the history
  // can still be found.
  expect(await storedPref(page, 'periodHistoryBackup')).toBe(broken);
  expect(await storedPref(page, 'lastPeriodStartBackup')).toBe('yesterday');

  await page.getByRole('button', { name: 'Mark period' }).click();
  await sheet(page).locator('[data-date="2024-03-18"]').click();
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(dates).toHaveCount(3);
  // Saving puts the new one-day period first, newest to oldest, without the bad entries. The
  // backup checked next must still be the original text, not the shortened history.
  await expect
    .poll(() => storedPref(page, 'periodHistory'))
    .toBe(
      '[{"start":"2024-03-18T00:00:00.000","length":1},{"start":"2024-03-01T00:00:00.000","length":5},' +
        '{"start":"2024-01-05T00:00:00.000","length":4}]',
    );
  expect(await storedPref(page, 'periodHistoryBackup')).toBe(broken);
});

test('the history shows the 10 newest of more stored periods', async ({ page }) => {
  // Twelve periods from 1 December back to 1 January 2023, newest first. Ten rows end at March, so
  // January and February are left out.
  const blocks = Array.from({ length: 12 }, (_, i) => ({
    start: `2023-${String(12 - i).padStart(2, '0')}-01T00:00:00.000`,
    length: 4,
  }));
  await openTracker(page, 'en', { periodHistory: JSON.stringify(blocks) });
  await page.getByRole('button', { name: 'Previous period history' }).click();
  const dates = page.locator('.wn-w-history-row .wn-w-history-dates');
  await expect(dates).toHaveCount(10);
  await expect(dates.first()).toHaveText('01/12/2023 → 04/12/2023');
  await expect(dates.last()).toHaveText('01/03/2023 → 04/03/2023');
});
