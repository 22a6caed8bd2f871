/*
 * Runs the project's static server against a temporary folder and checks its HTTP answers: which
 * paths get the app shell, how files are cached, and how ranges, compression and refused methods
 * are handled. beforeAll writes small files with known contents and starts the server; the tests
 * then send requests to server.url and compare status, headers and body with those constants. The
 * tests only read the shared folder and server, and afterAll removes both. Most cases are table
 * rows, so a new one usually needs only another row.
 */
import { expect, test } from '@playwright/test';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Loaded with import(): the runner compiles static imports of .mjs files to CommonJS.
const serverModule = () => import('../tools/static-server.mjs');
/**
 * The module is loaded at run time, so the type is unwrapped from it: await the import, take
 * startStaticServer, then await what that returns.
 */
type StaticServer = Awaited<
  ReturnType<Awaited<ReturnType<typeof serverModule>>['startStaticServer']>
>;

/**
 * Plain ASCII, so its length in characters is also its length in bytes; the HEAD test relies on
 * this.
 */
const INDEX = '<!doctype html><title>shell</title>';
const BUNDLE = 'console.log("main");';
const DATA = JSON.stringify({ tracks: [] });
// Large enough to be worth compressing.
const CHUNK = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `row ${i}`))};`;
/**
 * An Accept header like the one a browser sends when it opens a page.
 */
const NAVIGATION = { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

test.describe('static server', () => {
  // Keeps these tests in order in one worker even when the run is set to be fully parallel, so
  // that they share one folder and one server instead of having beforeAll run in several workers.
  test.describe.configure({ mode: 'default' });

  let server: StaticServer;
  let root: string;

  test.beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'static-server-'));
    await mkdir(join(root, 'assets/mockdata'), { recursive: true });
    await writeFile(join(root, 'index.html'), INDEX);
    await writeFile(join(root, 'main-AB12CD34.js'), BUNDLE);
    await writeFile(join(root, 'chunk-XY12ZW34.js'), CHUNK);
    // The eight characters after the dash contain an underscore and a dash of their own, and the
    // name must still count as hashed.
    await writeFile(join(root, 'chunk-Bx_9-kQa.js'), CHUNK);
    await writeFile(join(root, 'assets/mockdata/dawat-ummi-200.json'), DATA);
    await writeFile(join(root, 'assets/mockdata/allAlbums.json'), DATA);
    const { startStaticServer } = await serverModule();
    // Port 0 lets the system choose a free port, which is why the tests take the address from
    // server.url.
    server = await startStaticServer({ root, port: 0 });
  });

  test.afterAll(async () => {
    // The server is unset if the setup failed before starting it, and the folder should still be
    // removed then.
    await server?.close();
    await rm(root, { recursive: true, force: true });
  });

  // The dot in "Vol." must not make a deep link count as a file, and /assets exists as a folder in
  // the root but still gets the shell.
  const shellPaths = [
    '/',
    '/tabs/tab1',
    '/tabs/tab1/%D8%B3%D8%AD%D8%B1',
    '/tabs/player/Vol.%20%D8%B3%D8%AD%D8%B1',
    '/assets',
  ];
  for (const path of shellPaths) {
    test(`serves the app shell for ${path}`, async ({ request }) => {
      const res = await request.get(server.url + path, { headers: NAVIGATION });
      expect(res.status()).toBe(200);
      expect(res.headers()['content-type']).toContain('text/html');
      expect(res.headers()['cache-control']).toBe('no-cache');
      expect(await res.text()).toBe(INDEX);
    });
  }

  // Path, body, part of the content type, and Cache-Control. A hashed script name stands for fixed
  // content and may be kept for 31536000 seconds, which is 365 days; the other files keep their
  // name when their content changes, so they have to be revalidated.
  const files: [string, string, string, string][] = [
    ['/main-AB12CD34.js', BUNDLE, 'javascript', 'public, max-age=31536000, immutable'],
    ['/chunk-Bx_9-kQa.js', CHUNK, 'javascript', 'public, max-age=31536000, immutable'],
    ['/assets/mockdata/allAlbums.json', DATA, 'application/json', 'no-cache'],
    // Eight characters after a dash, but no script: a name of its own, not a hash.
    ['/assets/mockdata/dawat-ummi-200.json', DATA, 'application/json', 'no-cache'],
    ['/index.html', INDEX, 'text/html', 'no-cache'],
  ];
  for (const [path, body, type, cacheControl] of files) {
    test(`serves ${path}`, async ({ request }) => {
      const res = await request.get(server.url + path);
      expect(res.status()).toBe(200);
      // Only a part is compared, as the header may also carry a charset.
      expect(res.headers()['content-type']).toContain(type);
      expect(res.headers()['cache-control']).toBe(cacheControl);
      expect(await res.text()).toBe(body);
    });
  }

  // Link previewers, monitors and plain clients ask for a deep link with */* or nothing at all;
  // a missing file stays missing, whoever asks.
  const answers: [string, Record<string, string>, number][] = [
    ['/tabs/tab1/%D8%B3%D8%AD%D8%B1', { Accept: '*/*' }, 200],
    ['/tabs/tab1/%D8%B3%D8%AD%D8%B1', {}, 200],
    ['/tabs/tab2', { Accept: 'application/json' }, 200],
    ['/main-00000000.js', {}, 404],
    ['/main-00000000.js', { Accept: '*/*' }, 404],
    ['/assets/images/albums/nothing.jpg', NAVIGATION, 404],
  ];
  for (const [path, headers, status] of answers) {
    test(`answers ${status} for ${path} (${headers['Accept'] ?? 'no Accept'})`, async ({
      request,
    }) => {
      const res = await request.get(server.url + path, { headers });
      expect(res.status()).toBe(status);
      // A 200 for these paths must be the shell itself, not just any successful answer.
      if (status === 200) expect(await res.text()).toBe(INDEX);
    });
  }

  test('no answer carries a header twice, a refused range included', async ({ request }) => {
    // One request for each kind of answer: refused range, partial content, compressed file,
    // missing file and app shell.
    const answers = [
      await request.get(server.url + '/main-AB12CD34.js', { headers: { Range: 'bytes=9-1' } }),
      await request.get(server.url + '/main-AB12CD34.js', { headers: { Range: 'bytes=0-3' } }),
      await request.get(server.url + '/chunk-XY12ZW34.js', {
        headers: { 'Accept-Encoding': 'br' },
      }),
      await request.get(server.url + '/main-00000000.js'),
      await request.get(server.url + '/tabs/tab2', { headers: { Accept: '*/*' } }),
    ];
    // Fixes the kinds of answer first, so that the header check below really covers all five.
    expect(answers.map((res) => res.status())).toEqual([416, 206, 200, 404, 200]);
    for (const res of answers) {
      // headersArray keeps repeated headers as separate entries, while headers() would merge them
      // and hide a repeat. Names are lowercased because HTTP ignores their case.
      const names = res.headersArray().map(({ name }) => name.toLowerCase());
      expect(
        names.filter((name, i) => names.indexOf(name) !== i),
        res.url(),
      ).toEqual([]);
    }
  });

  test('sends the security headers with every answer, errors included', async ({ request }) => {
    // Covers the shell, a file, a missing file and a refused method.
    const answers = [
      await request.get(server.url + '/tabs/tab1', { headers: NAVIGATION }),
      await request.get(server.url + '/main-AB12CD34.js'),
      await request.get(server.url + '/main-00000000.js'),
      await request.post(server.url + '/tabs/tab1', { headers: NAVIGATION }),
    ];
    for (const res of answers) {
      expect(res.headers()['x-content-type-options']).toBe('nosniff');
      expect(res.headers()['referrer-policy']).toBe('strict-origin-when-cross-origin');
    }
  });

  test('refuses other methods', async ({ request }) => {
    expect((await request.post(server.url + '/tabs/tab1', { headers: NAVIGATION })).status()).toBe(
      405,
    );
  });

  test('answers HEAD for a deep link', async ({ request }) => {
    const res = await request.head(server.url + '/tabs/tab2', { headers: NAVIGATION });
    expect(res.status()).toBe(200);
    // A HEAD answer has no body, so the length header is what shows that the shell would be sent.
    expect(Number(res.headers()['content-length'])).toBe(INDEX.length);
  });

  // BUNDLE is 20 bytes long. Range 0-6 includes both ends and gives 7 bytes, "console"; -3 means
  // the last three, bytes 17-19/20; 9-1 ends before it starts, so it is refused with the total
  // size alone.
  const ranges: [string, number, string, string?][] = [
    ['bytes=0-6', 206, 'bytes 0-6/' + BUNDLE.length, BUNDLE.slice(0, 7)],
    ['bytes=-3', 206, `bytes ${BUNDLE.length - 3}-${BUNDLE.length - 1}/${BUNDLE.length}`, '");'],
    ['bytes=9-1', 416, `bytes */${BUNDLE.length}`],
  ];
  for (const [range, status, contentRange, body] of ranges) {
    test(`serves range ${range} of an asset`, async ({ request }) => {
      const res = await request.get(server.url + '/main-AB12CD34.js', {
        headers: { Range: range },
      });
      expect(res.status()).toBe(status);
      expect(res.headers()['content-range']).toBe(contentRange);
      // The refused range has no expected body in its row, so only its status and header are
      // checked.
      if (body !== undefined) expect(await res.text()).toBe(body);
    });
  }

  // The expected encoding follows the weights: gzip at 1 beats br at 0.5, and a weight of 0 rules
  // an encoding out, which leaves the file uncompressed.
  const encodings: [string, string | undefined][] = [
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
  ];
  for (const [acceptEncoding, expected] of encodings) {
    test(`answers Accept-Encoding "${acceptEncoding}" with ${expected ?? 'no encoding'}`, async ({
      request,
    }) => {
      const res = await request.get(server.url + '/chunk-XY12ZW34.js', {
        headers: { 'Accept-Encoding': acceptEncoding },
      });
      expect(res.status()).toBe(200);
      // A missing header reads as undefined, which matches the rows that expect no encoding.
      expect(res.headers()['content-encoding']).toBe(expected);
      expect(res.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(res.headers()['content-type']).toContain('javascript');
      if (expected) expect(res.headers()['vary']).toBe('Accept-Encoding');
      // Playwright decompresses the body, so the text has to equal the file whichever encoding was
      // used.
      expect(await res.text()).toBe(CHUNK);
    });
  }

  test('sends ranges and small files as they are', async ({ request }) => {
    const ranged = await request.get(server.url + '/chunk-XY12ZW34.js', {
      headers: { 'Accept-Encoding': 'br', Range: 'bytes=0-5' },
    });
    expect(ranged.status()).toBe(206);
    // The requested offsets count bytes of the plain file, so the part is sent uncompressed
    // although the client accepts br.
    expect(ranged.headers()['content-encoding']).toBeUndefined();
    expect(await ranged.text()).toBe(CHUNK.slice(0, 6));
    const small = await request.get(server.url + '/main-AB12CD34.js', {
      headers: { 'Accept-Encoding': 'br' },
    });
    // At 20 bytes, this file is too small to be compressed.
    expect(small.headers()['content-encoding']).toBeUndefined();
  });
});
