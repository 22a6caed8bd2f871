// @ts-check
// `npm run bench`: start-up, playback and scrolling figures of the e2e build in Chromium.
// Options: --runs N (default 5), --no-build (measure dist/e2e as it is).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from 'playwright-core';
import { findChromium } from './chromium.cjs';
import { startMediaStore } from './media-store/server.mjs';
import { startStaticServer } from './static-server.mjs';

const REPO_ROOT = fileURLToPath(new URL('../', import.meta.url));
const BUILD_DIR = join(REPO_ROOT, 'dist/e2e/browser');
const RESULTS_FILE = join(REPO_ROOT, 'bench-results/latest.json');
// The e2e build has this origin baked into its stream URLs.
const MEDIA_PORT = 9101;
const CLIP_SECONDS = 6;
// The player waits this long after a tap before it creates the track's player.
const START_DELAY_MS = 1500;
const NEXT_TAPS = 200;
const NEXT_TAP_GAP_MS = 10;
const SCROLL_MS = 2000;
const FRAME_BUDGET_MS = 16.7;
// rAF times come rounded to 0.1 ms, so steady 60 Hz frames read 16.6–16.8 ms.
const CLOCK_SLACK_MS = 0.3;
const DEVICE = devices['Pixel 7'];
const CHROMIUM_ARGS = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--enable-precise-memory-info',
  '--js-flags=--expose-gc',
];

const TRACKS = 'app-album [data-testid=track]';
const FULL_PLAYER = '[data-testid=full-player]';

function options() {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: '5' }, 'no-build': { type: 'boolean' } },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a positive integer`);
  return { runs, build: !values['no-build'] };
}

function build() {
  console.error('building the e2e configuration…');
  // The build log goes to stderr so stdout carries only the results.
  const result = spawnSync(
    'npx',
    ['ng', 'build', '--configuration', 'e2e', '--output-path', 'dist/e2e'],
    { cwd: REPO_ROOT, stdio: ['ignore', 2, 2] },
  );
  if (result.status !== 0) throw new Error(`the e2e build failed (exit ${result.status})`);
}

/** Scripts the shell fetches before the app can start: its module script and preloads. */
function initialJavaScript() {
  const html = readFileSync(join(BUILD_DIR, 'index.html'), 'utf8');
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const attr = (/** @type {string} */ tag, /** @type {string} */ name) =>
    tag.match(new RegExp(`\\s${name}=["']?([^"'\\s>]+)`))?.[1];
  const names = tags.flatMap((tag) => {
    const src = tag.startsWith('<script') ? attr(tag, 'src') : undefined;
    const preload = attr(tag, 'rel') === 'modulepreload' ? attr(tag, 'href') : undefined;
    return src ?? preload ?? [];
  });
  const files = [...new Set(names)].map((file) => {
    const bytes = readFileSync(join(BUILD_DIR, file));
    return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  if (files.length === 0) throw new Error('index.html loads no scripts');
  const sum = (/** @type {'raw' | 'gzip'} */ key) => files.reduce((n, f) => n + f[key], 0);
  return { raw: sum('raw'), gzip: sum('gzip'), files };
}

async function startServers() {
  let store;
  try {
    store = await startMediaStore({ port: MEDIA_PORT, clipSeconds: CLIP_SECONDS });
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EADDRINUSE') throw error;
    throw new Error(
      `port ${MEDIA_PORT} is taken (a browser test run or media store?). The e2e build ` +
        `streams from http://127.0.0.1:${MEDIA_PORT}, so free that port and run the bench again.`,
    );
  }
  const site = await startStaticServer({ root: BUILD_DIR, port: 0 });
  return { store, site };
}

/** Runs before the app: no ad rolls, and start-up marks taken on every frame. */
function pageSetup() {
  Math.random = () => 0.99999;
  /** @type {{ tabBar?: number; decoding?: boolean; cardImage?: number }} */
  const marks = {};
  Object.assign(window, { benchMarks: marks });
  const shown = (/** @type {Element | null} */ el) =>
    !!el &&
    el.checkVisibility({ visibilityProperty: true }) &&
    el.getBoundingClientRect().height > 0;
  const watch = () => {
    if (marks.tabBar === undefined && shown(document.querySelector('ion-tab-bar'))) {
      marks.tabBar = performance.now();
    }
    const img = document.querySelector('app-tab1 .card img');
    if (img instanceof HTMLImageElement && !marks.decoding) {
      marks.decoding = true;
      img.decode().then(
        () => (marks.cardImage ??= performance.now()),
        // A replaced source cancels the decode: wait for the next one.
        () => (marks.decoding = false),
      );
    }
    if (marks.tabBar === undefined || marks.cardImage === undefined) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/**
 * Runs `measure` in a page of a fresh context, so every run starts with empty caches.
 * @template T
 * @param {import('playwright-core').Browser} browser
 * @param {string} baseURL
 * @param {(page: import('playwright-core').Page) => Promise<T>} measure
 */
async function inFreshPage(browser, baseURL, measure) {
  const context = await browser.newContext({ ...DEVICE, baseURL });
  try {
    await context.addInitScript(pageSetup);
    return await measure(await context.newPage());
  } finally {
    await context.close();
  }
}

/** @param {import('playwright-core').Page} page */
async function coldStart(page) {
  await page.goto('/tabs/tab1', { waitUntil: 'commit' });
  await page.waitForFunction(
    () => {
      const marks = /** @type {any} */ (window).benchMarks;
      return marks.tabBar !== undefined && marks.cardImage !== undefined;
    },
    undefined,
    { timeout: 20_000 },
  );
  return page.evaluate(() => {
    const { tabBar, cardImage } = /** @type {any} */ (window).benchMarks;
    return { tabBarMs: tabBar, cardImageMs: cardImage };
  });
}

/** @param {import('playwright-core').Page} page */
async function tapToSound(page) {
  await page.locator('app-tab1 .card').first().click();
  await page.locator(TRACKS).first().waitFor();
  await page.evaluate(() => {
    const marks = /** @type {any} */ (window).benchMarks;
    document.addEventListener(
      'click',
      (event) => {
        if (!(event.target instanceof Element) || !event.target.closest('[data-testid=track]')) {
          return;
        }
        marks.tap ??= event.timeStamp;
        const poll = setInterval(() => {
          const howls = /** @type {any} */ (window).Howler?._howls ?? [];
          if (!howls.some((/** @type {any} */ h) => h.playing())) return;
          marks.sound = performance.now();
          clearInterval(poll);
        }, 1);
      },
      { capture: true, once: true },
    );
  });
  await page.locator(TRACKS).first().click();
  await page.waitForFunction(() => /** @type {any} */ (window).benchMarks.sound !== undefined);
  await page.locator(`${FULL_PLAYER} [data-testid=title]`).waitFor();
  const rawMs = await page.evaluate(() => {
    const { tap, sound } = /** @type {any} */ (window).benchMarks;
    return sound - tap;
  });
  return { rawMs, beyondDelayMs: rawMs - START_DELAY_MS };
}

/** @param {import('playwright-core').Page} page */
function settledHeap(page) {
  return page.evaluate(async () => {
    const gc = /** @type {any} */ (window).gc;
    for (let i = 0; i < 3; i++) {
      gc?.();
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return /** @type {any} */ (performance).memory.usedJSHeapSize;
  });
}

/** @param {import('playwright-core').Page} page */
async function memoryAfterNextTaps(page) {
  await page.waitForTimeout(500);
  const afterOneTrack = await settledHeap(page);
  await page.locator(`${FULL_PLAYER} [data-testid=next]`).evaluate(
    async (next, { taps, gap }) => {
      for (let i = 0; i < taps; i++) {
        /** @type {HTMLElement} */ (next).click();
        await new Promise((resolve) => setTimeout(resolve, gap));
      }
    },
    { taps: NEXT_TAPS, gap: NEXT_TAP_GAP_MS },
  );
  await page.waitForFunction(
    () =>
      /** @type {any} */ (window).Howler._howls.filter((/** @type {any} */ h) => h.playing())
        .length === 1,
    undefined,
    { timeout: 15_000 },
  );
  await page.waitForTimeout(500);
  const afterNextTaps = await settledHeap(page);
  const liveHowls = await page.evaluate(() => /** @type {any} */ (window).Howler._howls.length);
  return { afterOneTrack, afterNextTaps, growth: afterNextTaps - afterOneTrack, liveHowls };
}

/** @param {import('playwright-core').Page} page */
async function albumScroll(page) {
  await page.goto('/tabs/tab1');
  // The TV evenings are the third home strip; its fourth album has the longest track list.
  await page.locator('app-tab1 section').nth(2).locator('.card').nth(3).click();
  await page.locator(TRACKS).first().waitFor();
  const tracks = await page.locator(TRACKS).count();
  // Let the page transition and the cover finish first.
  await page.waitForTimeout(700);
  const result = await page.evaluate(async (durationMs) => {
    const content = /** @type {any} */ (document.querySelector('app-album ion-content.album'));
    const scroller = await content.getScrollElement();
    const distance = scroller.scrollHeight - scroller.clientHeight;
    /** @type {number[]} */
    const longTasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    /** @type {number[]} */
    const frames = [];
    await new Promise((resolve) => {
      /** @type {number | undefined} */
      let start;
      let last = 0;
      const step = (/** @type {number} */ now) => {
        if (start === undefined) start = now;
        else frames.push(now - last);
        last = now;
        const done = Math.min((now - start) / durationMs, 1);
        content.scrollToPoint(0, Math.round(distance * done), 0);
        if (done < 1) requestAnimationFrame(step);
        else resolve(undefined);
      };
      requestAnimationFrame(step);
    });
    // Long task entries arrive after the task ends.
    await new Promise((resolve) => setTimeout(resolve, 100));
    for (const entry of observer.takeRecords()) longTasks.push(entry.duration);
    observer.disconnect();
    return { distance, reached: scroller.scrollTop, frames, longTasks };
  }, SCROLL_MS);
  if (result.distance <= 0) throw new Error(`the album with ${tracks} tracks does not scroll`);
  const slowFrames = result.frames.filter((ms) => ms > FRAME_BUDGET_MS + CLOCK_SLACK_MS).length;
  return {
    tracks,
    distancePx: result.distance,
    reachedPx: result.reached,
    frames: result.frames.length,
    slowFrames,
    slowFraction: slowFrames / result.frames.length,
    worstFrameMs: Math.max(...result.frames),
    longTasks: result.longTasks.length,
    longTaskMs: result.longTasks.reduce((a, b) => a + b, 0),
  };
}

/** @param {import('playwright-core').Browser} browser @param {string} baseURL */
async function run(browser, baseURL) {
  const playback = await inFreshPage(browser, baseURL, async (page) => ({
    coldStart: await coldStart(page),
    tapToSound: await tapToSound(page),
    memory: await memoryAfterNextTaps(page),
  }));
  // A page of its own, so the scroll does not compete with the player's clean-up.
  const scroll = await inFreshPage(browser, baseURL, albumScroll);
  return { ...playback, scroll };
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (/** @type {number} */ v) => `${v.toFixed(0)} ms`;
const ms1 = (/** @type {number} */ v) => `${v.toFixed(1)} ms`;
const kB = (/** @type {number} */ v) => `${(v / 1024).toFixed(1)} kB`;
const MB = (/** @type {number} */ v) => `${(v / 1024 / 1024).toFixed(2)} MB`;
const signedMB = (/** @type {number} */ v) => `${v >= 0 ? '+' : ''}${MB(v)}`;
const pct = (/** @type {number} */ v) => `${(v * 100).toFixed(1)} %`;
const count = (/** @type {number} */ v) => String(v);

/**
 * @typedef {Awaited<ReturnType<typeof run>>} Run
 * @type {{ key: string, label: string, pick: (r: Run) => number, show: (v: number) => string }[]}
 */
const METRICS = [
  { key: 'tabBarMs', label: 'cold start: tab bar', pick: (r) => r.coldStart.tabBarMs, show: ms },
  {
    key: 'cardImageMs',
    label: 'cold start: first card image',
    pick: (r) => r.coldStart.cardImageMs,
    show: ms,
  },
  { key: 'tapRawMs', label: 'tap to sound', pick: (r) => r.tapToSound.rawMs, show: ms },
  {
    key: 'tapBeyondDelayMs',
    label: `  beyond the ${START_DELAY_MS} ms delay`,
    pick: (r) => r.tapToSound.beyondDelayMs,
    show: ms,
  },
  {
    key: 'heapAfterOneTrack',
    label: 'heap after one track',
    pick: (r) => r.memory.afterOneTrack,
    show: MB,
  },
  {
    key: 'heapAfterNextTaps',
    label: `heap after ${NEXT_TAPS} next taps`,
    pick: (r) => r.memory.afterNextTaps,
    show: MB,
  },
  { key: 'heapGrowth', label: '  growth', pick: (r) => r.memory.growth, show: signedMB },
  {
    key: 'liveHowls',
    label: 'live howls after taps',
    pick: (r) => r.memory.liveHowls,
    show: count,
  },
  {
    key: 'scrollSlowFraction',
    label: 'scroll: frames > 16.7 ms',
    pick: (r) => r.scroll.slowFraction,
    show: pct,
  },
  {
    key: 'scrollWorstFrameMs',
    label: 'scroll: worst frame',
    pick: (r) => r.scroll.worstFrameMs,
    show: ms1,
  },
  {
    key: 'scrollLongTasks',
    label: 'scroll: long tasks',
    pick: (r) => r.scroll.longTasks,
    show: count,
  },
  {
    key: 'scrollLongTaskMs',
    label: 'scroll: long task time',
    pick: (r) => r.scroll.longTaskMs,
    show: ms,
  },
];

/** @param {Run[]} runs */
function summarise(runs) {
  return Object.fromEntries(
    METRICS.map(({ key, pick }) => {
      const values = runs.map(pick);
      return [key, { median: median(values), max: Math.max(...values), values }];
    }),
  );
}

/**
 * @param {ReturnType<typeof initialJavaScript>} js
 * @param {ReturnType<typeof summarise>} summary
 * @param {Run[]} runs
 */
function printTable(js, summary, runs) {
  const width = Math.max(...METRICS.map((m) => m.label.length));
  const cell = (/** @type {string} */ text) => text.padStart(12);
  const lines = [
    `initial JS: ${kB(js.gzip)} gzip, ${kB(js.raw)} raw (${js.files.length} files)`,
    `${'runs: ' + runs.length}`.padEnd(width) + cell('median') + cell('max'),
    ...METRICS.map(
      ({ key, label, show }) =>
        label.padEnd(width) + cell(show(summary[key].median)) + cell(show(summary[key].max)),
    ),
  ];
  const stray = runs.filter((r) => r.memory.liveHowls !== 1).length;
  if (stray) lines.push(`! ${stray} of ${runs.length} runs left other than 1 live howl`);
  const { tracks, distancePx } = runs[0].scroll;
  lines.push(`(scrolled album: ${tracks} tracks, ${distancePx} px over ${SCROLL_MS} ms)`);
  console.log(lines.join('\n'));
}

async function main() {
  const { runs: runCount, build: wantBuild } = options();
  if (wantBuild) build();
  const js = initialJavaScript();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: install "chromium" or set CHROME_PATH');

  const { store, site } = await startServers();
  /** @type {import('playwright-core').Browser | undefined} */
  let browser;
  try {
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    console.error('warm-up run (clips, disk cache)…');
    await run(browser, site.url);
    /** @type {Run[]} */
    const runs = [];
    for (let i = 1; i <= runCount; i++) {
      console.error(`run ${i}/${runCount}…`);
      runs.push(await run(browser, site.url));
    }
    const summary = summarise(runs);
    printTable(js, summary, runs);
    mkdirSync(join(REPO_ROOT, 'bench-results'), { recursive: true });
    const results = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      device: 'Pixel 7',
      viewport: DEVICE.viewport,
      startDelayMs: START_DELAY_MS,
      clipSeconds: CLIP_SECONDS,
      initialJs: js,
      summary,
      runs,
    };
    writeFileSync(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);
    console.error(`full results in ${RESULTS_FILE}`);
  } finally {
    await browser?.close();
    await site.close();
    await store.close();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(`bench: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
