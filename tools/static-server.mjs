// @ts-check
import { existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import send from 'send';
import serveStatic from 'serve-static';
import { HASHED_NAME } from './hashed-name.mjs';
import { listen } from './listen.mjs';
import { securityHeaders } from './security-headers.mjs';
import { fileFor, sendCompressed } from './static-compression.mjs';

const HASHED_FILE = new RegExp(HASHED_NAME);
const HAS_EXTENSION = /\.[A-Za-z0-9]+$/;

/** @param {import('node:http').ServerResponse} res @param {string} file */
function setCacheHeaders(res, file) {
  res.setHeader(
    'Cache-Control',
    HASHED_FILE.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {Record<string, string>} [headers]
 */
function fail(res, status, headers = {}) {
  const body = `${status}\n`;
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

/**
 * The page the build holds for a screen's address (`<path>/index.html`), if any.
 * @param {string} dir @param {string} pathname
 */
function pageFor(dir, pathname) {
  const file = fileFor(dir, pathname.endsWith('/') ? pathname : `${pathname}/`);
  return file && existsSync(file) && statSync(file).isFile() ? file : undefined;
}

/**
 * Serves a production build with deep links falling back to the app shell.
 * @param {{ root: string, port?: number, host?: string }} options port 0 picks a free port
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const dir = resolve(root);
  if (!existsSync(`${dir}/index.html`)) throw new Error(`no index.html in ${dir}`);
  const files = serveStatic(dir, {
    index: ['index.html'],
    redirect: false,
    setHeaders: setCacheHeaders,
  });

  const headers = securityHeaders(dir);
  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    const requested = fileFor(dir, new URL(req.url ?? '/', 'http://static').pathname);
    if (sendCompressed(req, res, requested, setCacheHeaders)) return;
    files(req, res, (/** @type {any} */ error) => {
      if (error) return fail(res, error.status ?? 500, error.headers);
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        return fail(res, 405, { Allow: 'GET, HEAD' });
      }
      const pathname = new URL(req.url ?? '/', 'http://static').pathname;
      const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
      // A path without an extension is a screen's address, whatever the client accepts (link
      // previewers and monitors ask for */*); a missing script or picture stays a 404.
      if (HAS_EXTENSION.test(lastSegment)) return fail(res, 404);
      // An address the build wrote a page for (its own still picture) gets that page.
      const page = pageFor(dir, pathname) ?? `${dir}/index.html`;
      if (sendCompressed(req, res, page, setCacheHeaders)) return;
      send(req, page.slice(dir.length), { root: dir })
        .on('headers', setCacheHeaders)
        .on('error', (/** @type {any} */ err) => fail(res, err.status ?? 500, err.headers))
        .pipe(res);
    });
  });

  return listen(server, port, host);
}

async function main() {
  const [root, port = '8080'] = process.argv.slice(2);
  if (!root) {
    console.error('usage: node tools/static-server.mjs <root> [port]');
    process.exit(1);
  }
  try {
    const server = await startStaticServer({ root, port: Number(port) });
    console.log(`static server for ${resolve(root)} listening on ${server.url}`);
    for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
      process.once(signal, () => server.close().then(() => process.exit(0)));
    }
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
