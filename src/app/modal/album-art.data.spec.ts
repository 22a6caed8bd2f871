/*
 * Checks the album pictures on disk against the art keys in use, then reads the bytes of each file
 * for format, size, shape and uniqueness. The dimensions come from a small JPEG header reader at
 * the end, so no image library is needed.
 */
import { describe, it, expect } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { albumRecords } from '../../assets/mockdata/albums';

/**
 * Resolved from the working directory, so the tests must be started at the project root.
 */
const artDir = join(process.cwd(), 'src/assets/images/albums');
const albums = albumRecords.map(([, album]) => album);

const sorted = (xs: readonly string[]) => [...xs].sort();
const numbered = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => prefix + (i + 1));

describe('album art data', () => {
  it('ships 52 square JPEG arts, each one used', () => {
    const used = [
      ...albums.map((a) => a.image),
      'album',
      ...numbered('album', 7),
      ...numbered('love', 2),
    ];
    const files = readdirSync(artDir);
    // Equality works both ways: an unused file fails, and so does a key without a file or listed
    // twice. Ten keys are named here, so the records must supply the other 42.
    expect(sorted(files)).toEqual(sorted(used.map((k) => `${k}.jpg`)));
    expect(files).toHaveLength(52);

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
  // A Node Buffer may be a window into a larger block of memory, so the view needs its offset and
  // length.
  const view = new DataView(jpeg.buffer, jpeg.byteOffset, jpeg.byteLength);
  // Skips the two-byte start-of-image marker.
  let at = 2;
  while (at + 9 < jpeg.length) {
    if (jpeg[at] !== 0xff) throw new Error(`bad JPEG marker at ${at}`);
    const marker = jpeg[at + 1];
    // C4, C8 and CC lie within the range but are not frame headers.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) return { height: view.getUint16(at + 5), width: view.getUint16(at + 7) };
    // The stored length counts its own two bytes but not the marker's: a segment at 2 with length
    // 16 leads to 20.
    at += 2 + view.getUint16(at + 2);
  }
  throw new Error('no JPEG frame header');
}
