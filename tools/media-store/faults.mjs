// @ts-check
import { open, stat } from 'node:fs/promises';

/**
 * Ways a stream can go wrong, asked for with `fault=<name>` in a track URL's query or in a cookie
 * whose path is that track's object path (browser tests set one per browser context, so the app's
 * own request for its own URL meets the fault). So the player can be tried against what object
 * stores and networks really do:
 * - `403`, `404`, `500`, `503`: the store's JSON error instead of audio;
 * - `416`: range not satisfiable, as a store answers a range past the end of what it holds;
 * - `reset`: the connection is reset before any answer;
 * - `stall`: the headers of a whole MP3, then not one byte;
 * - `truncated`: the body stops at a third of the file, short of its Content-Length, and every
 *   later range is cut at once in the same way;
 * - `not-audio`: a 200 with an HTML page, as captive portals answer;
 * - `empty`: a 200 that says it is audio and holds no byte;
 * - `redirect-loop`: a redirect to the very same address, for ever;
 * - `slow`: the real MP3, delivered at 50 kB/s.
 *
 * With `fault-after=<seconds>` beside it (query or cookie) the fault strikes mid-song: the first
 * that many seconds of the clip are delivered (at twice the pace they play, or as `pace` asks),
 * then the connection is cut there (`stall` holds it open and silent instead, `truncated` ends its
 * body there), and every request for a range from that point on meets the fault itself.
 *
 * The network between the store and the player is shaped the same way, for faults and clean
 * answers alike (see `networkOf`).
 */
export const FAULTS = /** @type {const} */ ([
  '403',
  '404',
  '500',
  '503',
  '416',
  'reset',
  'stall',
  'truncated',
  'not-audio',
  'empty',
  'redirect-loop',
  'slow',
]);

/** @typedef {(typeof FAULTS)[number]} Fault */

const SLOW_BYTES_PER_SECOND = 50_000;
const SLOW_TICK_MS = 100;
const TRUNCATED_SHARE = 1 / 3;
/** How much faster than it plays a mid-song fault's clip arrives before the cut, unless asked. */
const PACE = 2;
/** Bounds of the shaping a request may ask for, so a stray value cannot hold an answer for ever. */
const MIN_PACE = 0.5;
const MAX_PACE = 100;
const MAX_RTT_MS = 5000;

/** @type {Record<string, string>} */
const ERROR_TEXT = {
  403: 'Permission denied.',
  404: 'Not Found.',
  500: 'Internal error.',
  503: 'Service unavailable.',
};

/**
 * @param {string | null | undefined} name
 * @returns {name is Fault}
 */
export function isFault(name) {
  return FAULTS.includes(/** @type {Fault} */ (name));
}

/**
 * A request's value for `name`, from its query first, then from its cookies.
 * @param {import('node:http').IncomingMessage} req
 * @param {string} name
 */
function askedFor(req, name) {
  const query = new URL(req.url ?? '/', 'http://media-store').searchParams.get(name);
  if (query !== null) return query;
  return (req.headers.cookie ?? '')
    .split(';')
    .map((part) => part.trim().split('='))
    .find(([cookie]) => cookie === name)?.[1];
}

/**
 * The fault a request asks for, from its query first, then from its cookies.
 * @param {import('node:http').IncomingMessage} req
 * @returns {Fault | undefined}
 */
export function faultOf(req) {
  const query = new URL(req.url ?? '/', 'http://media-store').searchParams.get('fault');
  if (isFault(query)) return query;
  const cookie = askedFor(req, 'fault');
  return isFault(cookie) ? cookie : undefined;
}

/**
 * Seconds of sound delivered before the fault strikes, or 0 for a fault from the first byte.
 * @param {import('node:http').IncomingMessage} req
 */
function faultAfterSeconds(req) {
  const seconds = Number(askedFor(req, 'fault-after') ?? 0);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/** Longest clip a request may ask for, so a stray value cannot keep the synthesiser busy. */
const MAX_ASKED_SECONDS = 300;

/**
 * The clip length a request asks for with `clip-seconds` (query or cookie), so a test can have a
 * track long enough to fail in its middle whatever the store's own length; undefined for none.
 * @param {import('node:http').IncomingMessage} req
 */
export function askedClipSeconds(req) {
  const seconds = Number(askedFor(req, 'clip-seconds'));
  return Number.isInteger(seconds) && seconds > 0 && seconds <= MAX_ASKED_SECONDS
    ? seconds
    : undefined;
}

/**
 * @typedef {object} Network
 * @property {number | undefined} pace each answer arrives this many times faster than its clip plays
 * @property {number | undefined} bytesPerSecond a cap on the rate, from `kbps`
 * @property {number} rttMs the headers of each answer are held back this long
 */

/**
 * The network a request asks to be served through, as a phone would meet it (query or cookie):
 * `pace=<x>` delivers each answer at x times the pace its clip plays (a network that keeps
 * ahead of the sound, but not by much), `kbps=<n>` caps the rate at n kilobits a second, and
 * `rtt-ms=<n>` holds each answer's headers back one round trip. Undefined when it asks for none.
 * @param {import('node:http').IncomingMessage} req
 * @returns {Network | undefined}
 */
export function networkOf(req) {
  const number = (/** @type {string} */ name) => Number(askedFor(req, name) ?? NaN);
  const pace = number('pace');
  const kbps = number('kbps');
  const rttMs = number('rtt-ms');
  const network = {
    pace: pace >= MIN_PACE && pace <= MAX_PACE ? pace : undefined,
    bytesPerSecond: kbps > 0 ? (kbps * 1000) / 8 : undefined,
    rttMs: rttMs > 0 ? Math.min(rttMs, MAX_RTT_MS) : 0,
  };
  return network.pace || network.bytesPerSecond || network.rttMs ? network : undefined;
}

/**
 * Bytes a second for an answer from a file of `size` bytes holding `seconds` of sound: the
 * slower of the pace and the cap, or `fallbackPace` when the network asks for neither.
 * @param {Network | undefined} network
 * @param {number} size
 * @param {number} seconds
 * @param {number} [fallbackPace]
 */
function rateOf(network, size, seconds, fallbackPace) {
  const pace = network?.pace ?? fallbackPace;
  const paced = pace && seconds > 0 ? (pace * size) / seconds : Infinity;
  const rate = Math.min(paced, network?.bytesPerSecond ?? Infinity);
  return Number.isFinite(rate) ? rate : undefined;
}

/** @param {number} ms */
const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The clip's length, from the name the clip cache gives it (`…-30s.mp3`).
 * @param {string} file
 */
function clipSecondsOf(file) {
  return Number(/-(\d+)s\.mp3$/.exec(file)?.[1] ?? 0);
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
  if (start >= size) {
    res.writeHead(416, { 'Content-Range': `bytes */${size}`, 'Content-Length': 0 });
    res.end();
    return undefined;
  }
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
 * Sends bytes `start`..`end` (inclusive) of `file`, at most up to byte `limit` of the file,
 * throttled when `bytesPerSecond` is given. When the limit cuts the range short the connection is
 * closed there, or with `hold` kept open and silent until the client gives up.
 * @param {import('node:http').ServerResponse} res
 * @param {string} file
 * @param {{ start: number, end: number, limit?: number, bytesPerSecond?: number, hold?: boolean }} part
 */
async function sendBytes(res, file, { start, end, limit = Infinity, bytesPerSecond, hold }) {
  const handle = await open(file, 'r');
  try {
    const stop = Math.min(end + 1, limit);
    const chunk = bytesPerSecond ? Math.ceil((bytesPerSecond * SLOW_TICK_MS) / 1000) : 64 * 1024;
    const began = Date.now();
    for (let at = start; at < stop && !res.destroyed; at += chunk) {
      const length = Math.min(chunk, stop - at);
      const { buffer } = await handle.read(Buffer.alloc(length), 0, length, at);
      res.write(buffer);
      // Against the clock since the first byte, so timer slack does not slow the pace down.
      if (bytesPerSecond)
        await delay(began + ((at + length - start) / bytesPerSecond) * 1000 - Date.now());
    }
  } finally {
    await handle.close();
  }
  if (res.destroyed) return;
  if (end + 1 <= limit) res.end();
  else if (!hold) res.destroy();
}

/**
 * Answers with the fault from its first byte. Returns false for the faults that need the clip.
 * @param {Fault} fault
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
function answerAtOnce(fault, req, res) {
  switch (fault) {
    case '403':
    case '404':
    case '500':
    case '503': {
      const body = JSON.stringify({ error: { code: Number(fault), message: ERROR_TEXT[fault] } });
      res.writeHead(Number(fault), {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(body),
      });
      res.end(body);
      return true;
    }
    case '416':
      res.writeHead(416, { 'Content-Range': 'bytes */0', 'Content-Length': 0 });
      res.end();
      return true;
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
    case 'empty':
      res.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': 0 });
      res.end();
      return true;
    case 'redirect-loop':
      res.writeHead(302, { Location: req.url ?? '/', 'Content-Length': 0 });
      res.end();
      return true;
    default:
      return false;
  }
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
  try {
    const { size } = await stat(file);
    const afterSeconds = faultAfterSeconds(req);
    const seconds = clipSecondsOf(file);
    // Where the fault strikes, as a byte of the file; 0 is from the start.
    const cut =
      afterSeconds > 0 && seconds > 0
        ? Math.min(size, Math.floor((size * afterSeconds) / seconds))
        : fault === 'truncated'
          ? Math.floor(size * TRUNCATED_SHARE)
          : 0;
    const from = byteRange(req.headers.range, size).start;
    const beforeCut = from < cut;
    const network = networkOf(req);
    if (network?.rttMs) await delay(network.rttMs);
    if (!beforeCut && answerAtOnce(fault, req, res)) return true;
    if (!beforeCut && fault === 'truncated' && from > 0) {
      // The object holds nothing past the cut, whatever its first answer claimed.
      res.writeHead(416, { 'Content-Range': `bytes */${cut}`, 'Content-Length': 0 });
      res.end();
      return true;
    }
    const range = audioHead(req, res, size);
    if (!range) return true;
    if (fault === 'slow') {
      await sendBytes(res, file, { ...range, bytesPerSecond: SLOW_BYTES_PER_SECOND });
    } else if (beforeCut) {
      // Paced as a real network would deliver it, so the sound reaches the cut before the buffer.
      const bytesPerSecond = rateOf(network, size, seconds, PACE);
      await sendBytes(res, file, { ...range, limit: cut, hold: fault === 'stall', bytesPerSecond });
    } else if (fault === 'truncated') {
      // From the first byte: the headers of the whole file, then the connection closes.
      res.destroy();
    }
    // A `stall` from here on: headers only, the connection stays open and silent.
  } catch {
    // A client that went away mid-answer; nobody is left to tell.
    res.destroy();
  }
  return true;
}

/**
 * Answers a clean request through the network it asks for (`networkOf`). Returns false,
 * answering nothing, when it asks for none, so the caller serves the clip as it is.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} file
 * @returns {Promise<boolean>}
 */
export async function serveShaped(req, res, file) {
  const network = networkOf(req);
  if (!network) return false;
  try {
    const { size } = await stat(file);
    if (network.rttMs) await delay(network.rttMs);
    const range = audioHead(req, res, size);
    if (!range) return true;
    const bytesPerSecond = rateOf(network, size, clipSecondsOf(file));
    await sendBytes(res, file, { ...range, bytesPerSecond });
  } catch {
    res.destroy();
  }
  return true;
}
