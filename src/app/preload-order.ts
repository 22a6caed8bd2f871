import { CHILD_ROUTES } from './route-paths';

const { home, album, allSongs, lyrics, videos, player, favourites, lyricsDetail } = CHILD_ROUTES;

/** The tab bar's screens: one tap away from every screen. */
const TAB_SCREENS = [home, allSongs, lyrics, videos];

/** The screens each screen's own controls open, the likeliest first. */
const OPENS: Readonly<Record<string, readonly string[]>> = {
  [home]: [album, favourites],
  [album]: [player],
  [allSongs]: [player],
  [favourites]: [player],
  [lyrics]: [lyricsDetail],
};

/** Room for the ranks of the screens one tap away, before those of the others. */
const NEAR = 100;

/**
 * The order in which background work fetches a screen's code (`data: false`) or data: first
 * the code, then the data, of the screens one tap away from the `current` one (its own links,
 * then the tabs), then the others' code, then their data. Lower comes first; equal ranks keep
 * the order they were asked in. Screens are named by their route patterns.
 */
export function preloadRank(
  current: string | undefined,
  screen: string | undefined,
  data: boolean,
): number {
  const near = current === undefined ? [] : [...(OPENS[current] ?? []), ...TAB_SCREENS];
  const place = screen === undefined || screen === current ? -1 : near.indexOf(screen);
  if (place >= 0) return (data ? NEAR : 0) + place;
  return data ? 3 * NEAR : 2 * NEAR;
}
