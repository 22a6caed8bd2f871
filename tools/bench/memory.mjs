// @ts-check
// Memory over many track changes and many openings of the player: heap after collection and
// the audio elements still alive.
import { settledMemory } from './browser.mjs';
import { FULL_PLAYER, TRACKS } from './sound.mjs';

export const NEXT_TAPS = 200;
export const OPEN_CLOSES = 50;
const NEXT_TAP_GAP_MS = 10;

/** @param {import('playwright-core').Page} page */
function onePlaying(page) {
  return page.waitForFunction(
    () =>
      /** @type {any} */ (window)
        .benchAudios()
        .filter((/** @type {HTMLAudioElement} */ a) => !a.paused && a.currentTime > 0).length === 1,
    undefined,
    { timeout: 20_000, polling: 50 },
  );
}

/**
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 */
export async function memory(page, cdp) {
  await page.goto('/tabs/tab1');
  await page.locator('app-tab1 .card').first().click();
  await page.locator(TRACKS).first().click();
  await page.locator(FULL_PLAYER).waitFor({ state: 'visible', timeout: 20_000 });
  await onePlaying(page);
  const oneTrack = await settledMemory(page, cdp);

  await page.locator(`${FULL_PLAYER} [data-testid=next]`).evaluate(
    async (next, { taps, gap }) => {
      for (let i = 0; i < taps; i++) {
        /** @type {HTMLElement} */ (next).click();
        await new Promise((resolve) => setTimeout(resolve, gap));
      }
    },
    { taps: NEXT_TAPS, gap: NEXT_TAP_GAP_MS },
  );
  await onePlaying(page);
  const nextTaps = await settledMemory(page, cdp);

  // Open the player from a track row, minimise it, close the mini player; again and again.
  for (let i = 0; i < OPEN_CLOSES; i++) {
    await page.getByTestId('minimize').click();
    await page.getByTestId('mini-close').click();
    await page.getByTestId('mini-player').waitFor({ state: 'detached' });
    await page
      .locator(TRACKS)
      .nth(i % 3)
      .click();
    await page.locator(FULL_PLAYER).waitFor({ state: 'visible', timeout: 20_000 });
    await onePlaying(page);
  }
  await page.getByTestId('minimize').click();
  await page.getByTestId('mini-close').click();
  const openCloses = await settledMemory(page, cdp);
  return { oneTrack, nextTaps, openCloses };
}
