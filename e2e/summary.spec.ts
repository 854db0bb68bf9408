/*
 * Drives a symptom check to its results and checks what the summary says when it is shared,
 * copied, shown as a page or printed. Each test first replaces the system calls with an init
 * script, which must be in place before the app loads, then walks to the results, and where it
 * compares text it builds the expected lines from that screen before pressing a summary button.
 * The replaced calls count themselves in window.seen, which the tests read back to tell a share
 * from a copy or a print.
 */
import { expect, type Page, test } from '@playwright/test';
import { agreementDialog, type Lang, labelOf, texts, tickAgreement, toAgreement } from './flows';
import { visibleTitle } from './helpers';

// the browser runs in the same time zone as this process
const DAY = new Date(2024, 0, 7, 10, 0, 0);
const DATE: Record<Lang, string> = { en: '7 January 2024', am: '28/ታኅሣሥ/2016 (07/01/2024)' };

type ShareSheet = 'none' | 'takes' | 'closed';

/** Replaces the Web Share API (none, one that takes the text, one the person closes) and records prints. */
async function fakeSystem(page: Page, sheet: ShareSheet) {
  // An init script runs in the page before the app's own code, so the app finds the replaced
  // functions from its first call. The kind is passed as an argument because the function is sent
  // to the browser and cannot see sheet.
  await page.addInitScript((kind) => {
    const seen = { shared: [] as { title?: string; text?: string }[], asked: 0, copies: 0, printed: 0 };
    Object.assign(window, { seen });
    window.print = () => {
      seen.printed += 1;
    };
    const { clipboard } = navigator;
    // writeText needs the Clipboard object as its receiver; unbound, the call through write would
    // be refused as illegal.
    const write = clipboard.writeText.bind(clipboard);
    clipboard.writeText = (text: string) => {
      seen.copies += 1;
      return write(text);
    };
    if (kind === 'none') {
      // Deleted from the prototype, so a check for navigator.share finds nothing; setting it to
      // undefined would still leave the name present.
      Reflect.deleteProperty(Navigator.prototype, 'share');
      Reflect.deleteProperty(Navigator.prototype, 'canShare');
      return;
    }
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // Counted before the throw, so a sheet the person closes still shows as asked once, with
        // shared empty.
        seen.asked += 1;
        if (kind === 'closed') throw new DOMException('Share canceled', 'AbortError');
        seen.shared.push({ title: data.title, text: data.text });
      },
    });
  }, sheet);
}
const seen = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as {
          seen: { shared: { title?: string; text?: string }[]; asked: number; copies: number; printed: number };
        }
      ).seen,
  );

/** A 30-year-old woman, headache and fever for less than a week, no box ticked: the results. */
async function toResults(page: Page, lang: Lang) {
  await page.clock.setFixedTime(DAY);
  await toAgreement(page, lang, [labelOf('headache', lang), labelOf('fever', lang)]);
  await (await tickAgreement(page, lang)).click();
  await expect(agreementDialog(page)).toHaveCount(0);
  await expect(page.locator('.wn-dx-card').first()).toBeVisible();
}

/** What the summary must say about this check, read from the texts and from the results shown. */
async function expectedLines(page: Page, lang: Lang) {
  const t = texts(lang);
  const cards = page.locator('.wn-dx-card');
  // Run this while the results are on screen, as allInnerTexts does not wait. Names and levels are
  // paired by index, so each card must give one of both: '1) X' with level L becomes '1. X — L'.
  const names = await cards.locator('.wn-dx-name').allInnerTexts();
  const levels = await cards.locator('.wn-urgency').allInnerTexts();
  return [
    `${t.appTitle}: ${t.summaryTitle}`,
    `${t.summaryDate}: ${DATE[lang]}`,
    `${t.summaryAge}: 30 ${t.summaryYears}`,
    `${t.summarySex}: ${t.female}`,
    `- ${labelOf('headache', lang)}`,
    `- ${labelOf('fever', lang)}`,
    `${t.summaryDuration}: ${t.lessThanAWeek}`,
    `${t.summaryRiskFactors}: ${t.summaryNone}`,
    `${t.summaryPregnant}: ${t.summaryPregnantNo}`,
    await page.locator('.wn-advice-action').innerText(),
    ...names.map((name, i) => `${name.replace(/^(\d+)\) /, '$1. ')} — ${levels[i]}`),
    t.dxDisclaimer,
  ];
}

for (const lang of ['en', 'am'] as const) {
  test(`summary in ${lang}: copied where the browser cannot share, shown as a page, printed alone`, async ({
    page,
    context,
  }) => {
    const t = texts(lang);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await fakeSystem(page, 'none');
    await toResults(page, lang);
    const lines = await expectedLines(page, lang);

    await page.getByRole('button', { name: t.summaryShare }).click();
    await expect(page.locator('ion-toast').last()).toHaveText(t.copied);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const copiedLines = copied.split('\n');
    expect(copiedLines[0]).toBe(lines[0]);
    expect(copiedLines.at(-1)).toBe(t.dxDisclaimer);
    // Keeps the expected lines the copy lacks, so a failure names them. Further lines are allowed,
    // and only the first and last have a fixed place.
    expect(lines.filter((line) => !copiedLines.includes(line))).toEqual([]);

    // the same summary as a page, and as the only thing on paper
    await page.getByRole('button', { name: t.summaryShow }).click();
    await expect(visibleTitle(page)).toHaveText(t.summaryTitle);
    const shown = page.locator('.wn-summary-screen .wn-summary-doc');
    await expect(shown.getByRole('heading', { level: 1 })).toHaveText(lines[0]);
    await expect(shown).toContainText(DATE[lang]);
    // Index 9 is the advice line, the tenth in expectedLines; a line added before it there shifts
    // this index.
    await expect(shown.locator('.wn-summary-action')).toHaveText(lines[9]);
    const printed = page.locator('.wn-print-root');
    await expect(printed).toBeHidden();
    await page.getByRole('button', { name: t.summaryPrint }).click();
    expect((await seen(page)).printed).toBe(1);
    // The replaced print does nothing but count, so the print styles have to be switched on by
    // hand.
    await page.emulateMedia({ media: 'print' });
    await expect(printed).toBeVisible();
    await expect(page.locator('ion-app')).toBeHidden();
    // the page lays the lines out: labels and values apart, the numbers as list markers
    const paper = (await printed.innerText()).replace(/\s+/g, ' ');
    // 'Age: 30 years' splits at its first ': ' into 'Age', '30 years' and an empty tail that
    // filter drops. A list mark such as '- ' or '1. ' is cut first, and a line without ': ' stays
    // whole.
    const fragments = lines.flatMap((line) =>
      line
        .replace(/^(- |\d+\. )/, '')
        .split(/: (.*)/s)
        .filter(Boolean),
    );
    expect(fragments.filter((part) => !paper.includes(part.replace(/\s+/g, ' ')))).toEqual([]);
    await page.emulateMedia({ media: 'screen' });

    // back to the results; the printed copy leaves with the page
    await page.goBack();
    await expect(visibleTitle(page)).toHaveText(t.possibleDiagnoses);
    await expect(printed).toHaveCount(0);
  });
}

for (const sheet of ['takes', 'closed'] as const) {
  test(`summary: a share sheet that ${sheet === 'takes' ? 'takes the text gets it' : 'is closed'}, and nothing is copied`, async ({
    page,
  }) => {
    const t = texts('en');
    await fakeSystem(page, sheet);
    await toResults(page, 'en');
    const lines = await expectedLines(page, 'en');
    await page.getByRole('button', { name: t.summaryShare }).click();
    // The poll waits for the share call. Once asked is 1 the text is already in shared, since both
    // are set in one run with no await between.
    await expect.poll(async () => (await seen(page)).asked).toBe(1);
    const { shared, copies } = await seen(page);
    expect(copies).toBe(0);
    if (sheet === 'closed') expect(shared).toEqual([]);
    else {
      expect(shared.map((s) => s.title)).toEqual([lines[0]]);
      expect(lines.filter((line) => !shared[0].text?.split('\n').includes(line))).toEqual([]);
    }
    await expect(visibleTitle(page)).toHaveText(t.possibleDiagnoses);
  });
}

test('summary: neither share sheet nor clipboard opens the summary page instead', async ({ page, context }) => {
  const t = texts('en');
  await fakeSystem(page, 'none');
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'clipboard', {
      configurable: true,
      // Gives a new object for each read. Should this script run before the one in fakeSystem,
      // that one wraps a throwaway object and the app still gets the rejecting writeText.
      get: () => ({ writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }),
    });
  });
  await toResults(page, 'en');
  await page.getByRole('button', { name: t.summaryShare }).click();
  await expect(visibleTitle(page)).toHaveText(t.summaryTitle);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
