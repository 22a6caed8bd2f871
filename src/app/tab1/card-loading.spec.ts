import { describe, expect, it } from 'vitest';
import { catalogue } from '../catalogue/catalogue';
import { cardLoading, firstScreenCards } from './card-loading';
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
