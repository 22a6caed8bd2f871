/*
 * Checks how stored favourites are read for listing and how one is removed. The stores are either
 * built through addFavourite, starting from null as on first use, or written out by hand where
 * damaged elements are needed. The results go through listedFavourites and, for the order shown on
 * entry, sortByTitle.
 */
import { describe, expect, it } from 'vitest';
import { FavouriteEntry, addFavourite } from '../favourites/favourites';
import { sortByTitle } from '../catalogue/title-order';
import { listedFavourites, withoutFavourite } from './favourite-list';

/**
 * The path follows from the title unless given, so two calls with one title make the same song.
 */
const fav = (title: string, path = `https://m/${title}.mp3`): FavouriteEntry => ({
  title,
  person: 'Vashtel',
  path,
});
const [a, b, c] = [fav('أمل'), fav('بحر'), fav('جبل')];
/**
 * Same title as a but another path, which tells matching by path from matching by title.
 */
const aLive = fav('أمل', 'https://m/live.mp3');
const titles = (entries: FavouriteEntry[]) => entries.map((e) => e.title);

/** Adds as the player does, from an empty store. */
const added = (...entries: FavouriteEntry[]) =>
  entries.reduce<unknown>((stored, entry) => addFavourite(stored, entry), null);

describe('listed favourites', () => {
  it.each([
    { name: 'nothing stored', stored: null, listed: [] },
    { name: 'a non-array', stored: { title: 'x', path: 'y' }, listed: [] },
    { name: 'the placeholder only', stored: [null], listed: [] },
    { name: 'added C, A, B', stored: added(c, a, b), listed: [c, a, b] },
    {
      name: 'damaged elements passed over',
      stored: [null, c, 'text', 7, [], { title: 'بلا رابط' }, { title: 5, path: 'p' }, a, null],
      listed: [c, a],
    },
    { name: 'zero and blank titles dropped', stored: [fav('0'), fav('  '), b], listed: [b] },
  ])('$name', ({ stored, listed }) => {
    expect(listedFavourites(stored)).toEqual(listed);
  });

  // The two equal titles are added as aLive, then a, after b. Sorting moves both before b and must
  // not swap them, so the paths show what the titles cannot.
  it('lists C, A, B added in that order as A, B, C; equal titles keep the order of adding', () => {
    expect(titles(sortByTitle(listedFavourites(added(c, a, b))))).toEqual(['أمل', 'بحر', 'جبل']);
    const twice = sortByTitle(listedFavourites(added(b, aLive, a)));
    expect(twice.map((e) => e.path)).toEqual([aLive.path, a.path, b.path]);
  });
});

describe('removing a favourite', () => {
  it('after C, A, B and removing B, lists C, A in the order of adding', () => {
    const stored = withoutFavourite(added(c, a, b), b.path);
    expect(titles(listedFavourites(stored))).toEqual(['جبل', 'أمل']);
    expect(stored).toEqual([c, a]);
  });

  // An emptied store is [] rather than null, and adding to it must not bring a placeholder back.
  it('empties the list with the last one, and the next add stores it alone', () => {
    const stored = withoutFavourite(withoutFavourite(added(c, a), c.path), a.path);
    expect(stored).toEqual([]);
    expect(listedFavourites(stored)).toEqual([]);
    expect(addFavourite(stored, b)).toEqual([b]);
  });

  it.each([
    {
      name: 'the first of a song stored twice',
      stored: added(a, b, a),
      path: a.path,
      left: [b, a],
    },
    { name: 'by path, not title', stored: added(a, aLive), path: aLive.path, left: [a] },
    { name: 'a path not stored', stored: added(a, b), path: 'https://m/none.mp3', left: [a, b] },
    { name: 'from nothing', stored: null, path: a.path, left: [] },
    { name: 'from an emptied store', stored: [], path: a.path, left: [] },
  ])(
    'removes the first entry on the path, and the placeholder: $name',
    ({ stored, path, left }) => {
      // The text is taken before the call because a changed array would still equal itself by
      // reference.
      const before = JSON.stringify(stored);
      expect(withoutFavourite(stored, path)).toEqual(left);
      expect(JSON.stringify(stored)).toBe(before);
    },
  );

  it('leaves damaged elements in the store where they were', () => {
    // Two elements go: the null, because it stands first, and a, by its path. The rest keep their
    // order.
    const stored = [null, 'text', a, { title: 'بلا رابط' }, b, 7];
    expect(withoutFavourite(stored, a.path)).toEqual(['text', { title: 'بلا رابط' }, b, 7]);
    // A damaged element never matches, even on an equal path.
    expect(withoutFavourite([{ title: 9, path: b.path }, b], b.path)).toEqual([
      { title: 9, path: b.path },
    ]);
  });
});
