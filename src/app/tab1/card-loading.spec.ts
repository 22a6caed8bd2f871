import { describe, expect, it } from 'vitest';
import { catalogue } from '../catalogue/catalogue';
import { cardLoading, cardsAtOnce, firstScreenCards, firstScreenShows } from './card-loading';
import { homeSections } from './home-sections';

describe('home card loading', () => {
  it.each([
    { section: 0, card: 0, loading: 'eager', fetchpriority: 'high' },
    { section: 0, card: 2, loading: 'eager', fetchpriority: 'high' },
    { section: 0, card: 3, loading: 'lazy', fetchpriority: 'auto' },
    { section: 0, card: 28, loading: 'lazy', fetchpriority: 'auto' },
    { section: 1, card: 0, loading: 'eager', fetchpriority: 'auto' },
    { section: 2, card: 2, loading: 'eager', fetchpriority: 'auto' },
    { section: 2, card: 3, loading: 'lazy', fetchpriority: 'auto' },
    { section: 3, card: 2, loading: 'eager', fetchpriority: 'auto' },
    { section: 3, card: 3, loading: 'lazy', fetchpriority: 'auto' },
    { section: 4, card: 1, loading: 'lazy', fetchpriority: 'auto' },
  ] as const)(
    'section $section, card $card: $loading, priority $fetchpriority',
    ({ section, card, loading, fetchpriority }) => {
      expect(cardLoading(section, card)).toEqual({ loading, fetchpriority });
    },
  );
});

describe('firstScreenCards', () => {
  it('are the cards whose pictures load at once, in screen order', () => {
    const sections = homeSections(catalogue());
    const eager = sections.flatMap((section, s) =>
      section.albums.filter((_, c) => cardLoading(s, c).loading === 'eager'),
    );
    expect(firstScreenCards(sections)).toEqual(eager);
    expect(firstScreenCards(sections)).toHaveLength(12);
  });
});

describe('firstScreenShows', () => {
  it.each([
    { width: 412, height: 839, sections: 4, cards: 3 },
    { width: 360, height: 640, sections: 4, cards: 3 },
    { width: 430, height: 932, sections: 4, cards: 3 },
    { width: 768, height: 1024, sections: 5, cards: 4 },
    { width: 1280, height: 800, sections: 4, cards: 7 },
  ])('$width×$height shows $sections sections of $cards cards', ({ width, height, ...shows }) => {
    expect(firstScreenShows({ width, height })).toEqual(shows);
  });

  it('draws nothing of a section below the first screen at once', () => {
    expect(cardsAtOnce(3)).toBe(3);
    expect(cardsAtOnce(4)).toBe(0);
    expect(cardsAtOnce(4, { width: 768, height: 1024 })).toBe(4);
  });
});
