import { CHILD_ROUTES } from '../../route-paths';
import { EARLY_TAP, type EarlyTap, type EarlyTapKind, readEarlyTap } from '../still/early-tap';

/**
 * The code fetched apart (the tab shell's, a screen's) comes as a chunk that imports others,
 * which import others in turn: the browser finds each level only once the one above it has
 * come, a round trip per level. The build names each such chunk's whole static closure in the
 * page (`tools/stills/module-preloads.mjs`), so that all of it can be asked for at once.
 */

/** The meta element holding the closures, as `name:file file…;name:…`. */
export const CODE_CLOSURES = 'code-closures';

/** The name the build gives the tab shell's chunk (`tabs/tab-shell.ts`). */
export const TAB_SHELL_CODE = 'tab-shell';

/** A chunk's file as the build names it: letters, digits, `.`, `_` and `-`, ending in `.js`. */
const CHUNK_FILE = /^[\w.-]+\.js$/;

/** Each named chunk's closure, as the page lists it; malformed entries are left out. */
export function readCodeClosures(text: string | null | undefined): Map<string, string[]> {
  const closures = new Map<string, string[]>();
  for (const entry of (text ?? '').split(';')) {
    const colon = entry.indexOf(':');
    if (colon <= 0) continue;
    const files = entry
      .slice(colon + 1)
      .split(' ')
      .filter((file) => CHUNK_FILE.test(file));
    if (files.length > 0) closures.set(entry.slice(0, colon), files);
  }
  return closures;
}

/**
 * Asks at once for every file of the named chunks' closures not asked for yet, as module
 * preloads: the import that follows, or is already on its way, finds them in flight.
 */
export function preloadCode(doc: Document, names: readonly string[]): void {
  const meta = doc.querySelector<HTMLMetaElement>(`meta[name="${CODE_CLOSURES}"]`);
  const closures = readCodeClosures(meta?.content);
  const asked = new Set(
    [...doc.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
      link.getAttribute('href'),
    ),
  );
  for (const file of names.flatMap((name) => closures.get(name) ?? [])) {
    if (asked.has(file)) continue;
    asked.add(file);
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.append(link);
  }
}

/** Each screen's chunk name by its route pattern: the screens whose code comes apart. */
const SCREEN_CODE = new Map<string, string>([
  [CHILD_ROUTES.album, 'album.page'],
  [CHILD_ROUTES.allSongs, 'tab2.page'],
  [CHILD_ROUTES.lyrics, 'tab3.page'],
  [CHILD_ROUTES.videos, 'tab4.page'],
  [CHILD_ROUTES.favourites, 'love.page'],
  [CHILD_ROUTES.lyricsDetail, 'words-details.page'],
]);

/**
 * The code a screen waits for while the tab shell has not come: the shell's and its own. Home
 * is drawn without the shell, and the player's placeholder comes with it.
 */
export function codeForScreen(route: string | undefined): string[] {
  if (route === CHILD_ROUTES.home) return [];
  const screen = route === undefined ? undefined : SCREEN_CODE.get(route);
  return screen ? [TAB_SHELL_CODE, screen] : [TAB_SHELL_CODE];
}

/** The route each kind of tap on a first picture opens (a tab's key is its route). */
const TAPPED_ROUTE: Readonly<Record<EarlyTapKind, (key: string) => string | undefined>> = {
  card: () => CHILD_ROUTES.album,
  favourites: () => CHILD_ROUTES.favourites,
  tab: (key) => key,
  track: () => CHILD_ROUTES.player,
  back: () => undefined,
};

/** The code a tap on a first picture waits for: the tab shell's, and its screen's. */
export function codeForTap(tap: EarlyTap): string[] {
  return tap.kind === 'back' ? [] : codeForScreen(TAPPED_ROUTE[tap.kind](tap.key));
}

/** Set on the root element once the app's own code runs (read by the page's first script). */
export const APP_CODE_IN = 'appCodeIn';

/**
 * Once the app's own code has come: the code of a tap the still has kept is asked for now, and
 * that of any tap it keeps from now on, at once (see the page's first script). Not sooner: on a
 * slow network it would share the line with the app's own code, which carries the tap out.
 */
export function preloadTappedCode(doc: Document, online: boolean): void {
  const root = doc.documentElement;
  root.dataset[APP_CODE_IN] = '';
  const tap = readEarlyTap(root.dataset[EARLY_TAP]);
  if (tap && online) preloadCode(doc, codeForTap(tap));
}
