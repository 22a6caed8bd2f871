import { describe, expect, it } from 'vitest';
import { Track } from '../catalogue/catalogue.types';
import { closeMatches, foldLetterForms, withoutInvisibleMarks } from './search-fold';

const track = (title: string): Track => ({
  title,
  path: `https://media.example/${title.length}.mp3`,
});
const titles = (tracks: Track[]) => tracks.map((t) => t.title);

describe('withoutInvisibleMarks', () => {
  it.each([
    { name: 'zero-width space', text: 'أجر\u200Bاس', result: 'أجراس' },
    { name: 'joiner and non-joiner', text: '\u200Cليل\u200D', result: 'ليل' },
    { name: 'direction marks', text: '\u200Fقمر\u200E', result: 'قمر' },
    { name: 'isolates around the text', text: '\u2067نهر\u2069', result: 'نهر' },
    { name: 'first strong isolate and pop', text: '\u2068ليل\u2066', result: 'ليل' },
    { name: 'visible text stays as typed', text: ' ليلِ ـ', result: ' ليلِ ـ' },
  ])('$name', ({ text, result }) => {
    expect(withoutInvisibleMarks(text)).toBe(result);
  });
});

describe('foldLetterForms', () => {
  it.each([
    { text: 'أجراس', folded: 'اجراس' },
    { text: 'إيمان', folded: 'ايمان' },
    { text: 'آمال', folded: 'امال' },
    { text: 'ساقية', folded: 'ساقيه' },
    { text: 'ليلى', folded: 'ليلي' },
    { text: 'قَمَرٌ', folded: 'قمر' },
    { text: 'جميــل', folded: 'جميل' },
    { text: 'هٰذا', folded: 'هذا' },
    { text: 'أ\u200Bجراس', folded: 'اجراس' },
    { text: 'Layl mp3', folded: 'Layl mp3' },
  ])('$text → $folded', ({ text, folded }) => {
    expect(foldLetterForms(text)).toBe(folded);
  });
});

describe('closeMatches', () => {
  const base = [
    track('أجراس المساء'),
    track('ليلى'),
    track('الساقية'),
    track('قمر'),
    track('اجراس'),
  ];

  it.each([
    { name: 'a missing hamza', text: 'اجراس', found: ['أجراس المساء', 'اجراس'] },
    { name: 'a diacritic typed', text: 'قَمر', found: ['قمر'] },
    { name: 'a tatweel typed', text: 'قمــر', found: ['قمر'] },
    { name: 'alef maqsura written as yaa', text: 'ليلي', found: ['ليلى'] },
    { name: 'taa marbuta written as haa', text: 'الساقيه', found: ['الساقية'] },
    { name: 'folding in the title as well', text: 'إجراس', found: ['أجراس المساء', 'اجراس'] },
    { name: 'nothing close', text: 'نهر', found: [] },
    { name: 'only marks: nothing', text: 'ـَ', found: [] },
    { name: 'only invisible marks: nothing', text: '\u200F\u2067', found: [] },
  ])('$name', ({ text, found }) => {
    expect(titles(closeMatches(base, text))).toEqual(found);
  });
});
