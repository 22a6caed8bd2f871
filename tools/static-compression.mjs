// @ts-check
// Compressed answers for the static server: text files go out as brotli or gzip when the
// client takes them, made once per file version and kept in memory.
import { readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT_TYPES = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
});
// Below this, the encoding's overhead outweighs what it saves.
const MIN_BYTES = 1024;

/** @type {Map<string, Buffer>} */
const cache = new Map();

/**
 * The encoding the client prefers among those it accepts; identity when it names neither.
 * @param {string | undefined} header
 * @returns {'br' | 'gzip' | undefined}
 */
export function pickEncoding(header) {
  const accepted = new Map(
    (header ?? '').split(',').map((part) => {
      const [name, ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      return [name, q ? Number(q.slice(2)) : 1];
    }),
  );
  const weight = (/** @type {string} */ name) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  return weight('gzip') > 0 ? 'gzip' : undefined;
}

/**
 * The file under `root` that a URL path names, or undefined for paths that leave it or name
 * hidden files (the static server answers those itself).
 * @param {string} root absolute
 * @param {string} pathname
 */
export function fileFor(root, pathname) {
  let path;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (path.includes('\0') || path.split('/').some((segment) => segment.startsWith('.'))) {
    return undefined;
  }
  const file = resolve(root, `.${path.endsWith('/') ? `${path}index.html` : path}`);
  return file.startsWith(root + sep) ? file : undefined;
}

/**
 * Answers a GET or HEAD for a text file with a compressed body, if the client takes one and
 * the request is not for a range. Returns whether it answered.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string | undefined} file absolute path
 * @param {(res: import('node:http').ServerResponse, file: string) => void} setHeaders
 */
export function sendCompressed(req, res, file, setHeaders) {
  if ((req.method !== 'GET' && req.method !== 'HEAD') || req.headers.range || !file) return false;
  const type = TEXT_TYPES[extname(file).toLowerCase()];
  if (!type) return false;
  const encoding = pickEncoding(req.headers['accept-encoding']);
  /** @type {import('node:fs').Stats} */
  let stats;
  try {
    stats = statSync(file);
  } catch {
    return false;
  }
  if (!stats.isFile() || stats.size < MIN_BYTES || !encoding) return false;
  const key = `${file}\0${stats.mtimeMs}\0${stats.size}\0${encoding}`;
  let body = cache.get(key);
  if (!body) {
    const raw = readFileSync(file);
    body =
      encoding === 'br'
        ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
        : gzipSync(raw, { level: 9 });
    cache.set(key, body);
  }
  setHeaders(res, file);
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Encoding': encoding,
    'Content-Length': body.length,
    'Last-Modified': stats.mtime.toUTCString(),
    Vary: 'Accept-Encoding',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}
