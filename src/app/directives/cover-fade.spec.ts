import { describe, expect, it } from 'vitest';
import { coverFade } from './cover-fade';

describe('coverFade', () => {
  it.each([
    [0, 100, 15],
    [150, 50, 21],
    [300, 0, 27],
    [1000, 0, 55],
    [2125, 0, 100],
    [5000, 0, 100],
    [75, 75, 18],
    [1, 100 - 1 / 3, 15.04],
  ])('scrolled %d px → opacity %d%%, padding %d%%', (s, opacity, padding) => {
    const fade = coverFade(s);
    expect(fade.opacity).toBeCloseTo(opacity, 10);
    expect(fade.padding).toBeCloseTo(padding, 10);
  });
});
