/*
 * Brings up one screen or overlay after another and has axe scan it, then checks by hand what a
 * scan can't show: keyboard reach, focus in dialogs, zoom and reduced motion. A row of VIEWS
 * carries a function that drives the page into its state, and one loop turns the rows into tests
 * that run it and then scan. Settings that count from start-up, such as pinned rolls, reduced
 * motion or a fake clock, are put in place before the app opens.
 */
import { Page, expect, test } from '@playwright/test';
import { fullPlayer, miniPlayer, openAlbum, playTrack } from './player-support';
import { lyricsIndex } from '../src/assets/mockdata/lyrics';
import { PATHS, lyricsRoute } from '../src/app/route-paths';
import { pauseClock, stepUntil } from './list-support';
import { expectAccessible, openApp, pinRolls, tabButton, urlOf } from './support';

/** Opens a screen and waits for its list (past its loading placeholder). */
async function openListed(page: Page, path: string, row: string): Promise<void> {
  await openApp(page, path);
  // Scanning before this point would judge the placeholder instead of the content. The selector
  // can also name the empty notice or an accordion, whichever tells that loading is over.
  await expect(page.locator(row).first()).toBeVisible();
}

/**
 * One row per screen or overlay: how to bring it up, and which part axe looks at (the whole
 * page when left out). Screens still to come each join with one row.
 */
const VIEWS: [string, (page: Page) => Promise<void>, string?][] = [
  ['home', (page) => openApp(page)],
  ['album', (page) => openAlbum(page)],
  ['tab bar', (page) => openApp(page), 'app-tab-bar .tab-bar'],
  ['all songs', (page) => openListed(page, PATHS.allSongs, 'app-tab2 [data-testid="song"]')],
  [
    'favourites, empty',
    (page) => openListed(page, PATHS.favourites, 'app-love [data-testid="empty"]'),
  ],
  ['lyrics index', (page) => openListed(page, PATHS.lyrics, 'app-tab3 [data-testid="lyrics-row"]')],
  [
    'lyrics of one album',
    (page) =>
      openListed(page, urlOf(lyricsRoute(lyricsIndex[0].key)), 'app-words-details ion-accordion'),
  ],
  ['videos', (page) => openListed(page, PATHS.videos, 'app-tab4 [data-testid="video"]')],
  [
    'video player with its rewarded ad',
    async (page) => {
      await openListed(page, PATHS.videos, 'app-tab4 [data-testid="video"]');
      await page.locator('app-tab4 [data-testid="video"]').first().getByTestId('name').click();
      await expect(page.locator('[data-ad="rewarded"]')).toBeVisible();
    },
  ],
  [
    'video player',
    async (page) => {
      await openListed(page, PATHS.videos, 'app-tab4 [data-testid="video"]');
      await page.locator('app-tab4 [data-testid="video"]').first().getByTestId('name').click();
      await page.locator('[data-ad="rewarded"] .vashtel-ad-close').click();
      // The list behind uses the same test id for its rows, so the lookup is tied to the modal;
      // without that it could match a row before the player is up.
      await expect(
        page.locator('ion-modal app-iframe [data-testid="video"]').first(),
      ).toBeVisible();
    },
  ],
  [
    'full player',
    async (page) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openAlbum(page);
      await playTrack(page, 0);
      await expect(fullPlayer(page).getByTestId('position')).toBeVisible();
    },
  ],
  [
    'album with the mini player',
    async (page) => {
      // The title marquee fades the title as it runs, which axe would read as low contrast.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openAlbum(page);
      await playTrack(page, 0);
      await fullPlayer(page).getByTestId('minimize').click();
      await expect(miniPlayer(page)).toBeVisible();
    },
  ],
  [
    'offline screen',
    async (page) => {
      await openApp(page);
      // The app has to be loaded first: with the network already off, the page itself could not be
      // fetched.
      await page.context().setOffline(true);
      await expect(page.getByTestId('offline')).toBeVisible();
    },
  ],
  [
    'offline screen after a vain retry',
    async (page) => {
      await openApp(page);
      await page.context().setOffline(true);
      // The network is still off here, so the retry is bound to fail, and the status must say
      // something about it.
      await page.getByRole('button', { name: 'حاول مرة اخرى' }).click();
      await expect(page.getByTestId('retry-status')).not.toBeEmpty();
    },
  ],
  [
    'start-up interstitial',
    async (page) => {
      // Pinned before the app opens, because the draw for this ad happens during start-up; a roll
      // of 1 brings it up.
      await pinRolls(page, [{ n: 10, roll: 1 }]);
      await openApp(page);
      await expect(page.locator('[data-ad="interstitial"]')).toBeVisible();
    },
  ],
  [
    'test banner',
    async (page) => {
      await openAlbum(page);
      await playTrack(page, 0);
      await expect(page.locator('[data-ad="banner"]')).toBeVisible();
    },
    '[data-ad="banner"]',
  ],
];

test.describe('accessibility', () => {
  // The row's name becomes part of the test title, and Playwright refuses two tests with the same
  // title, so a new row needs a name of its own.
  for (const [name, open, include] of VIEWS) {
    test(`${name}: no serious or critical finding, none of region or meta-viewport`, async ({
      page,
    }) => {
      await open(page);
      await expectAccessible(page, include);
    });
  }

  test('the toolbar back button has an Arabic name', async ({ page }) => {
    await openAlbum(page);
    await expect(page.locator('app-album').getByRole('button', { name: 'رجوع' })).toBeVisible();
  });

  test('Tab reaches the tab bar, and Enter there switches the tab and its heading takes the focus', async ({
    page,
  }) => {
    await openApp(page);
    let focused = '';
    // Stops at the first element whose data-tab is tab2. Elements without that attribute count as
    // an empty string, and the cap of 150 presses turns an unreachable tab bar into a failed
    // expectation instead of an endless loop.
    for (let i = 0; i < 150 && focused !== 'tab2'; i++) {
      await page.keyboard.press('Tab');
      focused = await page.evaluate(() => document.activeElement?.getAttribute('data-tab') ?? '');
    }
    expect(focused).toBe('tab2');
    // A property on window lives as long as the document does, so finding it after the switch
    // proves that no new page was loaded.
    await page.evaluate(() => Object.assign(window, { samePage: true }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    // The router switched the tab; the browser did not load the page anew.
    expect(await page.evaluate(() => 'samePage' in window)).toBe(true);
    await expect(page.locator('app-tab2').getByRole('heading', { level: 1 })).toBeFocused();
  });

  test('an ad dialog keeps focus inside until it closes, then gives it back', async ({ page }) => {
    await pinRolls(page, [{ n: 10, roll: 1 }]);
    await openApp(page);
    const ad = page.getByRole('dialog', { name: 'إعلان' });
    const close = ad.getByRole('button', { name: 'إغلاق' });
    await expect(close).toBeFocused();
    // Goes both ways, since focus could slip out past either end of the dialog.
    for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      await expect(close).toBeFocused();
    }
    // The app behind takes no taps while the ad is up.
    await expect(page.locator('app-root')).toHaveAttribute('inert', '');
    await close.press('Enter');
    await expect(ad).toHaveCount(0);
    await expect(page.locator('app-root')).not.toHaveAttribute('inert');
  });

  test('listeners can zoom: the viewport sets no scale limit', async ({ page }) => {
    await openApp(page);
    // Reading the attribute waits for the tag, so a page without a viewport tag fails here too.
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).not.toMatch(/user-scalable|maximum-scale/);
  });
});

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the offline picture and the loading spinner stand still', async ({ page, context }) => {
    await openApp(page, '/tabs/player/x');
    await expect(page.getByTestId('player-spinner')).toHaveJSProperty('paused', true);
    await context.setOffline(true);
    const picture = page.getByRole('img', { name: 'لا يوجد اتصال بالإنترنت' });
    // The natural width is 0 until the picture has loaded. Reaching 220 with the network off shows
    // that the file was already at hand.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(220);
    // Fetched ahead as the still frame, never the animation.
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    expect(fetched.some((url) => url.endsWith('/assets/icon/connection-still.png'))).toBe(true);
    expect(fetched.some((url) => url.endsWith('/assets/icon/connection.gif'))).toBe(false);
  });

  test('the list placeholder stands still', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    // With time held still, the placeholder can't give way to the list while its bars are being
    // measured; stepUntil then moves the clock on just until it shows.
    await pauseClock(page);
    await tabButton(page, 'tab2').click();
    const placeholder = page.locator('app-tab2').getByTestId('list-placeholder');
    await stepUntil(page, placeholder);
    const bars = placeholder.locator('.group > *');
    // Five groups of three bars. Without reduced motion the first bar of each group is animated,
    // so here those five are the ones that must change to none.
    await expect(bars).toHaveCount(15);
    expect(
      await bars.evaluateAll((els) => els.map((el) => getComputedStyle(el).animationName)),
    ).toEqual(Array.from({ length: 15 }, () => 'none'));
  });
});
