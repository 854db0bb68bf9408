/*
 * Opens the period tracker on a fixed date with chosen stored values and checks how it copes with
 * hard data: no periods, failing reads or writes, a wrong clock, damaged copies, irregular cycles
 * and changed time zones. It also measures text contrast. openTracker fixes the clock, hands the
 * stored values to openHome and opens the tile; the tests then act on the screen and read the
 * store back with storedPref. Tests that make the storage fail patch it before openTracker,
 * because init scripts take effect only on pages loaded afterwards. Expected countdowns are the
 * last start plus whole cycles, counted from 20 March 2024.
 */
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { openHome, openTile, storedPref } from './helpers';

// the browser runs in the same time zone as this process
const TODAY = new Date(2024, 2, 20, 10, 0, 0);
/**
 * A start as the tracker stores it: the milliseconds of local midnight, as text. Months count from
 * 1 here, so midnight(2024, 3, 1) is 1 March.
 */
const midnight = (y: number, m: number, d: number) => String(new Date(y, m - 1, d).getTime());
const iso = (day: string) => `${day}T00:00:00.000`;

/** The serious or critical axe findings inside `selector`. */
async function axeFindings(page: Page, selector: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include(selector).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

/** A tracker with 1–5 March marked. */
const MARCH = {
  lastPeriodStart: midnight(2024, 3, 1),
  periodLength: '5',
  cycleLength: '28',
  manualPeriodDays: JSON.stringify(['01', '02', '03', '04', '05'].map((d) => iso(`2024-03-${d}`))),
  periodHistory: JSON.stringify([{ start: iso('2024-03-01'), length: 5 }]),
};

/**
 * The clock is fixed before the home page opens, so the app reads the chosen day from its first
 * render. Nothing here waits for the tracker's content, since one test expects an error in its
 * place.
 */
async function openTracker(page: Page, lang: 'en' | 'am', stored: Record<string, string> = {}, at = TODAY) {
  await page.clock.setFixedTime(at);
  await openHome(page, lang, stored);
  await openTile(page, lang === 'am' ? 'የሴቶች ጤና' : "Women's Health");
}

const sheet = (page: Page) => page.locator('ion-modal.wn-w-sheet');
const rows = (page: Page) => page.locator('.wn-w-history-row');

for (const [lang, title, hint] of [
  ['en', 'No period marked yet', 'Mark the days of your last period'],
  ['am', 'እስካሁን የተመዘገበ የወር አበባ የለም', 'ያለፈውን የወር አበባዎን ቀናት ምልክት ያድርጉ'],
] as const) {
  test(`with nothing marked, an invitation and no prediction (${lang}); days to come cannot be marked`, async ({
    page,
  }) => {
    await openTracker(page, lang);
    await expect(page.locator('.wn-w-empty-state h2')).toHaveText(title);
    await expect(page.locator('.wn-w-empty-state p')).toContainText(hint);
    await expect(page.locator('.wn-w-countdown, .wn-w-chance')).toHaveCount(0);
    // the phone reminder is not offered in the browser; an empty copy is not offered either
    await expect(page.getByRole('switch')).toHaveCount(1);
    await expect(page.getByRole('button', { name: lang === 'en' ? 'Save a copy' : 'ቅጂ ያስቀምጡ' })).toBeDisabled();

    await page.locator('.wn-w-mark').click();
    // A day to come carries data-future-date instead of data-date, so selectors for markable days
    // skip it.
    const tomorrow = sheet(page).locator('[data-future-date="2024-03-21"]');
    await expect(tomorrow).toBeDisabled();
    await expect(sheet(page).locator('[data-date="2024-03-21"], [data-date="2024-04-01"]')).toHaveCount(0);
    await sheet(page).locator('[data-date="2024-03-19"]').click();
    // force skips Playwright's wait for an enabled button, which would otherwise time out. The
    // 19th is already picked, so a click that counted would stretch the range to 19–21 and press
    // three days instead of one.
    await tomorrow.click({ force: true });
    await expect(sheet(page).locator('[aria-pressed="true"]')).toHaveCount(1);
  });
}

test('a store that cannot be read shows an error with a retry, which works once it can', async ({ page }) => {
  await page.addInitScript(() => {
    const get = Storage.prototype.getItem;
    // A plain function, not an arrow, so that this stays the storage being read and session
    // storage keeps working too. The key is compared first: the inner sessionStorage read comes
    // back through this same function, and its different key ends the check there without a loop.
    Storage.prototype.getItem = function (key: string) {
      if (key === 'CapacitorStorage.periodHistory' && !sessionStorage.getItem('reads-work')) throw new Error('io');
      return get.call(this, key);
    };
  });
  await openTracker(page, 'en', MARCH);
  await expect(page.locator('.wn-w-error')).toContainText('Your period data could not be read.');
  await expect(page.locator('ion-spinner')).toHaveCount(0);
  await page.evaluate(() => sessionStorage.setItem('reads-work', '1'));
  await page.getByRole('button', { name: 'Try again' }).click();
  // Last start 1 March plus 28 days is 29 March, nine days after the 20th.
  await expect(page.locator('.wn-w-countdown')).toHaveText('Period in 9 days');
});

test('a full store keeps an unreadable value as it was and says so', async ({ page }) => {
  await page.addInitScript(() => {
    const set = Storage.prototype.setItem;
    // Backup keys are refused from the start, other keys only once store-full is set. Setting that
    // flag still goes through, because the check runs before the flag is stored.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.endsWith('Backup') || sessionStorage.getItem('store-full')) {
        throw new DOMException('full', 'QuotaExceededError');
      }
      set.call(this, key, value);
    };
  });
  const broken = '[{"start":"2024-03-01T00:00:00.000","length":5},{"start":"someday","length":3}]';
  await openTracker(page, 'en', { ...MARCH, periodHistory: broken });
  await expect(page.locator('.wn-w-notice')).toContainText("Your phone's storage is full.");
  await page.locator('.wn-w-mark').click();
  await sheet(page).locator('[data-date="2024-03-18"]').click();
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  // 18 March plus 28 days is 15 April: 11 days to the end of March and 15 more make 26.
  await expect(page.locator('.wn-w-countdown')).toHaveText('Period in 26 days');
  await expect.poll(() => storedPref(page, 'lastPeriodStart')).toBe(midnight(2024, 3, 18));
  // With no room for the backup, the raw history must not be overwritten, even though the new last
  // start was saved; otherwise the unreadable entry would be lost for good.
  expect(await storedPref(page, 'periodHistory')).toBe(broken);
  expect(await storedPref(page, 'periodHistoryBackup')).toBeNull();

  // a save that the full store refuses is told, not shown as done
  await page.evaluate(() => sessionStorage.setItem('store-full', '1'));
  await page.getByLabel('Cycle length (days)').selectOption('30');
  await expect(page.locator('.wn-w-notice').last()).toHaveText(
    "Your change could not be saved. The phone's storage may be full.",
  );
  expect(await storedPref(page, 'cycleLength')).toBe('28');
});

test('a phone clock in 1970 opens on the first month the calendar has, says so, and still lets periods be marked', async ({
  page,
}) => {
  await openTracker(page, 'en', {}, new Date(1970, 0, 5, 10));
  await expect(page.locator('.wn-w-notice')).toContainText("Your phone's date looks wrong (05/01/1970)");
  const main = page.locator('.wn-w-cal-main');
  await expect(main.locator('.wn-w-cal-title')).toHaveText('January 2010');
  await expect(main.getByRole('button', { name: 'Next month' })).toBeEnabled();
  // no countdown or chance is worked out from a date that cannot be right
  await expect(page.locator('.wn-w-countdown, .wn-w-chance, .wn-w-empty-state')).toHaveCount(0);
  await page.locator('.wn-w-mark').click();
  // This day is decades after the phone's today, yet it can be picked: with such a clock the
  // tracker does not treat it as a day to come.
  await sheet(page).locator('[data-date="2010-01-12"]').click();
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(sheet(page)).toBeHidden();
  await page.getByRole('button', { name: 'Previous period history' }).click();
  await expect(rows(page)).toHaveCount(1);
});

test('backup copy: saved as a download, a damaged file refused, then merged and replaced after a preview', async ({
  page,
}) => {
  await openTracker(page, 'en', MARCH);
  // Listening starts before the click, or a quick download could be missed; restore does the same
  // with the file chooser.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save a copy' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('wellnest-periods-2024-03-20.json');
  const text = readFileSync(await download.path(), 'utf8');
  const copy = JSON.parse(text);
  expect(copy).toMatchObject({ format: 'wellnest-period-tracker', version: 1, cycleLength: 28 });
  expect(copy.periods).toEqual([{ start: '2024-03-01', length: 5 }]);

  const restore = async (content: string) => {
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restore from a copy' }).click();
    await (await choosing).setFiles({ name: 'copy.json', mimeType: 'application/json', buffer: Buffer.from(content) });
  };
  const message = page.locator('.wn-w-backup [role="alert"]');
  // The first 40 characters are cut-off JSON and fail to parse. The next copy parses, but 30
  // February is no real day, so it gets the other message.
  await restore(text.slice(0, 40));
  await expect(message).toHaveText(/This file cannot be read/);
  await restore(JSON.stringify({ ...copy, periods: [{ start: '2024-02-30', length: 5 }] }));
  await expect(message).toHaveText(/This copy is damaged/);
  await expect(page.locator('.wn-w-preview')).toHaveCount(0);

  const older = {
    ...copy,
    cycleLength: 30,
    lastPeriodStart: '2024-02-02',
    markedDays: [],
    periods: [
      { start: '2024-02-02', length: 4 },
      { start: '2024-01-05', length: 5 },
    ],
  };
  await restore(JSON.stringify(older));
  // The span runs from the first day of the oldest period to the last day of the newest: 2
  // February with 4 days ends on the 5th.
  await expect(page.locator('.wn-w-preview')).toContainText(
    'This copy holds 2 periods, from 05/01/2024 to 05/02/2024.',
  );
  expect(await axeFindings(page, '.wn-w-backup')).toEqual([]);
  const before = await storedPref(page, 'periodHistory');
  await page.getByRole('button', { name: 'Add to what is here' }).click();
  await expect(page.locator('.wn-w-done')).toHaveText('Your periods were restored.');
  await page.getByRole('button', { name: 'Previous period history' }).click();
  // One stored period and two from the copy make three. Adding keeps the newer last start and the
  // set cycle length: 1 March and 28, not the copy's 2 February and 30.
  await expect(rows(page)).toHaveCount(3);
  await expect(page.locator('.wn-w-countdown')).toHaveText('Period in 9 days');
  expect(await storedPref(page, 'periodHistoryBackup')).toBe(before);
  expect(await storedPref(page, 'cycleLength')).toBe('28');

  await restore(JSON.stringify(older));
  await page.getByRole('button', { name: 'Replace what is here' }).click();
  await expect(page.locator('.wn-w-done')).toHaveText('Your periods were restored.');
  // The history list is still open from the merge, so no click is needed. Replacing leaves just
  // the copy's two periods and takes over its cycle length; the backup checked below then holds
  // the three merged ones.
  await expect(rows(page)).toHaveCount(2);
  await expect(page.getByLabel('Cycle length (days)')).toHaveValue('30');
  // 2 February plus 30 days, twice
  await expect(page.locator('.wn-w-countdown')).toHaveText('Period in 13 days');
  expect(JSON.parse((await storedPref(page, 'periodHistoryBackup')) ?? '[]')).toHaveLength(3);
  await expect.poll(() => storedPref(page, 'cycleLength')).toBe('30');
});

// four periods 24, 33 and 35 days apart: irregular, and an average three days off the set 28
const IRREGULAR = {
  cycleLength: '28',
  lastPeriodStart: midnight(2024, 2, 1),
  periodHistory: JSON.stringify(
    [
      ['2024-02-01', 6],
      ['2023-12-28', 5],
      ['2023-11-25', 4],
      ['2023-11-01', 5],
    ].map(([start, length]) => ({ start: iso(start as string), length })),
  ),
};

for (const [lang, cycle, period, irregular, use] of [
  [
    'en',
    'Average cycle: 31 days (24–35 days over the last 3 cycles)',
    'Average period: 5 days',
    'Irregular cycles',
    'Use 31 days',
  ],
  ['am', 'አማካይ ዑደት: 31 ቀን (ባለፉት 3 ዑደቶች ከ24–35 ቀን)', 'አማካይ የወር አበባ ርዝመት: 5 ቀን', 'የወር አበባ መዛባት', '31 ቀን ይጠቀሙ'],
] as const) {
  test(`the cycle insight names irregular cycles and offers the average, changing nothing until asked (${lang})`, async ({
    page,
  }) => {
    await openTracker(page, lang, IRREGULAR);
    const insight = page.locator('.wn-w-insight');
    // The gaps add up to 92 days, and a third of that is 30.67, shown as 31. The lengths 6, 5, 4
    // and 5 average 5.
    await expect(insight).toContainText(cycle);
    await expect(insight).toContainText(period);
    await expect(insight.locator('h4')).toHaveText(irregular);
    await expect(insight.locator('.wn-w-irregular p')).toContainText(
      lang === 'en' ? 'See a health worker' : 'የጤና ባለሙያ ያማክሩ',
    );
    expect(await storedPref(page, 'cycleLength')).toBe('28');
    expect(await axeFindings(page, '.wn-w-insight')).toEqual([]);
    await insight.getByRole('button', { name: use }).click();
    await expect(page.locator('#wn-w-cycle')).toHaveValue('31');
    await expect(insight.getByRole('button')).toHaveCount(0);
    await expect.poll(() => storedPref(page, 'cycleLength')).toBe('31');
  });
}

/**
 * The contrast of an element's text against the page behind it, at its worst: against each stop of the tracker's
 * background gradient (laid over the page colour), or against the element's own opaque background.
 */
function worstContrast(page: Page, selector: string): Promise<number> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel) as HTMLElement;
    // Sets the colour on a throwaway element and reads the computed value, so hex or named colours
    // come back as numbers. An opaque colour is reported without alpha, hence the default 1.
    const rgba = (css: string) => {
      const probe = document.createElement('i');
      probe.style.color = css;
      document.body.append(probe);
      const [r, g, b, a = 1] = (getComputedStyle(probe).color.match(/[\d.]+/g) ?? []).map(Number);
      probe.remove();
      return [r, g, b, a];
    };
    // Lays a translucent colour over an opaque one, channel by channel: black at alpha 0.62 on
    // white gives 0 × 0.62 + 255 × 0.38 = 96.9.
    const over = (top: number[], base: number[]) => top.slice(0, 3).map((c, i) => c * top[3] + base[i] * (1 - top[3]));
    const lum = (c: number[]) => {
      const [r, g, b] = c.map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (a: number[], b: number[]) => {
      const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const page = rgba(getComputedStyle(document.body).backgroundColor);
    // An unset body background is computed as transparent black. Its channels would count as
    // black, so Ionic's page colour is taken instead.
    const base =
      page[3] === 0
        ? rgba(getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color'))
        : page;
    let behind: number[][];
    const own = rgba(getComputedStyle(el).backgroundColor);
    if (own[3] === 1) behind = [own];
    else {
      const content = el.closest('ion-content') as HTMLElement;
      const gradient = getComputedStyle(content).getPropertyValue('--background');
      const stops = gradient.match(/rgba?\([^)]*\)|#[0-9a-fA-F]{3,8}\b|var\(--[\w-]+\)/g) ?? [];
      behind = stops.map((stop) => {
        // A stop may be a variable: slice turns 'var(--x)' into '--x', whose value is then looked
        // up on ion-content, where the gradient is used.
        const resolved = stop.startsWith('var(')
          ? getComputedStyle(content).getPropertyValue(stop.slice(4, -1)).trim()
          : stop;
        return over(rgba(resolved), base);
      });
    }
    const text = rgba(getComputedStyle(el).color);
    // Text can be translucent too, so it is laid over each background before measuring. The lowest
    // ratio counts, as the text has to be readable at every stop.
    return Math.min(...behind.map((b) => ratio(over(text, b), b)));
  }, selector);
}

for (const theme of ['light', 'dark'] as const) {
  test(`the pregnancy chance and the home tile's pink label reach AA contrast (${theme})`, async ({ page }) => {
    // cycle 35 from 1 March puts 20 March in the fertile window
    await openTracker(page, 'en', { ...MARCH, cycleLength: '35', app_theme_mode: theme });
    await expect(page.locator('.wn-w-chance-high')).toHaveText('High chance of pregnancy');
    expect(await worstContrast(page, '.wn-w-chance-high')).toBeGreaterThanOrEqual(4.5);
    await page.goBack();
    const label = page.locator('.wn-card-tile .wn-card-label', { hasText: "Women's Health" });
    await expect(label).toBeVisible();
    const [color, surface] = await label.evaluate((el) => [
      getComputedStyle(el).color,
      getComputedStyle(el.closest('.wn-card-tile') as Element).backgroundColor,
    ]);
    expect(contrast(color, surface), `${color} on ${surface}`).toBeGreaterThanOrEqual(4.5);
  });
}

/** The WCAG contrast of two opaque rgb() colours. */
function contrast(a: string, b: string): number {
  const lum = (css: string) => {
    // slice keeps red, green and blue and drops alpha, which is why both colours must be opaque.
    // worstContrast has its own copy of this sum because its code runs in the browser and cannot
    // reach functions here.
    const [r, g, bl] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const s = Number(v) / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// 1–5 March marked on a phone in Addis Ababa (UTC+3), opened after a trip
test.describe('a phone that crossed time zones', () => {
  // This is 21:00 UTC on 29 February. The zones below lie west of Addis Ababa, so the local date
  // there is still 29 February; taken at face value, the countdown would be 8 days, not 9.
  const ADDIS_MIDNIGHT_1_MARCH = String(Date.UTC(2024, 2, 1) - 3 * 3_600_000);
  for (const timezoneId of ['Europe/London', 'America/New_York', 'America/Sao_Paulo', 'Pacific/Honolulu']) {
    test.describe(timezoneId, () => {
      // timezoneId changes the browser's zone, not this process's, so the times in this block are
      // built with Date.UTC and not with midnight.
      test.use({ timezoneId });
      test(`keeps the days and the countdown in ${timezoneId}`, async ({ page }) => {
        // noon UTC on 20 March is 20 March in each of these zones
        await openTracker(
          page,
          'en',
          { ...MARCH, lastPeriodStart: ADDIS_MIDNIGHT_1_MARCH },
          new Date(Date.UTC(2024, 2, 20, 12)),
        );
        await expect(page.locator('.wn-w-countdown')).toHaveText('Period in 9 days');
        await expect(page.locator('.wn-w-cal-main [data-period="marked"]').first()).toHaveAttribute(
          'data-date',
          '2024-03-01',
        );
      });
    });
  }
});
