import { CHILD_ROUTES } from '../../route-paths';

const { home, album, allSongs, lyrics, videos, player, favourites, lyricsDetail } = CHILD_ROUTES;

/** The tab bar's screens: one tap away from every screen. */
const TAB_SCREENS: readonly string[] = [home, allSongs, lyrics, videos];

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
 * the screens one tap away from the `current` one, its own links (each one's code, then its
 * data), then the tabs' code; then the others' code; then all the rest of the data. Lower comes
 * first; equal ranks keep the order they were asked in. Screens are named by their route
 * patterns.
 */
export function preloadRank(
  current: string | undefined,
  screen: string | undefined,
  data: boolean,
): number {
  const links = (current !== undefined && OPENS[current]) || [];
  const tabs = current === undefined ? [] : TAB_SCREENS.filter((tab) => !links.includes(tab));
  const other = screen === undefined || screen === current;
  const link = other ? -1 : links.indexOf(screen);
  if (link >= 0) return 2 * link + (data ? 1 : 0);
  const tab = other ? -1 : tabs.indexOf(screen);
  if (data) return 2 * NEAR;
  return tab >= 0 ? 2 * links.length + tab : NEAR;
}
