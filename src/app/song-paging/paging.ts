/** Rows shown before the first load. */
export const FIRST_ROWS = 20;
export const ROWS_PER_LOAD = 10;
/** How long one load shows its spinner before the rows come. */
export const LOAD_DELAY_MS = 500;

export function afterLoad(listLength: number): number {
  return listLength + ROWS_PER_LOAD;
}

/**
 * Whether the load-more trigger is live. It follows the list: off while every row is shown, on
 * again as soon as the list is longer than the rows shown (a search cleared, the screen entered
 * again), so every song can always be reached by scrolling.
 */
export function canLoadMore(listLength: number, total: number): boolean {
  return total > listLength;
}
