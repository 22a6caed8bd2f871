/*
 * Covers the two pure steps behind the catalogue: swapping the origin of a media URL, and building
 * the keyed album index that applies this swap to the tracks.
 */
import { describe, expect, it } from 'vitest';
import { buildCatalogue, rehost } from './catalogue';
import { Album } from './catalogue.types';

/**
 * The encoded slash and Arabic letters would show up any decoding or re-encoding of the path.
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

describe('buildCatalogue', () => {
  const album: Album = {
    artist: 'Vashtel',
    backgroundColor: '#123456',
    image: 'layl',
    released: 2000,
    title: 'البوم ليل',
    tracks: [{ title: 'ليل', path: url }],
  };

  // The key differs from the album's title, and a blank at either end makes it another key:
  // lookups do no trimming.
  it('looks albums up by exact key only', () => {
    const index = buildCatalogue([['ليل', album]], '');
    expect(index.get('ليل')?.title).toBe('البوم ليل');
    expect(index.get('ليل ')).toBeUndefined();
    expect(index.get(' ليل')).toBeUndefined();
  });

  it('rehosts every track once without touching the source records', () => {
    const index = buildCatalogue([['ليل', album]], 'http://127.0.0.1:9101');
    expect(index.get('ليل')!.tracks[0].path.startsWith('http://127.0.0.1:9101/v0/b/')).toBe(true);
    // The source record must keep its URL, because the index is meant to hold new track objects.
    expect(album.tracks[0].path).toBe(url);
  });
});
