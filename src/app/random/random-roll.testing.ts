/**
 * Math.random values under which `randomRoll(n)` gives `roll`: every shuffle step keeps its
 * element except the one at `roll`, which swaps with the first. For tests that pin a roll.
 */
export function randomsFor(n: number, roll: number): number[] {
  const values: number[] = [];
  for (let i = n; i > 0; i--) values.push(i === roll ? 0 : 0.99999);
  return values;
}
