/*
 * Walks the symptom checker from the agreement dialog to the ranked diagnoses, with small fixtures
 * in place of the app's data files. A test calls serveData before it opens the app, so that the
 * requests meet the fixtures, then toAgreement to pick symptoms and accept to reach the results.
 * Expected wording comes from the app's own language files, while scores and names follow from the
 * fixture weights. The failure cases differ in what the condition requests return: missing files
 * are tolerated, a malformed file or a total outage is an error.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { agreementDialog, continueToAgreement, toAgreement } from './flows';
import { nextFrame, visibleTitle } from './helpers';

type Lang = 'en' | 'am';
/**
 * Reads the language file the app itself uses, so a changed wording needs no change here. The path
 * is relative to this module, not to the working directory.
 */
const texts = (lang: Lang): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../public/assets/lang/${lang}.json`, import.meta.url), 'utf8'));

// Small fixtures served in place of the packaged data; every condition file not listed here is missing.
const SYMPTOMS: Record<Lang, { id: string; label: string }[]> = {
  en: [
    { id: 'headache', label: 'Headache' },
    { id: 'fever', label: 'Fever' },
    { id: 'neck_stiffness', label: 'Stiff neck' },
    { id: 'cough', label: 'Cough' },
  ],
  am: [
    { id: 'headache', label: 'ራስ ምታት' },
    { id: 'fever', label: 'ትኩሳት' },
    { id: 'neck_stiffness', label: 'የአንገት መገተር' },
    { id: 'cough', label: 'ሳል' },
  ],
};
/**
 * Migraine comes first here though it scores lower in the results test, so ranking can't be
 * mistaken for file order. Nausea has a weight but is not among the symptoms offered, so migraine
 * can reach 3 at most. The details are one running string whose labels, such as "Symptoms:", mark
 * where the sheet starts a new section.
 */
const neurology = (lang: Lang) => ({
  system: lang === 'am' ? 'ነርቭ' : 'Nervous system',
  conditions: [
    {
      id: 'migraine',
      name: lang === 'am' ? 'ማይግሬን (Migraine)' : 'Migraine',
      weights: { headache: 3, nausea: 2 },
      details:
        lang === 'am'
          ? 'ምልክቶች: ራስ ምታት፤ ማቅለሽለሽ ሕክምና: እረፍት ምክር: በጥቂት ቀናት ውስጥ የጤና ባለሙያ ያማክሩ'
          : 'Symptoms: headache; nausea Treatment: rest Recommendation: See a health worker within a few days',
    },
    {
      id: 'meningitis',
      name: lang === 'am' ? 'የማጅራት ገትር (Meningitis)' : 'Meningitis',
      weights: { fever: 3, neck_stiffness: 2, headache: 2 },
      duration_modifiers: { lt1w: 0 },
      details:
        lang === 'am'
          ? 'መንስኤ: ባክቴሪያ ምልክቶች: ትኩሳት፤ የአንገት መገተር ምክር: አሁኑኑ ወደ ድንገተኛ ሕክምና ይሂዱ'
          : 'Etiology: bacteria Symptoms: fever; stiff neck Recommendation: seek emergency care now',
    },
  ],
});

/**
 * Overrides are keyed by the path below assets/, for example diagnosis/cardiovascular.json, and
 * urgency by symptom id. Call it before the app requests its data; a route does nothing for
 * requests already answered.
 */
async function serveData(page: Page, overrides: Record<string, string> = {}, urgency: Record<string, string> = {}) {
  await page.route(/\/assets\/symptoms(_am)?\.json$/, (route) => {
    const lang: Lang = route.request().url().endsWith('_am.json') ? 'am' : 'en';
    // Amharic entries take the English label at the same index as their alias, so both symptom
    // lists must keep the same order and length. The urgency key is left out altogether for
    // symptoms not named in the argument.
    const symptoms = SYMPTOMS[lang].map((s, i) => ({
      ...s,
      aliases: lang === 'am' ? [SYMPTOMS.en[i].label] : [],
      ...(urgency[s.id] ? { urgency: urgency[s.id] } : {}),
    }));
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ symptoms, body_area_index: {} }) });
  });
  // Overrides are spread last, so they can replace the neurology files as well as add others.
  const files: Record<string, string> = {
    'diagnosis/neurology.json': JSON.stringify(neurology('en')),
    'diagnosis_am/neurology.json': JSON.stringify(neurology('am')),
    ...overrides,
  };
  await page.route(/\/assets\/(diagnosis|data)(_am)?\/[^/]+\.json$/, (route) => {
    // Cuts the path down to the key used above: /assets/diagnosis_am/neurology.json becomes
    // diagnosis_am/neurology.json.
    const body = files[new URL(route.request().url()).pathname.replace(/^.*\/assets\//, '')];
    // Compared with undefined, not tested for truth, so that an override with an empty body is
    // still served and does not turn into a 404.
    return body === undefined
      ? route.fulfill({ status: 404, body: '' })
      : route.fulfill({ contentType: 'application/json', body });
  });
}

/**
 * Expects the dialog to be open with both boxes unticked, since a click toggles. It returns once
 * the dialog has left the page, so later checks look at the results screen.
 */
async function accept(page: Page, lang: Lang) {
  const t = texts(lang);
  const dialog = agreementDialog(page);
  await dialog.getByRole('checkbox').nth(0).click();
  await dialog.getByRole('checkbox').nth(1).click();
  await dialog.getByRole('button', { name: t.continue }).click();
  await expect(dialog).toHaveCount(0);
}

const cards = (page: Page) => page.locator('.wn-dx-card');

/** A finger drawn down from the top of an element, as touch events (pull-to-refresh). */
async function pullDown(page: Page, from: ReturnType<typeof cards>) {
  // A bounding box is null for an element that isn't visible; throwing here gives a clearer
  // failure than a gesture at no position.
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to pull');
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: box.x + box.width / 2, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 10) });
  // Twenty moves of 15 pixels take the finger from 10 to 310 pixels below the top edge. Waiting a
  // frame after each one makes it a drag over time, not a single jump.
  for (let step = 1; step <= 20; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + 10 + step * 15) });
    await nextFrame(page);
  }
  // The protocol wants an empty list of points on touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('agreement: continue needs both boxes, the links open their pages, cancel returns', async ({ page }) => {
  const t = texts('en');
  await serveData(page);
  await toAgreement(page, 'en', ['Headache']);
  const dialog = agreementDialog(page);
  await expect(dialog.locator('ion-title')).toHaveText('Agreement');
  const terms = dialog.getByRole('checkbox', { name: /Terms and Conditions/ });
  const privacy = dialog.getByRole('checkbox', { name: /Privacy Policy/ });
  const proceed = dialog.getByRole('button', { name: 'Continue' });
  await expect(dialog).toContainText('I have read and accept the Terms and Conditions.');
  await expect(proceed).toBeDisabled();
  await terms.click();
  await expect(proceed).toBeDisabled();
  await privacy.click();
  await expect(proceed).toBeEnabled();
  // Unticking one box has to disable the button again. It also leaves the boxes unequal, terms off
  // and privacy on, so the loop below can tell kept state from a reset to either value.
  await terms.click();
  await expect(proceed).toBeDisabled();

  // each link opens its page above the dialog; back shows the dialog as it was
  for (const [link, title] of [
    ['Terms and Conditions', t.termsConditions],
    ['Privacy Policy', t.privacyPolicy],
  ]) {
    // The exact match keeps the lookup to the link itself, not a control whose name merely
    // contains these words.
    await dialog.getByRole('button', { name: link, exact: true }).click();
    await expect(visibleTitle(page)).toHaveText(title);
    await page.goBack();
    await expect(dialog).toBeVisible();
    await expect(privacy).toHaveAttribute('aria-checked', 'true');
    await expect(terms).toHaveAttribute('aria-checked', 'false');
  }

  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(visibleTitle(page)).toHaveText(t.selectedSymptomsTitle);
  // every opening asks again, with fresh boxes
  await continueToAgreement(page, 'en');
  await expect(agreementDialog(page).getByRole('button', { name: 'Continue' })).toBeDisabled();
  // the back action leaves the dialog as cancel does: back on the selected symptoms, not on an empty results screen
  await page.goBack();
  // A count of zero means the dialog is gone from the page, not just hidden.
  await expect(agreementDialog(page)).toHaveCount(0);
  await expect(visibleTitle(page)).toHaveText(t.selectedSymptomsTitle);
  // Leaving the agreement must not lose the selection made before it.
  await expect(page.locator('.wn-selected-row ion-label')).toHaveText(['Headache']);
});

// Registers one test per language; labels, condition names and section headings all switch with
// it.
for (const lang of ['en', 'am'] as const) {
  test(`results in ${lang}: ranked cards with bars, the details sheet with its sections`, async ({ page }) => {
    const t = texts(lang);
    // Takes the first three symptoms by position. Cough is left out, as neither condition gives it
    // a weight.
    const [headache, fever, stiffNeck] = SYMPTOMS[lang].map((s) => s.label);
    await serveData(page);
    await toAgreement(page, lang, [headache, fever, stiffNeck]);
    await accept(page, lang);

    await expect(visibleTitle(page)).toHaveText(t.possibleDiagnoses);
    await expect(cards(page)).toHaveCount(2);
    // Reversed because the fixture lists migraine first, while the higher score puts meningitis on
    // top.
    const [meningitis, migraine] = neurology(lang)
      .conditions.map((c) => c.name)
      .reverse();
    await expect(cards(page).locator('.wn-dx-name')).toHaveText([`1) ${meningitis}`, `2) ${migraine}`]);
    // A score is the sum of the weights of the selected symptoms: 3 + 2 + 2 = 7 for meningitis,
    // and 3 for migraine, whose nausea was not selected.
    await expect(cards(page).locator('.wn-dx-score')).toHaveText(['7', '3']);
    // the advice leads: fever with a stiff neck is a red flag, and meningitis calls for the same
    const advice = page.locator('.wn-advice');
    await expect(page.locator('.wn-dx-list > *').first()).toHaveClass(/wn-advice/);
    await expect(advice.locator('.wn-advice-title')).toHaveText(t.adviceTitle);
    await expect(advice.locator('.wn-advice-action')).toHaveText(t.adviceEmergency);
    // Joins names by the rules of the language, as in "Fever and Stiff neck", so the expected
    // sentence is not tied to English grammar.
    const list = (items: string[]) => new Intl.ListFormat(lang, { type: 'conjunction' }).format(items);
    await expect(advice.locator('.wn-advice-because')).toHaveText([
      `${t.adviceBecauseSymptoms} ${list([fever, stiffNeck])}`,
      `${t.adviceBecauseConditions} ${meningitis}`,
    ]);
    // The fixture conditions carry no urgency field. The labels expected agree with their
    // recommendations: emergency care now for meningitis, a visit within a few days for migraine.
    await expect(cards(page).locator('.wn-urgency')).toHaveText([t.urgencyEmergency, t.urgencyNonUrgent]);
    await expect(cards(page).first().locator('.wn-dx-pill')).toHaveText(t.score);
    // The chips follow the order of the condition's weights, not the order of selection, which
    // began with the headache.
    await expect(cards(page).first().locator('.wn-chip')).toHaveText([fever, stiffNeck, headache]);
    await expect(cards(page).nth(1).locator('.wn-dx-system')).toHaveText(neurology(lang).system);
    // Measures the drawn fill as a share of its track. The top score fills the bar and the others
    // are relative to it, so migraine gets 3 / 7, about 0.43.
    const fills = await cards(page)
      .locator('.wn-dx-bar')
      .evaluateAll((bars) =>
        bars.map((b) => (b.firstElementChild as HTMLElement).offsetWidth / (b as HTMLElement).offsetWidth),
      );
    expect(fills[0]).toBeCloseTo(1, 2);
    expect(fills[1]).toBeCloseTo(3 / 7, 2);
    await expect(page.getByText(t.dxDisclaimer)).toBeVisible();

    // pulling down runs the computation again and shows the list anew
    await cards(page)
      .first()
      .evaluate((card) => card.setAttribute('data-before-refresh', ''));
    await pullDown(page, cards(page).first());
    // The refreshed list has the same two cards, so count and text could not show that anything
    // happened. The mark set before the pull disappears only when the old card elements are
    // replaced.
    await expect(page.locator('.wn-dx-card[data-before-refresh]')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(2);

    await cards(page).first().click();
    const sheet = page.locator('ion-modal.wn-details-sheet');
    await expect(sheet.locator('.wn-details-name')).toHaveText(meningitis);
    await expect(sheet.locator('.wn-urgency')).toHaveText(t.urgencyEmergency);
    await expect(sheet.locator('.wn-chip')).toHaveText([fever, stiffNeck, headache]);
    // Three headings, because the meningitis details have no treatment part.
    await expect(sheet.locator('.wn-labeled-bullets h3')).toHaveText(
      lang === 'am' ? ['መንስኤ:', 'ምልክቶች:', 'ምክር:'] : ['Etiology:', 'Symptoms:', 'Recommendation:'],
    );
    // The second section holds the symptoms; its text is split at the semicolon, or at ፤ in
    // Amharic, into two bullets.
    await expect(sheet.locator('.wn-labeled-bullets').nth(1).locator('li')).toHaveCount(2);
    await sheet.getByRole('button', { name: t.close }).click();
    await expect(sheet).toBeHidden();

    // the back action closes the sheet before the screen
    await cards(page).nth(1).click();
    await expect(sheet.locator('.wn-details-name')).toHaveText(migraine);
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(visibleTitle(page)).toHaveText(t.possibleDiagnoses);
  });
}

test('a malformed condition file shows the error', async ({ page }) => {
  const t = texts('en');
  // The body breaks off inside the array, so the file arrives but can't be parsed. Neurology is
  // still served intact, yet no cards may appear: one broken file fails the whole result, unlike a
  // missing one.
  await serveData(page, { 'diagnosis/cardiovascular.json': '{"system": "Heart", "conditions": [' });
  await toAgreement(page, 'en', ['Headache']);
  await accept(page, 'en');
  const error = page.getByRole('alert');
  await expect(error).toContainText(t.diagnosisLoadError);
  await expect(error).toContainText('assets/diagnosis/cardiovascular.json');
  await expect(cards(page)).toHaveCount(0);
});

for (const lang of ['en', 'am'] as const) {
  test(`in ${lang}, no readable condition file is an error with a retry, never "no likely condition"`, async ({
    page,
  }) => {
    const t = texts(lang);
    const [headache] = SYMPTOMS[lang].map((s) => s.label);
    await serveData(page);
    // every condition file of both languages fails to arrive until the network is back
    let offline = true;
    // Playwright tries the newest matching route first, so this one sits in front of the fixtures
    // and fallback hands the request on to them. The flag is read at each request, so flipping it
    // needs no new route. Symptoms are not matched and still load, which lets the flow reach the
    // results.
    await page.route(/\/assets\/diagnosis(_am)?\/[^/]+\.json$/, (route) =>
      offline ? route.fulfill({ status: 503, body: '' }) : route.fallback(),
    );
    await toAgreement(page, lang, [headache]);
    await accept(page, lang);
    const error = page.getByRole('alert');
    // in the reader's language alone: no file name or English detail
    await expect(error).toHaveText(t.diagnosisLoadError);
    // Checked after the error has shown. An outage must not read as a finding that nothing is
    // wrong, and no advice may be drawn from it.
    await expect(page.getByText(t.noLikelyCondition)).toHaveCount(0);
    await expect(page.locator('.wn-advice')).toHaveCount(0);

    offline = false;
    await page.getByRole('button', { name: t.tryAgain }).click();
    // Headache alone matches both conditions, with 3 for migraine and 2 for meningitis, so a
    // successful retry shows two cards.
    await expect(cards(page)).toHaveCount(2);
    await expect(error).toHaveCount(0);
  });
}

test('the results end with a new check and the way home', async ({ page }) => {
  const t = texts('en');
  await serveData(page);
  await toAgreement(page, 'en', ['Headache']);
  await accept(page, 'en');
  await expect(cards(page)).toHaveCount(2);
  const actions = page.locator('.wn-dx-actions');
  await expect(actions.locator('ion-button')).toHaveText([t.newCheck, t.goHome]);
  // after the last card
  await expect(page.locator('.wn-dx-list + .wn-dx-actions')).toHaveCount(1);

  // a new check starts afresh at the age and sex, and back from it is home
  await actions.getByRole('button', { name: t.newCheck }).click();
  await expect(visibleTitle(page)).toHaveText(t.symptomCheckerTitle);
  // The dashes stand for no age chosen, so nothing was carried over from the check before.
  await expect(page.locator('.wn-age-display')).toHaveText('--');
  await page.goBack();
  await expect(page.locator('#wn-home-main')).toBeVisible();
  // With no pushed screen left, the earlier results are not waiting underneath home.
  await expect(page.locator('.wn-screen-pushed')).toHaveCount(0);

  // The page already stands at home, so the second run passes home: false. Cough matches no
  // condition, which shows that the way home is offered under an empty result too.
  await toAgreement(page, 'en', ['Cough'], { home: false });
  await accept(page, 'en');
  await expect(page.getByText(t.noLikelyCondition)).toBeVisible();
  await page.locator('.wn-dx-actions').getByRole('button', { name: t.goHome }).click();
  await expect(page.locator('#wn-home-main')).toBeVisible();
  await expect(page.locator('.wn-screen-pushed')).toHaveCount(0);
});

test('a red-flag symptom with no matching condition still leads with the advice', async ({ page }) => {
  const t = texts('en');
  // The empty second argument keeps the default condition files; the third marks cough itself as
  // an emergency.
  await serveData(page, {}, { cough: 'emergency' });
  await toAgreement(page, 'en', ['Cough']);
  await accept(page, 'en');
  await expect(page.locator('.wn-advice-action')).toHaveText(t.adviceEmergency);
  // A single text requires exactly one reason line: the symptom gives cause for the advice, and no
  // condition adds another.
  await expect(page.locator('.wn-advice-because')).toHaveText(`${t.adviceBecauseSymptoms} Cough`);
  await expect(page.getByText(t.noLikelyCondition)).toBeVisible();
});

test('no matching condition shows the empty state', async ({ page }) => {
  const t = texts('en');
  await serveData(page);
  await toAgreement(page, 'en', ['Cough']);
  await accept(page, 'en');
  await expect(page.getByText(t.noLikelyCondition)).toBeVisible();
  await expect(page.getByText(t.dxDisclaimer)).toBeVisible();
  // The same symptom without the urgency mark gives no advice, so in the test above the advice
  // came from that mark alone.
  await expect(page.locator('.wn-advice')).toHaveCount(0);
});
