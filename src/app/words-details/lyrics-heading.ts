import type { LyricsCard, LyricsTitleRow } from '../lyrics/lyrics.types';

/** The toolbar title and the year of a lyrics screen. */
export interface LyricsHeading {
  readonly title: string;
  readonly year: number | null;
}

/** What a new screen shows before any key has matched. */
export const NO_HEADING: LyricsHeading = { title: '', year: null };

/**
 * The heading for a route key: the row whose key equals it exactly, or else the heading the
 * screen already shows, so an unknown key leaves the last matched title and year in place.
 */
export function headingFor(
  key: string,
  current: LyricsHeading,
  rows: readonly LyricsTitleRow[],
): LyricsHeading {
  const row = rows.find((r) => r.key === key);
  return row ? { title: row.title, year: row.year } : current;
}

/** The year a card shows: its own, or the title table's where it prints none. */
export function cardYear(card: Pick<LyricsCard, 'year'>, tableYear: number | null): number | null {
  return card.year ?? tableYear;
}
