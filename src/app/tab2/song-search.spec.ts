import { describe, expect, it } from 'vitest';
import { Track } from '../catalogue/catalogue.types';
import { listSearch, namesListedSong, searchSongs } from './song-search';

const url = (file: string) =>
  `https://media.example/v0/b/bucket/o/folder%2F${encodeURIComponent(file)}.mp3?alt=media&token=0`;
const track = (title: string, file = title): Track => ({ title, path: url(file) });

const base = [
  track('ليل الشتاء'),
  track(' قمر الساقية', 'قمر'),
  track('Layl'),
  track('يا ليل'),
  track('نهر', 'nahr'),
];
const titles = (tracks: Track[]) => tracks.map((t) => t.title);

describe('searchSongs', () => {
  it.each([
    { name: 'empty: the whole base', text: '', found: titles(base) },
    { name: 'one code unit: the whole base', text: 'ل', found: titles(base) },
    { name: 'one Latin letter: the whole base', text: 'z', found: titles(base) },
    {
      name: 'two code units filter titles, base order',
      text: 'لي',
      found: ['ليل الشتاء', 'يا ليل'],
    },
    { name: 'a title hit inside the title', text: 'الساقية', found: [' قمر الساقية'] },
    { name: 'a URL hit through the file name', text: 'nahr', found: ['نهر'] },
    { name: 'text every URL holds', text: 'mp3', found: titles(base) },
    { name: 'case-sensitive', text: 'layl', found: [] },
    { name: 'no trimming', text: ' قمر', found: [' قمر الساقية'] },
    { name: 'a trailing blank is kept', text: 'نهر ', found: [] },
    // URLs hold Arabic only percent-encoded, so Arabic text never matches there.
    { name: 'Arabic never matches a URL', text: 'قمر', found: [' قمر الساقية'] },
    { name: 'no letter-form folding', text: 'ليلِ', found: [] },
    // One astral character is two code units, so it already filters.
    { name: 'two code units of one character', text: '\u{1F600}', found: [] },
  ])('$name', ({ text, found }) => {
    expect(titles(searchSongs(base, text))).toEqual(found);
  });

  it('gives a copy, leaving the base as it was', () => {
    const found = searchSongs(base, '');
    found.pop();
    expect(base).toHaveLength(5);
  });

  it('never finds Arabic inside the stream URLs of the catalogue form', () => {
    const arabicOnlyInUrl = [track('Song', 'قمر')];
    expect(searchSongs(arabicOnlyInUrl, 'قمر')).toEqual([]);
    expect(searchSongs(arabicOnlyInUrl, encodeURIComponent('قمر'))).toHaveLength(1);
  });
});

describe('namesListedSong', () => {
  it.each([
    { name: 'a listed title in full', text: 'يا ليل', hides: true },
    { name: 'a title with its leading blank', text: ' قمر الساقية', hides: true },
    { name: 'a title without its leading blank', text: 'قمر الساقية', hides: false },
    { name: 'the start of a title', text: 'يا لي', hides: false },
    { name: 'a URL part', text: 'nahr', hides: false },
    { name: 'empty', text: '', hides: false },
  ])('$name → $hides', ({ text, hides }) => {
    expect(namesListedSong(searchSongs(base, text), text)).toBe(hides);
  });

  it('reads the title through the direction isolates pasted around it', () => {
    expect(namesListedSong(base, '\u2067يا ليل\u2069')).toBe(true);
  });
});

describe('listSearch', () => {
  const folding = [track('أجراس'), track('ليلى'), track('أجراس الليل'), track('قمر')];

  it.each([
    {
      name: 'found: exactly the filter, no close matches even where folding would add some',
      text: 'أجراس',
      found: ['أجراس', 'أجراس الليل'],
      close: false,
    },
    {
      name: 'a missing hamza: the close matches',
      text: 'اجراس',
      found: ['أجراس', 'أجراس الليل'],
      close: true,
    },
    { name: 'a diacritic typed', text: 'قَمر', found: ['قمر'], close: true },
    { name: 'a tatweel typed', text: 'قمـر', found: ['قمر'], close: true },
    { name: 'nothing, even folded', text: 'نهر', found: [], close: true },
    {
      name: 'an invisible mark is no letter: one letter lists all',
      text: 'ق\u200F',
      found: titles(folding),
      close: false,
    },
    {
      name: 'invisible marks out before the filter',
      text: '\u2067قمر\u2069',
      found: ['قمر'],
      close: false,
    },
    { name: 'a zero-width space inside a word', text: 'لي\u200Bلى', found: ['ليلى'], close: false },
    { name: 'empty: the whole base', text: '', found: titles(folding), close: false },
  ])('$name', ({ text, found, close }) => {
    const listing = listSearch(folding, text);
    expect(titles(listing.tracks)).toEqual(found);
    expect(listing.close).toBe(close);
  });
});
