import { albumLoaders } from '../../assets/mockdata/albums/load';
import { TvNights, allAlbums, choiceMusic, madihAlbums, massParties } from '../../assets/mockdata';
import { environment } from '../../environments/environment';
import { Album, AlbumCard, AlbumIndex, Track } from './catalogue.types';

/** The home index: the five category lists, without any tracks. */
export interface Catalogue {
  allAlbums: readonly AlbumCard[];
  massParties: readonly AlbumCard[];
  TvNights: readonly AlbumCard[];
  choiceMusic: readonly AlbumCard[];
  madihAlbums: readonly AlbumCard[];
}

// The art key rule comes with the art paths: the screens that draw art take both from here, so
// the rule is not a chunk of a hundred bytes that home's and the album screen's code wait for.
export { dasherize } from './dasherize';

/** The art path of a (dashed) art key. */
export function albumArt(key: string): string {
  return `/assets/images/albums/${key}.jpg`;
}

/** Widths of the WebP copies of every album art (see tools/assets). */
export const ART_WIDTHS = [200, 320, 400] as const;

/** A `srcset` of the WebP copies of an album art; `albumArt` stays the `src`. */
export function albumArtSrcset(key: string): string {
  return ART_WIDTHS.map((w) => `/assets/images/album-sizes/${key}-${w}.webp ${w}w`).join(', ');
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

/** A copy of the record whose stream URLs point at `mediaOrigin`. */
export function rehostAlbum(album: Album, mediaOrigin: string): Album {
  const rehostTrack = (track: Track): Track => ({
    title: track.title,
    path: rehost(track.path, mediaOrigin),
  });
  return { ...album, tracks: album.tracks.map(rehostTrack) };
}

const home: Catalogue = { allAlbums, massParties, TvNights, choiceMusic, madihAlbums };

/** The home index, which ships with the first screen. */
export function catalogue(): Catalogue {
  return home;
}

const loaders = new Map(albumLoaders);
const records = new Map<string, Promise<Album>>();

function load(key: string): Promise<Album> | undefined {
  const loader = loaders.get(key);
  if (!loader) return undefined;
  let record = records.get(key);
  if (!record) {
    record = loader().then((album) => rehostAlbum(album, environment.mediaOrigin));
    // A failed load (a dropped connection) may be tried again.
    record.catch(() => records.delete(key));
    records.set(key, record);
  }
  return record;
}

/**
 * One album record with its tracks, loaded with its own chunk the first time; no album for a
 * title that is not an index key. Every caller gets the same record and URLs.
 */
export function albumRecord(title: string): Promise<Album | undefined> {
  return load(title) ?? Promise.resolve(undefined);
}

/** A loader per album record, in index order, for loading them one at a time. */
export function albumRecordLoaders(): (() => Promise<Album | undefined>)[] {
  return albumLoaders.map(
    ([key]) =>
      () =>
        albumRecord(key),
  );
}

/** Every album record with its tracks, for screens that list the whole catalogue. */
export async function albumIndex(): Promise<AlbumIndex> {
  const entries = await Promise.all(
    albumLoaders.map(async ([key]) => [key, await (load(key) as Promise<Album>)] as const),
  );
  return new Map(entries);
}
