// @ts-check
// Draws the videos screen's avatar, src/assets/nubrel.jpg: a stage microphone in a spotlight
// with sound waves around it, in the app's colours. Our own drawing, the same on every run.
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets');
const SIZE = 240;

function avatarSvg() {
  // Each radius gives a mirrored pair of arcs around x 120. The ends lie 0.55 r above and below y
  // 104: for r 44, from y 79.8 to 128.2 at x 76 and 164. The opposite sweep flags make both bulge
  // away from the microphone, and opacity falls from 0.9 to 0.4 outwards.
  const waves = [44, 64, 84]
    .map(
      (r, i) =>
        `<path d="M${120 - r} ${104 - r * 0.55} A${r} ${r} 0 0 0 ${120 - r} ${104 + r * 0.55}" ` +
        `stroke="#f5f6fa" stroke-width="6" fill="none" stroke-linecap="round" opacity="${0.9 - i * 0.25}"/>` +
        `<path d="M${120 + r} ${104 - r * 0.55} A${r} ${r} 0 0 1 ${120 + r} ${104 + r * 0.55}" ` +
        `stroke="#f5f6fa" stroke-width="6" fill="none" stroke-linecap="round" opacity="${0.9 - i * 0.25}"/>`,
    )
    .join('');
  // Painted back to front: spotlight, waves, then the microphone. The capsule's rx of 22 is half
  // its width, which rounds its ends fully, and the stand runs 4 units into the foot so no gap
  // shows.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 240 240">` +
    `<defs><radialGradient id="light" cx="50%" cy="35%" r="65%">` +
    `<stop offset="0" stop-color="#40739e"/><stop offset="1" stop-color="#1e272e"/></radialGradient>` +
    `<linearGradient id="head" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="#e9eef3"/><stop offset="1" stop-color="#8a96a3"/></linearGradient></defs>` +
    `<rect width="240" height="240" fill="url(#light)"/>${waves}` +
    `<rect x="98" y="58" width="44" height="76" rx="22" fill="url(#head)"/>` +
    `<path d="M106 74 H134 M106 88 H134 M106 102 H134 M106 116 H134" stroke="#5d6975" stroke-width="3"/>` +
    `<path d="M86 112 Q86 156 120 156 Q154 156 154 112" stroke="#c0392b" stroke-width="8" fill="none" stroke-linecap="round"/>` +
    `<rect x="115" y="156" width="10" height="40" fill="#c0392b"/>` +
    `<rect x="90" y="192" width="60" height="10" rx="5" fill="#c0392b"/></svg>`
  );
}

/** Writes the avatar and returns its path. */
export async function generateAvatar() {
  const file = join(ASSETS, 'nubrel.jpg');
  // sharp does not create missing folders, so this must come before toFile.
  await mkdir(ASSETS, { recursive: true });
  // The backdrop fills the whole square opaquely, so no flatten is needed for JPEG, which has no
  // transparency.
  await sharp(Buffer.from(avatarSvg())).jpeg({ quality: 86, mozjpeg: true }).toFile(file);
  return file;
}
