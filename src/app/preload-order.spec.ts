/*
 * Checks preloadRank mainly through the order it produces: the screens are sorted by their code
 * rank from a given current screen and compared with a written list. The last test compares the
 * ranks themselves, because code and data ranks never meet in that sort.
 */
import { describe, expect, it } from 'vitest';
import { preloadRank } from './preload-order';
import { CHILD_ROUTES } from './route-paths';

const { home, album, allSongs, lyrics, videos, player, favourites, lyricsDetail } = CHILD_ROUTES;
/**
 * Array sort is stable, so screens of equal rank stay in this order, and the expected tails below
 * depend on it.
 */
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
    // Only the start is compared. From home the ranks are album 0, favourites 1, allSongs 3,
    // lyrics 4 and videos 5; place 2 is home itself, which falls back to 200 with the rest.
    expect(order(current).slice(0, first.length)).toEqual(first);
  });

  it('the screen shown and the ones further away keep their route order after those', () => {
    expect(order(lyrics).slice(4)).toEqual([album, lyrics, player, favourites]);
    expect(order(undefined)).toEqual(SCREENS);
  });

  it('data one tap away comes after that code, before any other screen’s code', () => {
    // Worked out: album's data is 100 + 0, videos' code is 5, player's code is 200 and its data
    // 300.
    const nearData = preloadRank(home, album, true);
    expect(nearData).toBeGreaterThan(preloadRank(home, videos, false));
    expect(nearData).toBeLessThan(preloadRank(home, player, false));
    expect(preloadRank(home, player, true)).toBeGreaterThan(preloadRank(home, player, false));
  });
});
