import { Track } from '../catalogue/catalogue.types';
import { DataService } from '../modal/data.service';
import { playingList, toTrack } from './playing-list';

export const NEXT_HEADING = 'الاغنية التالية';
export const PERFORMER = 'Vashtel';

/** What a list screen hands to the player when one of its tracks is tapped. */
export interface PlaybackHandOff<T extends Track = Track> {
  next: string;
  iamge: string;
  albumTitle: string;
  person: string;
  title: string;
  /** None once the mini player was closed. */
  item: T | null;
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

/** The session store's getters of the eight keys. */
export interface HandOffReader {
  getNext(): unknown;
  getImage(): unknown;
  getAlbumTitle(): unknown;
  getPesron(): unknown;
  getTitle(): unknown;
  getItemsSound(): unknown;
  getItemsList(): unknown;
  getItemsLink(): unknown;
}

/** Writes all eight keys, in the order the player's readers rely on, before any navigation. */
export function writeHandOff<T extends Track>(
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

/**
 * The hand-off the session store kept, for a player that starts without one in memory (the page
 * was loaded anew): none when no track was ever handed over; values that are not what was
 * written read as empty, so the player never meets one it cannot use.
 */
export function readHandOff(store: HandOffReader): PlaybackHandOff | null {
  const stored = store.getItemsList();
  const item = toTrack(store.getItemsSound());
  if (stored === null && item === null) return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    next: text(store.getNext()),
    iamge: text(store.getImage()),
    albumTitle: text(store.getAlbumTitle()),
    person: text(store.getPesron()),
    title: text(store.getTitle()),
    item,
    list: playingList(stored),
    link: text(store.getItemsLink()),
  };
}

/** Where the handed-over track's sound was (the player notes it as it plays). */
export interface KeptPosition {
  path: string;
  /** Seconds. */
  at: number;
  /** Seconds. */
  duration: number;
}

/** A kept position as read back from the store; anything else is none. */
export function toKeptPosition(value: unknown): KeptPosition | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { path, at, duration } = value as Record<string, unknown>;
  const seconds = (n: unknown): n is number =>
    typeof n === 'number' && Number.isFinite(n) && n >= 0;
  return typeof path === 'string' && seconds(at) && seconds(duration) && at <= duration
    ? { path, at, duration }
    : undefined;
}
