/*
 * Feeds lyricsKeyFor and songOf small hand-built lists, one table row for each way a track is
 * matched or missed. A stream path picks the album first, and the album's title then picks the
 * index entry, so a null can come from either step.
 */
import { describe, expect, it } from 'vitest';
import { lyricsKeyFor, songOf } from './track-lyrics';

/**
 * The album is part of the path, so one title in two albums gives two paths. The "concert" row
 * relies on this: its title is known, its path is not.
 */
const track = (title: string, album: string) => ({
  title,
  path: `https://m.example/${album}/${title}.mp3`,
});
const albums = [
  { title: 'قناديل', tracks: [track('قناديل', 'q'), track('يا ساهر الليل', 'q')] },
  { title: 'حكايات جدتي', tracks: [track('الحكاية', 'h')] },
  { title: 'بلا كلمات', tracks: [track('لحن', 'b')] },
];
const entries = [
  { key: 'قناديل', label: 'كلمات قناديل' },
  { key: 'جدتي', label: 'كلمات أحلى حكايات جدتي' },
];

describe('lyricsKeyFor', () => {
  it.each([
    {
      name: 'the album labelled with its title',
      path: track('يا ساهر الليل', 'q').path,
      key: 'قناديل',
    },
    { name: 'a label with a word more in front', path: track('الحكاية', 'h').path, key: 'جدتي' },
    { name: 'an album without lyrics', path: track('لحن', 'b').path, key: null },
    { name: 'a track of no studio album', path: track('قناديل', 'concert').path, key: null },
  ])('$name', ({ path, key }) => {
    expect(lyricsKeyFor(path, albums, entries)).toBe(key);
  });
});

describe('songOf', () => {
  // The blank stands in front in the card and behind in the title asked for, so both sides must be
  // trimmed to match.
  const card = {
    songs: [
      { title: 'قناديل', lyrics: '' },
      { title: ' يا ساهر الليل', lyrics: '' },
    ],
  };
  it.each([
    { title: 'قناديل', index: 0 },
    { title: 'يا ساهر الليل ', index: 1 },
    { title: 'غائبة', index: -1 },
  ])('$title → $index', ({ title, index }) => {
    expect(songOf(card, title)).toBe(index);
  });
});
