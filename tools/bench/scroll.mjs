// @ts-check
// Touch scrolling at CPU ×4 over the app's longest lists, frame by frame.
import { throttleCpu } from './browser.mjs';

const FRAME_BUDGET_MS = 16.7;
// rAF times come rounded to 0.1 ms, so steady 60 Hz frames read 16.6–16.8 ms.
const CLOCK_SLACK_MS = 0.3;
const GESTURE_PX = 2400;
const GESTURE_SPEED = 1600;
// Paged lists load more rows at their end; this many gestures at most reach the last page.
const MAX_GESTURES = 60;

/**
 * @typedef {{ name: string, path: string, page: string, rows: string, minRows: number, open?: (page: import('playwright-core').Page) => Promise<void> }} Road
 * @type {Road[]}
 */
export const ROADS = [
  {
    name: 'album (27 tracks)',
    path: '/tabs/tab1',
    page: 'app-album',
    rows: '[data-testid=track]',
    minRows: 27,
    // The TV evenings are the third home strip; its fourth album has the longest track list.
    open: async (page) => {
      await page.locator('app-tab1 section').nth(2).locator('.card').nth(3).click();
    },
  },
  {
    name: 'all songs',
    path: '/tabs/tab2',
    page: 'app-tab2',
    rows: '[data-testid=song]',
    minRows: 20,
  },
  {
    name: 'videos',
    path: '/tabs/tab4',
    page: 'app-tab4',
    rows: '[data-testid=video]',
    minRows: 10,
  },
];

/**
 * Scrolls the road's list to its end with touch gestures; `undefined` while the list is not
 * there yet (the screen has no rows).
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 * @param {Road} road
 */
export async function scrollRoad(page, cdp, road) {
  await page.goto(road.path);
  await road.open?.(page);
  const rows = page.locator(
    `${road.page} ion-content ${road.rows.split(', ').join(`, ${road.page} ion-content `)}`,
  );
  try {
    await rows.nth(road.minRows - 1).waitFor({ state: 'attached', timeout: 6000 });
  } catch {
    return undefined;
  }
  // Let the page transition and the pictures finish first.
  await page.waitForTimeout(800);
  const box = await page.locator(`${road.page} ion-content`).first().boundingBox();
  if (!box) return undefined;

  await page.evaluate(`(${startRecording.toString()})(${JSON.stringify(road.page)})`);
  await throttleCpu(cdp, 4);
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height * 0.85);
  const top = () => page.evaluate(() => /** @type {any} */ (window).benchScroll.top());
  let gestures = 0;
  let stuck = 0;
  let atEnd = false;
  /** @type {'synthesizeScrollGesture' | 'dispatchTouchEvent'} */
  let method = 'synthesizeScrollGesture';
  while (!atEnd && gestures < MAX_GESTURES && stuck < 3) {
    const before = await top();
    if (method === 'synthesizeScrollGesture') {
      await cdp.send('Input.synthesizeScrollGesture', {
        x,
        y: from,
        yDistance: -GESTURE_PX,
        speed: GESTURE_SPEED,
        gestureSourceType: 'touch',
      });
      // Headless Chromium may drop synthetic touch gestures: then drive the fingers directly.
      if ((await top()) === before) method = 'dispatchTouchEvent';
    }
    if (method === 'dispatchTouchEvent') await drag(cdp, x, from, Math.round(box.height * 0.7));
    gestures++;
    stuck = (await top()) === before ? stuck + 1 : 0;
    atEnd = await page.evaluate(() => /** @type {any} */ (window).benchScroll.atEnd());
    if (atEnd) {
      // A paged list may still be loading its next page: give it the time it asks for.
      const rowsBefore = await rows.count();
      await page.waitForTimeout(1800);
      atEnd =
        (await rows.count()) === rowsBefore &&
        (await page.evaluate(() => /** @type {any} */ (window).benchScroll.atEnd()));
    }
  }
  await throttleCpu(cdp, 1);
  const recorded = await page.evaluate(() => /** @type {any} */ (window).benchScroll.stop());
  /** @type {number[]} */
  const frames = recorded.frames;
  const slowFrames = frames.filter((ms) => ms > FRAME_BUDGET_MS + CLOCK_SLACK_MS).length;
  return {
    rows: await rows.count(),
    method,
    gestures,
    reachedEnd: atEnd,
    distancePx: recorded.distance,
    frames: frames.length,
    slowFrames,
    slowFraction: frames.length ? slowFrames / frames.length : 0,
    worstFrameMs: Math.max(0, ...frames),
    longTasks: recorded.longTasks.length,
    longTaskMs: recorded.longTasks.reduce(
      (/** @type {number} */ a, /** @type {number} */ b) => a + b,
      0,
    ),
  };
}

/**
 * One finger flick: down, up the screen over about a third of a second, and off (the list
 * flings on by itself, which the wait lets finish).
 * @param {import('playwright-core').CDPSession} cdp
 * @param {number} x
 * @param {number} y
 * @param {number} distance
 */
async function drag(cdp, x, y, distance) {
  const STEPS = 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= STEPS; i++) {
    const point = { x, y: Math.round(y - (distance * i) / STEPS) };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await new Promise((resolve) => setTimeout(resolve, 600));
}

/**
 * Records rAF intervals and long tasks until `stop()`; frames while a paged list waits at its
 * end without moving are left out, being idle rather than scrolling.
 * @param {string} pageSelector
 */
async function startRecording(pageSelector) {
  const content = /** @type {any} */ (document.querySelector(`${pageSelector} ion-content`));
  const scroller = /** @type {HTMLElement} */ (await content.getScrollElement());
  /** @type {number[]} */
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  /** @type {number[]} */
  const frames = [];
  let last = 0;
  let lastTop = scroller.scrollTop;
  let running = true;
  const start = scroller.scrollTop;
  const step = (/** @type {number} */ now) => {
    const moved = scroller.scrollTop !== lastTop;
    if (last && moved) frames.push(now - last);
    last = now;
    lastTop = scroller.scrollTop;
    if (running) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  Object.assign(window, {
    benchScroll: {
      top: () => scroller.scrollTop,
      atEnd: () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
      stop: async () => {
        running = false;
        await new Promise((resolve) => setTimeout(resolve, 100));
        for (const entry of observer.takeRecords()) longTasks.push(entry.duration);
        observer.disconnect();
        return { frames, longTasks, distance: scroller.scrollTop - start };
      },
    },
  });
}
