// @ts-check
// Tap to sound: from the tap on a track row to the audio clock moving, beside a bare <audio> that a
// tap starts on the same URL.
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
 * A bare element on the same URL in a page of the same site, started the way the app's track is:
 * by a tap, whose handler sets `src` and calls `play()`; timed from the tap to the clock moving.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 * @param {{ src: string, slow: boolean }} options
 */
export async function bareAudio(page, cdp, { src, slow }) {
  // A page of the site without the app: the 404 page of a missing file.
  await page.goto('/bench-bare-audio.txt').catch(() => undefined);
  if (slow) await throttleNetwork(cdp);
  const args = [src, BARE_BUTTON].map((a) => JSON.stringify(a)).join(', ');
  const run = `(${tapToPlayBare.toString()})(${args}, ${soundStarted.toString()})`;
  const played = /** @type {Promise<{ ms: number, seenMs: number }>} */ (page.evaluate(run));
  await page.locator(`#${BARE_BUTTON}`).click();
  return played;
}

const BARE_BUTTON = 'bench-bare-play';

/**
 * @param {string} src
 * @param {string} id the button's
 * @param {() => Promise<{ at: number, seen: number }>} started
 */
function tapToPlayBare(src, id, started) {
  const button = document.createElement('button');
  button.id = id;
  button.textContent = '▶';
  document.body.append(button);
  return new Promise((resolve) => {
    button.addEventListener(
      'click',
      (event) => {
        const audio = new Audio();
        audio.src = src;
        void audio.play();
        void started().then(({ at, seen }) => {
          audio.pause();
          resolve({ ms: at - event.timeStamp, seenMs: seen - event.timeStamp });
        });
      },
      { once: true },
    );
  });
}
