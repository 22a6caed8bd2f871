/**
 * Ascending by `title`, code unit by code unit as JavaScript compares strings, not by locale
 * collation, so the order is the same on every device. The sort is stable: equal titles keep
 * the order they came in.
 */
export function sortByTitle<T extends { title: string }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
}
