/*
 * Steps shared by tests that need to get from home to the agreement shown over the results.
 * Controls are found by their shipped texts, so `lang` must be the language the app is running in.
 * `toAgreement` ends by calling `continueToAgreement`, which also works alone from the
 * selected-symptoms page.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { openHome } from './helpers';

export type Lang = 'en' | 'am';

/** The shipped translation table of a language. */
export const texts = (lang: Lang): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../public/assets/lang/${lang}.json`, import.meta.url), 'utf8'));

/** The shipped catalogue label of a symptom id. */
export function labelOf(id: string, lang: Lang): string {
  const file = lang === 'am' ? 'symptoms_am.json' : 'symptoms.json';
  const data = JSON.parse(readFileSync(new URL(`../public/assets/${file}`, import.meta.url), 'utf8')) as {
    symptoms: { id: string; label: string }[];
  };
  const entry = data.symptoms.find((s) => s.id === id);
  // An undefined label would switch off a `hasText` filter and match every element, so an unknown
  // id stops the test here.
  if (!entry) throw new Error(`no symptom ${id}`);
  return entry.label;
}

/** Home → profile (age, sex) → search picks → reminder → interview ("less than a week") → the agreement. */
export async function toAgreement(page: Page, lang: Lang, picks: string[], opts: { home?: boolean } = {}) {
  const t = texts(lang);
  // With `home: false` the page must already be showing home in `lang`.
  if (opts.home !== false) await openHome(page, lang);
  await page.locator('.wn-entry-row .wn-card-tile', { hasText: t.symptomChecker }).click();
  await page.getByRole('slider').focus();
  // One press per year: twelve presses take the slider from 18 to 30.
  for (let age = 18; age < 30; age++) await page.keyboard.press('ArrowRight');
  await page.getByRole('button', { name: t.female, exact: true }).click();
  await page.getByRole('button', { name: t.symptomCheckerCTA }).click();
  for (const [i, label] of picks.entries()) {
    // Each pick lands on the selected-symptoms page, so all but the first must return to the
    // checker.
    if (i > 0) await page.getByRole('button', { name: t.addSymptom }).click();
    await page.locator('ion-segment-button', { hasText: t.searchSymptomsTab }).click();
    await page.getByRole('searchbox', { name: t.searchSymptomsHint }).fill(label);
    await page.locator('.wn-symptom-tile', { hasText: label }).first().click();
  }
  await continueToAgreement(page, lang);
}

/** From the selected-symptoms page: continue, dismiss the reminder, answer "less than a week", done. */
export async function continueToAgreement(page: Page, lang: Lang) {
  const t = texts(lang);
  await page.getByRole('button', { name: t.continue }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: t.ok }).click();
  const interview = page.locator('ion-modal.wn-interview-sheet');
  await interview.getByText(t.lessThanAWeek).click();
  await interview.getByRole('button', { name: t.done }).click();
  await expect(agreementDialog(page)).toBeVisible();
}

/**
 * Found by its body, so another dialog that is still sliding away is not matched.
 */
export const agreementDialog = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.locator('.wn-agreement-body') });

/** Ticks both boxes of the agreement; `proceed` then presses continue. */
export async function tickAgreement(page: Page, lang: Lang) {
  const dialog = agreementDialog(page);
  await dialog.getByRole('checkbox').nth(0).click();
  await dialog.getByRole('checkbox').nth(1).click();
  // The button is returned unpressed, which lets the caller check it before clicking.
  return dialog.getByRole('button', { name: texts(lang).continue });
}
