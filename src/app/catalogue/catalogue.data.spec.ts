/*
 * Pins the shipped catalogue data: the album records, the category lists that point to them, the
 * JSON files behind both and the loaders. The groups table cuts the record index into five
 * consecutive ranges, and most tests work through those ranges, so the order of the index is part
 * of what is checked. Counts are written out as literals, so adding or removing a record or track
 * means updating the ranges and totals here too.
 */
import { describe, it, expect } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { albumRecords } from '../../assets/mockdata/albums';
import { albumLoaders } from '../../assets/mockdata/albums/load';
import { TvNights, allAlbums, choiceMusic, madihAlbums, massParties } from '../../assets/mockdata';
import type { Album, AlbumCard } from './catalogue.types';

/**
 * Resolved from the working directory, so the tests must be started at the project root.
 */
const dataDir = join(process.cwd(), 'src/assets/mockdata');

/**
 * Sorts a copy, as the inputs include shared arrays such as keys, whose index order other tests
 * rely on.
 */
const sorted = (xs: readonly string[]) => [...xs].sort();
/**
 * Counts from 1: numbered('mass', 4) gives mass1 to mass4.
 */
const numbered = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => prefix + (i + 1));

// Index order: studio, concerts, TV, selections, praise.
const groups = [
  { name: 'studio', from: 0, to: 29, years: [1994, 2008], list: allAlbums },
  { name: 'concert', from: 29, to: 33, years: [1990, 2010], list: massParties },
  { name: 'tv', from: 33, to: 37, years: [2007, 2012], list: TvNights },
  { name: 'selection', from: 37, to: 40, years: [1995, 2000], list: choiceMusic },
  { name: 'praise', from: 40, to: 42, years: [2008, 2010], list: madihAlbums },
] as const;
type GroupName = (typeof groups)[number]['name'];

/**
 * The end of a range is exclusive: concert, 29 to 33, yields the four records 29, 30, 31 and 32.
 */
const records = (name: GroupName) => {
  const g = groups.find((x) => x.name === name)!;
  return albumRecords.slice(g.from, g.to);
};

const keys = albumRecords.map(([key]) => key);
const albums = albumRecords.map(([, album]) => album);
const tracks = albums.flatMap((a) => a.tracks);

/**
 * Written apart from the app's own dasherize, so the data is not checked by the function it feeds.
 * Offset 0 is falsy, so a leading capital gets no dash, while tvList3 becomes tv-list3.
 */
const dasherize = (key: string) =>
  key.replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase());

describe('catalogue data', () => {
  it('indexes 42 records by group with their track counts, years and keys', () => {
    expect(albumRecords).toHaveLength(42);
    // Maps are built from these keys, and a repeated key would silently replace the earlier
    // record.
    expect(new Set(keys).size).toBe(42);

    const counts = (name: GroupName) => records(name).map(([, a]) => a.tracks.length);
    const studio = counts('studio');
    expect(
      studio.every((n) => n >= 4 && n <= 10),
      'studio albums hold 4 to 10 tracks',
    ).toBe(true);
    expect(studio.reduce((s, n) => s + n, 0)).toBe(208);
    expect(counts('concert')).toEqual([10, 10, 10, 22]);
    expect(counts('tv')).toEqual([7, 10, 27, 27]);
    expect(counts('selection')).toEqual([9, 10, 19]);
    expect(counts('praise')).toEqual([10, 10]);
    // The group totals add up: 208 studio + 52 concert + 71 TV + 38 selection + 20 praise = 389.
    expect(tracks).toHaveLength(389);

    for (const g of groups) {
      for (const [key, a] of albumRecords.slice(g.from, g.to)) {
        expect(Number.isInteger(a.released), key).toBe(true);
        expect(a.released, `${key} released`).toBeGreaterThanOrEqual(g.years[0]);
        expect(a.released, `${key} released`).toBeLessThanOrEqual(g.years[1]);
      }
    }
    const years = albums.map((a) => a.released);
    // Given the group ranges above, 1990 can only come from a concert record and 2012 only from a
    // TV record.
    expect([Math.min(...years), Math.max(...years)]).toEqual([1990, 2012]);

    expect(records('concert').map(([k]) => k)).toEqual(numbered('حفلات ', 4));
    for (const [name, digits] of [
      ['selection', 3],
      ['praise', 2],
    ] as const) {
      // Takes the wording from the first key by cutting off its final blank and digit, then
      // requires the group's other keys to repeat it with the next numbers.
      const [phrase] = records(name)[0][0].split(/ \d$/);
      expect(records(name).map(([k]) => k)).toEqual(numbered(phrase + ' ', digits));
    }
    // Two parts, one of them the number, so the praise wording is a single word.
    expect(records('praise')[0][0].split(' ')).toHaveLength(2);

    const oneWord = records('studio').filter(([k]) => !k.includes(' '));
    expect(oneWord, 'one-word studio keys').toHaveLength(5);
  });

  it('writes every record with its members, artist, colour, art key and title', () => {
    for (const [key, a] of albumRecords) {
      // Comparing arrays makes the order of the members count, not just their presence.
      expect(Object.keys(a), key).toEqual([
        'artist',
        'backgroundColor',
        'image',
        'released',
        'title',
        'tracks',
      ]);
      expect(a.artist).toBe('Vashtel');
      expect(a.backgroundColor, key).toMatch(/^#[0-9a-fA-F]{6}$/);
      // Lower-case words joined by single dashes, since the key goes straight into art file names.
      expect(a.image, key).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      for (const t of a.tracks) expect(Object.keys(t), key).toEqual(['title', 'path']);
    }
    const colours = albums.map((a) => a.backgroundColor);
    expect(
      colours.filter((c) => /[A-F]/.test(c)),
      'upper-case colours',
    ).toHaveLength(1);
    // With the check before it, this means that one colour has capitals and no small letters;
    // digits match neither pattern.
    expect(
      colours.filter((c) => /[A-F]/.test(c) && /[a-f]/.test(c)),
      'mixed case',
    ).toEqual([]);
    // No two records share an art key, so none shows another's cover.
    expect(new Set(albums.map((a) => a.image)).size).toBe(42);

    const images = (name: GroupName) => records(name).map(([, a]) => a.image);
    expect(images('studio').every((i) => /^[a-z]+(-[a-z]+)*$/.test(i))).toBe(true);
    expect(images('concert')).toEqual(numbered('mass', 4));
    expect(images('tv')).toEqual(numbered('tv-list', 4));
    expect(images('selection')).toEqual(numbered('choice', 3));
    expect(images('praise')).toEqual(numbered('madih', 2));

    // Accepts the key after either the single or the doubled prefix, and returns which one it was
    // so the doubled ones can be counted below.
    const prefixed = records('studio').map(([k, a]) => {
      expect([`البوم ${k}`, `البوم البوم ${k}`], k).toContain(a.title);
      return a.title.startsWith('البوم البوم ');
    });
    expect(prefixed.filter(Boolean), 'studio titles with a doubled prefix').toHaveLength(1);
    for (const name of ['tv', 'selection', 'praise'] as const) {
      for (const [k, a] of records(name)) expect(a.title, name).toBe(k);
    }
    const concertTitles = records('concert').map(([, a]) => a.title);
    concertTitles.forEach((t) => expect(t.split(' '), t).toHaveLength(2));
    // Groups equal titles: four concert records carry two different titles, two records each. A
    // concert's title therefore does not identify it; its key does.
    const shared = [...new Set(concertTitles)].map((t) => concertTitles.filter((x) => x === t));
    expect(shared.map((s) => s.length)).toEqual([2, 2]);
  });

  it('titles songs uniquely per record and shares 43 of 338 titles with the studio albums', () => {
    for (const [key, a] of albumRecords) {
      const titles = a.tracks.map((t) => t.title);
      expect(new Set(titles).size, `duplicate title in ${key}`).toBe(titles.length);
    }
    // Collects the records that hold each title. Titles do not repeat within a record, as checked
    // just above, so a list longer than one means different records.
    const recordsOf = new Map<string, Album[]>();
    for (const a of albums) {
      for (const t of a.tracks) recordsOf.set(t.title, [...(recordsOf.get(t.title) ?? []), a]);
    }
    // 389 tracks under 338 titles leave 51 repeats. They fall on 43 shared titles, so some titles
    // occur in more than two records.
    expect(recordsOf.size, 'distinct titles').toBe(338);

    const studio = new Set(records('studio').map(([, a]) => a));
    const praise = new Set(records('praise').map(([, a]) => a));
    const shared = [...recordsOf].filter(([, rs]) => rs.length > 1);
    expect(shared, 'titles in more than one record').toHaveLength(43);
    // Exactly one studio album per shared title also means that no two studio albums have a title
    // in common.
    for (const [title, rs] of shared) {
      expect(
        rs.filter((r) => studio.has(r)),
        `${title}: one studio album`,
      ).toHaveLength(1);
      expect(
        rs.some((r) => praise.has(r)),
        `${title}: not a praise song`,
      ).toBe(false);
    }
    // The leading blank is real data; the file name check in the next test trims titles because of
    // it.
    const blankFirst = [...recordsOf.keys()].filter((t) => t.startsWith(' '));
    expect(blankFirst, 'titles beginning with a blank').toHaveLength(1);
  });

  it('streams every track from its own object URL on one host', () => {
    // Captures host, bucket, folder, file and token. The slash between folder and file must be
    // encoded as %2F, and the token must have the form of a version 4 UUID.
    const form =
      /^https:\/\/([a-z0-9.-]+)\/v0\/b\/([a-z0-9.-]+)\/o\/([A-Za-z]+)%2F([0-9A-Za-z%._~-]+)\.mp3\?alt=media&token=([0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12})$/;
    const hosts = new Set<string>();
    const buckets = new Map<string, Set<Album>>();
    const objects = new Set<string>();
    const tokens = new Set<string>();
    for (const a of albums) {
      for (const t of a.tracks) {
        // Printable ASCII without blanks, so the URL needs no further encoding before use.
        expect(t.path, t.title).toMatch(/^[\x21-\x7e]+$/);
        const m = form.exec(t.path);
        expect(m, t.path).not.toBeNull();
        const [, host, bucket, folder, file, token] = m!;
        expect(decodeURIComponent(file), t.path).toBe(t.title.trim());
        // Decoding and encoding again must give the same text. An escape in small letters such as
        // %d9 would come back as %D9 and fail.
        expect(encodeURIComponent(decodeURIComponent(file)), 'canonical encoding').toBe(file);
        hosts.add(host);
        // Holds albums, not tracks, in a Set, so ten tracks of one album still count as one for
        // the bucket.
        buckets.set(bucket, (buckets.get(bucket) ?? new Set()).add(a));
        objects.add(`${bucket}/${folder}/${file}`);
        tokens.add(token);
      }
    }
    // The path identifies a track, so a repeated one would make two tracks indistinguishable.
    expect(new Set(tracks.map((t) => t.path)).size, 'distinct paths').toBe(389);
    expect(tokens.size, 'one token per track').toBe(389);
    expect(objects.size, 'one object per track').toBe(389);
    expect(hosts.size).toBe(1);
    expect(buckets.size).toBe(11);
    for (const [bucket, held] of buckets) {
      expect(held.size, `${bucket} holds several albums`).toBeGreaterThan(1);
    }
  });

  it('puts each record on exactly one card of its category list', () => {
    const index = new Map(albumRecords);
    for (const g of groups) {
      const list: AlbumCard[] = g.list;
      // Ids follow the position in the list, starting again at 1 for each category.
      expect(list.map((c) => c.id)).toEqual(list.map((_, i) => i + 1));
      expect(
        list.map((c) => c.title),
        g.name,
      ).toEqual(keys.slice(g.from, g.to));
      for (const card of list) {
        expect(Object.keys(card)).toEqual(['id', 'image', 'title']);
        // A card's image becomes the record's art key once dashed: tvList1 on the card, tv-list1
        // in the record.
        expect(dasherize(card.image), card.title).toBe(index.get(card.title)!.image);
        // Outside the TV group the two are already equal, without dashing.
        if (g.name !== 'tv') expect(card.image).toBe(index.get(card.title)!.image);
      }
    }
    expect(TvNights.map((c) => c.image)).toEqual(numbered('tvList', 4));
    const titles = groups.flatMap((g) => g.list.map((c) => c.title));
    // Sorted lists keep duplicates, so equality rules out both a record on two cards and a record
    // on none.
    expect(sorted(titles)).toEqual(sorted(keys));
  });

  it('ships one JSON file per record and the five category lists', () => {
    // Must stay in index order, because the files are matched to records by position below. Names
    // can differ from art keys: concertpublicList holds the record with art key mass1, and
    // concertpublicList1 the one with mass2.
    const files = [
      ...records('studio').map(([, a]) => a.image),
      'concertpublicList',
      ...numbered('concertpublicList', 3),
      ...numbered('tvList', 4),
      ...numbered('choice', 3),
      ...numbered('madih', 2),
    ];
    const albumDir = join(dataDir, 'albums');
    // Beside the records, one module per chunk: the studio albums, and all the other sets.
    const chunks = ['allAlbums', 'sets'];
    expect(sorted(readdirSync(albumDir))).toEqual(
      sorted([
        ...files.map((f) => `${f}.json`),
        ...chunks.map((c) => `${c}.ts`),
        'index.ts',
        'load.ts',
      ]),
    );
    files.forEach((file, i) => {
      const stored: unknown = JSON.parse(readFileSync(join(albumDir, `${file}.json`), 'utf8'));
      // Strict equality also catches a member that is present but undefined, which toEqual would
      // let pass.
      expect(stored, file).toStrictEqual(albums[i]);
    });
    expect(sorted(readdirSync(dataDir))).toEqual(
      // videos.json is the video catalogue, checked with its own data test.
      sorted([
        ...['allAlbums', 'massParties', 'TvNights', 'choiceMusic', 'madihAlbums'].map(
          (l) => `${l}.json`,
        ),
        'albums',
        'lyrics',
        'index.ts',
        'videos.json',
      ]),
    );
  });

  it('loads each record under its index key and in index order', async () => {
    // The app finds records through the loaders' keys, so these must match the index exactly,
    // order included.
    expect(albumLoaders.map(([key]) => key)).toEqual(keys);
    const loaded = await Promise.all(albumLoaders.map(([, load]) => load()));
    // Compares what each loader delivers with the record at the same position, which exposes a key
    // wired to another record's data.
    loaded.forEach((album, i) => expect(album, keys[i]).toStrictEqual(albums[i]));
  });
});
