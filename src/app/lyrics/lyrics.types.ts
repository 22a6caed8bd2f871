/** One row of the lyrics index: the album's key and the text the row shows. */
export interface LyricsIndexEntry {
  /** One whole word of the album's title; the detail screen's route parameter. */
  readonly key: string;
  readonly label: string;
}

/** The detail screen's toolbar title and release year for one key. */
export interface LyricsTitleRow {
  readonly key: string;
  readonly title: string;
  readonly year: number;
}

export interface SongLyrics {
  readonly title: string;
  /** Lines separated by line breaks, stanzas by an empty line. */
  readonly lyrics: string;
}

/** The lyrics of one album. */
export interface LyricsCard {
  readonly key: string;
  /** The year printed on the card; null shows the title table's year. */
  readonly year: number | null;
  /** "البوم", the album's name, "=" and the record label. */
  readonly albumLine: string;
  /** A greeting and the name of whoever wrote the lyrics down. */
  readonly credits: string;
  readonly songs: readonly SongLyrics[];
}
