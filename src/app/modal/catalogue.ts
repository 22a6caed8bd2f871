import { albumRecords } from '../../assets/mockdata/albums';
import { TvNights, allAlbums, choiceMusic, madihAlbums, massParties } from '../../assets/mockdata';
import { environment } from '../../environments/environment';
import { Album, AlbumCard, AlbumIndex, Track } from './catalogue.types';

export interface Catalogue {
  index: AlbumIndex;
  allAlbums: readonly AlbumCard[];
  massParties: readonly AlbumCard[];
  TvNights: readonly AlbumCard[];
  choiceMusic: readonly AlbumCard[];
  madihAlbums: readonly AlbumCard[];
}

/** The art path of a (dashed) art key. */
export function albumArt(key: string): string {
  return `/assets/images/albums/${key}.jpg`;
}

/**
 * Swaps the object store's origin for `mediaOrigin`, leaving path and query byte for byte.
 * An empty origin keeps the URL as the catalogue holds it.
 */
export function rehost(path: string, mediaOrigin: string): string {
  if (!mediaOrigin) return path;
  const origin = new URL(path).origin;
  return path.startsWith(origin) ? mediaOrigin + path.slice(origin.length) : path;
}

export function buildCatalogue(
  records: readonly (readonly [string, Album])[],
  mediaOrigin: string,
): AlbumIndex {
  const rehostTrack = (track: Track): Track => ({
    title: track.title,
    path: rehost(track.path, mediaOrigin),
  });
  return new Map(
    records.map(([key, album]) => [key, { ...album, tracks: album.tracks.map(rehostTrack) }]),
  );
}

let loaded: Catalogue | undefined;

/** The catalogue, read once per run; every screen sees the same records and URLs. */
export function catalogue(): Catalogue {
  loaded ??= {
    index: buildCatalogue(albumRecords, environment.mediaOrigin),
    allAlbums,
    massParties,
    TvNights,
    choiceMusic,
    madihAlbums,
  };
  return loaded;
}

/**
 * The album records with their track lists. Screens that need tracks ask through this, so the
 * track lists can be loaded apart from the small home index.
 */
export function albumIndex(): Promise<AlbumIndex> {
  return Promise.resolve(catalogue().index);
}
