// @ts-check
// The first tap, at CPU ×4, on loopback and on two phone networks: a tap on the first picture
// (the still the page paints before the app's code has come) at a fixed moment after it is
// painted, or on the app a second after it is up. The figure is the time from the tap until the
// screen it asks for is painted; a tap after which that screen never comes is lost. Event
// Timing cannot tell the two apart: a tap on an inert picture is as quick to answer as a handled one.

/** Loopback, and two phone networks (the second: a weak signal, or a crowded cell). */
export const PROFILES = [
  { name: 'loopback', network: undefined },
  {
    name: '150 ms RTT, 1.6 Mbps',
    network: {
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    },
  },
  {
    name: '400 ms RTT, 400 kbps',
    network: {
      latency: 400,
      downloadThroughput: (400 * 1024) / 8,
      uploadThroughput: (400 * 1024) / 8,
    },
  },
];

/** When the tap comes: after the first picture is painted, or after the app has taken over. */
export const TAP_MOMENTS = [
  { name: '0.3 s after the first picture', after: 'painted', ms: 300 },
  { name: '1.0 s after the first picture', after: 'painted', ms: 1000 },
  { name: '1.0 s after the app is up', after: 'up', ms: 1000 },
];

/** How long a tap waits for its screen before it counts as lost. */
const LOST_AFTER_MS = 15_000;

/**
 * Runs before the page's own scripts: notes when the first picture goes (the app has taken
 * over), and when the first press of the tap came.
 */
function tapProbe() {
  /** @type {{ upMs?: number, tapMs?: number }} */
  const probe = {};
  new MutationObserver((_, observer) => {
    if (document.body && !document.querySelector('.still') && probe.upMs === undefined) {
      probe.upMs = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
  addEventListener('pointerdown', (event) => (probe.tapMs ??= event.timeStamp), { capture: true });
  Object.assign(window, { benchTap: probe });
}

/**
 * Where `selector` stands on the first picture of `path`, where the timed tap will land: the
 * still is drawn where the screen then draws the same thing.
 * @param {import('playwright-core').Page} page
 * @param {string} path
 * @param {string} selector on the still
 */
export async function tapPoint(page, path, selector) {
  await page.route(/\/main-[\w-]+\.js$/, (route) => route.abort());
  await page.goto(path);
  const target = page.locator(selector).first();
  await target.waitFor({ state: 'visible', timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);
  const box = await target.boundingBox();
  if (!box) throw new Error(`${selector} has no box on ${path}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Opens `path` at CPU ×4 on `profile`'s network and taps `point` at `moment`; then waits for
 * `screen` (a selector of what the asked-for screen draws) to be painted.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 * @param {{ path: string, point: { x: number, y: number }, screen: string, profile: (typeof PROFILES)[number], moment: (typeof TAP_MOMENTS)[number] }} options
 */
export async function firstTap(page, cdp, { path, point, screen, profile, moment }) {
  await page.addInitScript(tapProbe);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  await page.goto(path, { waitUntil: 'commit' });
  const paintedMs = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const fcp = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const check = () => (fcp() !== undefined ? resolve(fcp()) : setTimeout(check, 10));
        check();
      }),
  );
  const pageNow = () => page.evaluate(() => performance.now());
  /** @returns {Promise<number | undefined>} */
  const upMs = () => page.evaluate(() => /** @type {any} */ (window).benchTap.upMs);
  let fromMs = /** @type {number} */ (paintedMs);
  if (moment.after === 'up') {
    const deadline = Date.now() + LOST_AFTER_MS;
    while ((await upMs()) === undefined && Date.now() < deadline) await page.waitForTimeout(20);
    fromMs = (await upMs()) ?? NaN;
  }
  await page.waitForTimeout(Math.max(0, fromMs + moment.ms - (await pageNow())));
  await page.touchscreen.tap(point.x, point.y);
  const shownMs = await page.evaluate(
    ([selector, limit]) =>
      new Promise((resolve) => {
        const until = performance.now() + Number(limit);
        const check = () => {
          const el = document.querySelector(String(selector));
          const box = el?.getBoundingClientRect();
          const inView =
            box && box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
          if (inView && !document.querySelector('.still')) {
            // Painted in the frame its callbacks run before.
            requestAnimationFrame(() => resolve(performance.now()));
          } else if (performance.now() > until) resolve(undefined);
          else requestAnimationFrame(check);
        };
        check();
      }),
    [screen, LOST_AFTER_MS],
  );
  const probe = await page.evaluate(() => /** @type {any} */ (window).benchTap);
  const tappedMs = probe.tapMs;
  return {
    paintedMs: /** @type {number} */ (paintedMs),
    upMs: /** @type {number | undefined} */ (probe.upMs),
    stillStandsMs: probe.upMs === undefined ? NaN : probe.upMs - /** @type {number} */ (paintedMs),
    tappedMs,
    onStill: probe.upMs === undefined || tappedMs < probe.upMs,
    lost: shownMs === undefined,
    tapToScreenMs: shownMs === undefined ? NaN : /** @type {number} */ (shownMs) - tappedMs,
  };
}
