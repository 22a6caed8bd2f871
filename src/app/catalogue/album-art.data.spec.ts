/*
 * Compares the art files on disk with the image keys of the album records, in both directions, so
 * a missing file fails as surely as a stray one. Pixel sizes come from the two header parsers at
 * the end, which read a few bytes and decode no picture.
 */
import { describe, it, expect } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { albumRecords } from '../../assets/mockdata/albums';

const artDir = join(process.cwd(), 'src/assets/images/albums');
const sizesDir = join(process.cwd(), 'src/assets/images/album-sizes');
const albums = albumRecords.map(([, album]) => album);

const sorted = (xs: readonly string[]) => [...xs].sort();
const numbered = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => prefix + (i + 1));

describe('album art data', () => {
  it('ships every album art as square WebP in each width', () => {
    const widths = [200, 320, 400];
    // One name per album and width: key mass1 gives mass1-200.webp, mass1-320.webp and
    // mass1-400.webp.
    const expected = albums.flatMap((a) => widths.map((w) => `${a.image}-${w}.webp`));
    expect(sorted(readdirSync(sizesDir))).toEqual(sorted(expected));
    for (const name of expected) {
      const webp = readFileSync(join(sizesDir, name));
      expect(webp.subarray(0, 4).toString('latin1'), name).toBe('RIFF');
      expect(webp.subarray(8, 12).toString('latin1'), name).toBe('WEBP');
      const width = Number(name.match(/-(\d+)\.webp$/)![1]);
      expect(webpSize(webp), name).toEqual({ width, height: width });
    }
  });

  it('ships 52 square JPEG arts, each one used', () => {
    // The 42 album keys plus 1 + 7 + 2 further names make the 52 files.
    const used = [
      ...albums.map((a) => a.image),
      'album',
      ...numbered('album', 7),
      ...numbered('love', 2),
    ];
    const files = readdirSync(artDir);
    expect(sorted(files)).toEqual(sorted(used.map((k) => `${k}.jpg`)));
    expect(files).toHaveLength(52);

    // Base64 text lets the Set compare pictures by content; Buffers would be compared by identity
    // and always count as distinct.
    const contents = new Set<string>();
    for (const name of files) {
      const jpeg = readFileSync(join(artDir, name));
      expect([...jpeg.subarray(0, 3)], name).toEqual([0xff, 0xd8, 0xff]);
      expect(jpeg.length, `${name} size`).toBeLessThanOrEqual(40 * 1024);
      const { width, height } = jpegSize(jpeg);
      expect(width, name).toBeGreaterThanOrEqual(300);
      expect(height, `${name} is square`).toBe(width);
      contents.add(jpeg.toString('base64'));
    }
    expect(contents.size, 'distinct pictures').toBe(52);
  });
});

// Walks the marker segments up to the first start-of-frame header.
function jpegSize(jpeg: Uint8Array): { width: number; height: number } {
  // Node may place a small file inside a larger shared buffer, so the view must start at
  // byteOffset.
  const view = new DataView(jpeg.buffer, jpeg.byteOffset, jpeg.byteLength);
  let at = 2;
  while (at + 9 < jpeg.length) {
    if (jpeg[at] !== 0xff) throw new Error(`bad JPEG marker at ${at}`);
    const marker = jpeg[at + 1];
    // C4, C8 and CC lie in the frame range but do not start a frame.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    // Marker, segment length and precision take five bytes, then come height and width,
    // big-endian.
    if (isFrame) return { height: view.getUint16(at + 5), width: view.getUint16(at + 7) };
    // The length counts its own two bytes but not the marker: a length of 16 at offset 2 leads to
    // offset 20.
    at += 2 + view.getUint16(at + 2);
  }
  throw new Error('no JPEG frame header');
}

// The canvas size from the first chunk: lossy (VP8), lossless (VP8L) or extended (VP8X).
function webpSize(webp: Uint8Array): { width: number; height: number } {
  const view = new DataView(webp.buffer, webp.byteOffset, webp.byteLength);
  const chunk = String.fromCharCode(...webp.subarray(12, 16));
  if (chunk === 'VP8 ') {
    // The low 14 bits hold the size; the top two are a scaling hint and are masked off.
    return { width: view.getUint16(26, true) & 0x3fff, height: view.getUint16(28, true) & 0x3fff };
  }
  if (chunk === 'VP8L') {
    // Two 14-bit fields, each one less than the size: a width of 200 is stored as 199.
    const bits = view.getUint32(21, true);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X') {
    // Reads a three-byte little-endian number, which DataView has no method for; these sizes are
    // also stored less one.
    const u24 = (at: number) => webp[at] | (webp[at + 1] << 8) | (webp[at + 2] << 16);
    return { width: u24(24) + 1, height: u24(27) + 1 };
  }
  throw new Error(`unknown WebP chunk ${chunk}`);
}
