import { expect, test } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { chmod, cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { albumRecords } from '../src/assets/mockdata/albums';
import { PATHS, albumUrl } from '../src/app/route-paths';
import { audioState, fullPlayer, localPath } from './player-support';
import { backOnline, offlineFromNextLoad, openApp, workerReady } from './support';

// Loaded with import(): the runner compiles static imports of .mjs files to CommonJS.
const nginxModule = () => import('../tools/hosting/nginx.mjs');
const confModule = () => import('../tools/hosting/nginx-conf.mjs');

/** The browser-test build, its policy already written in by the test servers' start. */
const BUILD = 'dist/e2e/browser';
/** A few bytes under a media file's name: nginx types a file by its extension. */
const MEDIA = ['tone.mp3', 'tone.m4a', 'clip.mp4', 'clip.webm'];
/**
 * The `Accept` header of a page load, which marks a request as a navigation. Requests without
 * `text/html` in it stand for scripts, data and other resources.
 */
const NAVIGATION = { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
const [ALBUM_KEY, ALBUM] = albumRecords[0];

/**
 * Lets the system assign a port by listening on 0, then gives it up. The number is needed
 * beforehand because it is written into the configuration. The promise resolves only after the
 * probe has closed, since nginx could not bind the port while it was still held.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

test.describe('the build behind nginx', () => {
  test.describe.configure({ mode: 'serial' });
  test.use({ serviceWorkers: 'allow' });

  let nginx: ChildProcess | undefined;
  let prefix = '';
  let origin = '';
  let root = '';

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    const binary = (await nginxModule()).ensureNginx();
    const { nginxConf } = await confModule();
    prefix = await mkdtemp(join(tmpdir(), 'vashtel-nginx-'));
    // A copy, so that the media files beside it leave the build the other tests serve alone.
    root = join(prefix, 'www');
    await cp(BUILD, root, { recursive: true });
    // nginx's workers drop root: they must get through the temporary folder to the copy.
    await chmod(prefix, 0o755);
    for (const name of MEDIA) await writeFile(join(root, 'assets', name), 'not really media');
    const port = await freePort();
    origin = `http://127.0.0.1:${port}`;
    const conf = join(prefix, 'nginx.conf');
    await writeFile(conf, nginxConf({ root, listen: `127.0.0.1:${port}`, prefix }));
    // A child of the test, in the foreground, with nothing of its own outside `prefix`.
    nginx = spawn(
      binary,
      ['-c', conf, '-p', prefix, '-e', join(prefix, 'error.log'), '-g', 'daemon off;'],
      { stdio: ['ignore', 'inherit', 'inherit'] },
    );
    await expect
      .poll(
        () =>
          fetch(`${origin}/index.html`).then(
            (r) => r.status,
            () => 0,
          ),
        { timeout: 10_000 },
      )
      .toBe(200);
  });

  test.afterAll(async () => {
    if (nginx && nginx.exitCode === null) {
      const exited = new Promise((resolve) => nginx!.once('exit', resolve));
      nginx.kill('SIGQUIT');
      await exited;
    }
    await rm(prefix, { recursive: true, force: true });
  });

  test('headers: the policy and security headers everywhere, caching by name, compression', async ({
    request,
  }) => {
    const main = readdirSync(BUILD).find((name) => /^main-[\w-]{8}\.js$/.test(name))!;
    const shell = await request.get(`${origin}${albumUrl(ALBUM_KEY)}`, { headers: NAVIGATION });
    const bundle = await request.get(`${origin}/${main}`, {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    const manifest = await request.get(`${origin}/ngsw.json`);
    for (const res of [shell, bundle, manifest]) {
      const headers = res.headers();
      expect(res.status()).toBe(200);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(headers['content-security-policy']).toMatch(/^default-src 'self'; script-src 'self';/);
      expect(headers['content-security-policy']).toMatch(/; frame-ancestors 'self'$/);
      expect(headers['permissions-policy']).toContain('camera=()');
      expect(headers['permissions-policy']).toContain('geolocation=()');
      expect(headers['permissions-policy']).not.toContain('autoplay');
    }
    expect(shell.headers()['content-type']).toContain('text/html');
    expect(shell.headers()['cache-control']).toBe('no-cache');
    expect(await shell.text()).toContain('<app-root');
    // An entry screen's address gets the page written for it, with its own still; any other
    // screen's gets index.html, whose still is home's.
    expect(await shell.text()).toContain(
      `data-still-for="${decodeURIComponent(albumUrl(ALBUM_KEY))}"`,
    );
    const other = await request.get(`${origin}/tabs/love/other`, { headers: NAVIGATION });
    expect(await other.text()).toContain('data-still-for="home"');
    expect(bundle.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(bundle.headers()['content-encoding']).toBe('gzip');
    // A screen's code, named by the chunk optimizer, is as immutable as the main bundle.
    const shellCode = readdirSync(BUILD).find((name) => /^tab-shell-[\w-]{8}\.js$/.test(name))!;
    expect((await request.get(`${origin}/${shellCode}`)).headers()['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    expect(manifest.headers()['cache-control']).toBe('no-cache');

    // A missing file stays missing, whoever asks.
    const missing = [
      await request.get(`${origin}/main-ABCDEFGH.js`),
      await request.get(`${origin}/assets/nothing.png`, { headers: NAVIGATION }),
      await request.get(`${origin}/assets/nothing.png`, { headers: { Accept: '*/*' } }),
    ];
    expect(missing.map((res) => res.status())).toEqual([404, 404, 404]);
  });

  // Link previewers, monitors and plain clients ask for a deep link with */* or nothing at all.
  const accepts: [string, Record<string, string>][] = [
    ['a browser', NAVIGATION],
    ['*/*', { Accept: '*/*' }],
    ['no Accept', {}],
    ['JSON', { Accept: 'application/json' }],
  ];
  for (const [client, headers] of accepts) {
    test(`a deep link asked for with ${client} gets its page`, async ({ request }) => {
      const res = await request.get(`${origin}${albumUrl(ALBUM_KEY)}`, { headers });
      expect(res.status()).toBe(200);
      expect(res.headers()['content-type']).toContain('text/html');
      expect(await res.text()).toContain(
        `data-still-for="${decodeURIComponent(albumUrl(ALBUM_KEY))}"`,
      );
    });
  }

  test('media files get their types', async ({ request }) => {
    const types = await Promise.all(
      MEDIA.map(
        async (name) => (await request.get(`${origin}/assets/${name}`)).headers()['content-type'],
      ),
    );
    expect(types).toEqual(['audio/mpeg', 'audio/mp4', 'video/mp4', 'video/webm']);
  });

  test('no answer carries a header twice, a refused range included', async ({ request }) => {
    const main = readdirSync(BUILD).find((name) => /^main-[\w-]{8}\.js$/.test(name))!;
    // A compressed answer is whole: ranges are asked for without compression.
    const range = (bytes: string) => ({ Range: `bytes=${bytes}`, 'Accept-Encoding': 'identity' });
    const answers = [
      await request.get(`${origin}/${main}`, { headers: range('99999999-') }),
      await request.get(`${origin}/index.html`, { headers: range('99999999-') }),
      await request.get(`${origin}/${main}`, { headers: range('0-9') }),
      await request.get(`${origin}/main-ABCDEFGH.js`),
      await request.get(`${origin}${PATHS.favourites}`, { headers: { Accept: '*/*' } }),
    ];
    expect(answers.map((res) => res.status())).toEqual([416, 416, 206, 404, 200]);
    for (const res of answers) {
      const names = res.headersArray().map(({ name }) => name.toLowerCase());
      expect(
        names.filter((name, i) => names.indexOf(name) !== i),
        res.url(),
      ).toEqual([]);
      expect(res.headers()['x-content-type-options']).toBe('nosniff');
      expect(res.headers()['cache-control']).toBeTruthy();
    }
  });

  test('a deep link opens its screen and plays; offline, a reload shows the offline screen, and the link after', async ({
    page,
    context,
  }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    // A feature the browser does not know would make it reject the header's entry.
    page.on('console', (message) => {
      if (message.text().includes('Permissions-Policy')) problems.push(message.text());
    });
    await openApp(page, `${origin}${albumUrl(ALBUM_KEY)}`);
    const tracks = page.locator('app-album').getByTestId('track');
    await expect(tracks.first()).toBeVisible();
    await tracks.first().click();
    await expect(fullPlayer(page).getByTestId('title')).toHaveText(ALBUM.tracks[0].title.trim());
    await expect
      .poll(async () => (await audioState(page)).playing.map((p) => p.src))
      .toEqual([localPath(ALBUM.tracks[0].path)]);
    await fullPlayer(page).getByTestId('pause').click();
    await workerReady(page);

    // Without network the worker brings the app up at the link, under the offline screen.
    await offlineFromNextLoad(context, page);
    await page.goto(`${origin}${albumUrl(ALBUM_KEY)}`);
    await expect(page.getByTestId('offline')).toBeVisible();
    await expect(page.locator('app-tab-bar .tab-bar')).toBeHidden();

    await backOnline(context, page);
    await expect(page.getByTestId('offline')).toHaveCount(0);
    await expect(page).toHaveURL(`${origin}${albumUrl(ALBUM_KEY)}`);
    await expect(tracks.first()).toBeVisible();
    expect(problems).toEqual([]);
  });
});
