/**
 * Every path the app navigates to, named once. Links with a parameter are built as router
 * commands, so the parameter travels as one segment.
 */
export const TABS = 'tabs';

/** Child route patterns of the tab shell, relative to `/tabs`. */
export const CHILD_ROUTES = {
  home: 'tab1',
  album: 'tab1/:title',
  allSongs: 'tab2',
  lyrics: 'tab3',
  videos: 'tab4',
  player: 'player/:name',
  favourites: 'love/:name',
  lyricsDetail: 'words-details/:title',
} as const;

/** The selected-tab name of the player route. */
export const PLAYER_TAB = 'player';

export const PATHS = {
  home: '/tabs/tab1',
  allSongs: '/tabs/tab2',
  lyrics: '/tabs/tab3',
  videos: '/tabs/tab4',
  /** Favourites opened from home's heart button. */
  favouritesFromHome: '/tabs/love/love',
  /** Favourites as the player's minimise link. */
  favourites: '/tabs/love/title',
} as const;

/**
 * Percent-encodes one path segment so the router reads it back unchanged: beyond what
 * `encodeURIComponent` escapes, parentheses open an outlet group in a path.
 */
export function encodeSegment(value: string): string {
  return encodeURIComponent(value).replace(/\(/g, '%28').replace(/\)/g, '%29');
}

/** The address of an album screen as percent-encoded text, as a browser opens it. */
export function albumUrl(title: string): string {
  return `${PATHS.home}/${encodeSegment(title)}`;
}

/** The address of an album screen as plain text, as the player's hand-off keeps it. */
export function albumLink(title: string): string {
  return `${PATHS.home}/${title}`;
}

/** Router commands for a path kept as plain text, so an album title travels as one segment. */
export function linkRoute(link: string): string[] {
  const albums = `${PATHS.home}/`;
  return link.startsWith(albums) ? albumRoute(link.slice(albums.length)) : [link];
}

/** Router commands for an album screen. */
export function albumRoute(title: string): string[] {
  return [PATHS.home, title];
}

/** Router commands for the player route. */
export function playerRoute(title: string): string[] {
  return [`/${TABS}/${PLAYER_TAB}`, title];
}

/** The query parameter naming the song a lyrics screen opens on, instead of its first. */
export const LYRICS_SONG = 'song';

/** Router commands for one album's lyrics. */
export function lyricsRoute(key: string): string[] {
  return [`/${TABS}/words-details`, key];
}
