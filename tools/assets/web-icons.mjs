// @ts-check
// The installable web app's icons (192 and 512 px, and a maskable 512 px whose mark keeps to
// the safe circle), and a still frame of the offline animation for listeners who ask for
// reduced motion. Drawn with sharp from the same colours as the other pictures.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ICONS = fileURLToPath(new URL('../../src/assets/icon/', import.meta.url));
const BG = '#1e272e';
const ACCENT = '#c0392b';
const LIGHT = '#f5f6fa';

/**
 * A note on a red disc. `scale` is the disc's radius as a share of the icon's side: a maskable
 * icon may be cropped to a circle of 40%, so its disc stays inside that.
 * @param {number} size
 * @param {number} scale
 * @param {boolean} fullBleed paint the whole square, as a maskable icon must
 */
function mark(size, scale, fullBleed) {
  const c = size / 2;
  const u = (/** @type {number} */ share) => (size * share * scale) / 0.46;
  const note =
    `M ${c - u(0.08)} ${c - u(0.22)} v ${u(0.34)} a ${u(0.09)} ${u(0.09)} 0 1 1 -${u(0.06)} -${u(0.08)} ` +
    `v -${u(0.26)} l ${u(0.24)} -${u(0.06)} v ${u(0.08)} z`;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
      (fullBleed ? `<rect width="100%" height="100%" fill="${BG}"/>` : '') +
      `<circle cx="${c}" cy="${c}" r="${size * scale}" fill="${ACCENT}"/>` +
      `<path d="${note}" fill="${LIGHT}"/></svg>`,
  );
}

/** @type {[string, number, number, boolean][]} file, size, disc radius, full bleed */
const ICON_FILES = [
  ['app-192.png', 192, 0.46, false],
  ['app-512.png', 512, 0.46, false],
  ['app-maskable-512.png', 512, 0.3, true],
];

for (const [file, size, scale, fullBleed] of ICON_FILES) {
  await sharp(mark(size, scale, fullBleed))
    .png()
    .toFile(join(ICONS, file));
}

// The first frame is the "no signal" one, the clearest picture of being offline.
await sharp(join(ICONS, 'connection.gif'), { pages: 1 })
  .png()
  .toFile(join(ICONS, 'connection-still.png'));

console.log('web app icons written to', ICONS);
