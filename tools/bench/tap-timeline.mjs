// @ts-check
// The road of one early tap on home's first picture, step by step, at CPU ×4 on a phone
// network: when the tap came, when each script it needs was asked for and arrived, when
// the tab shell, its outlet and the screen asked for were built, and when that screen was painted;
// with the main thread's long tasks in between.
// `node tools/bench/tap-timeline.mjs [--build DIR] [--runs N] [--target card,tab,heart]
// [--ms 300,1000] [--after-up] [--network 150|400]`
// (DIR: a production build, stills and policy written; default dist/production).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { inFreshPage, launch } from './browser.mjs';
import { PROFILES, tapPoint } from './first-tap.mjs';
import { staticClosure } from '../stills/module-preloads.mjs';
import { findChromium } from '../chromium.cjs';
import { startStaticServer } from '../static-server.mjs';

const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));
const HOME = '/tabs/tab1';

/** What is tapped on home's picture, and what the screen it asks for draws. */
const TARGETS = {
  card: {
    still: '.still-home-card',
    screen: 'app-album [data-testid=track]',
    chunk: /^album\.page-/,
    // The first card's record, which the album screen waits for as well.
    data: /^allAlbums-/,
  },
  tab: {
    still: '.still-tab[data-tap-key="tab2"]',
    screen: 'app-tab2 [data-testid=cover]',
    chunk: /^tab2\.page-/,
  },
  heart: { still: '.still-heart', screen: 'app-love [data-testid=cover]', chunk: /^love\.page-/ },
};

/**
 * The files the tapped screen's code is made of beyond the entry's: the tab shell's closure
 * and the screen's.
 * @param {string} dir the build's browser folder
 * @param {RegExp} screen
 */
function neededCode(dir, screen, data = /^$/) {
  const files = readdirSync(dir);
  const entry = files.find((f) => /^main-[\w-]+\.js$/.test(f)) ?? '';
  const started = new Set([entry, ...staticClosure(dir, entry)]);
  const needed = [/^tab-shell-[\w-]{8}\.js$/, screen].flatMap((name) => {
    const file = files.find((f) => name.test(f)) ?? '';
    return [file, ...staticClosure(dir, file)];
  });
  const records = files.filter((f) => data.test(f));
  return new Set([...needed, ...records].filter((f) => !started.has(f)));
}

/** Runs before the page: notes each step's moment in `window.tapTimeline`. */
function timelineProbe() {
  /** @type {Record<string, number>} */
  const at = {};
  /** @type {{ start: number, duration: number }[]} */
  const longTasks = [];
  const note = (/** @type {string} */ name) => (at[name] ??= performance.now());
  addEventListener('pointerdown', (event) => (at['tap'] ??= event.timeStamp), { capture: true });
  const MARKS = [
    ['app-first-screen', 'first screen built'],
    ['app-tab1', 'home built'],
    ['app-tabs', 'tab shell built'],
    ['ion-tabs', 'ion-tabs built'],
    ['ion-router-outlet.hydrated', 'outlet defined'],
    ['app-album', 'album built'],
    ['app-tab2', 'all songs built'],
    ['app-love', 'favourites built'],
  ];
  new MutationObserver(() => {
    for (const [selector, name] of MARKS) if (document.querySelector(selector)) note(name);
    if (document.body && !document.querySelector('.still') && at['first screen built']) note('up');
  }).observe(document, { childList: true, subtree: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  Object.assign(window, { tapTimeline: { at, longTasks } });
}

/**
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 * @param {{ point: { x: number, y: number }, target: (typeof TARGETS)[keyof typeof TARGETS], ms: number, afterUp: boolean, network: { latency: number, downloadThroughput: number, uploadThroughput: number } }} options
 */
async function timeline(page, cdp, { point, target, ms, afterUp, network }) {
  await page.addInitScript(timelineProbe);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  await page.goto(HOME, { waitUntil: 'commit' });
  const painted = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const fcp = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const check = () => (fcp() !== undefined ? resolve(fcp()) : setTimeout(check, 10));
        check();
      }),
  );
  let from = Number(painted);
  if (afterUp) {
    await page.waitForFunction(
      () => /** @type {any} */ (window).tapTimeline.at.up !== undefined,
      null,
      {
        timeout: 30_000,
      },
    );
    from = await page.evaluate(() => /** @type {any} */ (window).tapTimeline.at.up);
  }
  const now = await page.evaluate(() => performance.now());
  await page.waitForTimeout(Math.max(0, from + ms - now));
  await page.touchscreen.tap(point.x, point.y);
  const shown = await page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        const until = performance.now() + 15_000;
        const check = () => {
          const box = document.querySelector(selector)?.getBoundingClientRect();
          if (box && box.width > 0 && box.top < innerHeight && !document.querySelector('.still')) {
            requestAnimationFrame(() => resolve(performance.now()));
          } else if (performance.now() > until) resolve(NaN);
          else requestAnimationFrame(check);
        };
        check();
      }),
    target.screen,
  );
  return page.evaluate(
    ({ shown, chunk }) => {
      const { at, longTasks } = /** @type {any} */ (window).tapTimeline;
      const scripts = performance
        .getEntriesByType('resource')
        .map((e) => /** @type {PerformanceResourceTiming} */ (e))
        .filter((e) => e.name.endsWith('.js'))
        .map((e) => {
          const name = e.name.split('/').pop() ?? '';
          return {
            name,
            asked: e.startTime,
            arrived: e.responseEnd,
            bytes: e.transferSize,
            screen: new RegExp(chunk).test(name),
          };
        });
      /** @type {{ start: number, duration: number }[]} */
      const tasks = longTasks;
      return { at: { ...at, shown }, scripts, longTasks: tasks };
    },
    { shown, chunk: target.chunk.source },
  );
}

async function main() {
  const { values } = parseArgs({
    options: {
      build: { type: 'string', default: join(REPO_ROOT, 'dist/production') },
      runs: { type: 'string', default: '3' },
      target: { type: 'string', default: 'card,tab,heart' },
      ms: { type: 'string', default: '300,1000' },
      // The moments count from when the app is up rather than from the first picture.
      'after-up': { type: 'boolean' },
      // The phone network: 150 (150 ms, 1.6 Mbps) or 400 (400 ms, 400 kbps).
      network: { type: 'string', default: '150' },
      // The service worker's own fetches are not slowed with the page's: blocked, it cannot
      // answer the page from what it fetched at full speed.
      'no-worker': { type: 'boolean' },
    },
  });
  const chromePath = findChromium();
  if (!chromePath) throw new Error('no Chromium found');
  const server = await startStaticServer({ root: join(values.build, 'browser'), port: 0 });
  const url = `http://app.localhost:${new URL(server.url).port}`;
  const profile = PROFILES.find((p) => p.network?.latency === Number(values.network));
  if (!profile?.network) throw new Error('--network takes 150 or 400');
  const network = profile.network;
  const afterUp = values['after-up'] ?? false;
  const serviceWorkers = values['no-worker'] ? 'block' : 'allow';
  const browser = await launch(chromePath);
  /** @type {Record<string, number[]>} */
  const summary = {};
  try {
    for (const name of values.target.split(',')) {
      const target = TARGETS[/** @type {keyof typeof TARGETS} */ (name)];
      const point = await inFreshPage(browser, url, (p) => tapPoint(p, HOME, target.still));
      for (const ms of values.ms.split(',').map(Number)) {
        for (let run = 1; run <= Number(values.runs); run++) {
          const t = await inFreshPage(
            browser,
            url,
            (p, c) => timeline(p, c, { point, target, ms, afterUp, network }),
            { serviceWorkers },
          );
          const tap = t.at.tap;
          const needed = neededCode(
            join(values.build, 'browser'),
            target.chunk,
            'data' in target ? target.data : undefined,
          );
          const codeIn = Math.max(
            ...t.scripts.filter((s) => needed.has(s.name)).map((s) => s.arrived),
          );
          t.at['code in'] = codeIn;
          const ready = Math.max(codeIn, t.at.up);
          (summary[`${name} at ${ms} ms`] ??= []).push(
            t.at.shown - tap,
            t.at.shown - ready,
            codeIn - tap,
          );
          const rel = (/** @type {number} */ v) =>
            v === undefined ? '   -' : `${Math.round(v - tap)}`.padStart(5);
          console.log(
            `\n${name} at ${ms} ms, run ${run}: tap at ${Math.round(tap)} ms; times from the tap`,
          );
          const steps = Object.entries(t.at).sort((a, b) => a[1] - b[1]);
          for (const [step, v] of steps) console.log(`  ${rel(v)}  ${step}`);
          for (const s of t.scripts.filter((s) => s.arrived > tap - 200)) {
            console.log(
              `  ${rel(s.asked)} → ${rel(s.arrived)}  ${`${Math.round(s.bytes / 1024)}`.padStart(3)} kB  ${s.screen ? '* ' : ''}${s.name}`,
            );
          }
          const tasks = t.longTasks.filter((l) => l.start + l.duration > tap);
          console.log(
            `  long tasks after the tap: ${tasks.map((l) => `${Math.round(l.start - tap)}+${Math.round(l.duration)}`).join(' ')}`,
          );
        }
      }
    }
    console.log('\ntap → screen, screen − (code in or up, the later), tap → code in; per run');
    for (const [key, figures] of Object.entries(summary)) {
      const rows = [];
      for (let i = 0; i < figures.length; i += 3)
        rows.push(
          figures
            .slice(i, i + 3)
            .map(Math.round)
            .join(' / '),
        );
      console.log(`  ${key}: ${rows.join('   ')}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
