import { Page, expect, test } from '@playwright/test';
import { ALBUM, fullPlayer, miniPlayer, openAlbum } from './player-support';
import { MEDIA_ORIGIN } from './support';

/**
 * A long run of short clips, as a listener lets an album play in the mini player and taps a song
 * now and then, with the garbage collector forced every few seconds: no start may be told as a
 * failure, and never may two elements sound at once. Long, so only run when asked:
 * `SOAK_MINUTES=30 npx playwright test e2e/playback-soak.spec.ts` (or `SOAK_STARTS=300`).
 * `SOAK_CLIP_SECONDS` and `SOAK_GC_SECONDS` shorten the clips and the collector's beat, to reach
 * a fault that comes with the count of starts or collections sooner.
 */
const MINUTES = Number(process.env['SOAK_MINUTES'] ?? 0);
const STARTS = Number(process.env['SOAK_STARTS'] ?? 0);
const CLIP_SECONDS = Number(process.env['SOAK_CLIP_SECONDS'] ?? 5);
/** How much faster than they play the streams arrive (`SOAK_PACE`); unpaced when unset. */
const PACE = process.env['SOAK_PACE'];
const GC_EVERY_MS = Number(process.env['SOAK_GC_SECONDS'] ?? 10) * 1000;
const PLAY_FAILED_TEXT = 'تعذّر تشغيل الأغنية، اضغط تشغيل للمحاولة مرة أخرى';

/** What a media element is doing, as the page sees it. */
interface ElementState {
  src: string;
  paused: boolean;
  ended: boolean;
  readyState: number;
  networkState: number;
  currentTime: number;
  error: number | undefined;
}

/** What the audio library and the page's elements were doing when the sound stopped. */
interface StopState {
  pool: ElementState[];
  howls: { state: string; playLock: boolean; queued: string[]; nodes: ElementState[] }[];
  elements: ElementState[];
  /** The latest events of the page's elements, oldest first. */
  events: string[];
}

interface Sample {
  /** Elements not paused, with their source. */
  unpaused: string[];
  /** Elements whose position moved since the last sample. */
  sounding: string[];
  /** Texts of the toasts that came since the last sample, however soon they went. */
  toasts: string[];
}

/** Element events kept for the state printed at a stop. */
const EVENTS_KEPT = 40;

/**
 * Notes every media element the page makes, without keeping it alive, with its latest events,
 * and every toast the page shows.
 */
async function watchElements(page: Page): Promise<void> {
  await page.addInitScript((kept) => {
    const made: WeakRef<HTMLMediaElement>[] = [];
    const last = new WeakMap<HTMLMediaElement, number>();
    const events: string[] = [];
    const toasts: string[] = [];
    const src = (e: HTMLMediaElement) => (e.src.startsWith('data:') ? 'data:' : e.src);
    const NativeAudio = window.Audio;
    window.Audio = function (source?: string) {
      const element = new NativeAudio(source);
      const index = made.push(new WeakRef(element)) - 1;
      for (const type of ['play', 'playing', 'pause', 'waiting', 'ended', 'error', 'emptied']) {
        element.addEventListener(type, () => {
          const at = element.currentTime.toFixed(2);
          const name = src(element).split('?')[0].split('%2F').pop();
          events.push(`${performance.now().toFixed(0)} #${index} ${type} ${at} ${name}`);
          if (events.length > kept) events.shift();
        });
      }
      return element;
    } as unknown as typeof Audio;
    // A toast the soak's own minimise dismisses at once still counts.
    new MutationObserver((changes) => {
      for (const node of changes.flatMap((change) => [...change.addedNodes])) {
        if (node.nodeName !== 'ION-TOAST') continue;
        const toast = node as HTMLElement & { message?: string };
        queueMicrotask(() => toasts.push(String(toast.message ?? toast.textContent ?? '')));
      }
    }).observe(document, { childList: true, subtree: true });
    const alive = () => made.map((ref) => ref.deref()).filter((e) => e !== undefined);
    const stateOf = (e: HTMLMediaElement) => ({
      src: src(e),
      paused: e.paused,
      ended: e.ended,
      readyState: e.readyState,
      networkState: e.networkState,
      currentTime: e.currentTime,
      error: e.error?.code,
    });
    interface HowlInside {
      _state: string;
      _playLock: boolean;
      _queue: { event: string }[];
      _sounds: { _node?: HTMLMediaElement }[];
    }
    interface HowlerInside {
      _html5AudioPool: HTMLMediaElement[];
      _howls: HowlInside[];
    }
    Object.assign(window, {
      soakStopState: () => {
        const howler = (window as unknown as { Howler?: HowlerInside }).Howler;
        return {
          pool: (howler?._html5AudioPool ?? []).map(stateOf),
          howls: (howler?._howls ?? []).map((howl) => ({
            state: howl._state,
            playLock: howl._playLock,
            queued: howl._queue.map((task) => task.event),
            nodes: howl._sounds.flatMap((sound) => (sound._node ? [stateOf(sound._node)] : [])),
          })),
          elements: alive().map(stateOf),
          events,
        };
      },
      soakSample: () => {
        const live = alive();
        const moved = live.filter((e) => {
          const before = last.get(e);
          last.set(e, e.currentTime);
          return !e.paused && before !== undefined && e.currentTime !== before;
        });
        return {
          unpaused: live.filter((e) => !e.paused).map(src),
          sounding: moved.map(src),
          toasts: toasts.splice(0),
        };
      },
    });
  }, EVENTS_KEPT);
}

const sample = (page: Page) =>
  page.evaluate(() => (window as unknown as { soakSample(): Sample }).soakSample());

test('a long run of short clips in the mini player: no false failure, one sounding element', async ({
  page,
}) => {
  test.skip(!MINUTES && !STARTS, 'a soak runs only when SOAK_MINUTES or SOAK_STARTS is set');
  const until = Date.now() + (MINUTES || 24 * 60) * 60_000;
  test.setTimeout((MINUTES || 120) * 60_000 + 120_000);
  const media = new URL(MEDIA_ORIGIN);
  await page
    .context()
    .addCookies([
      { name: 'clip-seconds', value: String(CLIP_SECONDS), domain: media.hostname, path: '/' },
      ...(PACE ? [{ name: 'pace', value: PACE, domain: media.hostname, path: '/' }] : []),
    ]);
  await watchElements(page);
  // The page's own warnings and errors go into the run's output, beside the problems they explain.
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') {
      console.log(`soak: page ${message.type()}: ${message.text()}`);
    }
  });
  const cdp = await page.context().newCDPSession(page);
  await openAlbum(page);

  const title = fullPlayer(page).getByTestId('title');
  const failed = page.locator('ion-toast', { hasText: PLAY_FAILED_TEXT });
  let starts = 0;
  let mostSounding = 0;
  let failuresTold = 0;
  let stops = 0;
  let lastTitle = '';
  let lastGc = Date.now();
  let sinceStart = Date.now();
  const problems: string[] = [];
  const rows = page.locator('app-album').getByTestId('track');
  await rows.first().click();
  while (Date.now() < until && (!STARTS || starts < STARTS)) {
    const now = (await title.textContent())?.trim() ?? '';
    if (now !== lastTitle) {
      starts++;
      lastTitle = now;
      sinceStart = Date.now();
    }
    if (await fullPlayer(page).isVisible()) await fullPlayer(page).getByTestId('minimize').click();
    // Now and then a tap on another row, as a listener does while the album plays.
    if (starts % 7 === 3 && Date.now() - sinceStart > 2000) {
      await rows.nth(starts % (await rows.count())).click();
      sinceStart = Date.now();
    }
    if (Date.now() - lastGc > GC_EVERY_MS) {
      await cdp.send('HeapProfiler.collectGarbage');
      lastGc = Date.now();
    }
    const { unpaused, sounding, toasts } = await sample(page);
    mostSounding = Math.max(mostSounding, sounding.length);
    if (sounding.length > 1) problems.push(`start ${starts}: ${sounding.length} sounding`);
    if (unpaused.length > 1) problems.push(`start ${starts}: ${unpaused.length} unpaused`);
    const told = toasts.filter((text) => text.includes(PLAY_FAILED_TEXT)).length;
    failuresTold += told;
    if (told || (await failed.isVisible())) {
      problems.push(`start ${starts}: failure told on "${now}"`);
    }
    if (Date.now() - sinceStart > (CLIP_SECONDS + 15) * 1000) {
      stops++;
      problems.push(`start ${starts}: nothing new for 20 s on "${now}"`);
      if (stops === 1) {
        const stop = await page.evaluate(() =>
          (window as unknown as { soakStopState(): StopState }).soakStopState(),
        );
        console.log(`soak: at the stop: ${JSON.stringify(stop)}`);
      }
      sinceStart = Date.now();
    }
    await page.waitForTimeout(500);
  }
  console.log(`soak: ${starts} starts of ${ALBUM.tracks.length}-track album`);
  console.log(
    `soak: figures | starts ${starts} | failures told ${failuresTold} | most elements sounding at once ${mostSounding} | stops ${stops}`,
  );
  for (const problem of new Set(problems)) console.log(`soak: ${problem}`);
  expect(problems).toEqual([]);
  // Both players are in the page, the one not shown hidden: one of them is seen.
  await expect(miniPlayer(page).or(fullPlayer(page)).filter({ visible: true })).toBeVisible();
});
