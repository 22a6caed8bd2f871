import { describe, expect, it } from 'vitest';
import { sortByTitle } from './title-order';

const item = (title: string, tag = title) => ({ title, tag });

describe('sortByTitle', () => {
  it.each([
    {
      name: 'Arabic letters by code unit',
      titles: ['ياسمين', 'أمل', 'بحر'],
      order: ['أمل', 'بحر', 'ياسمين'],
    },
    // Collation would put "ا" and "أ" together; code units keep them apart (U+0623 < U+0627).
    { name: 'hamza forms apart', titles: ['ارض', 'أمل', 'اب'], order: ['أمل', 'اب', 'ارض'] },
    { name: 'a leading blank first, untrimmed', titles: ['ليل', ' نهار'], order: [' نهار', 'ليل'] },
    { name: 'upper case before lower case', titles: ['b', 'B', 'a'], order: ['B', 'a', 'b'] },
    // By code point U+FB01 would come first; by code unit the surrogate U+D83D does.
    {
      name: 'surrogates by code unit',
      titles: ['\uFB01', '\u{1F600}'],
      order: ['\u{1F600}', '\uFB01'],
    },
    {
      name: 'a prefix before its longer title',
      titles: ['قمر الليل', 'قمر'],
      order: ['قمر', 'قمر الليل'],
    },
    { name: 'nothing', titles: [], order: [] },
  ])('$name', ({ titles, order }) => {
    expect(sortByTitle(titles.map((t) => item(t))).map((i) => i.title)).toEqual(order);
  });

  it('keeps equal titles in their incoming order and leaves the input alone', () => {
    const input = [item('ب', '1'), item('أ', '2'), item('ب', '3'), item('أ', '4')];
    expect(sortByTitle(input).map((i) => i.tag)).toEqual(['2', '4', '1', '3']);
    expect(input.map((i) => i.tag)).toEqual(['1', '2', '3', '4']);
  });
});
