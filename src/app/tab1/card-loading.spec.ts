import { describe, expect, it } from 'vitest';
import { cardLoading } from './card-loading';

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
