/*
 * Drives playback in a real page and compares two views of it: what the full and mini player show,
 * and what audioState reports as sounding. A test opens the album, taps a track and then moves
 * through the states around it: playing, paused, minimised, closed, offline, failed or interrupted
 * by an ad. Title, artwork and buttons change at a different moment from the sound, so many checks
 * poll, and single reads come once the state has settled. Init scripts, pinned rolls and replaced
 * streams must be in place before the action that uses them, because they do not act on what has
 * already happened.
 */
import { expect, test } from '@playwright/test';
import {
  ALBUM,
  ALBUM_KEY,
  audioState,
  elapsedSeconds,
  fullPlayer,
  localPath,
  longTrack,
  miniPlayer,
  openAlbum,
  playTrack,
} from './player-support';
import { PATHS, albumLink, albumRoute } from '../src/app/route-paths';
import { pinRolls, urlOf } from './support';

/**
 * The still picture, expected before the sound starts and while paused; the animated /assets/p.gif
 * takes its place during playback.
 */
const art = `/assets/images/albums/${ALBUM.image}.jpg`;
/**
 * Named in list order, so playTrack(page, 1) plays second, with first before it and third after
 * it.
 */
const [first, second, third] = ALBUM.tracks;

test.describe('from a tap to sound', () => {
  test('spinner first, then the full player with the track, art and running times', async ({
    page,
  }) => {
    await openAlbum(page);
    // A bare tap instead of playTrack, so that the wait between tap and sound can itself be
    // checked: the spinner is up and the full player still hidden.
    await page.locator('app-album').getByTestId('track').first().click();
    await expect(page.getByTestId('player-spinner')).toBeVisible();
    await expect(fullPlayer(page)).toBeHidden();

    const player = fullPlayer(page);
    await expect(player.getByTestId('title')).toHaveText(first.title.trim());
    await expect(player.getByTestId('person')).toHaveText('Vashtel');
    // These two lines check an order. Each one retries until it matches, so the still art has to
    // be seen first and the animation after it; a player that began with the animation would time
    // out here.
    await expect(player.getByTestId('artwork')).toHaveAttribute('src', art);
    await expect(player.getByTestId('artwork')).toHaveAttribute('src', '/assets/p.gif');
    await expect(player.getByTestId('up-next-title')).toHaveText(second.title.trim());
    await expect(player.getByTestId('all-time')).toHaveText('00:04');
    // One sample is taken, then polled against, so a clock that is drawn but stands still fails.
    const before = await elapsedSeconds(page);
    await expect.poll(() => elapsedSeconds(page)).toBeGreaterThan(before);
    // Comparing the whole list with a single source checks two things at once: the right file
    // sounds, and nothing else sounds beside it.
    expect((await audioState(page)).playing.map((p) => p.src)).toEqual([localPath(first.path)]);
    // The lock screen and headset controls see the same track.
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(first.title);
  });

  test('next, previous, pause, resume, seek and repeat', async ({ page }) => {
    await openAlbum(page);
    // The middle of the three named tracks, so that both next and previous have a known neighbour
    // to land on.
    await playTrack(page, 1);
    const player = fullPlayer(page);

    await player.getByTestId('next').click();
    await expect(player.getByTestId('title')).toHaveText(third.title.trim());
    await player.getByTestId('prev').click();
    await expect(player.getByTestId('title')).toHaveText(second.title.trim());
    // Two track changes in a row must leave one source sounding, not one for each track visited.
    await expect.poll(async () => (await audioState(page)).playing.length).toBe(1);

    await player.getByTestId('pause').click();
    await expect(player.getByTestId('artwork')).toHaveAttribute('src', art);
    await expect.poll(async () => (await audioState(page)).playing.length).toBe(0);
    await player.getByTestId('play').click();
    await expect(player.getByTestId('artwork')).toHaveAttribute('src', '/assets/p.gif');
    await expect.poll(async () => (await audioState(page)).playing.length).toBe(1);

    // Let go of the slider at three quarters: the position follows.
    const range = player.getByTestId('position');
    // The event is sent by hand with the detail that a released knob carries, which avoids
    // dragging by pixels. The value is a percentage: on a clip of four seconds, 75 means 3 s, and
    // the 2.9 below leaves a little slack.
    await range.evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionKnobMoveEnd', { detail: { value: 75 } })),
    );
    // When nothing sounds, the position falls back to 0 here and to 9 in the repeat check further
    // down. Each fallback fails its own condition, so silence keeps the poll going and cannot pass
    // for a position.
    await expect
      .poll(async () => (await audioState(page)).playing[0]?.seek ?? 0)
      .toBeGreaterThanOrEqual(2.9);

    // Repeat is switched on while the position is already near the end, so the restart comes soon
    // and shows as a position dropping below one second.
    await player.getByTestId('repeat').click();
    await expect(player.getByTestId('repeat')).toHaveAttribute('aria-pressed', 'true');
    // With repeat on, the track starts again instead of moving on.
    await expect.poll(async () => (await audioState(page)).playing[0]?.seek ?? 9).toBeLessThan(1);
    // The title is what tells a repeat from a move to the next track, since a newly started next
    // track would also stand below one second.
    await expect(player.getByTestId('title')).toHaveText(second.title.trim());
  });

  test('at the end of a clip the next track starts by itself, also while minimised', async ({
    page,
  }) => {
    await openAlbum(page);
    await playTrack(page, 0);
    // No control is touched: the title has to change because the first clip ran out. The longer
    // timeout covers the length of the clip plus the hand-off to the next one.
    await expect(fullPlayer(page).getByTestId('title')).toHaveText(second.title.trim(), {
      timeout: 8000,
    });
    // The second track is playing by now. When it ends behind the mini player, the full player
    // must come up by itself, with the third title and the banner.
    await fullPlayer(page).getByTestId('minimize').click();
    await expect(miniPlayer(page)).toBeVisible();
    await expect(fullPlayer(page)).toBeVisible({ timeout: 8000 });
    await expect(fullPlayer(page).getByTestId('title')).toHaveText(third.title.trim());
    await expect(page.locator('[data-ad="banner"]')).toBeVisible();
  });
});

test.describe('a hand-off replacing one still in its wait', () => {
  // Two ways to leave a start unfinished. With back set, nothing has played yet and the first
  // track is tapped and abandoned; without it, the first track already sounds behind the mini
  // player and the third is tapped and abandoned. Both then tap the second track, which must win.
  for (const [name, back] of [
    ['back, then another track', true],
    ['another track from the mini player', false],
  ] as const) {
    test(`${name}: the latest track plays, title and sound agreeing`, async ({ page }) => {
      // Stretched to 30 seconds so that the second track cannot end and hand over to the third
      // while the checks below are still running.
      await longTrack(page, second.path, 30);
      await openAlbum(page);
      const rows = page.locator('app-album').getByTestId('track');
      if (!back) {
        await playTrack(page, 0);
        await fullPlayer(page).getByTestId('minimize').click();
      }
      // Row 0 or row 2, not row 1, so the abandoned track always differs from the final one and a
      // wrong winner shows in the title.
      await rows.nth(back ? 0 : 2).click();
      await expect(page).toHaveURL(/\/tabs\/player\//);
      // Long enough to be well inside the wait before a start and short enough not to reach its
      // end: with a start 1500 ms after the tap, going back at 700 ms leaves about 800 ms on the
      // first timer.
      await page.waitForTimeout(700);
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`/tabs/tab1/.+`));
      await rows.nth(1).click();
      // The clock runs from the second tap. The limit of four seconds below makes sure that the
      // abandoned entry does not hold up the new one.
      const tapped = Date.now();
      await expect(fullPlayer(page).getByTestId('title')).toHaveText(second.title.trim());
      await expect(fullPlayer(page).getByTestId('pause')).toBeVisible();
      await expect
        .poll(async () => (await audioState(page)).playing.map((p) => p.src))
        .toEqual([localPath(second.path)]);
      expect(Date.now() - tapped).toBeLessThan(4000);
      // Every start timer of the two entries has fired by now, and it still agrees.
      await page.waitForTimeout(1600);
      await expect(fullPlayer(page).getByTestId('title')).toHaveText(second.title.trim());
      await expect(fullPlayer(page).getByTestId('pause')).toBeVisible();
      // Read once without polling: after the pause the state must already be right, and a late
      // start of the abandoned track would show here as another or an additional source.
      expect((await audioState(page)).playing.map((p) => p.src)).toEqual([localPath(second.path)]);
    });
  }
});

test.describe('full and mini player', () => {
  test('minimise returns to the album, maximise brings the player and the banner back', async ({
    page,
  }) => {
    await openAlbum(page);
    await playTrack(page, 0);
    const banner = page.locator('[data-ad="banner"]');
    await expect(banner).toBeVisible();

    await fullPlayer(page).getByTestId('minimize').click();
    await expect(page).toHaveURL(urlOf(albumRoute(ALBUM_KEY)));
    await expect(fullPlayer(page)).toBeHidden();
    await expect(miniPlayer(page)).toBeVisible();
    await expect(miniPlayer(page).getByTestId('mini-label')).toContainText(first.title.trim());
    // A count of zero asks for the banner to be gone from the page, not merely hidden behind the
    // album.
    await expect(banner).toHaveCount(0);

    await miniPlayer(page).getByTestId('mini-label').click();
    await expect(fullPlayer(page)).toBeVisible();
    await expect(miniPlayer(page)).toBeHidden();
    await expect(banner).toBeVisible();
  });

  test('pause and play in the mini player; play brings the full player up', async ({ page }) => {
    await openAlbum(page);
    await playTrack(page, 0);
    await fullPlayer(page).getByTestId('minimize').click();
    await miniPlayer(page).getByTestId('mini-pause').click();
    await expect.poll(async () => (await audioState(page)).playing.length).toBe(0);
    // Play does two things here, resuming the sound and bringing up the full player, whereas pause
    // has left the mini player in place.
    await miniPlayer(page).getByTestId('mini-play').click();
    await expect(fullPlayer(page)).toBeVisible();
    await expect.poll(async () => (await audioState(page)).playing.length).toBe(1);
  });

  test('close hides the mini player, clears the item, and the next tap plays normally', async ({
    page,
  }) => {
    // The lock-screen actions the page has registered, as the platform would call them.
    await page.addInitScript(() => {
      const handlers = new Map<string, MediaSessionActionHandler>();
      Object.assign(window, { mediaHandlers: handlers });
      // The original method is bound to its object because a browser method called without its
      // receiver throws. It is kept so that the wrapper can still pass registrations on.
      const register = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
      navigator.mediaSession.setActionHandler = (action, handler) => {
        // A null handler means that the action is withdrawn, so the entry is deleted. The map then
        // holds just the actions that are registered at this moment.
        if (handler) handlers.set(action, handler);
        else handlers.delete(action);
        register(action, handler);
      };
    });
    // Runs the registered handler, if there is one, and returns whether it existed. False
    // therefore means that the app has withdrawn the action, and true means that it has also just
    // been carried out.
    const mediaAction = (action: MediaSessionAction) =>
      page.evaluate((name) => {
        const { mediaHandlers } = window as unknown as {
          mediaHandlers: Map<string, MediaSessionActionHandler>;
        };
        const handler = mediaHandlers.get(name);
        handler?.({ action: name });
        return !!handler;
      }, action);
    await openAlbum(page);
    await playTrack(page, 0);
    await fullPlayer(page).getByTestId('minimize').click();
    await miniPlayer(page).getByTestId('mini-close').click();
    await expect(miniPlayer(page)).toHaveCount(0);
    // The string 'null' is the stored JSON value. A key that was never written would come back as
    // null itself and fail this check.
    expect(await page.evaluate(() => sessionStorage.getItem('item'))).toBe('null');
    // Closing clears the item but leaves the link to the album, so the two keys are checked apart.
    expect(await page.evaluate(() => sessionStorage.getItem('link'))).toBe(
      JSON.stringify(albumLink(ALBUM_KEY)),
    );
    await expect.poll(async () => (await audioState(page)).playing.length).toBe(0);

    expect(await mediaAction('nexttrack')).toBe(false);

    await playTrack(page, 2);
    await expect
      .poll(async () => (await audioState(page)).playing.map((p) => p.src))
      .toEqual([localPath(third.path)]);
    // The lock screen shows the new track, and its controls work again.
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(third.title);
    // This call also skips forward: the third track has index 2, so the title expected next is
    // that of index 3.
    expect(await mediaAction('nexttrack')).toBe(true);
    await expect(fullPlayer(page).getByTestId('title')).toHaveText(ALBUM.tracks[3].title.trim());
  });

  test('the back button minimises the shown player, then leads home again', async ({ page }) => {
    await openAlbum(page);
    await playTrack(page, 0);
    // Escape plays the part of the back button. The first press is used up by the full player and
    // stays on the album; the second leaves the album for home, with the mini player still up.
    await page.keyboard.press('Escape');
    await expect(fullPlayer(page)).toBeHidden();
    await expect(page).toHaveURL(urlOf(albumRoute(ALBUM_KEY)));
    await expect(miniPlayer(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(PATHS.home);
    await expect(miniPlayer(page)).toBeVisible();
  });
});

test.describe('favourites button', () => {
  test('adds the track, then shows a filled, disabled heart and the toast', async ({ page }) => {
    await openAlbum(page);
    await playTrack(page, 0);
    const button = fullPlayer(page).getByTestId('add-to-love');
    await expect(fullPlayer(page).getByTestId('love-label')).toHaveText('إضف الي المفضلة');
    await button.click();
    await expect(button).toBeDisabled();
    // The filled heart, in the danger colour: no outline-only path is left in the picture.
    const heart = button.locator('app-icon');
    await expect(heart).toHaveClass(/ion-color-danger/);
    await expect(heart.locator('svg path')).toHaveCount(1);
    await expect(heart.locator('.ionicon-fill-none')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveText(/تم الإضافة الي المفضلة/);
    await expect(fullPlayer(page).getByTestId('love-label')).toHaveText('إضف الي المفضلة');
    // The stored list keeps a null in its first slot, with the favourites after it. The title is
    // stored as it stands in the album data, while the player's own title is compared trimmed.
    const stored = JSON.parse((await page.evaluate(() => sessionStorage.getItem('love')))!);
    expect(stored).toEqual([
      null,
      { title: first.title, person: 'Vashtel', path: localPath(first.path) },
    ]);
  });
});

test('going offline: the track plays on unseen under the offline screen, the player is back after', async ({
  page,
  context,
}) => {
  await openAlbum(page);
  await playTrack(page, 0);
  await context.setOffline(true);
  // Only the view goes away: the player is hidden and the banner removed, while the poll below
  // still finds one source sounding.
  await expect(page.getByTestId('offline')).toBeVisible();
  await expect(fullPlayer(page)).toBeHidden();
  await expect(page.locator('[data-ad="banner"]')).toHaveCount(0);
  await expect.poll(async () => (await audioState(page)).playing.length).toBe(1);
  await context.setOffline(false);
  await expect(fullPlayer(page).getByTestId('title')).toHaveText(first.title.trim());
  await expect(fullPlayer(page)).toBeVisible();
});

test.describe('failures and ads', () => {
  for (const status of [404, 403]) {
    test(`a stream answering ${status} shows its track paused over the placeholder, the app usable`, async ({
      page,
    }) => {
      await openAlbum(page);
      await playTrack(page, 0);
      // Registered after the first track has started, so only the next stream is affected. The
      // query is cut off and replaced by a wildcard, so the answer applies whatever query the
      // player sends.
      await page.route(`${localPath(second.path).split('?')[0]}*`, (route) =>
        route.fulfill({ status, body: '' }),
      );
      await fullPlayer(page).getByTestId('minimize').click();
      await page.locator('app-album').getByTestId('track').nth(1).click();
      // The first track's player page may still stand in the tab's history: the newest is last.
      await expect(page.getByTestId('player-spinner').last()).toBeVisible();
      // No endless spinner: the failed track comes up with the play control, and nothing sounds.
      await expect(fullPlayer(page).getByTestId('title')).toHaveText(second.title.trim());
      await expect(fullPlayer(page).getByTestId('play')).toBeVisible();
      await expect(miniPlayer(page).getByTestId('mini-label')).toContainText(second.title.trim());
      // An empty list covers both tracks: the failed one makes no sound, and the previous one has
      // not been left running behind it.
      expect((await audioState(page)).playing).toEqual([]);
      // The banner asked for at the start takes the strip below the tab bar, covering nothing.
      const banner = await page.locator('[data-ad="banner"]').boundingBox();
      const tabBar = await page.locator('app-tab-bar .tab-bar').boundingBox();
      // Half a pixel of tolerance absorbs fractional layout positions.
      expect(banner!.y).toBeGreaterThanOrEqual(tabBar!.y + tabBar!.height - 0.5);

      await page.keyboard.press('Escape');
      await expect(page).toHaveURL(urlOf(albumRoute(ALBUM_KEY)));
      // Only the second track's stream is replaced, so the third one must still play after the
      // failure.
      await playTrack(page, 2);
    });
  }

  test('an entry roll of 1–5 shows the interstitial at 1000 ms and pauses the previous track', async ({
    page,
  }) => {
    // Start-up roll, then the first entry's roll (no ad), then the second entry's roll.
    await pinRolls(page, [
      { n: 10, roll: 0 },
      { n: 10, roll: 0 },
      { n: 10, roll: 3 },
    ]);
    // Long enough not to end within the wait and move on to the tapped track by itself.
    await longTrack(page, first.path, 30);
    await openAlbum(page);
    await playTrack(page, 0);
    await fullPlayer(page).getByTestId('minimize').click();
    // What sounds at the moment the ad comes up, read in the page as it is inserted: the tapped
    // track starts 500 ms later, a window a busy test's round trips can miss.
    const atAd = page.evaluate(
      () =>
        new Promise<{ howls: number; playing: number }>((resolve) => {
          // The evaluate call above is not awaited, so the observer is already watching when the
          // tap below comes. Its promise resolves when the ad is inserted and is read afterwards.
          new MutationObserver((_, observer) => {
            if (!document.querySelector('[data-ad="interstitial"]')) return;
            // Stops at the first sighting, so later changes in the page cannot start a second
            // reading.
            observer.disconnect();
            interface HowlLike {
              playing(): boolean;
            }
            // Howler's own list holds the instances that are currently loaded. If it is missing,
            // the count becomes 0, which fails the expected 2 instead of passing for silence.
            const howls =
              (window as unknown as { Howler?: { _howls: HowlLike[] } }).Howler?._howls ?? [];
            resolve({ howls: howls.length, playing: howls.filter((h) => h.playing()).length });
          }).observe(document.body, { childList: true, subtree: true });
        }),
    );
    await page.locator('app-album').getByTestId('track').nth(1).click();
    await expect(page.locator('[data-ad="interstitial"]')).toBeVisible();
    // The paused previous track, and the new one loading for its start.
    expect(await atAd).toEqual({ howls: 2, playing: 0 });
    await expect
      .poll(async () => (await audioState(page)).playing.map((p) => p.src))
      .toEqual([localPath(second.path)]);
  });

  test('200 quick next taps leave one sounding player and no exhausted pool', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
    });
    await openAlbum(page);
    await playTrack(page, 0);
    // The loop runs inside the page, so the taps really come about 10 ms apart; sent one by one
    // from the test, each would wait for a round trip.
    await fullPlayer(page)
      .getByTestId('next')
      .evaluate(async (next) => {
        for (let i = 0; i < 200; i++) {
          (next as HTMLElement).click();
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
      });
    await expect.poll(async () => (await audioState(page)).playing.length).toBe(1);
    const state = await audioState(page);
    // One instance in total, not just one sounding: the players of the skipped tracks must have
    // been unloaded as well.
    expect(state.howls).toBe(1);
    const title = (await fullPlayer(page).getByTestId('title').textContent())!.trim();
    // The final track is not worked out from the number of taps. It is looked up by the title on
    // screen, and the sound must then match that title.
    const shown = ALBUM.tracks.find((t) => t.title.trim() === title)!;
    expect(state.playing[0].src).toBe(localPath(shown.path));
    // Howler warns on the console when its pool of HTML5 audio elements runs out, which is what
    // leaked players would lead to.
    expect(warnings.filter((w) => /pool/i.test(w))).toEqual([]);
  });
});
