import { Page, Request, expect, test } from '@playwright/test';
import {
  ALBUM,
  audioState,
  elapsedSeconds,
  fullPlayer,
  localPath,
  longTrack,
  openAlbum,
  playTrack,
} from './player-support';
import { MEDIA_ORIGIN } from './support';

const [, second] = ALBUM.tracks;
const TRACK_SECONDS = 240;
const PLAY_FAILED_TEXT = 'تعذّر تشغيل الأغنية، اضغط تشغيل للمحاولة مرة أخرى';

/** The networks the streams go through, as the media store shapes them. */
const NETWORKS = {
  'loopback paced at 2.5×': { pace: '2.5' },
  'slow (150 ms round trip, 1.6 Mbps)': { 'rtt-ms': '150', kbps: '1600' },
} as const;

async function useNetwork(page: Page, network: Record<string, string>): Promise<void> {
  const { hostname } = new URL(MEDIA_ORIGIN);
  await page.context().addCookies(
    Object.entries(network).map(([name, value]) => ({
      name,
      value,
      domain: hostname,
      path: '/',
    })),
  );
}

/**
 * The stream of `path` meets `fault` (tools/media-store/faults.mjs), mid-song with `after`, else
 * on every answer (a cut asked for before is lifted); the result lets it through again. The track
 * is a 4-minute one either way.
 */
async function breakStream(page: Page, path: string, fault: string, after?: number) {
  const url = new URL(localPath(path));
  const scope = { domain: url.hostname, path: url.pathname };
  // Left in place, an earlier cut would have the store answer every range before it with sound.
  if (!after) await page.context().clearCookies({ ...scope, name: 'fault-after' });
  await page
    .context()
    .addCookies([
      { ...scope, name: 'clip-seconds', value: String(TRACK_SECONDS) },
      { ...scope, name: 'fault', value: fault },
      ...(after ? [{ ...scope, name: 'fault-after', value: String(after) }] : []),
    ]);
  return async () => {
    await page.context().clearCookies({ ...scope, name: 'fault' });
    await page.context().clearCookies({ ...scope, name: 'fault-after' });
  };
}

/** The position of the one sounding player once it moves past `from`, polled. */
async function soundPast(page: Page, from: number, timeout: number): Promise<number> {
  let at = 0;
  await expect
    .poll(
      async () => {
        const { playing } = await audioState(page);
        at = playing.length === 1 ? playing[0].seek : 0;
        return at > from;
      },
      { timeout, intervals: [50] },
    )
    .toBe(true);
  return at;
}

/** Requests for the stream of `path` from now on, with their Range headers and times. */
function streamRequests(page: Page, path: string) {
  const asked: { url: string; range: string; at: number }[] = [];
  const base = localPath(path).split('?')[0];
  page.on('request', (request: Request) => {
    if (!request.url().startsWith(base)) return;
    void request
      .allHeaders()
      .then((h) => asked.push({ url: request.url(), range: h['range'] ?? '', at: Date.now() }));
  });
  return asked;
}

const failedToast = (page: Page) => page.locator('ion-toast', { hasText: PLAY_FAILED_TEXT });

interface HowlLike {
  playing(): boolean;
  marked?: boolean;
}

/** Marks the players the page holds now, so the next one made can be told from them. */
async function markPlayers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const howler = (window as unknown as { Howler: { _howls: HowlLike[] } }).Howler;
    for (const howl of howler._howls) howl.marked = true;
  });
}

/** Whether the marked player still sounds (or waits to), and how many players are new. */
function players(page: Page): Promise<{ marked: 'sounding' | 'silent' | 'gone'; fresh: number }> {
  return page.evaluate(() => {
    const howls = (window as unknown as { Howler: { _howls: HowlLike[] } }).Howler._howls;
    const marked = howls.find((h) => h.marked);
    return {
      marked: !marked ? 'gone' : marked.playing() ? 'sounding' : 'silent',
      fresh: howls.filter((h) => !h.marked).length,
    };
  });
}

/** Puts the sound of the playing track at `at` seconds, as a listener's slider would. */
async function seekTo(page: Page, at: number): Promise<void> {
  await page.evaluate((to) => {
    const howler = (window as unknown as { Howler: { _howls: { seek(s: number): void }[] } })
      .Howler;
    howler._howls[0].seek(to);
  }, at);
}

// Made ahead: making a 4-minute clip takes the store longer than a stream may stay silent.
test.beforeAll(async ({ request }) => {
  await request.get(`${localPath(second.path)}&clip-seconds=${TRACK_SECONDS}`);
});

for (const [network, shape] of Object.entries(NETWORKS)) {
  test.describe(`resume at the stop, ${network}`, () => {
    for (const stop of [5, 20, 180]) {
      test(`a cut at ${stop} s of a 4-minute track goes on from there by itself`, async ({
        page,
      }) => {
        test.setTimeout(90_000);
        await useNetwork(page, shape);
        const mend = await breakStream(page, second.path, 'reset', stop);
        const asked = streamRequests(page, second.path);
        await openAlbum(page);
        await playTrack(page, 1);
        await expect(fullPlayer(page).getByTestId('pause')).toBeVisible();
        if (stop > 30) {
          await seekTo(page, stop - 5);
          await soundPast(page, stop - 4.5, 10_000);
        }
        // The browser tries the cut connection again itself, and that would carry the sound on
        // once mended; mended only once the player has let the stream go, the try is the app's.
        await markPlayers(page);
        await expect
          .poll(() => players(page), { timeout: 40_000, intervals: [50] })
          .toEqual({
            marked: 'silent',
            fresh: 0,
          });
        await mend();
        const stoppedAt = await elapsedSeconds(page);
        // The try, made by the player itself a moment later.
        await expect
          .poll(async () => (await players(page)).fresh, { timeout: 20_000, intervals: [50] })
          .toBe(1);
        const triedAt = Date.now();
        // It goes on from a second before the stop: sound is when it moves on from there.
        const resumedAt = await soundPast(page, stoppedAt - 0.8, 15_000);
        const toSound = Date.now() - triedAt;
        const ranges = asked.filter((r) => r.at >= triedAt - 100).map((r) => r.range);
        console.log(
          `resume | ${network} | stop ${stop} s | stopped ${stoppedAt.toFixed(1)} | resumed ${resumedAt.toFixed(1)} | ${toSound} ms | ${ranges.join(' ')}`,
        );
        expect(stoppedAt).toBeGreaterThan(stop - 6);
        expect(resumedAt).toBeLessThan(stoppedAt + 1.5);
        await expect(failedToast(page)).toHaveCount(0);
        await expect(fullPlayer(page).getByTestId('pause')).toBeVisible();
        // What was loaded before the cut is used again: the try never asks for the whole file.
        expect(ranges).not.toContain('bytes=0-');
        expect(toSound).toBeLessThan(network.startsWith('slow') ? 4000 : 2000);
      });
    }
  });
}

test.describe('a try that fails mid-song', () => {
  for (const fault of ['503', '416', 'reset', 'stall']) {
    test(`${fault}: told again where it stopped, and the next press goes on from there`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await useNetwork(page, NETWORKS['loopback paced at 2.5×']);
      await breakStream(page, second.path, 'reset', 20);
      await openAlbum(page);
      await playTrack(page, 1);
      await expect(fullPlayer(page).getByTestId('pause')).toBeVisible();
      await markPlayers(page);
      await expect
        .poll(() => players(page), { timeout: 40_000, intervals: [50] })
        .toEqual({ marked: 'silent', fresh: 0 });
      // From now on every answer is the fault: the tries by itself meet it, then the press.
      const mend = await breakStream(page, second.path, fault);
      await expect(failedToast(page)).toBeVisible({ timeout: 60_000 });
      const title = fullPlayer(page).getByTestId('title');
      await expect(title).toHaveText(second.title.trim());
      const stoppedAt = await elapsedSeconds(page);
      expect(stoppedAt).toBeGreaterThan(14);
      await expect(failedToast(page)).toHaveCount(0, { timeout: 5000 });

      await fullPlayer(page).getByTestId('play').click();
      await expect(failedToast(page)).toBeVisible({ timeout: 15_000 });
      await expect(title).toHaveText(second.title.trim());
      await expect(fullPlayer(page).getByTestId('play')).toBeVisible();
      expect(await elapsedSeconds(page)).toBe(stoppedAt);
      expect((await audioState(page)).playing).toEqual([]);

      await mend();
      const pressed = Date.now();
      await fullPlayer(page).getByTestId('play').click();
      const resumedAt = await soundPast(page, stoppedAt - 1.2, 15_000);
      console.log(
        `retry | ${fault} | stopped ${stoppedAt} | resumed ${resumedAt.toFixed(1)} | ${Date.now() - pressed} ms`,
      );
      expect(resumedAt).toBeLessThan(stoppedAt + 1.5);
      await expect(title).toHaveText(second.title.trim());
    });
  }
});

test('an outage mid-song: the player waits under the offline screen and goes on by itself when the network is back', async ({
  page,
  context,
  request,
}, testInfo) => {
  test.setTimeout(90_000);
  await useNetwork(page, NETWORKS['loopback paced at 2.5×']);
  // The streams of this test go through a network of its own, which the store can cut.
  const network = `outage-${testInfo.workerIndex}-${Date.now()}`;
  await useNetwork(page, { network });
  await longTrack(page, second.path, TRACK_SECONDS);
  await openAlbum(page);
  await playTrack(page, 1);
  await soundPast(page, 6, 15_000);
  // The network goes: the stream is cut, and the phone says it is offline.
  await request.get(`${MEDIA_ORIGIN}/network/${network}/down`);
  await context.setOffline(true);
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    window.dispatchEvent(new Event('offline'));
  });
  await expect(page.getByTestId('offline')).toBeVisible();
  await markPlayers(page);
  await expect
    .poll(async () => (await players(page)).marked, { timeout: 60_000, intervals: [100] })
    .not.toBe('sounding');
  const stoppedAt = await elapsedSeconds(page);
  // Longer than the tries the player would make by itself on a network it thought was up.
  await page.waitForTimeout(12_000);
  expect((await players(page)).fresh).toBe(0);

  await request.get(`${MEDIA_ORIGIN}/network/${network}/up`);
  await context.setOffline(false);
  const back = Date.now();
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
    window.dispatchEvent(new Event('online'));
  });
  await expect(page.getByTestId('offline')).toBeHidden();
  const resumedAt = await soundPast(page, stoppedAt - 1.2, 15_000);
  console.log(
    `outage | stopped ${stoppedAt} | resumed ${resumedAt.toFixed(1)} | ${Date.now() - back} ms`,
  );
  expect(resumedAt).toBeLessThan(stoppedAt + 2);
  await expect(fullPlayer(page).getByTestId('title')).toHaveText(second.title.trim());
  await expect(fullPlayer(page).getByTestId('pause')).toBeVisible();
  await expect(failedToast(page)).toHaveCount(0);
});

test('a reload mid-song brings the song back where it was, paused, and play goes on from there', async ({
  page,
}) => {
  await longTrack(page, second.path, TRACK_SECONDS);
  await openAlbum(page);
  await playTrack(page, 1);
  await soundPast(page, 0.5, 10_000);
  await seekTo(page, 95);
  await soundPast(page, 96, 10_000);
  const heard = await elapsedSeconds(page);
  await page.reload();
  const player = fullPlayer(page);
  await expect(player.getByTestId('title')).toHaveText(second.title.trim());
  await expect(player.getByTestId('play')).toBeVisible();
  await expect(player.getByTestId('all-time')).toHaveText('04:00');
  const shown = await elapsedSeconds(page);
  expect(shown).toBeGreaterThanOrEqual(heard);
  expect(shown).toBeLessThanOrEqual(heard + 2);
  expect((await audioState(page)).playing).toEqual([]);
  await player.getByTestId('play').click();
  const resumedAt = await soundPast(page, shown - 0.5, 10_000);
  expect(resumedAt).toBeLessThan(shown + 2);
  await expect(player.getByTestId('pause')).toBeVisible();
});
