export interface FavouriteEntry {
  title: string;
  person: string;
  path: string;
}

/** The form kept under `love`; a null may lead it, written by the first add into nothing. */
export type StoredFavourites = readonly (FavouriteEntry | null)[];

export const ADDED_TEXT = 'تم الإضافة الي المفضلة';
export const ADD_LABEL = 'إضف الي المفضلة';
export const ADD_TOAST = 'إضافت الأغنية  الي المفضلة';
/** Said once a run, when the session store cannot take the favourites: memory keeps them. */
export const UNKEPT_TEXT = 'أُضيفت إلى المفضلة، لكنها لن تبقى بعد إعادة التحميل';

function hasOwnTitle(element: unknown): element is FavouriteEntry {
  return (
    typeof element === 'object' &&
    element !== null &&
    typeof (element as { title?: unknown }).title === 'string'
  );
}

/** Every element as an entry; one without a title is titled by its position, so null reads "0". */
export function toEntries(stored: unknown): FavouriteEntry[] {
  if (!Array.isArray(stored)) return [];
  return stored.map((element: unknown, position) =>
    hasOwnTitle(element)
      ? { title: element.title, person: element.person, path: element.path }
      : { title: String(position), person: '', path: '' },
  );
}

function isBlankOrZero(title: string): boolean {
  return title.trim() === '' || Number(title) === 0;
}

/** The favourites in the order they were added, the placeholder dropped. */
export function readFavourites(stored: unknown): FavouriteEntry[] {
  return toEntries(stored).filter((entry) => !isBlankOrZero(entry.title));
}

/**
 * Matches on the title alone: added when exactly one distinct path carries it, so the same song
 * from another album counts, but two different recordings of one title cancel each other out.
 */
export function membership(stored: unknown, title: string): boolean {
  const paths = new Set(
    toEntries(stored)
      .filter((entry) => entry.title === title)
      .map((entry) => entry.path),
  );
  return paths.size === 1;
}

/** No test for an equal entry: the player's button, guided by `membership`, prevents repeats. */
export function addFavourite(stored: unknown, entry: FavouriteEntry): (FavouriteEntry | null)[] {
  const base: (FavouriteEntry | null)[] = Array.isArray(stored) ? [...stored] : [null];
  return [...base, { title: entry.title, person: entry.person, path: entry.path }];
}
