import { lyricsCards, lyricsIndex } from '../../../assets/mockdata/lyrics/index';
import { albumRecord, catalogue } from '../../catalogue/catalogue';
import { AlbumCard, Track } from '../../catalogue/catalogue.types';
import type { LyricsCard, LyricsIndexEntry } from '../../lyrics/lyrics.types';

/** Where a track's lyrics are: the lyrics key of its album and the song's title there. */
export interface LyricsPlace {
  readonly key: string;
  readonly song: string;
}

/** A studio album as its home card names it, with its tracks. */
export interface StudioAlbum {
  readonly title: string;
  readonly tracks: readonly Track[];
}

/**
 * The lyrics key of the studio album that holds the stream `path`: the entry labelled with the
 * album's title ("كلمات " and the title, or a longer form ending in it). Null for a track of no
 * studio album, or of one without lyrics.
 */
export function lyricsKeyFor(
  path: string,
  albums: readonly StudioAlbum[],
  entries: readonly LyricsIndexEntry[],
): string | null {
  const album = albums.find((a) => a.tracks.some((t) => t.path === path));
  if (!album) return null;
  const entry = entries.find(
    (e) => e.label === `كلمات ${album.title}` || e.label.endsWith(` ${album.title}`),
  );
  return entry?.key ?? null;
}

/** The song of `card` sung as `title`, compared without the blanks around either. */
export function songOf(card: Pick<LyricsCard, 'songs'>, title: string): number {
  return card.songs.findIndex((s) => s.title.trim() === title.trim());
}

/** Where the lyrics of `track` are, if the app has them. */
export async function lyricsPlaceOf(track: Track): Promise<LyricsPlace | null> {
  const albums = await Promise.all(
    catalogue().allAlbums.map(async (card: AlbumCard) => ({
      title: card.title,
      tracks: (await albumRecord(card.title))?.tracks ?? [],
    })),
  );
  const key = lyricsKeyFor(track.path, albums, lyricsIndex);
  const card = key === null ? undefined : await lyricsCards.get(key)?.();
  if (key === null || !card || songOf(card, track.title) < 0) return null;
  return { key, song: track.title };
}
