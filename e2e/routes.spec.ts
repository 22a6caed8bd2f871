/*
 * Puts odd text into route parameters and odd paths into the address, and expects a working screen
 * each time. PARAM_SCREENS drives the first group: for each row, one test moves through
 * HOSTILE_VALUES inside a running app, and another opens the app directly at an address. The
 * second group expects unknown paths to end on home. The script trap and the error collector are
 * set up before the app opens, and their results are read at the end, after the navigation.
 */
import { Page, expect, test } from '@playwright/test';
import { HOSTILE_VALUES } from '../src/app/testing/hostile-values.testing';
import { encodeSegment } from '../src/app/route-paths';
import { collectErrors, goTo, openApp, tabButton } from './support';

/**
 * One row per screen that takes a route parameter: where the value goes, and what the screen
 * shows for a value it does not know (its own empty state). A new screen is one more row.
 */
interface ParamScreen {
  name: string;
  /**
   * Builds the address with the value passed through encodeSegment; the tests use the same string
   * to navigate and to compare.
   */
  url: (value: string) => string;
  selector: string;
  /**
   * Rejects when the empty state does not appear, so callers only need to await it.
   */
  showsEmptyState: (page: Page) => Promise<void>;
}

const PARAM_SCREENS: ParamScreen[] = [
  {
    name: 'album',
    url: (value) => `/tabs/tab1/${encodeSegment(value)}`,
    selector: 'app-album',
    showsEmptyState: async (page) => {
      // An earlier album screen may still be attached while the next value opens, so the checks
      // look inside the last one.
      const screen = page.locator('app-album').last();
      // Comes first because the two zero counts below would also pass on a screen that has not
      // rendered yet.
      await expect(screen.locator('app-back-control')).toBeVisible();
      await expect(screen.locator('ion-title')).toHaveCount(0);
      await expect(screen.getByTestId('track')).toHaveCount(0);
    },
  },
  {
    name: 'player placeholder',
    url: (value) => `/tabs/player/${encodeSegment(value)}`,
    selector: 'app-player',
    showsEmptyState: async (page) => {
      await expect(page.getByTestId('player-spinner').last()).toBeVisible();
    },
  },
  {
    name: 'lyrics',
    url: (value) => `/tabs/words-details/${encodeSegment(value)}`,
    selector: 'app-words-details',
    showsEmptyState: async (page) => {
      const screen = page.locator('app-words-details').last();
      await expect(screen.getByTestId('lyrics-back')).toBeVisible();
      await expect(screen.locator('ion-accordion')).toHaveCount(0);
    },
  },
  {
    name: 'favourites',
    url: (value) => `/tabs/love/${encodeSegment(value)}`,
    selector: 'app-love',
    showsEmptyState: async (page) => {
      await expect(page.locator('app-love').last()).toContainText('ليس لديك اغاني في المفضلة');
    },
  },
];

/** Set by any script the values manage to run. */
async function trapScripts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this has to be called
  // before openApp. A value that calls alert() then leaves scriptRan on window instead of opening
  // a dialog.
  await page.addInitScript(() => {
    window.alert = () => Object.assign(window, { scriptRan: true });
  });
}

test.describe('route parameters are taken as text', () => {
  for (const screen of PARAM_SCREENS) {
    test(`the ${screen.name} screen takes every odd value as text`, async ({ page }) => {
      await trapScripts(page);
      const errors = collectErrors(page);
      await openApp(page);
      for (const [name, value] of HOSTILE_VALUES) {
        await test.step(name, async () => {
          const url = screen.url(value);
          await goTo(page, url);
          // Compares the path alone; a redirect to home fails here, before the screen is looked
          // at.
          await expect(page).toHaveURL((u) => u.pathname === url.split('?')[0]);
          await expect(page.locator(screen.selector).last()).toBeAttached();
          await screen.showsEmptyState(page);
        });
      }
      // Catches a value inserted as markup even if its error handler never ran.
      await expect(page.locator('img[src="x"]')).toHaveCount(0);
      expect(await page.evaluate(() => 'scriptRan' in window)).toBe(false);
      expect(errors).toEqual([]);
    });

    test(`the ${screen.name} screen opens straight from an odd address`, async ({ page }) => {
      await trapScripts(page);
      const errors = collectErrors(page);
      for (const value of ['حفلة (مباشر)', '<img src=x onerror=alert(1)>', '%', 'a;b=c']) {
        await openApp(page, screen.url(value));
        // Without last(), the locator must match a single element, since Playwright rejects
        // several.
        await expect(page.locator(screen.selector)).toBeAttached();
        await screen.showsEmptyState(page);
      }
      expect(await page.evaluate(() => 'scriptRan' in window)).toBe(false);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('no address leaves a blank screen', () => {
  // Unknown segments, too many segments, a missing parameter, parentheses as used for named router
  // outlets, and malformed input such as a lone percent sign.
  const UNKNOWN = [
    '/x',
    '/index',
    '/tabs/x',
    '/tabs/tab2/x',
    '/tabs/tab1/a/b',
    '/tabs/player/a/b',
    '/tabs/love',
    '/tabs/words-details',
    '/tabs/player/(x)',
    '/tabs/tab1/(x)',
    '/(x)',
    '/tabs/(popup:x)',
    '/tabs/tab1/x/(y)',
    '/tabs/tab1/x(popup:y)',
    '/tabs/player/x(popup:y)',
    '/((',
    '/%',
  ];
  for (const path of UNKNOWN) {
    test(`${path} lands on home`, async ({ page }) => {
      const errors = collectErrors(page);
      await openApp(page, path);
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
      await expect(page.locator('app-tab1')).toBeVisible();
      // Shows that the router still navigates after it has dealt with the bad address.
      await tabButton(page, 'tab2').click();
      await expect(page).toHaveURL(/\/tabs\/tab2$/);
      expect(errors).toEqual([]);
    });
  }

  test('an unknown path reached inside the app lands on home too', async ({ page }) => {
    const errors = collectErrors(page);
    await openApp(page, '/tabs/tab2');
    await goTo(page, '/tabs/nowhere/at/all');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(page.locator('app-tab1')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
