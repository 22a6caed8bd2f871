// @ts-check
// `npm run bench`: start-up, playback, memory and scrolling figures of the app in Chromium,
// each beside a reference, and Lighthouse's mobile audit of home. Prints the table and writes
// it with every raw figure to bench-results/.
// Options: --runs N (default 3), --no-build (measure the builds in dist/ as they are),
// --no-lighthouse, --no-chance (skip the run with ads left to chance and full-length clips).
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { initialFiles } from './bench/build-report.mjs';
import { DEVICE, inFreshPage, launch } from './bench/browser.mjs';
import { audit } from './bench/lighthouse.mjs';
import { NEXT_TAPS, OPEN_CLOSES, memory } from './bench/memory.mjs';
import { ROADS, scrollRoad } from './bench/scroll.mjs';
import { START_DELAY_MS, bareAudio, tapToSound } from './bench/sound.mjs';
import { coldStart } from './bench/start-up.mjs';
import { fmt, median, renderTable } from './bench/table.mjs';
import { findChromium } from './chromium.cjs';
import { startMediaStore } from './media-store/server.mjs';
import { startStaticServer } from './static-server.mjs';

const REPO_ROOT = fileURLToPath(new URL('../', import.meta.url));
const E2E_BUILD = join(REPO_ROOT, 'dist/e2e');
const PRODUCTION_BUILD = join(REPO_ROOT, 'dist/production');
const RESULTS_DIR = join(REPO_ROOT, 'bench-results');
// The e2e build has this origin baked into its stream URLs.
const MEDIA_PORT = 9101;
const SHORT_CLIP_SECONDS = 6;
const LIGHTHOUSE_RUNS = 3;
const TARGETS = {
  initialGzip: 110 * 1024,
  score: 95,
  fcpMs: 1500,
  lcpMs: 2000,
  tbtMs: 100,
  cls: 0.02,
};

function options() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '3' },
      'no-build': { type: 'boolean' },
      'no-lighthouse': { type: 'boolean' },
      'no-chance': { type: 'boolean' },
    },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a positive integer`);
  return {
    runs,
    build: !values['no-build'],
    lighthouse: !values['no-lighthouse'],
    chance: !values['no-chance'],
  };
}

/** @param {string[]} args */
function ngBuild(args) {
  console.error(`ng build ${args.join(' ')}…`);
  // The build log goes to stderr so stdout carries only the results.
  const result = spawnSync('npx', ['ng', 'build', ...args], {
    cwd: REPO_ROOT,
    stdio: ['ignore', 2, 2],
  });
  if (result.status !== 0) throw new Error(`the build failed (exit ${result.status})`);
}

/** @param {number} clipSeconds | undefined */
async function mediaStore(/** @type {number | undefined} */ clipSeconds) {
  try {
    return await startMediaStore({ port: MEDIA_PORT, clipSeconds });
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EADDRINUSE') throw error;
    throw new Error(
      `port ${MEDIA_PORT} is taken (a browser test run or media store?). The e2e build ` +
        `streams from http://127.0.0.1:${MEDIA_PORT}, so free that port and run the bench again.`,
    );
  }
}

/**
 * Asks once for every text file of a build, so the server has compressed each before the
 * first measurement (a host would serve them precompressed).
 * @param {string} url
 * @param {string} dir
 */
async function warmCompression(url, dir) {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) =>
    /\.(js|css|html|json)$/.test(f),
  );
  for (const file of files) {
    for (const encoding of ['br', 'gzip']) {
      await fetch(`${url}/${file}`, { headers: { 'Accept-Encoding': encoding } }).then((r) =>
        r.arrayBuffer(),
      );
    }
  }
}

/**
 * The reference page: one picture (a card's art) and one line of Arabic, nothing else.
 * Marked up like a home card so the same probes time it.
 */
function bareSite() {
  const dir = mkdtempSync(join(tmpdir(), 'vashtel-bench-bare-'));
  copyFileSync(join(REPO_ROOT, 'src/assets/images/albums/qanadil.jpg'), join(dir, 'card.jpg'));
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Vashtel</title>
<style>body{margin:0;background:#121212;color:#fff;font-family:sans-serif}img{width:143px;height:143px}</style>
</head><body><app-tab1><p>البومات فشتل كلها في مكان واحد</p>
<div class="card"><img src="/card.jpg" alt="" width="143" height="143" elementtiming="home-card"></div>
</app-tab1></body></html>\n`,
  );
  return dir;
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {{ app: string, bare: string, pinRolls?: boolean }} sites
 */
async function playbackRun(browser, { app, bare, pinRolls = true }) {
  const opts = { pinRolls };
  const appDir = join(E2E_BUILD, 'browser');
  const cold = async (/** @type {number} */ cpu) => ({
    app: await inFreshPage(
      browser,
      app,
      (p, c) => coldStart(p, c, { cpu, buildDir: appDir }),
      opts,
    ),
    bare: await inFreshPage(browser, bare, (p, c) => coldStart(p, c, { cpu, buildDir: appDir })),
  });
  const sound = async (/** @type {boolean} */ slow) => {
    const tap = await inFreshPage(browser, app, (p, c) => tapToSound(p, c, { slow }), opts);
    const src = tap.src;
    if (!src) throw new Error('the app played no http(s) stream');
    const ref = await inFreshPage(browser, app, (p, c) => bareAudio(p, c, { src, slow }));
    return { ...tap, bareMs: ref.ms };
  };
  return {
    cold1: await cold(1),
    cold4: await cold(4),
    soundLoopback: await sound(false),
    soundSlow: await sound(true),
  };
}

/**
 * @param {string} url
 * @param {string} chromePath
 * @param {number} runs
 * @param {boolean} pinRolls
 */
async function lighthouseRuns(url, chromePath, runs, pinRolls) {
  /** @type {Awaited<ReturnType<typeof audit>>[]} */
  const audits = [];
  for (let i = 0; i < runs; i++) {
    console.error(`lighthouse ${url} ${i + 1}/${runs}…`);
    audits.push(await audit(url, { chromePath, pinRolls }));
  }
  const of = (/** @type {Exclude<keyof (typeof audits)[0], 'version' | 'lcpElement'>} */ key) =>
    median(audits.map((a) => a[key]));
  const med = {
    score: of('score'),
    fcpMs: of('fcpMs'),
    lcpMs: of('lcpMs'),
    tbtMs: of('tbtMs'),
    cls: of('cls'),
    siMs: of('siMs'),
    requests: of('requests'),
    transferBytes: of('transferBytes'),
  };
  return { version: audits[0].version, median: med, audits };
}

/**
 * @template T
 * @param {T[]} runs
 * @param {(run: T) => number | undefined} pick
 */
const med = (runs, pick) => median(runs.map((r) => pick(r) ?? NaN));

/**
 * @param {{ initial: ReturnType<typeof initialFiles>, runs: Awaited<ReturnType<typeof playbackRun>>[], mem: Awaited<ReturnType<typeof memory>>, scrolls: Record<string, (Awaited<ReturnType<typeof scrollRoad>>)[]>, lighthouse?: { home: Awaited<ReturnType<typeof lighthouseRuns>>, bare: Awaited<ReturnType<typeof lighthouseRuns>> } }} r
 * @returns {import('./bench/table.mjs').Section[]}
 */
function mainSections({ initial, runs, mem, scrolls, lighthouse }) {
  const n = runs.length;
  /** @type {import('./bench/table.mjs').Section[]} */
  const sections = [
    {
      title: 'size (production build)',
      rows: [
        {
          figure: `initial JS+CSS, build's list (${initial.files.length} files), gzip`,
          value: initial.gzip,
          reference: TARGETS.initialGzip,
          target: '≤ 110.0 kB',
          show: fmt.kB,
          note: `raw ${fmt.kB(initial.raw)}, brotli ${fmt.kB(initial.brotli)}`,
        },
        {
          figure: 'JS+CSS fetched before home cards painted, gzip',
          value: med(runs, (r) => r.cold1.app.beforePaint.gzip),
          reference: TARGETS.initialGzip,
          target: '≤ 110.0 kB',
          show: fmt.kB,
          note: `${runs[0].cold1.app.beforePaint.files.length} files`,
        },
      ],
    },
  ];
  for (const [key, label] of /** @type {const} */ ([
    ['cold1', 'unthrottled'],
    ['cold4', 'CPU ×4'],
  ])) {
    sections.push({
      title: `cold start of home, ${label} (median of ${n}; reference: a bare page with one picture and one line)`,
      rows: [
        {
          figure: 'first contentful paint',
          value: med(runs, (r) => r[key].app.fcpMs),
          reference: med(runs, (r) => r[key].bare.fcpMs),
          show: fmt.ms,
        },
        {
          figure: 'album cards in view painted (Element Timing)',
          value: med(runs, (r) => r[key].app.cardsMs),
          reference: med(runs, (r) => r[key].bare.cardsMs),
          show: fmt.ms,
          note: `${runs[0][key].app.cardsInView} cards`,
        },
        {
          figure: 'largest contentful paint',
          value: med(runs, (r) => r[key].app.lcpMs),
          reference: med(runs, (r) => r[key].bare.lcpMs),
          show: fmt.ms,
          note: runs[0][key].app.lcpElement,
        },
      ],
    });
  }
  for (const [key, label] of /** @type {const} */ ([
    ['soundLoopback', 'loopback'],
    ['soundSlow', '150 ms RTT, 1.6 Mbps'],
  ])) {
    sections.push({
      title: `tap to sound, ${label} (audio clock moving; median of ${n}; reference: a bare <audio> on the same URL)`,
      rows: [
        { figure: 'tap to sound', value: med(runs, (r) => r[key].rawMs), show: fmt.ms },
        {
          figure: `  beyond the ${START_DELAY_MS} ms wait`,
          value: med(runs, (r) => r[key].beyondDelayMs),
          reference: med(runs, (r) => r[key].bareMs),
          target: '≤ 1.15×',
          show: fmt.ms,
        },
      ],
    });
  }
  const audio = (/** @type {{ alive: number, holding: number, playing: number }} */ a) =>
    `${a.alive} alive, ${a.holding} holding a stream, ${a.playing} playing`;
  sections.push({
    title: 'memory (heap after GC; reference: after one track)',
    rows: [
      {
        figure: 'heap after one track',
        value: mem.oneTrack.heap,
        show: fmt.MB,
        note: audio(mem.oneTrack.audio),
      },
      {
        figure: `heap after ${NEXT_TAPS} next taps`,
        value: mem.nextTaps.heap,
        reference: mem.oneTrack.heap,
        show: fmt.MB,
      },
      {
        figure: `  live audio elements`,
        value: mem.nextTaps.audio.alive,
        reference: 1,
        show: fmt.count,
        note: audio(mem.nextTaps.audio),
      },
      {
        figure: `heap after ${OPEN_CLOSES} opens and closes of the player`,
        value: mem.openCloses.heap,
        reference: mem.oneTrack.heap,
        show: fmt.MB,
      },
      {
        figure: `  live audio elements`,
        value: mem.openCloses.audio.alive,
        reference: 1,
        show: fmt.count,
        note: audio(mem.openCloses.audio),
      },
    ],
  });
  for (const road of ROADS) {
    const list = scrolls[road.name];
    const found = list.filter((s) => s !== undefined);
    const pick = (/** @type {(s: NonNullable<typeof found[number]>) => number} */ f) =>
      found.length ? median(found.map(f)) : undefined;
    sections.push({
      title: `touch scrolling at CPU ×4: ${road.name} (${road.path}${road.open ? ' → album' : ''})`,
      rows: found.length
        ? [
            {
              figure: 'frames over 16.7 ms',
              value: pick((s) => s.slowFraction),
              show: fmt.pct,
              note: `${found[0].rows} rows, ${found[0].distancePx} px, ${found[0].frames} frames, end ${found[0].reachedEnd ? 'reached' : 'not reached'}; ${found[0].method}`,
            },
            { figure: 'worst frame', value: pick((s) => s.worstFrameMs), show: fmt.ms1 },
            { figure: 'long tasks', value: pick((s) => s.longTasks), show: fmt.count },
            { figure: 'long task time', value: pick((s) => s.longTaskMs), show: fmt.ms },
          ]
        : [
            {
              figure: 'frames over 16.7 ms',
              value: undefined,
              show: fmt.pct,
              note: 'the list is not there yet',
            },
          ],
    });
  }
  if (lighthouse) {
    const { home, bare } = lighthouse;
    sections.push({
      title: `Lighthouse ${home.version} mobile on /tabs/tab1 (median of ${home.audits.length}; reference: the bare page)`,
      rows: [
        {
          figure: 'performance score',
          value: home.median.score,
          reference: bare.median.score,
          target: '≥ 95',
          show: fmt.score,
        },
        {
          figure: 'FCP',
          value: home.median.fcpMs,
          reference: bare.median.fcpMs,
          target: '≤ 1500 ms',
          show: fmt.ms,
        },
        {
          figure: 'LCP',
          value: home.median.lcpMs,
          reference: bare.median.lcpMs,
          target: '≤ 2000 ms',
          show: fmt.ms,
          note: home.audits[0].lcpElement.slice(0, 60),
        },
        {
          figure: 'TBT',
          value: home.median.tbtMs,
          reference: bare.median.tbtMs,
          target: '≤ 100 ms',
          show: fmt.ms,
        },
        {
          figure: 'CLS',
          value: home.median.cls,
          reference: bare.median.cls,
          target: '≤ 0.020',
          show: fmt.cls,
        },
        {
          figure: 'speed index',
          value: home.median.siMs,
          reference: bare.median.siMs,
          show: fmt.ms,
        },
        {
          figure: 'requests',
          value: home.median.requests,
          reference: bare.median.requests,
          show: fmt.count,
        },
        {
          figure: 'transfer',
          value: home.median.transferBytes,
          reference: bare.median.transferBytes,
          show: fmt.kB,
        },
      ],
    });
  }
  return sections;
}

/**
 * @param {{ run: Awaited<ReturnType<typeof playbackRun>>, lighthouse?: Awaited<ReturnType<typeof lighthouseRuns>> }} r
 * @returns {import('./bench/table.mjs').Section[]}
 */
function chanceSections({ run, lighthouse }) {
  const { cold1, soundLoopback } = run;
  /** @type {import('./bench/table.mjs').Section[]} */
  const sections = [
    {
      title: 'one run with ads left to chance and clips of the default length (30–60 s)',
      rows: [
        {
          figure: 'cold start: album cards in view painted',
          value: cold1.app.cardsMs,
          reference: cold1.bare.cardsMs,
          show: fmt.ms,
          note: `${cold1.app.ads} full-screen ads shown`,
        },
        {
          figure: 'cold start: largest contentful paint',
          value: cold1.app.lcpMs,
          reference: cold1.bare.lcpMs,
          show: fmt.ms,
          note: cold1.app.lcpElement,
        },
        { figure: 'tap to sound', value: soundLoopback.rawMs, show: fmt.ms },
        {
          figure: `  beyond the ${START_DELAY_MS} ms wait`,
          value: soundLoopback.beyondDelayMs,
          reference: soundLoopback.bareMs,
          show: fmt.ms,
        },
        { figure: 'tap to sound, slow network', value: run.soundSlow.rawMs, show: fmt.ms },
        {
          figure: `  beyond the ${START_DELAY_MS} ms wait`,
          value: run.soundSlow.beyondDelayMs,
          reference: run.soundSlow.bareMs,
          show: fmt.ms,
        },
      ],
    },
  ];
  if (lighthouse) {
    const a = lighthouse.audits[0];
    sections[0].rows.push(
      { figure: 'Lighthouse performance score', value: a.score, show: fmt.score },
      {
        figure: 'Lighthouse FCP / LCP',
        value: a.fcpMs,
        show: fmt.ms,
        note: `LCP ${fmt.ms(a.lcpMs)}`,
      },
      { figure: 'Lighthouse TBT', value: a.tbtMs, show: fmt.ms, note: `CLS ${fmt.cls(a.cls)}` },
    );
  }
  return sections;
}

async function main() {
  const opts = options();
  if (opts.build) {
    ngBuild(['--output-path', 'dist/production', '--stats-json']);
    ngBuild(['--configuration', 'e2e', '--output-path', 'dist/e2e']);
  }
  const initial = initialFiles(PRODUCTION_BUILD);
  const chromePath = findChromium();
  if (!chromePath) throw new Error('no Chromium found: install "chromium" or set CHROME_PATH');

  const bareDir = bareSite();
  const app = await startStaticServer({ root: join(E2E_BUILD, 'browser'), port: 0 });
  const production = await startStaticServer({ root: join(PRODUCTION_BUILD, 'browser'), port: 0 });
  const bare = await startStaticServer({ root: bareDir, port: 0 });
  let store = await mediaStore(SHORT_CLIP_SECONDS);
  const browser = await launch(chromePath);
  try {
    const sites = { app: app.url, bare: bare.url };
    await warmCompression(app.url, join(E2E_BUILD, 'browser'));
    await warmCompression(production.url, join(PRODUCTION_BUILD, 'browser'));
    console.error('warm-up run (clips, disk cache)…');
    await playbackRun(browser, sites);
    const runs = [];
    /** @type {Record<string, (Awaited<ReturnType<typeof scrollRoad>>)[]>} */
    const scrolls = Object.fromEntries(ROADS.map((r) => [r.name, []]));
    for (let i = 1; i <= opts.runs; i++) {
      console.error(`run ${i}/${opts.runs}…`);
      runs.push(await playbackRun(browser, sites));
      for (const road of ROADS) {
        scrolls[road.name].push(
          await inFreshPage(browser, app.url, (p, c) => scrollRoad(p, c, road)),
        );
      }
    }
    console.error('memory…');
    const mem = await inFreshPage(browser, app.url, memory);
    const lighthouse = opts.lighthouse
      ? {
          home: await lighthouseRuns(
            `${production.url}/tabs/tab1`,
            chromePath,
            LIGHTHOUSE_RUNS,
            true,
          ),
          bare: await lighthouseRuns(`${bare.url}/`, chromePath, LIGHTHOUSE_RUNS, true),
        }
      : undefined;

    /** @type {{ run: Awaited<ReturnType<typeof playbackRun>>, lighthouse?: Awaited<ReturnType<typeof lighthouseRuns>> } | undefined} */
    let chance;
    if (opts.chance) {
      console.error('run with ads left to chance and full-length clips…');
      await store.close();
      store = await mediaStore(undefined);
      // Make the first album's clips once, so the run times the stream and not the encoder.
      await inFreshPage(browser, app.url, (p, c) => tapToSound(p, c, { slow: false }));
      chance = {
        run: await playbackRun(browser, { ...sites, pinRolls: false }),
        lighthouse: opts.lighthouse
          ? await lighthouseRuns(`${production.url}/tabs/tab1`, chromePath, 1, false)
          : undefined,
      };
    }

    const sections = [
      ...mainSections({ initial, runs, mem, scrolls, lighthouse }),
      ...(chance ? chanceSections(chance) : []),
    ];
    const header = `bench ${new Date().toISOString()} · Chromium ${browser.version()} · ${DEVICE.viewport.width}×${DEVICE.viewport.height} (Pixel 7) · ${opts.runs} runs, ${SHORT_CLIP_SECONDS} s clips, ad rolls pinned unless said`;
    const table = `${header}\n\n${renderTable(sections)}\n`;
    console.log(table);
    mkdirSync(RESULTS_DIR, { recursive: true });
    writeFileSync(join(RESULTS_DIR, 'latest.txt'), table);
    const raw = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      device: 'Pixel 7',
      initial,
      runs,
      scrolls,
      memory: mem,
      lighthouse,
      chance,
    };
    writeFileSync(join(RESULTS_DIR, 'latest.json'), `${JSON.stringify(raw, null, 2)}\n`);
    console.error(`table in bench-results/latest.txt, every figure in bench-results/latest.json`);
  } finally {
    await browser.close();
    await Promise.all([app.close(), production.close(), bare.close(), store.close()]);
    rmSync(bareDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(`bench: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
    process.exit(1);
  },
);
