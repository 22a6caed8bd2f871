import { Page, expect, test } from '@playwright/test';
import { PATHS, albumUrl, encodeSegment } from '../src/app/route-paths';
import { albumRecords } from '../src/assets/mockdata/albums';
import { pinRolls } from './support';

/**
 * A phone on a slow network: CPU ×4, 150 ms round trip, 1.6 Mbps. The still picture then
 * stands for a second or more before the app takes over.
 */
async function slowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

/**
 * Opens `path` on the slow phone and waits for its still; returns when it was painted and where
 * `selector` stands on it, where the listener's finger lands (on the app, if it has come by then).
 */
async function openStill(page: Page, path: string, selector: string) {
  await pinRolls(page, []);
  await slowPhone(page);
  await page.goto(path, { waitUntil: 'commit' });
  await expect(page.locator('.still')).toBeVisible();
  // Laid out before its styles have come, the page would give other boxes.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length);
  const painted = Date.now();
  const box = (await page.locator(`.still ${selector}`).first().boundingBox())!;
  return { painted, point: { x: box.x + box.width / 2, y: box.y + box.height / 2 } };
}

async function tapAt(
  page: Page,
  at: { painted: number; point: { x: number; y: number } },
  ms: number,
) {
  await page.waitForTimeout(Math.max(0, at.painted + ms - Date.now()));
  await page.touchscreen.tap(at.point.x, at.point.y);
}

const [firstAlbum] = albumRecords[0];
const firstTrack = albumRecords[0][1].tracks[0].title;
const album = albumUrl(firstAlbum);

/** Each tap on a first picture, and the screen it asks for. */
const CASES = [
  {
    name: 'a card on home',
    path: PATHS.home,
    still: `.still-home-card[data-tap-key="${firstAlbum}"]`,
    url: album,
    screen: 'app-album',
  },
  {
    name: 'a tab on home',
    path: PATHS.home,
    still: '.still-tab[data-tap-key="tab2"]',
    url: PATHS.allSongs,
    screen: 'app-tab2',
  },
  {
    name: 'the heart on home',
    path: PATHS.home,
    still: '.still-heart',
    url: PATHS.favouritesFromHome,
    screen: 'app-love',
  },
  {
    name: 'a track row on an album opened by its address',
    path: album,
    still: '.still-track[data-tap-key="0"]',
    url: `/tabs/player/${encodeSegment(firstTrack)}`,
    screen: 'app-player',
  },
  {
    name: 'a tab on an album opened by its address',
    path: album,
    still: '.still-tab[data-tap-key="tab3"]',
    url: PATHS.lyrics,
    screen: 'app-tab3',
  },
];

test.describe('on a slow phone no tap on the first picture is lost', () => {
  for (const entry of CASES) {
    for (const after of [300, 1000]) {
      test(`${entry.name}, ${after} ms after it is painted, opens its screen`, async ({ page }) => {
        const at = await openStill(page, entry.path, entry.still);
        await tapAt(page, at, after);
        if (after === 300) {
          // Long before the app is up: the tap shows as taken on the picture.
          await expect(page.locator(`.still ${entry.still}`)).toHaveClass(/still-taken/);
        }
        await expect(page).toHaveURL(entry.url, { timeout: 20_000 });
        await expect(page.locator(entry.screen)).toBeVisible();
        await expect(page.locator('.still')).toHaveCount(0);
      });
    }
  }

  test('of several taps, the latest wins', async ({ page }) => {
    const at = await openStill(page, PATHS.home, '.still-heart');
    const tab = (await page.locator('.still-tab[data-tap-key="tab4"]').boundingBox())!;
    await tapAt(page, at, 200);
    await page.touchscreen.tap(tab.x + tab.width / 2, tab.y + tab.height / 2);
    await expect(page.locator('.still-heart')).not.toHaveClass(/still-taken/);
    await expect(page.locator('.still-tab[data-tap-key="tab4"]')).toHaveClass(/still-taken/);
    await expect(page).toHaveURL(PATHS.videos, { timeout: 20_000 });
    await expect(page.locator('app-tab4')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(PATHS.videos);
  });

  for (const after of [300, 1000]) {
    test(`back on the first picture of all songs, ${after} ms after it is painted, leads home`, async ({
      page,
    }) => {
      const at = await openStill(page, PATHS.allSongs, '.still-title');
      await page.waitForTimeout(Math.max(0, at.painted + after - Date.now()));
      await page.keyboard.press('Escape');
      await expect(page).toHaveURL(PATHS.home, { timeout: 20_000 });
      await expect(page.locator('app-tab1')).toBeVisible();
    });
  }

  test('back right after a deep-linked screen appears leads home', async ({ page }) => {
    await pinRolls(page, []);
    await slowPhone(page);
    await page.goto(PATHS.allSongs, { waitUntil: 'commit' });
    await expect(page.locator('.still')).toBeVisible();
    await expect(page.locator('.still')).toHaveCount(0, { timeout: 20_000 });
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(PATHS.home);
    await expect(page.locator('app-tab1')).toBeVisible();
  });
});

test.describe("a tap on the first picture asks for its screen's code as the app's comes", () => {
  /** Holds back the scripts `pattern` matches until the returned call lets them go. */
  async function hold(page: Page, pattern: RegExp): Promise<() => void> {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(pattern, async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }
  const APP = /\/main-[\w-]+\.js$/;
  // Home's own code: until it has come home is not drawn, and the app asks for nothing else.
  const HOME = /\/tab1\.page-[\w-]+\.js$/;

  /** The scripts the page asks for whose name starts with one of `names`. */
  function askedFor(page: Page, names: string[]): Set<string> {
    const asked = new Set<string>();
    page.on('request', (request) => {
      const file = new URL(request.url()).pathname.slice(1);
      const name = names.find((n) => file.startsWith(`${n}-`) && file.endsWith('.js'));
      if (name) asked.add(name);
    });
    return asked;
  }

  for (const entry of CASES.filter((c) => c.path === PATHS.home)) {
    const screenCode = {
      'app-album': 'album.page',
      'app-tab2': 'tab2.page',
      'app-love': 'love.page',
    }[entry.screen]!;
    test(`${entry.name}: the tab shell's and the screen's, before home is drawn`, async ({
      page,
    }) => {
      await pinRolls(page, []);
      const releaseApp = await hold(page, APP);
      const releaseHome = await hold(page, HOME);
      const asked = askedFor(page, ['tab-shell', screenCode]);
      // Its load waits for the entry script held back.
      await page.goto(entry.path, { waitUntil: 'commit' });
      const still = page.locator(`.still ${entry.still}`);
      await expect(still).toBeVisible();
      await still.tap();
      // Not while the app's own code is still on its way: it would share the line with it.
      await page.waitForTimeout(300);
      expect([...asked]).toEqual([]);
      releaseApp();
      await expect.poll(() => [...asked].sort()).toEqual([screenCode, 'tab-shell'].sort());
      releaseHome();
      await expect(page).toHaveURL(entry.url);
      await expect(page.locator(entry.screen)).toBeVisible();
    });
  }

  test('without a tap, the tab shell is asked for once home is drawn, not before', async ({
    page,
  }) => {
    await pinRolls(page, []);
    const releaseHome = await hold(page, HOME);
    const asked = askedFor(page, ['tab-shell', 'album.page', 'love.page', 'tab2.page']);
    await page.goto(PATHS.home, { waitUntil: 'commit' });
    await expect(page.locator('.still')).toBeVisible();
    await page.waitForTimeout(500);
    expect([...asked]).toEqual([]);
    releaseHome();
    await expect(page.locator('app-tab1 .card').first()).toBeVisible();
    await expect.poll(() => asked.has('tab-shell')).toBe(true);
  });
});
