import { describe, it, expect } from 'vitest';
import { FavouriteEntry, addFavourite, membership, readFavourites, toEntries } from './favourites';

const fav = (title: string, path: string): FavouriteEntry => ({ title, person: 'Vashtel', path });
const a = fav('أ', 'https://x/a.mp3');
const aLive = fav('أ', 'https://x/a-live.mp3');
const b = fav('ب', 'https://x/b.mp3');

describe('toEntries', () => {
  it('titles elements without a title by their position, the placeholder included', () => {
    expect(toEntries([null, a, {}])).toEqual([
      { title: '0', person: '', path: '' },
      a,
      { title: '2', person: '', path: '' },
    ]);
  });

  it.each([null, undefined])('reads %s as no entries', (stored) => {
    expect(toEntries(stored)).toEqual([]);
  });
});

describe('readFavourites', () => {
  it('drops empty, blank and zero titles and keeps the order of adding', () => {
    const blank = fav('  ', 's');
    const zeros = [fav('', 'e'), fav('0', 'z'), fav('00', 'zz')];
    const kept = [b, fav('10', 'p10'), fav('0ب', 'p0b'), a];
    expect(readFavourites([null, ...zeros, kept[0], kept[1], blank, kept[2], kept[3]])).toEqual(
      kept,
    );
  });
});

describe('membership', () => {
  it.each([
    { name: 'nothing stored', stored: null, added: false },
    { name: 'title absent', stored: [null, b], added: false },
    { name: 'one entry', stored: [null, a], added: true },
    { name: 'same entry twice counts once', stored: [null, a, b, a], added: true },
    { name: 'same title, another path only', stored: [aLive], added: true },
    { name: 'same title on two paths', stored: [null, a, aLive], added: false },
  ])('$name → $added', ({ stored, added }) => {
    expect(membership(stored, a.title)).toBe(added);
  });

  it('matches the placeholder by its position title', () => {
    expect(membership([null, a], '0')).toBe(true);
  });
});

describe('addFavourite', () => {
  it.each([null, undefined])('writes the placeholder first into %s', (stored) => {
    const next = addFavourite(stored, a);
    expect(next).toEqual([null, a]);
    expect(readFavourites(next)).toEqual([a]);
    expect(membership(next, a.title)).toBe(true);
  });

  it('appends to a copy, without testing for an equal entry', () => {
    const stored = [null, a];
    expect(addFavourite(stored, a)).toEqual([null, a, a]);
    expect(stored).toEqual([null, a]);
  });

  it('adds no placeholder to an emptied store', () => {
    expect(addFavourite([], b)).toEqual([b]);
  });

  it('stores the members in the order title, person, path', () => {
    const [, entry] = addFavourite(null, { path: 'p', person: 'Vashtel', title: 't' });
    expect(JSON.stringify(entry)).toBe('{"title":"t","person":"Vashtel","path":"p"}');
  });
});
