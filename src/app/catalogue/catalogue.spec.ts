/*
 * Tests the catalogue's functions: changing the origin of stream URLs, and looking up and loading
 * album records. The URL tests use made-up data, while the record tests run on the real catalogue
 * and its loaders.
 */
import { describe, expect, it } from 'vitest';
import { albumRecords } from '../../assets/mockdata/albums';
import { albumIndex, albumRecord, rehost, rehostAlbum } from './catalogue';
import { Album } from './catalogue.types';

/**
 * Contains an encoded slash and encoded Arabic letters, so any decoding or re-encoding on the way
 * would show.
 */
const url =
  'https://media.example/v0/b/bucket-a/o/folder%2F%D9%84%D9%8A%D9%84.mp3?alt=media&token=1b4e28ba-2fa1-41d2-883f-0016d3cca427';

describe('rehost', () => {
  it('keeps the URL when no origin is set', () => {
    expect(rehost(url, '')).toBe(url);
  });

  it('replaces only the origin, keeping the encoded path and query exactly', () => {
    expect(rehost(url, 'http://127.0.0.1:9100')).toBe(
      'http://127.0.0.1:9100/v0/b/bucket-a/o/folder%2F%D9%84%D9%8A%D9%84.mp3?alt=media&token=1b4e28ba-2fa1-41d2-883f-0016d3cca427',
    );
  });
});

describe('rehostAlbum', () => {
  const album: Album = {
    artist: 'Vashtel',
    backgroundColor: '#123456',
    image: 'layl',
    released: 2000,
    title: 'البوم ليل',
    tracks: [{ title: 'ليل', path: url }],
  };

  it('rehosts every track without touching the source record', () => {
    const copy = rehostAlbum(album, 'http://127.0.0.1:9101');
    expect(copy.tracks[0].path.startsWith('http://127.0.0.1:9101/v0/b/')).toBe(true);
    expect(copy.title).toBe(album.title);
    // The stored record may be shared, so the new paths must go into a copy.
    expect(album.tracks[0].path).toBe(url);
  });
});

describe('album records', () => {
  const [key, stored] = albumRecords[0];

  // A blank before or after the key must miss: the lookup does not trim. A miss resolves to
  // undefined instead of rejecting.
  it.each([
    { title: key, found: true },
    { title: `${key} `, found: false },
    { title: ` ${key}`, found: false },
    { title: '', found: false },
  ])('looks "$title" up by exact key only (found: $found)', async ({ title, found }) => {
    const album = await albumRecord(title);
    expect(album?.title).toBe(found ? stored.title : undefined);
  });

  it('loads each record once, the same one for every caller', async () => {
    // All three calls start before any load has finished, so they share a record only because the
    // promise itself is cached.
    const [one, two, index] = await Promise.all([albumRecord(key), albumRecord(key), albumIndex()]);
    // Identity, not equality: a second load would give an equal but separate object.
    expect(one).toBe(two);
    expect(index.get(key)).toBe(one);
    expect([...index.keys()]).toEqual(albumRecords.map(([k]) => k));
    expect([...index.values()].map((a) => a.tracks.length)).toEqual(
      albumRecords.map(([, a]) => a.tracks.length),
    );
  });
});
