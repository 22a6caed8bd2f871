/*
 * Checks that the lyrics data agrees with itself and with the album catalogue. The index, title
 * rows, loaded cards and sorted catalogue titles are parallel lists, so position `i` means the
 * same album in each, and the first test establishes that order. Later tests lean on it to compare
 * years, file names and songs with the album record found by title. The last test looks at the
 * verse text itself.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { allAlbums } from '../../assets/mockdata';
import { albumRecords } from '../../assets/mockdata/albums';
import { lyricsCards, lyricsIndex, lyricsTitles } from '../../assets/mockdata/lyrics';
import type { LyricsCard } from './lyrics.types';

/**
 * Compares by whole code points, where the default sort goes by UTF-16 units. The first difference
 * decides, and otherwise the shorter string comes first: `ab` before `abc`.
 */
const byCodePoint = (a: string, b: string): number => {
  const [x, y] = [[...a], [...b]].map((s) => s.map((c) => c.codePointAt(0)!));
  for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return x[i] - y[i];
  return x.length - y.length;
};

/**
 * Looked up below by card title, so each studio album's title must equal its record key exactly.
 */
const index = new Map(albumRecords);
/** The studio albums' titles as the catalogue writes them, in index order. */
const titles = allAlbums.map((card) => card.title).sort(byCodePoint);
const keys = lyricsIndex.map((entry) => entry.key);
/**
 * Matches `*` or `* * *`, but neither an empty line nor one that begins with a blank.
 */
const DIVIDER = /^\*[* ]*$/;

let cards: LyricsCard[];
beforeAll(async () => {
  // `Promise.all` keeps the order of `keys`, whichever card loads first. A key without a loader
  // throws here and fails the whole suite.
  cards = await Promise.all(keys.map((key) => lyricsCards.get(key)!()));
});

describe('lyrics data', () => {
  it('indexes the 29 studio albums in code-point order of their catalogue titles', () => {
    expect(lyricsIndex).toHaveLength(29);
    expect(titles).toHaveLength(29);
    // Comparing by position also proves the order: a misplaced entry would be counted as a
    // differing label.
    const longer = lyricsIndex.filter((entry, i) => entry.label !== `كلمات ${titles[i]}`);
    expect(longer, 'labels with a word more than the catalogue').toHaveLength(1);
    const [extra] = longer;
    // Filtering lost the position, which is needed to find the matching title.
    const i = lyricsIndex.indexOf(extra);
    expect(extra.label).toMatch(new RegExp(`^كلمات \\S+ ${titles[i]}$`));
  });

  it('keys each album by one whole word of its title, counted 5 / 4 / 18 / 2', () => {
    expect(new Set(keys).size).toBe(29);
    const counts = { own: 0, first: 0, last: 0, middle: 0 };
    keys.forEach((key, i) => {
      const words = titles[i].split(' ');
      const at = words.indexOf(key);
      expect(at, `${key} is a word of ${titles[i]}`).toBeGreaterThanOrEqual(0);
      // Tested first because a one-word title also has its key at 0. With three words, position 0
      // counts as first, 1 as middle and 2 as last; the four counts add up to 29.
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
    expect(lyricsTitles.map((row) => row.key)).toEqual(keys);
    lyricsTitles.forEach((row, i) => {
      // The first row leaves out the word for album that the others carry.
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
    // The second card is left out because its null year would count as a difference too.
    const own = cards.filter((card, i) => i !== 1 && card.year !== lyricsTitles[i].year);
    expect(own.length, 'cards printing a year of their own').toBeGreaterThanOrEqual(2);
    cards.forEach((card, i) => {
      // A null year would turn into the text `null` and fail the four-digit pattern.
      if (i !== 1) expect(String(card.year), card.key).toMatch(/^\d{4}$/);
      expect(card.albumLine).toMatch(new RegExp(`^البوم ${titles[i]} = \\S.*$`));
      // At least three words, parted by single blanks, with none at either end.
      expect(card.credits, card.key).toMatch(/^\S+( \S+){2,}$/);
    });
  });

  it('ships each card as its own file, named by its album art key', () => {
    const files = titles.map((title) => `lyrics-${index.get(title)!.image}.json`);
    // The whole folder is compared, so a stray file fails as surely as a missing one.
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
    const singers = new Map<string, string>();
    for (const { title, lyrics } of songs) {
      const stanzas = lyrics.split('\n\n');
      // Divider blocks count towards the three, since they too stand between blank lines.
      expect(stanzas.length, title).toBeGreaterThanOrEqual(3);
      for (const line of lyrics.split('\n')) {
        // The range holds Arabic letters and vowel marks; Latin text, digits and punctuation fall
        // outside it.
        if (line && !DIVIDER.test(line)) expect(line, title).toMatch(/^[\u0621-\u0652 ]+$/);
      }
      // The set drops repeats within a song, so a refrain is allowed, while a stanza found in two
      // songs fails and the message shows the earlier title.
      for (const stanza of new Set(stanzas.filter((s) => !DIVIDER.test(s)))) {
        expect(singers.get(stanza), `a stanza of ${title}`).toBeUndefined();
        singers.set(stanza, title);
      }
    }
    const divided = songs.filter((song) => song.lyrics.split('\n').some((l) => DIVIDER.test(l)));
    // One divider line is enough for a song to count; of 208 songs, at least 105 must have one.
    expect(divided.length / songs.length, 'songs with asterisk dividers').toBeGreaterThan(0.5);
  });
});
