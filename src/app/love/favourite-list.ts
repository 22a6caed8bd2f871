import { FavouriteEntry, readFavourites } from '../favourites/favourites';

/** An element the app itself could have written: an object with a text title and path. */
function isWellFormed(element: unknown): element is FavouriteEntry {
  if (typeof element !== 'object' || element === null) return false;
  const { title, path } = element as { title?: unknown; path?: unknown };
  return typeof title === 'string' && typeof path === 'string';
}

/** Well formed and not dropped by the store's reading (the placeholder, blank or zero titles). */
function isListed(element: unknown): element is FavouriteEntry {
  return isWellFormed(element) && readFavourites([element]).length === 1;
}

/**
 * The favourites this screen can list and play, in the order they were added. Anything else in
 * the store (a hand-edited or damaged element) is passed over, so the screen never breaks on it.
 */
export function listedFavourites(stored: unknown): FavouriteEntry[] {
  return Array.isArray(stored) ? readFavourites(stored.filter(isListed)) : [];
}

/**
 * What the store holds after the listed favourite on `path` is removed: only its first
 * occurrence goes, together with the placeholder; elements the list passes over stay as stored.
 */
export function withoutFavourite(stored: unknown, path: string): unknown[] {
  if (!Array.isArray(stored)) return [];
  const kept = stored.filter((element, position) => !(position === 0 && element === null));
  const at = kept.findIndex((element) => isListed(element) && element.path === path);
  if (at >= 0) kept.splice(at, 1);
  return kept;
}
