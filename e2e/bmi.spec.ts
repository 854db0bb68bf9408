/*
 * Drives the BMI calculator through a real browser page, from typing in the two fields to the
 * result sheet. Each test starts with openBmi, which leaves the page on the calculator with its
 * title showing. Calculating with good input brings up a units reminder first, and the sheet
 * follows once that alert is dismissed. The gauge is a canvas with no elements to query, so
 * needleAt samples one pixel and gaugePicture compares whole pictures.
 */
import { expect, type Page, test } from '@playwright/test';
import { openHome, openTile, settled, visibleTitle } from './helpers';

/**
 * Goes in by way of the home tile and waits for the title, so a caller can use the fields at once.
 * The tile label and the screen title differ in both languages, hence two pairs of texts.
 */
async function openBmi(page: Page, lang: 'en' | 'am') {
  await openHome(page, lang);
  await openTile(page, lang === 'am' ? 'የክብደትና ቁመት ምጣኔ' : 'BMI');
  await expect(visibleTitle(page)).toHaveText(lang === 'am' ? 'የክብደትና ቁመት ምጣኔ ማስያ' : 'BMI Calculator');
}

/**
 * In page order: index 0 is the weight and index 1 the height. The error texts are looked up
 * inside these.
 */
const fields = (page: Page) => page.locator('ion-input.wn-bmi-field');

/**
 * Whether the gauge's needle colour is at 60 % of the radius along `angle` (radians, clockwise from pointing right),
 * read from the canvas pixels in device units.
 */
/** The gauge as drawn, to tell when its needle has come to rest. */
function gaugePicture(page: Page): Promise<string> {
  // The data URL encodes the whole bitmap, so two equal strings mean that nothing moved between
  // the two readings.
  return page.locator('.wn-bmi-gauge').evaluate((el) => (el as HTMLCanvasElement).toDataURL());
}

/**
 * Canvas y grows downwards, so the upper half circle has negative angles: -π is left, -π/2
 * straight up and 0 right. An undrawn canvas gives false rather than an error, which lets callers
 * poll while the sheet opens.
 */
function needleAt(page: Page, angle: number): Promise<boolean> {
  return page.locator('.wn-bmi-gauge').evaluate((el, theta) => {
    const canvas = el as HTMLCanvasElement;
    const ctx = canvas.getContext('2d');
    if (!ctx || canvas.width === 0) return false;
    const w = canvas.width;
    const h = canvas.height;
    // These proportions must match how the gauge is drawn. On a 300 × 200 canvas r is 110 and the
    // pivot is (150, 180); straight up, the sample lies 66 pixels above it, at (150, 114).
    const r = 0.55 * Math.min(w, h);
    const x = Math.round(w / 2 + 0.6 * r * Math.cos(theta));
    const y = Math.round(0.9 * h + 0.6 * r * Math.sin(theta));
    const [red, green, blue, alpha] = ctx.getImageData(x, y, 1, 1).data;
    // The alpha test is needed because an unpainted pixel reads as 0, 0, 0, 0 and would pass as
    // black on the colour sum alone.
    return alpha > 200 && red + green + blue < 150; // the light theme's needle is black
  }, angle);
}

test('the filter keeps digits and one point only; errors show under the fields on calculate', async ({ page }) => {
  await openBmi(page, 'en');
  const weight = page.getByRole('textbox', { name: 'Weight' });
  const height = page.getByRole('textbox', { name: 'Height' });

  // Keys are filtered one by one: the minus, the letter, the comma and the second point are
  // dropped, which leaves 70.5.
  await weight.pressSequentially('7-0a.,5.');
  await expect(weight).toHaveValue('70.5');
  // a rejected edit in the middle leaves the caret where the edit was
  await weight.press('ArrowLeft');
  await weight.press('ArrowLeft');
  // The caret now stands between 0 and the point. The x is refused and the 1 goes in there, giving
  // 701.5; had the caret jumped to the end, the value would be 70.51.
  await weight.pressSequentially('x1');
  await expect(weight).toHaveValue('701.5');
  await weight.fill('');
  await page.keyboard.insertText('1.2.3'); // pasted text is filtered the same way
  // A paste with two points is refused whole, not trimmed to 1.23.
  await expect(weight).toHaveValue('');
  await page.keyboard.insertText('.5');
  await expect(weight).toHaveValue('.5');

  const [weightError, heightError] = [
    fields(page).nth(0).locator('.error-text'),
    fields(page).nth(1).locator('.error-text'),
  ];
  await expect(weightError).toHaveCount(0);
  await page.getByRole('button', { name: 'Calculate' }).click();
  // A value such as .5 gets through the typing filter and still fails the check on calculate; the
  // filter and the check are separate rules.
  await expect(weightError).toHaveText('Enter a valid number');
  await expect(heightError).toHaveText('This field is required');
  await expect(weight).toHaveAttribute('aria-invalid', 'true');

  // errors are checked on calculate only, not while typing
  await weight.fill('0');
  await height.fill('.');
  await expect(heightError).toHaveText('This field is required');
  await page.getByRole('button', { name: 'Calculate' }).click();
  await expect(weightError).toHaveText('Must be greater than zero');
  await expect(heightError).toHaveText('Enter a valid number');

  // Well-formed positive numbers can fail too: a weight of 500.01 and a height of 49.9 get the
  // same message as a lone point.
  await weight.fill('500.01');
  await height.fill('49.9');
  await height.press('Enter');
  await expect(weightError).toHaveText('Enter a valid number');
  await expect(heightError).toHaveText('Enter a valid number');
  // The error texts are awaited first, so by now the calculation has been handled and the absence
  // of alert and sheet means something.
  await expect(page.locator('ion-alert')).toBeHidden();
  await expect(page.locator('ion-modal.wn-bmi-sheet')).toBeHidden();
});

test('70 kg, 175 cm: next and done keys, the reminder each time, then the sheet with gauge and legend', async ({
  page,
}) => {
  await openBmi(page, 'en');
  const weight = page.getByRole('textbox', { name: 'Weight' });
  const height = page.getByRole('textbox', { name: 'Height' });
  await weight.fill('70');
  // Enter in the weight field moves on to the height; Enter in the height field calculates, as the
  // button does.
  await weight.press('Enter');
  await expect(height).toBeFocused();
  await height.pressSequentially('175');
  await height.press('Enter');

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Check your units');
  await expect(alert).toContainText('Make sure your weight is in kilograms (kg) and your height in centimetres (cm).');
  await expect(height).not.toBeFocused();
  await alert.getByRole('button', { name: 'OK' }).click();

  const sheet = page.locator('ion-modal.wn-bmi-sheet');
  await expect(sheet.getByRole('heading', { name: 'Your BMI Result' })).toBeVisible();
  // 70 / 1.75² = 22.857…, shown with two decimals as 22.86.
  await expect(sheet.getByRole('img', { name: 'BMI 22.86' })).toHaveText('22.86');
  const chip = sheet.locator('.wn-bmi-chip');
  await expect(chip).toHaveText('Healthy weight');
  await expect(chip).toHaveCSS('background-color', 'rgb(46, 204, 113)');
  await expect(sheet.locator('.wn-bmi-legend li')).toHaveText([
    /Underweight\s*< 18\.5/,
    /Healthy weight\s*18\.5 – 24\.9/,
    /Overweight\s*25\.0 – 29\.9/,
    /Obesity\s*≥ 30\.0/,
  ]);
  await expect(sheet.locator('.wn-bmi-advice')).toHaveText(/^Your weight is in the healthy range\./);

  // opens at 90 % of the screen height
  await expect
    .poll(async () => Math.round((await sheet.locator('.modal-wrapper').boundingBox())?.y ?? 0))
    .toBeCloseTo(84, -1);

  // settles up and to the left of the vertical, and not straight up
  const target = ((22.857142857142858 - 10) / 30) * Math.PI - Math.PI;
  // The scale runs from 10 to 40 over the half circle. 22.857 lies 0.4286 of the way, so the angle
  // is about -1.795 radians, some 13 degrees left of the vertical. Polled because the needle takes
  // time to arrive.
  await expect.poll(() => needleAt(page, target)).toBe(true);
  // Straight up is where a BMI of 25 would point, close enough to tell a wrong scale from the
  // right one.
  expect(await needleAt(page, -Math.PI / 2)).toBe(false);
  // Waits for a still picture, so the screenshot doesn't catch the needle in motion.
  await settled(page, () => gaugePicture(page));
  await sheet.locator('.wn-bmi-result').screenshot({ path: '/tmp/bmi-gauge-22.86.png' });

  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
  await expect(weight).toHaveValue('70');
  await expect(height).toHaveValue('175');

  // the reminder comes on every calculation; a tap outside dismisses it; the back action closes the sheet
  const presented = page.evaluate(
    () => new Promise((resolve) => document.addEventListener('ionAlertDidPresent', resolve, { once: true })),
  );
  // The listener promise above is deliberately not awaited yet: it resolves only after this click,
  // and it has to be set up beforehand or the event could be missed.
  await page.getByRole('button', { name: 'Calculate' }).click();
  await presented;
  // A point near the top edge, outside the alert box. Dismissing the reminder this way still leads
  // to the result, as OK does.
  await page.mouse.click(195, 40);
  await expect(sheet.getByRole('img', { name: 'BMI 22.86' })).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  // The title shows that going back was used up by the sheet and did not leave the calculator.
  await expect(visibleTitle(page)).toHaveText('BMI Calculator');
  await expect(weight).toHaveValue('70');
});

test('Amharic: 55 kg at 100 cm is obesity; the needle sweeps to the right end', async ({ page }) => {
  await openBmi(page, 'am');
  await page.getByRole('textbox', { name: 'ክብደት' }).fill('55');
  await page.getByRole('textbox', { name: 'ቁመት' }).fill('100');
  await page.getByRole('button', { name: 'ያስሉ' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('መለኪያዎቹን ያረጋግጡ');
  await alert.getByRole('button', { name: 'እሺ' }).click();

  const sheet = page.locator('ion-modal.wn-bmi-sheet');
  // At 100 cm the divisor is 1, so the BMI equals the weight.
  await expect(sheet.getByRole('img', { name: 'BMI 55.00' })).toBeVisible();
  const chip = sheet.locator('.wn-bmi-chip');
  await expect(chip).toHaveText('ከመጠን በላይ ውፍረት');
  await expect(chip).toHaveCSS('background-color', 'rgb(192, 57, 43)');
  await expect(sheet.locator('.wn-bmi-legend-range')).toHaveText(['< 18.5', '18.5 – 24.9', '25.0 – 29.9', '≥ 30.0']);
  await expect(sheet.getByRole('button', { name: 'ይዝጉ' })).toBeVisible();

  // 55 is past the scale's end at 40. Unclamped, the formula would give +π/2, pointing down; the
  // needle has to stop at 0, the right end.
  await expect.poll(() => needleAt(page, 0)).toBe(true);
  expect(await needleAt(page, -Math.PI)).toBe(false);
  await settled(page, () => gaugePicture(page));
  await sheet.locator('.wn-bmi-result').screenshot({ path: '/tmp/bmi-gauge-55-am.png' });
});
