import { Track } from '../catalogue/catalogue.types';

function isTrack(entry: unknown): entry is Track {
  if (typeof entry !== 'object' || entry === null) return false;
  const { title, path } = entry as Partial<Record<keyof Track, unknown>>;
  return typeof title === 'string' && typeof path === 'string';
}

/** A stored track as it was written (a favourite keeps its `person`), or none. */
export function toTrack(stored: unknown): Track | null {
  return isTrack(stored) ? stored : null;
}

/**
 * The playing list from what the session store holds under `list`: anything but an array is no
 * list, and entries that are not tracks (the favourites keep a leading null) are left out, so
 * the play order never meets a value it cannot read.
 */
export function playingList(stored: unknown): Track[] {
  return Array.isArray(stored) ? stored.filter(isTrack) : [];
}
