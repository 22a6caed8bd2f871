import { AlbumCard, CategorySection } from '../catalogue/catalogue.types';

/** How a home card's picture loads: the rows a phone shows first come at once, the rest lazily. */
export interface CardLoading {
  loading: 'eager' | 'lazy';
  fetchpriority: 'high' | 'auto';
}

/** Sections and cards per strip that a phone's first screen shows. */
const FIRST_SCREEN_SECTIONS = 4;
const FIRST_SCREEN_CARDS = 3;

export function cardLoading(section: number, card: number): CardLoading {
  const inFirstScreen = section < FIRST_SCREEN_SECTIONS && card < FIRST_SCREEN_CARDS;
  return {
    loading: inFirstScreen ? 'eager' : 'lazy',
    // The first strip holds the largest paint; its pictures go ahead of everything else.
    fetchpriority: inFirstScreen && section === 0 ? 'high' : 'auto',
  };
}

/** How many of a section's cards are drawn with the screen; the rest right after it. */
export function cardsAtOnce(section: number): number {
  return section < FIRST_SCREEN_SECTIONS ? FIRST_SCREEN_CARDS : 0;
}

/** The cards a phone's first screen shows: the albums a listener is likeliest to open next. */
export function firstScreenCards(sections: readonly CategorySection[]): AlbumCard[] {
  return sections.flatMap((section, s) => section.albums.slice(0, cardsAtOnce(s)));
}

/** The rendered width of a card: 2.4 cards per strip after a 20 px offset and 20 px gaps. */
export const CARD_SIZES = 'calc((100vw - 48px) / 2.4)';
