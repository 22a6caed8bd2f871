// @ts-check
// Renders the album and header art JPEGs into src/assets/images/albums, each album's art as
// WebP in the widths the screens ask for into src/assets/images/album-sizes, and every art as JPEG
// in the sizes the lock screen is offered into src/assets/images/lock-screen.
// Usage: node tools/assets/album-art.mjs
// Each picture is an SVG composition seeded by its key, so the output is the same on every run.
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { choiceSets, concertSets, madihSets, studioAlbums, tvSets } from '../catalogue/content.mjs';
import { mulberry32 } from '../seeded-random.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const SIZE = 400;
const MAX_BYTES = 40 * 1024;
/** Widths of the WebP copies: a home card is about 150 CSS px wide, the album cover about 290. */
export const ART_WIDTHS = [200, 320, 400];
/** Sizes of the lock-screen copies (the player's `ARTWORK_SIZES`), drawn from the SVG at each. */
export const LOCK_SCREEN_SIZES = [96, 192, 256, 512];

// Header arts of the all-songs and favourites screens, painted in their header colours.
const headerArts = [
  { key: 'album', color: '#000000' },
  { key: 'album1', color: '#1f3d6f' },
  { key: 'album2', color: '#000000' },
  { key: 'album3', color: '#01096b' },
  { key: 'album4', color: '#411c01' },
  { key: 'album5', color: '#522d2b' },
  { key: 'album6', color: '#000200' },
  { key: 'album7', color: '#19282a' },
  { key: 'love1', color: '#6b1e3a' },
  { key: 'love2', color: '#3d1e6b' },
];

/**
 * The order of these sets matters: an album's position becomes the index that picks its motif, so
 * an album inserted early shifts the motif of those after it.
 */
function albumArts() {
  return [...studioAlbums, ...concertSets, ...tvSets, ...choiceSets, ...madihSets].map((a) => ({
    key: a.image,
    color: a.backgroundColor,
  }));
}

/**
 * Albums come first, so a header art added at the end leaves the albums' indexes alone.
 */
export function artList() {
  return [...albumArts(), ...headerArts];
}

/** @typedef {{ h: number; s: number; l: number }} Hsl */
/** @typedef {{ light: string; dark: string; accent: string; glow: string; ink: string }} Palette */
/** @typedef {() => number} Random uniform numbers in [0, 1) */

/** @param {string} text */
function hashKey(text) {
  // 32-bit FNV-1a, fed whole code points instead of bytes. The result seeds the picture's random
  // numbers, so renaming a key redraws its picture.
  let h = 0x811c9dc5;
  for (const ch of text) {
    // A character read by for-of always has a code point.
    h ^= /** @type {number} */ (ch.codePointAt(0));
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would round away;
    // the shift makes the result unsigned again.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * @param {string} hex `#rrggbb`
 * @returns {Hsl}
 */
function toHsl(hex) {
  // For #1f3d6f the channels are 31, 61 and 111 of 255, which gives h 217.5, s 80/142 = 0.56 and l
  // 0.28.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // Greys leave here because d would be 0 and the hue division would give NaN.
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  // Each branch starts from the strongest channel: red at 0, green at 120, blue at 240 degrees.
  // The added 6 keeps reds that lean to blue positive: #6b1e3a gives about 338 instead of -22.
  const h =
    max === r
      ? ((g - b) / d + (g < b ? 6 : 0)) * 60
      : max === g
        ? ((b - r) / d + 2) * 60
        : ((r - g) / d + 4) * 60;
  return { h, s, l };
}

/** @type {(v: number, lo: number, hi: number) => number} */
const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));
/** @type {(color: Hsl) => string} */
const hsl = ({ h, s, l }) =>
  `hsl(${(((h % 360) + 360) % 360) | 0},${Math.round(clamp(s, 0, 1) * 100)}%,${Math.round(clamp(l, 0, 1) * 100)}%)`;
/** @type {(n: number) => number} */
const f = (n) => Number(n.toFixed(1));

/**
 * @param {string} color
 * @param {Random} random
 * @returns {Palette}
 */
function palette(color, random) {
  // A colour with almost no saturation takes one extra draw for its hue. Moving an album's colour
  // across that limit therefore shifts every later draw, and the shapes change along with the
  // colours.
  const base = toHsl(color);
  // Near-black headers get a faint hue of their own so they don't render as flat grey.
  if (base.s < 0.05) base.h = random() * 360;
  // The floor of 0.35 is what makes the drawn hue visible on a grey base.
  const s = Math.max(base.s, 0.35);
  const turn = random() < 0.5 ? 35 : -35;
  // Lightness is relative to the base for light and dark, fixed for the rest, so accent and glow
  // stay bright on a black header. #1f3d6f gives light hsl(217,56%,44%) and dark hsl(217,56%,13%).
  return {
    light: hsl({ h: base.h, s, l: base.l + 0.16 }),
    dark: hsl({ h: base.h, s, l: base.l * 0.45 }),
    accent: hsl({ h: base.h + turn, s: Math.min(s + 0.2, 0.85), l: 0.62 }),
    glow: hsl({ h: base.h + turn / 2, s: 0.7, l: 0.75 }),
    ink: hsl({ h: base.h, s: 0.3, l: 0.1 }),
  };
}

/** @type {Record<string, (p: Palette, random: Random) => string>} */
const motifs = {
  vinyl(p, random) {
    // The centre stays within 160 to 240, so the disc of radius 160 never crosses the canvas edge.
    const cx = f(200 + (random() - 0.5) * 80);
    const cy = f(200 + (random() - 0.5) * 80);
    const rings = Array.from({ length: 9 }, (_, i) => {
      // Radii run from 150 down to 62, which leaves the label of radius 48 clear.
      const r = 150 - i * 11;
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${p.glow}" stroke-opacity="0.12" stroke-width="2"/>`;
    }).join('');
    return (
      `<circle cx="${cx}" cy="${cy}" r="160" fill="${p.ink}" fill-opacity="0.85"/>${rings}` +
      `<circle cx="${cx}" cy="${cy}" r="48" fill="${p.accent}"/>` +
      `<circle cx="${cx}" cy="${cy}" r="6" fill="${p.ink}"/>`
    );
  },
  bars(p, random) {
    const count = 11 + Math.floor(random() * 5);
    // The 11 to 15 bars share the span from x 50 to 350; each fills 70% of its slot, with 15% left
    // free on both sides.
    const w = 300 / count;
    return Array.from({ length: count }, (_, i) => {
      const h = f(40 + random() * 220);
      // All bars stand on y 340 and grow upwards. The accent gradient they use is defined in
      // artSvg, so its id must stay the same there.
      return `<rect x="${f(50 + i * w + w * 0.15)}" y="${f(340 - h)}" width="${f(w * 0.7)}" height="${h}" rx="${f(w * 0.3)}" fill="url(#accent)" fill-opacity="${f(0.55 + random() * 0.4)}"/>`;
    }).join('');
  },
  waves(p, random) {
    return Array.from({ length: 7 }, (_, i) => {
      // Baselines run from 90 to 318, and each line swings 14 to 40 units around its own.
      const y = 90 + i * 38;
      const amp = 14 + random() * 26;
      const phase = random() * 200;
      // 21 points, 20 units apart, span the full width from 0 to 400. Dividing by 48 makes one
      // wave about 300 units long, so a little over one shows.
      const d = Array.from({ length: 21 }, (_, k) => {
        const x = k * 20;
        const yy = y + Math.sin((x + phase) / 48) * amp;
        return `${k === 0 ? 'M' : 'L'}${x} ${f(yy)}`;
      }).join(' ');
      return `<path d="${d}" fill="none" stroke="${i % 2 ? p.glow : p.accent}" stroke-opacity="${f(0.3 + i * 0.08)}" stroke-width="${f(3 + random() * 5)}" stroke-linecap="round"/>`;
    }).join('');
  },
  notes(p, random) {
    const staff = Array.from({ length: 5 }, (_, i) => {
      const y = 150 + i * 22;
      return `<path d="M20 ${y} C140 ${y - 40} 260 ${y + 40} 380 ${y}" fill="none" stroke="${p.glow}" stroke-opacity="0.35" stroke-width="2"/>`;
    }).join('');
    const notes = Array.from({ length: 4 }, (_, i) => {
      // Notes sit near x 70, 150, 230 and 310, moved by at most 10, so they keep their order and
      // don't overlap.
      const x = f(70 + i * 80 + (random() - 0.5) * 20);
      const y = f(190 + (random() - 0.5) * 90);
      const flag = random() < 0.5;
      return (
        `<ellipse cx="${x}" cy="${y}" rx="17" ry="12" transform="rotate(-20 ${x} ${y})" fill="${p.accent}"/>` +
        `<rect x="${f(x + 12)}" y="${f(y - 90)}" width="5" height="90" fill="${p.accent}"/>` +
        (flag
          ? `<path d="M${f(x + 17)} ${f(y - 90)} q26 22 14 54 q-2 -26 -14 -34z" fill="${p.accent}"/>`
          : '')
      );
    }).join('');
    return staff + notes;
  },
  horizon(p, random) {
    const cy = f(190 + random() * 40);
    const stripes = Array.from({ length: 6 }, (_, i) => {
      // Stripes start every 16 units and thicken from 4 to 12, so the gaps narrow downwards. The
      // last ends at cy + 100, just above the tinted ground at cy + 104.
      const y = f(cy + 8 + i * 16);
      return `<rect x="0" y="${y}" width="400" height="${f(4 + i * 1.6)}" fill="${p.dark}"/>`;
    }).join('');
    // SVG paints in document order: the stripes must follow the sun to cut it into bands.
    return (
      `<circle cx="${f(120 + random() * 160)}" cy="${cy}" r="${f(90 + random() * 40)}" fill="url(#accent)"/>` +
      stripes +
      `<rect x="0" y="${f(cy + 104)}" width="400" height="400" fill="${p.ink}" fill-opacity="0.55"/>`
    );
  },
  star(p, random) {
    const cx = 200;
    const cy = 200;
    const layers = Array.from({ length: 3 }, (_, i) => {
      const r = 150 - i * 45;
      // Sixteen corners, 22.5 degrees apart, alternate between the full radius and 72% of it,
      // which makes eight points. The jitter of up to 0.01 radian keeps the edges slightly uneven.
      const pts = Array.from({ length: 16 }, (_, k) => {
        const a = (Math.PI / 8) * k + (random() - 0.5) * 0.02;
        const rr = k % 2 ? r * 0.72 : r;
        return `${f(cx + Math.cos(a) * rr)},${f(cy + Math.sin(a) * rr)}`;
      }).join(' ');
      return `<polygon points="${pts}" fill="${i % 2 ? p.glow : p.accent}" fill-opacity="${f(0.25 + i * 0.2)}" stroke="${p.glow}" stroke-opacity="0.5" stroke-width="2"/>`;
    }).join('');
    return layers + `<circle cx="${cx}" cy="${cy}" r="18" fill="${p.ink}" fill-opacity="0.7"/>`;
  },
};

/**
 * Insertion order decides which index gets which motif; adding or reordering motifs reassigns
 * pictures.
 */
const motifNames = Object.keys(motifs);

/**
 * @param {string} key
 * @param {string} color
 * @param {number} index picks the motif
 */
export function artSvg(key, color, index) {
  // One generator feeds the palette, angle, glow, motif and dots in that order. A draw added or
  // removed anywhere changes everything drawn after it, for that key.
  const random = mulberry32(hashKey(key));
  const p = palette(color, random);
  const angle = Math.floor(random() * 360);
  const glowX = f(60 + random() * 280);
  const glowY = f(60 + random() * 280);
  // The index wraps around the six motifs: 7 gives bars. The motif draws its numbers before the
  // dots although it is painted over them.
  const motif = motifs[motifNames[index % motifNames.length]](p, random);
  const dots = Array.from({ length: 14 }, () => {
    const r = f(1 + random() * 2.5);
    return `<circle cx="${f(random() * 400)}" cy="${f(random() * 400)}" r="${r}" fill="#fff" fill-opacity="${f(0.2 + random() * 0.4)}"/>`;
  }).join('');
  // SIZE sets the rendered pixels only; every coordinate is in the fixed 400-unit viewBox. The
  // gradient covers the flat colour at 85%, so the header colour still tints the picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 400 400">
<defs>
<linearGradient id="bg" gradientTransform="rotate(${angle} 0.5 0.5)">
<stop offset="0" stop-color="${p.light}"/><stop offset="1" stop-color="${p.dark}"/>
</linearGradient>
<radialGradient id="glow"><stop offset="0" stop-color="${p.glow}" stop-opacity="0.45"/><stop offset="1" stop-color="${p.glow}" stop-opacity="0"/></radialGradient>
<linearGradient id="accent" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.glow}"/><stop offset="1" stop-color="${p.accent}"/></linearGradient>
</defs>
<rect width="400" height="400" fill="${color}"/>
<rect width="400" height="400" fill="url(#bg)" fill-opacity="0.85"/>
<circle cx="${glowX}" cy="${glowY}" r="190" fill="url(#glow)"/>
${dots}
${motif}
<rect x="14" y="14" width="372" height="372" rx="18" fill="none" stroke="#fff" stroke-opacity="0.16" stroke-width="2"/>
</svg>`;
}

export async function generateAlbumArt(outDir = join(root, 'src/assets/images/albums')) {
  // Created first, since readdir rejects when the folder does not exist.
  await mkdir(outDir, { recursive: true });
  const arts = artList();
  const wanted = new Set(arts.map((a) => `${a.key}.jpg`));
  for (const name of await readdir(outDir)) {
    // Removes JPEGs whose key has left the list; files with other extensions stay.
    if (name.endsWith('.jpg') && !wanted.has(name)) await rm(join(outDir, name));
  }
  for (const [index, { key, color }] of arts.entries()) {
    const jpeg = await sharp(Buffer.from(artSvg(key, color, index)))
      .flatten({ background: color })
      .jpeg({ quality: 82, mozjpeg: true })
      .toBuffer();
    // Thrown before the write, so an oversized picture is never saved, but those before it already
    // are.
    if (jpeg.length > MAX_BYTES) throw new Error(`${key}.jpg is ${jpeg.length} bytes`);
    await writeFile(join(outDir, `${key}.jpg`), jpeg);
  }
  return arts.length;
}

/**
 * Covers the albums only; header arts get no WebP copies.
 */
export async function generateAlbumArtSizes(outDir = join(root, 'src/assets/images/album-sizes')) {
  await mkdir(outDir, { recursive: true });
  const arts = albumArts();
  const names = (/** @type {string} */ key) =>
    ART_WIDTHS.map((width) => ({ width, name: `${key}-${width}.webp` }));
  const wanted = new Set(arts.flatMap(({ key }) => names(key).map((n) => n.name)));
  for (const name of await readdir(outDir)) {
    // Unlike the JPEG folder, this one loses every file not on the list, whatever its extension.
    // Dropping a width from ART_WIDTHS clears its copies on the next run.
    if (!wanted.has(name)) await rm(join(outDir, name));
  }
  // Same composition and index as the JPEG, so each copy shows the same picture.
  const indexOf = new Map(artList().map((a, i) => [a.key, i]));
  for (const { key, color } of arts) {
    // Album keys are all in artList, so the fallback 0 only satisfies the type check. For a
    // repeated key the map keeps the last index, just as the last JPEG written wins.
    const svg = Buffer.from(artSvg(key, color, indexOf.get(key) ?? 0));
    for (const { width, name } of names(key)) {
      const webp = await sharp(svg)
        .flatten({ background: color })
        .resize(width, width)
        .webp({ quality: 80, effort: 6 })
        .toBuffer();
      await writeFile(join(outDir, name), webp);
    }
  }
  return arts.length * ART_WIDTHS.length;
}

export async function generateLockScreenArt(outDir = join(root, 'src/assets/images/lock-screen')) {
  await mkdir(outDir, { recursive: true });
  const arts = artList();
  const names = (/** @type {string} */ key) =>
    LOCK_SCREEN_SIZES.map((size) => ({ size, name: `${key}-${size}.jpg` }));
  const wanted = new Set(arts.flatMap(({ key }) => names(key).map((n) => n.name)));
  for (const name of await readdir(outDir)) {
    if (!wanted.has(name)) await rm(join(outDir, name));
  }
  for (const [index, { key, color }] of arts.entries()) {
    const svg = Buffer.from(artSvg(key, color, index));
    for (const { size, name } of names(key)) {
      // Rasterised at the size itself: the 512 px copy is drawn, not enlarged from the 400 px one.
      const jpeg = await sharp(svg, { density: (72 * size) / SIZE })
        .flatten({ background: color })
        .resize(size, size)
        .jpeg({ quality: 80, mozjpeg: true })
        .toBuffer();
      await writeFile(join(outDir, name), jpeg);
    }
  }
  return arts.length * LOCK_SCREEN_SIZES.length;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const count = await generateAlbumArt();
  const sizes = await generateAlbumArtSizes();
  const lockScreen = await generateLockScreenArt();
  console.log(
    `album art: ${count} images, ${sizes} WebP sizes and ${lockScreen} lock-screen sizes written`,
  );
}
