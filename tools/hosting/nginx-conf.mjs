// @ts-check
// A ready nginx configuration for a production build, written from the build itself: its
// Content-Security-Policy and the other security headers are the ones tools/static-server.mjs
// sends (tools/security-headers.mjs), so the two servers never differ.
//
//   node tools/hosting/nginx-conf.mjs <build dir> [--listen 8080] [--prefix /var/lib/vashtel-nginx]
//
// writes a whole nginx.conf to stdout; run it with `nginx -c <file> -p <prefix>`.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { HASHED_NAME } from '../hashed-name.mjs';
import { securityHeaders } from '../security-headers.mjs';

/** The types the build holds; nginx's own list lives elsewhere on every system. */
const TYPES = {
  'text/html': ['html'],
  'text/css': ['css'],
  'text/javascript': ['js', 'mjs'],
  'application/json': ['json', 'map'],
  'application/manifest+json': ['webmanifest'],
  'image/svg+xml': ['svg'],
  'image/png': ['png'],
  'image/jpeg': ['jpg', 'jpeg'],
  'image/webp': ['webp'],
  'image/gif': ['gif'],
  'image/x-icon': ['ico'],
  'font/woff2': ['woff2'],
  'font/woff': ['woff'],
  'text/plain': ['txt'],
  'image/avif': ['avif'],
  'font/ttf': ['ttf'],
  'font/otf': ['otf'],
  'application/wasm': ['wasm'],
  'application/xml': ['xml'],
  // Media: a stream served as octet-stream is refused by some players and cannot be sniffed
  // under nosniff.
  'audio/mpeg': ['mp3'],
  'audio/mp4': ['m4a'],
  'audio/aac': ['aac'],
  'audio/ogg': ['ogg', 'oga', 'opus'],
  'audio/wav': ['wav'],
  'audio/flac': ['flac'],
  'video/mp4': ['mp4', 'm4v'],
  'video/webm': ['webm'],
  'text/vtt': ['vtt'],
};
const COMPRESSED = [
  'text/css',
  'text/javascript',
  'application/json',
  'application/manifest+json',
  'image/svg+xml',
  'text/plain',
  'application/xml',
  'text/vtt',
];

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** @param {string} value */
const quoted = (value) => `"${value.replace(/"/g, '\\"')}"`;

/**
 * @param {{ root: string, listen?: string | number, prefix?: string }} options `listen` as nginx
 *   takes it (a port, or address:port); `prefix` holds the pid file, logs and temporary files
 * @returns {string}
 */
export function nginxConf({ root, listen = 8080, prefix = '/var/lib/vashtel-nginx' }) {
  const dir = resolve(root);
  const headers = [
    ...Object.entries(securityHeaders(dir)),
    ['Cache-Control', IMMUTABLE],
    ['Cache-Control', 'no-cache'],
  ];
  // A 416 passes the header filters twice (the range check answers from inside them), and the
  // first pass's headers are kept: each header's value is a variable left empty for a 416, which
  // nginx then does not add again.
  const variable = (/** @type {number} */ index) => `$answer_${index}`;
  const maps = headers
    .map(
      ([, value], index) =>
        `  map $status ${variable(index)} {\n    volatile;\n    416 "";\n    default ${quoted(value)};\n  }`,
    )
    .join('\n');
  // add_header in a location drops every one from outside it, so each location repeats them all.
  const answer = (/** @type {string} */ cacheControl) =>
    headers
      .map(([name, value], index) => ({ name, value, index }))
      .filter(({ name, value }) => name !== 'Cache-Control' || value === cacheControl)
      .map(({ name, index }) => `      add_header ${name} ${variable(index)} always;`)
      .join('\n');
  const types = Object.entries(TYPES)
    .map(([type, extensions]) => `    ${type} ${extensions.join(' ')};`)
    .join('\n');
  return `# Written by tools/hosting/nginx-conf.mjs for ${dir}
worker_processes 1;
pid ${prefix}/nginx.pid;
error_log ${prefix}/error.log warn;

events {
  worker_connections 256;
}

http {
  types {
${types}
  }
  default_type application/octet-stream;
  charset utf-8;
  charset_types text/css text/javascript application/json application/manifest+json image/svg+xml text/plain;
  access_log off;
  server_tokens off;
  sendfile on;
  client_body_temp_path ${prefix}/client-body;
  proxy_temp_path ${prefix}/proxy;
  fastcgi_temp_path ${prefix}/fastcgi;
  uwsgi_temp_path ${prefix}/uwsgi;
  scgi_temp_path ${prefix}/scgi;

  # Text goes out compressed to clients that take it. (Brotli needs the Debian package
  # libnginx-mod-http-brotli-filter and "brotli on;" beside these lines.)
  gzip on;
  gzip_vary on;
  gzip_min_length 1024;
  gzip_types ${COMPRESSED.join(' ')};

${maps}

  server {
    listen ${listen};
    root ${dir};

    location ~ ${quoted(HASHED_NAME)} {
${answer(IMMUTABLE)}
      try_files $uri =404;
    }

    # Any other file (index.html, ngsw.json, the workers, the catalogue, pictures): checked each time.
    location ~ ${quoted(String.raw`\.[A-Za-z0-9]+$`)} {
${answer('no-cache')}
      try_files $uri =404;
    }

    # A path without an extension is a screen of the app: a deep link or a reload, whatever the
    # client accepts (link previewers and monitors ask for */*). The build holds a page for each
    # entry screen's address (with its still picture); any other gets the app shell.
    location / {
${answer('no-cache')}
      try_files $uri @shell;
    }

    location @shell {
${answer('no-cache')}
      try_files $uri/index.html /index.html;
    }
  }
}
`;
}

function main() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { listen: { type: 'string' }, prefix: { type: 'string' } },
  });
  const [root] = positionals;
  if (!root) {
    console.error(
      'usage: node tools/hosting/nginx-conf.mjs <build dir> [--listen 8080] [--prefix dir]',
    );
    process.exit(1);
  }
  process.stdout.write(nginxConf({ root, listen: values.listen, prefix: values.prefix }));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
