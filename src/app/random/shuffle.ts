/**
 * Puts `list` itself in a random order (Fisher–Yates: every order equally likely) and returns
 * it. `random` gives numbers in [0, 1).
 */
export function shuffleInPlace<T>(list: T[], random: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** Uniform numbers in [0, 1) from the platform's random source. */
export function cryptoRandom(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0] / 2 ** 32;
}
