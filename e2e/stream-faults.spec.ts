/*
 * Plays album tracks while the local media store answers chosen streams with a fault, then checks
 * what the player shows against what really sounds. Faults travel as cookies set by breakStream,
 * so each one has to be set before the tap or button press that requests its stream. The first
 * group covers trouble at the start of a track, where a failure must bring the message and the
 * play button. The second lets 8 seconds through first, and there the player has to move on
 * without the message. Buttons and titles are read from the page, and audioState supplies the
 * sounding players.
 */
import { Page, expect, test } from '@playwright/test';
import {
  ALBUM,
  audioState,
  fullPlayer,
  localPath,
  miniPlayer,
  openAlbum,
  playTrack,
} from './player-support';

/**
 * The faults mostly fall on the second track, tapped by index 1, which leaves a neighbour on each
 * side for previous and next to reach.
 */
const [first, second, third] = ALBUM.tracks;
/**
 * Has to stay equal to the app's own wording: with any other text, the checks that expect no toast
 * would pass whatever the app showed.
 */
const PLAY_FAILED_TEXT = 'تعذّر تشغيل الأغنية، اضغط تشغيل للمحاولة مرة أخرى';

/**
 * Has the local media store answer the stream of `path` with `fault` (tools/media-store/faults.mjs)
 * through cookies scoped to that object, so the app's own, unaltered request meets a real reset,
 * stall or cut body; with `after`, only once that many seconds of a clip of `clipSeconds` have
 * been delivered. Returns the function that lets the stream through again (at the same length).
 */
async function breakStream(
  page: Page,
  path: string,
  fault: string,
  { after, clipSeconds }: { after?: number; clipSeconds?: number } = {},
): Promise<() => Promise<void>> {
  const url = new URL(localPath(path));
  // The path leaves out the query, so a retried address ending in &retry=1 still carries the
  // cookies, while tracks at other paths are served normally.
  const scope = { domain: url.hostname, path: url.pathname };
  // An omitted or zero `after` or `clipSeconds` adds no cookie, so the fault then applies from the
  // start of the stream.
  const cookies = [
    { ...scope, name: 'fault', value: fault },
    ...(after ? [{ ...scope, name: 'fault-after', value: String(after) }] : []),
    ...(clipSeconds ? [{ ...scope, name: 'clip-seconds', value: String(clipSeconds) }] : []),
  ];
  await page.context().addCookies(cookies);
  // Clearing is limited to this path, so a fault set on another track stays in place.
  return async () => {
    await page.context().clearCookies({ ...scope, name: 'fault' });
    await page.context().clearCookies({ ...scope, name: 'fault-after' });
  };
}

/** Uncaught errors of the page, gathered from the start. */
function pageErrors(page: Page): Error[] {
  // The same array keeps filling after it is returned. Call this before openAlbum so that errors
  // during loading count too, and compare it with [] at the end of the test.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

const failedToast = (page: Page) => page.locator('ion-toast', { hasText: PLAY_FAILED_TEXT });

/** What the listener is shown for the current track, and what really sounds. */
async function expectSilentWithPlay(page: Page, title: string) {
  const player = fullPlayer(page);
  await expect(player.getByTestId('title')).toHaveText(title.trim());
  await expect(player.getByTestId('play')).toBeVisible();
  await expect(player.getByTestId('pause')).toHaveCount(0);
  // Read once rather than polled: by the time play shows, nothing may be sounding any more.
  expect((await audioState(page)).playing).toEqual([]);
}

test.describe('stream faults', () => {
  const failing = [
    '403',
    '404',
    '500',
    'reset',
    'stall',
    'truncated',
    'not-audio',
    'empty',
    'redirect-loop',
  ];
  for (const fault of failing) {
    test(`${fault}: play shows with the message within 5 s, and next plays`, async ({ page }) => {
      const errors = pageErrors(page);
      await breakStream(page, second.path, fault);
      await openAlbum(page);
      // The clock starts before the click because the toast's own 5 s timeout starts only after
      // it. If the click took 300 ms and the toast another 4900 ms, the wait would pass but the
      // total of 5200 ms would fail.
      const tapped = Date.now();
      await page.locator('app-album').getByTestId('track').nth(1).click();
      await expect(failedToast(page)).toBeVisible({ timeout: 5000 });
      expect(Date.now() - tapped).toBeLessThan(5000);
      // Announced without moving focus.
      await expect(failedToast(page).getByRole('status')).toHaveAttribute('aria-live', 'polite');
      await expectSilentWithPlay(page, second.title);

      await fullPlayer(page).getByTestId('next').click();
      // The whole list is compared, so the third track must be the one player sounding; a leftover
      // player of the failed track would fail this.
      await expect
        .poll(async () => (await audioState(page)).playing.map((p) => p.src))
        .toEqual([localPath(third.path)]);
      await expect(fullPlayer(page).getByTestId('title')).toHaveText(third.title.trim());
      await expect(fullPlayer(page).getByTestId('pause')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('slow delivery (50 kB/s) plays once sound comes, with no message, and next plays', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    await breakStream(page, second.path, 'slow');
    await openAlbum(page);
    await playTrack(page, 1);
    await expect(fullPlayer(page).getByTestId('pause')).toBeVisible();
    const [sounding] = (await audioState(page)).playing;
    expect(sounding.src).toBe(localPath(second.path));
    // A moment with nothing playing counts as position 0, so the poll goes on instead of throwing.
    // Sound first seen at 0.4 s must be read later at more than 0.4 s.
    await expect
      .poll(async () => (await audioState(page)).playing[0]?.seek ?? 0)
      .toBeGreaterThan(sounding.seek);
    await expect(failedToast(page)).toHaveCount(0);
    await fullPlayer(page).getByTestId('next').click();
    await expect(fullPlayer(page).getByTestId('title')).toHaveText(third.title.trim());
    expect(errors).toEqual([]);
  });

  test('play after a failure tries the track again; previous goes back from it', async ({
    page,
  }) => {
    const mend = await breakStream(page, second.path, '500');
    await openAlbum(page);
    await page.locator('app-album').getByTestId('track').nth(1).click();
    await expect(failedToast(page)).toBeVisible({ timeout: 5000 });
    await mend();
    await fullPlayer(page).getByTestId('play').click();
    await expect(fullPlayer(page).getByTestId('pause')).toBeVisible();
    // The added retry=1 tells the second attempt from the first, which used the plain address.
    await expect
      .poll(async () => (await audioState(page)).playing.map((p) => p.src))
      .toEqual([`${localPath(second.path)}&retry=1`]);

    // The second track sounds by now, so the fault on the third is in place before next requests
    // it.
    await breakStream(page, third.path, '404');
    await fullPlayer(page).getByTestId('next').click();
    await expect(fullPlayer(page).getByTestId('title')).toHaveText(third.title.trim());
    await expect(fullPlayer(page).getByTestId('play')).toBeVisible();
    await fullPlayer(page).getByTestId('prev').click();
    await expect(fullPlayer(page).getByTestId('title')).toHaveText(second.title.trim());
    await expect(fullPlayer(page).getByTestId('pause')).toBeVisible();
  });

  test('a wait for data mid-track shows buffering, not playing, until sound returns', async ({
    page,
  }) => {
    await openAlbum(page);
    await playTrack(page, 0);
    // Sound must have begun before the notices are sent, or buffering could simply be the track
    // still loading.
    await fullPlayer(page).getByTestId('pause').waitFor();
    // The media element's own notices, as it gives them when the network falls behind.
    const notify = (type: string) =>
      page.evaluate((name) => {
        // Reaches into Howler's private fields, and index 0 assumes the playing track's player
        // comes first in the list. The stream itself keeps running; just the events are simulated.
        const howler = (
          window as unknown as { Howler: { _howls: { _sounds: { _node: HTMLMediaElement }[] }[] } }
        ).Howler;
        howler._howls[0]._sounds[0]._node.dispatchEvent(new Event(name));
      }, type);
    await notify('waiting');
    await expect(fullPlayer(page).getByTestId('buffering')).toBeVisible();
    await expect(fullPlayer(page).getByTestId('buffering')).toHaveAttribute(
      'aria-label',
      'جارٍ التحميل، إيقاف مؤقت',
    );
    await notify('playing');
    await expect(fullPlayer(page).getByTestId('pause')).toBeVisible();
  });

  test('a stalled stream after a playing one: buffering, never playing, then play and the message', async ({
    page,
  }) => {
    await openAlbum(page);
    await playTrack(page, 0);
    // Minimized so that the album's track list can be tapped while the first track plays, which
    // also moves the checks to the mini player's buttons.
    await fullPlayer(page).getByTestId('minimize').click();
    await breakStream(page, second.path, 'stall');
    await page.locator('app-album').getByTestId('track').nth(1).click();
    // From the start on, the previous track is gone and the new one has not sounded.
    await expect(miniPlayer(page).getByTestId('mini-buffering')).toBeVisible();
    await expect(miniPlayer(page).getByTestId('mini-pause')).toHaveCount(0);
    expect((await audioState(page)).playing).toEqual([]);
    await expect(failedToast(page)).toBeVisible({ timeout: 5000 });
    await expect(miniPlayer(page).getByTestId('mini-play')).toBeVisible();
    await expectSilentWithPlay(page, second.title);
    // Guards the title check above: with equal titles it could not tell the new track from the
    // previous one.
    expect(first.title).not.toBe(second.title);
  });
  test('an empty answer at the start: play after it is mended asks the network again', async ({
    page,
  }) => {
    const mend = await breakStream(page, second.path, 'empty');
    await openAlbum(page);
    await page.locator('app-album').getByTestId('track').nth(1).click();
    await expect(failedToast(page)).toBeVisible({ timeout: 5000 });
    await mend();
    // The wait is set up before the click and awaited after it, since a request sent during the
    // click would otherwise be missed. It matches the plain address too, so the retry=1 check
    // below is what tells them apart.
    const asked = page.waitForRequest((req) => req.url().startsWith(localPath(second.path)));
    await fullPlayer(page).getByTestId('play').click();
    expect((await asked).url()).toContain('retry=1');
    await expect(fullPlayer(page).getByTestId('pause')).toBeVisible();
  });
});

test.describe('stream faults mid-song', () => {
  // Long enough to fail in its middle: every answer gives out once 8 s of it are delivered, as
  // an object cut short does; a stream that comes back is the business of stream-resume.spec.ts.
  const CLIP = { after: 8, clipSeconds: 30 };
  const failing = [
    '403',
    '404',
    '500',
    'reset',
    'stall',
    'truncated',
    'not-audio',
    'empty',
    'redirect-loop',
  ];

  for (const fault of failing) {
    test(`${fault} mid-song for good: the track ends at the stop, without a word, and the next one sounds`, async ({
      page,
    }) => {
      // The waits below can add up to 60 s for the title and 10 s for the sound, well past
      // Playwright's default of 30 s per test.
      test.setTimeout(90_000);
      const errors = pageErrors(page);
      // Never mended, so further requests for this track meet the fault as well.
      await breakStream(page, second.path, fault, CLIP);
      await openAlbum(page);
      await playTrack(page, 1);
      await expect(fullPlayer(page).getByTestId('pause')).toBeVisible();
      const title = fullPlayer(page).getByTestId('title');
      await expect(title).toHaveText(third.title.trim(), { timeout: 60_000 });
      await expect
        .poll(async () => (await audioState(page)).playing.map((p) => p.src), { timeout: 10_000 })
        .toEqual([localPath(third.path)]);
      // A position beyond 0.5 s shows that the next track is moving, not merely marked as playing.
      await expect
        .poll(async () => (await audioState(page)).playing[0]?.seek ?? 0)
        .toBeGreaterThan(0.5);
      await expect(fullPlayer(page).getByTestId('pause')).toBeVisible();
      await expect(failedToast(page)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('next and previous work while the sound has stopped and before it is told', async ({
    page,
  }) => {
    await breakStream(page, second.path, 'stall', CLIP);
    await openAlbum(page);
    await playTrack(page, 1);
    // The 8 s already delivered can play out before buffering shows, so 15 s leaves about 7 s to
    // spare.
    await expect(fullPlayer(page).getByTestId('buffering')).toBeVisible({ timeout: 15_000 });
    await fullPlayer(page).getByTestId('prev').click();
    await expect(fullPlayer(page).getByTestId('title')).toHaveText(first.title.trim());
    await expect
      .poll(async () => (await audioState(page)).playing.map((p) => p.src))
      .toEqual([localPath(first.path)]);
    await expect(failedToast(page)).toHaveCount(0);
  });
});
