import { Track } from '../catalogue/catalogue.types';

// Titles repeat within a list; the order always counts from a title's first occurrence.

/** The entry after `title`, wrapping to the first; a title not in the list also leads to the first. */
export function nextSong<T extends Track>(songs: readonly T[], title: string): T | undefined {
  const index = songs.findIndex((song) => song.title === title);
  return index === -1 || index === songs.length - 1 ? songs[0] : songs[index + 1];
}

/** The entry before `title`; the first entry is its own previous, and an unknown title has none. */
export function prevSong<T extends Track>(songs: readonly T[], title: string): T | undefined {
  const index = songs.findIndex((song) => song.title === title);
  return index === -1 ? undefined : songs[Math.max(index - 1, 0)];
}

/** What the up-next entry names: the track that next would start. */
export function upNextTitleFor(songs: readonly Track[], title: string): string {
  return nextSong(songs, title)?.title ?? '';
}
