import { Track } from '../catalogue/catalogue.types';

/**
 * Marks that show nothing: zero-width space, joiners and direction marks (U+200B–U+200F) and the
 * direction isolates (U+2066–U+2069). Pasted text often carries them.
 */
const INVISIBLE = /[\u200B-\u200F\u2066-\u2069]/g;

/** Harakat, the superscript alef and tatweel: they change how a word looks, not which word it is. */
const MARKS = /[\u064B-\u065F\u0670\u0640]/g;

const LETTER_FORMS: Readonly<Record<string, string>> = {
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ة: 'ه',
  ى: 'ي',
};

/** The query as the listener meant it: without the marks nobody sees. */
export function withoutInvisibleMarks(text: string): string {
  return text.replace(INVISIBLE, '');
}

/** One spelling for the forms listeners type interchangeably: hamza seats, taa marbuta, alef maqsura. */
export function foldLetterForms(text: string): string {
  return withoutInvisibleMarks(text)
    .replace(MARKS, '')
    .replace(/[أإآةى]/g, (letter) => LETTER_FORMS[letter]);
}

/**
 * The base tracks whose title holds `text` once both are folded, in base order: offered when the
 * exact search finds nothing. A query that folds to nothing offers nothing.
 */
export function closeMatches(base: readonly Track[], text: string): Track[] {
  const folded = foldLetterForms(text);
  if (folded.trim() === '') return [];
  return base.filter((track) => foldLetterForms(track.title).includes(folded));
}
