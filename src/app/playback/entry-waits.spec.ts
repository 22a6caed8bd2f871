/*
 * Pins both open ends of the accepted range: 999 ms counts in full, while 0 and 1000 ms give
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { entryHeadStart } from './entry-waits';

describe('entryHeadStart', () => {
  it.each<[number | undefined, number]>([
    [undefined, 0],
    [0, 0],
    [-20, 0],
    [180, 180],
    [999, 999],
    [1000, 0],
    [5000, 0],
  ])('a tap %s ms before the entry gives a head start of %s ms', (sinceTap, expected) => {
    expect(entryHeadStart(sinceTap)).toBe(expected);
  });
});
