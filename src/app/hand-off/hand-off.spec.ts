import { describe, expect, it } from 'vitest';
import { NEXT_HEADING, PERFORMER, readHandOff, writeHandOff } from './hand-off';

describe('writeHandOff', () => {
  it('writes the eight keys in order', () => {
    const calls: [string, unknown][] = [];
    const record =
      (name: string) =>
      (value: unknown): void => {
        calls.push([name, value]);
      };
    const store = {
      saveNext: record('next'),
      saveIamge: record('iamge'),
      saveAlbumTitle: record('albumTitle'),
      savePerson: record('person'),
      saveTitle: record('title'),
      saveItemsSound: record('item'),
      saveItemsList: record('list'),
      saveItemsLink: record('link'),
    };
    const item = { title: 'موج', path: 'https://h/b.mp3' };
    writeHandOff(store, {
      next: NEXT_HEADING,
      iamge: 'ya-bahr',
      albumTitle: 'يا بحر',
      person: PERFORMER,
      title: item.title,
      item,
      list: [item],
      link: '/tabs/tab1/يا بحر',
    });
    expect(calls).toEqual([
      ['next', 'الاغنية التالية'],
      ['iamge', 'ya-bahr'],
      ['albumTitle', 'يا بحر'],
      ['person', 'Vashtel'],
      ['title', 'موج'],
      ['item', item],
      ['list', [item]],
      ['link', '/tabs/tab1/يا بحر'],
    ]);
  });
});

describe('readHandOff', () => {
  const song = { title: 'موج', path: 'https://h/b.mp3' };
  const reader = (values: Record<string, unknown>) => ({
    getNext: () => values['next'] ?? null,
    getImage: () => values['iamge'] ?? null,
    getAlbumTitle: () => values['albumTitle'] ?? null,
    getPesron: () => values['person'] ?? null,
    getTitle: () => values['title'] ?? null,
    getItemsSound: () => values['item'] ?? null,
    getItemsList: () => values['list'] ?? null,
    getItemsLink: () => values['link'] ?? null,
  });

  it.each([
    { name: 'nothing kept', values: {}, expected: null },
    { name: 'only favourites kept', values: { love: [song] }, expected: null },
    {
      name: 'a closed player',
      values: { item: null, list: [song], iamge: 'art', link: '/tabs/tab2' },
      expected: { item: null, list: [song], iamge: 'art', link: '/tabs/tab2' },
    },
    {
      name: 'values edited by hand',
      values: { item: { title: 1 }, list: [null, song, 'x'], iamge: 7, link: {} },
      expected: { item: null, list: [song], iamge: '', link: '/tabs/tab1' },
    },
    {
      name: 'texts that are not texts',
      values: { item: song, next: 3, person: [], title: {}, albumTitle: false },
      expected: { next: NEXT_HEADING, person: PERFORMER, title: song.title, albumTitle: '' },
    },
    {
      name: 'empty texts',
      values: { item: song, next: '', person: '', title: '' },
      expected: { next: NEXT_HEADING, person: PERFORMER, title: song.title },
    },
    {
      name: 'a list that is no list',
      values: { item: song, list: { title: 'x' } },
      expected: { item: song, list: [] },
    },
    {
      name: 'an art key with a folder or an extension',
      values: { item: song, iamge: '../icon/x.png' },
      expected: { iamge: '' },
    },
    {
      name: 'a link to no list screen',
      values: { item: song, link: 'https://elsewhere/' },
      expected: { link: '/tabs/tab1' },
    },
    {
      name: "a link to the player's own route",
      values: { item: song, link: '/tabs/player/x' },
      expected: { link: '/tabs/tab1' },
    },
    {
      name: 'an album link with blanks and parentheses',
      values: { item: song, link: '/tabs/tab1/حفلة (مباشر)' },
      expected: { link: '/tabs/tab1/حفلة (مباشر)' },
    },
  ])('$name', ({ values, expected }) => {
    const handOff = readHandOff(reader(values));
    if (expected === null) expect(handOff).toBeNull();
    else expect(handOff).toMatchObject(expected);
  });
});
