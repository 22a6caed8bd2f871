import { Catalogue } from '../catalogue/catalogue';
import { AlbumCard, AlbumIndex, Track } from '../catalogue/catalogue.types';
import { sortByTitle } from '../catalogue/title-order';

/** The home category lists, which name the albums by their index keys. */
export type CategoryLists = Pick<
  Catalogue,
  'allAlbums' | 'massParties' | 'TvNights' | 'choiceMusic' | 'madihAlbums'
>;

const keysOf = (cards: readonly AlbumCard[]) => cards.map((card) => card.title);

/** The studio albums in home order, except that the third and fourth change places. */
export function studioKeys(lists: CategoryLists): string[] {
  const keys = keysOf(lists.allAlbums);
  if (keys.length >= 4) [keys[2], keys[3]] = [keys[3], keys[2]];
  return keys;
}

/** Every album listed on this screen; the fourth concert set is left out. */
export function entryKeys(lists: CategoryLists): string[] {
  return [
    ...studioKeys(lists),
    ...keysOf(lists.massParties.slice(0, 3)),
    ...keysOf(lists.TvNights),
    ...keysOf(lists.choiceMusic),
    ...keysOf(lists.madihAlbums),
  ];
}

function tracksOf(index: AlbumIndex, keys: readonly string[]): Track[] {
  return keys.flatMap((key) => index.get(key)?.tracks ?? []);
}

/** What the screen lists on entry: the tracks of every album above, sorted by title. */
export function entryList(index: AlbumIndex, lists: CategoryLists): Track[] {
  return sortByTitle(tracksOf(index, entryKeys(lists)));
}

/** What a search looks through: the studio albums' tracks in album order, unsorted. */
export function searchBase(index: AlbumIndex, lists: CategoryLists): Track[] {
  return tracksOf(index, studioKeys(lists));
}
