/*
 * Pins the edges of the dash rule: a leading capital, neighbouring capitals, keys already dashed,
 * empty text and letters outside A–Z.
 */
import { describe, expect, it } from 'vitest';
import { dasherize } from './dasherize';

describe('dasherize', () => {
  it.each([
    ['tvList3', 'tv-list3'],
    ['TvList1', 'tv-list1'],
    ['mass1', 'mass1'],
    ['tv-list2', 'tv-list2'],
    ['aBC', 'a-b-c'],
    ['', ''],
    ['ÄrabÉ', 'ÄrabÉ'],
    ['حفلاتX', 'حفلات-x'],
  ])('%s → %s', (input, output) => {
    expect(dasherize(input)).toBe(output);
  });
});
