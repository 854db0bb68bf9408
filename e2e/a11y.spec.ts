/*
 * Walks the app through Playwright in English and Amharic and judges what is on the screen at
 * named stops. Helpers that look at the page run inside it through `page.evaluate` and hand back
 * plain strings, so an empty list means that nothing was found. `settle` comes before the
 * measurements, because a sliding or fading screen gives false colours and boxes. `audit` reports
 * through soft expectations, while the touch target and 200 % text tests gather faults by stop and
 * compare the record with an empty object at the end. The walks run in a fixed order, since each
 * stop starts from the screen the last one left open.
 */
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { agreementDialog, type Lang, labelOf, texts, tickAgreement } from './flows';
import { nextFrame, openHome, openTile, seedPrefs, visibleTitle } from './helpers';

/**
 * Covers the basic Ethiopic block. Neither this pattern nor the next has the `g` flag, so `test`
 * keeps no position between calls and the constants can be shared.
 */
const ETHIOPIC = /[\u1200-\u137f]/;
const LATIN = /[a-z]/i;
// Ionic's sheet handle carries a fixed English name inside the sheet's shadow DOM, out of reach of the app.
const IONIC_HANDLE = 'Activate to adjust the size of the dialog overlaying the screen';
/**
 * These two names pass in either language, because a language choice shows each language under its
 * own name.
 */
const LANGUAGE_NAMES = new Set(['English', 'አማርኛ']);
// Gregorian month names are English in both languages, and so is the spoken name of a Gregorian day.
const GREGORIAN_DAY =
  /^\d{1,2} (January|February|March|April|May|June|July|August|September|October|November|December) \d{4}$/;
// Ethiopian month names are Amharic in both languages.
const ETHIOPIAN_DAY = /^\d{1,2} [\u1200-\u137f]+ \d{4}$/;
/**
 * Roles whose accessible name is checked. A node with another role, such as a heading or a dialog,
 * is left out of both the count and the name checks in `audit`.
 */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'checkbox',
  'radio',
  'switch',
  'slider',
  'combobox',
  'listbox',
  'menuitem',
  'menuitemradio',
  'menuitemcheckbox',
  'tab',
  'option',
  'spinbutton',
]);

/**
 * One node of the accessibility tree, cut down to what `audit` compares and prints when a check
 * fails.
 */
interface Control {
  role: string;
  name: string;
}

/** The controls a screen reader finds now, with Chromium's own accessible names. */
async function controls(page: Page): Promise<Control[]> {
  // A DevTools protocol session exists in Chromium-based browsers only, so the tests that call
  // `audit` cannot run in Firefox or WebKit.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
    };
    // A missing name becomes an empty string instead of dropping the node, and a name of spaces is
    // trimmed to the same. That is what lets `audit` report such controls as unnamed.
    return nodes
      .filter((n) => !n.ignored && CONTROL_ROLES.has(String(n.role?.value)))
      .map((n) => ({ role: String(n.role?.value), name: String(n.name?.value ?? '').trim() }));
  } finally {
    // Runs even when the tree request throws, so that sessions do not pile up over a walk with
    // many stops.
    await cdp.detach();
  }
}

/** Whether a control's name is in the screen's language; `fixed` admits texts that are the same in both by design. */
function inLanguage(name: string, lang: Lang, fixed?: RegExp | ReadonlySet<string>): boolean {
  // Exceptions are settled before the script is looked at. A pattern passed as `fixed` is tested
  // against the whole accessible name, so callers anchor it where only a full match should pass.
  // With `fixed` left out the second half is undefined and the script rules decide.
  if (LANGUAGE_NAMES.has(name) || (fixed instanceof RegExp ? fixed.test(name) : fixed?.has(name))) return true;
  // In English one Ethiopic letter is enough to fail a name, unless the whole name is an Ethiopian
  // date: "5 ጥር 2016" passes, "5 ጥር" does not. A name of digits alone passes.
  if (lang === 'en') return !ETHIOPIC.test(name) || ETHIOPIAN_DAY.test(name);
  // The Amharic rule is looser: one Ethiopic letter is enough, so a name that mixes both scripts
  // passes, and so does one without Latin letters, such as "22.86". "Save" fails, while "5 January
  // 2024" passes as a Gregorian day.
  return ETHIOPIC.test(name) || !LATIN.test(name) || name === IONIC_HANDLE || GREGORIAN_DAY.test(name);
}

/**
 * Waits until no finite animation or transition runs, in the page or in any shadow root, and the last tap's ripple
 * is gone (sheets slide, dialogs fade, ripples linger a moment after their animation).
 */
async function settle(page: Page) {
  // an overlay starts its animation on the frame after it is asked to open
  await nextFrame(page);
  await nextFrame(page);
  // Playwright runs this function in the page again on animation frames until it returns true, so
  // two polls in a row compare two frames.
  await page.waitForFunction(() => {
    // a tab view that still slides to its tab has not come to rest: its place is the same two frames running
    const places = [...document.querySelectorAll('ion-segment-view')].map((view) => view.scrollLeft).join();
    // The last scroll positions are kept on `window` because the function's own variables are lost
    // between polls. In a fresh document the property is undefined, which differs even from the
    // empty string of a page without tab views, so the first poll there returns false.
    const w = window as unknown as { wnPlaces?: string };
    if (w.wnPlaces !== places) {
      w.wnPlaces = places;
      return false;
    }
    // The list grows while it is walked: `for...of` over an array also reaches items pushed during
    // the loop, so shadow roots nested in other shadow roots are found as well.
    const roots: (Document | ShadowRoot)[] = [document];
    for (const root of roots) for (const el of root.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
    // An animation with infinite iterations, such as a spinner, is let through; waiting for it to
    // end would run into the timeout.
    return roots.every(
      (root) =>
        root.querySelector('.ripple-effect') === null &&
        root
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    );
  });
}

/**
 * Colour faults in what is shown now, inside components' shadow roots as well as outside them, where axe does not
 * look: text under WCAG AA against the ground it is drawn on (4.5:1, 3:1 for large text), slider tracks and knobs under
 * 3:1, and, in the dark theme, a title bar that is not a dark surface. Text over a picture or gradient is left out.
 */
function colourFaults(page: Page): Promise<string[]> {
  // The function is sent to the browser as source text, so it cannot use this module's constants
  // or helpers. That is why `parentOf` and `shown` are defined again inside the other page
  // functions; a change to one copy does not reach the others.
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    // Reads the `rgb()` and `rgba()` forms, with commas or spaces, and takes a missing alpha as 1.
    // Any other notation gives null, and the callers then skip that colour and report nothing for
    // it.
    const parse = (c: string): Rgba | null => {
      const m = /rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:,? \/? ?([\d.]+))?\)/.exec(c);
      return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : null;
    };
    // Source-over compositing with alpha kept unmultiplied. Black at alpha 0.5 over opaque white
    // gives a = 1 and (0 × 0.5 + 255 × 1 × 0.5) / 1 = 127.5 per channel. Two fully transparent
    // colours return early, because the division by `a` would give NaN.
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3] + below[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    // Relative luminance as WCAG uses it: the channels are made linear and then weighted, which
    // gives 0 for black and 1 for white. Alpha is ignored, so colours have to be composed with
    // `over` first.
    const luminance = ([r, g, b]: Rgba) => {
      const ch = (v: number) => {
        const x = v / 255;
        return x <= 0.04045 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
    };
    // Sorting puts the lighter colour on top of the fraction, so the order of the arguments does
    // not matter. Black and white give 1.05 / 0.05 = 21, equal colours give 1.
    const ratio = (p: Rgba, q: Rgba) => {
      const [a, b] = [luminance(p), luminance(q)].sort((x, y) => y - x);
      return (a + 0.05) / (b + 0.05);
    };
    // Steps up the tree as it is drawn: slotted content goes to its slot, the top of a shadow tree
    // to its host. For the root element the parent is the document, whose `host` is undefined, and
    // `|| null` turns that into the null that ends the loops.
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.parentNode as ShadowRoot | null)?.host || null);
    // Ancestors have to be walked because `display` and `opacity` are not inherited: a child of a
    // transparent box still reports an opacity of 1. The `inset(50%)` clip marks text kept for
    // screen readers, which has no visible colour to judge.
    const shown = (el: Element) => {
      for (let a: Element | null = el; a; a = parentOf(a)) {
        if (a.hasAttribute('hidden') || a.hasAttribute('inert') || a.getAttribute('aria-hidden') === 'true')
          return false;
        const st = getComputedStyle(a);
        if (st.display === 'none' || st.visibility === 'hidden' || st.opacity === '0') return false;
        if (st.clipPath === 'inset(50%)') return false;
      }
      return el.getClientRects().length > 0;
    };
    // the ground under an element: its own and its ancestors' backgrounds, composed; null over a picture or gradient
    const ground = (from: Element): Rgba | null => {
      // Layers are collected from the element outwards, and the walk stops at the first opaque one
      // because nothing behind it shows through.
      const layers: Rgba[] = [];
      for (let a: Element | null = from; a; a = parentOf(a)) {
        const st = getComputedStyle(a);
        if (st.backgroundImage !== 'none' || a.tagName === 'IMG') return null;
        const c = parse(st.backgroundColor);
        if (c && c[3] > 0) {
          layers.push(c);
          if (c[3] >= 1) break;
        }
      }
      let result: Rgba = parse(getComputedStyle(document.body).backgroundColor) ?? [255, 255, 255, 1];
      if (result[3] < 1) result = over(result, [255, 255, 255, 1]);
      // Composition has to start from the farthest layer, hence the reversal. For a
      // half-transparent black box in an opaque white card the layers are black, white; reversed,
      // the white covers the page colour first and the black then darkens it to 127.5.
      for (const layer of layers.reverse()) result = over(layer, result);
      return result;
    };
    // Opacity of nested elements multiplies: 0.5 inside 0.5 leaves 0.25. The result is folded into
    // the text colour's alpha, so faded text is measured as faint as it looks.
    const opacity = (from: Element) => {
      let o = 1;
      for (let a: Element | null = from; a; a = parentOf(a)) o *= Number(getComputedStyle(a).opacity);
      return o;
    };
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.classList.length > 0 ? `.${[...el.classList].slice(0, 2).join('.')}` : ''}`;
    // with a dialog or sheet open, only it is read
    const overlays = document.querySelectorAll(
      'ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden), .wn-lang-dialog',
    );
    // The last match in document order is taken as the one on top, so a dialog opened over a sheet
    // has to come after it in the document.
    const top = overlays.length > 0 ? overlays[overlays.length - 1] : null;
    // Climbs through slots and shadow hosts, which `closest` and `contains` do not do, so content
    // deep inside a component of the dialog still counts as part of it. Without an open overlay
    // everything counts.
    const inTop = (el: Element) => {
      for (let a: Element | null = el; a; a = parentOf(a)) if (a === top) return true;
      return top === null;
    };
    const faults: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        // `querySelectorAll` stops at shadow boundaries, so each shadow root is visited
        // separately. This comes before the filters, so a host that the next line skips still has
        // its shadow tree looked at.
        if (el.shadowRoot) visit(el.shadowRoot);
        if (el.closest('script, style, [disabled], .button-disabled, [aria-disabled="true"]') || !inTop(el)) continue;
        const part = el.getAttribute('part') ?? '';
        // The pattern is anchored, so an element whose part is exactly "bar" or "knob" is measured
        // and a longer part name is not. The ground is taken from the host, since the part's own
        // background is the colour under test. An element outside a shadow tree has no host and is
        // passed over.
        if (/^(bar|knob)$/.test(part) && shown(el)) {
          const host = (el.getRootNode() as ShadowRoot).host;
          const fill = parse(getComputedStyle(el).backgroundColor);
          const under = host && ground(host);
          if (fill && under) {
            const r = ratio(over(fill, under), under);
            if (r < 3) faults.push(`${name(host)} ${part}: ${r.toFixed(2)}:1`);
          }
        }
        // One result per element is enough, because its own text nodes share its style. Blank
        // nodes are skipped with `continue`; the first node with text ends the loop, whether it
        // was judged or could not be.
        for (const n of el.childNodes) {
          if (n.nodeType !== Node.TEXT_NODE || !n.textContent?.trim()) continue;
          // slotted text takes its colour from where its slot puts it
          const at = (n as Text).assignedSlot ?? el;
          if (!shown(el) || !shown(at)) break;
          const st = getComputedStyle(at);
          const colour = parse(st.color);
          const under = ground(at);
          if (!colour || !under) break;
          colour[3] *= opacity(at);
          const size = Number.parseFloat(st.fontSize);
          // Large text in the WCAG sense is 18 pt, or 14 pt in bold, which is 24 px and about
          // 18.66 px. A ratio of 4.2 is thus a fault at 16 px and passes at 24 px.
          const large = size >= 24 || (size >= 18.66 && Number(st.fontWeight) >= 700);
          const r = ratio(over(colour, under), under);
          if (r < (large ? 3 : 4.5))
            faults.push(`"${n.textContent.trim().slice(0, 30)}" (${name(at)}): ${r.toFixed(2)}:1`);
          break;
        }
      }
    };
    visit(document);
    if (document.documentElement.classList.contains('wn-dark')) {
      for (const bar of document.querySelectorAll('ion-toolbar')) {
        const back = bar.shadowRoot?.querySelector('.toolbar-background');
        const colour = back && parse(getComputedStyle(back).backgroundColor);
        // The limit falls between the greys 63 and 64: rgb(63, 63, 63) has a luminance just under
        // 0.05 and passes, rgb(64, 64, 64) is about 0.051 and is reported. The background is read
        // from inside the toolbar's shadow root, where the component paints it.
        if (colour && shown(bar) && luminance(colour) > 0.05)
          faults.push(`a bright title bar in the dark theme: ${getComputedStyle(back).backgroundColor}`);
      }
    }
    return faults;
  });
}

/**
 * Type faults in what is shown now: text set in capitals by style (buttons and tabs speak in sentence case), and
 * Ethiopic text under 14 px in Amharic, or slanted anywhere (Ethiopic has no italic; a slant is faked).
 */
function typeFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.parentNode as ShadowRoot | null)?.host || null);
    // Less strict than the test of the same name in `colourFaults`: text that is inert or hidden
    // from screen readers is still judged, since its letter shapes can be seen.
    const shown = (el: Element) => {
      for (let a: Element | null = el; a; a = parentOf(a)) {
        const st = getComputedStyle(a);
        if (a.hasAttribute('hidden') || st.display === 'none' || st.visibility === 'hidden') return false;
        if (st.clipPath === 'inset(50%)') return false;
      }
      return el.getClientRects().length > 0;
    };
    const faults: string[] = [];
    // Nothing here limits the search to the top overlay, so the screen beneath an open sheet is
    // checked again along with it.
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) visit(el.shadowRoot);
        if (el.closest('script, style')) continue;
        for (const n of el.childNodes) {
          const text = n.nodeType === Node.TEXT_NODE ? (n.textContent ?? '').trim() : '';
          // Numbers and signs have no case or slant worth judging. They are passed over with
          // `continue`, so a later text node of the same element can still be the one that is
          // checked.
          if (!/\p{L}/u.test(text)) continue;
          const at = (n as Text).assignedSlot ?? el;
          if (!shown(at)) break;
          const st = getComputedStyle(at);
          const label = `"${text.slice(0, 30)}"`;
          if (st.textTransform === 'uppercase') faults.push(`${label} in capitals`);
          if (/[\u1200-\u137f]/.test(text)) {
            // `:lang(am)` follows the inherited `lang` attribute, so the size rule applies where
            // the text is marked as Amharic. The word አማርኛ in an English screen may be smaller,
            // but a slant is reported there too.
            if (at.matches(':lang(am)') && Number.parseFloat(st.fontSize) < 14)
              faults.push(`${label} at ${st.fontSize}`);
            if (st.fontStyle !== 'normal') faults.push(`${label} ${st.fontStyle}`);
          }
          break;
        }
      }
    };
    visit(document);
    return faults;
  });
}

/**
 * Checks what is shown now: no serious or critical axe finding, and every control named, in the screen's language.
 * Failures are collected, so one run reports every stop.
 */
async function audit(page: Page, lang: Lang, stop: string, fixed?: RegExp | ReadonlySet<string>) {
  // Has to come first: halfway through a fade both axe and `colourFaults` would measure blended
  // colours.
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // A finding can come from rules that fill no `any` list, so the message is optional, while the
  // rule id and the target are always printed.
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.any[0]?.message ?? ''}`));
  // A soft expectation marks the test as failed and lets it go on, so the walk reaches its later
  // stops. The message names the stop and the language, because all stops share these lines.
  expect.soft(serious, `${stop} (${lang}): axe`).toEqual([]);
  expect.soft(await colourFaults(page), `${stop} (${lang}): colours`).toEqual([]);
  expect.soft(await typeFaults(page), `${stop} (${lang}): type`).toEqual([]);
  const found = await controls(page);
  const unnamed = found.filter((c) => c.name === '');
  // Empty names are left out here, since they are already in `unnamed`; otherwise an empty name
  // could appear in two reports.
  const foreign = found.filter((c) => c.name !== '' && !inLanguage(c.name, lang, fixed));
  // Guards the two name checks below, which would pass on an empty list if the tree came back
  // without any controls.
  expect.soft(found.length, `${stop} (${lang}): controls`).toBeGreaterThan(0);
  expect.soft(unnamed, `${stop} (${lang}): unnamed controls`).toEqual([]);
  expect.soft(foreign, `${stop} (${lang}): names in another language`).toEqual([]);
}

/** The names of the packaged medicine records of a language. */
const drugNames = (lang: Lang): ReadonlySet<string> =>
  new Set(
    (
      JSON.parse(
        readFileSync(new URL(`../public/assets/${lang === 'am' ? 'pills_am' : 'pills'}.json`, import.meta.url), 'utf8'),
      ) as { drugs: { drug_name: string }[] }
    ).drugs.map((d) => d.drug_name),
  );

/**
 * A locator is looked up anew at each use, so a constant made from it before the sheet opens stays
 * valid while the sheet opens, closes and opens again.
 */
const sheet = (page: Page, cls: string) => page.locator(`ion-modal.${cls}`);

/** Closes the top overlay by the back action and waits until it is gone. */
async function back(page: Page, gone: ReturnType<Page['locator']>) {
  await page.goBack();
  await expect(gone).toBeHidden();
}

// Audited under the Amharic rule, where a name in Latin letters alone fails. "English" passes
// through `LANGUAGE_NAMES`, and the pattern lets "Close" through.
test('first-run language dialog', async ({ page }) => {
  await seedPrefs(page, {});
  await page.goto('./');
  await expect(page.getByRole('dialog')).toContainText('Choose your language');
  // the dialog speaks both languages before one is chosen
  await audit(page, 'am', 'first run', /^Close$/);
});

test('update dialog over an Amharic home screen keeps its fixed English texts', async ({ page }) => {
  await seedPrefs(page, { app_language: 'am' });
  // The route is set before the page loads, so that a version request made during start-up already
  // gets this answer. The high version number is what makes the app offer an update without any
  // real server.
  await page.route(/\/version\.json$/, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        latest_version: '99.0.0',
        min_supported_version: '1.0.0',
        apk_url: 'https://downloads.example.org/wellnest.apk',
        release_notes: 'Faster start',
      }),
    }),
  );
  await page.goto('./');
  await expect(page.getByRole('alertdialog')).toContainText('Update Available');
  await audit(page, 'am', 'update dialog', /^(Later|Update)$/i);
});

// Amharic runs in the dark theme, so both themes' colours are checked without doubling the walks.
const THEME: Record<Lang, Record<string, string>> = { en: {}, am: { app_theme_mode: 'dark' } };

// The loop runs while the tests are being collected, so each language gets its own tests and a
// failure in one does not stop the other.
for (const lang of ['en', 'am'] as const) {
  test.describe(`in ${lang}`, () => {
    test('home, drawer, language choice, settings and the information pages', async ({ page }) => {
      const t = texts(lang);
      await openHome(page, lang, THEME[lang]);
      await audit(page, lang, 'home');

      await page.locator('ion-menu-button').click();
      await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
      await audit(page, lang, 'drawer');
      await page.locator('ion-menu ion-item', { hasText: t.contact }).click();
      await expect(visibleTitle(page)).toHaveText(t.contact);
      // the social profiles keep their own names; the channel's is in both languages
      await audit(page, lang, 'contact', /^(YouTube|TikTok|Instagram) /);
      await page.goBack();
      // The same key picks the text from `t` and names the stop in the report.
      for (const key of ['privacyPolicy', 'termsConditions'] as const) {
        await page.locator('ion-menu-button').click();
        await page.locator('ion-menu ion-item', { hasText: t[key] }).click();
        await expect(visibleTitle(page)).toHaveText(t[key]);
        await audit(page, lang, key);
        await page.goBack();
      }
      await openTile(page, t.derma);
      await expect(visibleTitle(page)).toHaveText(t.derma);
      await audit(page, lang, 'skin health');
      await page.goBack();

      await page.locator('#wn-lang-select').click();
      const popover = page.getByRole('dialog', { name: t.language });
      await expect(popover).toBeVisible();
      await audit(page, lang, 'language popover');
      await back(page, popover);

      await openTile(page, t.settings);
      await expect(visibleTitle(page)).toHaveText(t.settings);
      await audit(page, lang, 'settings');
      await page.getByText(t.language, { exact: true }).click();
      await expect(page.getByRole('dialog', { name: t.language })).toBeVisible();
      await audit(page, lang, 'settings language sheet');

      // after a switch the same sheet opens under its name in the new language
      const other = lang === 'en' ? 'am' : 'en';
      // The language about to be chosen is found by its own name, which reads the same before and
      // after the switch. The `lang` attribute is awaited first, because the texts of the new
      // language are looked for right after it.
      await page.getByRole('radio', { name: other === 'am' ? 'አማርኛ' : 'English' }).click();
      await expect(page.locator('html')).toHaveAttribute('lang', other);
      await expect(page.getByRole('dialog', { name: t.language })).toBeHidden();
      await page.getByText(texts(other).language, { exact: true }).click();
      await expect(page.getByRole('dialog', { name: texts(other).language })).toBeVisible();
    });

    test('the symptom checker from profile to the details of a result', async ({ page }) => {
      const t = texts(lang);
      await openHome(page, lang, THEME[lang]);
      await page.locator('.wn-entry-row .wn-card-tile', { hasText: t.symptomChecker }).click();
      await expect(visibleTitle(page)).toHaveText(t.symptomCheckerTitle);
      await audit(page, lang, 'profile');
      // Pressed before anything is filled in, which brings up the message. After the slider has
      // been moved and a sex chosen, the same button leads on to the body map.
      await page.getByRole('button', { name: t.symptomCheckerCTA }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await audit(page, lang, 'profile message');
      await page.getByRole('alertdialog').getByRole('button', { name: t.ok }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      await page.getByRole('slider').focus();
      await page.keyboard.press('ArrowRight');
      await page.getByRole('button', { name: t.female, exact: true }).click();
      await page.getByRole('button', { name: t.symptomCheckerCTA }).click();
      await expect(page.locator('.wn-body-box')).toBeVisible();
      await audit(page, lang, 'body map');

      const symptoms = sheet(page, 'wn-symptom-sheet');
      // the region buttons are for the keyboard and screen readers; taps go to the picture
      await page.locator('[data-area="abdomen"]').press('Enter');
      // The English heading writes the area in capitals, but a string name in `getByRole` matches
      // in any case and as part of a longer name, so this spelling is not what the check depends
      // on.
      const abdomen = lang === 'am' ? 'ሆድ' : 'ABDOMEN';
      await expect(page.getByRole('dialog', { name: `${t.selectSymptomFor} ${abdomen}` })).toBeVisible();
      await audit(page, lang, 'area sheet');
      await back(page, symptoms);
      await page.locator('[data-area="head"]').press('Enter');
      await expect(page.getByRole('dialog', { name: t.selectHeadArea })).toBeVisible();
      await symptoms.getByText(t.eyes, { exact: true }).click();
      await audit(page, lang, 'grouped head sheet');
      await back(page, symptoms);

      const [cough, fever] = [labelOf('cough', lang), labelOf('fever', lang)];
      await page.locator('ion-segment-button', { hasText: t.searchSymptomsTab }).click();
      await page.getByRole('searchbox', { name: t.searchSymptomsHint }).fill(cough);
      await audit(page, lang, 'search');
      // `hasText` matches part of a tile's text, so several tiles may fit; without `first()` the
      // click would fail as ambiguous.
      await page.locator('.wn-symptom-tile', { hasText: cough }).first().click();
      await expect(visibleTitle(page)).toHaveText(t.selectedSymptomsTitle);
      await page.getByRole('button', { name: t.addSymptom }).click();
      await page.getByRole('searchbox', { name: t.searchSymptomsHint }).fill(fever);
      await page.locator('.wn-symptom-tile', { hasText: fever }).first().click();
      // Confirms that the second search added to the selection and did not replace it: one row for
      // the cough and one for the fever.
      await expect(page.locator('.wn-selected-row')).toHaveCount(2);
      await audit(page, lang, 'selected symptoms');

      await page.getByRole('button', { name: t.continue }).click();
      await expect(page.getByRole('alertdialog')).toContainText(t.moreSymptomsBetter);
      await audit(page, lang, 'reminder');
      await page.getByRole('alertdialog').getByRole('button', { name: t.ok }).click();
      const interview = sheet(page, 'wn-interview-sheet');
      await expect(page.getByRole('dialog', { name: t.howLongSymptoms })).toBeVisible();
      await expect(interview.getByRole('radiogroup', { name: t.howLongSymptoms }).getByRole('radio')).toHaveCount(4);
      await audit(page, lang, 'interview');
      await interview.getByText(t.lessThanAWeek).click();
      await interview.getByRole('button', { name: t.done }).click();

      await expect(agreementDialog(page)).toBeVisible();
      await audit(page, lang, 'agreement');
      // `tickAgreement` resolves to something to click, hence the two awaits. The dialog is
      // audited before the box is ticked, while it is in its opening state.
      await (await tickAgreement(page, lang)).click();
      const cards = page.locator('.wn-dx-card');
      await expect(cards.first()).toBeVisible();
      await audit(page, lang, 'results');

      // each condition's sheet is named after that condition
      for (const i of [0, 1]) {
        // Drops the rank in front of the name, so that "1) Common cold" is looked for as "Common
        // cold". The name is read before the click, while the card is still uncovered.
        const name = (await cards.nth(i).locator('.wn-dx-name').innerText()).replace(/^\d+\) /, '');
        await cards.nth(i).click();
        await expect(page.getByRole('dialog', { name })).toBeVisible();
        // The second condition is opened only to prove that the sheet takes a new name; an audit
        // of the same layout would add little.
        if (i === 0) await audit(page, lang, 'details sheet');
        await back(page, sheet(page, 'wn-details-sheet'));
      }

      await page.getByRole('button', { name: t.summaryShow }).click();
      await expect(page.locator('.wn-summary-screen h1')).toBeVisible();
      await audit(page, lang, 'check summary');
    });

    test('disease and medicine libraries, BMI and the period tracker', async ({ page }) => {
      const t = texts(lang);
      // the English run shows the Ethiopian calendar, the Amharic one the Gregorian
      await openHome(page, lang, { ...THEME[lang], useEthiopianCalendar: String(lang === 'en') });

      await openTile(page, t.diseases);
      await expect(page.locator('.wn-library-name').first()).toBeVisible();
      await audit(page, lang, 'diseases');
      const disease = page.locator('.wn-library-name').nth(1);
      const diseaseName = await disease.innerText();
      await disease.click();
      await expect(page.getByRole('dialog', { name: diseaseName })).toBeVisible();
      await audit(page, lang, 'disease sheet');
      await back(page, sheet(page, 'wn-disease-sheet'));
      await page.goBack();

      await openTile(page, t.pills);
      await expect(page.locator('.wn-drug-name').first()).toBeVisible();
      // medicine names may stay as they are written on the pack
      await audit(page, lang, 'medicines', drugNames(lang));
      await page.locator('.wn-drug-name').first().click();
      await expect(sheet(page, 'wn-drug-sheet').locator('h2')).toBeVisible();
      await audit(page, lang, 'medicine sheet', drugNames(lang));
      await back(page, sheet(page, 'wn-drug-sheet'));
      await page.goBack();

      await openTile(page, t.bmi);
      // Pressed with both fields empty, so that the error texts are on the screen for the audit.
      await page.getByRole('button', { name: t.calculate }).click();
      await expect(page.locator('ion-input.wn-bmi-field .error-text').first()).toBeVisible();
      await audit(page, lang, 'BMI with errors');
      await page.getByRole('textbox', { name: t.weight }).fill('70');
      await page.getByRole('textbox', { name: t.height }).fill('175');
      await page.getByRole('button', { name: t.calculate }).click();
      await expect(page.getByRole('alertdialog')).toContainText(t.unitsReminder);
      await audit(page, lang, 'units reminder');
      await page.getByRole('alertdialog').getByRole('button', { name: t.ok }).click();
      await expect(page.getByRole('dialog', { name: t.yourBmiResult })).toBeVisible();
      await audit(page, lang, 'BMI result');
      // every category chip is readable on its colour
      for (const [weight, category] of [
        ['50', t.underweight],
        ['80', t.overweight],
        ['100', t.obesity],
      ]) {
        // Each round first closes the result left by the one before, beginning with that of 70 kg.
        // The height stays at 175, so the weights give 50 / 1.75² = 16.3, then 26.1 and 32.7, one
        // for each remaining category.
        await back(page, sheet(page, 'wn-bmi-sheet'));
        await page.getByRole('textbox', { name: t.weight }).fill(weight);
        await page.getByRole('button', { name: t.calculate }).click();
        await page.getByRole('alertdialog').getByRole('button', { name: t.ok }).click();
        await expect(sheet(page, 'wn-bmi-sheet').locator('.wn-bmi-chip')).toHaveText(category);
        await settle(page);
        // Runs one rule on the chip alone, and unlike `audit` accepts no finding of any impact.
        // The sheet as a whole was audited with the first result.
        const { violations } = await new AxeBuilder({ page })
          .include('ion-modal.wn-bmi-sheet .wn-bmi-chip')
          .withRules('color-contrast')
          .analyze();
        expect.soft(violations, `${category} chip`).toEqual([]);
      }
      await back(page, sheet(page, 'wn-bmi-sheet'));
      await page.goBack();

      await openTile(page, t.women);
      await expect(page.locator('.wn-w-mark')).toBeVisible();
      // Opens the history first, so that its contents are part of the audited screen.
      await page.locator('.wn-w-history-toggle').click();
      await audit(page, lang, 'period tracker');
      await page.locator('.wn-w-mark').click();
      await expect(sheet(page, 'wn-w-sheet').locator('[data-date]').first()).toBeVisible();
      await audit(page, lang, 'mark-period sheet');
    });
  });
}

/** The interactive elements now shown whose box is smaller than 48 × 48 CSS pixels, as "what: w×h". */
function smallTargets(page: Page): Promise<string[]> {
  // The search stays in the document's own tree and does not enter shadow roots. Ionic controls
  // are therefore listed by their host tags, and it is the host's box that is measured.
  return page.evaluate(() => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="slider"]',
      '[role="tab"]',
      'ion-button',
      'ion-menu-button',
      'ion-checkbox',
      'ion-radio',
      'ion-toggle',
      'ion-segment-button',
      'ion-range',
      'ion-input',
      'ion-item.ion-activatable',
    ].join(',');
    const found = [...document.querySelectorAll<HTMLElement>(selector)];
    const shown = found.filter((el) => {
      const style = getComputedStyle(el);
      if (el.getClientRects().length === 0 || style.visibility === 'hidden') return false;
      // A closed menu stays in the document, so its items have to be left out by the missing
      // `show-menu` class.
      if (el.closest('[hidden], [inert], ion-menu:not(.show-menu)')) return false;
      // the body map's regions take no pointer input: taps on the picture are resolved by the hit rule
      if (style.pointerEvents === 'none') return false;
      // a link inside a sentence is exempt
      const parent = el.parentElement;
      // A link counts as part of a sentence when its parent holds more text than the link itself.
      // In a paragraph "Read the terms" with a link on "terms" the link is exempt; a link that is
      // the paragraph's whole text has to be full size.
      if (
        (style.display === 'inline' || parent?.tagName === 'P') &&
        parent &&
        (parent.textContent ?? '').trim() !== (el.textContent ?? '').trim()
      ) {
        return false;
      }
      return true;
    });
    // the outermost control is the target (an ion-input holds its native input)
    const targets = shown.filter((el) => !shown.some((other) => other !== el && other.contains(el)));
    return targets.flatMap((el) => {
      const { width, height } = el.getBoundingClientRect();
      // Half a pixel of tolerance keeps a box of 47.6 px, the result of fractional layout, from
      // being reported, while 47.4 is a fault and prints as 47.
      if (width >= 47.5 && height >= 47.5) return [];
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
      return [
        `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')} "${name}": ${Math.round(width)}×${Math.round(height)}`,
      ];
    });
  });
}

test('touch targets are at least 48 px on the main screens and sheets', async ({ page }) => {
  const t = texts('en');
  const small: Record<string, string[]> = {};
  // Adds a stop only when it has faults, so the comparison with an empty object at the end shows
  // each failing stop with its elements at once.
  const measure = async (stop: string) => {
    await settle(page);
    const found = await smallTargets(page);
    if (found.length > 0) small[stop] = found;
  };
  await openHome(page, 'en');
  await measure('home');
  await page.locator('ion-menu-button').click();
  await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
  await measure('drawer');
  await page.locator('ion-menu ion-item', { hasText: t.contact }).click();
  await expect(visibleTitle(page)).toHaveText(t.contact);
  await measure('contact');
  await page.goBack();
  await openTile(page, t.settings);
  await measure('settings');
  await page.getByText(t.language, { exact: true }).click();
  await expect(page.getByRole('dialog', { name: t.language })).toBeVisible();
  await measure('settings language sheet');
  // The first step back closes the language sheet, the second leaves the settings.
  await page.goBack();
  await page.goBack();

  await page.locator('.wn-entry-row .wn-card-tile', { hasText: t.symptomChecker }).click();
  await measure('profile');
  await page.getByRole('slider').focus();
  await page.keyboard.press('ArrowRight');
  await page.getByRole('button', { name: t.female, exact: true }).click();
  await page.getByRole('button', { name: t.symptomCheckerCTA }).click();
  await expect(page.locator('.wn-body-box')).toBeVisible();
  await measure('body map');
  await page.locator('[data-area="abdomen"]').press('Enter');
  await expect(page.locator('ion-modal.wn-symptom-sheet ion-item').first()).toBeVisible();
  await measure('area sheet');
  await back(page, page.locator('ion-modal.wn-symptom-sheet'));
  await page.locator('ion-segment-button', { hasText: t.searchSymptomsTab }).click();
  await page.getByRole('searchbox', { name: t.searchSymptomsHint }).fill('Cough');
  await measure('search');
  await page.locator('.wn-symptom-tile', { hasText: 'Cough' }).first().click();
  await measure('selected symptoms');
  await page.getByRole('button', { name: t.continue }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: t.ok }).click();
  await expect(page.locator('ion-modal.wn-interview-sheet')).toBeVisible();
  await measure('interview');
  // No answer is picked here, unlike in the other walks, and the interview still has to lead on to
  // the agreement.
  await page.locator('ion-modal.wn-interview-sheet').getByRole('button', { name: t.done }).click();
  await expect(agreementDialog(page)).toBeVisible();
  await measure('agreement');
  await (await tickAgreement(page, 'en')).click();
  await expect(page.locator('.wn-dx-card').first()).toBeVisible();
  await measure('results');
  await page.locator('.wn-dx-card').first().click();
  await expect(page.locator('ion-modal.wn-details-sheet')).toBeVisible();
  await measure('details sheet');
  // One step closes the details sheet and four lead from the results to the home screen. The
  // number follows the history entries of this flow, so a screen added to it or removed from it
  // changes the count; the next line catches a mismatch.
  for (let i = 0; i < 5; i++) await page.goBack();
  await expect(page.locator('#wn-home-main')).toBeVisible();

  await openTile(page, t.diseases);
  await expect(page.locator('.wn-library-name').first()).toBeVisible();
  await measure('diseases');
  await page.goBack();
  await openTile(page, t.pills);
  await expect(page.locator('.wn-drug-name').first()).toBeVisible();
  await page.getByRole('searchbox').fill('para');
  await measure('medicines');
  await page.locator('.wn-drug-name').first().click();
  await expect(page.locator('ion-modal.wn-drug-sheet')).toBeVisible();
  await measure('medicine sheet');
  await page.goBack();
  await page.goBack();
  await openTile(page, t.bmi);
  await measure('BMI');
  await page.goBack();
  await openTile(page, t.women);
  await expect(page.locator('.wn-w-mark')).toBeVisible();
  await page.locator('.wn-w-history-toggle').click();
  await measure('period tracker');
  await page.locator('.wn-w-mark').click();
  await expect(page.locator('ion-modal.wn-w-sheet [data-date]').first()).toBeVisible();
  await measure('mark-period sheet');

  expect(small).toEqual({});
});

/**
 * Doubles every text size, as Android's largest font setting does in the app's web view: the root size (for rem and
 * unstyled text) and every px font size of the page's and the components' style sheets and inline styles.
 */
function enlargeText(page: Page) {
  // The script runs at the start of each document, before the page's own scripts, so this has to
  // be called before `openHome`. The records below start empty with every load.
  return page.addInitScript(() => {
    const FACTOR = 2;
    // Sheets already doubled. Sweeps repeat whenever the page changes, and one adopted sheet can
    // serve many shadow roots; without this record 16 px would become 32, then 64.
    const scaled = new WeakSet<CSSStyleSheet>();
    // Remembers the inline size this script wrote. An element still at that size is left alone,
    // while a new value from the app, say 14px after a written 32px, is doubled to 28px.
    const written = new WeakMap<HTMLElement, string>();
    const double = (style: CSSStyleDeclaration) => {
      // the font size and the app's font size tokens
      const names = ['font-size', ...[...style].filter((name) => name.startsWith('--wn-font-'))];
      for (const name of names) {
        // Only plain px values match. Sizes in rem already grow with the root size, and doubling
        // them here as well would count twice. The priority is written back, so a rule marked
        // `!important` still wins.
        const size = /^([\d.]+)px$/.exec(style.getPropertyValue(name).trim());
        if (size) style.setProperty(name, `${Number(size[1]) * FACTOR}px`, style.getPropertyPriority(name));
      }
    };
    const rules = (list: CSSRuleList) => {
      for (const rule of list) {
        if (rule instanceof CSSStyleRule) double(rule.style);
        if ('cssRules' in rule) rules((rule as CSSGroupingRule).cssRules);
      }
    };
    const sheet = (s: CSSStyleSheet) => {
      if (scaled.has(s)) return;
      // Marked before the rules are read and unmarked if reading them throws, so that a failed
      // attempt does not count as done.
      scaled.add(s);
      try {
        rules(s.cssRules);
      } catch {
        // a sheet not yet loaded is met again on the next sweep
        scaled.delete(s);
      }
    };
    const sweep = (root: Document | ShadowRoot) => {
      // Twice the browser's default, so rem sizes double from here. Being a percentage, it is not
      // picked up by the inline px branch below.
      if (root === document) document.documentElement.style.fontSize = '200%';
      for (const s of root.styleSheets) sheet(s);
      for (const s of root.adoptedStyleSheets) sheet(s);
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        if (el.shadowRoot) sweep(el.shadowRoot);
        const inline = el.style?.fontSize;
        if (inline?.endsWith('px') && written.get(el) !== inline) {
          double(el.style);
          written.set(el, el.style.fontSize);
        }
      }
    };
    // Many changes in one frame lead to a single sweep. The flag is cleared before the sweep
    // starts, so a later change can queue the next one.
    let queued = false;
    const schedule = () => {
      if (queued) return;
      queued = true;
      requestAnimationFrame(() => {
        queued = false;
        sweep(document);
      });
    };
    // Only added and removed nodes are observed. The sweep itself writes styles, which are not, so
    // it cannot set itself off again.
    new MutationObserver(schedule).observe(document, { childList: true, subtree: true });
    schedule();
  });
}

/**
 * What is cut off or overlaps in what is shown now: text boxes outside the screen's width, text clipped by a box that
 * does not scroll or cut short with an ellipsis, and text of two elements drawn over each other.
 */
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.parentNode as ShadowRoot | null)?.host || null);
    // The walk starts at the element itself and goes out through slots and hosts, so one hidden
    // ancestor anywhere is enough.
    const hidden = (el: Element) => {
      for (let a: Element | null = el; a; a = parentOf(a)) {
        if (a.hasAttribute('hidden') || a.hasAttribute('inert') || a.getAttribute('aria-hidden') === 'true')
          return true;
        const style = getComputedStyle(a);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return true;
        // text for screen readers only, in a box of a pixel
        if (style.clipPath === 'inset(50%)') return true;
      }
      return false;
    };
    // with a dialog or sheet open, only it is read; the screen beneath is covered on purpose
    const overlays = document.querySelectorAll('ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden)');
    const top = overlays.length > 0 ? overlays[overlays.length - 1] : null;
    const inTop = (el: Element) => {
      for (let a: Element | null = el; a; a = parentOf(a)) if (a === top) return true;
      return top === null;
    };
    // `boxes` holds the full rectangles of the text lines and serves the width and clipping
    // checks. `seen` holds the same lines cut at the top and bottom of their scroller for the
    // overlap check: a line from 90 to 110 in a scroller that ends at 100 keeps a height of 10.
    const texts: { el: Element; label: string; boxes: DOMRect[]; seen: DOMRect[]; slot: Element | null }[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) visit(el.shadowRoot);
        const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        if (own.length === 0 || el.closest('script, style') || hidden(el) || !inTop(el)) continue;
        // what lies scrolled out of its scroller's view is neither seen nor drawn over anything
        let view: DOMRect | null = null;
        // Stops at the nearest scrolling ancestor. Text without one keeps `view` at null, and all
        // its lines count as in view.
        for (let a = parentOf(el); a && !view; a = parentOf(a)) {
          const st = getComputedStyle(a);
          if (/auto|scroll/.test(st.overflowX + st.overflowY)) view = a.getBoundingClientRect();
        }
        const inView = (r: DOMRect) =>
          !view || (r.bottom > view.top && r.top < view.bottom && r.right > view.left && r.left < view.right);
        // A range over a text node gives a rectangle per line, so the text itself is measured and
        // not the padding or empty space of its element.
        const boxes = own.flatMap((n) => {
          const range = document.createRange();
          range.selectNodeContents(n);
          return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0 && inView(r));
        });
        // for overlaps, only the part in view counts
        const seen = boxes.map((r) =>
          view
            ? DOMRect.fromRect({
                x: r.x,
                y: Math.max(r.top, view.top),
                width: r.width,
                height: Math.min(r.bottom, view.bottom) - Math.max(r.top, view.top),
              })
            : r,
        );
        const slot = (own[0] as Text).assignedSlot;
        if (boxes.length > 0) texts.push({ el, label: (el.textContent ?? '').trim().slice(0, 40), boxes, seen, slot });
      }
    };
    visit(document);
    const faults: string[] = [];
    for (const { el, label, boxes, slot } of texts) {
      // A pixel of tolerance on both sides absorbs fractional layout.
      if (boxes.some((b) => b.left < -1 || b.right > width + 1)) faults.push(`beyond the screen's width: "${label}"`);
      // text slotted into a component is laid out, and maybe cut, by the wrapper of its slot
      const holder = slot ?? el;
      // Without a slot this looks at the element alone. With one it climbs from the slot through
      // the component's wrappers up to the element, and stops at the element's parent.
      for (let a: Element | null = holder; a && a !== parentOf(el); a = parentOf(a)) {
        const style = getComputedStyle(a);
        // The style alone is no fault; the text is cut when its content is wider than the box by
        // more than a pixel.
        if (style.textOverflow === 'ellipsis' && a.scrollWidth > a.clientWidth + 1) {
          faults.push(`cut short: "${label}"`);
          break;
        }
      }
      for (let a = parentOf(holder); a; a = parentOf(a)) {
        const s = getComputedStyle(a);
        // what a scroller holds is reached by scrolling it
        if (/auto|scroll/.test(s.overflowX + s.overflowY)) break;
        // A box that lets its content overflow cuts nothing, so the search goes on to the next
        // ancestor. For one that does cut, with its bottom at 200, a line ending at 201 passes and
        // one ending at 202 is reported.
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const box = a.getBoundingClientRect();
        if (
          boxes.some(
            (b) => b.top < box.top - 1 || b.bottom > box.bottom + 1 || b.left < box.left - 1 || b.right > box.right + 1,
          )
        ) {
          faults.push(`clipped: "${label}"`);
          break;
        }
      }
    }
    // The inner loop starts after the outer index, so each pair is compared once and no text with
    // itself.
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const [p, q] = [texts[i], texts[j]];
        // For each pair of lines this gives the shared width, the shared height and the lower of
        // the two line heights; a shared measure is negative when the lines lie apart. With lines
        // of 40 px, sharing 10 px passes and 11 px is an overlap.
        const hit = p.seen.flatMap((b) =>
          q.seen.map((c) => [
            Math.min(b.right, c.right) - Math.max(b.left, c.left),
            Math.min(b.bottom, c.bottom) - Math.max(b.top, c.top),
            Math.min(b.height, c.height),
          ]),
        );
        // line boxes may touch by a few pixels of leading; glyphs drawn over glyphs share a good part of a line
        if (hit.some(([w, h, line]) => w > 1 && h > line / 4))
          faults.push(`overlapping: "${p.label}" and "${q.label}"`);
      }
    }
    return faults;
  });
}

for (const lang of ['en', 'am'] as const) {
  test(`with text at 200 % in ${lang}: home, BMI and its result stay whole and usable`, async ({ page }) => {
    const t = texts(lang);
    // Has to precede `openHome`, because an init script affects only documents loaded after it is
    // added.
    await enlargeText(page);
    await openHome(page, lang);
    // the text really is twice as large
    await expect(page.locator('.wn-grid .wn-card-label').first()).toHaveCSS('font-size', '32px');
    const faults: Record<string, string[]> = {};
    const look = async (stop: string) => {
      await settle(page);
      const found = await layoutFaults(page);
      if (found.length > 0) faults[stop] = found;
      // A picture is kept for every stop, with or without faults, in this test's own output
      // folder, so the layout can be judged by eye.
      await page.screenshot({ path: test.info().outputPath(`${stop}.png`) });
    };
    await look('home');
    await openTile(page, t.bmi);
    await expect(visibleTitle(page)).toHaveText(t.bmiCalculator);
    await look('BMI');
    await page.getByRole('textbox', { name: t.weight }).fill('70');
    await page.getByRole('textbox', { name: t.height }).fill('175');
    await page.getByRole('button', { name: t.calculate }).click();
    await expect(page.getByRole('alertdialog')).toContainText(t.unitsReminder);
    await look('units reminder');
    await page.getByRole('alertdialog').getByRole('button', { name: t.ok }).click();
    const result = page.locator('ion-modal.wn-bmi-sheet');
    // 70 / 1.75² = 22.857, rounded to 22.86. The picture's name is the same in both languages.
    await expect(result.getByRole('img', { name: 'BMI 22.86' })).toBeVisible();
    await look('BMI result');
    // With doubled text the advice may lie below the fold, so the test proves that it can be
    // reached by scrolling the sheet.
    await result.locator('.wn-bmi-advice').scrollIntoViewIfNeeded();
    await expect(result.locator('.wn-bmi-advice')).toBeInViewport();
    await expect(result.locator('.wn-bmi-chip')).toHaveText(t.healthyWeight);
    expect(faults).toEqual({});
  });
}

for (const lang of ['en', 'am'] as const) {
  test(`with text at 200 % in ${lang}: the symptom check and the period tracker stay whole`, async ({ page }) => {
    // The walk is long, with a settle, a measurement and a screenshot at each stop, and needs more
    // than Playwright's default of 30 seconds.
    test.setTimeout(120_000);
    const t = texts(lang);
    await enlargeText(page);
    await openHome(page, lang, THEME[lang]);
    const faults: Record<string, string[]> = {};
    const look = async (stop: string) => {
      await settle(page);
      const found = await layoutFaults(page);
      if (found.length > 0) faults[stop] = found;
      await page.screenshot({ path: test.info().outputPath(`${stop}.png`) });
    };
    await page.locator('.wn-entry-row .wn-card-tile', { hasText: t.symptomChecker }).click();
    await expect(visibleTitle(page)).toHaveText(t.symptomCheckerTitle);
    await look('profile');
    await page.getByRole('slider').focus();
    await page.keyboard.press('ArrowRight');
    await page.getByRole('button', { name: t.female, exact: true }).click();
    await page.getByRole('button', { name: t.symptomCheckerCTA }).click();
    await expect(page.locator('.wn-body-box')).toBeVisible();
    await look('body map');
    await page.locator('[data-area="abdomen"]').press('Enter');
    await expect(sheet(page, 'wn-symptom-sheet').locator('ion-item').first()).toBeVisible();
    await look('area sheet');
    await back(page, sheet(page, 'wn-symptom-sheet'));
    await page.locator('ion-segment-button', { hasText: t.searchSymptomsTab }).click();
    // the field is typed into once its tab has slid fully into view, as a finger would
    await settle(page);
    const cough = labelOf('cough', lang);
    await page.getByRole('searchbox', { name: t.searchSymptomsHint }).fill(cough);
    await expect(page.locator('.wn-symptom-tile', { hasText: cough }).first()).toBeVisible();
    await look('search');
    await page.locator('.wn-symptom-tile', { hasText: cough }).first().click();
    await expect(visibleTitle(page)).toHaveText(t.selectedSymptomsTitle);
    await look('selected symptoms');
    await page.getByRole('button', { name: t.continue }).click();
    await expect(page.getByRole('alertdialog')).toContainText(t.moreSymptomsBetter);
    await look('reminder');
    await page.getByRole('alertdialog').getByRole('button', { name: t.ok }).click();
    const interview = sheet(page, 'wn-interview-sheet');
    await expect(interview.getByRole('radio').first()).toBeVisible();
    await look('interview');
    await interview.getByText(t.lessThanAWeek).click();
    await interview.getByRole('button', { name: t.done }).click();
    await expect(agreementDialog(page)).toBeVisible();
    await look('agreement');
    await (await tickAgreement(page, lang)).click();
    await expect(page.locator('.wn-dx-card').first()).toBeVisible();
    await look('results');
    await page.locator('.wn-dx-card').first().click();
    await expect(sheet(page, 'wn-details-sheet').locator('h2')).toBeVisible();
    await look('details sheet');
    await back(page, sheet(page, 'wn-details-sheet'));
    // The details sheet is already closed here, so four steps lead from the results to the home
    // screen.
    for (let i = 0; i < 4; i++) await page.goBack();
    await expect(page.locator('#wn-home-main')).toBeVisible();

    await openTile(page, t.women);
    await expect(page.locator('.wn-w-mark')).toBeVisible();
    await look('period tracker');
    await page.locator('.wn-w-mark').click();
    const mark = sheet(page, 'wn-w-sheet');
    await expect(mark.locator('[data-date]').first()).toBeVisible();
    await look('mark-period sheet');
    await mark.locator('.wn-w-edit-today').click();
    await mark.locator('.wn-w-sheet-buttons ion-button').last().click();
    // The sheet has to be gone before the next look: while it is still open, `layoutFaults` reads
    // the sheet alone and not the tracker behind it.
    await expect(mark).toBeHidden();
    await look('period tracker with a period');
    expect(faults).toEqual({});
  });
}
