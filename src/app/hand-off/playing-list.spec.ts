import { describe, it, expect } from 'vitest';
import { playingList } from './playing-list';

const a = { title: 'a', path: 'https://cdn/a.mp3' };
const loved = { title: 'b', person: 'Vashtel', path: 'https://cdn/b.mp3' };

describe('playing list', () => {
  it.each([
    { stored: [a, loved], list: [a, loved] },
    { stored: [null, loved], list: [loved] },
    { stored: [], list: [] },
    { stored: null, list: [] },
    { stored: undefined, list: [] },
    { stored: 'a', list: [] },
    { stored: 42, list: [] },
    { stored: { 0: a, length: 1 }, list: [] },
    { stored: [a, 'a', 7, { title: 'x' }, { title: 1, path: 'p' }, [a]], list: [a] },
  ])('$stored gives $list.length tracks', ({ stored, list }) => {
    expect(playingList(stored)).toEqual(list);
  });
});
