// @ts-check
// Home at rest: what the page fetches over the network in its first 10 s with nothing touched
// (the service worker's fetches included), and the long tasks the background work makes, at
// CPU ×4.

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
  /** @type {Promise<{ bytes: number, network: boolean, byWorker: boolean }>[]} */
  const fetched = [];
  let events = 0;
  const context = page.context();
  const count = (/** @type {import('playwright-core').Request} */ request) => {
    events++;
    const byWorker = request.serviceWorker() !== null;
    fetched.push(
      request
        .response()
        .then(async (response) => {
          if (!response) return { bytes: 0, network: true, byWorker };
          await response.finished();
          const s = await request.sizes();
          const bytes = s.responseBodySize + s.responseHeadersSize;
          // A page request the worker answers is either kept in its cache or fetched by the
          // worker, whose own request is counted; one served from the browser's cache carries
          // no bytes, not even headers. Neither reaches the network.
          return { bytes, network: !response.fromServiceWorker() && bytes > 0, byWorker };
        })
        .catch(() => ({ bytes: 0, network: true, byWorker })),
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
  const all = await Promise.all(fetched);
  const network = all.filter((f) => f.network);
  const worker = network.filter((f) => f.byWorker);
  const sum = (/** @type {{ bytes: number }[]} */ list) => list.reduce((n, f) => n + f.bytes, 0);
  const tasks = /** @type {{ start: number, duration: number }[]} */ (
    await page.evaluate(() => /** @type {any} */ (window).benchLongTasks)
  );
  const background = tasks.filter((t) => !(t.start < firstScreenMs));
  return {
    requests: network.length,
    bytes: sum(network),
    workerRequests: worker.length,
    workerBytes: sum(worker),
    // Every request the browser reports, the worker's answers and cache hits included.
    requestEvents: events,
    firstScreenMs,
    longTasks: tasks,
    backgroundLongTasks: background.length,
    backgroundLongestMs: Math.max(0, ...background.map((t) => t.duration)),
  };
}
