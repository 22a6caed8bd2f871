import { describe, expect, it } from 'vitest';
import { randomRoll } from './random-roll';

describe('randomRoll', () => {
  it('stays within 0…n and reaches every value', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(randomRoll(10));
    expect([...seen].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it.each([
    { n: 10, random: 0, roll: 1 },
    { n: 10, random: 0.999, roll: 0 },
    { n: 1, random: 0, roll: 1 },
    { n: 0, random: 0.5, roll: 0 },
  ])('is driven by the random source (n=$n, random=$random → $roll)', ({ n, random, roll }) => {
    expect(randomRoll(n, () => random)).toBe(roll);
  });
});
