// @ts-check
// Draws the app's own pictures: favicon, offline animation and the two playing animations.
// Each frame is an SVG rendered by sharp; gifenc packs the animations.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import gifenc from 'gifenc';

const { GIFEncoder, quantize, applyPalette } = gifenc;
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets');

const BG = '#1e272e';
const ACCENT = '#c0392b';
const BLUE = '#40739e';

/**
 * @param {string} svg
 * @param {number} size
 */
async function rgba(svg, size) {
  const { data } = await sharp(Buffer.from(svg)).resize(size, size).ensureAlpha().raw().toBuffer({
    resolveWithObject: true,
  });
  return new Uint8Array(data.buffer, data.byteOffset, data.length);
}

/**
 * @param {string} path
 * @param {number} size
 * @param {string[]} frames SVG texts
 * @param {number} delayMs
 */
async function gif(path, size, frames, delayMs) {
  const encoder = GIFEncoder();
  for (const svg of frames) {
    const pixels = await rgba(svg, size);
    const palette = quantize(pixels, 64);
    encoder.writeFrame(applyPalette(pixels, palette), size, size, { palette, delay: delayMs });
  }
  encoder.finish();
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, encoder.bytes());
}

/** @type {(size: number, body: string, bg?: string) => string} */
const svg = (size, body, bg = BG) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
  `<rect width="100%" height="100%" fill="${bg}"/>${body}</svg>`;

/**
 * Equaliser bars; each bar's height follows its own phase of a sine.
 * @param {number} size
 * @param {number} frame
 * @param {number} count frames in the loop
 * @param {number} bars
 */
function equaliser(size, frame, count, bars) {
  const gap = size / (bars * 2 + 1);
  let body = '';
  for (let i = 0; i < bars; i++) {
    const phase = (frame / count) * Math.PI * 2 + i * 1.3;
    const h = size * (0.25 + 0.5 * (0.5 + 0.5 * Math.sin(phase * (1 + (i % 3) * 0.5))));
    const x = gap + i * gap * 2;
    const colour = i % 2 ? BLUE : ACCENT;
    body += `<rect x="${x}" y="${(size - h) / 2}" width="${gap}" height="${h}" rx="${gap / 2}" fill="${colour}"/>`;
  }
  return svg(size, body);
}

/**
 * A Wi-Fi mark whose arcs light up one after another, then a slash of "no signal".
 * @param {number} size
 * @param {number} frame
 */
function connection(size, frame) {
  const cx = size / 2;
  const cy = size * 0.72;
  const lit = frame % 5;
  let body = `<circle cx="${cx}" cy="${cy}" r="${size * 0.045}" fill="${lit > 0 ? '#f5f6fa' : '#57606f'}"/>`;
  for (let i = 1; i <= 3; i++) {
    const r = size * 0.14 * i;
    const on = lit > i;
    body +=
      `<path d="M ${cx - r * 0.8} ${cy - r * 0.6} A ${r} ${r} 0 0 1 ${cx + r * 0.8} ${cy - r * 0.6}" ` +
      `fill="none" stroke="${on ? '#f5f6fa' : '#57606f'}" stroke-width="${size * 0.05}" stroke-linecap="round"/>`;
  }
  if (lit === 0) {
    body += `<line x1="${size * 0.25}" y1="${size * 0.25}" x2="${size * 0.75}" y2="${size * 0.8}" stroke="${ACCENT}" stroke-width="${size * 0.05}" stroke-linecap="round"/>`;
  }
  return svg(size, body);
}

/** @param {number} size */
function favicon(size) {
  const body =
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.46}" fill="${ACCENT}"/>` +
    `<path d="M ${size * 0.42} ${size * 0.28} v ${size * 0.34} a ${size * 0.09} ${size * 0.09} 0 1 1 -${size * 0.06} -${size * 0.08} v -${size * 0.26} l ${size * 0.24} -${size * 0.06} v ${size * 0.08} z" fill="#f5f6fa"/>`;
  return svg(size, body, 'none');
}

/** @type {(n: number) => number[]} */
const range = (n) => Array.from({ length: n }, (_, i) => i);

await gif(
  join(ASSETS, 'icon/connection.gif'),
  220,
  range(5).map((f) => connection(220, f)),
  400,
);
await gif(
  join(ASSETS, 'p.gif'),
  300,
  range(12).map((f) => equaliser(300, f, 12, 7)),
  90,
);
await gif(
  join(ASSETS, 'icon/player.gif'),
  96,
  range(12).map((f) => equaliser(96, f, 12, 4)),
  90,
);
await sharp(Buffer.from(favicon(128)))
  .png()
  .toFile(join(ASSETS, 'icon/favicon.png'));
console.log('icons written to', ASSETS);
