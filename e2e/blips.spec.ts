/*
 * Takes the network away while the app is in use and checks that everything is as it was once it
 * returns. The blip helper does the cutting and also asserts that the offline screen covers the
 * rest; the tests note a state before it, such as playing position, scroll offset, address or row
 * titles, and compare afterwards. One test works without blip, because there the stream itself
 * must dry up and the outage has to last until it has.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import {
  ALBUM,
  audioState,
  fullPlayer,
  localPath,
  longTrack,
  miniPlayer,
  elapsedSeconds,
  openAlbum,
  playTrack,
} from './player-support';
import { openApp } from './support';

/** The position of the track that sounds now, or undefined when none does. */
async function soundingAt(page: Page): Promise<number | undefined> {
  // Undefined is kept apart from 0, which is a real position at the start of a song.
  return (await audioState(page)).playing[0]?.seek;
}

/**
 * Cuts the network for `ms` (or flaps it `flaps` times for 200 ms), checking the offline screen
 * shows alone the whole time.
 */
async function blip(page: Page, { ms = 3000, flaps = 0 } = {}): Promise<void> {
  const offline = page.getByTestId('offline');
  // No flaps means a single cut of `ms`. With flaps: 10, `ms` is ignored and the rounds take at
  // least 10 × (200 + 200) ms = 4 s.
  const rounds = flaps || 1;
  for (let i = 0; i < rounds; i++) {
    await page.context().setOffline(true);
    await expect(offline).toBeVisible();
    for (const hidden of [
      page.locator('app-tab-bar .tab-bar'),
      page.locator('ion-app > ion-router-outlet'),
      fullPlayer(page),
      miniPlayer(page),
    ]) {
      // Also passes for an element that isn't in the page, so callers need no mini player or full
      // player open.
      await expect(hidden).toBeHidden();
    }
    await page.waitForTimeout(flaps ? 200 : ms);
    await page.context().setOffline(false);
    if (flaps) await page.waitForTimeout(200);
  }
  // Checked only after the last round; between flaps the offline screen may stay up.
  await expect(offline).toHaveCount(0);
}

async function scrollTopOf(content: Locator): Promise<number> {
  // ion-content scrolls an inner element, so its own scrollTop would not tell the position.
  return content.evaluate(
    async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop,
  );
}

test.describe('network blips while a song plays', () => {
  const [first] = ALBUM.tracks;
  for (const kind of ['a 3 s outage', 'ten flaps of 200 ms'] as const) {
    test(`${kind}: the song plays on under the offline screen; the full player is back at its place`, async ({
      page,
    }) => {
      await longTrack(page, first.path);
      await openAlbum(page);
      await playTrack(page, 0);
      await expect(fullPlayer(page).getByTestId('pause')).toBeVisible();
      const before = (await soundingAt(page)) ?? 0;
      await blip(page, kind === 'a 3 s outage' ? { ms: 3000 } : { flaps: 10 });
      // It went on playing the whole time: the position moved on by about the time spent offline.
      const after = (await soundingAt(page)) ?? 0;
      // Leaves slack for slow steps: 2.5 s of a 3 s outage, 3 s of at least 4 s of flapping. Had
      // the song gone silent, `after` would be 0 and the difference could not pass.
      expect(after - before).toBeGreaterThan(kind === 'a 3 s outage' ? 2.5 : 3);
      await expect(fullPlayer(page)).toBeVisible();
      await expect(fullPlayer(page).getByTestId('title')).toHaveText(first.title.trim());
      await expect(fullPlayer(page).getByTestId('pause')).toBeVisible();
      await expect(page).toHaveURL(/\/tabs\/player\//);
      // Compares the whole list, so a second copy of the song started on return would fail as
      // well.
      expect((await audioState(page)).playing.map((p) => p.src)).toEqual([localPath(first.path)]);
    });
  }

  test('minimised over the album: the album at its scroll position, the mini player still playing', async ({
    page,
  }) => {
    await longTrack(page, first.path);
    await openAlbum(page);
    await playTrack(page, 0);
    await fullPlayer(page).getByTestId('minimize').click();
    await expect(miniPlayer(page)).toBeVisible();
    const content = page.locator('app-album ion-content');
    await content.evaluate(
      async (el) => await (el as HTMLIonContentElement).scrollToPoint(0, 300, 0),
    );
    const top = await scrollTopOf(content);
    // Guards the later comparison: if the album had not scrolled, a page reset to the top would
    // look the same as one kept in place.
    expect(top).toBeGreaterThan(0);
    const url = page.url();
    await blip(page);
    expect(page.url()).toBe(url);
    await expect(miniPlayer(page)).toBeVisible();
    await expect(miniPlayer(page).getByTestId('mini-title')).toHaveText(first.title.trim());
    expect(await scrollTopOf(content)).toBe(top);
    await expect.poll(() => soundingAt(page)).toBeGreaterThan(3);
  });
});

test('a song that runs dry under the offline screen waits at its place, and goes on from there by itself on return', async ({
  page,
}) => {
  // The waits below may add up to 20 + 5 + 10 = 35 s, before counting the steps around them.
  test.setTimeout(60_000);
  const [, second] = ALBUM.tracks;
  // The store stops sending once 8 s of the clip are out, as a dead connection would.
  const url = new URL(localPath(second.path));
  // Ties the cookies to this one track's address, so other requests don't carry them.
  const scope = { domain: url.hostname, path: url.pathname };
  await page.context().addCookies([
    { ...scope, name: 'fault', value: 'stall' },
    { ...scope, name: 'fault-after', value: '8' },
    { ...scope, name: 'clip-seconds', value: '30' },
  ]);
  await openAlbum(page);
  await playTrack(page, 1, second.title);
  await expect(fullPlayer(page).getByTestId('pause')).toBeVisible();
  await page.context().setOffline(true);
  await expect(page.getByTestId('offline')).toBeVisible();
  await expect.poll(() => soundingAt(page), { timeout: 20_000 }).toBeUndefined();
  // Long enough for the player to have given the stream up.
  await page.waitForTimeout(5000);
  const place = await elapsedSeconds(page);
  expect(place).toBeGreaterThan(0);
  // The network comes back whole.
  await page.context().clearCookies({ ...scope, name: 'fault' });
  await page.context().setOffline(false);
  await expect(page.getByTestId('offline')).toBeHidden();
  // Allows a small step back: with a place of 8, sounding at 6.6 is enough.
  await expect.poll(() => soundingAt(page), { timeout: 10_000 }).toBeGreaterThan(place - 1.5);
  await expect(fullPlayer(page).getByTestId('title')).toHaveText(second.title.trim());
  await expect(fullPlayer(page).getByTestId('pause')).toBeVisible();
  await expect(page.locator('ion-toast', { hasText: 'تعذّر تشغيل الأغنية' })).toHaveCount(0);
});

test.describe('network blips on every screen', () => {
  test('all songs: the search text and its rows are still there', async ({ page }) => {
    await openApp(page, '/tabs/tab2');
    const screen = page.locator('app-tab2');
    const rows = screen.getByTestId('track-title');
    await expect(rows.first()).toBeVisible();
    await screen.getByTestId('search').locator('input').fill('قم');
    // The unfiltered list starts with 20 rows, so fewer means the search has taken effect; titles
    // read earlier could be the old ones.
    await expect.poll(() => rows.count()).toBeLessThan(20);
    const titles = await rows.allTextContents();
    await blip(page);
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expect(screen.getByTestId('search').locator('input')).toHaveValue('قم');
    expect(await rows.allTextContents()).toEqual(titles);
  });

  test('lyrics: the open album and its open song are still there', async ({ page }) => {
    await openApp(page, '/tabs/tab3');
    await page.locator('app-tab3').getByTestId('lyrics-row').nth(2).click();
    // Ionic can keep a page that was left in the DOM, marked hidden, so the visible one is picked
    // out.
    const detail = page.locator('app-words-details:not(.ion-page-hidden)');
    const second = detail.getByTestId('song').nth(1);
    await second.locator('ion-item[slot="header"]').click();
    // Ionic sets this class once the opening has finished, so the cut doesn't fall in the middle
    // of the animation.
    await expect(second).toHaveClass(/accordion-expanded/);
    const url = page.url();
    await blip(page);
    expect(page.url()).toBe(url);
    await expect(second).toHaveClass(/accordion-expanded/);
    await expect(second.getByTestId('lyrics')).toBeVisible();
  });

  for (const [name, path, shown] of [
    ['home', '/tabs/tab1', 'app-tab1'],
    ['the lyrics index', '/tabs/tab3', 'app-tab3'],
    ['videos', '/tabs/tab4', 'app-tab4'],
    ['favourites', '/tabs/love/love', 'app-love'],
  ] as const) {
    test(`${name}: the same screen comes back`, async ({ page }) => {
      await openApp(page, path);
      await expect(page.locator(shown)).toBeVisible();
      // Lets the screen's first requests finish, so the cut tests a loaded screen and not an
      // interrupted load.
      await page.waitForLoadState('networkidle');
      await blip(page);
      await expect(page).toHaveURL(path);
      await expect(page.locator(shown)).toBeVisible();
    });
  }
});
