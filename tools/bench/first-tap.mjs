// @ts-check
// The first tap, at CPU ×4: a tap at a fixed moment after the page starts loading, timed by
// Event Timing (input delay, handlers and the next frame's presentation).

/** When the tap comes, after the page starts loading. */
export const TAP_MOMENTS_MS = [1000, 1500, 2500];
/** Event Timing reports nothing shorter than this; a tap below it counts as this long. */
const EVENT_FLOOR_MS = 16;

/**
 * Records every event entry and the first input, before any of the page's code runs.
 * @param {number} floorMs
 */
function eventProbe(floorMs) {
  /** @type {{ name: string, start: number, duration: number, interactionId: number }[]} */
  const entries = [];
  const keep = (/** @type {PerformanceEntryList} */ list) => {
    for (const e of /** @type {any[]} */ (list)) {
      entries.push({
        name: e.name,
        start: e.startTime,
        duration: e.duration,
        interactionId: e.interactionId ?? 0,
      });
    }
  };
  new PerformanceObserver((l) => keep(l.getEntries())).observe({
    type: 'event',
    buffered: true,
    // @ts-ignore: an Event Timing option
    durationThreshold: floorMs,
  });
  new PerformanceObserver((l) => keep(l.getEntries())).observe({
    type: 'first-input',
    buffered: true,
  });
  Object.assign(window, { benchEvents: entries });
}

/**
 * The centre of `selector` once the page has settled, where the timed tap will land.
 * @param {import('playwright-core').Page} page
 * @param {string} path
 * @param {string} selector
 */
export async function tapPoint(page, path, selector) {
  await page.goto(path);
  const target = page.locator(selector).first();
  await target.waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(1000);
  const box = await target.boundingBox();
  if (!box) throw new Error(`${selector} has no box on ${path}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Opens `path` at CPU ×4 and taps `point` `atMs` after the navigation began; the figure is the
 * longest Event Timing duration of that tap's events.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 * @param {{ path: string, point: { x: number, y: number }, atMs: number }} options
 */
export async function firstTap(page, cdp, { path, point, atMs }) {
  await page.addInitScript(eventProbe, EVENT_FLOOR_MS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const began = Date.now();
  await page.goto(path, { waitUntil: 'commit' });
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, began + atMs - Date.now())));
  await page.touchscreen.tap(point.x, point.y);
  // Entries are delivered once the frame after the tap is presented.
  await page.waitForTimeout(1500);
  const entries = /** @type {{ name: string, start: number, duration: number }[]} */ (
    await page.evaluate(() => /** @type {any} */ (window).benchEvents)
  );
  const tap = entries.filter((e) =>
    [
      'pointerdown',
      'pointerup',
      'touchstart',
      'touchend',
      'mousedown',
      'mouseup',
      'click',
    ].includes(e.name),
  );
  const durationMs = Math.max(EVENT_FLOOR_MS, ...tap.map((e) => e.duration));
  const tappedAtMs = tap.length ? Math.min(...tap.map((e) => e.start)) : NaN;
  return { durationMs, tappedAtMs, events: tap };
}
