// @ts-check
// Tap to sound: from the tap on a track row to the audio clock moving, beside a bare <audio>
// playing the same URL.
import { throttleNetwork } from './browser.mjs';

export const TRACKS = 'app-album [data-testid=track]';
export const FULL_PLAYER = '[data-testid=full-player]';
// The player waits this long after a tap before it starts the track.
export const START_DELAY_MS = 1500;

/**
 * Polls in the page until an audio element plays with its clock past zero. The poll shares the
 * page's main thread, which may be busy just then (the app draws its player as playback begins)
 * while the sound goes on regardless; so the sound's start is the moment the poll saw the clock
 * less the position the clock had reached by then. `seen` is when the poll saw it.
 * @returns {Promise<{ at: number, seen: number, src: string }>}
 */
function soundStarted() {
  return new Promise((resolve) => {
    const poll = setInterval(() => {
      /** @type {HTMLAudioElement[]} */
      const audios = /** @type {any} */ (window).benchAudios();
      const sounding = audios.find((a) => !a.paused && a.currentTime > 0);
      if (!sounding) return;
      clearInterval(poll);
      const seen = performance.now();
      resolve({ at: seen - sounding.currentTime * 1000, seen, src: sounding.currentSrc });
    }, 2);
  });
}

/**
 * Opens the first album and taps its first track.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 * @param {{ slow: boolean }} options
 */
export async function tapToSound(page, cdp, { slow }) {
  await page.goto('/tabs/tab1');
  await page.locator('app-tab1 .card').first().click();
  await page.locator(TRACKS).first().waitFor();
  if (slow) await throttleNetwork(cdp);
  await page.evaluate(`(${tapAndListen.toString()})(${soundStarted.toString()})`);
  await page.locator(TRACKS).first().click();
  await page.waitForFunction(
    () => /** @type {any} */ (window).benchTap?.sound !== undefined,
    undefined,
    {
      timeout: 30_000,
    },
  );
  const { tap, sound, seen, src } = await page.evaluate(() => /** @type {any} */ (window).benchTap);
  return {
    src,
    rawMs: sound - tap,
    beyondDelayMs: sound - tap - START_DELAY_MS,
    seenBeyondDelayMs: seen - tap - START_DELAY_MS,
  };
}

/** @param {() => Promise<{ at: number, seen: number, src: string }>} started */
function tapAndListen(started) {
  /** @type {{ tap?: number, sound?: number, seen?: number, src?: string }} */
  const marks = {};
  Object.assign(window, { benchTap: marks });
  document.addEventListener(
    'click',
    (event) => {
      marks.tap = event.timeStamp;
      void started().then(({ at, seen, src }) => {
        marks.src = src;
        marks.seen = seen;
        marks.sound = at;
      });
    },
    { capture: true, once: true },
  );
}

/**
 * A bare element on the same URL in a page of the same site: `src`, `play()`, clock moving.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 * @param {{ src: string, slow: boolean }} options
 */
export async function bareAudio(page, cdp, { src, slow }) {
  // A page of the site without the app: the 404 page of a missing file.
  await page.goto('/bench-bare-audio.txt').catch(() => undefined);
  if (slow) await throttleNetwork(cdp);
  const run = `(${playBare.toString()})(${JSON.stringify(src)}, ${soundStarted.toString()})`;
  return /** @type {Promise<{ ms: number, seenMs: number }>} */ (page.evaluate(run));
}

/** @param {string} src @param {() => Promise<{ at: number, seen: number }>} started */
async function playBare(src, started) {
  const audio = new Audio();
  const t0 = performance.now();
  audio.src = src;
  void audio.play();
  const { at, seen } = await started();
  audio.pause();
  return { ms: at - t0, seenMs: seen - t0 };
}
