/** One playable song. `path` is the stream URL and identifies the track; titles repeat. */
export interface Track {
  title: string;
  path: string;
}

export interface Album {
  artist: string;
  backgroundColor: string;
  image: string;
  released: number;
  title: string;
  tracks: Track[];
}

/** One card of a home-screen category list; `title` is the album's index key. */
export interface AlbumCard {
  id: number;
  image: string;
  title: string;
}

export interface CategorySection {
  title: string;
  albums: AlbumCard[];
}

/** Display title (exact string) to album record. */
export type AlbumIndex = ReadonlyMap<string, Album>;
