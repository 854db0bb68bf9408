import { expect, test } from '@playwright/test';
import { texts } from './flows';
import { seedPrefs } from './helpers';

test.describe('home drawn behind the splash', () => {
  for (const lang of ['en', 'am'] as const) {
    test(`in ${lang}: hidden and out of reach until the splash ends; its update check waits until it shows`, async ({
      page,
    }) => {
      const t = texts(lang);
      await seedPrefs(page, { app_language: lang });
      // whether the splash was still up when the version document was asked for, noted at the call itself
      await page.addInitScript(() => {
        const calls: boolean[] = [];
        Object.assign(window, { versionCalls: calls });
        const original = window.fetch.bind(window);
        window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
          if (String(input instanceof Request ? input.url : input).endsWith('/version.json')) {
            calls.push(document.querySelector('.wn-splash-block') !== null);
          }
          return original(input, init);
        };
      });
      // what the page was like the moment home was put in it, before anything else could run
      await page.addInitScript(() => {
        new MutationObserver((_, observer) => {
          const home = document.querySelector('#wn-home-main');
          if (!home) return;
          observer.disconnect();
          Object.assign(window, {
            homeArrived: {
              splash: document.querySelector('.wn-splash-block') !== null,
              homeSeen: home.checkVisibility({ visibilityProperty: true }),
              inert: home.closest('[inert]') !== null,
              title: home.querySelector('ion-title')?.textContent ?? '',
            },
          });
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto('./');

      const early = await page.waitForFunction(() => (window as unknown as { homeArrived?: object }).homeArrived);
      expect(await early.jsonValue()).toEqual({ splash: true, homeSeen: false, inert: true, title: t.appTitle });
      const versionCalls = () => page.evaluate(() => (window as unknown as { versionCalls: boolean[] }).versionCalls);

      await expect(page.locator('#wn-home-main')).toBeVisible();
      await expect(page.locator('.wn-splash-block')).toHaveCount(0);
      await expect(page.locator('[inert] #wn-home-main')).toHaveCount(0);
      // asked once, and not while the splash was up
      await expect.poll(versionCalls).toEqual([false]);
      // usable at once: the drawer opens from the menu button
      await page.getByRole('button', { name: t.menu }).click();
      await expect.poll(() => page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
    });
  }
});
