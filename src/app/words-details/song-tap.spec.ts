import { describe, expect, it } from 'vitest';
import { songTapAdDue } from './song-tap';

describe('song tap ad roll', () => {
  const rolls = Array.from({ length: 21 }, (_, roll) => roll);
  const cases = [0, 1, 2, 9].flatMap((position) =>
    rolls.map((roll) => [position, roll, position > 0 && roll >= 1 && roll <= 5] as const),
  );

  it.each(cases)('song %i, roll %i: interstitial %s', (position, roll, due) => {
    const drawn: number[] = [];
    expect(songTapAdDue(position, (n) => (drawn.push(n), roll))).toBe(due);
    // The first song never rolls; any other rolls 0..20 once per tap.
    expect(drawn).toEqual(position > 0 ? [20] : []);
  });
});
