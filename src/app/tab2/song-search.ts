import { Track } from '../catalogue/catalogue.types';

/** Shorter texts list the whole base: one letter would match nearly every song. */
export const MIN_SEARCH_UNITS = 2;

/**
 * The base tracks whose title or stream URL holds `text` exactly (case, blanks and letter forms
 * as typed), in base order. Length counts UTF-16 code units.
 */
export function searchSongs(base: readonly Track[], text: string): Track[] {
  if (text.length < MIN_SEARCH_UNITS) return [...base];
  return base.filter((track) => track.title.includes(text) || track.path.includes(text));
}

/** A text that names a listed song in full is finished: the keyboard can go. */
export function namesListedSong(listed: readonly Track[], text: string): boolean {
  return listed.some((track) => track.title === text);
}

/**
 * The bar's pause before it reports typing, and before a blur's clearing lists the base again:
 * long enough that the tap which took the focus away lands on the row it was aimed at.
 */
export const SEARCH_PAUSE_MS = 250;
