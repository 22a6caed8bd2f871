/*
 * Checks the shipped lyrics against the album catalogue: index, title rows, card files, songs and
 * the shape of the verse. The catalogue titles are sorted into the order of the index, and the
 * cards are loaded once in the order of its keys. Position i therefore means the same album in
 * titles, keys, lyricsTitles and cards, and most comparisons rest on that. The later tests look at
 * the texts alone, for form and for repetition between songs.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { allAlbums } from '../../assets/mockdata';
import { albumRecords } from '../../assets/mockdata/albums';
import { lyricsCards, lyricsIndex, lyricsTitles } from '../../assets/mockdata/lyrics';
import type { LyricsCard } from './lyrics.types';

/**
 * Compares whole code points, independent of locale. The first difference decides; when one text
 * begins the other, the shorter comes first, as lengths 2 and 3 give -1.
 */
const byCodePoint = (a: string, b: string): number => {
  const [x, y] = [[...a], [...b]].map((s) => s.map((c) => c.codePointAt(0)!));
  for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return x[i] - y[i];
  return x.length - y.length;
};

/**
 * Catalogue records looked up by title, for the year, picture and tracks.
 */
const index = new Map(albumRecords);
/** The studio albums' titles as the catalogue writes them, in index order. */
const titles = allAlbums.map((card) => card.title).sort(byCodePoint);
const keys = lyricsIndex.map((entry) => entry.key);
/**
 * Matches a line such as "* * *": an asterisk, then nothing but asterisks and spaces. An empty
 * line does not match.
 */
const DIVIDER = /^\*[* ]*$/;

/** A song's stanzas without the rows of asterisks between them. */
const stanzasOf = (lyrics: string): string[] =>
  lyrics.split('\n\n').filter((stanza) => !DIVIDER.test(stanza));

let cards: LyricsCard[];
// Promise.all keeps the order of keys whichever card arrives first, which is what lets the tests
// pair cards[i] with titles[i].
beforeAll(async () => {
  cards = await Promise.all(keys.map((key) => lyricsCards.get(key)!()));
});

describe('lyrics data', () => {
  it('indexes the 29 studio albums in code-point order of their catalogue titles', () => {
    expect(lyricsIndex).toHaveLength(29);
    expect(titles).toHaveLength(29);
    // Keeps the labels that differ from prefix plus title. Exactly one may, and the pattern below
    // allows it a single extra word between the two.
    const longer = lyricsIndex.filter((entry, i) => entry.label !== `كلمات ${titles[i]}`);
    expect(longer, 'labels with a word more than the catalogue').toHaveLength(1);
    const [extra] = longer;
    const i = lyricsIndex.indexOf(extra);
    expect(extra.label).toMatch(new RegExp(`^كلمات \\S+ ${titles[i]}$`));
  });

  it('keys each album by one whole word of its title, counted 5 / 4 / 18 / 2', () => {
    expect(new Set(keys).size).toBe(29);
    const counts = { own: 0, first: 0, last: 0, middle: 0 };
    // A one-word title is counted first, since its word is both first and last. The four counts
    // add up to 29, so each album falls in one group.
    keys.forEach((key, i) => {
      const words = titles[i].split(' ');
      const at = words.indexOf(key);
      expect(at, `${key} is a word of ${titles[i]}`).toBeGreaterThanOrEqual(0);
      if (words.length === 1) counts.own++;
      else if (at === 0) counts.first++;
      else if (at === words.length - 1) counts.last++;
      else counts.middle++;
    });
    expect(counts).toEqual({ own: 5, first: 4, last: 18, middle: 2 });
    expect(
      keys.some((key) => key.startsWith('ال') && key.length > 3),
      'a joined article',
    ).toBe(true);
  });

  it('gives every key a title row of the right form with the catalogue year', () => {
    // Equal order, not just equal content: the loop below pairs row i with title i.
    expect(lyricsTitles.map((row) => row.key)).toEqual(keys);
    lyricsTitles.forEach((row, i) => {
      expect(row.title).toBe(`${i === 0 ? 'كلمات ' : 'كلمات البوم '}${titles[i]}`);
      expect(row.year).toBe(index.get(titles[i])!.released);
      expect(row.year).toBeGreaterThanOrEqual(1994);
      expect(row.year).toBeLessThanOrEqual(2008);
    });
  });

  it('loads one card per key, the second taking the table year and two printing their own', () => {
    expect([...lyricsCards.keys()]).toEqual(keys);
    expect(cards.map((card) => card.key)).toEqual(keys);
    expect(cards[1].year, 'second card').toBeNull();
    // The second card is left out because its null year would otherwise count as a year of its
    // own.
    const own = cards.filter((card, i) => i !== 1 && card.year !== lyricsTitles[i].year);
    expect(own.length, 'cards printing a year of their own').toBeGreaterThanOrEqual(2);
    cards.forEach((card, i) => {
      if (i !== 1) expect(String(card.year), card.key).toMatch(/^\d{4}$/);
      expect(card.albumLine).toMatch(new RegExp(`^البوم ${titles[i]} = \\S.*$`));
      expect(card.credits, card.key).toMatch(/^\S+( \S+){2,}$/);
    });
  });

  it('ships each card as its own file, named by its album art key', () => {
    const files = titles.map((title) => `lyrics-${index.get(title)!.image}.json`);
    // Both sides are sorted and compared whole, so a missing card fails as surely as a stray file.
    // The path starts at the working directory, so the tests must run from the project root.
    expect(readdirSync(join(process.cwd(), 'src/assets/mockdata/lyrics')).sort()).toEqual(
      [...files, 'index.ts'].sort(),
    );
  });

  it("lists every card's songs as its album's tracks, in order", () => {
    cards.forEach((card, i) => {
      expect(
        card.songs.map((song) => song.title),
        card.key,
      ).toEqual(index.get(titles[i])!.tracks.map((track) => track.title));
    });
  });

  it('writes each song as plain Arabic verse in stanzas, no two songs alike', () => {
    const songs = cards.flatMap((card) => card.songs);
    expect(songs).toHaveLength(208);
    expect(new Set(songs.map((song) => song.lyrics)).size).toBe(208);
    // Maps a stanza to the song it was first met in, across all the albums.
    const singers = new Map<string, string>();
    for (const { title, lyrics } of songs) {
      const stanzas = lyrics.split('\n\n');
      expect(stanzas.length, title).toBeGreaterThanOrEqual(3);
      for (const line of lyrics.split('\n')) {
        // The empty lines between stanzas are skipped. The range takes Arabic letters and vowel
        // marks, so digits, Latin letters and punctuation fail.
        if (line && !DIVIDER.test(line)) expect(line, title).toMatch(/^[\u0621-\u0652 ]+$/);
      }
      // The Set matters: a refrain recurs within its own song and would otherwise be reported as
      // shared with itself.
      for (const stanza of new Set(stanzas.filter((s) => !DIVIDER.test(s)))) {
        expect(singers.get(stanza), `a stanza of ${title}`).toBeUndefined();
        singers.set(stanza, title);
      }
    }
    const divided = songs.filter((song) => song.lyrics.split('\n').some((l) => DIVIDER.test(l)));
    expect(divided.length / songs.length, 'songs with asterisk dividers').toBeGreaterThan(0.5);
  });

  it('sings each verse followed by the refrain, after an opening in some songs', () => {
    const verseCounts = cards.flatMap((card) =>
      card.songs.map(({ title, lyrics }) => {
        const stanzas = stanzasOf(lyrics);
        // The last stanza is taken as the refrain, and the checks below hold the others to that.
        const refrain = stanzas.at(-1)!;
        // An odd count opens with one stanza before the first verse: the refrain or a mawwal.
        const opening = stanzas.length % 2 === 1 ? stanzas[0] : undefined;
        // Five stanzas, say O V R W R, lose the opening O. Of the remaining V R W R, positions 0
        // and 2 are the verses and 1 and 3 the refrain, so the song counts two verses.
        const sung = opening === undefined ? stanzas : stanzas.slice(1);
        const verses = sung.filter((_, i) => i % 2 === 0);
        expect(
          sung.filter((_, i) => i % 2 === 1).every((s) => s === refrain),
          `${title}: the refrain between verses`,
        ).toBe(true);
        expect(verses, `${title}: verses of its own`).not.toContain(refrain);
        expect(new Set(verses).size, title).toBe(verses.length);
        expect(refrain, `${title}: the refrain names the song`).toContain(title.trim());
        for (const stanza of stanzas) expect(stanza.split('\n').length, title).toBeGreaterThan(1);
        return verses.length;
      }),
    );
    expect(Math.min(...verseCounts)).toBeGreaterThanOrEqual(2);
    expect(Math.max(...verseCounts)).toBeLessThanOrEqual(6);
    const natural = verseCounts.filter((n) => n >= 3 && n <= 5);
    expect(natural.length / verseCounts.length, 'songs of three to five verses').toBeGreaterThan(
      0.75,
    );
  });

  it('sings a third of the songs or more in a form other than four-line stanzas after verses', () => {
    const songs = cards.flatMap((card) => card.songs);
    // A song counts if it has an opening stanza, seen as an odd number of stanzas, or a stanza
    // that is not four lines long.
    const other = songs.filter(({ lyrics }) => {
      const stanzas = stanzasOf(lyrics);
      return stanzas.length % 2 === 1 || stanzas.some((s) => s.split('\n').length !== 4);
    });
    expect(other.length / songs.length).toBeGreaterThanOrEqual(1 / 3);
  });

  it('shares no line of four words or more between songs and overuses no opening', () => {
    const songsOfLine = new Map<string, Set<string>>();
    const linesOfOpening = new Map<string, Set<string>>();
    const add = (map: Map<string, Set<string>>, key: string, value: string): void => {
      // Set.add returns the set itself, so one expression stores a new set or puts back the grown
      // one.
      map.set(key, (map.get(key) ?? new Set()).add(value));
    };
    for (const card of cards) {
      for (const { title, lyrics } of card.songs) {
        for (const line of new Set(stanzasOf(lyrics).flatMap((s) => s.split('\n')))) {
          const words = line.split(' ');
          // Lines under four words may recur between songs. The value names the album key as well
          // as the title, so songs of one title on two albums stay apart.
          if (words.length >= 4) add(songsOfLine, line, `${card.key} / ${title}`);
          // Collects distinct lines by their first three words, so a line sung in two songs counts
          // once here.
          if (words.length >= 3) add(linesOfOpening, words.slice(0, 3).join(' '), line);
        }
      }
    }
    const shared = [...songsOfLine].filter(([, songs]) => songs.size > 1);
    // Comparing the formatted list with an empty one makes a failure print the lines and their
    // songs.
    expect(shared.map(([line, songs]) => `${line} (${[...songs].join('; ')})`)).toEqual([]);
    // Sorted by size, largest first: if the most used opening has at most six lines, so have the
    // rest.
    const [opening, lines] = [...linesOfOpening].sort(([, a], [, b]) => b.size - a.size)[0];
    expect(lines.size, `lines opening with ${opening}`).toBeLessThanOrEqual(6);
  });
});
