import { describe, expect, it } from 'vitest';
import { LyricsHeading, NO_HEADING, cardYear, headingFor } from './lyrics-heading';

const rows = [
  { key: 'أرض', title: 'كلمات أرض الجدود', year: 2008 },
  { key: 'البحر', title: 'كلمات البوم نداء البحر', year: 1995 },
];
const sea: LyricsHeading = { title: 'كلمات البوم نداء البحر', year: 1995 };
const land: LyricsHeading = { title: 'كلمات أرض الجدود', year: 2008 };

describe('lyrics heading', () => {
  it.each<[string, string, LyricsHeading, LyricsHeading]>([
    ['a new screen, a known key', 'أرض', NO_HEADING, land],
    ['a new screen, an unknown key', 'x', NO_HEADING, NO_HEADING],
    ['a new screen, a key without its hamza', 'ارض', NO_HEADING, NO_HEADING],
    ['a key changing to another known key', 'البحر', land, sea],
    ['a key changing to one without its article', 'بحر', land, land],
    ['a key with a trailing blank', 'البحر ', land, land],
    ['the empty key', '', sea, sea],
  ])('%s', (_, key, current, expected) => {
    expect(headingFor(key, current, rows)).toEqual(expected);
  });

  it.each([
    [2001, 2003, 2001],
    [2001, null, 2001],
    [null, 2003, 2003],
    [null, null, null],
  ])('a card printing %s under a table year %s shows %s', (own, table, shown) => {
    expect(cardYear({ year: own }, table)).toBe(shown);
  });
});
