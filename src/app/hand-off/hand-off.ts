import { DataService } from '../modal/data.service';

export const NEXT_HEADING = 'الاغنية التالية';
export const PERFORMER = 'Vashtel';

/** What a list screen hands to the player when one of its tracks is tapped. */
export interface PlaybackHandOff<T extends { title: string }> {
  next: string;
  iamge: string;
  albumTitle: string;
  person: string;
  title: string;
  item: T;
  list: readonly T[];
  link: string;
}

type HandOffWriter = Pick<
  DataService,
  | 'saveNext'
  | 'saveIamge'
  | 'saveAlbumTitle'
  | 'savePerson'
  | 'saveTitle'
  | 'saveItemsSound'
  | 'saveItemsList'
  | 'saveItemsLink'
>;

/** Writes all eight keys, in the order the player's readers rely on, before any navigation. */
export function writeHandOff<T extends { title: string }>(
  store: HandOffWriter,
  handOff: PlaybackHandOff<T>,
): void {
  store.saveNext(handOff.next);
  store.saveIamge(handOff.iamge);
  store.saveAlbumTitle(handOff.albumTitle);
  store.savePerson(handOff.person);
  store.saveTitle(handOff.title);
  store.saveItemsSound(handOff.item);
  store.saveItemsList(handOff.list);
  store.saveItemsLink(handOff.link);
}
