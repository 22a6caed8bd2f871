import { afterEach, describe, expect, it, vi } from 'vitest';
import { cryptoRandom, shuffleInPlace } from './shuffle';

/** A small seeded generator (mulberry32), so a seed always gives the same order. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const oneToFive = () => [1, 2, 3, 4, 5];

describe('shuffleInPlace', () => {
  it.each([
    // Each draw keeps the element in its place: the order stays.
    ['draws near 1', () => 0.99999, [1, 2, 3, 4, 5]],
    // Each draw swaps the last unplaced element with the first.
    ['draws of 0', () => 0, [2, 3, 4, 5, 1]],
  ])('%s give %j', (_, random, order) => {
    expect(shuffleInPlace(oneToFive(), random)).toEqual(order);
  });

  it('reorders the list it is given, keeping every element once', () => {
    const list = Array.from({ length: 171 }, (_, i) => i);
    const same = shuffleInPlace(list, seeded(7));
    expect(same).toBe(list);
    expect([...list].sort((a, b) => a - b)).toEqual(Array.from({ length: 171 }, (_, i) => i));
    expect(list).not.toEqual(Array.from({ length: 171 }, (_, i) => i));
  });

  it('gives one order per seed and another for another seed', () => {
    const order = (seed: number) =>
      shuffleInPlace(
        Array.from({ length: 50 }, (_, i) => i),
        seeded(seed),
      );
    expect(order(1)).toEqual(order(1));
    expect(order(1)).not.toEqual(order(2));
  });

  it('draws once per place after the first, each below the places left', () => {
    const draws: number[] = [];
    shuffleInPlace(oneToFive(), () => (draws.push(0.5), 0.5));
    expect(draws).toHaveLength(4);
  });

  it('reaches every order of three with about equal frequency', () => {
    const counts = new Map<string, number>();
    const random = seeded(42);
    for (let n = 0; n < 6000; n++) {
      const key = shuffleInPlace([1, 2, 3], random).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const count of counts.values()) expect(Math.abs(count - 1000)).toBeLessThan(120);
  });
});

describe('cryptoRandom', () => {
  afterEach(() => vi.restoreAllMocks());

  // The platform's extremes must still land inside the list: a draw of 1 would swap in a hole.
  it.each([
    ['the smallest', 0, [2, 3, 4, 5, 1]],
    ['the largest', 0xffffffff, [1, 2, 3, 4, 5]],
  ])('drives a shuffle from the platform source alone, %s value included', (_, value, order) => {
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      new Uint32Array(array.buffer, array.byteOffset, 1).fill(value);
      return array;
    });
    const math = vi.spyOn(Math, 'random');
    expect(shuffleInPlace(oneToFive(), cryptoRandom)).toEqual(order);
    expect(math).not.toHaveBeenCalled();
  });
});
