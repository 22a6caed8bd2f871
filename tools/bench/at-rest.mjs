// @ts-check
// Home at rest: what the page fetches in its first 10 s with nothing touched (the service
// worker's fetches included), and the long tasks the background work makes, at CPU ×4.

export const AT_REST_MS = 10_000;

function longTaskProbe() {
  /** @type {{ start: number, duration: number }[]} */
  const tasks = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  Object.assign(window, { benchLongTasks: tasks });
}

/**
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 * @param {{ path: string, firstScreen?: string }} options `firstScreen`: an element whose
 *   painting ends the start-up; long tasks after it count as background work
 */
export async function atRest(page, cdp, { path, firstScreen }) {
  await page.addInitScript(longTaskProbe);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  /** @type {Promise<number>[]} */
  const sizes = [];
  /** @type {Promise<number>[]} */
  const workerSizes = [];
  let requests = 0;
  let workerRequests = 0;
  const context = page.context();
  const count = (/** @type {import('playwright-core').Request} */ request) => {
    requests++;
    const byWorker = request.serviceWorker() !== null;
    if (byWorker) workerRequests++;
    (byWorker ? workerSizes : sizes).push(
      request
        .response()
        .then((r) => (r ? r.finished() : null))
        .then(() => request.sizes())
        .then((s) => s.responseBodySize + s.responseHeadersSize)
        .catch(() => 0),
    );
  };
  context.on('request', count);
  const began = Date.now();
  await page.goto(path, { waitUntil: 'commit' });
  let firstScreenMs = NaN;
  if (firstScreen) {
    await page.locator(firstScreen).first().waitFor({ state: 'visible', timeout: AT_REST_MS });
    firstScreenMs = Date.now() - began;
  }
  await page.waitForTimeout(Math.max(0, began + AT_REST_MS - Date.now()));
  context.off('request', count);
  const total = async (/** @type {Promise<number>[]} */ list) =>
    (await Promise.all(list)).reduce((a, b) => a + b, 0);
  const workerBytes = await total(workerSizes);
  const bytes = (await total(sizes)) + workerBytes;
  const tasks = /** @type {{ start: number, duration: number }[]} */ (
    await page.evaluate(() => /** @type {any} */ (window).benchLongTasks)
  );
  const background = tasks.filter((t) => !(t.start < firstScreenMs));
  return {
    requests,
    bytes,
    workerRequests,
    workerBytes,
    firstScreenMs,
    longTasks: tasks,
    backgroundLongTasks: background.length,
    backgroundLongestMs: Math.max(0, ...background.map((t) => t.duration)),
  };
}
