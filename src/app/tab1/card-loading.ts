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

/** A screen's size in CSS pixels. */
export interface Viewport {
  width: number;
  height: number;
}

/** The phone the loading hints are made for. */
const PHONE: Viewport = { width: 412, height: 839 };
// The strip's geometry (tab1.page.scss): offset, gap, cards per width, widest card; the height
// of a section without its first one's button row, and the tab bar's.
const STRIP = { offset: 20, gap: 20, perView: 2.4, widestCard: 170 };
const SECTION_HEIGHT = 219;
const TAB_BAR_HEIGHT = 56;

/** How many sections, and cards of each, a screen of this size shows at once (at least a phone's). */
export function firstScreenShows(viewport: Viewport): { sections: number; cards: number } {
  const card = Math.min(
    (viewport.width - STRIP.offset - (STRIP.perView - 1) * STRIP.gap) / STRIP.perView,
    STRIP.widestCard,
  );
  const cards = Math.ceil((viewport.width - STRIP.offset) / (card + STRIP.gap));
  const sections = Math.ceil((viewport.height - TAB_BAR_HEIGHT) / SECTION_HEIGHT);
  return {
    sections: Math.max(FIRST_SCREEN_SECTIONS, sections),
    cards: Math.max(FIRST_SCREEN_CARDS, cards),
  };
}

/** How many of a section's cards are drawn with the screen; the rest right after it. */
export function cardsAtOnce(section: number, viewport: Viewport = PHONE): number {
  const shows = firstScreenShows(viewport);
  return section < shows.sections ? shows.cards : 0;
}

/** The cards a phone's first screen shows: the albums a listener is likeliest to open next. */
export function firstScreenCards(sections: readonly CategorySection[]): AlbumCard[] {
  return sections.flatMap((section, s) => section.albums.slice(0, cardsAtOnce(s)));
}

/** The rendered width of a card: 2.4 cards per strip after a 20 px offset and 20 px gaps. */
export const CARD_SIZES = 'calc((100vw - 48px) / 2.4)';
