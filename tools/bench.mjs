// @ts-check
// `npm run bench`: start-up, first-tap, at-rest, playback, memory and scrolling figures of the
// app in Chromium, each beside a reference, and Lighthouse's mobile audit of home, of every
// screen opened by its address and of two framework references built from node_modules
// (tools/bench/references.mjs). Prints the table and writes it with every raw figure to
// bench-results/.
// Options: --runs N (default 3), --no-build (measure the builds in dist/ as they are),
// --no-lighthouse, --no-chance (skip the run with ads left to chance and full-length clips),
// --only taps,lighthouse (only those parts), --before DIR (another checkout's production build,
// e.g. of an earlier commit, measured beside this one in the first taps and Lighthouse,
// interleaved: `DIR/dist/production` must hold it, stills and policy written).
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { initialFiles } from './bench/build-report.mjs';
import { DEVICE, inFreshPage, launch } from './bench/browser.mjs';
import { AT_REST_MS, atRest } from './bench/at-rest.mjs';
import { PROFILES, TAP_MOMENTS, firstTap, tapPoint } from './bench/first-tap.mjs';
import { audit } from './bench/lighthouse.mjs';
import { buildReferences } from './bench/references.mjs';
import { NEXT_TAPS, OPEN_CLOSES, memory } from './bench/memory.mjs';
import { ROADS, scrollRoad } from './bench/scroll.mjs';
import { START_DELAY_MS, bareAudio, tapToSound } from './bench/sound.mjs';
import { coldStart } from './bench/start-up.mjs';
import { fmt, median, renderTable } from './bench/table.mjs';
import { findChromium } from './chromium.cjs';
import { startMediaStore } from './media-store/server.mjs';
import { ngBuild } from './ng-build.mjs';
import { startStaticServer } from './static-server.mjs';

const REPO_ROOT = fileURLToPath(new URL('../', import.meta.url));
const E2E_BUILD = join(REPO_ROOT, 'dist/e2e');
const PRODUCTION_BUILD = join(REPO_ROOT, 'dist/production');
const RESULTS_DIR = join(REPO_ROOT, 'bench-results');
// The e2e build has this origin baked into its stream URLs.
const MEDIA_PORT = 9101;
const SHORT_CLIP_SECONDS = 6;
const LIGHTHOUSE_RUNS = 5;
const TARGETS = {
  initialGzip: 110 * 1024,
  cardsCpu4Ms: 600,
  /** A tap on the first picture: its screen within this of the app being up (or its code in). */
  tapToScreenMs: 300,
  /** A tap a second after the app is up, on a phone network. */
  nextScreenMs: 1000,
  restRequests: 40,
  restBytes: 250 * 1024,
};
/** Lighthouse targets: home, and every other screen opened by its address. */
const LIGHTHOUSE_TARGETS = {
  home: { score: 95, fcpMs: 1000, lcpMs: 1500, tbtMs: 150, cls: 0.02, tbtOfIonic: 0.4 },
  entry: { score: 95, fcpMs: 1000, lcpMs: 1500 },
};
const HOME = '/tabs/tab1';
const FIRST_ALBUM = 'قناديل';
/** Every screen a listener can open by its address (a shared link, a reload). */
const ENTRY_SCREENS = [
  { name: 'all songs', path: '/tabs/tab2' },
  { name: 'favourites', path: '/tabs/love/love' },
  { name: 'favourites from the player', path: '/tabs/love/title' },
  { name: 'lyrics index', path: '/tabs/tab3' },
  { name: 'lyrics detail', path: `/tabs/words-details/${encodeURIComponent('سنابل')}` },
  { name: 'videos', path: '/tabs/tab4' },
  { name: 'album', path: `/tabs/tab1/${encodeURIComponent(FIRST_ALBUM)}` },
];
/**
 * What the first tap lands on (where the first picture shows it), and what the screen it asks
 * for draws once it is there.
 */
const TAP_TARGETS = [
  {
    name: 'album card',
    path: HOME,
    still: '.still-home-card',
    screen: 'app-album [data-testid=track]',
  },
  {
    name: 'favourites heart',
    path: HOME,
    still: '.still-heart',
    screen: 'app-love [data-testid=cover]',
  },
  {
    name: 'tab button',
    path: HOME,
    still: '.still-tab[data-tap-key="tab2"]',
    screen: 'app-tab2 [data-testid=cover]',
  },
  {
    name: 'track',
    path: `/tabs/tab1/${encodeURIComponent(FIRST_ALBUM)}`,
    still: '.still-track',
    screen: 'app-player',
  },
];
const PARTS = ['playback', 'taps', 'rest', 'lighthouse'];
/** The name of a page of the build compared with starts so. */
const BEFORE = 'before: ';

function options() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '3' },
      'no-build': { type: 'boolean' },
      'no-lighthouse': { type: 'boolean' },
      'no-chance': { type: 'boolean' },
      only: { type: 'string' },
      before: { type: 'string' },
    },
  });
  const only = values.only?.split(',') ?? PARTS;
  const unknown = only.filter((part) => !PARTS.includes(part));
  if (unknown.length)
    throw new Error(`--only takes ${PARTS.join(', ')}; not ${unknown.join(', ')}`);
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a positive integer`);
  return {
    runs,
    build: !values['no-build'],
    lighthouse: !values['no-lighthouse'] && only.includes('lighthouse'),
    chance: !values['no-chance'] && only.includes('playback'),
    /** @param {string} part */
    does: (part) => only.includes(part),
    before: values.before,
  };
}

/** @param {string[]} args */
function buildApp(args) {
  console.error(`ng build ${args.join(' ')}…`);
  // The build log goes to stderr so stdout carries only the results.
  const status = ngBuild(args, { cwd: REPO_ROOT, stdio: ['ignore', 2, 2] });
  if (status !== 0) throw new Error(`the build failed (exit ${status})`);
}

/**
 * The still pages and then the policy, as `npm run build` writes them: the policy step also
 * brings the service worker's record of index.html up to date, without which its install fails.
 * @param {string} configuration
 * @param {string} build the build's output path
 */
function writeStills(configuration, build) {
  for (const tool of ['tools/stills/generate.mjs', 'tools/csp.mjs']) {
    const args = [tool, configuration, join(build, 'browser')];
    const result = spawnSync(process.execPath, args, { cwd: REPO_ROOT, stdio: ['ignore', 2, 2] });
    if (result.status !== 0) throw new Error(`${tool} failed (exit ${result.status})`);
  }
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
 * A static server for a folder, and the address the browser opens it at. The service worker
 * treats a site on `localhost` or `127.0.0.1` as a developer's: it fetches its whole start-up
 * set before answering the page's first request, which holds the page up for most of a second
 * (elsewhere it waits for idle). A name under `.localhost` still reaches loopback, and is
 * what a listener's host looks like to the worker.
 * @param {string} root
 */
async function site(root) {
  const server = await startStaticServer({ root, port: 0 });
  const { port } = new URL(server.url);
  return { ...server, url: `http://app.localhost:${port}`, loopbackUrl: server.url };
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
 * @param {{ app: string, bare: string, angular: { url: string, dir: string }, pinRolls?: boolean }} sites
 */
async function playbackRun(browser, { app, bare, angular, pinRolls = true }) {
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
    // What the stack itself takes to draw the same cards: the floor under the app's figure.
    angular: await inFreshPage(browser, angular.url, (p, c) =>
      coldStart(p, c, { cpu, buildDir: angular.dir, path: '/' }),
    ),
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

/** @param {Awaited<ReturnType<typeof audit>>[]} audits */
function lighthouseMedian(audits) {
  const of = (
    /** @type {Exclude<keyof (typeof audits)[0], 'version' | 'lcpElement' | 'userAgent'>} */ key,
  ) => median(audits.map((a) => a[key]));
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
  return lighthouseMedian(audits);
}

/**
 * Lighthouse on every page, in rounds that visit each page once, so a slower spell of the
 * machine falls on all pages alike.
 * @param {{ name: string, url: string }[]} pages
 * @param {string} chromePath
 * @param {number} rounds
 */
async function lighthouseRounds(pages, chromePath, rounds) {
  /** @type {Record<string, Awaited<ReturnType<typeof audit>>[]>} */
  const audits = Object.fromEntries(pages.map((p) => [p.name, []]));
  for (let round = 1; round <= rounds; round++) {
    for (const page of pages) {
      console.error(`lighthouse ${round}/${rounds} ${page.name}…`);
      audits[page.name].push(await audit(page.url, { chromePath, pinRolls: true }));
    }
  }
  return Object.fromEntries(pages.map((p) => [p.name, lighthouseMedian(audits[p.name])]));
}

/**
 * The first tap on each target at each moment on each network, `runs` times, on each build in
 * turn (this one, and the one it is compared with), so a slower spell falls on both alike.
 * @param {import('playwright-core').Browser} browser
 * @param {{ name: string, url: string }[]} builds
 * @param {number} runs
 */
async function tapRuns(browser, builds, runs) {
  /** @type {Record<string, Awaited<ReturnType<typeof firstTap>>[]>} */
  const taps = {};
  // The still is drawn where the screen then draws the same thing, in every build.
  /** @type {{ x: number, y: number }[]} */
  const points = [];
  for (const target of TAP_TARGETS) {
    points.push(
      await inFreshPage(browser, builds[0].url, (p) => tapPoint(p, target.path, target.still)),
    );
  }
  for (let run = 1; run <= runs; run++) {
    for (const profile of PROFILES) {
      console.error(`first taps ${run}/${runs}, ${profile.name}…`);
      for (const moment of TAP_MOMENTS) {
        for (const [i, target] of TAP_TARGETS.entries()) {
          for (const build of builds) {
            const tap = await inFreshPage(browser, build.url, (p, c) =>
              firstTap(p, c, {
                path: target.path,
                point: points[i],
                screen: target.screen,
                profile,
                moment,
              }),
            );
            (taps[tapKey(build.name, profile.name, target.name, moment.name)] ??= []).push(tap);
          }
        }
      }
    }
  }
  return taps;
}

/** @param {string[]} parts build, network, target, moment */
const tapKey = (...parts) => parts.join(' · ');

/**
 * Home and the two references at rest.
 * @param {import('playwright-core').Browser} browser
 * @param {{ app: string, angular: string, ionic: string }} sites
 */
async function restRuns(browser, sites) {
  console.error('at rest…');
  return {
    home: await inFreshPage(browser, sites.app, (p, c) =>
      atRest(p, c, { path: HOME, firstScreen: 'app-tab1 .card img' }),
    ),
    ionic: await inFreshPage(browser, sites.ionic, (p, c) =>
      atRest(p, c, { path: HOME, firstScreen: '.card img' }),
    ),
    angular: await inFreshPage(browser, sites.angular, (p, c) =>
      atRest(p, c, { path: '/', firstScreen: '.card img' }),
    ),
  };
}

/**
 * @template T
 * @param {T[]} runs
 * @param {(run: T) => number | undefined} pick
 */
const med = (runs, pick) => median(runs.map((r) => pick(r) ?? NaN));

/**
 * @param {{ initial: ReturnType<typeof initialFiles>, runs: Awaited<ReturnType<typeof playbackRun>>[], mem?: Awaited<ReturnType<typeof memory>>, scrolls: Record<string, (Awaited<ReturnType<typeof scrollRoad>>)[]>, taps?: Awaited<ReturnType<typeof tapRuns>>, rest?: Awaited<ReturnType<typeof restRuns>>, lighthouse?: { pages: { name: string, path: string, url: string }[], results: Awaited<ReturnType<typeof lighthouseRounds>> } }} r
 * @returns {import('./bench/table.mjs').Section[]}
 */
function mainSections({ initial, runs, mem, scrolls, taps, rest, lighthouse }) {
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
        ...(n
          ? [
              {
                figure: 'JS+CSS fetched before home cards painted, gzip',
                value: med(runs, (r) => r.cold1.app.beforePaint.gzip),
                reference: TARGETS.initialGzip,
                target: '≤ 110.0 kB',
                show: fmt.kB,
                note: `${runs[0].cold1.app.beforePaint.files.length} files`,
              },
            ]
          : []),
      ],
    },
  ];
  for (const [key, label] of n
    ? /** @type {const} */ ([
        ['cold1', 'unthrottled'],
        ['cold4', 'CPU ×4'],
      ])
    : []) {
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
          target: key === 'cold4' ? `≤ ${TARGETS.cardsCpu4Ms} ms` : undefined,
          show: fmt.ms,
          note: `${runs[0][key].app.cardsInView} cards; minimal Angular app: ${fmt.ms(med(runs, (r) => r[key].angular.cardsMs))}`,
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
  for (const [key, label] of n
    ? /** @type {const} */ ([
        ['soundLoopback', 'loopback'],
        ['soundSlow', '150 ms RTT, 1.6 Mbps'],
      ])
    : []) {
    sections.push({
      title: `tap to sound, ${label} (audio clock moving; median of ${n}; reference: a bare <audio> a tap starts on the same URL)`,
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
  if (mem)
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
  for (const road of n ? ROADS : []) {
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
  if (taps) {
    const builds = [...new Set(Object.keys(taps).map((key) => key.split(' · ')[0]))];
    const [build, before] = builds;
    for (const profile of PROFILES) {
      /** @param {string} name @param {string} target @param {string} moment */
      const of = (name, target, moment) => taps[tapKey(name, profile.name, target, moment)] ?? [];
      /** @param {Awaited<ReturnType<typeof firstTap>>[]} found */
      const lost = (found) => `${found.filter((t) => t.lost).length} of ${found.length}`;
      const all = (/** @type {string} */ name) =>
        TAP_TARGETS.flatMap((t) => TAP_MOMENTS.flatMap((m) => of(name, t.name, m.name)));
      const home = (/** @type {string} */ name) =>
        TAP_MOMENTS.flatMap((m) => of(name, TAP_TARGETS[0].name, m.name));
      const album = (/** @type {string} */ name) =>
        TAP_MOMENTS.flatMap((m) => of(name, TAP_TARGETS[2].name, m.name));
      sections.push({
        title: `first taps at CPU ×4, ${profile.name}: from the tap until the screen asked for is painted (median of the taps not lost${before ? `; reference: ${before}` : ''})`,
        rows: [
          {
            figure: 'lost taps',
            value: all(build).filter((t) => t.lost).length,
            reference: before ? all(before).filter((t) => t.lost).length : undefined,
            target: '0',
            show: fmt.count,
            note: `of ${all(build).length}${before ? `; ${before}: ${lost(all(before))}` : ''}`,
          },
          {
            figure: 'first picture stands, home',
            value: median(home(build).map((t) => t.stillStandsMs)),
            reference: before ? median(home(before).map((t) => t.stillStandsMs)) : undefined,
            show: fmt.ms,
            note: `painted at ${fmt.ms(median(home(build).map((t) => t.paintedMs)))}`,
          },
          {
            figure: 'first picture stands, album',
            value: median(album(build).map((t) => t.stillStandsMs)),
            reference: before ? median(album(before).map((t) => t.stillStandsMs)) : undefined,
            show: fmt.ms,
            note: `painted at ${fmt.ms(median(album(build).map((t) => t.paintedMs)))}`,
          },
          ...TAP_TARGETS.flatMap((target) =>
            TAP_MOMENTS.map((moment) => {
              const found = of(build, target.name, moment.name);
              const earlier = before ? of(before, target.name, moment.name) : [];
              const onStill = found.filter((t) => t.onStill).length;
              const upToScreen = median(
                found
                  .filter((t) => !t.lost && t.onStill)
                  .map((t) => t.tappedMs + t.tapToScreenMs - (t.upMs ?? NaN)),
              );
              return {
                figure: `${target.name}, ${moment.name}`,
                value: median(found.filter((t) => !t.lost).map((t) => t.tapToScreenMs)),
                reference: before
                  ? median(earlier.filter((t) => !t.lost).map((t) => t.tapToScreenMs))
                  : undefined,
                target:
                  moment.after === 'up'
                    ? profile.network
                      ? `≤ ${TARGETS.nextScreenMs} ms`
                      : ''
                    : `up + ≤ ${TARGETS.tapToScreenMs} ms`,
                show: fmt.ms,
                note: [
                  `lost ${lost(found)}`,
                  before && `${before} lost ${lost(earlier)}`,
                  `on the picture ${onStill} of ${found.length}`,
                  Number.isFinite(upToScreen) && `screen ${fmt.ms(upToScreen)} after the app is up`,
                ]
                  .filter(Boolean)
                  .join('; '),
              };
            }),
          ),
        ],
      });
    }
  }
  if (rest) {
    sections.push({
      title: `home at rest for ${AT_REST_MS / 1000} s, CPU ×4, service worker allowed (reference: the minimal Ionic tabs app)`,
      rows: [
        {
          figure: 'requests on the network',
          value: rest.home.requests,
          reference: rest.ionic.requests,
          target: `≤ ${TARGETS.restRequests}`,
          show: fmt.count,
          note: `of which the service worker's ${rest.home.workerRequests}; ${rest.home.requestEvents} with the worker's answers and cache hits; minimal Angular app: ${rest.angular.requests}`,
        },
        {
          figure: 'transferred',
          value: rest.home.bytes,
          reference: rest.ionic.bytes,
          target: `≤ ${fmt.kB(TARGETS.restBytes)}`,
          show: fmt.kB,
          note: `of which the service worker's ${fmt.kB(rest.home.workerBytes)}; minimal Angular app: ${fmt.kB(rest.angular.bytes)}`,
        },
        {
          figure: 'long tasks after home is up',
          value: rest.home.backgroundLongTasks,
          show: fmt.count,
          note: `longest ${fmt.ms(rest.home.backgroundLongestMs)}; home up at ${fmt.ms(rest.home.firstScreenMs)}`,
        },
      ],
    });
  }
  if (lighthouse) {
    const { pages, results } = lighthouse;
    const ionic = results['Ionic tabs reference'];
    const version = results[pages[0].name].version;
    // A page of the build compared with is shown as the reference of the same page of this one.
    for (const page of pages.filter((p) => !p.name.startsWith(BEFORE))) {
      const r = results[page.name];
      const isHome = page.name === 'home' || page.name === 'home at /';
      const entry = ENTRY_SCREENS.some((e) => e.name === page.name);
      const goal = isHome ? LIGHTHOUSE_TARGETS.home : entry ? LIGHTHOUSE_TARGETS.entry : undefined;
      const home = /** @type {typeof LIGHTHOUSE_TARGETS.home | undefined} */ (
        isHome ? goal : undefined
      );
      const before = results[`${BEFORE}${page.name}`];
      const ref =
        page.name === 'Ionic tabs reference' ? results['Angular reference'] : (before ?? ionic);
      const refName =
        page.name === 'Ionic tabs reference'
          ? 'the minimal Angular app'
          : before
            ? 'the build compared with'
            : 'the minimal Ionic tabs app';
      sections.push({
        title: `Lighthouse ${version} mobile: ${page.name} ${page.path} (median of ${r.audits.length}, interleaved; reference: ${refName})`,
        rows: [
          {
            figure: 'performance score',
            value: r.median.score,
            reference: ref?.median.score,
            target: goal ? `≥ ${goal.score}` : '',
            show: fmt.score,
            note: `runs ${r.audits.map((a) => a.score).join(' ')}`,
          },
          {
            figure: 'FCP',
            value: r.median.fcpMs,
            reference: ref?.median.fcpMs,
            target: goal ? `≤ ${goal.fcpMs} ms` : '',
            show: fmt.ms,
          },
          {
            figure: 'LCP',
            value: r.median.lcpMs,
            reference: ref?.median.lcpMs,
            target: goal ? `≤ ${goal.lcpMs} ms` : '',
            show: fmt.ms,
            note: r.audits[0].lcpElement.replace(/\s+/g, ' ').slice(0, 60),
          },
          {
            figure: 'TBT',
            value: r.median.tbtMs,
            reference: ref?.median.tbtMs,
            target: home ? `≤ ${home.tbtMs} ms, ≤ ${home.tbtOfIonic}×` : '',
            show: fmt.ms,
            note: `runs ${r.audits.map((a) => fmt.ms(a.tbtMs)).join(' ')}`,
          },
          {
            figure: 'CLS',
            value: r.median.cls,
            reference: ref?.median.cls,
            target: home ? `≤ ${home.cls.toFixed(3)}` : '',
            show: fmt.cls,
          },
          {
            figure: 'requests',
            value: r.median.requests,
            reference: ref?.median.requests,
            show: fmt.count,
          },
          {
            figure: 'transfer',
            value: r.median.transferBytes,
            reference: ref?.median.transferBytes,
            show: fmt.kB,
          },
        ],
      });
    }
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
    buildApp(['--output-path', 'dist/production', '--stats-json']);
    buildApp(['--configuration', 'e2e', '--output-path', 'dist/e2e']);
  }
  // The entry screens' still pages, as `npm run build` writes them (again, for builds made apart).
  writeStills('production', PRODUCTION_BUILD);
  writeStills('e2e', E2E_BUILD);
  const initial = initialFiles(PRODUCTION_BUILD);
  const chromePath = findChromium();
  if (!chromePath) throw new Error('no Chromium found: install "chromium" or set CHROME_PATH');

  const refs = buildReferences(REPO_ROOT);
  const bareDir = bareSite();
  const app = await site(join(E2E_BUILD, 'browser'));
  const production = await site(join(PRODUCTION_BUILD, 'browser'));
  const beforeDir = opts.before ? join(opts.before, 'dist/production') : '';
  const before = opts.before ? await site(join(beforeDir, 'browser')) : undefined;
  const bare = await site(bareDir);
  const angularRef = await site(refs.angular);
  const ionicRef = await site(refs.ionic);
  let store = await mediaStore(SHORT_CLIP_SECONDS);
  const browser = await launch(chromePath);
  try {
    const sites = {
      app: app.url,
      bare: bare.url,
      angular: { url: angularRef.url, dir: refs.angular },
    };
    await warmCompression(app.loopbackUrl, join(E2E_BUILD, 'browser'));
    await warmCompression(production.loopbackUrl, join(PRODUCTION_BUILD, 'browser'));
    if (before) await warmCompression(before.loopbackUrl, join(beforeDir, 'browser'));
    const runs = [];
    /** @type {Record<string, (Awaited<ReturnType<typeof scrollRoad>>)[]>} */
    const scrolls = Object.fromEntries(ROADS.map((r) => [r.name, []]));
    /** @type {Awaited<ReturnType<typeof memory>> | undefined} */
    let mem;
    if (opts.does('playback')) {
      console.error('warm-up run (clips, disk cache)…');
      await playbackRun(browser, sites);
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
      mem = await inFreshPage(browser, app.url, memory);
    }
    const builds = [
      { name: 'this build', url: production.url },
      ...(before ? [{ name: 'the build compared with', url: before.url }] : []),
    ];
    const taps = opts.does('taps') ? await tapRuns(browser, builds, opts.runs) : undefined;
    const rest = opts.does('rest')
      ? await restRuns(browser, {
          app: production.url,
          angular: angularRef.url,
          ionic: ionicRef.url,
        })
      : undefined;
    const screens = [
      { name: 'home', path: HOME },
      { name: 'home at /', path: '/' },
      ...ENTRY_SCREENS,
    ];
    const lighthousePages = [
      ...screens.map((e) => ({ ...e, url: `${production.url}${e.path}` })),
      { name: 'Ionic tabs reference', path: HOME, url: `${ionicRef.url}${HOME}` },
      { name: 'Angular reference', path: '/', url: `${angularRef.url}/` },
      { name: 'bare page', path: '/', url: `${bare.url}/` },
      ...(before
        ? screens.map((e) => ({ ...e, name: `${BEFORE}${e.name}`, url: `${before.url}${e.path}` }))
        : []),
    ];
    const lighthouse = opts.lighthouse
      ? {
          pages: lighthousePages,
          results: await lighthouseRounds(lighthousePages, chromePath, LIGHTHOUSE_RUNS),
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
      ...mainSections({ initial, runs, mem, scrolls, taps, rest, lighthouse }),
      ...(chance ? chanceSections(chance) : []),
    ];
    const lighthouseAt = lighthouse
      ? ` · Lighthouse ${lighthouse.results['home'].version} (${lighthouse.results['home'].audits[0].userAgent.match(/Chrome\/[\d.]+/)?.[0] ?? 'its Chromium'})`
      : '';
    const header = `bench ${new Date().toISOString()} · Chromium ${browser.version()}${lighthouseAt} · ${DEVICE.viewport.width}×${DEVICE.viewport.height} (Pixel 7) · ${opts.runs} runs, ${SHORT_CLIP_SECONDS} s clips, ad rolls pinned unless said`;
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
      taps,
      rest,
      lighthouse,
      chance,
    };
    writeFileSync(join(RESULTS_DIR, 'latest.json'), `${JSON.stringify(raw, null, 2)}\n`);
    console.error(`table in bench-results/latest.txt, every figure in bench-results/latest.json`);
  } finally {
    await browser.close();
    await Promise.all(
      [app, production, bare, angularRef, ionicRef, store, before].map((server) => server?.close()),
    );
    rmSync(bareDir, { recursive: true, force: true });
    rmSync(refs.dir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(`bench: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
    process.exit(1);
  },
);
