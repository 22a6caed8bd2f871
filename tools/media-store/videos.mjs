// @ts-check
// Stand-ins for the video service and its image host: a generated picture for every
// thumbnail address of the video catalogue, and a small embedded player page per video id.
import { readFile } from 'node:fs/promises';
import { basename, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import send from 'send';
import sharp from 'sharp';

const VIDEOS_FILE = fileURLToPath(
  new URL('../../src/assets/mockdata/videos.json', import.meta.url),
);
const THUMB_WIDTH = 480;
const THUMB_HEIGHT = 270;
// The service's ids have exactly 11 characters; anything else it does not know.
const SERVICE_ID = /^[A-Za-z0-9_-]{11}$/;
const EMBED_PAGE = /^\/embed\/([^/]+)$/;
const EMBED_CLIP = /^\/embed\/([^/]+)\/clip\.mp3$/;

/** @typedef {{ name: string, id: string, time: string, img: string }} Video */
/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */
/** @typedef {{ fileFor(track: import('./catalogue.mjs').StoredTrack): Promise<string> }} ClipCache */

/**
 * FNV-1a, so each picture depends only on its address.
 * @param {string} text
 */
function hashString(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/**
 * A stage under coloured lights: the hues, the lights' places and the number of bars come
 * from the hash, and the video's place in the catalogue is spelled out as dots, so no two
 * pictures are alike.
 * @param {string} key
 * @param {number} index
 */
function thumbnailSvg(key, index) {
  const h = hashString(key);
  const hue = h % 360;
  const hue2 = (hue + 40 + ((h >>> 9) % 200)) % 360;
  const lights = [0, 1, 2]
    .map((i) => {
      const x = 60 + (((h >>> (i * 5)) % 37) / 36) * 360;
      const r = 50 + ((h >>> (i * 3 + 11)) % 50);
      return `<circle cx="${x.toFixed(1)}" cy="${40 + i * 20}" r="${r}" fill="hsl(${(hue2 + i * 25) % 360} 90% 70%)" opacity="0.35"/>`;
    })
    .join('');
  const bars = 5 + ((h >>> 17) % 7);
  const barWidth = THUMB_WIDTH / (bars * 2);
  const stage = Array.from({ length: bars }, (_, i) => {
    const height = 30 + ((h >>> ((i * 3) % 27)) % 60);
    const x = barWidth / 2 + i * barWidth * 2;
    return `<rect x="${x.toFixed(1)}" y="${THUMB_HEIGHT - height}" width="${barWidth.toFixed(1)}" height="${height}" fill="hsl(${hue} 40% 18%)"/>`;
  }).join('');
  // The index in base 4, one dot per digit, so neighbouring entries still differ.
  const dots = Array.from({ length: 4 }, (_, i) => {
    const digit = Math.floor(index / 4 ** i) % 4;
    return `<circle cx="${THUMB_WIDTH - 20 - i * 18}" cy="20" r="6" fill="hsl(${digit * 90} 80% 60%)"/>`;
  }).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${THUMB_WIDTH}" height="${THUMB_HEIGHT}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue} 55% 30%)"/><stop offset="1" stop-color="hsl(${hue} 60% 8%)"/>` +
    `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>${lights}${stage}${dots}` +
    `<circle cx="240" cy="135" r="34" fill="rgba(0,0,0,0.55)"/>` +
    `<path d="M229 116 L259 135 L229 154 Z" fill="#fff"/></svg>`
  );
}

/** @param {string} segment */
function decodeSegment(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** @param {string} text */
const escapeHtml = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * @param {string} title
 * @param {string} body
 */
const page = (title, body) =>
  `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
  `<style>body{margin:0;height:100vh;display:flex;flex-direction:column;align-items:center;` +
  `justify-content:center;gap:6px;background:#111;color:#eee;font:14px system-ui,sans-serif}` +
  `code{direction:ltr;unicode-bidi:isolate;color:#9cf}audio{width:90%}</style></head>` +
  `<body>${body}</body></html>`;

/**
 * @param {Response} res
 * @param {number} status
 * @param {string} html
 * @param {boolean} head
 */
function sendHtml(res, status, html, head) {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
  });
  res.end(head ? undefined : html);
}

/**
 * Answers the thumbnail and embed requests of the video catalogue; `answer` says whether the
 * request was one of them.
 * @param {{ clips: ClipCache, videosFile?: string }} options
 */
export async function createVideoStandIns({ clips, videosFile = VIDEOS_FILE }) {
  /** @type {Video[]} */
  const videos = JSON.parse(await readFile(videosFile, 'utf8'));
  /** @type {Map<string, number>} */
  const thumbnails = new Map(videos.map((video, i) => [new URL(video.img).pathname, i]));
  /** @type {Map<string, number>} */
  const known = new Map();
  videos.forEach((video, i) => {
    if (SERVICE_ID.test(video.id) && !known.has(video.id)) known.set(video.id, i);
  });
  /** @type {Map<string, Promise<Buffer>>} */
  const pictures = new Map();

  /** @param {string} pathname @param {number} index */
  const picture = (pathname, index) => {
    let job = pictures.get(pathname);
    if (!job) {
      job = sharp(Buffer.from(thumbnailSvg(pathname, index)))
        .png()
        .toBuffer();
      pictures.set(pathname, job);
    }
    return job;
  };

  /**
   * @param {Request} req
   * @param {Response} res
   * @param {URL} url
   * @returns {Promise<boolean>}
   */
  async function answer(req, res, url) {
    try {
      return await respond(req, res, url);
    } catch (error) {
      console.error(`media store: answering ${url.pathname} failed`, error);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Could not generate the answer.');
      return true;
    }
  }

  /**
   * @param {Request} req
   * @param {Response} res
   * @param {URL} url
   * @returns {Promise<boolean>}
   */
  async function respond(req, res, url) {
    const head = req.method === 'HEAD';
    const thumbnail = thumbnails.get(url.pathname);
    if (thumbnail !== undefined) {
      const png = await picture(url.pathname, thumbnail);
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': png.length,
        'Cache-Control': 'public, max-age=3600',
      });
      res.end(head ? undefined : png);
      return true;
    }

    const clipMatch = EMBED_CLIP.exec(url.pathname);
    if (clipMatch) {
      const index = known.get(decodeSegment(clipMatch[1]));
      if (index === undefined) return false;
      const file = await clips.fileFor({ key: `embed/${videos[index].id}`, token: '', index });
      res.setHeader('Content-Type', 'audio/mpeg');
      send(req, `/${basename(file)}`, { root: dirname(file) }).pipe(res);
      return true;
    }

    const pageMatch = EMBED_PAGE.exec(url.pathname);
    if (!pageMatch) return false;
    const id = decodeSegment(pageMatch[1]);
    const index = known.get(id);
    if (index === undefined) {
      sendHtml(
        res,
        404,
        page(
          'غير متاح',
          `<p data-testid="embed-error">هذا الفيديو غير متاح</p>` +
            `<p>المعرّف <code>${escapeHtml(id)}</code> غير معروف لدى الخدمة.</p>`,
        ),
        head,
      );
      return true;
    }
    sendHtml(
      res,
      200,
      page(
        escapeHtml(videos[index].name),
        `<p>مشغل تجريبي</p>` +
          `<p>المعرّف: <code data-testid="embed-id">${escapeHtml(id)}</code></p>` +
          `<p>الطلب: <code data-testid="embed-query">${escapeHtml(url.search)}</code></p>` +
          `<audio data-testid="embed-clip" src="/embed/${encodeURIComponent(id)}/clip.mp3" controls ` +
          `${url.searchParams.get('autoplay') === '1' ? 'autoplay' : ''}></audio>`,
      ),
      head,
    );
    return true;
  }

  return { answer };
}
