import { describe, expect, it } from 'vitest';
import { randomRoll } from './random-roll';
import { randomsFor } from './random-roll.testing';

describe('randomRoll', () => {
  it('stays within 0…n and reaches every value', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(randomRoll(10));
    expect([...seen].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it.each([
    [10, 0],
    [10, 2],
    [10, 10],
    [20, 5],
    [7, 3],
    [1, 1],
  ])('the browser tests can pin randomRoll(%i) to %i', (n, roll) => {
    const values = randomsFor(n, roll);
    expect(randomRoll(n, () => values.shift()!)).toBe(roll);
  });
});
