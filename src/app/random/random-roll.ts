/**
 * An integer from 0 to n inclusive: the first element of 0…n after a Fisher–Yates shuffle.
 * Every ad moment and every random header pick draws through this one function.
 */
export function randomRoll(n: number, random: () => number = Math.random): number {
  const values = Array.from({ length: n + 1 }, (_, i) => i);
  for (let i = values.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [values[i], values[j]] = [values[j], values[i]];
  }
  return values[0];
}
