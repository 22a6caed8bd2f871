import { shuffleInPlace } from './shuffle';

/**
 * An integer from 0 to n inclusive: the first element of 0…n after a Fisher–Yates shuffle.
 * Every ad moment and every random header pick draws through this one function.
 */
export function randomRoll(n: number, random: () => number = Math.random): number {
  return shuffleInPlace(
    Array.from({ length: n + 1 }, (_, i) => i),
    random,
  )[0];
}
