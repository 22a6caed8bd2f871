// @ts-check
import { open, stat } from 'node:fs/promises';

/**
 * Ways a stream can go wrong, asked for with `fault=<name>` in a track URL's query or in a cookie
 * whose path is that track's object path (browser tests set one per browser context, so the app's
 * own request for its own URL meets the fault). So the player can be tried against what object
 * stores and networks really do:
 * - `403`, `404`, `500`: the store's JSON error instead of audio;
 * - `reset`: the connection is reset before any answer;
 * - `stall`: the headers of a whole MP3, then not one byte;
 * - `truncated`: the body stops at a third of the file and every later range is refused;
 * - `not-audio`: a 200 with an HTML page, as captive portals answer;
 * - `slow`: the real MP3, delivered at 50 kB/s.
 */
export const FAULTS = /** @type {const} */ ([
  '403',
  '404',
  '500',
  'reset',
  'stall',
  'truncated',
  'not-audio',
  'slow',
]);

/** @typedef {(typeof FAULTS)[number]} Fault */

const SLOW_BYTES_PER_SECOND = 50_000;
const SLOW_TICK_MS = 100;
const TRUNCATED_SHARE = 1 / 3;

/** @type {Record<string, string>} */
const ERROR_TEXT = {
  403: 'Permission denied.',
  404: 'Not Found.',
  500: 'Internal error.',
};

/**
 * @param {string | null | undefined} name
 * @returns {name is Fault}
 */
export function isFault(name) {
  return FAULTS.includes(/** @type {Fault} */ (name));
}

/**
 * The fault a request asks for, from its query first, then from its cookies.
 * @param {import('node:http').IncomingMessage} req
 * @returns {Fault | undefined}
 */
export function faultOf(req) {
  const query = new URL(req.url ?? '/', 'http://media-store').searchParams.get('fault');
  if (isFault(query)) return query;
  const cookie = (req.headers.cookie ?? '')
    .split(';')
    .map((part) => part.trim().split('='))
    .find(([name]) => name === 'fault')?.[1];
  return isFault(cookie) ? cookie : undefined;
}

/**
 * The byte range asked for, clamped to the file; a missing or unreadable header means all of it.
 * @param {string | undefined} header
 * @param {number} size
 */
function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === ''))
    return { start: 0, end: size - 1, partial: false };
  if (match[1] === '') {
    return { start: Math.max(0, size - Number(match[2])), end: size - 1, partial: true };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return { start, end, partial: true };
}

/**
 * Writes the audio headers for the asked range; the caller sends (or withholds) the bytes.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {number} size
 */
function audioHead(req, res, size) {
  const { start, end, partial } = byteRange(req.headers.range, size);
  /** @type {Record<string, string | number>} */
  const headers = {
    'Content-Type': 'audio/mpeg',
    'Accept-Ranges': 'bytes',
    'Content-Length': end - start + 1,
  };
  if (partial) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  res.writeHead(partial ? 206 : 200, headers);
  res.flushHeaders();
  return { start, end };
}

/**
 * Sends bytes `start`..`end` (inclusive) of `file`, at most `limit` bytes from the file's start in
 * total, throttled when `bytesPerSecond` is given; the socket is destroyed if the limit cuts it.
 * @param {import('node:http').ServerResponse} res
 * @param {string} file
 * @param {{ start: number, end: number, limit?: number, bytesPerSecond?: number }} part
 */
async function sendBytes(res, file, { start, end, limit = Infinity, bytesPerSecond }) {
  const handle = await open(file, 'r');
  try {
    const stop = Math.min(end + 1, limit);
    const chunk = bytesPerSecond ? (bytesPerSecond * SLOW_TICK_MS) / 1000 : 64 * 1024;
    for (let at = start; at < stop && !res.destroyed; at += chunk) {
      const length = Math.min(chunk, stop - at);
      const { buffer } = await handle.read(Buffer.alloc(length), 0, length, at);
      res.write(buffer);
      if (bytesPerSecond) await new Promise((resolve) => setTimeout(resolve, SLOW_TICK_MS));
    }
  } finally {
    await handle.close();
  }
  if (res.destroyed) return;
  if (end + 1 > limit) res.destroy();
  else res.end();
}

/**
 * Answers the request with the fault it asks for in place of the clip `file`. Returns false,
 * answering nothing, when it asks for none, so the caller serves the clip.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} file
 * @returns {Promise<boolean>}
 */
export async function serveFault(req, res, file) {
  const fault = faultOf(req);
  if (!fault) return false;
  switch (fault) {
    case '403':
    case '404':
    case '500': {
      const body = JSON.stringify({ error: { code: Number(fault), message: ERROR_TEXT[fault] } });
      res.writeHead(Number(fault), {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(body),
      });
      res.end(body);
      return true;
    }
    case 'reset':
      req.socket.resetAndDestroy();
      return true;
    case 'not-audio': {
      const body =
        '<!doctype html><html lang="en"><meta charset="utf-8"><title>Sign in</title>' +
        '<p>Sign in to use this network.</p></html>';
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': Buffer.byteLength(body),
      });
      res.end(body);
      return true;
    }
    default:
      break;
  }
  try {
    const { size } = await stat(file);
    const range = audioHead(req, res, size);
    // Headers only: the connection stays open and silent until the client gives up.
    if (fault === 'stall') return true;
    await sendBytes(
      res,
      file,
      fault === 'truncated'
        ? { ...range, limit: Math.floor(size * TRUNCATED_SHARE) }
        : { ...range, bytesPerSecond: SLOW_BYTES_PER_SECOND },
    );
  } catch {
    // A client that went away mid-answer; nobody is left to tell.
    res.destroy();
  }
  return true;
}
