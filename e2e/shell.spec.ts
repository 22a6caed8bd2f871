/*
 * Exercises the frame around the screens: the tab bar and its icons, the background loading of
 * screen code, the offline screen and the start-up interstitial. Tests steer the browser from
 * outside by cutting the network, replacing navigator.onLine or pinning random rolls, then read
 * the address and the visible elements. Whatever the app reads while starting has to be prepared
 * before openApp or goto. Absence checks need a wait or an earlier visible sign, because a count
 * of zero passes at once.
 */
import { expect, test } from '@playwright/test';
import { albumRecords } from '../src/assets/mockdata/albums';
import {
  CHILD_ROUTES,
  PATHS,
  TABS,
  albumRoute,
  lyricsRoute,
  playerRoute,
} from '../src/app/route-paths';
import { OUTLINE_ICONS, openApp, pinRolls, tabButton, tabIcons, urlOf } from './support';

/**
 * These are single path segments: they name the tab buttons and, behind the TABS prefix, form the
 * addresses.
 */
const { home, allSongs, lyrics, videos } = CHILD_ROUTES;

test.describe('tab shell', () => {
  for (const start of ['/', `/${TABS}`]) {
    test(`${start} lands on the home tab with its button selected`, async ({ page }) => {
      await openApp(page, start);
      await expect(page).toHaveURL(PATHS.home);
      // tabIcons gives one snapshot and does not retry by itself, so it is polled until the
      // selection has settled. The names come in bar order, and only the selected tab lacks the
      // outline suffix.
      await expect
        .poll(() => tabIcons(page))
        .toEqual(['home', 'albums-outline', 'create-outline', 'videocam-outline']);
    });
  }

  test('each tab button selects its tab and its filled icon', async ({ page }) => {
    await openApp(page);
    // Home comes last because it is selected at the start; clicking it first would prove nothing.
    // The filled icons below follow this click order, not the order of the bar.
    const tabs = [allSongs, lyrics, videos, home];
    const filled = ['albums', 'create', 'videocam', 'home'];
    for (const [i, tab] of tabs.entries()) {
      await tabButton(page, tab).click();
      await expect(page).toHaveURL(`/${TABS}/${tab}`);
      // A copy, so that writing the filled icon does not alter the shared list for later rounds
      // and tests.
      const expected = [...OUTLINE_ICONS];
      // Turns click order into bar order. In the first round i is 0 and the tab is allSongs, which
      // is at index 1 in the bar, so 'albums' replaces the second outline icon.
      expected[[home, allSongs, lyrics, videos].indexOf(tab)] = filled[i];
      await expect.poll(() => tabIcons(page)).toEqual(expected);
    }
  });

  // These screens sit beside the tabs rather than under one, so the whole bar has to stay
  // outlined.
  for (const path of [PATHS.favouritesFromHome, urlOf(playerRoute('x')), urlOf(lyricsRoute('x'))]) {
    test(`${path} shows no selected button`, async ({ page }) => {
      await openApp(page, path);
      await expect(page).toHaveURL(path);
      await expect.poll(() => tabIcons(page)).toEqual(OUTLINE_ICONS);
    });
  }

  test('the player placeholder shows only its spinner', async ({ page }) => {
    await openApp(page, urlOf(playerRoute('سهر')));
    await expect(page.getByTestId('player-spinner')).toBeVisible();
  });

  test('every screen is loaded in the background right after start', async ({ page }) => {
    await openApp(page);
    // Has to finish before scripts are blocked below, or background downloads still under way
    // would be aborted and the screens would fail for the wrong reason.
    await page.waitForLoadState('networkidle');
    // From here no more code may arrive: each screen must already be there.
    await page.route(/\.js$/, (route) => route.abort());
    // The player views, built while hidden, come with their code.
    await expect(page.locator('app-full-player')).toBeAttached();
    await expect(page.locator('app-mini-player')).toBeAttached();
    const screens = [
      [PATHS.allSongs, 'app-tab2'],
      [PATHS.lyrics, 'app-tab3'],
      [PATHS.videos, 'app-tab4'],
      [PATHS.favouritesFromHome, 'app-love'],
      [urlOf(lyricsRoute('x')), 'app-words-details'],
      [urlOf(playerRoute('x')), 'app-player'],
      [urlOf(albumRoute(albumRecords[0][0])), 'app-album'],
    ];
    for (const [path, selector] of screens) {
      // Moves inside the loaded document, as page.goto would request the scripts again and hit the
      // block. pushState fires no popstate event itself, so one is dispatched to make the router
      // read the new address.
      await page.evaluate((url) => {
        history.pushState(null, '', url);
        dispatchEvent(new PopStateEvent('popstate'));
      }, path);
      // A screen whose code had not arrived earlier cannot attach now, because its script request
      // is aborted.
      await expect(page.locator(selector)).toBeAttached();
    }
  });

  test('Escape on any tab leads home', async ({ page }) => {
    await openApp(page);
    for (const tab of [allSongs, lyrics, videos]) {
      await tabButton(page, tab).click();
      await expect(page).toHaveURL(`/${TABS}/${tab}`);
      await page.keyboard.press('Escape');
      await expect(page).toHaveURL(PATHS.home);
    }
    // Pressed once more on home, where there is no tab left to leave: the address must stay.
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(PATHS.home);
  });
});

test.describe('offline gate', () => {
  test('offline shows only the offline screen; online brings the tabs back', async ({
    page,
    context,
  }) => {
    await openApp(page);
    // A tab other than home, so that returning to the same place can be told apart from starting
    // over.
    await tabButton(page, allSongs).click();
    // The network goes once the listener stands on all songs, not while its screen is on its way.
    await expect(page.locator('app-tab2')).toBeVisible();
    await context.setOffline(true);
    const offline = page.getByTestId('offline');
    await expect(offline).toBeVisible();
    // The picture was fetched while online, so it draws without the network.
    const picture = offline.getByRole('img', { name: 'لا يوجد اتصال بالإنترنت' });
    await expect(picture).toBeVisible();
    // An image element can be visible although its file failed to load, in which case naturalWidth
    // is 0. The expected 220 shows that the picture itself was decoded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(220);
    await expect(offline.getByRole('button', { name: 'حاول مرة اخرى' })).toBeVisible();
    await expect(page.locator('app-tab-bar .tab-bar')).toBeHidden();

    // With the network still cut, a retry must not let the listener through.
    await offline.getByRole('button', { name: 'حاول مرة اخرى' }).click();
    await expect(offline).toBeVisible();

    // Back where the listener was.
    await context.setOffline(false);
    await expect(page.locator('app-tab-bar .tab-bar')).toBeVisible();
    await expect(page).toHaveURL(PATHS.allSongs);
    await expect(page.locator('app-tab2')).toBeVisible();
    await expect(offline).toHaveCount(0);
  });

  test('the retry button reads the network state itself', async ({ page }) => {
    // The page's view of the network, switched without the events that would restore by themselves.
    await page.addInitScript(() => {
      // The variable lives in the page and is read afresh by the getter on every access. Only
      // setOnline changes it, and the page starts out online.
      let online = true;
      Object.defineProperty(navigator, 'onLine', { get: () => online });
      Object.assign(window, { setOnline: (value: boolean) => (online = value) });
    });
    await openApp(page);
    await page.evaluate(() => {
      // The state changes before the event is sent, so a listener that reads navigator.onLine
      // already sees false.
      (window as unknown as { setOnline(v: boolean): void }).setOnline(false);
      window.dispatchEvent(new Event('offline'));
    });
    const retry = page.getByRole('button', { name: 'حاول مرة اخرى' });
    await retry.click();
    await expect(retry).toBeVisible();
    // Each vain try answers visibly, and to screen readers, with a fresh message.
    const status = page.getByRole('status');
    await expect(status).toHaveText('لا يزال الجهاز غير متصل بالإنترنت');
    // The handle stays bound to this one node, whereas a locator would find its replacement.
    const first = await status.locator('span').elementHandle();
    await retry.click();
    // The new message has the same text, so only the old node leaving the page proves a fresh one.
    // If no node had been found, the poll would yield undefined, which is not false, and the test
    // would fail.
    await expect.poll(() => first?.evaluate((el) => el.isConnected)).toBe(false);
    await expect(status).toHaveText('لا يزال الجهاز غير متصل بالإنترنت');

    // No online event is sent here, so the return of the tabs can only come from the click that
    // follows.
    await page.evaluate(() =>
      (window as unknown as { setOnline(v: boolean): void }).setOnline(true),
    );
    await retry.click();
    await expect(page.locator('app-tab-bar .tab-bar')).toBeVisible();
    await expect(page).toHaveURL(PATHS.home);
  });

  test('a device offline at start shows the offline screen first', async ({ page, context }) => {
    await context.setOffline(true);
    // This load is expected to fail, and its rejection is dropped so that the test can go on.
    await page.goto('/').catch(() => undefined);
    // The page itself cannot load offline, so load it online and cut the network before start.
    await context.setOffline(false);
    // From the next load on, the page believes it is offline from its first script, while the real
    // network delivers its files.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'onLine', { get: () => false });
    });
    await page.goto('/');
    await expect(page.getByTestId('offline')).toBeVisible();
    await expect(page.locator('app-tab-bar .tab-bar')).toBeHidden();
  });
});

test.describe('start-up interstitial', () => {
  // 0 and 3 lie directly beside the two rolls that show the ad, so a limit shifted by one in
  // either direction fails a test.
  for (const roll of [0, 1, 2, 3, 10]) {
    test(`a start-up roll of ${roll} ${roll === 1 || roll === 2 ? 'shows' : 'shows no'} test interstitial`, async ({
      page,
    }) => {
      // The roll happens during start-up, so it has to be pinned before the app opens.
      await pinRolls(page, [{ n: 10, roll }]);
      await openApp(page);
      const ad = page.locator('[data-ad="interstitial"]');
      if (roll === 1 || roll === 2) {
        await expect(ad).toBeVisible();
        await expect(ad).toContainText('إعلان');
        await ad.getByRole('button').click();
        await expect(ad).toHaveCount(0);
      } else {
        // Gives an unwanted ad time to appear; the zero count would otherwise pass immediately.
        await page.waitForTimeout(300);
        await expect(ad).toHaveCount(0);
      }
    });
  }

  test('the back button closes the test interstitial first', async ({ page }) => {
    // The page's still rolls the art before the app starts up and rolls for its ad.
    await pinRolls(page, [
      { n: 7, roll: 0 },
      { n: 10, roll: 1 },
    ]);
    await openApp(page, PATHS.allSongs);
    const ad = page.locator('[data-ad="interstitial"]');
    await expect(ad).toBeVisible();
    // Escape on this tab normally leads home, so an unchanged address shows that the ad used up
    // the key press.
    await page.keyboard.press('Escape');
    await expect(ad).toHaveCount(0);
    await expect(page).toHaveURL(PATHS.allSongs);
  });
});
