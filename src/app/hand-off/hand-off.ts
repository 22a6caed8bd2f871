import { Track } from '../catalogue/catalogue.types';
import { DataService } from '../modal/data.service';
import { PATHS, PLAYER_TAB, TABS } from '../route-paths';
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

/** A list screen's path as the screens write it: under the tab shell, not the player's. */
function isListLink(link: string): boolean {
  return link.startsWith(`/${TABS}/`) && !link.startsWith(`/${TABS}/${PLAYER_TAB}`);
}

/** An art key as the screens write it: a file name, without folder or extension. */
const ART_KEY = /^[\w-]+$/;

/**
 * The hand-off the session store kept, for a player that starts without one in memory (the page
 * was loaded anew): none when no track was ever handed over. A value that is not what was
 * written (cut short, edited by hand) reads as what the player can always use: no track, no
 * list, the fixed texts, no art, home to return to.
 */
export function readHandOff(store: HandOffReader): PlaybackHandOff | null {
  const stored = store.getItemsList();
  const item = toTrack(store.getItemsSound());
  if (stored === null && item === null) return null;
  const text = (value: unknown, otherwise = '') =>
    typeof value === 'string' && value !== '' ? value : otherwise;
  const link = text(store.getItemsLink());
  const art = text(store.getImage());
  return {
    next: text(store.getNext(), NEXT_HEADING),
    iamge: ART_KEY.test(art) ? art : '',
    albumTitle: text(store.getAlbumTitle()),
    person: text(store.getPesron(), PERFORMER),
    title: text(store.getTitle(), item?.title),
    item,
    list: playingList(stored),
    link: isListLink(link) ? link : PATHS.home,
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
