import { Track } from '../catalogue/catalogue.types';
import { closeMatches, withoutInvisibleMarks } from './search-fold';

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
  const typed = withoutInvisibleMarks(text);
  return listed.some((track) => track.title === typed);
}

/**
 * The bar's pause before it reports typing, and before a blur's clearing lists the base again:
 * long enough that the tap which took the focus away lands on the row it was aimed at.
 */
export const SEARCH_PAUSE_MS = 250;

/** What a search lists, and whether it is the close matches offered when nothing matched. */
export interface SearchListing {
  readonly tracks: Track[];
  readonly close: boolean;
}

/**
 * The search as typed: invisible marks out first, then the exact filter; only when that finds
 * nothing, the titles that match once letter forms are folded.
 */
export function listSearch(base: readonly Track[], typed: string): SearchListing {
  const text = withoutInvisibleMarks(typed);
  const tracks = searchSongs(base, text);
  if (tracks.length > 0 || text.length < MIN_SEARCH_UNITS) return { tracks, close: false };
  return { tracks: closeMatches(base, text), close: true };
}
