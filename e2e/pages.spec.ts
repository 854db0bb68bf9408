/*
 * Covers the contact page, the privacy and terms texts, the skin health page and the way from the
 * results agreement to the legal texts and back. Most expected wording is read from the app's own
 * language files, asset files and .env, so the tests compare the screen with its sources. For the
 * contact links, window.open is replaced before the app starts; the replacement and the tests
 * share one state object on the page's window, through which links are read back and failures
 * switched on. recordLinks therefore has to run before openHome.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { openHome, openTile, visibleTitle } from './helpers';

type Lang = 'en' | 'am';
/**
 * Resolved relative to this module, so it works from any working directory.
 */
const texts = (lang: Lang): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../public/assets/lang/${lang}.json`, import.meta.url), 'utf8'));
/**
 * Looks a key up in .env, which is read from the working directory, so the tests have to be
 * started in the folder that holds it. The m flag makes ^ and $ match at line ends, so "KEY=some
 * value " yields "some value"; a key that is not there yields an empty string.
 */
const env = (key: string) => new RegExp(`^${key}=(.*)$`, 'm').exec(readFileSync('.env', 'utf8'))?.[1].trim() ?? '';
const email = env('VITE_CONTACT_EMAIL');

/** Records the links the app hands on; while `window.openFails` is set, nothing can open them. */
async function recordLinks(page: Page) {
  // Init scripts run before the page's own scripts on each load, so the app meets the replaced
  // window.open from the start. A reload would begin again with an empty list.
  await page.addInitScript(() => {
    const state = { opened: [] as string[], openFails: false };
    Object.assign(window, { linkState: state });
    window.open = (url?: string | URL) => {
      // The link is noted before the outcome is decided, so failed attempts are in the list as
      // well.
      state.opened.push(String(url));
      // null is what browsers return when a window could not be opened. The success value is a
      // bare object with just an opener property, not a real window.
      return state.openFails ? null : ({ opener: window } as unknown as Window);
    };
  });
}
const linkState = (page: Page) =>
  page.evaluate(() => (window as unknown as { linkState: { opened: string[] } }).linkState.opened);
/**
 * The flag is handed over as an argument because the function runs inside the page and cannot see
 * variables of the test.
 */
const failLinks = (page: Page, fails: boolean) =>
  page.evaluate((f) => {
    (window as unknown as { linkState: { openFails: boolean } }).linkState.openFails = f;
  }, fails);

/**
 * Starts from a screen that shows the menu button, which is why the tests go back before opening
 * the next drawer entry.
 */
async function openFromDrawer(page: Page, label: string) {
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: label }).click();
}

// the newest message; one it replaced may still be fading out
const brief = (page: Page) => page.locator('ion-toast').last();

test('contact: copying shows "Copied" each time and fills the clipboard; failing links say so', async ({
  page,
  context,
}) => {
  const t = texts('en');
  // Without these permissions, reading the clipboard to check it could be refused or wait on a
  // prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await recordLinks(page);
  await openHome(page, 'en');
  await openFromDrawer(page, t.contact);
  await expect(visibleTitle(page)).toHaveText(t.contact);
  await expect(page.locator('.wn-contact-intro')).toContainText(t.joinCommunity);
  await expect(page.locator('.wn-contact-intro')).toContainText(t.followUsInvite);

  const copy = page.getByRole('button', { name: t.copy, exact: true });
  await copy.click();
  await expect(brief(page)).toHaveText(t.copied);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(email);
  // Overwriting the clipboard makes the second copy prove itself; otherwise the address left by
  // the first one would pass the check.
  await page.evaluate(() => navigator.clipboard.writeText('something else'));
  await copy.click();
  await expect(brief(page)).toHaveText(t.copied);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(email);

  // no e-mail app and no browser: each tap gets its own message
  await failLinks(page, true);
  // The dots are escaped to stand for themselves; unescaped, each would match any character. A
  // pattern also lets the button's name hold more than the address.
  await page.getByRole('button', { name: new RegExp(email.replace(/[.]/g, '\\.')) }).click();
  await expect(brief(page)).toHaveText(t.noEmailAppFound);
  await page.getByRole('button', { name: /YouTube/ }).click();
  await expect(brief(page)).toHaveText(t.couldNotOpenLink);

  await failLinks(page, false);
  await page.getByRole('button', { name: /TikTok/ }).click();
  await page.getByRole('button', { name: /Instagram/ }).click();
  // Four entries in the order of the taps: the first two were made while opening failed, the last
  // two after it worked again.
  expect(await linkState(page)).toEqual([
    `mailto:${email}`,
    env('VITE_YOUTUBE_URL'),
    env('VITE_TIKTOK_URL'),
    env('VITE_INSTAGRAM_URL'),
  ]);
  await expect(page.getByRole('button', { name: /YouTube/ })).toContainText(env('VITE_YOUTUBE_NAME'));

  // the message belongs to the page
  await copy.click();
  await expect(brief(page)).toBeVisible();
  await page.goBack();
  await expect(page.locator('#wn-home-main')).toBeVisible();
  // Waits until no message is left at all, including one that is still fading out.
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('in Amharic: the privacy and terms texts in Amharic with the English original one tap away; skin health and the copy message', async ({
  page,
  context,
}) => {
  const t = texts('am');
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page, 'am');

  await openFromDrawer(page, t.privacyPolicy);
  await expect(visibleTitle(page)).toHaveText(t.privacyPolicy);
  // Skips screens that carry the hidden attribute. The locator is looked up anew each time, so it
  // serves the Amharic and the English text alike.
  const policy = page.locator('.wn-screen:not([hidden]) .wn-legal');
  await expect(policy).toHaveAttribute('lang', 'am');
  await expect(policy.locator('p').first()).toHaveText('መጨረሻ የተሻሻለው: 19/መስከረም/2018 (በግሪጎሪያን የቀን አቆጣጠር 29 ሴፕቴምበር 2025)');
  await expect(policy.locator('.wn-legal-notice')).toContainText('የእንግሊዝኛው ፅሁፍ ተፈፃሚ ይሆናል');
  await expect(policy.locator('h2').first()).toHaveText('እኛ ማን ነን');
  // The contact address inside the legal text has to be the one configured in .env.
  await expect(policy.locator('p').last()).toContainText(email);

  const toEnglish = page.getByRole('button', { name: t.legalShowEnglish });
  await toEnglish.click();
  // Waiting for the lang attribute first shows that the switch has happened before the English
  // wording is compared.
  await expect(policy).toHaveAttribute('lang', 'en');
  await expect(policy.locator('p').first()).toHaveText('Last updated: September 29 2025');
  await expect(policy.locator('.wn-legal-notice')).toContainText('the English text prevails');
  await expect(policy.locator('h2').first()).toHaveText('Who we are');
  await expect(policy.locator('p').last()).toHaveText(
    `If you have any questions or suggestions about our privacy policy, do not hesitate to contact us at ${email}.`,
  );
  await page.getByRole('button', { name: t.legalShowAmharic }).click();
  await expect(policy).toHaveAttribute('lang', 'am');
  await page.goBack();

  await openFromDrawer(page, t.termsConditions);
  await expect(visibleTitle(page)).toHaveText(t.termsConditions);
  const terms = page.locator('.wn-screen:not([hidden]) .wn-legal');
  // The array fixes the number and order of the headings: two sections, the same two as in the
  // English text below.
  await expect(terms.locator('h2')).toHaveText(['የአጠቃቀም ደንቦች', 'የአጠቃቀም ደንቦቹ ለውጦች']);
  await expect(terms.locator('.wn-legal-effective')).toContainText('19/መስከረም/2018');
  await page.getByRole('button', { name: t.legalShowEnglish }).click();
  await expect(terms.locator('h2')).toHaveText(['Terms and Conditions', 'Changes to these Terms and Conditions']);
  await expect(terms.locator('.wn-legal-effective')).toHaveText(
    'These Terms and Conditions are effective as of September 29, 2025.',
  );
  await page.goBack();

  await openTile(page, t.derma);
  await expect(visibleTitle(page)).toHaveText(t.derma);
  await expect(page.locator('.wn-derma-soon')).toHaveText(t.dermaComingSoon);
  await page.goBack();

  await openFromDrawer(page, t.contact);
  await page.getByRole('button', { name: t.copy, exact: true }).click();
  await expect(brief(page)).toHaveText(t.copied);
});

test("the results screen's agreement opens the privacy policy and the terms, and back returns to it", async ({
  page,
}) => {
  const t = texts('en');
  // Replaces the symptom list with two entries, so the search below does not depend on the shipped
  // data. It has to be in place before the app opens and asks for the file.
  await page.route('**/assets/symptoms.json', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        symptoms: [
          { id: 'fever', label: 'Fever', aliases: [] },
          { id: 'cough', label: 'Cough', aliases: [] },
        ],
        body_area_index: { chest: ['cough', 'fever'] },
      }),
    }),
  );
  await openHome(page, 'en');
  await page.locator('.wn-entry-row .wn-card-tile', { hasText: t.symptomChecker }).click();
  // The arrow key changes the focused slider's value, with no drag distance to work out.
  await page.getByRole('slider').focus();
  await page.keyboard.press('ArrowRight');
  await page.getByRole('button', { name: t.female, exact: true }).click();
  await page.getByRole('button', { name: t.symptomCheckerCTA }).click();
  await expect(page.locator('.wn-body-box')).toBeVisible();
  await page.locator('ion-segment-button', { hasText: t.searchSymptomsTab }).click();
  await page.getByRole('searchbox', { name: t.searchSymptomsHint }).fill('fev');
  await page.locator('.wn-search-rows .wn-symptom-tile', { hasText: 'Fever' }).click();
  await expect(visibleTitle(page)).toHaveText(t.selectedSymptomsTitle);
  await page.getByRole('button', { name: t.continue }).click();
  await page.getByRole('button', { name: t.ok }).click();
  await page.locator('ion-modal.wn-interview-sheet').getByRole('button', { name: t.done }).click();

  // Kept as a locator and not as a found element, so the same constant can check the dialog again
  // after each return.
  const agreement = page.getByRole('dialog', { name: t.agreementTitle });
  await expect(agreement).toBeVisible();
  await agreement.getByRole('button', { name: t.privacyPolicy, exact: true }).click();
  await expect(visibleTitle(page)).toHaveText(t.privacyPolicy);
  await expect(page.getByText('Last updated: September 29 2025')).toBeVisible();
  // This return uses the browser's history, the one after the terms uses the app's own Back
  // button; both have to end at the agreement.
  await page.goBack();
  await expect(agreement).toBeVisible();

  await agreement.getByRole('button', { name: t.termsAndConditions, exact: true }).click();
  await expect(visibleTitle(page)).toHaveText(t.termsConditions);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(agreement).toBeVisible();
});

// Declares one test per language; the language in the title keeps the two names apart.
for (const lang of ['en', 'am'] as const) {
  test(`skin health in ${lang}: the skin conditions open their details; skin-care tips from the tips file`, async ({
    page,
  }) => {
    const t = texts(lang);
    const asset = (path: string) =>
      JSON.parse(readFileSync(new URL(`../public/assets/${path}`, import.meta.url), 'utf8'));
    // Both folders use the same file names and condition ids, so a condition is found by id and
    // its name comes out in the language under test.
    const folder = lang === 'am' ? 'diagnosis_am' : 'diagnosis';
    const scabies = (
      asset(`${folder}/miscellaneous.json`) as { conditions: { id: string; name: string }[] }
    ).conditions.find((c) => c.id === 'scabies');
    // The counterexample: malaria comes from the infections file and must not show up among the
    // skin conditions.
    const malaria = (
      asset(`${folder}/infections.json`) as { conditions: { id: string; name: string }[] }
    ).conditions.find((c) => c.id === 'malaria');
    // The skin topic holds positions in the tips list, not texts. With skin as [2, 5], the page
    // has to show tips 2 and 5 of the current language, in that order.
    const tipsFile = asset('healthtips.json') as { tips: Record<Lang, string[]>; topics: { skin: number[] } };
    await openHome(page, lang);
    await openTile(page, t.derma);
    await expect(page.locator('.wn-derma-soon')).toHaveText(t.dermaComingSoon);
    const conditions = page.getByRole('region', { name: t.dermaConditions });
    // The list has to be there first, because the check that malaria is absent would also pass on
    // a list that has not loaded yet.
    await expect(conditions.locator('.wn-library-name').first()).toBeVisible();
    await expect(conditions.getByRole('button', { name: scabies?.name })).toBeVisible();
    await expect(conditions.getByRole('button', { name: malaria?.name })).toHaveCount(0);
    await expect(page.getByRole('region', { name: t.dermaTips }).locator('li')).toHaveText(
      tipsFile.topics.skin.map((i) => tipsFile.tips[lang][i]),
    );

    await conditions.getByRole('button', { name: scabies?.name }).click();
    const sheet = page.locator('ion-modal.wn-disease-sheet');
    await expect(sheet.locator('.wn-disease-name')).toHaveText(scabies?.name ?? '');
    await expect(sheet.locator('.wn-labeled-bullets h3').first()).toHaveText(lang === 'am' ? 'መንስኤ:' : 'Etiology:');
    // Going back closes the sheet alone; the title check below confirms that the skin health page
    // stays open.
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(visibleTitle(page)).toHaveText(t.derma);
  });
}
