/*
 * Tests the built web app: its content security policy, its manifest and what its service worker
 * keeps. Some tests read dist/e2e/browser straight from disk, so they depend on the same finished
 * build that the web server serves; others drive a page through the shared helpers. Where
 * violations are collected, the watch is set before the first load and its list is read
 * afterwards. The worker tests that use a page open the app and wait for the worker before they
 * cut the network, read the caches or stage a new version.
 */
import { Page, expect, test } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { environment as production } from '../src/environments/environment';
import { environment as e2e } from '../src/environments/environment.e2e';
import { environment as development } from '../src/environments/environment.development';
import {
  MEDIA_ORIGIN,
  backOnline,
  goTo,
  offlineFromNextLoad,
  openApp,
  pinRolls,
  tabButton,
  watchPolicyViolations,
  workerReady,
} from './support';
import { ALBUM_KEY, fullPlayer, miniPlayer, openAlbum, playTrack } from './player-support';
import { albumUrl } from '../src/app/route-paths';
import { albumArt } from '../src/app/catalogue/catalogue';
import { ALL_SONGS_ART, FAVOURITES_ART } from '../src/app/cover-page/header-art';

// Loaded with import(): the runner compiles static imports of .mjs files to CommonJS.
const cspModule = () => import('../tools/csp.mjs');
const buildModule = () => import('../tools/ng-build.mjs');

const BUILT_INDEX = 'dist/e2e/browser/index.html';

/** The path of every request the service worker keeps, in any of its caches. */
const keptPaths = (page: Page) =>
  page.evaluate(async () => {
    // This runs in the page and hands back plain strings. Origin and query are dropped, so
    // /a.png?v=1 is listed as /a.png, and a path held in two caches appears twice.
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys())
        paths.push(new URL(req.url).pathname);
    }
    return paths;
  });

test.describe('content security policy', () => {
  test('the built page carries the policy first, with no eval and no inline script', async () => {
    const html = readFileSync(BUILT_INDEX, 'utf8');
    const { policyOf } = await cspModule();
    const policy = policyOf(html) ?? '';
    // A policy in a meta tag governs just what follows it, so it has to stand ahead of the first
    // link. A page with no policy is caught by the next check, which then gets an empty string.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<link'));
    // The semicolon right after 'self' matters: a second source, as in script-src 'self'
    // 'unsafe-inline', would keep this from matching.
    expect(policy).toMatch(/script-src 'self';/);
    expect(policy).not.toContain('unsafe-eval');
    expect(policy).toContain(`media-src 'self' data: blob: ${MEDIA_ORIGIN}`);
    // The browser-test build's embeds and thumbnails come from the local media store.
    expect(policy).toContain(`frame-src http://${e2e.embedHost};`);
    expect(policy).toContain(`img-src 'self' data: blob: ${e2e.thumbnailOrigin};`);
    // The lookahead passes over a script tag that has a src, such as src="main.js"; a tag with
    // nothing but type="module" is found and fails the test.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    expect(html).not.toMatch(/\son[a-z]+=/i);
  });

  test("each build's policy names the origins its settings and catalogue lead to", async () => {
    const { policyFor } = await cspModule();
    const store = await policyFor('production');
    expect(store).toContain("media-src 'self' data: blob: https://media.nubrel-cloud.example;");
    expect(store).toContain("img-src 'self' data: blob: https://thumbs.nubrel-pics.example;");
    expect(store).toContain(`frame-src https://${production.embedHost};`);
    expect(store).not.toContain('127.0.0.1');
    expect(await policyFor('development')).toContain(development.mediaOrigin);
  });

  test('the server sends the same policy and the other security headers', async ({ request }) => {
    const { policyOf } = await cspModule();
    const policy = policyOf(readFileSync(BUILT_INDEX, 'utf8'));
    // The root, an app route, an image and a missing script: the headers have to be there even
    // when the requested file does not exist.
    for (const path of ['/', '/tabs/tab1', '/assets/icon/favicon.png', '/missing.js']) {
      const headers = (await request.get(path, { headers: { Accept: 'text/html' } })).headers();
      // Browsers ignore frame-ancestors in a meta policy, so the header adds it; the rest must
      // equal the page's own policy character for character.
      expect(headers['content-security-policy']).toBe(`${policy}; frame-ancestors 'self'`);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    }
  });

  test('the watch over the page does see what the policy blocks', async ({ page }) => {
    const violations = await watchPolicyViolations(page, { failTest: false });
    await page.goto('/');
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.body.append(script);
    });
    // The policy names script-src, but browsers report a blocked inline script element under
    // script-src-elem. The report arrives as an event, hence the poll.
    await expect.poll(() => violations.map((v) => v.directive)).toContain('script-src-elem');
    expect(await page.evaluate(() => 'injected' in window)).toBe(false);
  });

  test('no screen or flow trips the policy', async ({ page, context }) => {
    // Watching begins before the first load so that start-up is covered too. The empty list
    // expected at the end carries weight because the test above shows that a blocked script is
    // recorded.
    const violations = await watchPolicyViolations(page, { failTest: false });
    // The start-up moment rolls with n = 10 and hits on 1 or 2, so a roll of 1 makes its
    // interstitial due. Without that ad, the click after openApp would wait for a button that is
    // not there.
    await pinRolls(page, [{ n: 10, roll: 1 }]);
    await openApp(page);
    await page.locator('[data-ad="interstitial"]').getByRole('button').click();
    for (const tab of ['tab2', 'tab3', 'tab4', 'tab1']) {
      await tabButton(page, tab).click();
      await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
    }
    await page.getByTestId('favourites-button').click();
    await expect(page.locator('app-love')).toBeVisible();
    await goTo(page, '/tabs/words-details/x');
    await expect(page.locator('app-words-details')).toBeAttached();
    await goTo(page, albumUrl(ALBUM_KEY));
    await playTrack(page, 0);
    await fullPlayer(page).getByTestId('next').click();
    await fullPlayer(page).getByTestId('minimize').click();
    await miniPlayer(page).getByTestId('mini-label').click();
    await expect(fullPlayer(page)).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByTestId('offline')).toBeVisible();
    await page.getByRole('button', { name: 'حاول مرة اخرى' }).click();
    await context.setOffline(false);
    // Back as it was left: the full player over the album.
    await expect(fullPlayer(page)).toBeVisible();
    await fullPlayer(page).getByTestId('minimize').click();
    await goTo(page, '/tabs/tab1');
    await page.locator('app-tab1 .card').first().click();
    await expect(page.locator('app-album')).toBeVisible();
    expect(violations).toEqual([]);
  });

  test('the stylesheet applies under the policy', async ({ page }) => {
    await openApp(page);
    const font = await page.locator('body').evaluate((b) => getComputedStyle(b).fontFamily);
    expect(font).toContain('Cairo');
  });
});

/** The width and height a PNG declares in its header. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG opens with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type, so
  // the width starts at byte 16 and the height at byte 20, both big-endian. A shorter buffer makes
  // the read throw.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test.describe('installable web app', () => {
  test('the manifest is Arabic, right to left, with its icons', async ({ page, request }) => {
    await openApp(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await request.get(`/${href}`)).json();
    expect(manifest).toMatchObject({
      lang: 'ar',
      dir: 'rtl',
      display: 'standalone',
      theme_color: '#1e272e',
      background_color: '#1e272e',
    });
    expect(manifest.name).toMatch(/\p{Script=Arabic}/u);
    const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const res = await request.get(`/${icon.src}`);
      expect(res.headers()['content-type']).toBe('image/png');
      // Holds the declared size against the real picture: a header of 192 by 192 joins to 192x192.
      expect(pngSize(await res.body()).join('x')).toBe(icon.sizes);
    }
  });
});

test.describe('offline-aware web app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after a first visit, opening without network shows the offline screen', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await workerReady(page);
    await context.setOffline(true);
    // The network is really cut; only Chromium's emulation forgets to tell a new document.
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'onLine', { get: () => false }),
    );
    await page.reload();
    const offline = page.getByTestId('offline');
    await expect(offline).toBeVisible();
    const picture = offline.getByRole('img', { name: 'لا يوجد اتصال بالإنترنت' });
    // An img element can count as visible although its file failed to load, and naturalWidth is
    // then 0. A width of 220 shows that the picture itself was there without the network.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(220);
  });

  test('the worker keeps ahead only what starts the app; screens and lyrics once fetched', () => {
    const manifest = JSON.parse(readFileSync('dist/e2e/browser/ngsw.json', 'utf8')) as {
      assetGroups: { name: string; installMode: string; updateMode: string; urls: string[] }[];
    };
    // The ! only quiets the compiler: if a group is renamed in the worker's configuration, the
    // lookup gives undefined and the test stops with a TypeError.
    const group = (name: string) => manifest.assetGroups.find((g) => g.name === name)!;
    const has = (name: string, file: RegExp) => group(name).urls.some((url) => file.test(url));
    const isLyrics = (url: string) => /^\/lyrics-.+\.js$/.test(url);
    expect(group('shell').installMode).toBe('prefetch');
    const starts = [
      /^\/index\.html$/,
      /^\/main-.+\.js$/,
      /^\/tab-shell-.+\.js$/,
      /^\/tab1\.page-.+\.js$/,
    ];
    for (const file of starts) {
      expect(has('shell', file), String(file)).toBe(true);
    }
    expect(has('shell', /^\/assets\/icon\/connection\.gif$/)).toBe(true);
    expect(has('shell', /\.woff2$/)).toBe(true);
    expect(group('shell').urls.filter(isLyrics)).toEqual([]);
    expect(has('shell', /^\/words-details\.page-.+\.js$/)).toBe(false);
    // The plugins' web implementations: none starts the app, each is kept once used.
    expect(has('shell', /^\/web-.+\.js$/)).toBe(false);
    expect(has('screens', /^\/web-.+\.js$/)).toBe(true);
    // An update refreshes the screens already kept, so none of them is left at the old version.
    expect(group('screens')).toMatchObject({ installMode: 'lazy', updateMode: 'prefetch' });
    expect(has('screens', /^\/words-details\.page-.+\.js$/)).toBe(true);
    expect(group('lyrics').installMode).toBe('lazy');
    // An exact count, so adding or removing a lyrics script means changing it here.
    expect(group('lyrics').urls.filter(isLyrics)).toHaveLength(29);
  });

  test("the builder's scripts ask to be compiled as they load, and the worker's record stays true", async () => {
    const { COMPILE_HINT, browserDir } = await buildModule();
    const dir = 'dist/e2e/browser';
    const manifest = JSON.parse(readFileSync(`${dir}/ngsw.json`, 'utf8')) as {
      hashTable: Record<string, string>;
    };
    const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
    const hinted = scripts.filter((name) =>
      readFileSync(`${dir}/${name}`, 'utf8').startsWith(COMPILE_HINT),
    );
    // Two scripts are named as hinted; the exact list of unhinted ones below covers the rest,
    // since another script without the hint would turn up there.
    expect(hinted).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^main-/),
        expect.stringMatching(/^tab-shell-/),
      ]),
    );
    // The worker's own scripts and the page's first one stay as written.
    expect(scripts.filter((name) => !hinted.includes(name)).sort()).toEqual([
      'app-sw.js',
      'ngsw-worker.js',
      'safety-worker.js',
      'still.js',
      'worker-basic.min.js',
    ]);
    // A file unlike its record fails the worker's install.
    for (const [url, hash] of Object.entries(manifest.hashTable)) {
      // The hash is taken over the files as they now lie on disk, so a step that changes a file
      // after the record was written must update the record too. decodeURI turns an escaped key
      // such as /a%20b.png into the file name /a b.png.
      const sha1 = createHash('sha1')
        .update(readFileSync(`${dir}${decodeURI(url)}`))
        .digest('hex');
      expect(sha1, url).toBe(hash);
    }
    expect(browserDir(['--configuration', 'e2e', '--output-path', 'dist/e2e'], '/repo')).toBe(
      '/repo/dist/e2e/browser',
    );
    expect(browserDir([], process.cwd())).toBe(join(process.cwd(), 'www'));
  });
  test('the pictures a screen shows are kept once it has shown them', async ({ page }) => {
    await openApp(page);
    await workerReady(page);
    await tabButton(page, 'tab2').click();
    const header = page.locator('app-tab2 img[src*="/assets/images/albums/"]').first();
    await expect(header).toBeVisible();
    const shown = new URL(await header.evaluate((img: HTMLImageElement) => img.src)).pathname;
    // Which picture the header shows is not fixed, so one from either list is accepted, and that
    // same one is then looked for in the caches.
    expect([...ALL_SONGS_ART, ...FAVOURITES_ART].map((row) => albumArt(row.changeImg))).toContain(
      shown,
    );
    await expect.poll(() => keptPaths(page)).toContain(shown);
  });

  test('offline before a screen was kept, the app reaches every screen once the network is back', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await workerReady(page);
    // As if the network went before any screen had passed through the worker.
    await page.evaluate(async () => {
      // The screens caches are picked by the ending of their names. The shell's stay, because the
      // app needs them to start without a network.
      for (const name of await caches.keys()) {
        if (name.endsWith(':assets:screens:cache')) await caches.delete(name);
      }
    });
    await offlineFromNextLoad(context, page);
    await page.reload();
    await expect(page.getByTestId('offline')).toBeVisible();
    await backOnline(context, page);
    await expect(page.getByTestId('offline')).toHaveCount(0);
    await expect(page.locator('app-tab1 .card').first()).toBeVisible();
    // A screen's script that cannot be loaded shows up when that screen is opened, so the walk
    // really visits them.
    for (const tab of ['tab2', 'tab3', 'tab4', 'tab1']) {
      await tabButton(page, tab).click();
      await expect(page.locator(`app-${tab}`)).toBeVisible();
    }
    await page.locator('app-tab1 .card').first().click();
    await expect(page.locator('app-album').getByTestId('track').first()).toBeVisible();
    await goTo(page, '/tabs/love/love');
    await expect(page.locator('app-love')).toBeVisible();
    await tabButton(page, 'tab3').click();
    await page.locator('app-tab3').getByTestId('lyrics-row').first().click();
    await expect(page.locator('app-words-details')).toBeVisible();
  });

  test('audio streams pass by the worker and are never kept', async ({ page }) => {
    await openApp(page);
    await workerReady(page);
    const streams: boolean[] = [];
    page.on('response', (res) => {
      if (res.url().startsWith(MEDIA_ORIGIN)) streams.push(res.fromServiceWorker());
    });
    await openAlbum(page);
    await playTrack(page, 0);
    // every() is true for an empty list, so without at least one audio response the next check
    // would prove nothing.
    await expect.poll(() => streams.length).toBeGreaterThan(0);
    expect(streams.every((viaWorker) => !viaWorker)).toBe(true);
    // Whole URLs are compared here because keptPaths drops the origin. MEDIA_ORIGIN goes in as an
    // argument, since a function run in the page cannot see the test's constants.
    const kept = await page.evaluate(async (origin) => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const req of await (await caches.open(name)).keys()) urls.push(req.url);
      }
      return urls.filter((url) => url.startsWith(origin));
    }, MEDIA_ORIGIN);
    expect(kept).toEqual([]);
  });

  test('a newly deployed version is offered for reload once it is ready', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await workerReady(page);
    // The worker tells the versions only to pages it served itself.
    await page.reload();
    await expect(page.locator('app-tab-bar .tab-bar')).toBeVisible();
    // The next deployment: the same files under a new manifest.
    await context.route(/\/ngsw\.json\?/, async (route) => {
      const response = await route.fetch();
      const manifest = await response.json();
      // Angular's worker tells versions apart by a hash of the manifest, so this addition is
      // enough to make a new one, while the recorded file hashes still match the files served.
      manifest.appData = { deployed: 'next' };
      await route.fulfill({ response, json: manifest });
    });
    // Asks for the check at once. Without a controlling worker the ?. sends nothing and no offer
    // would follow.
    await page.evaluate(() =>
      navigator.serviceWorker.controller?.postMessage({ action: 'CHECK_FOR_UPDATES', nonce: 1 }),
    );
    const offer = page.getByTestId('reload-offer');
    // Allows more than the usual 8 seconds, as the worker has to fetch and prepare the new version
    // first.
    await expect(offer).toBeVisible({ timeout: 15_000 });
    await expect(offer).toContainText('نسخة جديدة من التطبيق جاهزة');
    // The mark lives on this document's window, so its absence later proves a real reload and not
    // just a closed offer.
    await page.evaluate(() => Object.assign(window, { beforeReload: true }));
    await offer.getByRole('button', { name: 'إعادة التحميل' }).click();
    await expect.poll(() => page.evaluate(() => 'beforeReload' in window)).toBe(false);
    await expect(page.locator('app-tab-bar .tab-bar')).toBeVisible();
  });
});
