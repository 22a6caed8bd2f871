/*
 * Checks next, previous and up-next lookups against a list with a repeated title, a one-track list
 * and an empty one.
 */
import { describe, it, expect } from 'vitest';
import { nextSong, prevSong, upNextTitleFor } from './play-order';

/**
 * The path defaults to the title, so only the two b entries need paths of their own.
 */
const track = (title: string, path = title) => ({ title, path });
// "b" twice: the order counts from its first occurrence.
const list = [track('a'), track('b', 'b1'), track('c'), track('b', 'b2'), track('d')];
const single = [track('solo')];

describe('play order', () => {
  it.each([
    { songs: list, title: 'a', next: 'b1', prev: 'a' },
    { songs: list, title: 'b', next: 'c', prev: 'a' },
    { songs: list, title: 'c', next: 'b2', prev: 'b1' },
    { songs: list, title: 'd', next: 'a', prev: 'b2' },
    { songs: list, title: 'unknown', next: 'a', prev: undefined },
    { songs: single, title: 'solo', next: 'solo', prev: 'solo' },
    { songs: single, title: '', next: 'solo', prev: undefined },
    { songs: [], title: 'a', next: undefined, prev: undefined },
  ])('from "$title": next $next, previous $prev', ({ songs, title, next, prev }) => {
    // Compares paths because the title b fits two entries. From b the search stops at index 1, so
    // next is c and previous is a.
    expect(nextSong(songs, title)?.path).toBe(next);
    expect(prevSong(songs, title)?.path).toBe(prev);
  });

  // An empty list gives an empty title, not undefined.
  it.each([
    { songs: list, title: 'b', upNext: 'c' },
    { songs: list, title: 'd', upNext: 'a' },
    { songs: list, title: 'unknown', upNext: 'a' },
    { songs: single, title: 'solo', upNext: 'solo' },
    { songs: [], title: 'a', upNext: '' },
  ])('up next after "$title" is "$upNext"', ({ songs, title, upNext }) => {
    expect(upNextTitleFor(songs, title)).toBe(upNext);
  });
});
