// @ts-check
import { createServer } from 'node:http';
import { basename, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import send from 'send';
import { loadCatalogue, objectKey } from './catalogue.mjs';
import { createClipCache } from './clips.mjs';
import { createVideoStandIns } from './videos.mjs';
import { listen } from '../listen.mjs';
import { askedClipSeconds, serveFault, serveShaped } from './faults.mjs';
import { createOutages } from './outages.mjs';

/**
 * The URL path ends in a slash, so this string does too, and the templates below append to it
 * without a separator.
 */
const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));
const ALBUMS_DIR = `${REPO_ROOT}src/assets/mockdata/albums`;
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|(?:[a-z0-9-]+\.)?localhost)(:\d+)?$/;

/**
 * @typedef {object} MediaStoreOptions
 * @property {number} [port] 0 picks a free port
 * @property {string} [host]
 * @property {number} [clipSeconds] fixed clip length; unset gives 30–60 s per track
 * @property {string} [cacheDir]
 * @property {(string | RegExp)[]} [allowedOrigins] '*' allows any origin
 * @property {string} [albumsDir]
 */

/** @param {number | undefined} clipSeconds */
const defaultCacheDir = (clipSeconds) =>
  `${REPO_ROOT}node_modules/.cache/vashtel-media/${clipSeconds ?? 'var'}`;

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} message
 * @param {Record<string, string>} [headers]
 */
function fail(res, status, message, headers = {}) {
  const body = JSON.stringify({ error: { code: status, message } });
  // The caller's headers are spread first, so they can't replace the type or the length, which
  // counts bytes rather than characters.
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

/**
 * Serves the catalogue's object URLs with generated audio, so the app can stream offline.
 * @param {MediaStoreOptions} [options]
 */
export async function startMediaStore({
  port = 0,
  host = '127.0.0.1',
  clipSeconds,
  cacheDir = defaultCacheDir(clipSeconds),
  allowedOrigins = [LOOPBACK_ORIGIN],
  albumsDir = ALBUMS_DIR,
} = {}) {
  // Everything is loaded before the server listens, so an unreadable or empty catalogue rejects
  // the start instead of turning every track into a 404.
  const tracks = await loadCatalogue(albumsDir);
  if (tracks.size === 0) throw new Error(`no tracks found in ${albumsDir}`);
  const clips = createClipCache({ dir: cacheDir, clipSeconds });
  const videos = await createVideoStandIns({ clips });
  const outages = createOutages();

  /** @param {string | undefined} origin */
  const originAllowed = (origin) =>
    !!origin &&
    allowedOrigins.some((rule) =>
      rule instanceof RegExp ? rule.test(origin) : rule === '*' || rule === origin,
    );

  // Each step either answers and returns or lets the request fall through to the next, so the
  // order decides which status wins. A request with both a wrong token and a wrong `alt` gets 403,
  // for example.
  const server = createServer(async (req, res) => {
    const origin = req.headers.origin;
    // Set even for refused origins, so a cache never hands one origin's answer to another.
    res.setHeader('Vary', 'Origin');
    // An unlisted origin is still served, only without these headers, which leaves it to the
    // browser to keep the response from the page's script.
    if (originAllowed(origin)) {
      res.setHeader('Access-Control-Allow-Origin', /** @type {string} */ (origin));
      res.setHeader(
        'Access-Control-Expose-Headers',
        'Content-Range, Accept-Ranges, Content-Length',
      );
    }
    // Preflights are answered before the outage checks, so an outage shows up on the real request.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Range',
        // Chromium asks this before letting a public page reach loopback.
        ...(req.headers['access-control-request-private-network'] && {
          'Access-Control-Allow-Private-Network': 'true',
        }),
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return fail(res, 405, 'Method not allowed.', { Allow: 'GET, HEAD, OPTIONS' });
    }

    const url = new URL(req.url ?? '/', 'http://media-store');
    if (outages.answer(res, url)) return;
    // This handles its own failures and then returns true, so no try is needed here. A clip of an
    // unknown video id returns false and ends in the 404 below.
    if (await videos.answer(req, res, url)) return;
    const key = objectKey(url.pathname);
    const track = key && tracks.get(key);
    if (!track) return fail(res, 404, 'Not Found.');
    // Comes after the lookup, so an unknown object stays a 404 whatever the outage state.
    if (outages.refuse(req, res)) return;
    if (url.searchParams.get('token') !== track.token) return fail(res, 403, 'Permission denied.');
    if (url.searchParams.get('alt') !== 'media') return fail(res, 400, 'Only alt=media is served.');

    let file;
    try {
      file = await clips.fileFor(track, askedClipSeconds(req));
    } catch (error) {
      console.error(`media store: generating ${key} failed`, error);
      return fail(res, 500, 'Could not generate the clip.');
    }
    if (await serveFault(req, res, file)) return;
    if (await serveShaped(req, res, file)) return;
    res.setHeader('Content-Type', 'audio/mpeg');
    // With an error listener attached, `send` leaves the error response to it. `error.headers`
    // carries the `Content-Range` of a 416.
    send(req, `/${basename(file)}`, { root: dirname(file) })
      .on('error', (/** @type {any} */ error) =>
        fail(res, error.status ?? 500, error.message, error.headers),
      )
      .pipe(res);
  });

  return { ...(await listen(server, port, host)), trackCount: tracks.size, cacheDir };
}

async function main() {
  const clipEnv = process.env['MEDIA_CLIP_SECONDS'];
  const clipSeconds = clipEnv ? Number(clipEnv) : undefined;
  // The negated comparison also catches NaN: "abc" becomes NaN, and `NaN > 0` is false, whereas
  // `NaN <= 0` would let it through.
  if (clipSeconds !== undefined && !(clipSeconds > 0)) {
    console.error(`MEDIA_CLIP_SECONDS must be a positive number, got "${clipEnv}"`);
    process.exit(1);
  }
  try {
    // An empty `MEDIA_CACHE_DIR` becomes undefined, which lets the default parameter choose the
    // folder by clip length.
    const store = await startMediaStore({
      port: Number(process.env['MEDIA_PORT'] ?? 9100),
      clipSeconds,
      cacheDir: process.env['MEDIA_CACHE_DIR'] || undefined,
    });
    console.log(
      `media store listening on ${store.url} (${store.trackCount} tracks, ` +
        `${clipSeconds ? `${clipSeconds} s` : '30–60 s'} clips, cache ${store.cacheDir})`,
    );
    for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
      // With `once`, repeating the same signal while `close` is pending meets Node's default
      // action and ends the process.
      process.once(signal, () => store.close().then(() => process.exit(0)));
    }
  } catch (error) {
    console.error(`media store: ${/** @type {Error} */ (error).message}`);
    process.exit(1);
  }
}

// Runs only when started as a script, so importing `startMediaStore` opens no server.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
