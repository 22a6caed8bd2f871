/*
 * Runs the media store from `tools/media-store` as a local HTTP server and checks its answers to
 * whole, partial, refused, cross-origin and deliberately faulty requests. The first suite starts a
 * store on two albums written to a temporary folder and keeps one full response in `full`, the
 * reference for later lengths, slices and repeats. The second starts a store without naming an
 * album folder and compares it with the app's own album files. In both, a catalogue URL is reduced
 * to its path and query and then appended to `store.url`. Each suite closes its store before
 * deleting the folder that holds the cache.
 */
import { expect, test } from '@playwright/test';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Loaded with import(): the runner compiles static imports of .mjs files to CommonJS.
const storeModule = () => import('../tools/media-store/server.mjs');
/**
 * Unwraps two promises, the import and then the call, so the type follows whatever
 * `startMediaStore` resolves to.
 */
type MediaStore = Awaited<ReturnType<Awaited<ReturnType<typeof storeModule>>['startMediaStore']>>;

/**
 * Given to both stores as the default clip length. The Chromium test measures against it, and the
 * mid-song fault test asks for twice as much.
 */
const CLIP_SECONDS = 2;
const HOST = 'https://storage.test';

/**
 * Folder and name are joined by an encoded slash, so the object name stays a single path segment.
 * Folder `sahar` with the name `قمر` gives `/o/sahar%2F%D9%82%D9%85%D8%B1.mp3`.
 */
const trackUrl = (bucket: string, folder: string, name: string, token: string) =>
  `${HOST}/v0/b/${bucket}/o/${folder}%2F${encodeURIComponent(name)}.mp3?alt=media&token=${token}`;

const night = trackUrl(
  'one.appspot.com',
  'sahar',
  'ليل طويل',
  '0f8c2a4e-1b7d-4c3a-9e5f-6a7b8c9d0e1f',
);
const moon = trackUrl('one.appspot.com', 'sahar', 'قمر', '5a6b7c8d-9e0f-4a1b-8c2d-3e4f5a6b7c8d');
/**
 * Shares its file name with `night` but sits in another bucket and folder, so the file name alone
 * does not identify a track.
 */
const concert = trackUrl(
  'two.appspot.com',
  'mass',
  'ليل طويل',
  'c1d2e3f4-a5b6-4c7d-8e9f-0a1b2c3d4e5f',
);

const album = (title: string, paths: string[]) => ({
  artist: 'Vashtel',
  backgroundColor: '#1a2b3c',
  image: 'sahar',
  released: 1999,
  title,
  tracks: paths.map((path, i) => ({ title: `track ${i}`, path })),
});

/** Path and query only: the store answers whatever host the catalogue names. */
const local = (catalogueUrl: string) => {
  const url = new URL(catalogueUrl);
  // `pathname` keeps `%2F` encoded and `search` brings its own question mark, so the result can be
  // appended to `store.url` as it is.
  return url.pathname + url.search;
};

const withToken = (catalogueUrl: string, token: string | null) => {
  const url = new URL(catalogueUrl);
  // Null removes the parameter altogether, while a string replaces its value; `alt=media` stays in
  // both cases.
  if (token === null) url.searchParams.delete('token');
  else url.searchParams.set('token', token);
  return local(url.href);
};

test.describe('media store', () => {
  // Keeps these tests in order in one worker even where the configuration runs tests in parallel.
  // They share one store, and one of them deletes its cache. Unlike `serial`, a failure does not
  // skip the tests that follow.
  test.describe.configure({ mode: 'default' });

  let store: MediaStore;
  let workDir: string;
  let full: Buffer;

  test.beforeAll(async () => {
    workDir = await mkdtemp(join(tmpdir(), 'media-store-'));
    const albumsDir = join(workDir, 'albums');
    await mkdir(albumsDir, { recursive: true });
    await writeFile(join(albumsDir, 'sahar.json'), JSON.stringify(album('سحر', [night, moon])));
    await writeFile(join(albumsDir, 'concert.json'), JSON.stringify(album('حفلة', [concert])));
    const { startMediaStore } = await storeModule();
    // Port 0 lets the system pick a free port, so the address has to be read from `store.url`
    // afterwards.
    store = await startMediaStore({
      port: 0,
      clipSeconds: CLIP_SECONDS,
      cacheDir: join(workDir, 'cache'),
      albumsDir,
    });
    full = Buffer.from(await (await fetch(store.url + local(night))).arrayBuffer());
  });

  test.afterAll(async () => {
    // The store is still undefined if the setup failed before starting it; the optional call lets
    // the folder be removed even then.
    await store?.close();
    await rm(workDir, { recursive: true, force: true });
  });

  test('serves a whole MP3', async ({ request }) => {
    const res = await request.get(store.url + local(night));
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toBe('audio/mpeg');
    expect(res.headers()['accept-ranges']).toBe('bytes');
    const body = await res.body();
    expect(Number(res.headers()['content-length'])).toBe(body.length);
    expect(body[0]).toBe(0xff);
    // An MPEG audio frame starts with eleven set bits: the whole first byte and the top three of
    // the second. The mask ignores the other five, which vary with the format. The body therefore
    // has to start with a frame, not with a tag.
    expect(body[1] & 0xe0).toBe(0xe0);
    const { frameOffsets } = await import('../tools/media-store/synth.mjs');
    expect(frameOffsets(body).length).toBeGreaterThan(50);
  });

  test('answers HEAD without a body', async ({ request }) => {
    const res = await request.head(store.url + local(night));
    expect(res.status()).toBe(200);
    // HEAD has to announce the length a GET would deliver, although its own body is empty.
    expect(Number(res.headers()['content-length'])).toBe(full.length);
    expect((await res.body()).length).toBe(0);
  });

  // The expected bounds are functions because this table is built while tests are being declared,
  // before `beforeAll` has filled `full`. For a size of 16000, `bytes=-100` means 15900 to 15999,
  // and an end beyond the object is pulled back to 15999.
  const ranges: [string, (size: number) => [number, number]][] = [
    ['bytes=0-99', () => [0, 99]],
    ['bytes=-100', (size) => [size - 100, size - 1]],
    ['bytes=100-', (size) => [100, size - 1]],
    ['bytes=50-1000000000', (size) => [50, size - 1]],
  ];
  for (const [range, expected] of ranges) {
    test(`serves range ${range}`, async ({ request }) => {
      const [start, end] = expected(full.length);
      const res = await request.get(store.url + local(night), { headers: { Range: range } });
      expect(res.status()).toBe(206);
      expect(res.headers()['content-range']).toBe(`bytes ${start}-${end}/${full.length}`);
      // Both ends of an HTTP range are inclusive but `subarray` excludes its end, hence the added
      // one: `bytes=0-99` is 100 bytes.
      expect((await res.body()).equals(full.subarray(start, end + 1))).toBe(true);
    });
  }

  // An end before the start, a start past the last byte and a suffix of zero bytes: none of them
  // selects a byte.
  for (const range of ['bytes=500-100', 'bytes=1000000000-', 'bytes=-0']) {
    test(`refuses range ${range}`, async ({ request }) => {
      const res = await request.get(store.url + local(night), { headers: { Range: range } });
      expect(res.status()).toBe(416);
      // With no range to report, the header carries an asterisk and the real size.
      expect(res.headers()['content-range']).toBe(`bytes */${full.length}`);
    });
  }

  // The 403 rows name an existing object and vary only the token; the token of `moon` is valid,
  // but for a different object. The unknown object and bucket rows keep the right token of `night`
  // and still expect 404, so 403 also tells that the object exists. The catalogue suite below
  // relies on that difference.
  const refusals: [string, string, number][] = [
    ['a wrong token', withToken(night, '00000000-0000-4000-8000-000000000000'), 403],
    ['another track’s token', withToken(night, new URL(moon).searchParams.get('token')), 403],
    ['a missing token', withToken(night, null), 403],
    ['an unknown object', local(night).replace('sahar%2F', 'other%2F'), 404],
    ['an unknown bucket', local(night).replace('one.appspot.com', 'three.appspot.com'), 404],
    ['a plain slash in the object name', local(night).replace('%2F', '/'), 404],
    ['no object name', '/v0/b/one.appspot.com/o/', 404],
  ];
  for (const [what, path, status] of refusals) {
    test(`answers ${status} for ${what}`, async ({ request }) => {
      expect((await request.get(store.url + path)).status()).toBe(status);
    });
  }

  test('gives each track its own tune', async ({ request }) => {
    const [a, b] = await Promise.all(
      [moon, concert].map(async (url) => (await request.get(store.url + local(url))).body()),
    );
    expect(a.equals(b)).toBe(false);
    expect(a.equals(full)).toBe(false);
  });

  test('generates a clip once under concurrent first requests', async ({ request }) => {
    // Removes the clip cached by earlier requests, so that all four requests below start without
    // one. The store has to recreate the folder itself.
    await rm(join(workDir, 'cache'), { recursive: true, force: true });
    const bodies = await Promise.all(
      Array.from({ length: 4 }, async () => (await request.get(store.url + local(night))).body()),
    );
    // Equality with `full`, which was generated before the deletion, also requires generation to
    // be repeatable byte for byte.
    for (const body of bodies) expect(body.equals(full)).toBe(true);
    expect((await readdir(join(workDir, 'cache'))).filter((f) => f.endsWith('.mp3'))).toHaveLength(
      1,
    );
  });

  test('allows loopback origins', async ({ request }) => {
    for (const origin of ['http://localhost:8100', 'http://127.0.0.1:4300']) {
      const res = await request.get(store.url + local(moon), {
        headers: { Origin: origin, Range: 'bytes=0-9' },
      });
      expect(res.headers()['access-control-allow-origin']).toBe(origin);
      // `Content-Range` is not among the headers a cross-origin script may read by default, so it
      // has to be exposed by name.
      expect(res.headers()['access-control-expose-headers']).toContain('Content-Range');
    }
    const foreign = await request.get(store.url + local(moon), {
      headers: { Origin: 'https://example.com' },
    });
    expect(foreign.headers()['access-control-allow-origin']).toBeUndefined();
  });

  test('answers a CORS preflight', async ({ request }) => {
    // The request fixture has no method of its own for OPTIONS, so the general `fetch` is given
    // the verb.
    const res = await request.fetch(store.url + local(moon), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8100',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'range',
      },
    });
    expect(res.status()).toBe(204);
    expect(res.headers()['access-control-allow-origin']).toBe('http://localhost:8100');
    expect(res.headers()['access-control-allow-methods']).toContain('GET');
    expect(res.headers()['access-control-allow-headers']).toBe('range');
  });

  test.describe('faults', () => {
    /** One request for `night` with the given query additions and range; what came back. */
    async function ask(query: string, range?: string) {
      // Node's `fetch` resolves once the headers are in, so status and promised length can be
      // reported even when the body breaks off later. `local(night)` already has a query, hence
      // the ampersand. Manual redirects keep a 302 visible instead of following it.
      const res = await fetch(`${store.url}${local(night)}&${query}`, {
        headers: range ? { Range: range } : {},
        redirect: 'manual',
      });
      // A body that ends early rejects, and that becomes the value `cut`; otherwise the number of
      // bytes received is returned.
      const body = await res.arrayBuffer().then(
        (bytes) => bytes.byteLength,
        () => 'cut' as const,
      );
      return { status: res.status, length: res.headers.get('content-length'), body };
    }

    test('an empty answer and a redirect to itself', async () => {
      expect(await ask('fault=empty')).toEqual({ status: 200, length: '0', body: 0 });
      const res = await fetch(`${store.url}${local(night)}&fault=redirect-loop`, {
        redirect: 'manual',
      });
      expect(res.status).toBe(302);
      // The target repeats the fault parameter, so a client that follows it meets the same
      // redirect again.
      expect(res.headers.get('location')).toBe(`${local(night)}&fault=redirect-loop`);
    });

    test('mid-song: the first seconds arrive, then the connection is cut; later ranges meet the fault', async () => {
      const seconds = CLIP_SECONDS * 2;
      // Asked without a fault first, to learn the size of the four-second clip that the
      // expectations below are computed from.
      const clip = await ask(`clip-seconds=${seconds}`);
      expect(clip.status).toBe(200);
      const size = Number(clip.length);
      // Half the bytes stand for half the time: with a size of 32001 the cut is 16000, matching
      // `fault-after=2`. The fault has to begin no later than this byte for the ranges below to
      // meet it.
      const cut = Math.floor(size / 2);
      const mid = `clip-seconds=${seconds}&fault-after=${seconds / 2}`;
      // Promised whole, cut short where the fault strikes.
      expect(await ask(`fault=404&${mid}`)).toEqual({
        status: 200,
        length: String(size),
        body: 'cut',
      });
      expect((await ask(`fault=404&${mid}`, `bytes=${cut}-`)).status).toBe(404);
      expect((await ask(`fault=500&${mid}`, `bytes=${cut + 10}-`)).status).toBe(500);
      expect(await ask(`fault=empty&${mid}`, `bytes=${cut}-`)).toEqual({
        status: 200,
        length: '0',
        body: 0,
      });
      // A short object: nothing past the cut, said so.
      const after = await ask(`fault=truncated&${mid}`, `bytes=${cut}-`);
      expect(after.status).toBe(416);
      // Before the cut a range is served up to it.
      expect((await ask(`fault=404&${mid}`, `bytes=0-99`)).body).toBe(100);
    });
  });

  test('plays for the clip length in Chromium', async ({ page }) => {
    const duration = await page.evaluate(
      async (src) => {
        // Metadata is enough to know the duration, so nothing has to play. The element's error
        // becomes a rejection, which fails the test with the browser's message.
        const audio = new Audio(src);
        await new Promise((resolve, reject) => {
          audio.onloadedmetadata = resolve;
          audio.onerror = () => reject(new Error(audio.error?.message));
        });
        return audio.duration;
      },
      store.url + local(concert),
    );
    // An MP3 consists of whole frames, so its length need not be exactly two seconds.
    expect(Math.abs(duration - CLIP_SECONDS)).toBeLessThan(0.1);
  });
});

test.describe('media store on the app catalogue', () => {
  const albumsDir = 'src/assets/mockdata/albums';
  let store: MediaStore;
  let workDir: string;
  let paths: string[];

  test.beforeAll(async () => {
    workDir = await mkdtemp(join(tmpdir(), 'media-store-'));
    const { startMediaStore } = await storeModule();
    // No `albumsDir` is passed, so the store falls back on its own choice of albums, which the
    // track count below compares with the files read here.
    store = await startMediaStore({ port: 0, clipSeconds: CLIP_SECONDS, cacheDir: workDir });
    const files = (await readdir(albumsDir)).filter((name) => name.endsWith('.json'));
    const albums = await Promise.all(
      files.map(async (name) => JSON.parse(await readFile(join(albumsDir, name), 'utf8'))),
    );
    // A path used by several albums counts once: lists of `x, y` and `y` give two paths. Records
    // without a track list are skipped.
    paths = [
      ...new Set(
        albums
          .filter((a) => Array.isArray(a.tracks))
          .flatMap((a: { tracks: { path: string }[] }) => a.tracks.map((t) => t.path)),
      ),
    ];
  });

  test.afterAll(async () => {
    await store?.close();
    await rm(workDir, { recursive: true, force: true });
  });

  test('knows every track of the catalogue', async ({ request }) => {
    expect(store.trackCount).toBe(paths.length);
    const statuses = await Promise.all(
      paths.map(async (path) => {
        // A deliberately wrong token separates known from unknown objects without fetching a clip:
        // 403 means the store found the track, 404 that it did not.
        return (await request.head(store.url + withToken(path, 'wrong'))).status();
      }),
    );
    expect(statuses.every((status) => status === 403)).toBe(true);
  });

  test('streams a catalogue track', async ({ request }) => {
    const res = await request.get(store.url + local(paths[0]), { headers: { Range: 'bytes=0-1' } });
    expect(res.status()).toBe(206);
    expect([...(await res.body())]).toEqual([0xff, expect.any(Number)]);
  });
});
