import { describe, expect, it } from 'vitest';
import { albumRecords } from '../../assets/mockdata/albums';
import { TvNights, allAlbums, choiceMusic, madihAlbums, massParties } from '../../assets/mockdata';
import { Album, AlbumCard, AlbumIndex, Track } from '../catalogue/catalogue.types';
import { CategoryLists, entryKeys, entryList, searchBase, studioKeys } from './song-lists';

const cards = (...titles: string[]): AlbumCard[] =>
  titles.map((title, i) => ({ id: i + 1, image: title, title }));
const album = (key: string, titles: string[]): [string, Album] => [
  key,
  {
    artist: 'Vashtel',
    backgroundColor: '#000000',
    image: key,
    released: 2000,
    title: key,
    tracks: titles.map((title) => ({ title, path: `https://m/${key}/${title}.mp3` })),
  },
];
const albumOf = (track: Track) => track.path.split('/')[3];

// Five studio albums, four concert sets, one of each other kind; "ب" in four of them.
const small: { index: AlbumIndex; lists: CategoryLists } = {
  index: new Map([
    album('s1', ['ج', 'ب']),
    album('s2', ['أ']),
    album('s3', ['ب', 'د']),
    album('s4', ['ب']),
    album('s5', ['ه']),
    album('c1', ['و']),
    album('c2', ['ز']),
    album('c3', ['ح']),
    album('c4', ['ب', 'أ']),
    album('t1', ['ب']),
    album('p1', ['ط']),
    album('m1', ['ي']),
  ]),
  lists: {
    allAlbums: cards('s1', 's2', 's3', 's4', 's5'),
    massParties: cards('c1', 'c2', 'c3', 'c4'),
    TvNights: cards('t1'),
    choiceMusic: cards('p1'),
    madihAlbums: cards('m1'),
  },
};

const real = {
  index: new Map(albumRecords),
  lists: { allAlbums, massParties, TvNights, choiceMusic, madihAlbums },
};
const fourthConcert = new Set(real.index.get(massParties[3].title)!.tracks.map((t) => t.path));
const codeUnitOrdered = (tracks: Track[]) =>
  tracks.every((t, i) => i === 0 || !(t.title < tracks[i - 1].title));

describe('all-songs lists, small catalogue', () => {
  it('puts the fourth studio album before the third and leaves out the fourth concert set', () => {
    expect(studioKeys(small.lists)).toEqual(['s1', 's2', 's4', 's3', 's5']);
    expect(entryKeys(small.lists)).toEqual([
      ...['s1', 's2', 's4', 's3', 's5'],
      ...['c1', 'c2', 'c3'],
      ...['t1', 'p1', 'm1'],
    ]);
  });

  it('sorts the entry list by title, equal titles side by side in entry order', () => {
    const list = entryList(small.index, small.lists);
    // Code-point order of the letters: أ ب ج ح د ز ط ه و ي.
    expect(list.map((t) => t.title).join('')).toBe('أببببجحدزطهوي');
    expect(list.filter((t) => t.title === 'ب').map(albumOf)).toEqual(['s1', 's4', 's3', 't1']);
  });

  it('keeps the search base in album order, studio albums only, unsorted', () => {
    expect(searchBase(small.index, small.lists).map((t) => `${albumOf(t)}:${t.title}`)).toEqual([
      's1:ج',
      's1:ب',
      's2:أ',
      's4:ب',
      's3:ب',
      's3:د',
      's5:ه',
    ]);
  });

  it('skips a key the index does not hold', () => {
    const lists = { ...small.lists, TvNights: cards('t1', 'missing') };
    expect(entryList(small.index, lists)).toHaveLength(13);
  });
});

describe('all-songs lists, the catalogue', () => {
  const list = entryList(real.index, real.lists);
  const base = searchBase(real.index, real.lists);

  it('lists 367 tracks of 41 albums, sorted, none of the fourth concert set', () => {
    expect(entryKeys(real.lists)).toHaveLength(41);
    expect(list).toHaveLength(367);
    expect(codeUnitOrdered(list)).toBe(true);
    expect(list.filter((t) => fourthConcert.has(t.path))).toEqual([]);
    expect(new Set(list.map((t) => t.path)).size).toBe(367);
  });

  it('orders equal titles from different albums by entry order', () => {
    const keys = entryKeys(real.lists);
    const albumRank = new Map(
      keys.flatMap((key, rank) => real.index.get(key)!.tracks.map((t) => [t.path, rank] as const)),
    );
    const repeated = list.filter((t, i) => list[i + 1]?.title === t.title);
    expect(repeated.length).toBeGreaterThan(0);
    for (let i = 1; i < list.length; i++) {
      if (list[i].title !== list[i - 1].title) continue;
      expect(albumRank.get(list[i].path)!).toBeGreaterThan(albumRank.get(list[i - 1].path)!);
    }
  });

  it('searches the 208 studio tracks in album order with the third and fourth swapped', () => {
    const studio = allAlbums.map((card) => real.index.get(card.title)!.tracks);
    expect(base).toEqual([studio[0], studio[1], studio[3], studio[2], ...studio.slice(4)].flat());
    expect(base).toHaveLength(208);
    expect(base.filter((t) => fourthConcert.has(t.path))).toEqual([]);
  });

  it('takes the other groups in index order', () => {
    const order = albumRecords.map(([key]) => key);
    const rest = entryKeys(real.lists).slice(29);
    expect(rest).toEqual([...order.slice(29, 32), ...order.slice(33)]);
  });
});
