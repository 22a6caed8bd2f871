import { describe, expect, it } from 'vitest';
import { FIRST_ROWS, afterLoad, canLoadMore } from './paging';

/** The rows a user gets by scrolling to the end until the trigger goes off. */
function scrollToEnd(listLength: number, total: number): { listLength: number; loads: number } {
  let loads = 0;
  while (canLoadMore(listLength, total)) {
    listLength = afterLoad(listLength);
    loads++;
  }
  return { listLength, loads };
}

describe('paging', () => {
  it.each([
    { listLength: FIRST_ROWS, total: 367, live: true },
    { listLength: 360, total: 367, live: true },
    { listLength: 370, total: 367, live: false },
    { listLength: 20, total: 20, live: false },
    { listLength: 20, total: 21, live: true },
    { listLength: 20, total: 5, live: false },
    { listLength: 20, total: 0, live: false },
  ])('$listLength rows of $total: trigger live $live', ({ listLength, total, live }) => {
    expect(canLoadMore(listLength, total)).toBe(live);
  });

  it('shows all 367 after 35 loads of ten, having shown 360 after 34', () => {
    expect(scrollToEnd(FIRST_ROWS, 367)).toEqual({ listLength: 370, loads: 35 });
    expect(FIRST_ROWS + 34 * 10).toBe(360);
  });

  it('goes live again once the list outgrows the rows shown', () => {
    // A short search result switches the trigger off…
    expect(scrollToEnd(FIRST_ROWS, 3)).toEqual({ listLength: 20, loads: 0 });
    // …the search is cleared: the longer list can be scrolled to its end again.
    expect(canLoadMore(20, 208)).toBe(true);
    expect(scrollToEnd(20, 208)).toEqual({ listLength: 210, loads: 19 });
    // Entered again with the grown row count kept: the sorted list goes on from there.
    expect(scrollToEnd(210, 367)).toEqual({ listLength: 370, loads: 16 });
  });
});
