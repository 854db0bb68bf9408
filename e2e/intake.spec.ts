/*
 * Drives the symptom intake in a browser, from the profile page through the body map, the search
 * and the selected symptoms to the agreement over the results. Each test enters through
 * `openChecker`, which either serves a small made-up catalogue or lets the shipped one load. Tests
 * on the small catalogue compare exact lists, while those on the shipped one check properties that
 * do not depend on its exact wording. Within a test the steps share one page, so picks, the chosen
 * tab and the profile carry over from one step to the next.
 */
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { parseSymptomCatalogue, searchSymptoms } from '../src/symptoms/catalogue';
import { labelOf } from './flows';
import { nextFrame, openHome, settled, visibleTitle } from './helpers';

type Lang = 'en' | 'am';
const texts = (lang: Lang): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../public/assets/lang/${lang}.json`, import.meta.url), 'utf8'));

// A small catalogue with the same ids in both languages, so the flow does not depend on the shipped content.
const ids = ['abdominal_pain', 'diarrhoea', 'fever', 'cough', 'eye_redness', 'headache', 'breast_lump'];
/**
 * Matched to `ids` by position: index 4 is eye_redness, "Red eye" and "የዓይን መቅላት". Adding or
 * moving an id means changing both lists in the same place, and the tests also take the first four
 * labels by position.
 */
const labels: Record<Lang, string[]> = {
  en: ['Stomach ache', 'Diarrhoea', 'Fever', 'Cough', 'Red eye', 'Headache', 'Breast lump'],
  am: ['የሆድ ሕመም', 'ተቅማጥ', 'ትኩሳት', 'ሳል', 'የዓይን መቅላት', 'ራስ ምታት', 'የጡት እብጠት'],
};
/**
 * Builds the file the app would load for a language. Some entries carry what a test relies on: the
 * Amharic ones have the English label as an alias, eye_redness has its own group, and breast_lump
 * is limited to women. Fever is in no body area, so only the search can reach it, and no area
 * covers the back, which brings out the fallback texts.
 */
const catalogue = (lang: Lang) =>
  JSON.stringify({
    symptoms: ids.map((id, i) => ({
      id,
      label: labels[lang][i],
      aliases: lang === 'am' ? [labels.en[i]] : [],
      ...(id === 'eye_redness' ? { groups: ['eyes'] } : {}),
      ...(id === 'breast_lump' ? { sex: 'female' } : {}),
    })),
    body_area_index: {
      head: ['headache', 'eye_redness'],
      chest: ['cough', 'breast_lump'],
      abdomen: ['diarrhoea', 'abdominal_pain'],
    },
  });

async function serveCatalogue(page: Page, shipped = false) {
  // Without a route the requests reach the server, which answers with the shipped files.
  if (shipped) return;
  for (const lang of ['en', 'am'] as const) {
    const file = lang === 'am' ? 'symptoms_am.json' : 'symptoms.json';
    await page.route(`**/assets/${file}`, (route) =>
      route.fulfill({ body: catalogue(lang), contentType: 'application/json' }),
    );
  }
}

/** From home through the profile page (age by the slider's keys, sex by its card) to the checker page. */
async function openChecker(page: Page, lang: Lang, sex: 'male' | 'female', years: number, shipped = false) {
  const t = texts(lang);
  // Has to come before `openHome`, or the app could load the shipped catalogue before the routes
  // exist.
  await serveCatalogue(page, shipped);
  await openHome(page, lang);
  await page.locator('.wn-entry-row .wn-card-tile', { hasText: t.symptomChecker }).click();
  await expect(visibleTitle(page)).toHaveText(t.symptomCheckerTitle);
  // the check is for adults, and the page says so before anything is chosen
  await expect(page.locator('.wn-adults-note')).toHaveText(t.adultsOnlyNote);

  // nothing chosen yet: the call-to-action only asks for age and sex
  await expect(page.locator('.wn-age-display')).toHaveText('--');
  await page.getByRole('button', { name: t.symptomCheckerCTA }).click();
  await expect(page.getByRole('alertdialog')).toContainText(t.selectAgeAndSex);
  await page.getByRole('button', { name: t.ok }).click();
  // The alert must be gone before the slider is used, as it would cover the page.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await page.getByRole('slider').focus();
  // One press per year above 18, so 45 takes 27 presses; the display is then checked to have
  // followed.
  for (let age = 18; age < years; age++) await page.keyboard.press('ArrowRight');
  await expect(page.locator('.wn-age-display')).toHaveText(String(years));
  // Names match by substring and ignore case, so without `exact` a word like "male" would also
  // find "female".
  await page.getByRole('button', { name: t[sex], exact: true }).click();
  await page.getByRole('button', { name: t.symptomCheckerCTA }).click();
  await expect(page.locator('.wn-body-box')).toBeVisible();
}

/** The box of an element once it has stood still for a moment (screens slide in). */
async function settledBox(page: Page, target: Locator) {
  // An element that is not drawn yet has a null box, and `settled` would accept null as a steady
  // value. The loop asks again until there is a real box; only the test's own timeout ends it.
  for (;;) {
    const box = await settled(page, () => target.boundingBox());
    if (box) return box;
  }
}

/** Taps the body map at a point given in fractions of the picture. */
async function tapBody(page: Page, fx: number, fy: number) {
  const box = await settledBox(page, page.locator('.wn-body-box'));
  // Fractions keep a tap on the same body part at any picture size: with a box 300 wide starting
  // at x 30, 0.5 lands on x 180. A raw mouse click waits for nothing, which is why the box has to
  // be at rest first.
  await page.mouse.click(box.x + box.width * fx, box.y + box.height * fy);
}

/** A finger drawn from the right end of an element to the left, as touch events one frame apart. */
async function swipeLeft(page: Page, target: Locator) {
  const box = await settledBox(page, target);
  // Playwright's mouse sends no touch events, so the finger is played through the DevTools
  // protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const at = (x: number) => [{ x, y }];
  const start = box.x + box.width - 16;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(start) });
  // Fifteen moves of 20 pixels carry the finger 300 pixels to the left, starting 16 pixels inside
  // the right edge. Waiting a frame after each one lets the page handle them as a drag and not as
  // a single jump.
  for (let step = 1; step <= 15; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(start - step * 20) });
    await nextFrame(page);
  }
  // An empty list of touch points means that the finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The order counts: `toHaveText` compares a list item by item, so this has to follow the order in
 * which the sheet shows the texts.
 */
const fallbacks = (t: Record<string, string>) =>
  ['Pain', 'Itching', 'Swelling', 'Redness', 'Numbness', 'Burning', 'Rash'].map((k) => t[`symFallback${k}`]);
const sheet = (page: Page) => page.locator('ion-modal.wn-symptom-sheet');
const rows = (page: Page) => page.locator('.wn-selected-row ion-label');

/**
 * Starts on the checker page and, after the click, leaves the page on the selected symptoms. Only
 * the ordinary result rows are looked at, so a label that turns up merely among the best matches
 * would not be picked.
 */
async function searchAndPick(page: Page, t: Record<string, string>, query: string, label: string) {
  await page.locator('ion-segment-button', { hasText: t.searchSymptomsTab }).click();
  await page.getByRole('searchbox', { name: t.searchSymptomsHint }).fill(query);
  await page.locator('.wn-search-rows .wn-symptom-tile', { hasText: label }).click();
}

for (const lang of ['en', 'am'] as const) {
  test(`typical request in ${lang}: body map and search picks, removals, reminder, interview, results`, async ({
    page,
  }) => {
    const t = texts(lang);
    const [stomach, diarrhoea, fever, cough] = labels[lang];
    await openChecker(page, lang, 'female', 30);

    // each sheet title names its area in the screen's language
    const [leftArm, abdomen] = lang === 'am' ? ['ግራ እጅ', 'ሆድ'] : ['LEFT ARM', 'ABDOMEN'];
    await tapBody(page, 0.32, 0.35);
    await expect(sheet(page).locator('.wn-sheet-title')).toHaveText(`${t.selectSymptomFor} ${leftArm}`);
    await page.goBack();
    await expect(sheet(page)).toBeHidden();
    // a tap while the sheet is still sliding away lands on it, not on the body
    await expect(sheet(page)).toHaveClass(/\boverlay-hidden\b/);

    // the abdomen's sheet, twice; each pick opens the selected page, whose add-symptom returns its list
    for (const [label, selected] of [
      [stomach, [stomach]],
      [diarrhoea, [stomach, diarrhoea]],
    ] as const) {
      await tapBody(page, 0.505, 0.375);
      await expect(sheet(page).locator('.wn-sheet-title')).toHaveText(`${t.selectSymptomFor} ${abdomen}`);
      // Plain `sort` puts diarrhoea first in both languages: D comes before S, and ተ before የ.
      await expect(sheet(page).locator('ion-item')).toHaveText([stomach, diarrhoea].sort());
      await sheet(page).locator('ion-item', { hasText: label }).click();
      await expect(visibleTitle(page)).toHaveText(t.selectedSymptomsTitle);
      await expect(rows(page)).toHaveText([...selected]);
      // Only the first pick goes back to the body map; after the second the page stays on the
      // selected symptoms, where the swipe needs its row.
      if (label === stomach) await page.getByRole('button', { name: t.addSymptom }).click();
    }
    // Index 1 is the second row, diarrhoea, so the stomach symptom alone remains.
    await swipeLeft(page, page.locator('.wn-selected-row').nth(1));
    await expect(rows(page)).toHaveText([stomach]);

    // search picks (Amharic also finds the English label in the aliases); the button removes
    await page.getByRole('button', { name: t.addSymptom }).click();
    await expect(visibleTitle(page)).toHaveText(t.symptomCheckerTitle);
    // The queries are only the start of the label, one with a leading space and one in capitals,
    // so the search has to ignore both.
    await searchAndPick(page, t, lang === 'am' ? ' ትኩ' : 'FEV', fever);
    await expect(rows(page)).toHaveText([stomach, fever]);
    await page.getByRole('button', { name: t.addSymptom }).click();
    await searchAndPick(page, t, lang === 'am' ? 'cough' : 'cou', cough);
    await expect(rows(page)).toHaveText([stomach, fever, cough]);
    await page.getByRole('button', { name: `${t.remove}: ${cough}` }).click();

    // a wording the list misses (another form, another spelling of a letter) is among the best matches
    await page.getByRole('button', { name: t.addSymptom }).click();
    // The search tab is still chosen from the last pick, so the field is there without another tap
    // on the tab.
    await page.getByRole('searchbox', { name: t.searchSymptomsHint }).fill(lang === 'am' ? 'ሣል' : 'coughing');
    const best = page.getByRole('region', { name: t.searchBestMatches });
    await expect(best.locator('.wn-symptom-tile')).toHaveText([cough]);
    // No label contains "coughing", so the ordinary rows stay empty and Cough is offered only in
    // the best-matches region.
    await expect(page.locator('.wn-search-rows .wn-symptom-tile')).toHaveCount(0);
    await best.getByRole('button', { name: cough }).click();
    await expect(rows(page)).toHaveText([stomach, fever, cough]);
    await page.getByRole('button', { name: `${t.remove}: ${cough}` }).click();
    await expect(rows(page)).toHaveText([stomach, fever]);

    await page.getByRole('button', { name: t.continue }).click();
    await expect(page.getByRole('alertdialog')).toContainText(t.moreSymptomsBetter);
    await page.getByRole('button', { name: t.ok }).click();
    const interview = page.locator('ion-modal.wn-interview-sheet');
    await expect(interview).toContainText(t.howLongSymptoms);
    // Checks the number and order of the boxes as well as their texts: six for this woman of 30,
    // with pregnancy last.
    await expect(interview.locator('ion-checkbox')).toHaveText([
      t.diabetes,
      t.hypertension,
      t.smoking10y,
      t.recentTrauma,
      t.heavyAlcoholUse,
      t.pregnantCheck,
    ]);
    await interview.getByText(t.lessThanAWeek).click();
    await interview.getByRole('button', { name: t.done }).click();

    // the results screen opens with its agreement
    await expect(page.locator('.wn-screen:not([hidden]) ion-title', { hasText: t.possibleDiagnoses })).toHaveCount(1);
    // (the interview sheet may still be sliding away: the results' code is already here)
    await expect(page.getByRole('dialog', { name: t.agreementTitle })).toBeVisible();
    await expect(interview).toBeHidden();
  });
}

test('grouped head sheet, fallback texts of the back view, the male filter; back keeps the old list', async ({
  page,
}) => {
  const t = texts('en');
  await openChecker(page, 'en', 'male', 45);

  // head: grouped sheet, the eye symptom under its own section
  await tapBody(page, 0.495, 0.1);
  await expect(sheet(page).locator('.wn-sheet-title')).toHaveText(t.selectHeadArea);
  // The child selector takes only the section headers; the symptoms inside the sections are
  // `ion-item` elements too and would otherwise be counted.
  await expect(sheet(page).locator('ion-accordion > ion-item')).toHaveText([t.head, t.eyes]);
  // The section has to be opened before its symptom can be clicked.
  await sheet(page).getByText(t.eyes).click();
  await sheet(page).locator('ion-item', { hasText: 'Red eye' }).click();
  await expect(rows(page)).toHaveText(['Red eye']);
  await page.getByRole('button', { name: t.addSymptom }).click();

  // back view: no catalogue entry for the back, so the seven fallback texts
  const picture = page.locator('.wn-body-picture');
  // The picture's file name tells both the sex and the side, so it shows that the profile was used
  // and, after the button, that the body was turned.
  await expect(picture).toHaveAttribute('src', /malefront\.png$/);
  await page.getByRole('button', { name: t.rotate }).click();
  await expect(picture).toHaveAttribute('src', /maleback\.png$/);
  await tapBody(page, 0.5, 0.32);
  await expect(sheet(page).locator('.wn-sheet-title')).toHaveText(`${t.selectSymptomFor} BACK`);
  await expect(sheet(page).locator('ion-item')).toHaveText(fallbacks(t));
  // A fallback text can be picked like a catalogue symptom and gets its own row.
  await sheet(page).locator('ion-item', { hasText: t.symFallbackPain }).click();
  await expect(rows(page)).toHaveText(['Red eye', t.symFallbackPain]);

  // a male patient never sees the breast symptom; a search that matches nothing says so, with what to try
  await page.getByRole('button', { name: t.addSymptom }).click();
  await page.locator('ion-segment-button', { hasText: t.searchSymptomsTab }).click();
  const field = page.getByRole('searchbox', { name: t.searchSymptomsHint });
  await field.fill('breast');
  await expect(page.locator('.wn-symptom-tile')).toHaveCount(0);
  // The message and its hint are compared as one run of text, with no space between them.
  await expect(page.locator('.wn-no-matches')).toHaveText(`${t.searchNoMatches}${t.searchHintSymptoms}`);
  await field.fill('');
  await expect(page.locator('.wn-no-matches')).toHaveCount(0);
  // An empty search lists the catalogue in alphabetical order: six of its seven labels, as Breast
  // lump is left out for a man.
  await expect(page.locator('.wn-symptom-tile')).toHaveText([
    'Cough',
    'Diarrhoea',
    'Fever',
    'Headache',
    'Red eye',
    'Stomach ache',
  ]);
  await page.locator('.wn-symptom-tile', { hasText: 'Cough' }).click();
  await expect(rows(page)).toHaveText(['Red eye', t.symFallbackPain, 'Cough']);

  // the system back hands nothing back: the checker still holds all three
  await page.getByRole('button', { name: `${t.remove}: Red eye` }).click();
  await page.goBack();
  await expect(visibleTitle(page)).toHaveText(t.symptomCheckerTitle);
  // Cough is already held, so picking it again opens the page without adding a second row.
  await page.locator('.wn-symptom-tile', { hasText: 'Cough' }).click();
  await expect(rows(page)).toHaveText(['Red eye', t.symFallbackPain, 'Cough']);

  // emptied, continue asks for a symptom and shows no reminder
  for (const label of ['Red eye', t.symFallbackPain, 'Cough']) {
    await page.getByRole('button', { name: `${t.remove}: ${label}` }).click();
  }
  await expect(page.getByText(t.noSymptomsSelectedYet)).toBeVisible();
  await page.getByRole('button', { name: t.continue }).click();
  await expect(page.getByRole('alertdialog')).toContainText(t.pleaseAddAtLeastOneSymptom);
  await page.getByRole('button', { name: t.ok }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

for (const lang of ['en', 'am'] as const) {
  test(`the shipped ${lang} catalogue loads: the abdomen lists its own symptoms, in its language`, async ({ page }) => {
    const t = texts(lang);
    await openChecker(page, lang, 'male', 40, true);
    await tapBody(page, 0.5, 0.4);
    const items = sheet(page).locator('ion-item');
    // Waiting for an item comes first, because an empty list would also pass the "not the fallback
    // texts" check that follows.
    await expect(items.first()).toBeVisible();
    await expect(items).not.toHaveText(fallbacks(t));
    // The range is the Unicode Ethiopic block, so a single Amharic letter in the label is enough.
    if (lang === 'am') await expect(items.first()).toHaveText(/[\u1200-\u137F]/);
  });

  test(`body map in ${lang}: the hint and side, the chosen area tinted inside the outline, a long sheet's filter`, async ({
    page,
  }) => {
    const t = texts(lang);
    await openChecker(page, lang, 'male', 40, true);
    const hint = page.locator('.wn-body-hint');
    await expect(hint).toContainText(t.tapWhereItHurts);
    await expect(hint.locator('.wn-body-side')).toHaveText(t.frontView);
    await expect(page.locator('.wn-body-tint')).toHaveCount(0);

    await tapBody(page, 0.5, 0.4);
    const tint = page.locator('.wn-body-tint');
    // Reads the styles the browser really applied, taking the prefixed mask property where the
    // standard one is empty.
    const style = await tint.evaluate((el) => {
      const s = getComputedStyle(el);
      return { clip: s.clipPath, mask: s.maskImage || s.webkitMaskImage, colour: s.backgroundColor };
    });
    // Two things shape the tint: the polygon cuts it to the area, and the body picture as a mask
    // keeps it inside the outline.
    expect(style.clip).toMatch(/^polygon\(/);
    expect(style.mask).toContain('malefront.png');
    expect(style.colour).toBe('rgb(244, 67, 54)');
    // no hard frame around the area any more
    const frame = await page.locator('[data-area="abdomen"]').evaluate((el) => getComputedStyle(el).borderTopColor);
    // This is how a browser reports a fully transparent colour, so the border is not seen.
    expect(frame).toBe('rgba(0, 0, 0, 0)');

    // the abdomen lists more than 20 symptoms: a filter narrows them, and says so when nothing is left
    const items = sheet(page).locator('ion-item');
    expect(await items.count()).toBeGreaterThan(20);
    const filter = sheet(page).getByRole('searchbox', { name: t.filterSymptoms });
    const word = lang === 'am' ? 'ተቅማጥ' : 'diarrhoea';
    await filter.fill(word);
    // Ensures that something is left to check, since the loop below would pass on an empty list
    // without testing anything.
    await expect(items.first()).toBeVisible();
    for (const text of await items.allTextContents()) expect(text.toLowerCase()).toContain(word);
    await filter.fill('zzzz');
    await expect(items).toHaveCount(0);
    // The sheet gives a different hint from the search page, which suggests symptoms with
    // `searchHintSymptoms`.
    await expect(sheet(page).locator('.wn-no-matches')).toHaveText(`${t.searchNoMatches}${t.searchHintOtherWord}`);
    await page.goBack();
    await expect(sheet(page)).toBeHidden();

    // the back view says so, and its short buttocks sheet has no filter
    await page.getByRole('button', { name: t.rotate }).click();
    await expect(hint.locator('.wn-body-side')).toHaveText(t.backView);
    await tapBody(page, 0.505, 0.53);
    // The title shows the area in capitals; Ethiopic script has no upper case, so the Amharic name
    // stays as it is.
    await expect(sheet(page).locator('.wn-sheet-title')).toHaveText(
      `${t.selectSymptomFor} ${t.areaButtocks.toUpperCase()}`,
    );
    await expect(items.first()).toBeVisible();
    await expect(sheet(page).getByRole('textbox')).toHaveCount(0);
  });
}

for (const lang of ['en', 'am'] as const) {
  test(`in ${lang}, a 60-year-old man is offered no pregnancy, women's or babies' symptoms; a woman is offered hers`, async ({
    page,
  }) => {
    const t = texts(lang);
    // Fills the search with a symptom's shipped label and returns a locator for its tile, leaving
    // the caller to expect it or its absence. `labelOf` throws on an id the catalogue no longer
    // has, so a zero count cannot come from a symptom that was simply removed.
    const search = async (id: string) => {
      const field = page.getByRole('searchbox', { name: t.searchSymptomsHint });
      await field.fill(labelOf(id, lang));
      return page.locator('.wn-symptom-tile', { hasText: labelOf(id, lang) });
    };
    await openChecker(page, lang, 'male', 60, true);
    await tapBody(page, 0.5, 0.4);
    const abdomen = sheet(page).locator('ion-item');
    // The sheet must have drawn its list first, or the zero counts below would hold just because
    // nothing is there yet.
    await expect(abdomen.first()).toBeVisible();
    for (const id of ['reduced_fetal_movement', 'contractions', 'waters_leaking']) {
      await expect(abdomen.filter({ hasText: labelOf(id, lang) })).toHaveCount(0);
    }
    await page.goBack();
    await expect(sheet(page)).toBeHidden();
    await page.locator('ion-segment-button', { hasText: t.searchSymptomsTab }).click();
    for (const id of ['reduced_fetal_movement', 'recent_childbirth', 'bulging_fontanelle', 'child_unable_to_feed']) {
      await expect(await search(id)).toHaveCount(0);
    }
    // Shows that the search does find things for this man, so the zero counts above come from
    // filtering and not from a dead field.
    await expect(await search('scrotal_pain')).not.toHaveCount(0);

    // Leaves the checker for the profile page. Its age is still set, so changing the sex is enough
    // to continue.
    await page.goBack();
    await expect(visibleTitle(page)).toHaveText(t.symptomCheckerTitle);
    await page.getByRole('button', { name: t.female, exact: true }).click();
    await page.getByRole('button', { name: t.symptomCheckerCTA }).click();
    await page.locator('ion-segment-button', { hasText: t.searchSymptomsTab }).click();
    // She is still 60, so this symptom is filtered by sex and not by age; the babies' symptom
    // below stays hidden for her too.
    await expect(await search('reduced_fetal_movement')).not.toHaveCount(0);
    await expect(await search('bulging_fontanelle')).toHaveCount(0);
    await expect(await search('scrotal_pain')).toHaveCount(0);
  });
}

test('the search list of the shipped catalogue draws more rows as it scrolls, to its last label', async ({ page }) => {
  const t = texts('en');
  // The expected rows come from the app's own parser and search run on the same file, so the test
  // keeps up with changes to the catalogue.
  const shipped = parseSymptomCatalogue(
    readFileSync(new URL('../public/assets/symptoms.json', import.meta.url), 'utf8'),
  );
  // An empty query returns the whole list offered to a man, matching the profile opened below.
  const all = searchSymptoms(shipped, '', 'male');
  await openChecker(page, 'en', 'male', 40, true);
  await page.locator('ion-segment-button', { hasText: t.searchSymptomsTab }).click();
  // Inside this test `rows` means the search tiles and hides the helper of the same name, which
  // finds selected symptoms.
  const rows = page.locator('.wn-search-rows .wn-symptom-tile');
  await expect(rows.first()).toHaveText(all[0]);
  // Fewer rows than labels at first proves that the list is drawn in parts; otherwise the
  // scrolling below would show nothing.
  expect(await rows.count()).toBeLessThan(all.length);
  const list = page.locator('.wn-search-results');
  await expect
    .poll(async () => {
      // Each jump to the bottom can add rows and make the list taller, so the poll scrolls again
      // on each try until every label has a row.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return rows.count();
    })
    .toBe(all.length);
  await expect(rows.last()).toHaveText(all[all.length - 1]);
});
