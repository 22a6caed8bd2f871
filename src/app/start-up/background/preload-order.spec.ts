/*
 * Checks `preloadRank` by the order it yields rather than by its exact numbers. Sorting the
 * screens by rank shows which come first from a given screen, and because the sort is stable,
 * screens of equal rank stay in route order. The last case mixes code and data in one queue.
 */
import { describe, expect, it } from 'vitest';
import { preloadRank } from './preload-order';
import { CHILD_ROUTES } from '../../route-paths';

const { home, album, allSongs, lyrics, videos, player, favourites, lyricsDetail } = CHILD_ROUTES;
const SCREENS = [home, album, allSongs, lyrics, videos, player, favourites, lyricsDetail];

/** The screens in the order their code is fetched from `current`, ties in route order. */
const order = (current: string | undefined) =>
  [...SCREENS].sort((a, b) => preloadRank(current, a, false) - preloadRank(current, b, false));

describe('the order background work fetches screens in', () => {
  it.each([
    [home, [album, favourites, allSongs, lyrics, videos]],
    [album, [player, home, allSongs, lyrics, videos]],
    [allSongs, [player, home, lyrics, videos]],
    [favourites, [player, home, allSongs, lyrics, videos]],
    [lyrics, [lyricsDetail, home, allSongs, videos]],
    [videos, [home, allSongs, lyrics]],
    [player, [home, allSongs, lyrics, videos]],
  ])('from %s, what one tap opens comes first', (current, first) => {
    // From home, for example, album and favourites rank 0 and 2, the other tabs 5, 6 and 7, and
    // the rest 100.
    expect(order(current).slice(0, first.length)).toEqual(first);
  });

  it('the screen shown and the ones further away keep their route order after those', () => {
    // The first four are the lyrics link and three tabs; the current screen gets no tab rank and
    // ties with the others at 100.
    expect(order(lyrics).slice(4)).toEqual([album, lyrics, player, favourites]);
    expect(order(undefined)).toEqual(SCREENS);
  });

  it('a link’s data comes right after its code; every other screen’s data after all the code', () => {
    const rank = (screen: string, data: boolean) => preloadRank(home, screen, data);
    const queue = [
      [album, false],
      [album, true],
      [favourites, false],
      [favourites, true],
      [allSongs, false],
      [lyrics, false],
      [videos, false],
      [player, false],
      [allSongs, true],
    ] as const;
    const ranks = queue.map(([screen, data]) => rank(screen, data));
    expect([...ranks].sort((a, b) => a - b)).toEqual(ranks);
    // Sorting alone would let ties pass; these ranks are 0, 1, 2, 3, 5, 6, 7, 100 and 200.
    expect(new Set(ranks).size).toBe(ranks.length);
    expect(rank(lyricsDetail, false)).toBe(rank(player, false));
    expect(rank(player, true)).toBe(rank(allSongs, true));
  });
});
