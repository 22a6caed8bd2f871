// @ts-check
// Writes the lyrics data under src/assets/mockdata/lyrics from the catalogue's studio albums, the
// card facts in lyrics-content.mjs and the hand-written poems in lyrics-songs/: a small index
// module and one JSON card per album, each card loaded on its own so a screen downloads only the
// album it shows. Run through generate.mjs.
import { mkdir, readdir, rm } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mulberry32 } from '../seeded-random.mjs';
import { studioAlbums } from './content.mjs';
import {
  dividers,
  greetings,
  longerLabel,
  lyricsKeys,
  recordLabels,
  reissueYears,
  sleeveCredits,
  tableYearEntry,
  transcribers,
} from './lyrics-content.mjs';
import { faultsOf, readParts } from './lyrics-songs/check.mjs';

/** Lyrics files and their built chunks start with this. */
const LYRICS_FILE_PREFIX = 'lyrics-';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const lyricsDir = join(root, 'src/assets/mockdata/lyrics');

const LYRICS_SEED = 0x6b61_6c69;
/** Share of songs whose stanzas are divided by a row of asterisks. */
const DIVIDED = 0.8;

/**
 * @typedef {import('./lyrics-songs/check.mjs').Poem} Poem
 * @typedef {{ title: string, lyrics: string }} SongLyrics
 * @typedef {{ key: string, year: number | null, albumLine: string, credits: string, songs: SongLyrics[] }} LyricsCard
 * @typedef {{ key: string, title: string, year: number }} LyricsTitleRow
 * @typedef {{ key: string, label: string }} LyricsIndexEntry
 */

/**
 * Titles compared code point by code point.
 * @param {string} a
 * @param {string} b
 */
function byCodePoint(a, b) {
  const x = [...a].map((c) => c.codePointAt(0) ?? 0);
  const y = [...b].map((c) => c.codePointAt(0) ?? 0);
  for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return x[i] - y[i];
  return x.length - y.length;
}

/**
 * @param {() => number} random
 * @param {readonly string[]} list
 */
function one(random, list) {
  return list[Math.floor(random() * list.length)];
}

/**
 * The sung text of one poem: its opening, if it has one (the refrain or a mawwal), then each verse
 * followed by the refrain, stanzas parted by an empty line and, in most songs, a row of asterisks.
 * @param {() => number} random
 * @param {Poem} poem
 */
function sung(random, poem) {
  const refrain = poem.refrain.join('\n');
  const opening =
    poem.opening === undefined
      ? []
      : [poem.opening === 'refrain' ? refrain : poem.opening.join('\n')];
  const stanzas = [...opening, ...poem.verses.flatMap((verse) => [verse.join('\n'), refrain])];
  const gap = random() < DIVIDED ? `\n\n${one(random, dividers)}\n\n` : '\n\n';
  return stanzas.join(gap);
}

/**
 * Song texts for one album, in track order.
 * @param {() => number} random
 * @param {string} albumTitle
 * @param {readonly string[]} tracks
 * @param {Record<string, Poem> | undefined} poems the album's poems by trimmed title
 * @returns {SongLyrics[]}
 */
function songsFor(random, albumTitle, tracks, poems) {
  const names = new Set(tracks.map((title) => title.trim()));
  const strays = Object.keys(poems ?? {}).filter((name) => !names.has(name));
  if (strays.length) throw new Error(`${albumTitle} has no song ${strays.join(', ')}`);
  return tracks.map((title) => {
    const poem = poems?.[title.trim()];
    if (!poem) throw new Error(`no poem for ${albumTitle} / ${title.trim()} in lyrics-songs`);
    return { title, lyrics: sung(random, poem) };
  });
}

/**
 * The hand-written poems of every album, from all parts, refused while the checker finds a fault.
 * @returns {Promise<Record<string, Record<string, Poem>>>}
 */
async function readPoems() {
  const parts = await readParts();
  const faults = faultsOf(parts);
  if (faults.length) throw new Error(`lyrics-songs:\n${faults.join('\n')}`);
  /** @type {Record<string, Record<string, Poem>>} */
  const poems = {};
  for (const part of parts.values()) {
    for (const [album, songs] of Object.entries(part)) {
      if (poems[album]) throw new Error(`${album} is written in two parts`);
      poems[album] = songs;
    }
  }
  return poems;
}

/**
 * The sleeve's credit line: a greeting and a transcriber, each from its list.
 * @param {string} albumTitle
 */
function creditsOf(albumTitle) {
  const [greeting, transcriber] = sleeveCredits[albumTitle] ?? [];
  if (!greetings.includes(greeting) || !transcribers.includes(transcriber))
    throw new Error(`no sleeve credits for ${albumTitle}`);
  return `${greeting} ${transcriber}`;
}

/**
 * The index, the title table and the cards, in index order.
 * @returns {Promise<{ index: LyricsIndexEntry[], titles: LyricsTitleRow[], cards: { file: string, card: LyricsCard }[] }>}
 */
async function buildLyrics() {
  const random = mulberry32(LYRICS_SEED);
  const poems = await readPoems();
  const albums = [...studioAlbums].sort((a, b) => byCodePoint(a.key, b.key));
  const strays = Object.keys(poems).filter((title) => !albums.some((a) => a.key === title));
  if (strays.length) throw new Error(`lyrics-songs: no studio album ${strays.join(', ')}`);

  const keyOf = (/** @type {string} */ title) => {
    const key = lyricsKeys[title];
    if (!key) throw new Error(`no lyrics key for ${title}`);
    return key;
  };

  const index = albums.map((a) => ({
    key: keyOf(a.key),
    label: `كلمات ${a.key === longerLabel.title ? `${longerLabel.word} ` : ''}${a.key}`,
  }));
  const titles = albums.map((a, i) => ({
    key: keyOf(a.key),
    title: `${i === 0 ? 'كلمات ' : 'كلمات البوم '}${a.key}`,
    year: a.released,
  }));
  const cards = albums.map((a, i) => {
    const label = recordLabels.filter((l) => l.from <= a.released).at(-1);
    if (!label) throw new Error(`no record label in ${a.released}`);
    return {
      // The prefix names the built chunk too, so the service worker can leave lyrics to be fetched
      // one album at a time.
      file: `${LYRICS_FILE_PREFIX}${a.image}`,
      card: {
        key: keyOf(a.key),
        year: i === tableYearEntry ? null : (reissueYears[a.key] ?? a.released),
        albumLine: `البوم ${a.key} = ${label.name}`,
        credits: creditsOf(a.key),
        songs: songsFor(random, a.key, a.tracks, poems[a.key]),
      },
    };
  });
  return { index, titles, cards };
}

/**
 * Writes the lyrics modules through the catalogue's formatter.
 * @param {(path: string, text: string) => Promise<void>} write
 */
export async function writeLyrics(write) {
  const { index, titles, cards } = await buildLyrics();
  await mkdir(lyricsDir, { recursive: true });
  const wanted = new Set(cards.map(({ file }) => `${file}.json`));
  for (const name of await readdir(lyricsDir)) {
    if (name.endsWith('.json') && !wanted.has(name)) await rm(join(lyricsDir, name));
  }
  for (const { file, card } of cards) {
    await write(join(lyricsDir, `${file}.json`), JSON.stringify(card, null, 2));
  }
  const module = [
    '// Generated by tools/catalogue/lyrics.mjs; edit the content in lyrics-content.mjs and lyrics-songs/.',
    "import type { LyricsCard, LyricsIndexEntry, LyricsTitleRow } from '../../../app/lyrics/lyrics.types';",
    '',
    '/** One entry per studio album, in index order. */',
    `export const lyricsIndex: readonly LyricsIndexEntry[] = ${JSON.stringify(index)};`,
    '',
    "/** The detail screen's title and year per key, in index order. */",
    `export const lyricsTitles: readonly LyricsTitleRow[] = ${JSON.stringify(titles)};`,
    '',
    '/** Each card is its own chunk, loaded only when its album is opened. */',
    'export const lyricsCards: ReadonlyMap<string, () => Promise<LyricsCard>> = new Map<',
    '  string,',
    '  () => Promise<LyricsCard>',
    '>([',
    ...cards.map(
      ({ file, card }) =>
        `[${JSON.stringify(card.key)}, () => import('./${file}.json').then((m) => m.default)],`,
    ),
    ']);',
    '',
  ].join('\n');
  await write(join(lyricsDir, 'index.ts'), module);
  const songs = cards.reduce((n, { card }) => n + card.songs.length, 0);
  console.log(`lyrics: ${cards.length} cards, ${songs} songs written to ${lyricsDir}`);
}
