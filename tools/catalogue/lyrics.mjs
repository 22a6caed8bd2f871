// @ts-check
// Writes the lyrics data under src/assets/mockdata/lyrics from lyrics-content.mjs and the
// catalogue's studio albums: a small index module and one JSON card per album, each card loaded
// on its own so a screen downloads only the album it shows. Run through generate.mjs.
import { mkdir, readdir, rm } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mulberry32 } from '../seeded-random.mjs';
import { studioAlbums } from './content.mjs';
import {
  bankFor,
  dividers,
  greetings,
  longerLabel,
  lyricsKeys,
  recordLabels,
  reissueYears,
  tableYearEntry,
  transcribers,
} from './lyrics-content.mjs';

/** Lyrics files and their built chunks start with this. */
const LYRICS_FILE_PREFIX = 'lyrics-';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const lyricsDir = join(root, 'src/assets/mockdata/lyrics');

const LYRICS_SEED = 0x6b61_6c69;
/** Share of verse lines sung without an opener, so lines vary in length. */
const BARE_LINE = 0.3;
/** Share of songs whose stanzas are divided by a row of asterisks. */
const DIVIDED = 0.8;

/**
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
 * `n` distinct items of `list` in a random order.
 * @template T
 * @param {() => number} random
 * @param {readonly T[]} list
 * @param {number} n
 * @returns {T[]}
 */
function pick(random, list, n) {
  const items = [...list];
  for (let i = 0; i < n; i++) {
    const j = i + Math.floor(random() * (items.length - i));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items.slice(0, n);
}

/**
 * @param {() => number} random
 * @param {readonly string[]} list
 */
function one(random, list) {
  return list[Math.floor(random() * list.length)];
}

/**
 * Song texts for one album. `used` holds every verse written so far, so no verse is sung twice
 * anywhere in the catalogue.
 * @param {() => number} random
 * @param {string} albumTitle
 * @param {readonly string[]} tracks
 * @param {Set<string>} used
 * @returns {SongLyrics[]}
 */
function songsFor(random, albumTitle, tracks, used) {
  const bank = bankFor(albumTitle);

  /** @param {readonly string[]} rhyme */
  const verse = (rhyme) => {
    for (;;) {
      const endings = pick(random, rhyme, 4);
      const openers = pick(random, bank.openers, 4);
      const text = endings
        .map((ending, i) => (random() < BARE_LINE ? ending : `${openers[i]} ${ending}`))
        .join('\n');
      if (!used.has(text)) {
        used.add(text);
        return text;
      }
    }
  };

  return tracks.map((title) => {
    const name = title.trim();
    // The chorus and the first verse keep to the album's theme; later verses may wander.
    const [chorusRhyme, ...verseRhymes] = [
      ...pick(random, bank.own, bank.own.length),
      ...pick(random, bank.shared, bank.shared.length),
    ];
    const endings = pick(random, chorusRhyme, 4);
    const openers = pick(random, bank.openers, 2);
    const chorus = [
      `${name} ${endings[0]}`,
      `${openers[0]} ${endings[1]}`,
      `${name} ${endings[2]}`,
      `${openers[1]} ${endings[3]}`,
    ];
    const refrain = chorus.join('\n');
    const verses = verseRhymes.slice(0, random() < 0.5 ? 2 : 3).map(verse);
    const stanzas =
      verses.length === 2
        ? [verses[0], refrain, verses[1], refrain]
        : [verses[0], refrain, verses[1], chorus.slice(0, 2).join('\n'), verses[2], refrain];
    const gap = random() < DIVIDED ? `\n\n${one(random, dividers)}\n\n` : '\n\n';
    return { title, lyrics: stanzas.join(gap) };
  });
}

/**
 * The index, the title table and the cards, in index order.
 * @returns {{ index: LyricsIndexEntry[], titles: LyricsTitleRow[], cards: { file: string, card: LyricsCard }[] }}
 */
export function buildLyrics() {
  const random = mulberry32(LYRICS_SEED);
  /** @type {Set<string>} */
  const used = new Set();
  const albums = [...studioAlbums].sort((a, b) => byCodePoint(a.key, b.key));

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
        credits: `${one(random, greetings)} ${one(random, transcribers)}`,
        songs: songsFor(random, a.key, a.tracks, used),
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
  const { index, titles, cards } = buildLyrics();
  await mkdir(lyricsDir, { recursive: true });
  const wanted = new Set(cards.map(({ file }) => `${file}.json`));
  for (const name of await readdir(lyricsDir)) {
    if (name.endsWith('.json') && !wanted.has(name)) await rm(join(lyricsDir, name));
  }
  for (const { file, card } of cards) {
    await write(join(lyricsDir, `${file}.json`), JSON.stringify(card, null, 2));
  }
  const module = [
    '// Generated by tools/catalogue/lyrics.mjs; edit the content in lyrics-content.mjs.',
    "import type { LyricsCard, LyricsIndexEntry, LyricsTitleRow } from '../../../app/modal/lyrics.types';",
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
