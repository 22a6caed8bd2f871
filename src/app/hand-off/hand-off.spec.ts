import { describe, expect, it } from 'vitest';
import { NEXT_HEADING, PERFORMER, writeHandOff } from './hand-off';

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
