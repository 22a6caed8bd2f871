/*
 * Checks the skip arithmetic and the picture list on plain values, then compares that list with
 * the image files on disk. The disk check starts from the working directory, so it has to run from
 * the project root.
 */
import { describe, it, expect } from 'vitest';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { artworkSizes, skipTarget } from './lock-screen-state';

describe('skipTarget', () => {
  // Each row reads position, duration, offset, expected: 195 + 10 would be 205 and is held at 200,
  // while 3 + 10 stays 13 because a duration of 0 sets no upper limit.
  it.each<[number, number, number, number, string]>([
    [12, 200, 10, 22, 'ten seconds on'],
    [12, 200, -10, 2, 'ten seconds back'],
    [195, 200, 10, 200, 'not past the end'],
    [4, 200, -10, 0, 'not before the start'],
    [3, 0, 10, 13, 'a length not known yet holds nothing back'],
  ])('from %s of %s by %s → %s (%s)', (position, duration, offset, expected) => {
    expect(skipTarget(position, duration, offset)).toBe(expected);
  });
});

describe('artworkSizes', () => {
  it('offers album art in each lock-screen size, from its own copies', () => {
    expect(artworkSizes('/assets/images/albums/qanadil.jpg')).toEqual(
      [96, 192, 256, 512].map((size) => ({
        src: `/assets/images/lock-screen/qanadil-${size}.jpg`,
        sizes: `${size}x${size}`,
        type: 'image/jpeg',
      })),
    );
  });

  it.each([
    ['./assets/icon/player.gif', 'image/gif'],
    ['https://example.org/picture.jpg', 'image/jpeg'],
  ])('offers any other picture as it is: %s', (src, type) => {
    expect(artworkSizes(src)).toEqual([{ src, sizes: 'any', type }]);
  });
});

describe('the lock-screen copies of the art', () => {
  it('every picture the player can show has each size, and no other is kept', () => {
    const assets = join(process.cwd(), 'src');
    const arts = readdirSync(join(assets, 'assets/images/albums'));
    const wanted = arts.flatMap((name) =>
      artworkSizes(`/assets/images/albums/${name}`).map((picture) => picture.src),
    );
    // Four entries a name also proves that each file matched the album pattern: one that is not a
    // `.jpg` would come back as a single entry.
    expect(wanted).toHaveLength(arts.length * 4);
    const kept = readdirSync(join(assets, 'assets/images/lock-screen')).map(
      (name) => `/assets/images/lock-screen/${name}`,
    );
    // Sorting is needed because the sizes come in numeric order but file names compare as text,
    // where `-512` precedes `-96`.
    expect([...kept].sort()).toEqual([...wanted].sort());
  });
});
